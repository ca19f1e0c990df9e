/*
 * Checks on a fake clock that the audio elements are placed by the fallback timer alone, as no
 * navigation ends here. The test moves the clock in steps, redraws, then reads the elements back
 * from the page.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { PreloaderComponent, SOUNDS_AT_THE_LATEST_MS } from './preloader.component';

const placed = (host: HTMLElement) =>
  Array.from(host.querySelectorAll('audio')).map((audio) => [
    audio.id,
    audio.getAttribute('preload'),
    audio.querySelector('source')?.getAttribute('src'),
  ]);

describe('PreloaderComponent', () => {
  beforeEach(() => {
    // Must come before the component is created, since its constructor starts the fallback
    // timeout.
    vi.useFakeTimers();
    TestBed.configureTestingModule({ providers: [provideRouter([])] });
  });
  afterEach(() => vi.useRealTimers());

  it('places no sound while the first screen is built, then all four, one per task, at the latest after a while', async () => {
    const fixture = TestBed.createComponent(PreloaderComponent);
    const host = fixture.nativeElement as HTMLElement;
    fixture.detectChanges();
    await vi.advanceTimersByTimeAsync(SOUNDS_AT_THE_LATEST_MS - 10);
    fixture.detectChanges();
    expect(placed(host)).toEqual([]);

    // 4990 + 10 reaches 5000 ms: the first sound is placed at once, the timeout for the second
    // falls just past this step.
    await vi.advanceTimersByTimeAsync(10);
    fixture.detectChanges();
    expect(placed(host)).toHaveLength(1);

    // The other three follow in chained zero-delay timeouts, which fit in 10 ms.
    await vi.advanceTimersByTimeAsync(10);
    fixture.detectChanges();
    expect(placed(host)).toEqual([
      ['sound-coins', '', 'assets/sounds/coins.mp3'],
      ['sound-jackpot', '', 'assets/sounds/jackpot.mp3'],
      ['sound-coins2', '', 'assets/sounds/n_coins.wav'],
      ['sound-chaching', '', 'assets/sounds/n_chaching.wav'],
    ]);
    expect(host.querySelector('.preloader')?.getAttribute('style')).toContain('display: none');
  });
});
