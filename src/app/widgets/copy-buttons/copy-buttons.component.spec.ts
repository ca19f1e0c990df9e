/*
 * Runs copyAndFlag against a fake document and field under fake timers, so the two-second wait
 * passes at once. The show and hide callbacks write to a log, whose order and length reveal which
 * timers have fired. One test overlaps two successful copies; the table covers the ways a copy can
 * fail.
 */
import { COPIED_MS, copyAndFlag } from './copy-buttons.component';

describe('copyAndFlag', () => {
  afterEach(() => vi.useRealTimers());

  /** A document whose copy command answers `copies` in turn, and a field that counts its selections. */
  function page(...copies: (boolean | 'throws')[]) {
    const document = {
      execCommand: () => {
        const answer = copies.shift();
        if (answer === 'throws') {
          throw new Error('refused');
        }
        // Once the listed answers run out, a further copy counts as refused.
        return answer ?? false;
      },
    } as unknown as Document;
    const field = { select: vi.fn(), value: 'https://example.test/postback' } as unknown as HTMLInputElement;
    return { document, field };
  }

  it('shows "copied" after a successful copy and hides it 2 s later; a later copy does not restart the timer', () => {
    vi.useFakeTimers();
    const { document, field } = page(true, true);
    const log: string[] = [];
    const copy = () =>
      copyAndFlag(
        document,
        field,
        'Mozilla/5.0 (X11; Linux)',
        () => log.push('show'),
        () => log.push('hide'),
      );
    expect(copy()).toBe(true);
    expect(field.select).toHaveBeenCalled();
    vi.advanceTimersByTime(1500);
    expect(copy()).toBe(true);
    expect(log).toEqual(['show', 'show']);
    // This brings the clock to 2000 ms, when the first copy's timer ends. The second copy, made at
    // 1500 ms, hides at 3500 ms, hence the second "hide" after another 1500 ms.
    vi.advanceTimersByTime(COPIED_MS - 1500);
    expect(log).toEqual(['show', 'show', 'hide']);
    vi.advanceTimersByTime(1500);
    expect(log).toEqual(['show', 'show', 'hide', 'hide']);
  });

  // The missing field is paired with a copy command that would succeed, so only the absent field
  // can account for the false result.
  it.each<[string, boolean | 'throws', boolean]>([
    ['a refused copy', false, true],
    ['a copy command that throws', 'throws', true],
    ['a missing field', true, false],
  ])('%s shows nothing', (_name, answer, withField) => {
    vi.useFakeTimers();
    const { document, field } = page(answer);
    const log: string[] = [];
    const copied = copyAndFlag(
      document,
      withField ? field : null,
      '',
      () => log.push('show'),
      () => log.push('hide'),
    );
    vi.advanceTimersByTime(COPIED_MS * 2);
    expect(copied).toBe(false);
    expect(log).toEqual([]);
  });
});
