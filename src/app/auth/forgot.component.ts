/*
 * Serves both halves of a forgotten password from one component: the route's `token` decides in
 * `myNgOnInit` which half applies. Each submit passes the same kind of gate, goes out through
 * `screenRequest`, and ends the shared `FormRequest` on success and on failure alike. A link
 * request stays on the screen and fills `message` and `emailSended`; a reset adopts the sign-in
 * token, if the reply has one, and then leaves for the log-in route.
 */
import { NgComponentOutlet } from '@angular/common';
import { Component, inject } from '@angular/core';
import { FormBuilder, FormGroup } from '@angular/forms';
import { emailControl, passwordControl, confirmPasswordControl } from './auth-controls';
import { MessagesService } from '../messages/messages.service';
import { AuthService } from '../services/auth.service';
import { UserService } from '../services/user.service';
import { ServerMessage } from '../services/models';
import { PasswordValidation } from '../validators/password-validation';
import { themeVariant } from '../themes/theme-variants';
import { setPageValues } from '../helpers/page-values';
import { FormRequest, firstScreenMessage } from './screen-helpers';
import { AuthScreen } from './auth-screen';
import { onScreen, screenRequest } from '../helpers/screen-request';
import { MAYBE_DONE_KEYS, isOutcomeUnknown, saveFailureText } from '../helpers/save-outcome';

/** Asks for a password-reset link ("forgot"), or sets the new password from that link ("forgot/:token"). */
@Component({
  selector: 'forgot',
  imports: [NgComponentOutlet],
  providers: [AuthService, MessagesService],
  template: '<ng-container *ngComponentOutlet="themeVariant" />',
})
export class ForgotComponent extends AuthScreen {
  readonly themeVariant = themeVariant('forgot');

  emailSended = false;
  displayResetPassword = false;
  message: ServerMessage | null = null;
  readonly emailCtrl = emailControl();
  readonly forgotForm: FormGroup = inject(FormBuilder).group({ email: this.emailCtrl });
  readonly passwordCtrl = passwordControl();
  readonly confirmPasswordCtrl = confirmPasswordControl();
  readonly resetForm: FormGroup = inject(FormBuilder).group(
    { password: this.passwordCtrl, confirmPassword: this.confirmPasswordCtrl },
    { validators: PasswordValidation.MatchPassword },
  );
  /**
   * One guard for both forms, so neither can be sent while the other's request runs.
   */
  private readonly request = new FormRequest(this.messagesService);
  private readonly userService = inject(UserService);

  constructor() {
    super();
    setPageValues('forgot', '/login');
    this.globals.disableLoader();
  }

  myNgOnInit(): void {
    this.displayResetPassword = !!this.route.snapshot.paramMap.get('token');
    this.globalsService.init();
  }

  /** Asks for a reset link for the typed address. */
  forgot(): void {
    // The order matters: `start` marks the request as running and only `end` clears that. Were it
    // called first, a form that is not ready would return with the mark set and block every later
    // submit.
    if (!this.readyToSend(this.forgotForm) || !this.request.start()) {
      return;
    }
    screenRequest(
      this,
      this.authService.forgotAuth(this.emailCtrl.value),
      (data) => {
        this.message = firstScreenMessage(data.messages);
        // Messages are added inside `end` so that they count as this form's: with "a" listed at
        // the start and "b" added here, the next `start` discards "b" and leaves "a".
        this.request.end(() => this.globals.getMessages('success', data, 0, this.messagesService));
        this.emailSended = true;
      },
      {
        save: true,
        shown: saveFailureText(this.translate, MAYBE_DONE_KEYS.resetLink),
        // A failure must end the request too, or the form could never be sent again.
        error: (errors) => this.request.end(() => isOutcomeUnknown(errors) && this.forgotForm.markAsPristine()),
      },
    );
  }

  /** Sets the new password; the reply's sign-in token signs the user in. */
  resetPassword(): void {
    if (!this.readyToSend(this.resetForm) || !this.request.start()) {
      return;
    }
    const token = this.route.snapshot.paramMap.get('token') ?? '';
    screenRequest(
      this,
      this.authService.resetAuth(token, this.passwordCtrl.value, this.confirmPasswordCtrl.value),
      (data) => {
        this.request.end(() => this.globals.getMessages('success', data, 2, this.messagesService));
        if (data.user_token !== undefined) {
          // This step does not ask `onScreen`, unlike the navigation; it comes first because the
          // log-in route must already find the user signed in.
          this.userService.adoptToken(data.user_token);
        }
        if (onScreen(this)) {
          // The log-in route sends a signed-in user on to the dashboard, which releases the loader.
          void this.router.navigate(['/login']);
        }
      },
      {
        save: true,
        releaseOnSuccess: false,
        shown: saveFailureText(this.translate, MAYBE_DONE_KEYS.reset),
        error: (errors) => this.request.end(() => isOutcomeUnknown(errors) && this.resetForm.markAsPristine()),
      },
    );
  }
}
