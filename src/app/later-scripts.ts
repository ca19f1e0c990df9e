/** The page's list of the scripts loaded later (the areas, the heavy kits of some screens), written by the build. */
export const LATER_SCRIPTS_META = 'later-scripts';

/** The scripts the built page lists for later; none in a page without the list (the development server). */
export function laterScripts(document: Document): string[] {
  const content = document.querySelector(`meta[name="${LATER_SCRIPTS_META}"]`)?.getAttribute('content') ?? '';
  return content.split(/\s+/).filter((script) => script !== '');
}

interface IdleDeadline {
  timeRemaining(): number;
}
type IdleWindow = Window & {
  requestIdleCallback?: (work: (deadline: IdleDeadline) => void, options?: { timeout: number }) => number;
};

/** Idle time left unused at the end of a batch of steps, in ms, so that a batch never makes a long task. */
const IDLE_MARGIN_MS = 10;

/**
 * Runs `steps` in order in idle time: in each idle period as many as it leaves room for, the rest in the
 * next ones (all of them after a short wait where the browser has no idle callbacks).
 */
export function inIdleTime(window: IdleWindow, steps: (() => void)[]): void {
  let next = 0;
  const run = (deadline?: IdleDeadline) => {
    do {
      steps[next++]();
    } while (next < steps.length && (!deadline || deadline.timeRemaining() > IDLE_MARGIN_MS));
    if (next < steps.length) {
      schedule();
    }
  };
  const schedule = () => {
    if (window.requestIdleCallback) {
      window.requestIdleCallback(run, { timeout: 5000 });
    } else {
      window.setTimeout(() => run(), 200);
    }
  };
  if (steps.length > 0) {
    schedule();
  }
}

/**
 * The page's first date format and its first number format each load the locale's data (on a slow
 * phone a hundred ms or so): made here, before the scripts, the screens that write dates and amounts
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

/** A warm-up as an idle step; a browser without these formats goes without the head start. */
function warmUpStep(warmUp: () => unknown): () => void {
  return () => {
    try {
      warmUp();
    } catch {
      // No head start on this browser.
    }
  };
}

/**
 * Once the first screen is shown (the full-screen loader has faded out), warms the formats and then
 * fetches the listed scripts in idle time, a few at a time, as module preloads: downloaded and compiled,
 * not run, so that opening an area or a screen's kit later needs no download. Nothing of it delays the
 * first screen. While the browser says it is offline, nothing is fetched: the scripts left wait for it
 * to be online again. A script whose preload fails goes to `failed` (the browser keeps that failure).
 */
export function prefetchLaterScripts(document: Document, failed: (script: string) => void = () => undefined): void {
  const window = document.defaultView as IdleWindow | null;
  const loader = document.getElementById('loader');
  const scripts = laterScripts(document);
  if (!window || scripts.length === 0) {
    return;
  }
  const offline = () => window.navigator.onLine === false;
  const waiting: string[] = [];
  const preload = (script: string) => {
    if (offline()) {
      waiting.push(script);
      return;
    }
    const link = document.createElement('link');
    link.rel = 'modulepreload';
    link.href = script;
    link.addEventListener('error', () => failed(link.href), { once: true });
    document.head.appendChild(link);
  };
  const preloadAll = (list: string[]) =>
    inIdleTime(
      window,
      list.map((script) => () => preload(script)),
    );
  window.addEventListener('online', () => {
    if (waiting.length > 0) {
      preloadAll(waiting.splice(0));
    }
  });
  // The formats first: each is one short moment, while the scripts keep the page busy for a while.
  const prefetch = () =>
    inIdleTime(window, [...FORMAT_WARM_UPS.map(warmUpStep), ...scripts.map((script) => () => preload(script))]);
  // After the loader's fade-out, so that nothing of it makes the fade late.
  if (!loader || loader.classList.contains('unactive')) {
    prefetch();
    return;
  }
  const watcher = new MutationObserver(() => {
    if (loader.classList.contains('unactive')) {
      watcher.disconnect();
      prefetch();
    }
  });
  watcher.observe(loader, { attributes: true, attributeFilter: ['class'] });
}
