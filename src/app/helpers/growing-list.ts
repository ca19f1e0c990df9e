/**
 * A long list put on the screen a batch at a time: the first batch at once, each further one in a
 * task of its own after the browser has had the chance to draw a frame, so that no single task
 * builds (and lays out) the whole list and a tap in between is answered at once. The items shown
 * are always the first ones of the list, in its order; a new list starts again from its first batch.
 */
export class GrowingList<T> {
  /** The items on the screen: the first ones of the list, more with each batch. */
  shown: readonly T[] = [];

  private list: readonly T[] = [];
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly firstBatch: number,
    private readonly batch: number,
  ) {}

  /** True once the whole list is on the screen. */
  get done(): boolean {
    return this.shown.length >= this.list.length;
  }

  /** Shows `list`: its first batch now, the rest batch by batch. */
  set(list: readonly T[]): void {
    this.show(list, this.firstBatch);
  }

  /** Shows `list`, a longer one whose first items are those shown: they stay, the rest comes batch by batch. */
  extend(list: readonly T[]): void {
    this.show(list, Math.max(this.firstBatch, this.shown.length));
  }

  /** Shows the whole list now (the user needs all of it). */
  showAll(): void {
    this.stop();
    this.shown = this.list;
  }

  /** Stops adding batches (the screen is left). */
  stop(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
  }

  private show(list: readonly T[], count: number): void {
    this.stop();
    this.list = list;
    this.shown = list.length <= count ? list : list.slice(0, count);
    this.next();
  }

  private next(): void {
    if (this.done) {
      return;
    }
    // A pause of a frame: the batch just added is drawn before the next one is built.
    this.timer = setTimeout(() => {
      const end = this.shown.length + this.batch;
      this.shown = end >= this.list.length ? this.list : this.list.slice(0, end);
      this.next();
    }, FRAME_MS);
  }
}

/** About one frame of a 60 Hz screen. */
const FRAME_MS = 16;
