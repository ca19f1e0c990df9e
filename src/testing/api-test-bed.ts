import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { Observable } from 'rxjs';
import { SETTINGS } from '../app/config/settings';
import { CookieService } from '../app/services/cookie.service';
import { provideTranslateKeys } from './fakes';

/** The service under test and the testing back end, filled in before each test. */
export interface ApiTestBed<T> {
  service: T;
  http: HttpTestingController;
}

/**
 * Sets up every test of a service that calls the API: a testing back end, a
 * router that goes nowhere, translations that answer their keys, and a signed-in
 * user whose token is `token`. After each test no request may be left unanswered.
 */
export function apiTestBed<T>(service: Type<T>, token: string): ApiTestBed<T> {
  const bed = {} as ApiTestBed<T>;
  beforeEach(() => {
    localStorage.clear();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        service,
        { provide: Router, useValue: { navigate: vi.fn(() => Promise.resolve(true)) } },
        provideTranslateKeys(),
      ],
    });
    bed.service = TestBed.inject(service);
    bed.http = TestBed.inject(HttpTestingController);
    TestBed.inject(CookieService).set('auth_token', token);
  });
  afterEach(() => {
    bed.http.verify();
    TestBed.inject(CookieService).delete('auth_token');
  });
  return bed;
}

/** What one API call must send. `token` null: no Authorization header at all. */
export interface ExpectedApiCall {
  method: string;
  path: string;
  body: unknown;
  token: string | null;
}

/**
 * Subscribes to `call`, checks the one request it sends against `expected`,
 * answers it with `{ data }` and checks that the caller is handed `data` alone
 * (or `handed`, for a reader that adds to what it read).
 */
export function expectApiCall(
  http: HttpTestingController,
  call: Observable<unknown>,
  expected: ExpectedApiCall,
  data: unknown,
  handed: unknown = data,
): void {
  const results: unknown[] = [];
  call.subscribe((result) => results.push(result));
  const sent = http.expectOne(SETTINGS.apiUrl + expected.path);
  expect(sent.request.method).toBe(expected.method);
  expect(sent.request.body).toEqual(expected.body);
  expect(sent.request.headers.get('Authorization')).toBe(expected.token === null ? null : 'Bearer ' + expected.token);
  sent.flush({ data });
  expect(results).toEqual([handed]);
}
