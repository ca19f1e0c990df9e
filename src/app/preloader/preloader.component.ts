import { Component, DOCUMENT, Injector, NgZone, afterNextRender, inject, signal } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { filter, take } from 'rxjs';

export interface PreloadedSound {
  /** Id of the sound's audio element. */
  id: string;
  /** Address of the file, relative to the app. */
  path: string;
}

/** The app's sounds, by the id of their audio element. */
export const PRELOADED_SOUNDS: readonly PreloadedSound[] = [
  { id: 'sound-coins', path: 'assets/sounds/coins.mp3' },
  { id: 'sound-jackpot', path: 'assets/sounds/jackpot.mp3' },
  { id: 'sound-coins2', path: 'assets/sounds/n_coins.wav' },
  { id: 'sound-chaching', path: 'assets/sounds/n_chaching.wav' },
];

/** When nothing ends a first navigation, the sounds still load this long after the frame is built. */
export const SOUNDS_AT_THE_LATEST_MS = 5000;

/**
 * A hidden block that fetches the app's sounds (and images, if any), so that
 * the dashboard can play them without delay from their audio elements. The
 * elements (each fetches its file as it is placed) are placed one per task
 * once the first screen has been drawn with its fonts, so that they hold up
 * neither its first paint nor a tap, and still before that screen has fetched
 * anything it could celebrate.
 */
@Component({
  selector: 'preloader',
  template: `
    <div class="preloader" style="display: none" aria-hidden="true">
      @for (image of images; track image) {
        <img [src]="image" alt="" />
      }
      @for (sound of placedSounds(); track sound.id) {
        <audio preload [id]="sound.id"><source type="audio/mp3" [src]="sound.path" /></audio>
      }
    </div>
  `,
})
export class PreloaderComponent {
  readonly images: readonly string[] = [];
  readonly sounds = PRELOADED_SOUNDS;

  /** The sounds whose audio elements are in the page. */
  protected readonly placedSounds = signal<readonly PreloadedSound[]>([]);
  private readonly zone = inject(NgZone);
  private readonly document = inject(DOCUMENT);
  private placing = false;

  constructor() {
    const injector = inject(Injector);
    inject(Router)
      .events.pipe(
        filter((event) => event instanceof NavigationEnd),
        take(1),
      )
      .subscribe(() => afterNextRender(() => this.afterFirstScreen(), { injector }));
    this.zone.runOutsideAngular(() => setTimeout(() => this.loadSounds(), SOUNDS_AT_THE_LATEST_MS));
  }

  /** Once the first screen has its fonts, places the sounds from a task after the next frame. */
  private afterFirstScreen(): void {
    const fontsReady = this.document.fonts?.ready ?? Promise.resolve();
    this.zone.runOutsideAngular(() =>
      fontsReady.then(() => requestAnimationFrame(() => setTimeout(() => this.loadSounds()))),
    );
  }

  /** Places the audio elements, one per task, once. */
  private loadSounds(): void {
    if (this.placing) {
      return;
    }
    this.placing = true;
    const placeNext = () => {
      const placed = this.placedSounds().length;
      if (placed < this.sounds.length) {
        this.placedSounds.set(this.sounds.slice(0, placed + 1));
        setTimeout(placeNext);
      }
    };
    this.zone.runOutsideAngular(placeNext);
  }
}
