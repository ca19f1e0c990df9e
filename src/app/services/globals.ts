import { Injectable } from '@angular/core';
import type { MessagesService } from '../messages/messages.service';
import { showReplyMessages, unreadableText } from '../messages/reply-messages';
import type { ModalService } from '../modal/modal.service';
import { ApiErrorValue, ReplyData, UserInfo } from './models';
import type { ThemeEntry } from '../themes/theme.models';
import { readStored, readStoredJson, writeStored } from '../helpers/storage';
import { isRecord } from '../helpers/records';

/** One year, the lifetime of every cookie the app writes. */
export const COOKIE_LIFETIME_MS = 31_536_000_000;

/** The app-wide state. Fields are written directly by their owners and read on every redraw. */
@Injectable({ providedIn: 'root' })
export class Globals {
  readonly APP_VERSION = '1.0.1';
  readonly APP_NAME = 'TAVIX';
  readonly LANG = 'en';
  readonly DEFAULT_THEME = 'corporate';
  readonly LIST_THEMES: ThemeEntry[] = [
    { name: 'corporate', status: true },
    {
      name: 'holidays',
      status: false,
      templates: ['app', 'dashboard', 'auth', 'login', 'register', 'forgot', 'logout'],
    },
  ];
  readonly THEME: string;
  readonly IMAGE_PATH: string;
  USER_INFOS: UserInfo | null;
  TITLE_CURRENT_PAGE = '';
  LOCATION = '';
  STATUS_CONNECTION: boolean;
  PREVIOUS_URL = '';
  IS_MOBILE = false;
  PLATFORM = '';
  readonly DURATION_COOKIE: Date;
  /** The requests holding the header's small loader. */
  private readonly miniHolds = new Set<object>();
  /** The requests holding the full-screen loader, each released by itself alone. */
  private readonly loaderHolds = new Set<object>();

  /** Whether the header's small loader shows: some request still holds it. */
  get MINI_LOADER(): boolean {
    return this.miniHolds.size > 0;
  }

  /** The frame's hold on the full-screen loader (start, guard), lifted when a screen shows. */
  connectionStatus = false;
  /** The minimum-time hold on the full-screen loader. */
  automaticLoader = false;
  readonly loader: HTMLElement | null;

  constructor() {
    const storedTheme = readStored('theme');
    this.IMAGE_PATH = 'app/themes/' + storedTheme + '/images';
    if (storedTheme === null || !this.LIST_THEMES.some((theme) => theme.name === storedTheme)) {
      writeStored('theme', this.DEFAULT_THEME);
      this.THEME = this.DEFAULT_THEME;
    } else {
      this.THEME = storedTheme;
    }
    // Only an object is a profile: any other stored value counts as none (the guard then fetches it again,
    // and checks the stored one with `decodeUserInfo`).
    const profile = readStoredJson<unknown>('user_info');
    this.USER_INFOS = isRecord(profile) ? (profile as UserInfo) : null;
    this.STATUS_CONNECTION = readStored('status_connection') !== '0';
    this.DURATION_COOKIE = new Date(Date.now() + COOKIE_LIFETIME_MS);
    this.loader = typeof document !== 'undefined' ? document.getElementById('loader') : null;
  }

  /** Shows the full-screen loader for at least 1000 ms and until a caller releases it. */
  enableLoader(): void {
    this.loader?.classList.add('active');
    this.loader?.classList.remove('unactive');
    this.connectionStatus = true;
    this.automaticLoader = true;
    setTimeout(() => this.disableLoader(true), 1000);
  }

  /** Releases the frame's hold (or the minimum time's); the loader fades out when no hold remains. */
  disableLoader(automatic = false): void {
    if (automatic) {
      this.automaticLoader = false;
    } else {
      this.connectionStatus = false;
    }
    this.fadeLoader();
  }

  /**
   * One request's hold on a loader: the full-screen one (shown for at least
   * 1000 ms; it takes over the frame's hold, as the screen now shows) or the
   * header's small one. The answer releases this hold only, once however often
   * it is called, so that a late release cannot lift the loader another screen
   * holds.
   */
  holdLoader(kind: 'full' | 'mini'): () => void {
    const hold = {};
    if (kind === 'mini') {
      this.miniHolds.add(hold);
      return () => this.miniHolds.delete(hold);
    }
    this.loaderHolds.add(hold);
    this.connectionStatus = false;
    this.loader?.classList.add('active');
    this.loader?.classList.remove('unactive');
    this.automaticLoader = true;
    setTimeout(() => this.disableLoader(true), 1000);
    return () => {
      if (this.loaderHolds.delete(hold)) {
        this.fadeLoader();
      }
    };
  }

  /** The full-screen loader stays on until the next screen shows (its start lifts the frame's hold). */
  keepLoaderForNextScreen(): void {
    this.connectionStatus = true;
  }

  /** Whether anything still holds the full-screen loader. */
  loaderHeld(): boolean {
    return this.connectionStatus || this.automaticLoader || this.loaderHolds.size > 0;
  }

  private fadeLoader(): void {
    if (this.loaderHeld()) {
      return;
    }
    this.loader?.classList.remove('active');
    setTimeout(() => {
      if (!this.loaderHeld()) {
        this.loader?.classList.add('unactive');
      }
    }, 250);
  }

  /** A comparator on one field; a leading "-" sorts descending. */
  dynamicSort<T>(property: string): (a: T, b: T) => number {
    let direction = 1;
    if (property.startsWith('-')) {
      direction = -1;
      property = property.substring(1);
    }
    return (a: T, b: T) => {
      const left = (a as Record<string, unknown>)[property] as number | string;
      const right = (b as Record<string, unknown>)[property] as number | string;
      const result = left < right ? -1 : left > right ? 1 : 0;
      return result * direction;
    };
  }

  /**
   * Scrolls an element to a vertical position along a half-cosine ease. An element already as near
   * the position as it can go is left alone (its every step would scroll it where it is, each
   * step a layout of the page).
   */
  scrollBy(elementId: string, target: number, duration: number): void {
    const element = document.getElementById(elementId);
    if (!element) {
      return;
    }
    const start = element.scrollTop;
    const reachable = Math.min(Math.max(target, 0), element.scrollHeight - element.clientHeight);
    if (Math.abs(reachable - start) < 1) {
      return;
    }
    const startTime = performance.now();
    const step = (now: number) => {
      const fraction = duration > 0 ? Math.min(Math.max((now - startTime) / duration, 0), 1) : 1;
      const position = (start + target) / 2 + ((start - target) / 2) * Math.cos(Math.PI * fraction);
      element.scrollTo(0, fraction >= 1 ? target : position);
      if (fraction < 1) {
        requestAnimationFrame(step);
      }
    };
    requestAnimationFrame(step);
  }

  /** Whether the current theme provides a template of this name. */
  templateExist(name: string): boolean {
    if (this.THEME === this.DEFAULT_THEME) {
      return true;
    }
    const theme = this.LIST_THEMES.find((entry) => entry.name === this.THEME);
    return !!theme?.templates?.includes(name);
  }

  /** Keeps a shake of the device from offering the system's undo of typing; answers the undoing of it. */
  disableUndoTyping(): () => void {
    const listener = (event: Event) => event.preventDefault();
    window.addEventListener('devicemotion', listener, false);
    return () => window.removeEventListener('devicemotion', listener, false);
  }

  /**
   * Turns a reply's messages into flash messages and popups ("success"), or the
   * values of a failure into error messages ("error"; a failure without any
   * text says the reply could not be read). Always answers false.
   */
  getMessages(
    kind: 'success' | 'error',
    reply: ReplyData | ApiErrorValue | null | undefined,
    scope = 0,
    messagesService: MessagesService | null = null,
    modalService: ModalService | null = null,
  ): boolean {
    showReplyMessages(kind, reply, scope, messagesService, modalService, unreadableText(this.LANG));
    return false;
  }
}
