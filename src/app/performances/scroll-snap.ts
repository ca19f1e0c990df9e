/** How long a snap scrolls, and how long downward scrolls wait after one before the next. */
export const SNAP_MS = 900;

const LISTENING = { passive: true, capture: true };

/**
 * Scrolling the report's table down brings the table's top to the top of the results area, at
 * most once per `SNAP_MS`. The table scrolls in a box of its own inside the container, whose
 * scroll events the container hears as they pass; `snap` gets the container's top offset.
 */
export class ScrollSnap {
  private lastScrollTop = 0;
  private locked = false;
  private unlock?: ReturnType<typeof setTimeout>;

  private readonly onScroll = (event: Event): void => {
    const target = event.target;
    if (!(target instanceof HTMLElement) || !this.element.contains(target)) {
      return;
    }
    const position = target.scrollTop;
    if (position > this.lastScrollTop && !this.locked) {
      this.locked = true;
      this.snap(this.element.offsetTop);
      this.unlock = setTimeout(() => (this.locked = false), SNAP_MS);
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
