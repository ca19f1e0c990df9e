/** What a pull-to-refresh instance asks of its screen. */
export interface PullToRefreshOptions {
  /** Runs when a pull is released past the threshold; the indicator spins until the promise settles. */
  onRefresh: () => Promise<unknown>;
  /** Whether a pull may start now. */
  shouldPullToRefresh: () => boolean;
}

/** Distance in px past which a released pull refreshes. */
export const PULL_THRESHOLD_PX = 70;
/** The farthest the content follows the finger, in px. */
const PULL_MAX_PX = 110;
/** The pull moves the content at this fraction of the finger's way. */
const PULL_RESISTANCE = 0.5;

type State = 'idle' | 'pulling' | 'releasing' | 'refreshing';

const live = new Set<PullToRefresh>();

/**
 * Pull-to-refresh on one element: a touch (or a mouse drag) that starts while
 * the screen allows it and pulls down moves the element down under a small
 * indicator; released past the threshold it refreshes. Every instance is
 * listed until it is destroyed, so that a screen can end them all.
 */
export class PullToRefresh {
  readonly indicator: HTMLElement;
  private state: State = 'idle';
  private startY = 0;
  private distance = 0;
  private dropNextClick = false;
  private readonly removers: (() => void)[] = [];

  constructor(
    readonly element: HTMLElement,
    private readonly options: PullToRefreshOptions,
  ) {
    const document = element.ownerDocument;
    this.indicator = document.createElement('div');
    this.indicator.className = 'pull-to-refresh-indicator';
    this.indicator.setAttribute('aria-hidden', 'true');
    this.indicator.innerHTML = '<span class="ptr-icon"></span>';
    element.parentElement?.insertBefore(this.indicator, element);

    this.listen(element, 'touchstart', (event) => this.start((event as TouchEvent).touches[0]?.clientY), {
      passive: true,
    });
    this.listen(element, 'touchmove', (event) => this.move((event as TouchEvent).touches[0]?.clientY, event), {
      passive: false,
    });
    this.listen(element, 'touchend', () => this.end());
    this.listen(element, 'touchcancel', () => this.cancel());
    this.listen(element, 'mousedown', (event) => {
      if ((event as MouseEvent).button === 0) {
        this.start((event as MouseEvent).clientY);
      }
    });
    // A pull ends with a click on whatever lies under the pointer: that click is not a tap.
    this.listen(
      element,
      'click',
      (event) => {
        if (this.dropNextClick) {
          this.dropNextClick = false;
          event.preventDefault();
          event.stopPropagation();
        }
      },
      { capture: true },
    );
    const view = document.defaultView;
    if (view) {
      this.listen(view, 'mousemove', (event) => this.move((event as MouseEvent).clientY, event));
      this.listen(view, 'mouseup', () => this.end());
    }
    live.add(this);
  }

  /** Starts pull-to-refresh on an element. */
  static init(element: HTMLElement, options: PullToRefreshOptions): PullToRefresh {
    return new PullToRefresh(element, options);
  }

  /** Ends every instance still running. */
  static destroyAll(): void {
    for (const instance of [...live]) {
      instance.destroy();
    }
  }

  /** How many instances run now. */
  static count(): number {
    return live.size;
  }

  destroy(): void {
    for (const remove of this.removers.splice(0)) {
      remove();
    }
    this.indicator.remove();
    this.element.style.transform = '';
    this.element.style.transition = '';
    this.element.classList.remove('ptr-pulling', 'ptr-refreshing');
    live.delete(this);
  }

  private listen(
    target: EventTarget,
    name: string,
    handler: (event: Event) => void,
    options?: AddEventListenerOptions,
  ): void {
    target.addEventListener(name, handler, options);
    this.removers.push(() => target.removeEventListener(name, handler, options));
  }

  private start(y: number | undefined): void {
    if (this.state !== 'idle' || y === undefined || !this.options.shouldPullToRefresh()) {
      return;
    }
    this.state = 'pulling';
    this.startY = y;
    this.distance = 0;
  }

  private move(y: number | undefined, event: Event): void {
    if (this.state !== 'pulling' || y === undefined) {
      return;
    }
    const pulled = y - this.startY;
    if (pulled <= 0) {
      this.distance = 0;
      this.draw();
      return;
    }
    if (event.cancelable) {
      event.preventDefault();
    }
    this.distance = Math.min(pulled * PULL_RESISTANCE, PULL_MAX_PX);
    this.draw();
  }

  private end(): void {
    if (this.state !== 'pulling') {
      return;
    }
    if (this.distance > 0) {
      this.dropNextClick = true;
      setTimeout(() => (this.dropNextClick = false));
    }
    if (this.distance < PULL_THRESHOLD_PX * PULL_RESISTANCE) {
      this.cancel();
      return;
    }
    this.state = 'refreshing';
    this.distance = PULL_THRESHOLD_PX * PULL_RESISTANCE;
    this.draw();
    const done = () => {
      if (live.has(this)) {
        this.cancel();
      }
    };
    let result: Promise<unknown>;
    try {
      result = Promise.resolve(this.options.onRefresh());
    } catch {
      result = Promise.resolve();
    }
    result.then(done, done);
  }

  private cancel(): void {
    this.state = 'idle';
    this.distance = 0;
    this.draw();
  }

  private draw(): void {
    const moving = this.distance > 0;
    const ready = this.distance >= PULL_THRESHOLD_PX * PULL_RESISTANCE;
    this.element.style.transition = this.state === 'pulling' ? 'none' : 'transform 200ms ease';
    this.element.style.transform = moving ? `translateY(${this.distance}px)` : '';
    this.element.classList.toggle('ptr-pulling', this.state === 'pulling' && moving);
    this.element.classList.toggle('ptr-refreshing', this.state === 'refreshing');
    this.indicator.style.height = `${this.distance}px`;
    this.indicator.classList.toggle('ready', ready);
    this.indicator.classList.toggle('refreshing', this.state === 'refreshing');
  }
}
