import { Directive, inject } from '@angular/core';
import { Globals } from '../services/globals';

/** Gives an element the "hover" class outside the phone shell, where pointer hover effects apply. */
@Directive({
  selector: '[hover]',
  host: { '[class.hover]': '!globals.IS_MOBILE' },
})
export class HoverDirective {
  protected readonly globals = inject(Globals);
}
