import { Component, input, output } from '@angular/core';
import { copyFieldText } from '../../helpers/clipboard';
import { TranslatePipe } from '../../translate/translate.pipe';
import { HoverDirective } from '../hover.directive';

/** How long "copied" shows after a successful copy. */
export const COPIED_MS = 2000;

/**
 * Copies a read-only field's text; on success runs `show` at once and `hide`
 * COPIED_MS later. A later copy neither cancels nor restarts an earlier timer:
 * the first one to end hides "copied". Answers whether the copy succeeded; a
 * refused copy shows nothing.
 */
export function copyAndFlag(
  document: Document,
  field: HTMLInputElement | null | undefined,
  userAgent: string,
  show: () => void,
  hide: () => void,
): boolean {
  if (!copyFieldText(document, field, userAgent)) {
    return false;
  }
  show();
  setTimeout(hide, COPIED_MS);
  return true;
}

/**
 * The "copy" button of a read-only field and, laid over it, the "copied" one,
 * which carries the class `active` while `copied` is on (the theme fades it in);
 * both ask for the copy through `copyRequest`. The host element is the buttons' box:
 * give it the class the theme styles. `copyClass` and `copiedClass` are the
 * buttons' classes; with `copiedTabbable` the "copied" button can take the
 * focus while it shows.
 */
@Component({
  selector: 'copy-buttons',
  imports: [TranslatePipe, HoverDirective],
  template: `
    <button type="button" [class]="copyClass()" hover (click)="copyRequest.emit()">
      <i class="fa-solid fa-link" aria-hidden="true"></i> {{ 'copy' | translate: 'capitalize' }}
    </button>
    <button
      type="button"
      [class]="copiedClass()"
      [class.active]="copied()"
      [attr.aria-hidden]="!copied()"
      [attr.tabindex]="copiedTabbable() && copied() ? null : -1"
      (click)="copyRequest.emit()"
    >
      <i class="fa-solid fa-link" aria-hidden="true"></i> {{ 'copied' | translate: 'capitalize' }}
    </button>
  `,
  styles: ':host { display: block; }',
})
export class CopyButtonsComponent {
  readonly copied = input.required<boolean>();
  readonly copyClass = input('copy');
  readonly copiedClass = input('copied');
  readonly copiedTabbable = input(false);
  readonly copyRequest = output();
}
