/*
 * Checks the tooltip and page-view helpers of `GlobalsService` with the real `ModalService` and
 * `Globals`; just the API is mocked. Page views go to a global `gtag` function, which a test puts
 * on `globalThis` itself and `afterEach` removes again.
 */
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { SETTINGS } from '../config/settings';
import { ModalService } from '../modal/modal.service';
import { ApiService } from './api.service';
import { Globals } from './globals';
import { GlobalsService, withoutToken } from './globals.service';

describe('GlobalsService', () => {
  let service: GlobalsService;
  let modal: ModalService;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [{ provide: ApiService, useValue: { post: () => of({ data: {} }) } }],
    });
    service = TestBed.inject(GlobalsService);
    modal = TestBed.inject(ModalService);
  });

  afterEach(() => delete (globalThis as { gtag?: unknown }).gtag);

  it('shows a tooltip until the next change of the dialog list', () => {
    service.getTooltip('<b>Help</b>');
    expect(modal.modals.map((entry) => [entry.type, entry.message])).toEqual([['tooltipp', '<b>Help</b>']]);
    // Adding a dialog changes the list, and the tooltip's one-time subscription then removes it,
    // leaving the new dialog alone.
    modal.add('confirm', 'sure?');
    expect(modal.modals.map((entry) => entry.type)).toEqual(['confirm']);
  });

  // Only the last segment is masked, and only when the segment count fits: "/forgot" has one
  // segment where its token route needs two, and the performances path has four where the longest
  // token route has three.
  it.each([
    ['/login/dashboard/s3cret', '/login/dashboard/:token'],
    ['/register/verify/s3cret', '/register/verify/:token'],
    ['/forgot/s3cret?x=1', '/forgot/:token?x=1'],
    ['/confirm-email/s3cret', '/confirm-email/:token'],
    ['/login', '/login'],
    ['/forgot', '/forgot'],
    ['/performances/2024-01-01/2024-01-31/days', '/performances/2024-01-01/2024-01-31/days'],
  ])('sends the page view of %s as %s', (path, sent) => {
    expect(withoutToken(path)).toBe(sent);
  });

  it('sends a page view through the tag when there is one, and never fails', () => {
    TestBed.inject(Globals).TITLE_CURRENT_PAGE = 'Login';
    expect(() => service.analyticsPage('/login')).not.toThrow();
    const gtag = vi.fn();
    (globalThis as { gtag?: unknown }).gtag = gtag;
    service.analyticsPage('/forgot/abc');
    expect(gtag).toHaveBeenCalledExactlyOnceWith('config', SETTINGS.analyticsId, {
      page_title: 'Login',
      page_path: '/forgot/:token',
    });
    // The service catches what the tag throws, so a broken tag cannot disturb navigation.
    (globalThis as { gtag?: unknown }).gtag = () => {
      throw new Error('tag broken');
    };
    expect(() => service.analyticsPage('/home')).not.toThrow();
  });
});
