import { DestroyRef, inject } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { ActivatedRoute, Router } from '@angular/router';
import { MessagesService } from '../messages/messages.service';
import { AuthService } from '../services/auth.service';
import { CookieService } from '../services/cookie.service';
import { Globals } from '../services/globals';
import { GlobalsService } from '../services/globals.service';
import { TranslateService } from '../services/translate.service';

/**
 * What the log-in, registration and password screens share: their services
 * (the screen's own `AuthService` and `MessagesService` are provided by each
 * screen) and the `submitted` flag.
 */
export abstract class AuthScreen {
  readonly globals = inject(Globals);
  readonly messagesService = inject(MessagesService);
  protected readonly authService = inject(AuthService);
  protected readonly globalsService = inject(GlobalsService);
  protected readonly cookieService = inject(CookieService);
  protected readonly router = inject(Router);
  protected readonly route = inject(ActivatedRoute);
  protected readonly translate = inject(TranslateService);
  readonly destroyRef = inject(DestroyRef);

  /** Set for good by the first submit; only then do the fields show their errors. */
  submitted = false;

  /** A submit: marks the form submitted and answers whether it may be sent (typed into and valid). */
  protected readyToSend(form: FormGroup): boolean {
    this.submitted = true;
    return form.dirty && form.valid;
  }
}
