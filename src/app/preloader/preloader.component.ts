import { Component } from '@angular/core';

export interface PreloadedSound {
  /** Id of the sound's audio element. */
  id: string;
  /** Address of the file, relative to the app. */
  path: string;
}

/**
 * A hidden block that fetches the app's sounds (and images, if any) at start,
 * so that the dashboard can play them without delay from their audio elements.
 */
@Component({
  selector: 'preloader',
  template: `
    <div class="preloader" style="display: none" aria-hidden="true">
      @for (image of images; track image) {
        <img [src]="image" alt="" />
      }
      @for (sound of sounds; track sound.id) {
        <audio preload [id]="sound.id"><source type="audio/mp3" [src]="sound.path" /></audio>
      }
    </div>
  `,
})
export class PreloaderComponent {
  readonly images: readonly string[] = [];
  readonly sounds: readonly PreloadedSound[] = [
    { id: 'sound-coins', path: 'assets/sounds/coins.mp3' },
    { id: 'sound-jackpot', path: 'assets/sounds/jackpot.mp3' },
    { id: 'sound-coins2', path: 'assets/sounds/n_coins.wav' },
    { id: 'sound-chaching', path: 'assets/sounds/n_chaching.wav' },
  ];
}
