import { NgComponentOutlet } from '@angular/common';
import { Component, inject } from '@angular/core';
import { FormBuilder, FormGroup } from '@angular/forms';
import { ActivatedRouteSnapshot } from '@angular/router';
import { MessagesService } from '../messages/messages.service';
import { emailControl, passwordControl } from './auth-controls';
import { ApiService } from '../services/api.service';
import { AuthService } from '../services/auth.service';
import { LoginReply } from './auth.models';
import { DataOf } from '../services/models';
import { themeVariant } from '../themes/theme-variants';
import { UserService } from '../services/user.service';
import { PhoneShellService } from '../shell/phone-shell.service';
import { setPageValues } from '../helpers/page-values';
import { FormRequest } from './screen-helpers';
import { AuthScreen } from './auth-screen';
import { screenRequest } from '../helpers/screen-request';

/** A token that can be sent in the "Authorization" header: visible ASCII characters only. */
const HEADER_TOKEN = /^[\x21-\x7e]+$/;

/** Signs in with e-mail and password or with a sign-in link, and stores the device's push token. */
@Component({
  selector: 'login',
  imports: [NgComponentOutlet],
  providers: [AuthService, MessagesService],
  template: '<ng-container *ngComponentOutlet="themeVariant" />',
})
export class LoginComponent extends AuthScreen {
  readonly themeVariant = themeVariant('login');
  protected readonly userService = inject(UserService);
  protected readonly apiService = inject(ApiService);
  protected readonly phoneShell = inject(PhoneShellService);

  platform = '';
  readonly emailCtrl = emailControl();
  readonly passwordCtrl = passwordControl();
  readonly loginForm: FormGroup = inject(FormBuilder).group({ email: this.emailCtrl, password: this.passwordCtrl });

  /** The iOS permission poll; at most one runs, and only while the screen is shown. */
  private permissionPoll: ReturnType<typeof setInterval> | null = null;
  private left = false;
  private readonly request = new FormRequest(this.messagesService);

  constructor() {
    super();
    setPageValues('login', '/login');
    // The cookie store hands the value back decoded; a programmatic value leaves the form untouched.
    const lastEmail = this.cookieService.get('last_email');
    if (lastEmail !== '') {
      this.emailCtrl.setValue(lastEmail);
    }
    this.globals.disableLoader();
  }

  myNgOnInit(): void {
    this.destroyRef.onDestroy(() => {
      this.left = true;
      this.stopPermissionPoll();
    });

    const token = this.route.snapshot.paramMap.get('token');
    if (token && !HEADER_TOKEN.test(token)) {
      // No request could carry it: the link is refused like an expired one.
      this.messagesService.error(this.translate.instant('sign in link expired', 'capitalize'));
    } else if (token) {
      // A link of another sign-in clears what the previous account left, its messages on this screen included.
      if (this.userService.adoptToken(token)) {
        this.dropShownMessages();
      }
      // Should the service refuse it, the log-out says that the link is no longer valid.
      this.userService.signInLinkOpened(token);
      // Its failure says nothing more than the sign-in's own outcome will.
      screenRequest(this, this.apiService.getUserInfos(), (data) => this.userService.storeProfile(data, token), {
        loader: 'none',
        quiet: true,
      });
      this.navigateAfterSignIn();
    }

    this.phoneShell.onDeviceReady(() => {
      if (this.globals.IS_MOBILE) {
        this.verifToken();
      }
      this.platform = this.phoneShell.platform();
    });

    this.globalsService.init();
  }

  login(): void {
    if (!this.readyToSend(this.loginForm) || !this.request.start()) {
      return;
    }
    const fcmToken = this.cookieService.get('FCM_token');
    // A reply that comes after the screen was left changes nothing (no sign-in, no navigation, no message).
    screenRequest(
      this,
      this.authService.loginAuth(this.emailCtrl.value, this.passwordCtrl.value, fcmToken, this.platform),
      (data) => this.request.end(() => this.signedIn(data)),
      { releaseOnSuccess: false, error: () => this.request.end() },
    );
  }

  /** Makes sure a push token gets stored, asking the permission first on iOS. */
  verifToken(): void {
    if (this.cookieService.get('FCM_token') !== '') {
      return;
    }
    if (this.phoneShell.platform() !== 'iOS') {
      this.getTokenFCM();
      return;
    }
    this.phoneShell.requestPushPermission().then(
      () => this.startPermissionPoll(),
      () => undefined,
    );
  }

  /** Asks for the device token and stores it when it comes; answers at once. */
  getTokenFCM(): boolean {
    this.phoneShell.getPushToken().then(
      (token) => {
        if (typeof token === 'string' && token !== '') {
          this.cookieService.set('FCM_token', token, this.globals.DURATION_COOKIE);
        }
      },
      () => undefined,
    );
    return true;
  }

  private signedIn(data: DataOf<LoginReply>): void {
    if (typeof data.user_token !== 'string' || data.user_token === '') {
      // The server answered without signing in: show what it says, and that the sign-in failed.
      this.globals.getMessages('success', data, 0, this.messagesService);
      this.messagesService.error(this.translate.instant('sign in failed', 'capitalize'), 0);
      this.globals.disableLoader();
      return;
    }
    if (this.userService.saveLocalStorage(data, false)) {
      // Another account signed in: the previous one's messages do not reach its screens.
      this.dropShownMessages();
    }
    this.globals.getMessages('success', data, 2, this.messagesService);
    this.navigateAfterSignIn();
  }

  private dropShownMessages(): void {
    this.messagesService.discard(this.messagesService.messages.map((message) => message.id));
  }

  /**
   * Opens "/" + the route's `redirect`, or "/dashboard" without one. A redirect
   * that names no screen (the navigation fails, or ends on the catch-all
   * route) lands on "/dashboard" as well, so the loader never stays on.
   */
  private navigateAfterSignIn(): void {
    const redirect = this.route.snapshot.paramMap.get('redirect') ?? '';
    if (redirect === '') {
      this.openDashboard();
      return;
    }
    const from = this.router.url;
    this.router.navigateByUrl('/' + redirect).then(
      (done) => {
        if (done ? this.onCatchAllRoute() : this.nothingElseOpened(from)) {
          this.openDashboard();
        }
      },
      () => this.openDashboard(),
    );
  }

  private openDashboard(): void {
    this.router.navigateByUrl('/dashboard').then(
      (done) => {
        if (!done && !this.router.currentNavigation()) {
          this.globals.disableLoader();
        }
      },
      () => this.globals.disableLoader(),
    );
  }

  private onCatchAllRoute(): boolean {
    let snapshot: ActivatedRouteSnapshot | null = this.router.routerState.snapshot.root;
    while (snapshot?.firstChild) {
      snapshot = snapshot.firstChild;
    }
    return snapshot?.routeConfig?.path === '**';
  }

  /** True when a refused navigation left this screen in place and no other one is on its way. */
  private nothingElseOpened(from: string): boolean {
    return !this.router.currentNavigation() && this.router.url === from;
  }

  private startPermissionPoll(): void {
    if (this.left || this.permissionPoll !== null) {
      return;
    }
    this.permissionPoll = setInterval(() => {
      this.phoneShell.hasPushPermission().then(() => {
        this.getTokenFCM();
        if (this.cookieService.get('FCM_token') !== '') {
          this.stopPermissionPoll();
        }
      });
    }, 1000);
  }

  private stopPermissionPoll(): void {
    if (this.permissionPoll !== null) {
      clearInterval(this.permissionPoll);
      this.permissionPoll = null;
    }
  }
}
