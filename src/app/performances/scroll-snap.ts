/** How long a snap scrolls, and how long downward scrolls wait after one before the next. */
export const SNAP_MS = 900;

const LISTENING = { passive: true, capture: true };

/**
 * Scrolling the report's table down brings the table's top to the top of the results area, at
 * most once per `SNAP_MS`. The table scrolls in a box of its own inside the container, whose
 * scroll events the container hears as they pass; `snap` gets the container's top offset.
 * While a snap holds the lock its box's position is not read at every scroll (each read would lay
 * the page out in the middle of the list's drawing): it is read once as the lock ends, which is
 * where the last scroll left it.
 */
export class ScrollSnap {
  private lastScrollTop = 0;
  private locked = false;
  private unlock?: ReturnType<typeof setTimeout>;

  private readonly onScroll = (event: Event): void => {
    const target = event.target;
    if (this.locked || !(target instanceof HTMLElement) || !this.element.contains(target)) {
      return;
    }
    const position = target.scrollTop;
    if (position > this.lastScrollTop) {
      this.locked = true;
      this.snap(this.element.offsetTop);
      this.unlock = setTimeout(() => {
        this.locked = false;
        this.lastScrollTop = target.scrollTop;
      }, SNAP_MS);
    }
    this.lastScrollTop = position;
  };

  constructor(
    readonly element: HTMLElement,
    private readonly snap: (top: number) => void,
  ) {
    element.addEventListener('scroll', this.onScroll, LISTENING);
  }

  /** Stops listening. */
  detach(): void {
    clearTimeout(this.unlock);
    this.element.removeEventListener('scroll', this.onScroll, LISTENING);
  }
}
