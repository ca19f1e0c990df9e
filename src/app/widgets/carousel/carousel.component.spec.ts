/*
 * Drives the carousel through a host component with three slides and checks its dots, its
 * behaviour at both ends, the class shown during a move, and autoplay. The tests share build,
 * which applies the settings and returns the carousel with its element and a reader for the active
 * dot. Timed tests switch to fake timers before calling build, so that timers started while the
 * carousel is created run on the fake clock.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { CarouselComponent, CarouselSettings, CarouselSlideDirective } from './carousel.component';

@Component({
  imports: [CarouselComponent, CarouselSlideDirective],
  template: `
    <carousel [settings]="settings()">
      <ng-template carouselSlide>one</ng-template>
      <ng-template carouselSlide>two</ng-template>
      <ng-template carouselSlide>three</ng-template>
    </carousel>
  `,
})
class HostComponent {
  /**
   * Partial, so that a test names only the settings it is about.
   */
  readonly settings = signal<Partial<CarouselSettings>>({});
}

describe('CarouselComponent', () => {
  function build(settings: Partial<CarouselSettings>) {
    const fixture = TestBed.createComponent(HostComponent);
    // Set before the first change detection, so the carousel has these settings from its first
    // rendering.
    fixture.componentInstance.settings.set(settings);
    fixture.detectChanges();
    const debug = fixture.debugElement.query(By.directive(CarouselComponent));
    const carousel = debug.componentInstance as CarouselComponent;
    // Renders first, because the dots in the DOM follow a move only after change detection. Gives
    // the index from 0, or -1 when no dot is active.
    const activeDot = () => {
      fixture.detectChanges();
      const dots = [...debug.nativeElement.querySelectorAll('.dot')] as HTMLElement[];
      return dots.findIndex((dot) => dot.classList.contains('active'));
    };
    return { fixture, carousel, element: debug.nativeElement as HTMLElement, activeDot };
  }

  // Runs after a failed test too, so a fake clock cannot leak into the next one.
  afterEach(() => vi.useRealTimers());

  it('draws one dot per slide and marks the current one', () => {
    const { carousel, element, activeDot } = build({});
    expect(element.querySelectorAll('.dot').length).toBe(3);
    expect(activeDot()).toBe(0);
    carousel.goTo(2);
    expect(activeDot()).toBe(2);
  });

  // Without infinite the ends hold: back from 0 stays 0 and on from 2 stays 2. With it they wrap,
  // 0 to 2 and 2 to 0.
  it.each([
    [false, 0, 2],
    [true, 2, 0],
  ])(
    'with infinite %s, stepping back from the first slide gives %s and on from the last %s',
    (infinite, before, after) => {
      const { carousel } = build({ infinite });
      carousel.previous();
      expect(carousel.current()).toBe(before);
      // Jumps to the last slide whatever the step back gave, so the second half does not depend on
      // the first.
      carousel.goTo(2);
      carousel.next();
      expect(carousel.current()).toBe(after);
    },
  );

  it('carries the class "transition" on the slides only while they move', () => {
    vi.useFakeTimers();
    const { fixture, carousel, element } = build({});
    const content = element.querySelector('.content') as HTMLElement;
    carousel.next();
    fixture.detectChanges();
    expect(content.classList.contains('transition')).toBe(true);
    // The move must be over by 250 ms; the class is drawn from state, so another change detection
    // has to follow.
    vi.advanceTimersByTime(250);
    fixture.detectChanges();
    expect(content.classList.contains('transition')).toBe(false);
  });

  describe('autoplay', () => {
    it('stays still when autoplay is off', () => {
      vi.useFakeTimers();
      const { carousel } = build({ autoplay: false, speed: 1000 });
      // Long enough for five steps at this speed, had autoplay been on.
      vi.advanceTimersByTime(5000);
      expect(carousel.current()).toBe(0);
    });

    // The 999 ms and the 1 ms after it pin the step to exactly one interval. Going left from slide
    // 0 lands on 2 only because infinite is set.
    it.each([
      ['right', 1],
      ['left', 2],
    ])('advances every "speed" ms towards the %s', (direction, first) => {
      vi.useFakeTimers();
      const { carousel } = build({ autoplay: true, speed: 1000, infinite: true, direction });
      vi.advanceTimersByTime(999);
      expect(carousel.current()).toBe(0);
      vi.advanceTimersByTime(1);
      expect(carousel.current()).toBe(first);
    });

    it('pauses while the mouse is over it when "mouse" is set, and not otherwise', () => {
      vi.useFakeTimers();
      const paused = build({ autoplay: true, speed: 1000, mouse: true });
      paused.element.dispatchEvent(new MouseEvent('mouseenter'));
      vi.advanceTimersByTime(3000);
      expect(paused.carousel.current()).toBe(0);
      paused.element.dispatchEvent(new MouseEvent('mouseleave'));
      // A full interval passes after the mouse leaves before the next step.
      vi.advanceTimersByTime(1000);
      expect(paused.carousel.current()).toBe(1);

      // A second carousel on the same fake clock, which by now stands at 4000 ms; only its own
      // slide is checked from here on.
      const running = build({ autoplay: true, speed: 1000, mouse: false });
      running.element.dispatchEvent(new MouseEvent('mouseenter'));
      vi.advanceTimersByTime(1000);
      expect(running.carousel.current()).toBe(1);
    });

    // The user moves at 500 ms, so the next step is due 3000 + 1000 ms later, at 4500. After 3999
    // ms slide 1 must still show, which also proves that the step first due at 1000 ms was
    // dropped; one more millisecond brings slide 2.
    it('waits "delay" ms plus one interval after the user moved the slides', () => {
      vi.useFakeTimers();
      const { carousel } = build({ autoplay: true, speed: 1000, delay: 3000 });
      vi.advanceTimersByTime(500);
      carousel.goTo(1);
      vi.advanceTimersByTime(3999);
      expect(carousel.current()).toBe(1);
      vi.advanceTimersByTime(1);
      expect(carousel.current()).toBe(2);
    });
  });
});
