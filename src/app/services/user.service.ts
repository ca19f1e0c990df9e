import { Injectable } from '@angular/core';
import { ReplyData } from './models';

/** The sign-in state, the stored profile with its digest, the server stamps and the version check. */
@Injectable({ providedIn: 'root' })
export class UserService {
  /** True while the cookie `auth_token` holds a token. */
  isLogged(): boolean {
    throw new Error('todo');
  }
  /** Stores a reply's profile (and, unless keepCookies, writes `auth_token` and `last_email`). */
  saveLocalStorage(data: ReplyData, keepCookies = false): void {
    throw new Error('todo' + data + keepCookies);
  }
  saveDatetimeServerLastChange(data: ReplyData, skipStamp = false): void {
    throw new Error('todo' + data + skipStamp);
  }
  /** False when the stored profile fails its digest check; may switch the theme with a reload. */
  checkLocalStorage(): boolean {
    throw new Error('todo');
  }
  updateUserRequired(data?: ReplyData | null): boolean {
    throw new Error('todo' + data);
  }
  checkMinVersion(data: ReplyData): boolean {
    throw new Error('todo' + data);
  }
}
