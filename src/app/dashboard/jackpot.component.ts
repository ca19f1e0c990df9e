import { Component, DOCUMENT, ElementRef, NgZone, OnDestroy, OnInit, inject, viewChild } from '@angular/core';
import { Subscription } from 'rxjs';
import { Globals } from '../services/globals';
import { PRELOADED_SOUNDS } from '../preloader/preloader.component';
import {
  COIN_STRIPS,
  CoinContext,
  CoinRain,
  CoinRainMessage,
  CoinStrip,
  JackpotCoin,
  randomIntFromRange,
} from './coin-rain';
import { JackpotService } from './jackpot.service';

export { COIN_STRIPS, COINS_PER_SHOWER, JackpotCoin } from './coin-rain';
export type { CoinShower, CoinState, CoinStrip } from './coin-rain';

/**
 * The coin rain: a shower of gold and silver coins over the whole screen for
 * each kind the dashboard publishes, with the kind's sound outside the phone
 * shell. The canvas follows the viewport's size; one frame loop at most runs,
 * and nothing runs once the component is gone. Where the browser lets a worker
 * draw on a canvas, the canvas is handed to a worker that runs the shower, so
 * that the coins cost the page's thread nothing while the counters count.
 */
@Component({
  selector: 'jackpot',
  template: '<canvas #jackpotcoins id="jackpotcoins" aria-hidden="true"></canvas>',
})
export class JackpotComponent implements OnInit, OnDestroy {
  private readonly jackpotService = inject(JackpotService);
  private readonly globals = inject(Globals);
  private readonly zone = inject(NgZone);
  private readonly document = inject(DOCUMENT);
  private readonly canvasRef = viewChild.required<ElementRef<HTMLCanvasElement>>('jackpotcoins');

  readonly imageCoin = COIN_STRIPS;
  readonly gravity = 0.5;
  readonly friction = 0.6;
  canvas: HTMLCanvasElement | null = null;
  /** The page's drawing context, when the shower is drawn on the page. */
  context: CoinContext | null = null;
  /** Sounds fetched here because the preloader had not placed theirs yet. */
  private readonly fallbackSounds: Record<string, HTMLAudioElement> = {};
  subscribeService: Subscription | null = null;

  private readonly pictures = new Map<string, HTMLImageElement>();
  /** The shower drawn on the page, when no worker draws it. */
  private rain = new CoinRain(null, (strip) => this.picture(strip), this.imageCoin);
  private worker: Worker | null = null;
  private frame: number | null = null;
  private readonly onResize = () => this.fitCanvas();

  /** The coins of the shower drawn on the page (a worker keeps its own). */
  get coinsArray(): JackpotCoin[] {
    return this.rain.coinsArray;
  }

  get width(): number {
    return this.rain.width;
  }

  get height(): number {
    return this.rain.height;
  }

  ngOnInit(): void {
    this.canvas = this.canvasRef().nativeElement;
    this.worker = this.handOver(this.canvas);
    if (!this.worker) {
      this.context = this.canvas.getContext('2d');
      this.rain.context = this.context;
    }
    this.fitCanvas();
    this.document.defaultView?.addEventListener('resize', this.onResize);
    // The strips load and decode now, so that the first shower does not wait for them.
    for (const strip of this.imageCoin) {
      this.preparePicture(strip);
    }
    this.subscribeService = this.jackpotService.jackpotObservable.subscribe((kind) => this.shower(kind));
    // A gain found before this component was built still rains, once.
    const unplayed = this.jackpotService.takeUnplayed();
    if (unplayed !== null) {
      this.shower(unplayed);
    }
  }

  /** A new shower for a published kind, with its sound. */
  private shower(kind: string): void {
    this.init();
    this.start();
    this.runAction(kind);
  }

  ngOnDestroy(): void {
    this.subscribeService?.unsubscribe();
    this.subscribeService = null;
    this.document.defaultView?.removeEventListener('resize', this.onResize);
    if (this.frame !== null) {
      cancelAnimationFrame(this.frame);
      this.frame = null;
    }
    this.worker?.terminate();
    this.worker = null;
    this.rain.coinsArray = [];
  }

  /** A new shower: 30 coins above the top edge. */
  init(): void {
    if (this.worker) {
      this.post({ type: 'shower' });
    } else {
      this.rain.init(performance.now());
    }
  }

  /** One frame of the shower drawn on the page; asks for the next while coins remain. */
  animate(now = performance.now()): void {
    this.frame = null;
    if (this.rain.frame(now)) {
      this.frame = requestAnimationFrame((time) => this.animate(time));
    }
  }

  /** Plays the kind's sound, outside the phone shell only. */
  runAction(kind: string): void {
    if (!this.globals.IS_MOBILE) {
      this.playSound(kind);
    }
  }

  playSound(kind: string): void {
    const sound = this.sound(kind === 'jackpot' ? 'sound-coins' : kind === 'superjackpot' ? 'sound-jackpot' : '');
    if (!sound) {
      return;
    }
    try {
      sound.currentTime = 0;
      // A browser may refuse to play before the user has touched the page: the shower falls silently.
      sound.play()?.catch(() => undefined);
    } catch {
      /* no playable sound */
    }
  }

  randomIntFromRange(min: number, max: number): number {
    return randomIntFromRange(min, max);
  }

  /** The strip's picture once it has loaded, else null (the coin is not drawn yet). */
  picture(strip: CoinStrip): HTMLImageElement | null {
    const picture = this.loadPicture(strip);
    return picture.complete && picture.naturalWidth > 0 ? picture : null;
  }

  /**
   * Hands the canvas over to a worker of the coin rain; null, the canvas left to the page,
   * where the browser cannot do it.
   */
  private handOver(canvas: HTMLCanvasElement): Worker | null {
    if (typeof Worker === 'undefined' || typeof canvas.transferControlToOffscreen !== 'function') {
      return null;
    }
    let worker: Worker | null = null;
    try {
      worker = this.zone.runOutsideAngular(
        () => new Worker(new URL('./coin-rain.worker', import.meta.url), { type: 'module' }),
      );
      const offscreen = canvas.transferControlToOffscreen();
      worker.postMessage({ type: 'canvas', canvas: offscreen } satisfies CoinRainMessage, [offscreen]);
      return worker;
    } catch {
      worker?.terminate();
      return null;
    }
  }

  private post(message: CoinRainMessage, transfer: Transferable[] = []): void {
    this.worker?.postMessage(message, transfer);
  }

  /** Loads and decodes a strip; a worker gets its picture as soon as it is ready. */
  private preparePicture(strip: CoinStrip): void {
    const picture = this.loadPicture(strip);
    const ready = picture.decode ? picture.decode() : Promise.resolve();
    ready
      .then(() => {
        if (this.worker && typeof createImageBitmap === 'function') {
          return createImageBitmap(picture).then((bitmap) =>
            this.post({ type: 'picture', path: strip.path, picture: bitmap }, [bitmap]),
          );
        }
        return undefined;
      })
      .catch(() => undefined);
  }

  private loadPicture(strip: CoinStrip): HTMLImageElement {
    let picture = this.pictures.get(strip.path);
    if (!picture) {
      picture = new Image();
      picture.src = strip.path;
      this.pictures.set(strip.path, picture);
    }
    return picture;
  }

  /** Starts the page's frame loop unless one already runs (a new shower replaces the coins of the running one). */
  private start(): void {
    if (this.frame !== null || this.worker) {
      return;
    }
    this.zone.runOutsideAngular(() => {
      this.frame = requestAnimationFrame((time) => this.animate(time));
    });
  }

  private fitCanvas(): void {
    const view = this.document.defaultView;
    if (!this.canvas || !view) {
      return;
    }
    this.rain.width = view.innerWidth;
    this.rain.height = view.innerHeight;
    if (this.worker) {
      this.post({ type: 'size', width: view.innerWidth, height: view.innerHeight });
    } else {
      this.canvas.width = view.innerWidth;
      this.canvas.height = view.innerHeight;
    }
  }

  /**
   * The preloaded sound, read when it plays: the preloader places its elements after the
   * first screen, so a gain that comes sooner gets the file itself.
   */
  private sound(id: string): HTMLAudioElement | null {
    const element = this.document.getElementById(id);
    if (element instanceof HTMLAudioElement) {
      return element;
    }
    const entry = PRELOADED_SOUNDS.find((sound) => sound.id === id);
    if (!entry) {
      return null;
    }
    this.fallbackSounds[id] ??= Object.assign(new Audio(entry.path), { id });
    return this.fallbackSounds[id];
  }
}
