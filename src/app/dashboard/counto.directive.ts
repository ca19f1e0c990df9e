import { Directive, ElementRef, OnChanges, OnDestroy, SimpleChanges, inject, input, output } from '@angular/core';
import { FrameStep, FrameTicker } from './frame-ticker';
import { NearViewport } from './near-viewport';

/** The easing names a counter accepts; both give the same tween. */
export const ANIMATIONS_AUTHORIZED = ['linear', 'swing'];

/** The leading decimal number of a text (a number unchanged); not-a-number otherwise. */
export function readNumber(value: unknown): number {
  if (typeof value === 'number') {
    return value;
  }
  return typeof value === 'string' ? parseFloat(value) : NaN;
}

/**
 * One run of a counter from `from` to `to` over `durationMs`. Each frame
 * spreads the distance still to go over the frames that still fit in the
 * remaining time at the pace of the last frame; the run ends on the target.
 */
export class CountRun {
  private start: number | null = null;
  private last = 0;
  private value: number | null = null;

  constructor(
    readonly from: number,
    readonly to: number,
    readonly durationMs: number,
  ) {}

  /** True once the run has emitted its target. */
  done = false;

  /** The value of the frame at `now`: null on the first frame; the exact target on the last one (then `done`). */
  frame(now: number): number | null {
    if (this.start === null) {
      this.start = now;
      this.last = now;
      return null;
    }
    const elapsed = now - this.start;
    const framesLeft = (this.durationMs - elapsed) / (now - this.last);
    const up = this.from < this.to;
    const current = this.value ?? this.from;
    const step = Math.abs(this.to - current) / framesLeft;
    const next = up ? current + step : current - step;
    this.value = next;
    this.last = now;
    if ((up ? next >= this.to : next <= this.to) || elapsed >= this.durationMs) {
      this.done = true;
      return this.to;
    }
    return next;
  }
}

/** The text a counter shows for a value. */
export type CountoText = (value: number) => string;

/**
 * Counts a number from `countFrom` to `countTo` in `duration` seconds and emits
 * every value on `countoChange`, ending exactly on the target. A change of the
 * counting inputs (all changes of one update together) starts one new run from
 * `countFrom`, replacing the run in progress.
 *
 * With `countoText`, the counter also shows each value itself, as that text at
 * the end of its element: the frames run outside Angular's zone, so a value
 * reaches the screen without a change detection of the app. A counter far out
 * of sight does not count in its text: the text holds the run's end, so that a
 * screen reader or a search in the page reads the amount itself; the count goes
 * on from its last value when the counter comes near.
 */
@Directive({ selector: '[counto]' })
export class CountoDirective implements OnChanges, OnDestroy {
  private readonly ticker = inject(FrameTicker);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly nearViewport = inject(NearViewport);

  readonly duration = input<unknown>();
  readonly countTo = input<unknown>();
  readonly countFrom = input<unknown>();
  readonly animation = input('swing');
  readonly countoText = input<CountoText | null>(null);
  readonly countoChange = output<number>();

  readonly animationsAuthorized = ANIMATIONS_AUTHORIZED;
  private stopRun: (() => void) | null = null;
  /** The text shown, made when the first value is shown. */
  private shown: Text | null = null;
  private last: number | null = null;
  /** Where the run in progress ends (the last value once it has ended). */
  private target: number | null = null;
  /** The value whose text is shown. */
  private shownValue: number | null = null;
  /** Whether the element is in or near sight (until told otherwise, it is). */
  private near = true;
  private stopWatching: (() => void) | null = null;

  ngOnChanges(changes: SimpleChanges): void {
    const names = Object.keys(changes);
    if (names.length === 1 && names[0] === 'countoText') {
      // Another format (another currency) shows the same value again.
      if (this.last !== null) {
        this.show(this.last, true);
      }
      return;
    }
    this.run();
  }

  ngOnDestroy(): void {
    this.stop();
    this.stopWatching?.();
    this.stopWatching = null;
  }

  run(): void {
    this.stop();
    const duration = readNumber(this.duration());
    const to = readNumber(this.countTo());
    const fromValue = readNumber(this.countFrom());
    // An empty, zero, absent or unreadable start counts from 0.
    const from = Number.isNaN(fromValue) || !this.countFrom() ? 0 : fromValue;
    if (Number.isNaN(duration) || Number.isNaN(to)) {
      return;
    }
    if (!this.animationsAuthorized.includes(this.animation())) {
      console.info('Choose an other animation');
      return;
    }
    this.target = to;
    this.myAnimation(from, to, duration * 1000);
  }

  private myAnimation(from: number, to: number, durationMs: number): void {
    if (from === to) {
      this.emit(to);
      return;
    }
    const run = new CountRun(from, to, durationMs);
    const step: FrameStep = (now) => {
      const value = run.frame(now);
      if (value !== null) {
        this.emit(value);
      }
      if (run.done) {
        this.stopRun = null;
      }
      return !run.done;
    };
    this.stopRun = this.ticker.add(step);
  }

  private emit(value: number): void {
    this.last = value;
    this.show(value);
    this.countoChange.emit(value);
  }

  /** Writes the value's text (far out of sight, the end's), touching the page only when it changes. */
  private show(value: number, newFormat = false): void {
    const format = this.countoText();
    if (!format) {
      return;
    }
    if (!this.shown) {
      this.shown = this.host.nativeElement.ownerDocument.createTextNode('');
      this.host.nativeElement.appendChild(this.shown);
      this.stopWatching = this.nearViewport.watch(this.host.nativeElement, (near) => {
        this.near = near;
        if (this.last !== null) {
          this.show(this.last);
        }
      });
    }
    const wanted = this.near ? value : (this.target ?? value);
    if (wanted === this.shownValue && !newFormat) {
      return;
    }
    this.shownValue = wanted;
    const text = format(wanted);
    if (this.shown.data !== text) {
      this.shown.data = text;
    }
  }

  private stop(): void {
    this.stopRun?.();
    this.stopRun = null;
  }
}
