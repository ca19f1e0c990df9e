import { DOCUMENT, Injectable, inject } from '@angular/core';
import { SessionKey } from './helpers/keys';

/** The page's own address of a script named in a failed import's text (Chromium and Firefox name it). */
export function scriptOfFailure(error: unknown): string | null {
  const text = error instanceof Error ? error.message : String(error ?? '');
  return /\bhttps?:\/\/\S+?\.m?js\b/.exec(text)?.[0] ?? null;
}

const RELOAD_KEY: SessionKey = 'script_reload';

/**
 * The scripts of this page that failed to download (an area's, a kit's), and the way past them.
 *
 * A browser keeps a failed module download for the life of the page: importing it again, or a script
 * that imports it, fails at once without a request, even once the connection is back. So once a
 * script has failed, the app is loaded anew (a full page load, signed in from the stored profile) at
 * the address the user asks for, as soon as the service can be reached again. The address loaded anew
 * is kept for the tab, so that a failure there again is told and never loads the page once more.
 */
@Injectable({ providedIn: 'root' })
export class ScriptFailures {
  private readonly document = inject(DOCUMENT);
  /** The addresses of the scripts known to have failed. */
  private readonly failed = new Set<string>();
  /** Whether a script failed in this page: some import may now fail for good. */
  private stale = false;
  private reloading = false;
  /** The address this page was loaded anew for, until its first screen is shown. */
  private reloadedFor: string | null = null;
  /** The address of a first screen that could not come, while the frame offers to load it anew. */
  firstScreenFailed: string | null = null;

  constructor() {
    const storage = this.storage();
    this.reloadedFor = storage?.getItem(RELOAD_KEY) ?? null;
    storage?.removeItem(RELOAD_KEY);
  }

  /** Notes that a script failed to download: its address, or only the fact where the browser does not say. */
  noteFailure(script: string | null = null): void {
    this.stale = true;
    if (script) {
      this.failed.add(script);
    }
  }

  /** A screen was shown: a failure from now on may load the page anew again. */
  noteScreenShown(): void {
    this.reloadedFor = null;
    this.firstScreenFailed = null;
  }

  /**
   * Before a navigation to `address`: when a script of this page failed and the service answers again,
   * the page is loaded anew there (true: the navigation is left to the new page).
   */
  async loadAnewIfStale(address: string): Promise<boolean> {
    return this.stale && this.loadAnewIfReachable(address);
  }

  /**
   * After the script of `address` failed: the page is loaded anew there when the failed scripts (or the
   * page, where none is known) can be fetched now, unless this page was itself loaded anew for that address.
   */
  async loadAnewIfReachable(address: string): Promise<boolean> {
    if (this.reloading) {
      return true;
    }
    if (address === this.reloadedFor || this.document.defaultView?.navigator.onLine === false) {
      return false;
    }
    if (!(await this.reachable())) {
      return false;
    }
    this.loadAnew(address);
    return true;
  }

  /** Loads the app anew at `address` (a route, "/performances"): a full page load. */
  loadAnew(address: string): void {
    const window = this.document.defaultView;
    if (!window || this.reloading) {
      return;
    }
    this.reloading = true;
    this.storage()?.setItem(RELOAD_KEY, address);
    const hash = '#' + address;
    if (window.location.hash !== hash) {
      window.history.pushState(window.history.state, '', hash);
    }
    window.location.reload();
  }

  /** Whether every failed script, or the page itself where none is known, can be fetched now. */
  private async reachable(): Promise<boolean> {
    const window = this.document.defaultView;
    if (!window) {
      return false;
    }
    const probes = this.failed.size > 0 ? [...this.failed] : [window.location.pathname + window.location.search];
    try {
      const replies = await Promise.all(probes.map((address) => window.fetch(address, { cache: 'no-store' })));
      return replies.every((reply) => reply.ok);
    } catch {
      return false;
    }
  }

  private storage(): Storage | null {
    try {
      return this.document.defaultView?.sessionStorage ?? null;
    } catch {
      return null;
    }
  }
}
