import { NgComponentOutlet } from '@angular/common';
import { Component, DOCUMENT, DestroyRef, ElementRef, inject, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { copyFieldText } from '../helpers/clipboard';
import { Globals } from '../services/globals';
import { ModalEntry } from './modal.models';
import { themeVariant } from '../themes/theme-variants';
import { PhoneShellService } from '../shell/phone-shell.service';
import { ModalService } from './modal.service';

/** How long the "copied" button shows after a successful copy. */
export const COPIED_MS = 2000;

/** One answer button of a question dialog. */
export interface AnswerButton {
  key: string;
  className: string;
  answer: boolean;
  icon?: string;
}

/** The answer buttons of each question type, in the order they are drawn. */
export const ANSWER_BUTTONS: Record<string, AnswerButton[]> = {
  plug: [
    { key: 'plug this network to my account', className: 'btn-confirm', answer: true },
    { key: 'close', className: 'btn-cancel', answer: false },
  ],
  confirm: [
    { key: 'confirm', className: 'btn-confirm', answer: true },
    { key: 'cancel', className: 'btn-cancel', answer: false },
  ],
  delete: [
    { key: 'delete', className: 'btn-delete', answer: true, icon: 'fa-solid fa-trash-can' },
    { key: 'cancel', className: 'btn-cancel', answer: false },
  ],
};

/** The dialogs that Escape closes when they are in front (a question waits for its answer). */
const CLOSED_BY_ESCAPE = new Set(['tooltipp', 'network-infos', 'copy']);

/** The modal layer: shows the oldest queued dialog and writes the user's answer into it. */
@Component({
  selector: 'modal',
  imports: [NgComponentOutlet],
  template: '<ng-container *ngComponentOutlet="themeVariant" />',
})
export class ModalComponent {
  readonly themeVariant = themeVariant('modal');
  protected readonly modalService = inject(ModalService);
  protected readonly globals = inject(Globals);
  private readonly shell = inject(PhoneShellService);
  private readonly document = inject(DOCUMENT);
  private readonly destroyRef = inject(DestroyRef);

  modals: readonly ModalEntry[] = this.modalService.modals;
  inputCopied = false;
  readonly answerButtons = ANSWER_BUTTONS;
  readonly inputCopy = viewChild<ElementRef<HTMLInputElement>>('inputCopy');

  private copiedTimer?: ReturnType<typeof setTimeout>;

  myNgOnInit(): void {
    this.modalService.modals$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((modals) => {
      this.modals = modals;
      // Signed-in screens stop scrolling under a dialog; pages without the container are left alone.
      this.document.getElementById('global-container')?.classList.toggle('noscroll', modals.length > 0);
    });
  }

  myNgOnDestroy(): void {
    clearTimeout(this.copiedTimer);
  }

  /** A tap on a dialog box or its overlay: closes a tooltip, leaves any other dialog open. */
  closeTooltip(id: string): void {
    if (this.modals.some((entry) => entry.id === id && entry.type === 'tooltipp')) {
      this.modalService.remove(id);
    }
  }

  /**
   * Escape, wherever the focus is, closes the help texts shown and the network details or copy
   * dialog in front; a question still waits for its answer.
   */
  closeOnEscape(): void {
    const shown = this.modals[0];
    if (shown && CLOSED_BY_ESCAPE.has(shown.type)) {
      this.modalService.remove(shown.id);
    }
    for (const entry of this.modals) {
      this.closeTooltip(entry.id);
    }
  }

  close(id: string): void {
    this.modalService.remove(id);
  }

  confirm(id: string, answer: boolean): void {
    this.modalService.confirm(id, answer);
  }

  password(id: string, text: string): void {
    this.modalService.password(id, text);
  }

  /** Submits the password dialog without leaving the page. */
  submitPassword(event: Event, id: string, text: string): void {
    event.preventDefault();
    this.password(id, text);
  }

  /** Selects the whole text of the field that was tapped. */
  selectField(event: Event): void {
    (event.target as HTMLInputElement | null)?.select?.();
  }

  /** Copies the copy dialog's text; "copied" shows for a while when the copy succeeded, a failure shows nothing. */
  copyToClipboard(): void {
    if (copyFieldText(this.document, this.inputCopy()?.nativeElement, this.shell.userAgent())) {
      this.inputCopied = true;
      clearTimeout(this.copiedTimer);
      this.copiedTimer = setTimeout(() => (this.inputCopied = false), COPIED_MS);
    }
  }

  /** Whether a network's address may be offered as a link (http or https only). */
  isWebAddress(url: unknown): url is string {
    return typeof url === 'string' && /^https?:\/\//i.test(url.trim());
  }

  /** Whether a network's logo is worth showing. */
  hasLogo(logo: unknown): logo is string {
    return typeof logo === 'string' && logo !== '' && logo !== 'tavix.svg';
  }
}
