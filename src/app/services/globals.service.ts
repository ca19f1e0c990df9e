import { Injectable, inject } from '@angular/core';
import { SETTINGS } from '../config/settings';
import { NEXT_CHANGE } from '../modal/modal.models';
import { ModalService } from '../modal/modal.service';
import { Globals } from './globals';

type Gtag = (command: string, target: string, parameters: Record<string, unknown>) => void;

/** Routes whose last segment is a secret token, by their leading segments. */
const TOKEN_ROUTES: string[][] = [['login', '*'], ['register', 'verify'], ['forgot'], ['confirm-email']];

/** Shared screen helpers: the init step, tooltips and page views. */
@Injectable({ providedIn: 'root' })
export class GlobalsService {
  private readonly globals = inject(Globals);
  private readonly modalService = inject(ModalService);

  /** Every routed screen calls it last in `myNgOnInit`; it does nothing. */
  init(): void {
    /* nothing */
  }

  /** Shows an HTML text as a tooltip dialog; it closes at the next change of the dialog list. */
  getTooltip(text: string): void {
    const id = this.modalService.add('tooltipp', text);
    if (!id) {
      return;
    }
    this.modalService.answerOf(id, NEXT_CHANGE).subscribe((entry) => {
      if (entry) {
        this.modalService.remove(id);
      }
    });
  }

  /** Sends a page view with the given path and the page title (the current one unless given); never fails. */
  analyticsPage(path: string, title: string = this.globals.TITLE_CURRENT_PAGE): void {
    try {
      const gtag = (globalThis as { gtag?: unknown }).gtag;
      if (typeof gtag !== 'function') {
        return;
      }
      (gtag as Gtag)('config', SETTINGS.analyticsId, {
        page_title: title,
        page_path: withoutToken(path),
      });
    } catch {
      /* a page view is never worth a failure */
    }
  }
}

/** The path with the token segment of a sign-in, verification or reset link replaced by ":token". */
export function withoutToken(path: string): string {
  const text = String(path ?? '');
  const end = text.search(/[?#]/);
  const pathPart = end < 0 ? text : text.substring(0, end);
  const rest = end < 0 ? '' : text.substring(end);
  const leadingSlash = pathPart.startsWith('/');
  const segments = (leadingSlash ? pathPart.substring(1) : pathPart).split('/');
  const names = segments.map((segment) => segment.split(';')[0]);
  const secret = TOKEN_ROUTES.some(
    (route) => names.length === route.length + 1 && route.every((name, index) => name === '*' || name === names[index]),
  );
  if (!secret) {
    return text;
  }
  segments[segments.length - 1] = ':token';
  return (leadingSlash ? '/' : '') + segments.join('/') + rest;
}
