/*
 * Checks how the root component turns query parameters into stored referral text, and how it pairs
 * page views with titles. The first part calls a pure function with a table of cases. The second
 * runs real router navigations whose guards write the shared Globals, then draws once and compares
 * the recorded page views.
 */
import { inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Params, Router, provideRouter } from '@angular/router';
import { TavixAppComponent, referralParamsText } from './app.component';
import { MessagesService } from './messages/messages.service';
import { Globals } from './services/globals';
import { GlobalsService } from './services/globals.service';
import { PhoneShellService } from './shell/phone-shell.service';
import { THEME_VARIANTS } from './themes/theme-variants';

describe('referralParamsText', () => {
  // Pairs follow the key order of the params object. In the ampersand case the value's "&" and "="
  // become %26 and %3D, so it cannot add a second src pair. The repeated case joins to "one,two"
  // before encoding, hence %2C.
  it.each<[string, Params, string]>([
    ['ref then src', { ref: 'abc', src: 'mail' }, 'ref=abc&src=mail'],
    ['src then ref', { src: 'mail', ref: 'abc' }, 'src=mail&ref=abc'],
    ['ref only', { utm: 'x', ref: 'abc' }, 'ref=abc'],
    ['other parameters only', { utm: 'x', page: '2' }, ''],
    ['no parameters', {}, ''],
    ['a blank and an ampersand', { ref: 'a b&src=evil' }, 'ref=a%20b%26src%3Devil'],
    ['a repeated parameter', { ref: ['one', 'two'], src: 'mail' }, 'ref=one%2Ctwo&src=mail'],
    ['an empty value', { ref: '' }, 'ref='],
  ])('%s', (_case, params, expected) => {
    expect(referralParamsText(params)).toBe(expected);
  });
});

describe('TavixAppComponent page views', () => {
  it('gives each page view the title of its own screen, also when two navigations end before one drawing', async () => {
    // Each route plays a screen built while its navigation runs: its page values are set before the end.
    const screen = (location: string, title: string) => () => {
      // A guard runs in an injection context, so inject works here. LOCATION must equal the
      // navigated address, or the component ignores the title.
      const globals = inject(Globals);
      globals.LOCATION = location;
      globals.TITLE_CURRENT_PAGE = title;
      return true;
    };
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          { path: 'a', canActivate: [screen('/a', 'Screen A')], children: [] },
          { path: 'b', canActivate: [screen('/b', 'Screen B')], children: [] },
        ]),
        { provide: THEME_VARIANTS, useValue: {} },
        { provide: PhoneShellService, useValue: { onDeviceReady: () => undefined } },
        MessagesService,
      ],
    });
    const analyticsPage = vi.spyOn(TestBed.inject(GlobalsService), 'analyticsPage').mockImplementation(() => undefined);
    const fixture = TestBed.createComponent(TavixAppComponent);
    // Called by hand before navigating, because router events are not replayed to late
    // subscribers.
    fixture.componentInstance.myNgOnInit();
    const router = TestBed.inject(Router);
    await router.navigateByUrl('/a');
    await router.navigateByUrl('/b');
    expect(analyticsPage).not.toHaveBeenCalled();
    // One drawing runs both waiting callbacks. Globals already holds /b, so "Screen A" can only
    // come from the title captured when the first navigation ended.
    fixture.detectChanges();
    expect(analyticsPage.mock.calls).toEqual([
      ['/a', 'Screen A'],
      ['/b', 'Screen B'],
    ]);
  });
});
