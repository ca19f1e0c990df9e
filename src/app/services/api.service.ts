import { HttpHeaders } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiReply, ReplyData } from './models';

/**
 * The one gateway to the service's API. Every operation returns a cold
 * Observable: nothing is sent until it is subscribed, and exactly one of
 * `next`+`complete` or `error` runs (neither on "unauthenticated").
 * Failures arrive as an `ApiErrorValue`.
 */
@Injectable({ providedIn: 'root' })
export class ApiService {
  get<T extends object = ReplyData>(path: string, sendToken = false): Observable<ApiReply<T>> {
    throw new Error('todo' + path + sendToken);
  }
  post<T extends object = ReplyData>(path: string, body: object | null, sendToken = false): Observable<ApiReply<T>> {
    throw new Error('todo' + path + body + sendToken);
  }
  put<T extends object = ReplyData>(path: string, body: object | null, sendToken = false): Observable<ApiReply<T>> {
    throw new Error('todo' + path + body + sendToken);
  }
  delete<T extends object = ReplyData>(path: string, sendToken = false): Observable<ApiReply<T>> {
    throw new Error('todo' + path + sendToken);
  }
  getLocalJson<T = unknown>(fileName: string): Observable<T> {
    throw new Error('todo' + fileName);
  }
  /** GET "/user/info" with the token; the reply's `data`. */
  getUserInfos(): Observable<ReplyData> {
    throw new Error('todo');
  }
  createHeaders(sendToken = false): HttpHeaders {
    throw new Error('todo' + sendToken);
  }
  checkResponse<T>(request: Observable<T>, local = false): Observable<T> {
    throw new Error('todo' + request + local);
  }
}
