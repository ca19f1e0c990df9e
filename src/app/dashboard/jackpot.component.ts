import { Component, DOCUMENT, ElementRef, NgZone, OnDestroy, OnInit, inject, viewChild } from '@angular/core';
import { Subscription } from 'rxjs';
import { Globals } from '../services/globals';
import { PRELOADED_SOUNDS } from '../preloader/preloader.component';
import {
  COIN_STRIPS,
  CoinContext,
  CoinRain,
  CoinRainMessage,
  CoinRainReply,
  CoinStrip,
  JackpotCoin,
  randomIntFromRange,
} from './coin-rain';
import { JackpotService } from './jackpot.service';

export { COIN_STRIPS, COINS_PER_SHOWER, JackpotCoin } from './coin-rain';
export type { CoinShower, CoinState, CoinStrip } from './coin-rain';

/** How long the coin rain's worker may take to start before the page draws the coins itself, in ms. */
export const WORKER_START_MS = 2000;

/**
 * The coin rain: a shower of gold and silver coins over the whole screen for
 * each kind the dashboard publishes, with the kind's sound outside the phone
 * shell. The canvas follows the viewport's size; one frame loop at most runs,
 * and nothing runs once the component is gone. Where the browser lets a worker
 * draw on a canvas, the canvas is handed to a worker that runs the shower, so
 * that the coins cost the page's thread nothing while the counters count; a
 * worker that fails to start leaves the canvas to the page. A shower asked for
 * while the worker starts falls as soon as it is known who draws it.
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
  /** Who draws the shower: a worker once it has taken the canvas, else the page. */
  private drawer: 'starting' | 'worker' | 'page' = 'page';
  private showerWaiting = false;
  private startTimer: ReturnType<typeof setTimeout> | null = null;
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
    if (!this.startWorker(this.canvas)) {
      this.drawOnPage();
    }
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
    this.stopWorker();
    this.rain.coinsArray = [];
  }

  /** A new shower: 30 coins above the top edge. */
  init(): void {
    if (this.drawer === 'worker') {
      this.post({ type: 'shower' });
    } else if (this.drawer === 'starting') {
      this.showerWaiting = true;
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

  /** Starts the coin rain's worker where the browser lets a worker draw on the canvas; false otherwise. */
  private startWorker(canvas: HTMLCanvasElement): boolean {
    if (typeof Worker === 'undefined' || typeof canvas.transferControlToOffscreen !== 'function') {
      return false;
    }
    return this.zone.runOutsideAngular(() => {
      try {
        this.worker = new Worker(new URL('./coin-rain.worker', import.meta.url), { type: 'module' });
      } catch {
        return false;
      }
      this.drawer = 'starting';
      this.worker.onmessage = (event: MessageEvent<CoinRainReply>) => {
        if (event.data?.type === 'ready' && this.drawer === 'starting') {
          this.handOver(canvas);
        }
      };
      this.worker.onerror = () => {
        if (this.drawer === 'starting') {
          this.drawOnPage();
        }
      };
      this.startTimer = setTimeout(() => this.drawer === 'starting' && this.drawOnPage(), WORKER_START_MS);
      return true;
    });
  }

  /** Hands the canvas to the started worker, with the size, the pictures and a shower waiting. */
  private handOver(canvas: HTMLCanvasElement): void {
    this.clearStartTimer();
    try {
      const offscreen = canvas.transferControlToOffscreen();
      this.post({ type: 'canvas', canvas: offscreen }, [offscreen]);
    } catch {
      this.drawOnPage();
      return;
    }
    this.drawer = 'worker';
    this.fitCanvas();
    for (const strip of this.imageCoin) {
      this.preparePicture(strip);
    }
    if (this.showerWaiting) {
      this.showerWaiting = false;
      this.post({ type: 'shower' });
    }
  }

  /** The page draws the shower: no worker, or one that did not start. */
  private drawOnPage(): void {
    this.stopWorker();
    this.drawer = 'page';
    this.context = this.canvas?.getContext('2d') ?? null;
    this.rain.context = this.context;
    this.fitCanvas();
    if (this.showerWaiting) {
      this.showerWaiting = false;
      this.init();
      this.start();
    }
  }

  private stopWorker(): void {
    this.clearStartTimer();
    this.worker?.terminate();
    this.worker = null;
  }

  private clearStartTimer(): void {
    if (this.startTimer !== null) {
      clearTimeout(this.startTimer);
      this.startTimer = null;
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
        if (this.drawer === 'worker' && typeof createImageBitmap === 'function') {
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
    if (this.frame !== null || this.drawer !== 'page') {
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
    if (this.drawer === 'worker') {
      this.post({ type: 'size', width: view.innerWidth, height: view.innerHeight });
    } else if (this.drawer === 'page') {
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
