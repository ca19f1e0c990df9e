/*
 * Handles sign-up in two separate visits: `register` sends the form and stays on the screen, while
 * `confirm` runs at once when the route carries a token and the URL contains "verify". The form's
 * path goes through `FormRequest`, which blocks a second submit and tracks the messages to drop at
 * the next one. The confirmation bypasses it and leaves for the log-in screen whether it succeeds
 * or fails.
 */
import { NgComponentOutlet } from '@angular/common';
import { Component, inject } from '@angular/core';
import { FormBuilder, FormGroup } from '@angular/forms';
import { emailControl, passwordControl, confirmPasswordControl } from './auth-controls';
import { MessagesService } from '../messages/messages.service';
import { AuthService } from '../services/auth.service';
import { ServerMessage } from '../services/models';
import { PasswordValidation } from '../validators/password-validation';
import { themeVariant } from '../themes/theme-variants';
import { setPageValues } from '../helpers/page-values';
import { FormRequest, firstScreenMessage } from './screen-helpers';
import { AuthScreen } from './auth-screen';
import { screenRequest } from '../helpers/screen-request';
import { MAYBE_DONE_KEYS, isOutcomeUnknown, saveFailureText } from '../helpers/save-outcome';

/** Creates an account, and confirms its e-mail address when opened by the mailed link. */
@Component({
  selector: 'register',
  imports: [NgComponentOutlet],
  providers: [AuthService, MessagesService, PasswordValidation],
  template: '<ng-container *ngComponentOutlet="themeVariant" />',
})
export class RegisterComponent extends AuthScreen {
  readonly themeVariant = themeVariant('register');

  registered = false;
  message: ServerMessage | null = null;
  readonly emailCtrl = emailControl();
  readonly passwordCtrl = passwordControl();
  readonly confirmPasswordCtrl = confirmPasswordControl();
  /**
   * `FormBuilder` keeps the control instances it is given, so the fields above and the group share
   * values and state. The match check sits on the group because it needs both passwords.
   */
  readonly registerForm: FormGroup = inject(FormBuilder).group(
    { email: this.emailCtrl, password: this.passwordCtrl, confirmPassword: this.confirmPasswordCtrl },
    { validators: PasswordValidation.MatchPassword },
  );
  private readonly request = new FormRequest(this.messagesService);

  constructor() {
    super();
    setPageValues('register', '/register');
  }

  myNgOnInit(): void {
    // Both conditions are needed: a token on a URL without "verify" gets the plain form, with the
    // loader released.
    if (this.route.snapshot.paramMap.get('token') && this.router.url.includes('verify')) {
      // Opened by the mailed link: the loader stays on until the log-in screen shows.
      this.confirm();
    } else {
      this.globals.disableLoader();
    }
    this.globalsService.init();
  }

  /** Sends the form; `isOptIn` is the consent to newsletters and sponsored offers. */
  register(isOptIn: boolean): void {
    if (!this.readyToSend(this.registerForm) || !this.request.start()) {
      return;
    }
    const params = this.cookieService.get('params_register');
    screenRequest(
      this,
      this.authService.registerAuth(
        this.emailCtrl.value,
        this.passwordCtrl.value,
        this.confirmPasswordCtrl.value,
        isOptIn,
        params,
      ),
      (data) => {
        this.registered = true;
        // Stays null when the reply lists no "screen" message, so `registered`, not `message`,
        // tells that the form was accepted.
        this.message = firstScreenMessage(data.messages);
        this.request.end(() => this.globals.getMessages('success', data, 0, this.messagesService));
      },
      {
        save: true,
        shown: saveFailureText(this.translate, MAYBE_DONE_KEYS.registration),
        // The `&&` stands for an `if`: `end` ignores the callback's result and has already cleared
        // its running mark when it calls it.
        error: (errors) => this.request.end(() => isOutcomeUnknown(errors) && this.registerForm.markAsPristine()),
      },
    );
  }

  /** Confirms the address of the mailed link; the outcome shows on the log-in screen. */
  confirm(): void {
    const token = this.route.snapshot.paramMap.get('token') ?? '';
    const toLogin = () => void this.router.navigate(['/login']);
    screenRequest(
      this,
      this.authService.confirmRegisterAuth(token),
      (data) => {
        // Handed over before the navigation, and with 2 where `register` passes 0, since these
        // messages are meant for the screen that opens next.
        this.globals.getMessages('success', data, 2, this.messagesService);
        toLogin();
      },
      { loader: 'none', scope: 2, error: toLogin },
    );
  }
}
