/*
 * Checks what a new `Globals` takes from localStorage, how it times and counts loader holds, and
 * how its sorting, template and scrolling helpers answer. Stored values are written before `new
 * Globals()`, because the expectations are about what the object holds right after construction.
 * The loader and scrolling tests run on fake timers and on elements they add to the shared
 * document, so each removes its element and restores real timers afterwards.
 */
import { Globals } from './globals';

describe('Globals', () => {
  // Construction can itself write the theme to storage, so without this a value from one case
  // would reach the next.
  beforeEach(() => localStorage.clear());

  describe('theme at start', () => {
    // Columns are the stored text, the resulting theme and the text stored afterwards: an absent
    // or unknown name such as "neon" becomes "corporate" in both places.
    it.each([
      [null, 'corporate', 'corporate'],
      ['holidays', 'holidays', 'holidays'],
      ['neon', 'corporate', 'corporate'],
    ])('stored %s gives %s and stores %s', (stored, theme, storedAfter) => {
      if (stored !== null) localStorage.setItem('theme', stored);
      const globals = new Globals();
      expect(globals.THEME).toBe(theme);
      expect(localStorage.getItem('theme')).toBe(storedAfter);
    });
  });

  // Only the exact text "0" turns the flag off; absent, empty and other texts leave it on.
  it.each([
    ['1', true],
    [null, true],
    ['', true],
    ['off', true],
    ['0', false],
  ])('status_connection %s gives STATUS_CONNECTION %s', (stored, expected) => {
    if (stored !== null) localStorage.setItem('status_connection', stored);
    expect(new Globals().STATUS_CONNECTION).toBe(expected);
  });

  // One text fails to parse and the others parse to something other than a plain object. A
  // `typeof` test alone would not do, as `[1,2]` and `null` both give "object".
  it.each([['{not json'], ['5'], ['[1,2]'], ['"text"'], ['null']])('reads the stored profile %s as none', (text) => {
    localStorage.setItem('user_info', text);
    expect(new Globals().USER_INFOS).toBeNull();
  });

  describe('full-screen loader', () => {
    let loader: HTMLElement;
    beforeEach(() => {
      vi.useFakeTimers();
      // Another test's loader left in the shared document would be the one the app finds first.
      document.querySelectorAll('#loader').forEach((other) => other.remove());
      loader = document.createElement('div');
      loader.id = 'loader';
      document.body.appendChild(loader);
    });
    afterEach(() => {
      loader.remove();
      vi.useRealTimers();
    });

    it('stays at least 1000 ms and until released, then fades out over 250 ms', () => {
      const globals = new Globals();
      globals.enableLoader();
      expect(loader.className).toBe('active');
      globals.disableLoader();
      vi.advanceTimersByTime(999);
      expect(loader.classList.contains('active')).toBe(true);
      vi.advanceTimersByTime(1);
      // During the fade, from 1000 to 1250 ms, the element carries neither class.
      expect(loader.classList.contains('active')).toBe(false);
      expect(loader.classList.contains('unactive')).toBe(false);
      vi.advanceTimersByTime(250);
      expect(loader.classList.contains('unactive')).toBe(true);
    });

    it('waits for the caller past the minimum time, and a new hold during the fade keeps it', () => {
      const globals = new Globals();
      globals.enableLoader();
      vi.advanceTimersByTime(5000);
      expect(loader.classList.contains('active')).toBe(true);
      globals.disableLoader();
      vi.advanceTimersByTime(100);
      // The fade began at 5000 ms and would end at 5250; this hold comes at 5100, and the check at
      // 5400 proves the pending end was dropped.
      globals.enableLoader();
      vi.advanceTimersByTime(300);
      expect(loader.classList.contains('active')).toBe(true);
      expect(loader.classList.contains('unactive')).toBe(false);
    });

    it("counts the requests' holds: a late release, even twice, lifts only its own", () => {
      const globals = new Globals();
      const left = globals.holdLoader('full');
      const shown = globals.holdLoader('full');
      const mini = [globals.holdLoader('mini'), globals.holdLoader('mini')];
      vi.advanceTimersByTime(2000);
      left();
      // With two holds taken, a second call that counted again would bring the count to zero and
      // lift the loader while `shown` still needs it.
      left();
      mini[0]();
      mini[0]();
      vi.advanceTimersByTime(300);
      expect([loader.classList.contains('active'), globals.MINI_LOADER]).toEqual([true, true]);
      shown();
      mini[1]();
      vi.advanceTimersByTime(300);
      expect([loader.className, globals.MINI_LOADER]).toEqual(['unactive', false]);
    });
  });

  it('sorts by a field, descending with a leading "-"', () => {
    const globals = new Globals();
    const records = [{ order: 2 }, { order: 1 }, { order: 3 }];
    // `sort` works in place, so each call gets a copy and starts from the same unsorted order.
    expect([...records].sort(globals.dynamicSort('order')).map((r) => r.order)).toEqual([1, 2, 3]);
    expect([...records].sort(globals.dynamicSort('-order')).map((r) => r.order)).toEqual([3, 2, 1]);
    expect(globals.dynamicSort('order')({ order: 1 }, { order: 1 })).toBe(0);
  });

  it('answers templateExist by theme', () => {
    expect(new Globals().templateExist('modal')).toBe(true);
    localStorage.setItem('theme', 'holidays');
    const holidays = new Globals();
    expect(holidays.templateExist('modal')).toBe(false);
    expect(holidays.templateExist('login')).toBe(true);
  });
});

describe('Globals.scrollBy', () => {
  /** An element of 1000 px of content in a box of 400, at `top`, recording where it is scrolled to. */
  function box(top: number) {
    const element = document.createElement('div');
    element.id = 'scrolled-box';
    document.body.appendChild(element);
    // These sizes make 1000 - 400 = 600 the furthest position, so a target of 900 from 600 asks
    // for no movement, nor does -50 from 0.
    Object.defineProperty(element, 'scrollHeight', { value: 1000 });
    Object.defineProperty(element, 'clientHeight', { value: 400 });
    element.scrollTop = top;
    const steps: number[] = [];
    // Calls are only recorded; `scrollTop` stays at `top` throughout.
    Object.defineProperty(element, 'scrollTo', { value: (_x: number, y: number) => steps.push(y) });
    return steps;
  }

  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    document.getElementById('scrolled-box')?.remove();
  });

  it.each([
    ['already at the position', 300, 300, false],
    ['as far down as it goes', 600, 900, false],
    ['as far up as it goes', 0, -50, false],
    ['away from the position', 0, 300, true],
  ])('scrolls an element %s: %s', (_case, top, target, moves) => {
    const steps = box(top);
    new Globals().scrollBy('scrolled-box', target, 900);
    vi.advanceTimersByTime(1000);
    if (moves) {
      expect(steps.at(-1)).toBe(target);
      // More than two calls show a gradual movement, not a single jump.
      expect(steps.length).toBeGreaterThan(2);
    } else {
      expect(steps).toEqual([]);
    }
  });
});
