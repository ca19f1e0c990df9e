import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import SparkMD5 from 'spark-md5';
import { SETTINGS } from '../config/settings';
import { CookieService } from './cookie.service';
import { Globals } from './globals';
import { ReplyData, UserInfo } from './models';
import { PageReloader } from '../helpers/page-reloader';
import { readStored, readStoredJson, writeStored } from '../helpers/storage';
import { isRecord } from '../helpers/records';

/** The sign-in state, the stored profile with its digest, the server stamps and the version check. */
@Injectable({ providedIn: 'root' })
export class UserService {
  private readonly cookies = inject(CookieService);
  private readonly globals = inject(Globals);
  private readonly router = inject(Router);
  private readonly reloader = inject(PageReloader);

  /** True while the cookie `auth_token` holds a token. */
  isLogged(): boolean {
    return this.cookies.get('auth_token') !== '';
  }

  /** Stores a reply's profile (and, unless keepCookies, writes `auth_token` and `last_email`). */
  saveLocalStorage(data: ReplyData, keepCookies = false): void {
    const profile = data?.user_info;
    if (!keepCookies) {
      if (typeof data?.user_token === 'string') {
        this.cookies.set('auth_token', data.user_token, this.globals.DURATION_COOKIE);
      }
      if (isRecord(profile) && typeof profile.email === 'string') {
        this.cookies.set('last_email', profile.email, this.globals.DURATION_COOKIE);
      }
    }
    if (!isRecord(profile)) {
      return;
    }
    const text = JSON.stringify(profile);
    writeStored('user_info', text);
    writeStored('token', profileDigest(text));
    this.saveDatetimeServerLastChange(data);
    this.globals.USER_INFOS = JSON.parse(text) as UserInfo;
    this.checkLocalStorage();
  }

  saveDatetimeServerLastChange(data: ReplyData, skipStamp = false): void {
    if (!isRecord(data)) {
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
    const profile = readStoredJson<UserInfo>('user_info');
    if (!isRecord(profile)) {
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

/** The MD5 digest (hex) of the UTF-8 bytes of a stored profile followed by the salt. */
export function profileDigest(text: string): string {
  return SparkMD5.hash(text + SETTINGS.profileSalt);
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
