import { Provider } from '@angular/core';
import { CookieName } from '../app/helpers/keys';
import { TranslateService } from '../app/services/translate.service';

/**
 * A `TranslateService` that answers the key itself, with its first letter in
 * upper case when the format "capitalize" is asked for, so that tests read the
 * keys a screen shows.
 */
export function provideTranslateKeys(): Provider {
  const instant = (key: string, format?: string | null) =>
    format === 'capitalize' ? key.charAt(0).toUpperCase() + key.slice(1) : key;
  return { provide: TranslateService, useValue: { instant } };
}

/** Removes cookies from the test document (jsdom keeps them between tests). */
export function expireCookies(...names: CookieName[]): void {
  for (const name of names) {
    document.cookie = name + '=;expires=Thu, 01 Jan 1970 00:00:01 GMT';
  }
}
