import { inIdleTime, prefetchLaterScripts } from './later-scripts';

/** A window whose idle periods are played by hand; a step spends some of the period's time. */
function idleWindow() {
  const pending: ((deadline: { timeRemaining(): number }) => void)[] = [];
  let remaining = 0;
  const window = {
    requestIdleCallback: (work: (deadline: { timeRemaining(): number }) => void) => pending.push(work),
  } as unknown as Window;
  /** Runs the next idle callback with a period of `ms`. */
  const period = (ms: number) => {
    remaining = ms;
    // The callback leaves the queue before it runs, so one that it schedules itself waits for the
    // next period. The time left is read live, which lets a step shorten it.
    pending.shift()?.({ timeRemaining: () => remaining });
  };
  return { window, pending, period, spend: (ms: number) => (remaining -= ms) };
}

describe('inIdleTime', () => {
  // After a period's first step, another runs only if more than 10 ms remain. With 50 ms and steps
  // of 15, the time left goes 35, 20, 5, so three run; a period of 5 ms still runs one, so short
  // periods cannot stall the work.
  const cases = [
    { periods: [50, 50, 50], stepMs: 15, steps: 7, ranPerPeriod: [3, 3, 1] },
    { periods: [5, 5], stepMs: 1, steps: 2, ranPerPeriod: [1, 1] },
    { periods: [50], stepMs: 1, steps: 4, ranPerPeriod: [4] },
  ];
  for (const { periods, stepMs, steps, ranPerPeriod } of cases) {
    it(`${steps} steps of ${stepMs} ms in idle periods of ${periods.join(', ')} ms run ${ranPerPeriod.join(', ')} at a time, in order`, () => {
      const idle = idleWindow();
      const ran: number[] = [];
      inIdleTime(
        idle.window,
        Array.from({ length: steps }, (_, index) => () => {
          ran.push(index);
          idle.spend(stepMs);
        }),
      );
      const counts: number[] = [];
      for (const ms of periods) {
        const before = ran.length;
        idle.period(ms);
        counts.push(ran.length - before);
      }
      expect(counts).toEqual(ranPerPeriod);
      expect(ran).toEqual(Array.from({ length: steps }, (_, index) => index));
      expect(idle.pending).toHaveLength(0);
    });
  }

  it('without idle callbacks, runs every step after a short wait', () => {
    vi.useFakeTimers();
    try {
      const ran: number[] = [];
      inIdleTime(window as Window & { requestIdleCallback?: undefined }, [() => ran.push(1), () => ran.push(2)]);
      expect(ran).toEqual([]);
      vi.advanceTimersByTime(200);
      expect(ran).toEqual([1, 2]);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('prefetchLaterScripts', () => {
  function page(online: boolean) {
    document.head.innerHTML = '<meta name="later-scripts" content="chunk-A.js chunk-B.js">';
    document.body.innerHTML = '<div id="loader" class="unactive"></div>';
    // Configurable, so that afterEach can delete this override. The getter reads the variable that
    // goOnline changes before it sends the event.
    Object.defineProperty(window.navigator, 'onLine', { configurable: true, get: () => online });
    const preloads = () =>
      Array.from(document.head.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]'), (link) =>
        link.getAttribute('href'),
      );
    return { preloads, goOnline: () => ((online = true), window.dispatchEvent(new Event('online'))) };
  }

  afterEach(() => {
    vi.useRealTimers();
    delete (window.navigator as { onLine?: boolean }).onLine;
    document.head.innerHTML = '';
    document.body.innerHTML = '';
  });

  it('fetches nothing while offline, and the scripts once online again; a failed preload is reported', () => {
    vi.useFakeTimers();
    const { preloads, goOnline } = page(false);
    const failed: string[] = [];
    prefetchLaterScripts(document, (script) => failed.push(script));
    vi.advanceTimersByTime(1000);
    expect(preloads()).toEqual([]);

    goOnline();
    vi.advanceTimersByTime(1000);
    expect(preloads()).toEqual(['chunk-A.js', 'chunk-B.js']);

    document.head.querySelector('link[href="chunk-B.js"]')?.dispatchEvent(new Event('error'));
    // The callback gets the link's resolved address, while preloads reads the attribute as
    // written.
    expect(failed).toEqual([new URL('chunk-B.js', document.baseURI).href]);
  });
});
