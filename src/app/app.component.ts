import { NgComponentOutlet } from '@angular/common';
import { Component, DOCUMENT, Injector, NgZone, afterNextRender, inject } from '@angular/core';
import { ActivatedRoute, NavigationEnd, Params, Router } from '@angular/router';
import { filter } from 'rxjs';
import { SETTINGS } from './config/settings';
import { MessagesService } from './messages/messages.service';
import { CookieService } from './services/cookie.service';
import { Globals } from './services/globals';
import { GlobalsService } from './services/globals.service';
import { writeStored } from './helpers/storage';
import { themeVariant } from './themes/theme-variants';
import { bodyClass, shouldLockPortrait } from './shell/device-rules';
import { PhoneShellService } from './shell/phone-shell.service';
import { RatingPreferences } from './shell/shell-bridge';

/** The query parameters kept for a later registration. */
const REFERRAL_PARAMS = ['ref', 'src'];

/** How often the connection type is read, in ms. */
export const CONNECTION_POLL_MS = 2000;

/** Words of the current address that put the frame's second background on, by theme. */
export const SETTINGS_BACKGROUND_WORDS = {
  corporate: ['settings', 'performances', 'manual-conversions', 'top-networks', 'support'],
  holidays: ['settings', 'performances', 'manual-conversions'],
} as const;

/**
 * The referral parameters of an address as stored for a registration: "ref"
 * and "src" only, in the order the address gives them, each as name=value with
 * the value percent-encoded (a parameter given several times counts once, its
 * values joined by commas), joined by "&". Empty when neither is present.
 */
export function referralParamsText(params: Params): string {
  const pairs: string[] = [];
  for (const [name, value] of Object.entries(params)) {
    if (!REFERRAL_PARAMS.includes(name) || value === undefined || value === null) {
      continue;
    }
    const text = Array.isArray(value) ? value.join(',') : String(value);
    pairs.push(name + '=' + encodeURIComponent(text));
  }
  return pairs.join('&');
}

export const RATING_PREFERENCES: Omit<RatingPreferences, 'storeAppURL'> = {
  displayAppName: 'Tavix',
  usesUntilPrompt: 5,
  promptAgainForEachNewVersion: false,
  inAppReview: true,
  simpleMode: true,
  customLocale: {
    title: 'Would you mind rating %@?',
    message: 'It won’t take more than a minute and helps to promote our app. Thanks for your support!',
    cancelButtonLabel: 'No, Thanks',
    laterButtonLabel: 'Remind Me Later',
    rateButtonLabel: 'Rate It Now',
  },
  callbacks: {
    onButtonClicked: () => undefined,
    onRateDialogShow: () => undefined,
  },
};

/**
 * The root of the app. Its own view shows the app frame of the current theme;
 * the frame's init hook runs `myNgOnInit`: the start-up loader, page views,
 * the referral parameters and, once the phone shell is ready, the device set-up.
 */
@Component({
  selector: 'tavix-app',
  imports: [NgComponentOutlet],
  template: '<ng-container *ngComponentOutlet="themeVariant" />',
})
export class TavixAppComponent {
  protected readonly globals = inject(Globals);
  protected readonly router = inject(Router);
  protected readonly activatedRoute = inject(ActivatedRoute);
  protected readonly zone = inject(NgZone);
  protected readonly cookieService = inject(CookieService);
  protected readonly globalsService = inject(GlobalsService);
  protected readonly shell = inject(PhoneShellService);
  private readonly document = inject(DOCUMENT);
  private readonly injector = inject(Injector);
  readonly themeVariant = themeVariant('app');
  /** The app-wide list of flash messages is built with the frame, before any screen, and ages the stored list once. */
  protected readonly appMessages = inject(MessagesService);

  myNgOnInit(): void {
    this.router.events
      .pipe(filter((event): event is NavigationEnd => event instanceof NavigationEnd))
      .subscribe((event) => {
        // The dashboard sends its own page view with each fetch.
        if (event.urlAfterRedirects === '/dashboard') {
          return;
        }
        // The title is the one of the screen this navigation built: taken when the navigation ends,
        // so that a later navigation ending before the drawing cannot lend its own. A screen inside
        // a themed shell is built only when the shell's view is drawn: its title is taken then.
        const address = event.urlAfterRedirects;
        const builtTitle = this.globals.LOCATION === address ? this.globals.TITLE_CURRENT_PAGE : null;
        afterNextRender(
          () => {
            const drawnTitle = this.globals.LOCATION === address ? this.globals.TITLE_CURRENT_PAGE : null;
            this.globalsService.analyticsPage(address, builtTitle ?? drawnTitle ?? undefined);
          },
          { injector: this.injector },
        );
      });

    this.globals.enableLoader();

    this.document.defaultView?.addEventListener('touchstart', () => undefined, { passive: true });

    this.activatedRoute.queryParams.subscribe((params) => this.keepReferralParams(params));

    this.shell.onDeviceReady(() => this.onDeviceReady());
  }

  /** The frame has no after-view work; its variants inherit this hook as it is. */
  // eslint-disable-next-line @angular-eslint/no-empty-lifecycle-method
  ngAfterViewInit(): void {
    /* nothing */
  }

  connectionOffline(): void {
    this.setConnection(false);
  }

  connectionOnline(): void {
    this.setConnection(true);
  }

  /** Stores the connection state only when it changes (start-up stores the first one), so the poll leaves a wiped storage alone. */
  private setConnection(online: boolean): void {
    if (this.globals.STATUS_CONNECTION === online) {
      return;
    }
    writeStored('status_connection', online ? '1' : '0');
    this.globals.STATUS_CONNECTION = online;
  }

  /** Clears the app's delivered push notifications. */
  onResume(): void {
    this.shell.clearNotifications();
  }

  onPause(): void {
    /* nothing */
  }

  userType(): string {
    return bodyClass(this.globals.IS_MOBILE, this.shell.screenWidth());
  }

  /** Whether the frame's second background is on: the current address holds one of the theme's words. */
  settingsBackground(theme: keyof typeof SETTINGS_BACKGROUND_WORDS): boolean {
    const location = this.globals.LOCATION;
    return SETTINGS_BACKGROUND_WORDS[theme].some((word) => location.includes(word));
  }

  private keepReferralParams(params: Params): void {
    const text = referralParamsText(params);
    if (text !== '') {
      this.cookieService.set('params_register', text, this.globals.DURATION_COOKIE);
    }
  }

  private onDeviceReady(): void {
    const window = this.document.defaultView as Window;
    this.shell.removeTapDelay(this.document.body);
    this.onResume();

    const platform = this.shell.platform();
    if (platform !== 'browser') {
      this.globals.IS_MOBILE = true;
    }
    this.globals.PLATFORM = platform;

    if (shouldLockPortrait(this.globals.IS_MOBILE, this.shell.userAgent(), this.shell.screenWidth())) {
      this.shell.lockPortrait();
    }

    this.shell.on('offline', () => this.connectionOffline());
    this.shell.on('online', () => this.connectionOnline());
    setInterval(() => {
      if (this.shell.connectionType() === 'none') {
        this.connectionOffline();
      } else {
        this.connectionOnline();
      }
    }, CONNECTION_POLL_MS);

    this.shell.on('resume', () => this.onResume());
    this.shell.on('pause', () => this.onPause());

    this.document.body.classList.add(this.userType());

    window.addEventListener('popstate', (event) => this.onHistoryStep(event));

    this.shell.setRatingPreferences({
      ...RATING_PREFERENCES,
      storeAppURL: { ios: SETTINGS.appStoreId, android: SETTINGS.androidStoreUrl },
    });
  }

  /** A history step back or forward (the device's back button makes one) leads to the screen's back target. */
  private onHistoryStep(event: PopStateEvent): void {
    // Every entry the router has shown carries its state; an entry without one is a new address
    // (typed in, or a plain "#/..." link), not a step through the history.
    if (event.state === null) {
      return;
    }
    // A step between two addresses of the route shown (the report's periods) is the screen's own: it follows them.
    if (this.isShownRoute(window.location.hash.slice(1))) {
      return;
    }
    const target = this.globals.PREVIOUS_URL;
    if (target === '' && this.globals.IS_MOBILE) {
      return;
    }
    // The router follows the same step a task later on its own; going after it lets the back target win.
    setTimeout(() => this.zone.run(() => this.router.navigateByUrl(target)));
  }

  /** Whether an address matches the route now shown, its parameters aside. */
  private isShownRoute(address: string): boolean {
    const pattern: string[] = [];
    for (let route = this.router.routerState.snapshot.root; route.firstChild;) {
      route = route.firstChild;
      pattern.push(...(route.routeConfig?.path ?? '').split('/').filter(Boolean));
    }
    const segments = address.split(/[?#]/)[0].split('/').filter(Boolean);
    return (
      pattern.some((part) => part.startsWith(':')) &&
      pattern.length === segments.length &&
      pattern.every((part, index) => part.startsWith(':') || part === segments[index])
    );
  }
}
