import { Component, input } from '@angular/core';
import { TranslatePipe } from '../../translate/translate.pipe';

/**
 * Stands in the place of a record the app could not read (a block, a row, an
 * option), so that it is never dropped unseen: `<unread-entry />`. The record
 * itself is kept by its screen and, where the screen saves it, sent back as it
 * came. Above a table whose rows are drawn by another widget it tells how many
 * rows could not be read: `<unread-entry [count]="n" />`.
 */
@Component({
  selector: 'unread-entry',
  imports: [TranslatePipe],
  template: `<span class="unread-entry">
    <i class="fa-solid fa-triangle-exclamation" aria-hidden="true"></i>
    @if (count() > 1) {
      {{ '$1 entries could not be read' | translate: 'capitalize' : [count()] }}
    } @else {
      {{ 'this entry could not be read' | translate: 'capitalize' }}
    }
  </span>`,
  styles: '.unread-entry { font-style: italic; opacity: 0.8; }',
})
export class UnreadEntryComponent {
  readonly count = input(1);
}
