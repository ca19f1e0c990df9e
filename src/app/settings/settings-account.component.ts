import { NgComponentOutlet } from '@angular/common';
import { Component, inject } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { ActivatedRoute, NavigationStart } from '@angular/router';
import { Observable, Subscription } from 'rxjs';
import { confirmPasswordControl, emailControl, passwordControl } from '../auth/auth-controls';
import { askQuestion } from '../helpers/modal-question';
import { setPageValues } from '../helpers/page-values';
import { onScreen, screenRequest } from '../helpers/screen-request';
import { MAYBE_DONE_KEYS, isOutcomeUnknown, saveFailureText } from '../helpers/save-outcome';
import { writeStored } from '../helpers/storage';
import { MessagesService } from '../messages/messages.service';
import { readStoredMessages } from '../messages/stored-messages';
import { FlashMessage } from '../messages/messages.models';
import { ReplyData } from '../services/models';
import { SettingsService } from './settings.service';
import { UserService } from '../services/user.service';
import { themeVariant } from '../themes/theme-variants';
import { PasswordValidation } from '../validators/password-validation';
import { htmlQuestion } from './settings-question';
import { SettingsScreen } from './settings-screen';

/**
 * The account screen: changes the e-mail address or the password, each behind
 * a question asking for the current password. Opened by the link of a new
 * address ("confirm-email/:token"), it confirms that address instead.
 */
/** A form of the screen and the text of its change when the outcome is unknown. */
interface ChangeForm {
  form: FormGroup;
  unknownKey: string;
}

@Component({
  selector: 'settings-account',
  imports: [NgComponentOutlet],
  providers: [SettingsService, MessagesService],
  template: '<ng-container *ngComponentOutlet="themeVariant" />',
})
export class AccountSettingsComponent extends SettingsScreen {
  readonly themeVariant = themeVariant('settings-account');
  protected readonly userService = inject(UserService);
  protected readonly route = inject(ActivatedRoute);

  readonly emailCtrl = emailControl();
  readonly changeEmailForm = new FormGroup({ email: this.emailCtrl });
  readonly passwordCtrl = passwordControl();
  readonly passwordConfirmCtrl = confirmPasswordControl();
  readonly changePasswordForm = new FormGroup(
    { password: this.passwordCtrl, confirmPassword: this.passwordConfirmCtrl },
    { validators: PasswordValidation.MatchPassword },
  );
  submittedEmail = false;
  submittedPassword = false;

  /** Password questions asked and not yet answered, with their watches. */
  private readonly openQuestions = new Map<string, Subscription>();

  constructor() {
    super();
    setPageValues('account', '/settings', 'settings');
  }

  myNgOnInit(): void {
    this.destroyRef.onDestroy(() => this.dropQuestions());
    const token = this.route.snapshot.paramMap.get('token');
    if (token) {
      this.confirmEmail();
    } else {
      this.globals.disableLoader();
      this.emailCtrl.setValue(this.profileEmail() ?? '');
    }
    this.globalsService.init();
  }

  changeEmail(): void {
    this.submittedEmail = true;
    const email = this.emailCtrl.value;
    if (!this.changeEmailForm.dirty || !this.changeEmailForm.valid || email === this.profileEmail()) {
      return;
    }
    const question = htmlQuestion(this.translate, 'are you sure you want to change your email "$1" by "$2" ?', [
      this.profileEmail() ?? '',
      email,
    ]);
    this.askPassword(question, (password) => this.settingsService.changeEmail(email, password), {
      form: this.changeEmailForm,
      unknownKey: MAYBE_DONE_KEYS.email,
    });
  }

  changePassword(): void {
    this.submittedPassword = true;
    if (!this.changePasswordForm.dirty || !this.changePasswordForm.valid) {
      return;
    }
    const question = this.translate.instant('are you sure you want to change your password ?', 'capitalize');
    const password = this.passwordCtrl.value;
    const confirmation = this.passwordConfirmCtrl.value;
    this.askPassword(question, (current) => this.settingsService.changePassword(password, confirmation, current), {
      form: this.changePasswordForm,
      unknownKey: MAYBE_DONE_KEYS.password,
    });
  }

  /** The confirmation link: the messages go on past the next two screens (log-in, then the one after it). */
  confirmEmail(): void {
    const token = this.route.snapshot.paramMap.get('token') ?? '';
    screenRequest(
      this,
      this.settingsService.confirmEmail(token),
      (data) => {
        this.globals.getMessages('success', data, 3, this.messagesService);
        if (this.userService.isLogged()) {
          this.carryPastSignOut();
        }
        if (onScreen(this)) {
          void this.router.navigateByUrl('/logout');
        }
      },
      {
        save: true,
        loader: 'none',
        scope: 3,
        error: () => onScreen(this) && void this.router.navigateByUrl('/login'),
      },
    );
  }

  private profileEmail(): string | null {
    const email = this.globals.USER_INFOS?.email;
    return typeof email === 'string' ? email : null;
  }

  /**
   * Asks for the current password; at the next change of the dialog list a
   * non-empty answer sends the request. An empty answer, or any other change,
   * closes the question and sends nothing.
   */
  private askPassword(question: string, send: (password: string) => Observable<ReplyData>, change: ChangeForm): void {
    const asked = askQuestion(
      this.modalService,
      'password',
      question,
      (entry, id) => {
        this.openQuestions.delete(id);
        if (!entry) {
          return;
        }
        if (typeof entry.password === 'string' && entry.password !== '') {
          this.send(send(entry.password), change);
        }
        this.modalService.remove(id);
      },
      { once: true },
    );
    // Without an entry the same question is already listed: its own watch answers it.
    if (asked && !asked.watch.closed) {
      this.openQuestions.set(asked.id, asked.watch);
    }
  }

  /**
   * Sends a change, carried to its end should the user leave. When its outcome
   * is unknown, the text says what may have happened, and the form goes again
   * only once it has been changed.
   */
  private send(request: Observable<ReplyData>, change: ChangeForm): void {
    screenRequest(
      this,
      request,
      (data) => {
        this.globals.getMessages('success', data, 2, this.messagesService, this.modalService);
        if (onScreen(this)) {
          // The loader stays on: the settings menu releases it.
          void this.router.navigateByUrl(this.globals.PREVIOUS_URL || '/settings');
        }
      },
      {
        // Carried to its end should the user leave: its messages then reach the screen shown.
        save: true,
        modalService: this.modalService,
        releaseOnSuccess: false,
        shown: saveFailureText(this.translate, change.unknownKey),
        // The strip at the top of the screen shows the failure: a phone scrolled down goes back up to it.
        error: (errors) => {
          if (isOutcomeUnknown(errors)) {
            change.form.markAsPristine();
          }
          this.globals.scrollBy('account', 0, 400);
        },
      },
    );
  }

  /** The screen ends: a question it left open goes with it, so that it cannot send anything later. */
  private dropQuestions(): void {
    for (const [id, watch] of [...this.openQuestions]) {
      watch.unsubscribe();
      this.openQuestions.delete(id);
      this.modalService.remove(id);
    }
  }

  /**
   * Signing out clears the stored messages; the confirmation is written back
   * once the sign-out opens the log-in screen, so that the user reads it there.
   */
  private carryPastSignOut(): void {
    const carried: FlashMessage[] = this.messagesService.messages
      .filter((message) => message.is_global >= 1 && message.is_global <= 3)
      .map((message) => ({ ...message }));
    if (carried.length === 0) {
      return;
    }
    const watch = this.router.events.subscribe((event) => {
      if (!(event instanceof NavigationStart) || event.url === '/logout') {
        return;
      }
      watch.unsubscribe();
      if (event.url === '/login') {
        const stored = readStoredMessages();
        const missing = carried.filter((message) => !stored.some((entry) => entry.message === message.message));
        writeStored('messages', JSON.stringify([...stored, ...missing]));
      }
    });
  }
}
