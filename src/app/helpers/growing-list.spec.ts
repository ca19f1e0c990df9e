/*
 * Drives a growing list with fake timers, so that a further batch arrives when the test lets a
 * timer fire. The tests compare the counts and items shown after `set`, `extend`, `showAll` and
 * `stop`. Real timers are restored after each test.
 */
import { GrowingList } from './growing-list';

describe('GrowingList', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const items = (count: number) => Array.from({ length: count }, (_, index) => index);

  /** The count shown at once, then after each further task, until nothing changes. */
  function counts(list: GrowingList<number>): number[] {
    const seen = [list.shown.length];
    // The cap of 20 tasks ends the loop even if a list kept scheduling batches forever.
    for (let task = 0; task < 20 && vi.getTimerCount() > 0; task++) {
      vi.advanceTimersToNextTimer();
      seen.push(list.shown.length);
    }
    return seen;
  }

  // Columns: name, length, first batch, further batch, counts. For 25, 10 and 6 the counts go 10,
  // 16, 22; the next end, 28, passes the length, so all 25 are shown.
  it.each<[string, number, number, number, number[]]>([
    ['a short list at once', 5, 10, 10, [5]],
    ['a list of one batch exactly', 10, 10, 4, [10]],
    ['the rest batch by batch, the last one shorter', 25, 10, 6, [10, 16, 22, 25]],
    ['an empty list', 0, 10, 10, [0]],
  ])('%s', (_, length, first, batch, expected) => {
    const list = new GrowingList<number>(first, batch);
    list.set(items(length));
    expect(counts(list)).toEqual(expected);
    expect(list.shown).toEqual(items(length));
  });

  it('starts a new list from its first batch, dropping what was left of the previous one', () => {
    const list = new GrowingList<number>(2, 2);
    list.set(items(10));
    vi.advanceTimersToNextTimer();
    list.set(['a', 'b', 'c'].map((_, index) => 100 + index));
    expect(list.shown).toEqual([100, 101]);
    // A timer left over from the first list would add one more count here.
    expect(counts(list)).toEqual([2, 3]);
  });

  it('keeps what is shown when the list grows longer, and goes on from there', () => {
    const list = new GrowingList<number>(2, 3);
    list.set(items(4));
    vi.runAllTimers();
    list.extend(items(12));
    expect(list.shown).toEqual(items(4));
    expect(list.done).toBe(false);
    // `extend` starts from the larger of first batch 2 and shown 4, then adds 3 a time: 7, 10, and
    // 13 cut to 12.
    expect(counts(list)).toEqual([4, 7, 10, 12]);
    expect(list.done).toBe(true);
  });

  it('shows the whole list at once when asked, and adds nothing after', () => {
    const list = new GrowingList<number>(2, 2);
    list.set(items(10));
    list.showAll();
    expect(list.shown).toEqual(items(10));
    expect(vi.getTimerCount()).toBe(0);
  });

  it('adds nothing once stopped', () => {
    const list = new GrowingList<number>(2, 2);
    list.set(items(10));
    list.stop();
    vi.runAllTimers();
    expect(list.shown).toEqual([0, 1]);
  });
});
