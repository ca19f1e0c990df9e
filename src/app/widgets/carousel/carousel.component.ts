import { NgTemplateOutlet } from '@angular/common';
import {
  Component,
  DestroyRef,
  Directive,
  ElementRef,
  TemplateRef,
  computed,
  contentChildren,
  effect,
  inject,
  input,
  output,
  signal,
  untracked,
} from '@angular/core';

/** The carousel's settings; missing members take the defaults below. */
export interface CarouselSettings {
  /** Autoplay interval in milliseconds. */
  speed: number;
  /** Whether the last slide leads back to the first and the first to the last. */
  infinite: boolean;
  /** Autoplay direction: "right" advances to the next slide, "left" to the previous one. */
  direction: string;
  autoplay: boolean;
  /** Pause in milliseconds before autoplay resumes after the user moved the slides. */
  delay: number;
  /** Whether autoplay pauses while the mouse pointer is over the carousel. */
  mouse: boolean;
}

const DEFAULT_SETTINGS: CarouselSettings = {
  speed: 3000,
  infinite: false,
  direction: 'right',
  autoplay: false,
  delay: 0,
  mouse: true,
};

/** Slide duration; the stylesheet's "content" + "transition" rule matches it. */
export const SLIDE_MS = 250;
/** Movement in px before a press becomes a drag (or a vertical scroll). */
const DRAG_START_PX = 6;

/** One slide: `<ng-template carouselSlide>...</ng-template>` inside `<carousel>`. */
@Directive({ selector: 'ng-template[carouselSlide]' })
export class CarouselSlideDirective {
  readonly template = inject<TemplateRef<unknown>>(TemplateRef);
}

interface Drag {
  pointerId: number;
  x: number;
  y: number;
  width: number;
  axis: 'x' | 'y' | null;
}

/**
 * A swipe carousel: one slide in view, moved by a touch swipe, a mouse drag,
 * the dots, the previous and next controls (their content is projected with
 * the attributes `carouselPrevious` and `carouselNext`) or the arrow keys,
 * and optionally by autoplay.
 */
@Component({
  selector: 'carousel',
  imports: [NgTemplateOutlet],
  host: {
    '(mouseenter)': 'mouseOver = true',
    '(mouseleave)': 'mouseOver = false',
    '(keydown.arrowleft)': 'arrowKey($event, -1)',
    '(keydown.arrowright)': 'arrowKey($event, 1)',
  },
  template: `
    <div
      class="carousel-viewport"
      style="overflow: hidden; touch-action: pan-y; user-select: none"
      (pointerdown)="pointerDown($event)"
      (pointermove)="pointerMove($event)"
      (pointerup)="pointerUp($event)"
      (pointercancel)="pointerCancel()"
      (dragstart)="$event.preventDefault()"
    >
      <div
        class="content"
        style="display: flex"
        [class.transition]="sliding()"
        [style.transition]="sliding() ? 'transform 250ms ease' : 'none'"
        [style.transform]="transform()"
      >
        @for (slide of slides(); track slide; let index = $index) {
          <div
            class="item"
            style="flex: 0 0 100%; min-width: 0"
            role="group"
            aria-roledescription="slide"
            [attr.aria-label]="index + 1 + ' / ' + slides().length"
            [attr.inert]="index === current() ? null : ''"
          >
            <ng-container [ngTemplateOutlet]="slide.template" />
          </div>
        }
      </div>
    </div>
    <button
      type="button"
      class="carousel-control carousel-previous"
      aria-label="Previous slide"
      [disabled]="!canMove(-1)"
      (click)="previous()"
    >
      <ng-content select="[carouselPrevious]" />
    </button>
    <button
      type="button"
      class="carousel-control carousel-next"
      aria-label="Next slide"
      [disabled]="!canMove(1)"
      (click)="next()"
    >
      <ng-content select="[carouselNext]" />
    </button>
    <div class="dots">
      @for (slide of slides(); track slide; let index = $index) {
        <button
          type="button"
          class="dot"
          [class.active]="index === current()"
          [attr.aria-label]="'Slide ' + (index + 1)"
          [attr.aria-current]="index === current() ? 'true' : null"
          (click)="goTo(index)"
        ></button>
      }
    </div>
  `,
})
export class CarouselComponent {
  readonly settings = input<Partial<CarouselSettings> | null | undefined>(DEFAULT_SETTINGS);
  /** The index of the slide that comes into view. */
  readonly slideChange = output<number>();
  readonly slides = contentChildren(CarouselSlideDirective);

  readonly current = signal(0);
  /** Horizontal offset in px while the slides follow a drag. */
  readonly offset = signal(0);
  /** True while the slides move to their place. */
  readonly sliding = signal(false);
  readonly transform = computed(
    () => 'translate3d(calc(' + -this.current() * 100 + '% + ' + this.offset() + 'px), 0, 0)',
  );
  mouseOver = false;

  private readonly options = computed<CarouselSettings>(() => ({ ...DEFAULT_SETTINGS, ...(this.settings() ?? {}) }));
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private drag: Drag | null = null;
  /** A drag ends with a click on whatever lies under the pointer; that click is dropped. */
  private dropNextClick = false;
  private slidingTimer: ReturnType<typeof setTimeout> | null = null;
  private autoplayTimer: ReturnType<typeof setTimeout> | null = null;

  constructor() {
    const dropClick = (event: MouseEvent) => {
      if (this.dropNextClick) {
        this.dropNextClick = false;
        event.preventDefault();
        event.stopPropagation();
      }
    };
    this.host.addEventListener('click', dropClick, true);

    effect(() => {
      const count = this.slides().length;
      const options = this.options();
      untracked(() => {
        if (this.current() > Math.max(count - 1, 0)) {
          this.current.set(Math.max(count - 1, 0));
        }
        this.scheduleAutoplay(options.speed);
      });
    });

    inject(DestroyRef).onDestroy(() => {
      this.host.removeEventListener('click', dropClick, true);
      this.clearTimer(this.slidingTimer);
      this.clearTimer(this.autoplayTimer);
    });
  }

  previous(): void {
    this.userMoved(this.target(-1));
  }

  next(): void {
    this.userMoved(this.target(1));
  }

  goTo(index: number): void {
    this.userMoved(Math.min(Math.max(index, 0), Math.max(this.slides().length - 1, 0)));
  }

  /** The arrow keys step through the slides, except while the user types in a field of a slide. */
  arrowKey(event: Event, step: 1 | -1): void {
    const target = event.target as HTMLElement | null;
    if (target?.closest('input, textarea, select, [contenteditable="true"]')) {
      return;
    }
    this.userMoved(this.target(step));
  }

  /** Whether a step in this direction leads anywhere (without wrapping it stops at the ends). */
  canMove(step: 1 | -1): boolean {
    return this.target(step) !== this.current();
  }

  pointerDown(event: PointerEvent): void {
    if (event.pointerType === 'mouse' && event.button !== 0) {
      return;
    }
    const viewport = event.currentTarget as HTMLElement;
    this.drag = {
      pointerId: event.pointerId,
      x: event.clientX,
      y: event.clientY,
      width: viewport.clientWidth || 1,
      axis: null,
    };
  }

  pointerMove(event: PointerEvent): void {
    const drag = this.drag;
    if (!drag || event.pointerId !== drag.pointerId) {
      return;
    }
    const dx = event.clientX - drag.x;
    const dy = event.clientY - drag.y;
    if (drag.axis === null) {
      if (Math.abs(dx) < DRAG_START_PX && Math.abs(dy) < DRAG_START_PX) {
        return;
      }
      drag.axis = Math.abs(dx) > Math.abs(dy) ? 'x' : 'y';
      if (drag.axis === 'x') {
        this.capture(event);
        this.sliding.set(false);
        this.stopAutoplay();
      }
    }
    if (drag.axis === 'x') {
      event.preventDefault();
      this.offset.set(this.resisted(dx));
    }
  }

  pointerUp(event: PointerEvent): void {
    const drag = this.drag;
    if (!drag || event.pointerId !== drag.pointerId) {
      return;
    }
    this.drag = null;
    if (drag.axis !== 'x') {
      return;
    }
    this.dropNextClick = true;
    setTimeout(() => (this.dropNextClick = false));
    const dx = event.clientX - drag.x;
    const threshold = Math.min(Math.max(drag.width * 0.15, 30), 120);
    const target = dx <= -threshold ? this.target(1) : dx >= threshold ? this.target(-1) : this.current();
    this.userMoved(target);
  }

  pointerCancel(): void {
    if (this.drag?.axis === 'x') {
      this.userMoved(this.current());
    }
    this.drag = null;
  }

  /** The slide one step away, wrapping only when the carousel is infinite. */
  private target(step: number): number {
    const count = this.slides().length;
    if (count === 0) {
      return 0;
    }
    const index = this.current() + step;
    if (this.options().infinite) {
      return ((index % count) + count) % count;
    }
    return Math.min(Math.max(index, 0), count - 1);
  }

  /** A drag past either end of a carousel that does not wrap moves at a third of the pointer's pace. */
  private resisted(dx: number): number {
    if (this.options().infinite) {
      return dx;
    }
    const atStart = this.current() === 0 && dx > 0;
    const atEnd = this.current() === this.slides().length - 1 && dx < 0;
    return atStart || atEnd ? dx / 3 : dx;
  }

  private userMoved(index: number): void {
    this.moveTo(index);
    const { delay, speed } = this.options();
    this.stopAutoplay();
    this.autoplayTimer = setTimeout(() => this.scheduleAutoplay(speed), Math.max(delay, 0));
  }

  private moveTo(index: number): void {
    const changed = index !== this.current();
    this.current.set(index);
    this.offset.set(0);
    this.sliding.set(true);
    this.clearTimer(this.slidingTimer);
    this.slidingTimer = setTimeout(() => this.sliding.set(false), SLIDE_MS);
    if (changed) {
      this.slideChange.emit(index);
    }
  }

  private scheduleAutoplay(wait: number): void {
    this.stopAutoplay();
    const options = this.options();
    if (!options.autoplay || this.slides().length < 2) {
      return;
    }
    this.autoplayTimer = setTimeout(
      () => {
        const paused = (options.mouse && this.mouseOver) || this.drag !== null;
        if (!paused) {
          this.moveTo(this.target(options.direction === 'left' ? -1 : 1));
        }
        this.scheduleAutoplay(options.speed);
      },
      Math.max(wait, SLIDE_MS),
    );
  }

  private stopAutoplay(): void {
    this.clearTimer(this.autoplayTimer);
    this.autoplayTimer = null;
  }

  private capture(event: PointerEvent): void {
    try {
      (event.currentTarget as Element).setPointerCapture(event.pointerId);
    } catch {
      /* the pointer is already gone: the drag ends with it */
    }
  }

  private clearTimer(timer: ReturnType<typeof setTimeout> | null): void {
    if (timer !== null) {
      clearTimeout(timer);
    }
  }
}
