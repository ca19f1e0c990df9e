/*
 * Drives the account screen's class against a fake HTTP backend and a stubbed router, answering
 * its password question through the modal service. The build helper opens the screen in one of two
 * modes: without a token it offers the forms, with one it confirms a new address at once. Router
 * events come from a Subject, so a test can play the navigations of a sign-out by hand.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, NavigationStart, Router, convertToParamMap } from '@angular/router';
import { Subject } from 'rxjs';
import { SETTINGS } from '../config/settings';
import { ModalService } from '../modal/modal.service';
import { CookieService } from '../services/cookie.service';
import { Globals } from '../services/globals';
import { UserInfo } from '../services/models';
import { THEME_VARIANTS } from '../themes/theme-variants';
import { AccountSettingsComponent } from './settings-account.component';

describe('AccountSettingsComponent', () => {
  let http: HttpTestingController;
  let modal: ModalService;
  let events: Subject<unknown>;
  let navigateByUrl: ReturnType<typeof vi.fn>;

  function build(token: string | null): AccountSettingsComponent {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: THEME_VARIANTS, useValue: {} },
        { provide: Router, useValue: { url: '/settings/account', events, navigateByUrl, navigate: vi.fn() } },
        { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap(token ? { token } : {}) } } },
      ],
    });
    // Must be set before myNgOnInit, which copies this address into the e-mail control when there
    // is no token; changeEmail also compares the new address with it.
    TestBed.inject(Globals).USER_INFOS = { email: 'demo@tavix.io' } as UserInfo;
    http = TestBed.inject(HttpTestingController);
    modal = TestBed.inject(ModalService);
    const screen = TestBed.createComponent(AccountSettingsComponent).componentInstance;
    // Called by hand, as no change detection runs here. With a token this already sends the
    // confirmation request.
    screen.myNgOnInit();
    return screen;
  }

  beforeEach(() => {
    localStorage.clear();
    // Needed before build, which hands it to the router stub; a new one per test keeps watches of
    // an earlier test from hearing these events.
    events = new Subject();
    navigateByUrl = vi.fn(() => Promise.resolve(true));
  });

  afterEach(() => {
    // Fails the test if a request was sent that no expectation picked up.
    http.verify();
    TestBed.inject(CookieService).delete('auth_token');
  });

  it('submitting twice while the question is shown keeps one question and sends one request', () => {
    const screen = build(null);
    expect(screen.emailCtrl.value).toBe('demo@tavix.io');
    screen.emailCtrl.setValue('new@tavix.io');
    // Setting a value from code leaves the form pristine, and changeEmail returns early on a
    // pristine form.
    screen.changeEmailForm.markAsDirty();
    screen.changeEmail();
    // The same question is already listed, so this call adds no second watch and the single answer
    // below sends a single request.
    screen.changeEmail();
    expect(modal.modals).toHaveLength(1);
    expect(modal.modals[0].type).toBe('password');
    modal.password(modal.modals[0].id, 'current-1');
    const request = http.expectOne(SETTINGS.apiUrl + '/settings/change-email');
    expect(request.request.body).toEqual({ email: 'new@tavix.io', password: 'current-1' });
    expect(modal.modals).toHaveLength(0);
  });

  it('an empty answer closes the question and sends nothing', () => {
    const screen = build(null);
    // The two entries must match and the form be dirty, or no question would open and there would
    // be nothing to answer.
    screen.passwordCtrl.setValue('brand-new');
    screen.passwordConfirmCtrl.setValue('brand-new');
    screen.changePasswordForm.markAsDirty();
    screen.changePassword();
    modal.password(modal.modals[0].id, '');
    expect(modal.modals).toHaveLength(0);
    http.expectNone(SETTINGS.apiUrl + '/settings/change-password');
  });

  it('signed in, a confirmed address writes its message back once the sign-out opens the log-in screen', () => {
    build('mail-token');
    // The log-in state is asked for only when the confirmation reply arrives, so the cookie has to
    // be there before the flush.
    TestBed.inject(CookieService).set('auth_token', 'tok-1');
    const request = http.expectOne(SETTINGS.apiUrl + '/settings/confirm-new-email');
    request.flush({ data: { min_app_ver: '1.0.0', messages: [{ type: 'success', content: 'Confirmed.' }] } });
    // Answers whatever else is still pending, which the final verify would otherwise report.
    http.match(() => true).forEach((pending) => pending.flush({ data: { min_app_ver: '1.0.0' } }));
    expect(navigateByUrl).toHaveBeenCalledWith('/logout');

    // The sign-out clears the storage, then opens the log-in screen.
    events.next(new NavigationStart(1, '/logout'));
    localStorage.clear();
    // The '/logout' start left the watch running; this one ends it and writes the message after
    // the clearing, so it survives.
    events.next(new NavigationStart(2, '/login'));
    const stored = JSON.parse(localStorage.getItem('messages') ?? '[]');
    // The 3 is the value confirmEmail passes to getMessages; only messages with is_global from 1
    // to 3 are carried over.
    expect(stored.map((entry: { message: string; is_global: number }) => [entry.message, entry.is_global])).toEqual([
      ['Confirmed.', 3],
    ]);
    // Only that one navigation: a later log-in screen is left alone.
    localStorage.clear();
    // The watch unsubscribed at the first '/login', so nothing is written into the emptied
    // storage.
    events.next(new NavigationStart(3, '/login'));
    expect(localStorage.getItem('messages')).toBeNull();
  });
});
