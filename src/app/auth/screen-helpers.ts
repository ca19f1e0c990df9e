import { inject } from '@angular/core';
import { Title } from '@angular/platform-browser';
import { Router } from '@angular/router';
import { Globals } from '../services/globals';
import { TranslateService } from '../services/translate.service';

/**
 * Sets the values every routed screen sets when built: the page title, the
 * current address, the document title and the back target. Call it from a
 * constructor or a field initialiser.
 */
export function setPageValues(titleKey: string, previousUrl: string): void {
  const globals = inject(Globals);
  globals.TITLE_CURRENT_PAGE = inject(TranslateService).instant(titleKey, 'capitalize');
  globals.LOCATION = inject(Router).url;
  inject(Title).setTitle(globals.TITLE_CURRENT_PAGE + ' | ' + globals.APP_NAME);
  globals.PREVIOUS_URL = previousUrl;
}

/** The first message of type "screen" in a reply's list, if any. */
export function firstScreenMessage<T extends { type?: unknown }>(messages: unknown): T | null {
  if (!Array.isArray(messages)) {
    return null;
  }
  return (messages as T[]).find((message) => !!message && message.type === 'screen') ?? null;
}
