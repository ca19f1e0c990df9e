import { DOCUMENT, Injectable, inject } from '@angular/core';
import { CookieName } from '../helpers/keys';

/**
 * The cookie store. Values are written percent-encoded and read back decoded;
 * cookies carry no path or domain, SameSite=Lax, and Secure on https pages.
 */
@Injectable({ providedIn: 'root' })
export class CookieService {
  private readonly document = inject(DOCUMENT);

  /** The decoded value, or the empty text when the cookie is absent. */
  get(name: CookieName): string {
    const raw = this.getRaw(name);
    if (raw === null) {
      return '';
    }
    try {
      return decodeURIComponent(raw);
    } catch {
      return raw;
    }
  }

  /** The value exactly as stored in the cookie header, or null when absent. */
  getRaw(name: CookieName): string | null {
    const prefix = encodeURIComponent(name) + '=';
    for (const part of (this.document.cookie || '').split(';')) {
      const item = part.trimStart();
      if (item.startsWith(prefix)) {
        return item.substring(prefix.length);
      }
    }
    return null;
  }

  check(name: CookieName): boolean {
    return this.getRaw(name) !== null;
  }

  set(name: CookieName, value: string, expires?: Date): void {
    let cookie = encodeURIComponent(name) + '=' + encodeURIComponent(value);
    if (expires) {
      cookie += ';expires=' + expires.toUTCString();
    }
    cookie += ';SameSite=Lax';
    if (this.document.location?.protocol === 'https:') {
      cookie += ';Secure';
    }
    this.document.cookie = cookie;
  }

  delete(name: CookieName): void {
    this.document.cookie = encodeURIComponent(name) + '=;expires=Thu, 01 Jan 1970 00:00:01 GMT;SameSite=Lax';
  }
}
