import { Component, input } from '@angular/core';
import { HoverDirective } from '../hover.directive';

/**
 * A button led by an icon: `<button icon="fa-solid fa-xmark" [label]="…" (click)="…">`.
 * It is a plain button (`type="button"`) with the pointer effects of `hover`;
 * `label` names it for screen readers when it shows no text, and any content
 * follows the icon.
 */
@Component({
  selector: 'button[icon]',
  hostDirectives: [HoverDirective],
  host: { type: 'button', '[attr.aria-label]': 'label() || null' },
  template: '<i [class]="icon()" aria-hidden="true"></i><ng-content />',
})
export class IconButtonComponent {
  /** The icon's classes, e.g. "fa-solid fa-pencil". */
  readonly icon = input.required<string>();
  readonly label = input<string | null>(null);
}
