import { HttpClient, HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { EMPTY, Observable, catchError, defer, map, throwError } from 'rxjs';
import { SETTINGS } from '../config/settings';
import { CookieService } from './cookie.service';
import { ApiErrorValue, ApiReply, ReplyData } from './models';
import { TranslateService } from './translate.service';
import { UserService } from './user.service';
import { isRecord } from '../helpers/records';

/** A reply that cannot be used: the caller receives an empty error set. */
class UnusableReply extends Error {}

/**
 * The one gateway to the service's API. Every operation returns a cold
 * Observable: nothing is sent until it is subscribed, and exactly one of
 * `next`+`complete` or `error` runs (neither on "unauthenticated").
 * Failures arrive as an `ApiErrorValue`.
 */
@Injectable({ providedIn: 'root' })
export class ApiService {
  private readonly http = inject(HttpClient);
  private readonly router = inject(Router);
  private readonly cookies = inject(CookieService);
  private readonly user = inject(UserService);
  private readonly translate = inject(TranslateService);

  readonly apiUrl = SETTINGS.apiUrl;

  get<T extends object = ReplyData>(path: string, sendToken = false): Observable<ApiReply<T>> {
    return this.checkResponse(
      defer(() => this.http.get<ApiReply<T>>(this.apiUrl + path, { headers: this.createHeaders(sendToken) })),
    );
  }

  post<T extends object = ReplyData>(path: string, body: object | null, sendToken = false): Observable<ApiReply<T>> {
    return this.checkResponse(
      defer(() => this.http.post<ApiReply<T>>(this.apiUrl + path, body, { headers: this.createHeaders(sendToken) })),
    );
  }

  put<T extends object = ReplyData>(path: string, body: object | null, sendToken = false): Observable<ApiReply<T>> {
    return this.checkResponse(
      defer(() => this.http.put<ApiReply<T>>(this.apiUrl + path, body, { headers: this.createHeaders(sendToken) })),
    );
  }

  delete<T extends object = ReplyData>(path: string, sendToken = false): Observable<ApiReply<T>> {
    return this.checkResponse(
      defer(() => this.http.delete<ApiReply<T>>(this.apiUrl + path, { headers: this.createHeaders(sendToken) })),
    );
  }

  /** A JSON file shipped with the app (under "assets/json", next to the page), parsed, without any check. */
  getLocalJson<T = unknown>(fileName: string): Observable<T> {
    return this.checkResponse(this.http.get<T>('assets/json/' + fileName), true);
  }

  /** GET "/user/info" with the token; the reply's `data`. */
  getUserInfos(): Observable<ReplyData> {
    return this.get('/user/info', true).pipe(map((reply) => reply.data));
  }

  createHeaders(sendToken = false): HttpHeaders {
    let headers = new HttpHeaders({
      'Content-Type': 'application/json',
      Accept: 'application/json',
      'Access-Control-Allow-Origin': '*',
    });
    if (sendToken) {
      headers = headers.set('Authorization', 'Bearer ' + this.cookies.get('auth_token'));
    }
    return headers;
  }

  /**
   * Puts the reply checks behind a request: while signed in, the version
   * check and the profile refresh; on failure, the error value for the caller.
   */
  checkResponse<T>(request: Observable<T>, local = false): Observable<T> {
    return defer(() => {
      const tokenSent = this.cookies.get('auth_token');
      return request.pipe(
        map((reply) => (local ? reply : this.checkReply(reply, tokenSent))),
        catchError((failure: unknown) => this.failure(failure)),
      );
    });
  }

  private checkReply<T>(reply: T, tokenSent: string): T {
    const data = isRecord(reply) ? reply['data'] : undefined;
    if (!isRecord(data)) {
      throw new UnusableReply();
    }
    if (!this.user.isLogged()) {
      return reply;
    }
    const replyData = data as ReplyData;
    if (replyData.min_app_ver === undefined || replyData.min_app_ver === null) {
      throw new UnusableReply();
    }
    if (!this.user.checkMinVersion(replyData)) {
      this.navigate('/update');
    }
    // A reply to a request of another sign-in (signed out or in again meanwhile) never touches the profile.
    if (this.cookies.get('auth_token') !== tokenSent) {
      return reply;
    }
    if (isRecord(replyData.user_info)) {
      this.user.saveLocalStorage(replyData, true);
    } else if (this.user.updateUserRequired(replyData)) {
      this.refreshProfile(tokenSent);
    }
    return reply;
  }

  /** Fetches the profile in the background and stores it, unless the sign-in changed meanwhile. */
  private refreshProfile(tokenSent: string): void {
    this.getUserInfos().subscribe({
      next: (data) => {
        if (this.user.isLogged() && this.cookies.get('auth_token') === tokenSent && isRecord(data?.user_info)) {
          this.user.saveLocalStorage(data, true);
        }
      },
      error: () => undefined,
    });
  }

  private failure(failure: unknown): Observable<never> {
    if (failure instanceof HttpErrorResponse) {
      const errors = isRecord(failure.error) ? failure.error['errors'] : undefined;
      if (isRecord(errors) || Array.isArray(errors)) {
        if (!Array.isArray(errors) && Object.prototype.hasOwnProperty.call(errors, 'unauthenticated')) {
          this.navigate('/logout');
          return EMPTY;
        }
        return throwError(() => errors as ApiErrorValue);
      }
      if (failure.status === 0) {
        return throwError(() => [this.translate.instant('error connecting to the server...', 'capitalize')]);
      }
    }
    return throwError(() => ({}) as ApiErrorValue);
  }

  private navigate(address: string): void {
    this.router.navigate([address]).catch(() => undefined);
  }
}
