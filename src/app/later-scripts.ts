/** The page's list of the scripts loaded later (the areas, the heavy kits of some screens), written by the build. */
export const LATER_SCRIPTS_META = 'later-scripts';

/** The scripts the built page lists for later; none in a page without the list (the development server). */
export function laterScripts(document: Document): string[] {
  const content = document.querySelector(`meta[name="${LATER_SCRIPTS_META}"]`)?.getAttribute('content') ?? '';
  return content.split(/\s+/).filter((script) => script !== '');
}

type IdleWindow = Window & { requestIdleCallback?: (work: () => void, options?: { timeout: number }) => number };

/** Runs `work` once the page is idle (a short wait where the browser has no idle callbacks). */
function whenIdle(window: IdleWindow, work: () => void): void {
  if (window.requestIdleCallback) {
    window.requestIdleCallback(work, { timeout: 5000 });
  } else {
    window.setTimeout(work, 200);
  }
}

/**
 * The page's first date format and its first number format each load the locale's data (on a slow
 * phone a hundred ms or so): made here, one per idle moment, the screens that write dates and amounts
 * (the report's quick selections and calendar, its amounts) find that data loaded.
 */
const FORMAT_WARM_UPS: (() => unknown)[] = [
  () =>
    new Intl.DateTimeFormat('en-US', {
      timeZone: 'UTC',
      year: 'numeric',
      month: 'short',
      day: 'numeric',
    }).formatToParts(0),
  () => new Intl.NumberFormat('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 }).format(0),
];

/**
 * Runs the warm-ups one idle moment after another, then `next`; a browser without these formats
 * goes without the head start.
 */
function warmFormats(window: IdleWindow, next: () => void, rest = FORMAT_WARM_UPS): void {
  const [first, ...others] = rest;
  if (!first) {
    next();
    return;
  }
  whenIdle(window, () => {
    try {
      first();
    } catch {
      // No head start on this browser.
    }
    warmFormats(window, next, others);
  });
}

/**
 * Once the first screen is shown (the full-screen loader has gone), fetches the listed scripts in idle
 * time as module preloads: downloaded and compiled, not run, so that opening an area or a screen's kit
 * later needs no download; the formats are warmed in the idle moments just before. Nothing of it delays
 * the first screen.
 */
export function prefetchLaterScripts(document: Document): void {
  const window = document.defaultView as IdleWindow | null;
  const loader = document.getElementById('loader');
  const scripts = laterScripts(document);
  if (!window || scripts.length === 0) {
    return;
  }
  // The formats first: each is one short moment, while the scripts keep the page busy for a while.
  const prefetch = () =>
    warmFormats(window, () =>
      whenIdle(window, () => {
        for (const script of scripts) {
          const link = document.createElement('link');
          link.rel = 'modulepreload';
          link.href = script;
          document.head.appendChild(link);
        }
      }),
    );
  if (!loader || !loader.classList.contains('active')) {
    prefetch();
    return;
  }
  const watcher = new MutationObserver(() => {
    if (!loader.classList.contains('active')) {
      watcher.disconnect();
      prefetch();
    }
  });
  watcher.observe(loader, { attributes: true, attributeFilter: ['class'] });
}
