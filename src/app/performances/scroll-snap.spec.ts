/*
 * Checks ScrollSnap's downward-only trigger and its lock against a fake clock. Each test builds a
 * container with a scrolling box through `table`, moves the box by hand and reads the offsets
 * collected in `snaps`. Time passes only as a test advances it, so the lock's end can be hit to
 * the millisecond.
 */
import { SNAP_MS, ScrollSnap } from './scroll-snap';

describe('ScrollSnap', () => {
  /** A container at 300 px from the top of the results area, holding the table's own scrolling box. */
  function table() {
    const container = document.createElement('div');
    const box = document.createElement('div');
    container.appendChild(box);
    document.body.appendChild(container);
    Object.defineProperty(container, 'offsetTop', { value: 300 });
    const snaps: number[] = [];
    const snap = new ScrollSnap(container, (top) => snaps.push(top));
    const scroll = (element: HTMLElement, top: number) => {
      element.scrollTop = top;
      // An event made this way does not bubble; the container hears it because it listens in the
      // capture phase.
      element.dispatchEvent(new Event('scroll'));
    };
    return { container, box, snap, snaps, scroll };
  }

  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    document.body.replaceChildren();
  });

  it('snaps at a scroll down, not again within its time, and again after it', () => {
    const { box, snaps, scroll } = table();
    scroll(box, 40);
    scroll(box, 80);
    vi.advanceTimersByTime(SNAP_MS - 1);
    scroll(box, 120);
    expect(snaps).toEqual([300]);
    // At 900 ms the lock ends and the box is read at 120, so 160 counts as downward.
    vi.advanceTimersByTime(1);
    scroll(box, 160);
    expect(snaps).toEqual([300, 300]);
  });

  it('compares the first scroll after a snap with where the scrolls during it left the box', () => {
    const { box, snaps, scroll } = table();
    scroll(box, 200);
    scroll(box, 100);
    vi.advanceTimersByTime(SNAP_MS);
    // The lock ended with the box at 100, so 90 is upward; 150 then exceeds 90 and snaps, though
    // it is below the 200 that took the lock.
    scroll(box, 90);
    expect(snaps).toEqual([300]);
    scroll(box, 150);
    expect(snaps).toEqual([300, 300]);
  });

  it('never snaps at a scroll up, nor at the scroll of a box outside it, nor once detached', () => {
    const { box, snap, snaps, scroll } = table();
    scroll(box, 0);
    const outside = document.createElement('div');
    document.body.appendChild(outside);
    scroll(outside, 500);
    scroll(box, 200);
    vi.advanceTimersByTime(SNAP_MS);
    scroll(box, 100);
    expect(snaps).toEqual([300]);
    snap.detach();
    scroll(box, 400);
    expect(snaps).toEqual([300]);
  });
});
