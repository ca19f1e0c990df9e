import { Injectable } from '@angular/core';

/** Shared screen helpers: the init step, tooltips and page views. */
@Injectable({ providedIn: 'root' })
export class GlobalsService {
  /** Every routed screen calls it last in `myNgOnInit`; it does nothing. */
  init(): void {
    /* nothing */
  }
  /** Shows an HTML text as a tooltip dialog. */
  getTooltip(text: string): void {
    throw new Error('todo' + text);
  }
  /** Sends a page view with the current page title and the given path. */
  analyticsPage(path: string): void {
    throw new Error('todo' + path);
  }
}
