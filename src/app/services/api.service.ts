import { HttpClient, HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { EMPTY, Observable, OperatorFunction, catchError, defer, map, throwError } from 'rxjs';
import { SETTINGS } from '../config/settings';
import { CookieService } from './cookie.service';
import { ApiErrorValue, ApiReply, ReplyData } from './models';
import { TranslateService } from './translate.service';
import { UserService } from './user.service';
import { isRecord } from '../helpers/records';
import { Decoder } from '../helpers/decode';
import { errorTexts } from '../messages/reply-messages';
import { UserInfoReply, decodeUserInfoReply } from './user.decoders';

/** The error values that say no answer came back (see `isConnectionError`). */
const connectionErrors = new WeakSet<object>();
/** The error values of an answer that came as a success but cannot be read (see `isUnreadableReply`). */
const unreadableReplies = new WeakSet<object>();

/**
 * Whether a failure is one where no answer came back (the connection
 * dropped, or no server answered): a save may or may not have been carried out.
 */
export function isConnectionError(errors: ApiErrorValue): boolean {
  return typeof errors === 'object' && errors !== null && connectionErrors.has(errors);
}

/**
 * Whether a failure is an answer that came as a success but cannot be read
 * (no JSON, an empty body, members missing): a save was likely carried out,
 * but the app cannot tell.
 */
export function isUnreadableReply(errors: ApiErrorValue): boolean {
  return typeof errors === 'object' && errors !== null && unreadableReplies.has(errors);
}

/** A reply that cannot be used: the caller receives the unreadable-reply text. */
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

  /** GET "/user/info" with the token; the reply's `data`, which must carry a readable profile. */
  getUserInfos(): Observable<UserInfoReply & ReplyData> {
    return this.get('/user/info', true).pipe(this.decode(decodeUserInfoReply));
  }

  /**
   * Reads a reply's `data` into the endpoint's record with its decoder, keeping
   * the envelope's members (messages, profile, stamps); a reply the decoder
   * cannot read fails the request with the unreadable-reply text.
   */
  decode<T extends object>(decoder: Decoder<T>): OperatorFunction<ApiReply<object>, T & ReplyData> {
    return map((reply) => {
      const data = reply.data as Record<string, unknown>;
      const read = decoder(data);
      if (read === undefined) {
        throw this.unreadableReply();
      }
      return { ...envelopeOf(data), ...read };
    });
  }

  /**
   * The text callers receive for a reply the app cannot read; `success` false
   * for a failed answer (an error status), after which nothing was carried out.
   */
  unreadableReply(success = true): ApiErrorValue {
    const errors = [
      this.translate.instant('the service sent a reply the app cannot read, please try again', 'capitalize'),
    ];
    if (success) {
      unreadableReplies.add(errors);
    }
    return errors;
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
      const tokenSent = this.user.signInToken();
      return request.pipe(
        map((reply) => (local ? reply : this.checkReply(reply, tokenSent))),
        catchError((failure: unknown) => this.failure(failure, tokenSent)),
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
    // A profile reply that came but cannot be read is not asked for again; a fetch that got no answer may be.
    const fetchProfile = () =>
      this.getUserInfos().pipe(
        catchError((errors: ApiErrorValue) => (isConnectionError(errors) ? throwError(() => errors) : EMPTY)),
      );
    this.user.takeReply(replyData, tokenSent, fetchProfile);
    return reply;
  }

  /**
   * The error value a failed request hands its caller. Every path ends in
   * texts to show: the service's own; the connection text when no server
   * answered, or when one answered a failure with a page that is no reply (a
   * gateway's HTML error page); or the unreadable-reply text for a success
   * whose body cannot be used.
   */
  private failure(failure: unknown, tokenSent: string): Observable<never> {
    if (failure instanceof HttpErrorResponse) {
      const body: unknown = failure.error;
      const errors = isRecord(body) ? body['errors'] : undefined;
      // Only a sign-in can be ended: a request sent signed out (log in, registration, reset)
      // hands its "unauthenticated" on like any other refusal, so its screen keeps its form.
      if (isRecord(errors) && Object.hasOwn(errors, 'unauthenticated') && tokenSent !== '') {
        // A sign-in already ended (by an earlier refusal) is not signed out twice.
        if (this.user.signInToken() === tokenSent) {
          this.navigate('/logout');
        }
        return EMPTY;
      }
      if ((isRecord(errors) || Array.isArray(errors)) && errorTexts(errors).length > 0) {
        return throwError(() => errors as ApiErrorValue);
      }
      if (errors === undefined && failure.status === 0) {
        return throwError(() => this.connectionError());
      }
      // A failed answer with no reply in it: nothing to read, and no unknown outcome.
      if (errors === undefined && failure.status >= 400 && isNotJson(body)) {
        return throwError(() => this.connectionError(false));
      }
      return throwError(() => this.unreadableReply(failure.status < 400));
    }
    return throwError(() => this.unreadableReply());
  }

  /**
   * The one text callers receive when no usable answer came from the server;
   * `noAnswer` false for a failed answer (an error page), which is no unknown outcome.
   */
  private connectionError(noAnswer = true): ApiErrorValue {
    const errors = [this.translate.instant('error connecting to the server...', 'capitalize')];
    if (noAnswer) {
      connectionErrors.add(errors);
    }
    return errors;
  }

  private navigate(address: string): void {
    this.router.navigate([address]).catch(() => undefined);
  }
}

/** The members every reply's `data` may carry beside the endpoint's own. */
const ENVELOPE_MEMBERS = [
  'messages',
  'min_app_ver',
  'user_info',
  'user_token',
  'last_user_settings_change',
  'current_datetime',
] as const;

function envelopeOf(data: Record<string, unknown>): ReplyData {
  const envelope: Record<string, unknown> = {};
  for (const member of ENVELOPE_MEMBERS) {
    if (data[member] !== undefined) {
      envelope[member] = data[member];
    }
  }
  return envelope as ReplyData;
}

/** An error body that is no JSON: text (an HTML page), or the parse failure of a reply that claimed success. */
function isNotJson(body: unknown): boolean {
  return typeof body === 'string' || (isRecord(body) && body['error'] instanceof SyntaxError);
}
