import { NgComponentOutlet } from '@angular/common';
import { Component, DestroyRef, inject } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { SETTINGS } from '../config/settings';
import { screenRequest } from '../helpers/screen-request';
import { MAYBE_DONE_KEYS, isOutcomeUnknown, saveFailureText } from '../helpers/save-outcome';
import { TranslateService } from '../services/translate.service';
import { setPageValues } from '../helpers/page-values';
import { MessagesService } from '../messages/messages.service';
import { ModalService } from '../modal/modal.service';
import { Globals } from '../services/globals';
import { GlobalsService } from '../services/globals.service';
import { themeVariant } from '../themes/theme-variants';
import type { FormFieldSpec } from '../widgets/form-field/form-field.component';
import { SupportService } from './support.service';

/** The levels of urgency offered, in order: value and translation key. */
export const URGENCY_LEVELS: readonly { value: string; key: string }[] = [
  { value: '1', key: 'high' },
  { value: '2', key: 'medium' },
  { value: '3', key: 'low' },
];

const TOO_SHORT = 'must be at least 6 characters';

const SCROLL_TO_MESSAGES_MS = 400;

/** A field of the contact form: its label ends with " :". */
function contactField(label: string, id: string, texts: Record<string, string>): FormFieldSpec {
  return { label, for: id, mark: ' :', texts };
}

/** The contact form's fields: label and error texts of each. */
export const SUPPORT_FIELDS = {
  name: contactField('name', 'name', { required: 'your name is required' }),
  subject: contactField('subject', 'subject', { required: 'subject is required', minlength: TOO_SHORT }),
  lvlUrgency: contactField('priority', 'lvlUrgency', { required: 'priority is required' }),
  message: contactField('message', 'message', { required: 'message is required', minlength: TOO_SHORT }),
};

/** The support screen: the ways to reach the support team, and a form that writes to it. */
@Component({
  selector: 'support',
  imports: [NgComponentOutlet],
  providers: [MessagesService, SupportService],
  template: '<ng-container *ngComponentOutlet="themeVariant" />',
})
export class SupportComponent {
  readonly themeVariant = themeVariant('support');
  readonly globals = inject(Globals);
  readonly messagesService = inject(MessagesService);
  protected readonly supportService = inject(SupportService);
  protected readonly modalService = inject(ModalService);
  protected readonly globalsService = inject(GlobalsService);
  protected readonly translate = inject(TranslateService);
  readonly destroyRef = inject(DestroyRef);

  protected readonly chatUrl = SETTINGS.chatUrl;
  protected readonly faqUrl = SETTINGS.faqUrl;
  protected readonly faqDomain = SETTINGS.faqDomain;
  protected readonly levels = URGENCY_LEVELS;
  protected readonly fields = SUPPORT_FIELDS;

  submitted = false;
  /** A send is on its way: another press sends nothing until it is answered. */
  protected sending = false;
  readonly nameCtrl = new FormControl('', { nonNullable: true, validators: Validators.required });
  readonly lvlUrgencyCtrl = new FormControl('', {
    nonNullable: true,
    validators: [Validators.required, Validators.pattern(/^[123]$/)],
  });
  readonly subjectCtrl = new FormControl('', {
    nonNullable: true,
    validators: [Validators.required, Validators.minLength(6)],
  });
  readonly messageCtrl = new FormControl('', {
    nonNullable: true,
    validators: [Validators.required, Validators.minLength(6)],
  });
  readonly contactForm = new FormGroup({
    name: this.nameCtrl,
    lvlUrgency: this.lvlUrgencyCtrl,
    subject: this.subjectCtrl,
    message: this.messageCtrl,
  });

  constructor() {
    setPageValues('support', '/');
  }

  myNgOnInit(): void {
    this.globals.disableLoader();
    this.globalsService.init();
  }

  /**
   * Opens the support chat. Its address is of the messenger's own scheme, which a link
   * binding would not keep; a web address opens in a new window without an opener.
   */
  openChat(): void {
    if (/^https?:/i.test(this.chatUrl)) {
      window.open(this.chatUrl, '_blank', 'noopener,noreferrer');
    } else {
      window.location.assign(this.chatUrl);
    }
  }

  sendMail(): void {
    this.submitted = true;
    if (this.sending || !this.contactForm.dirty || !this.contactForm.valid) {
      return;
    }
    this.sending = true;
    const request = {
      user_name: this.nameCtrl.value,
      subject: this.subjectCtrl.value,
      priority: this.lvlUrgencyCtrl.value,
      message: this.messageCtrl.value,
    };
    screenRequest(
      this,
      this.supportService.sendMail(request),
      (data) => {
        this.sending = false;
        this.globals.getMessages('success', data, 0, this.messagesService, this.modalService);
        this.submitted = false;
        this.contactForm.setValue({ name: '', subject: '', lvlUrgency: '', message: '' });
        if (data.result !== undefined && data.result.trim() !== '') {
          this.messagesService.success(data.result, 0);
        }
        this.showMessages();
      },
      {
        // Carried to its end should the user leave: its outcome then shows on the screen shown.
        save: true,
        modalService: this.modalService,
        // What was typed stays in the form, to be sent again.
        shown: saveFailureText(this.translate, MAYBE_DONE_KEYS.support),
        error: (errors) => {
          this.sending = false;
          if (isOutcomeUnknown(errors)) {
            // The message may have gone: it stays, and goes again only once it has been changed.
            this.contactForm.markAsPristine();
          }
          this.showMessages();
        },
      },
    );
  }

  /** The outcome shows in the strip at the top of the screen: a phone scrolled down to "send" goes back up to it. */
  private showMessages(): void {
    this.globals.scrollBy('support', 0, SCROLL_TO_MESSAGES_MS);
  }
}
