import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { Observable } from 'rxjs';
import SparkMD5 from 'spark-md5';
import { SETTINGS } from '../config/settings';
import { CookieService } from './cookie.service';
import { Globals } from './globals';
import { ReplyData } from './models';
import { PageReloader } from '../helpers/page-reloader';
import { StorageKey } from '../helpers/keys';
import { readStored, readStoredJson, removeStored, writeStored } from '../helpers/storage';
import { isRecord } from '../helpers/records';
import { decodeUserInfo } from './user.decoders';

/** The sign-in state, the stored profile with its digest, the server stamps and the version check. */
@Injectable({ providedIn: 'root' })
export class UserService {
  private readonly cookies = inject(CookieService);
  private readonly globals = inject(Globals);
  private readonly router = inject(Router);
  private readonly reloader = inject(PageReloader);

  /** The stale states (sign-in, stored stamp, received stamp) a refetch was started for since the last stored profile. */
  private readonly refetchedFor = new Set<string>();
  /** The token of a sign-in link whose profile has not come yet. */
  private openedLink: string | null = null;

  /** True while the cookie `auth_token` holds a token. */
  isLogged(): boolean {
    return this.cookies.get('auth_token') !== '';
  }

  /** The current sign-in token; empty while signed out. Requests remember it to tell whose reply they get. */
  signInToken(): string {
    return this.cookies.get('auth_token');
  }

  /**
   * The profile steps of a reply received while signed in, for a request sent
   * under `tokenSent`: the version check (an outdated app opens "/update"),
   * then the reply's profile is stored, or fetched again with `fetchProfile`
   * when the settings stamp changed. A reply to a request of another sign-in
   * never touches the profile. One refetch per stale state: a reply that still
   * cannot be checked leaves the stored profile as it is.
   */
  takeReply(data: ReplyData, tokenSent: string, fetchProfile: () => Observable<ReplyData>): void {
    if (!this.checkMinVersion(data)) {
      this.router.navigate(['/update']).catch(() => undefined);
    }
    if (!this.isCurrentSignIn(tokenSent)) {
      return;
    }
    if (decodeUserInfo(data.user_info)) {
      this.saveLocalStorage(data, true);
      return;
    }
    if (!this.updateUserRequired(data)) {
      return;
    }
    const state = [tokenSent, readStored('last_user_settings_change'), stampText(data)].join('\n');
    if (this.refetchedFor.has(state)) {
      return;
    }
    this.refetchedFor.add(state);
    fetchProfile().subscribe({
      next: (fetched) => this.storeProfile(fetched, tokenSent),
      // A failed fetch may be tried again by a later reply.
      error: () => this.refetchedFor.delete(state),
    });
  }

  /**
   * The one way a fetched profile is stored (cookies kept): only while the
   * sign-in that sent the request (`tokenSent`) is still the current one, and
   * only when the reply carries a profile. Returns whether it was stored.
   */
  storeProfile(data: ReplyData | null | undefined, tokenSent: string): boolean {
    if (!this.isCurrentSignIn(tokenSent) || !isReplyData(data) || !decodeUserInfo(data.user_info)) {
      return false;
    }
    this.saveLocalStorage(data, true);
    return true;
  }

  /** A sign-in link signed the user in with this token; its profile is on its way. */
  signInLinkOpened(token: string): void {
    this.openedLink = token;
  }

  /**
   * Asked by the log-out: true when the sign-in ending is that of a sign-in link
   * whose profile never came, so the service refused the link. Answers once.
   */
  takeRefusedLink(): boolean {
    const refused = this.openedLink !== null && this.openedLink === this.signInToken();
    this.openedLink = null;
    return refused;
  }

  private isCurrentSignIn(tokenSent: string): boolean {
    return tokenSent !== '' && this.cookies.get('auth_token') === tokenSent;
  }

  /**
   * Stores a reply's profile (and, unless keepCookies, writes `auth_token` and
   * `last_email`). A profile of another user than the stored one first clears
   * what the previous account left (see `forgetAccount`). A new sign-in
   * (keepCookies unset) with no stored profile clears it as well; the flash
   * messages a log-out carried over stay only for the user of the last sign-in
   * (`last_email`). Returns whether the stored flash messages were cleared.
   */
  saveLocalStorage(data: ReplyData, keepCookies = false): boolean {
    const profile = decodeUserInfo(data?.user_info);
    const stored = decodeUserInfo(readStoredJson<unknown>('user_info'));
    let messagesCleared = false;
    if (profile && stored && stored.id !== profile.id) {
      this.forgetAccount();
      messagesCleared = true;
    } else if (profile && !stored && !keepCookies) {
      const lastEmail = this.cookies.get('last_email');
      messagesCleared = lastEmail !== '' && lastEmail !== profile.email;
      this.forgetAccount(!messagesCleared);
    }
    if (!keepCookies) {
      if (typeof data?.user_token === 'string') {
        this.cookies.set('auth_token', data.user_token, this.globals.DURATION_COOKIE);
      }
      if (profile) {
        this.cookies.set('last_email', profile.email, this.globals.DURATION_COOKIE);
      }
    }
    if (!profile) {
      return messagesCleared;
    }
    this.refetchedFor.clear();
    this.openedLink = null;
    // Stored as it came, entries the app cannot read included: each reading of it reads it afresh.
    const text = JSON.stringify(data.user_info);
    writeStored('user_info', text);
    writeStored('token', profileDigest(text));
    this.saveDatetimeServerLastChange(data);
    this.globals.USER_INFOS = profile;
    this.checkLocalStorage();
    return messagesCleared;
  }

  /**
   * A sign-in whose user is not known yet (a sign-in link, a password reset)
   * takes over the device: a token other than the current one first clears
   * what the previous account left, then becomes the sign-in cookie. Returns
   * whether it cleared.
   */
  adoptToken(token: string): boolean {
    const other = token !== this.signInToken();
    if (other) {
      this.forgetAccount();
    }
    this.cookies.set('auth_token', token, this.globals.DURATION_COOKIE);
    return other;
  }

  /**
   * Clears every value of an account from storage and memory, so that the
   * next account sees nothing of it: the profile with its digest and stamps,
   * the dashboard's blocks, the report's filter and the stored flash messages.
   * The theme stays, as on log-out; `keepMessages` keeps the flash messages.
   */
  forgetAccount(keepMessages = false): void {
    for (const key of ACCOUNT_KEYS) {
      if (!keepMessages || key !== 'messages') {
        removeStored(key);
      }
    }
    this.refetchedFor.clear();
    this.globals.USER_INFOS = null;
  }

  saveDatetimeServerLastChange(data: ReplyData, skipStamp = false): void {
    if (!isReplyData(data)) {
      return;
    }
    if (!skipStamp && isPresent(data.last_user_settings_change)) {
      writeStored('last_user_settings_change', String(data.last_user_settings_change));
    }
    if (isPresent(data.current_datetime)) {
      writeStored('server_current_datetime', String(data.current_datetime));
    }
  }

  /** False when the stored profile fails its digest check; may switch the theme with a reload. */
  checkLocalStorage(): boolean {
    const text = readStored('user_info');
    if (text === null || profileDigest(text) !== readStored('token')) {
      return false;
    }
    const profile = decodeUserInfo(readStoredJson<unknown>('user_info'));
    if (!profile) {
      return false;
    }
    this.globals.USER_INFOS = profile;
    this.switchTheme(profile.selected_theme);
    return true;
  }

  /** True when the reply's settings stamp differs from the stored one. */
  updateUserRequired(data?: ReplyData | null): boolean {
    const record: ReplyData = isRecord(data) ? data : {};
    this.saveDatetimeServerLastChange(record, true);
    if (Object.keys(record).length === 0) {
      return false;
    }
    const received = isPresent(record.last_user_settings_change) ? String(record.last_user_settings_change) : null;
    const stored = readStored('last_user_settings_change');
    return received !== (stored === '' ? null : stored);
  }

  /** True when the app is at least the reply's `min_app_ver`; a malformed version fails. */
  checkMinVersion(data: ReplyData): boolean {
    const app = parseVersion(this.globals.APP_VERSION);
    const minimum = parseVersion(data?.min_app_ver);
    if (!app || !minimum) {
      return false;
    }
    for (let part = 0; part < 3; part++) {
      if (app[part] !== minimum[part]) {
        return app[part] > minimum[part];
      }
    }
    return true;
  }

  private switchTheme(profileTheme: unknown): void {
    if (typeof profileTheme !== 'string') {
      return;
    }
    const stored = readStored('theme') ?? this.globals.THEME;
    const fromCustom = profileTheme !== stored && stored !== this.globals.DEFAULT_THEME;
    const toListed =
      stored === this.globals.DEFAULT_THEME &&
      profileTheme !== this.globals.DEFAULT_THEME &&
      this.globals.LIST_THEMES.some((theme) => theme.name === profileTheme);
    if (fromCustom || toListed) {
      writeStored('theme', profileTheme);
      this.reloader.reloadAt(this.currentAddress());
    }
  }

  /** The router's address; during a navigation, the one being left (its target on the first one). */
  private currentAddress(): string {
    const navigation = this.router.currentNavigation();
    if (!navigation) {
      return this.router.url;
    }
    const left = this.router.lastSuccessfulNavigation()?.finalUrl;
    return this.router.serializeUrl(left ?? navigation.extractedUrl);
  }
}

/** The stored values that belong to the signed-in account. */
const ACCOUNT_KEYS: readonly StorageKey[] = [
  'user_info',
  'token',
  'last_user_settings_change',
  'server_current_datetime',
  'blocks_dashboard',
  'performances',
  'messages',
];

/** The MD5 digest (hex) of the UTF-8 bytes of a stored profile followed by the salt. */
export function profileDigest(text: string): string {
  return SparkMD5.hash(text + SETTINGS.profileSalt);
}

function stampText(data: ReplyData): string {
  return isPresent(data.last_user_settings_change) ? String(data.last_user_settings_change) : '';
}

function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

function parseVersion(version: unknown): number[] | null {
  if (typeof version !== 'string' || !/^\d+\.\d+\.\d+$/.test(version.trim())) {
    return null;
  }
  return version.trim().split('.').map(Number);
}

/** Whether a reply's `data` is a record at all (a malformed reply may hand on anything). */
function isReplyData(data: ReplyData | null | undefined): data is ReplyData {
  return isRecord(data);
}
