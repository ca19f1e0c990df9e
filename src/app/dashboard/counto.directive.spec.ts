/*
 * Checks the counting in two layers: `CountRun` alone, fed with made-up frame times, and the
 * directive on a host element, with fake timers as its clock. In the first part `play` feeds
 * frames until the run is done, so values and end time are exact for a given pace. In the second
 * part `host` renders a component whose fields are bound to the directive's inputs; emitted values
 * gather in its `values` list, which the tests read after moving the clock. The default run lasts
 * 1 s, so a wait of 1200 ms goes past its end.
 */
import { ApplicationRef, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { CountRun, CountoDirective, CountoText } from './counto.directive';

/** Runs frames every `step` ms from `start`; returns the emitted values and the time of the last one. */
function play(run: CountRun, step = 16, start = 1000) {
  const values: number[] = [];
  let now = start;
  let endedAt = -1;
  // The cap of 10,000 frames keeps a run that does not end from hanging the test; `endedAt` then
  // stays -1.
  for (let frame = 0; frame < 10_000 && endedAt < 0; frame++, now += step) {
    const value = run.frame(now);
    if (value !== null) {
      values.push(value);
    }
    if (run.done) {
      endedAt = now;
    }
  }
  return { values, endedAt, start };
}

describe('CountRun', () => {
  it('counts from 0 up to exactly 100 in 3 s, rising at every frame after a silent first one', () => {
    const run = new CountRun(0, 100, 3000);
    // The first frame only fixes the start time, so at 1016 the elapsed time is 16 ms: (3000 - 16)
    // / 16 = 186.5 frames are left and the first step is 100 / 186.5, about 0.54. At 3992 only
    // half a frame is left, the step overshoots 100 and the run ends on the exact target.
    expect(run.frame(1000)).toBeNull();
    const { values, endedAt } = play(run, 16, 1016);
    expect(values.at(-1)).toBe(100);
    // The target is left out and checked apart; the first value has no predecessor, so it is
    // compared with the start, 0.
    values.slice(0, -1).forEach((value, index) => expect(value).toBeGreaterThan(index ? values[index - 1] : 0));
    expect(values.slice(0, -1).every((value) => value < 100)).toBe(true);
    expect(endedAt).toBeLessThanOrEqual(1000 + 3000 + 16);
  });

  it.each([
    ['counts down from 50 to exactly 20', 50, 20],
    ['continues through 0 from -5 to 5', -5, 5],
  ])('%s', (_, from, to) => {
    const { values } = play(new CountRun(from, to, 1000));
    expect(values.at(-1)).toBe(to);
    const direction = Math.sign(to - from);
    // `slice(1)` shifts the indexes by one, so `values[index]` is the value just before `value`; a
    // repeated value would give a sign of 0 and fail.
    values.slice(1).forEach((value, index) => expect(Math.sign(value - values[index])).toBe(direction));
  });

  it('emits the target at the second frame when the duration is 0', () => {
    const run = new CountRun(0, 10, 0);
    run.frame(5);
    // Here framesLeft is (0 - 16) / 16 = -1 and the computed value -10, but an elapsed time at or
    // over the duration ends the run on the target whatever that value is.
    expect(run.frame(21)).toBe(10);
    expect(run.done).toBe(true);
  });

  it('moves nothing on a second frame in the same millisecond, and goes on', () => {
    const run = new CountRun(0, 100, 1000);
    run.frame(0);
    const first = run.frame(16) as number;
    // With no time since the last frame, framesLeft is 984 / 0, which is Infinity, so the step is
    // 0 and the value stays. At 32 the count goes on with 968 / 16 = 60.5 frames left.
    expect(run.frame(16)).toBe(first);
    expect(run.done).toBe(false);
    expect(run.frame(32)).toBeGreaterThan(first);
  });
});

@Component({
  template: `<span
    counto
    [duration]="duration"
    [countTo]="to"
    [countFrom]="from"
    [animation]="animation"
    [countoText]="format"
    (countoChange)="values.push($event)"
    ><small>$</small></span
  >`,
  imports: [CountoDirective],
})
class HostComponent {
  /**
   * A text, in seconds: '1' is read as a number and multiplied by 1000 for the run.
   */
  duration: unknown = '1';
  to: unknown = 100;
  from: unknown = 0;
  animation = 'swing';
  format: CountoText | null = null;
  values: number[] = [];
}

describe('CountoDirective', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function host(values: Partial<HostComponent> = {}) {
    const fixture = TestBed.createComponent(HostComponent);
    // Set before the first change detection, so the directive's first `ngOnChanges` already sees
    // these values and no run with the defaults starts.
    Object.assign(fixture.componentInstance, values);
    fixture.detectChanges();
    return fixture;
  }

  it('starts one run for inputs changed together, from the new start to the new target', () => {
    const fixture = host({ to: 10, from: 10 });
    // Equal ends emit the target once during the change detection itself, without waiting for a
    // frame.
    expect(fixture.componentInstance.values).toEqual([10]);
    fixture.componentInstance.values = [];
    fixture.componentInstance.to = 20;
    fixture.componentInstance.from = 15;
    fixture.detectChanges();
    vi.advanceTimersByTime(1200);
    const values = fixture.componentInstance.values;
    expect(values.at(-1)).toBe(20);
    // A run from the old start, 10, would first give values under 15, and a second run alongside
    // would emit 20 twice.
    expect(values.every((value) => value > 15 && value <= 20)).toBe(true);
    expect(values.filter((value) => value === 20)).toHaveLength(1);
  });

  it.each([
    ['absent', undefined],
    ['empty', ''],
    ['not a number', 'abc'],
  ])('counts from 0 when the start is %s', (_, from) => {
    const fixture = host({ from, to: 10 });
    vi.advanceTimersByTime(1200);
    const values = fixture.componentInstance.values;
    expect(values[0]).toBeGreaterThan(0);
    expect(values[0]).toBeLessThan(10);
    expect(values.at(-1)).toBe(10);
  });

  it('stays silent without a target, and names an unknown easing on the console', () => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const fixture = host({ to: undefined });
    // An unreadable target ends `run` before the easing is looked at, so a target must be set too
    // for the message to come.
    fixture.componentInstance.to = 5;
    fixture.componentInstance.animation = 'bounce';
    fixture.detectChanges();
    vi.advanceTimersByTime(1200);
    expect(fixture.componentInstance.values).toEqual([]);
    expect(info).toHaveBeenCalledWith('Choose an other animation');
    info.mockRestore();
  });

  it('stops its run when removed', () => {
    const fixture = host();
    vi.advanceTimersByTime(100);
    const count = fixture.componentInstance.values.length;
    fixture.destroy();
    // Long enough for the rest of the 1 s run, so an unchanged count shows that its frames have
    // stopped.
    vi.advanceTimersByTime(2000);
    expect(fixture.componentInstance.values).toHaveLength(count);
  });

  it('shows each value as its text after its own content, without a change detection of the app', () => {
    const fixture = host({ format: (value) => value.toFixed(1) });
    const element: HTMLElement = fixture.nativeElement.querySelector('span');
    // The directive adds its text node with the first value, and the first frame gives none, so
    // only the host's own content is there.
    expect(element.textContent).toBe('$');
    const ticks = vi.spyOn(TestBed.inject(ApplicationRef), 'tick');
    const seen = new Set<string>();
    for (let time = 0; time < 1200; time += 16) {
      vi.advanceTimersByTime(16);
      seen.add(element.textContent ?? '');
    }
    expect(ticks).not.toHaveBeenCalled();
    expect(seen.size).toBeGreaterThan(10);
    expect(element.textContent).toBe('$100.0');
    expect(fixture.componentInstance.values.at(-1)).toBe(100);
  });

  it('shows the last value again in a new format, without counting again', () => {
    const fixture = host({ from: 5, to: 5, format: (value) => `${value} USD` });
    const element: HTMLElement = fixture.nativeElement.querySelector('span');
    expect(element.textContent).toBe('$5 USD');
    // Only `countoText` changes, so `ngOnChanges` shows the last value again and returns before
    // `run`. That value, 5, is already shown; the new-format flag gets it past the check for an
    // unchanged value.
    fixture.componentInstance.format = (value) => `${value} EUR`;
    fixture.detectChanges();
    vi.advanceTimersByTime(100);
    expect(element.textContent).toBe('$5 EUR');
    expect(fixture.componentInstance.values).toEqual([5]);
  });

  it('holds the end of the run in its text while far out of sight, and counts on from there when near', () => {
    // Lets the test report sight changes itself; it does nothing until an element is observed.
    let report: (near: boolean) => void = () => undefined;
    class FakeObserver {
      constructor(private readonly callback: (entries: { target: Element; isIntersecting: boolean }[]) => void) {}
      observe(target: Element) {
        report = (near) => this.callback([{ target, isIntersecting: near }]);
      }
      unobserve() {}
      disconnect() {}
    }
    vi.stubGlobal('IntersectionObserver', FakeObserver);
    try {
      const fixture = host({ format: (value) => value.toFixed(0) });
      const element: HTMLElement = fixture.nativeElement.querySelector('span');
      // Watching starts when the first value is shown, so the clock must move before `report` can
      // reach the directive.
      vi.advanceTimersByTime(100);
      expect(element.textContent).not.toBe('$100');
      report(false);
      expect(element.textContent).toBe('$100');
      vi.advanceTimersByTime(100);
      report(true);
      // Back in sight mid-run: the count shows where it stands.
      expect(element.textContent).not.toBe('$100');
      vi.advanceTimersByTime(1200);
      expect(element.textContent).toBe('$100');
      expect(fixture.componentInstance.values.at(-1)).toBe(100);
    } finally {
      // Runs even when an expectation fails, so the fake observer does not stay in place for later
      // tests.
      vi.unstubAllGlobals();
    }
  });
});
