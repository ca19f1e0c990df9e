/*
 * Checks the exact text `CookieService` assigns to `document.cookie`. It injects a document whose
 * setter records each assignment, because a real one gives back names and values but not the
 * attributes under test.
 */
import { DOCUMENT } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { CookieService } from './cookie.service';

/** A document that records every cookie text written to it. */
function fakeDocument(protocol: string) {
  const written: string[] = [];
  return {
    written,
    document: {
      location: { protocol },
      get cookie() {
        return '';
      },
      set cookie(text: string) {
        written.push(text);
      },
    },
  };
}

describe('CookieService attributes', () => {
  it.each([
    ['http:', ''],
    ['https:', ';Secure'],
  ])('on a %s page writes SameSite=Lax%s, with no path or domain', (protocol, secure) => {
    const fake = fakeDocument(protocol);
    TestBed.configureTestingModule({ providers: [{ provide: DOCUMENT, useValue: fake.document }] });
    const cookies = TestBed.inject(CookieService);
    // `Date.UTC` counts months from 0, so this is 2 January; UTC keeps the result independent of
    // the machine's time zone.
    const expires = new Date(Date.UTC(2030, 0, 2, 3, 4, 5));
    cookies.set('last_email', 'a b@x.io', expires);
    cookies.set('FCM_token', 'f');
    expect(fake.written).toEqual([
      'last_email=a%20b%40x.io;expires=Wed, 02 Jan 2030 03:04:05 GMT;SameSite=Lax' + secure,
      'FCM_token=f;SameSite=Lax' + secure,
    ]);
  });
});
