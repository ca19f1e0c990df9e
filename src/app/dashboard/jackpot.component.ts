import { Component, DOCUMENT, ElementRef, NgZone, OnDestroy, OnInit, inject, viewChild } from '@angular/core';
import { Subscription } from 'rxjs';
import { Globals } from '../services/globals';
import { PRELOADED_SOUNDS } from '../preloader/preloader.component';
import { JackpotService } from './jackpot.service';

/** A sprite strip: frames of `width` × `height` side by side. */
export interface CoinStrip {
  width: number;
  height: number;
  path: string;
  frame: number;
}

export const COIN_STRIPS: readonly CoinStrip[] = [
  { width: 100, height: 100, path: '/assets/images/coins.png', frame: 10 },
  { width: 100, height: 100, path: '/assets/images/silver-coins.png', frame: 10 },
];

/** Coins in one shower. */
export const COINS_PER_SHOWER = 30;

/** The drawing surface a coin needs of its shower. */
export interface CoinShower {
  readonly width: number;
  readonly height: number;
  readonly gravity: number;
  readonly friction: number;
  readonly context: CanvasRenderingContext2D | null;
  picture(strip: CoinStrip): HTMLImageElement | null;
  randomIntFromRange(min: number, max: number): number;
}

export interface CoinState {
  width: number;
  height: number;
  image: string;
  x: number;
  y: number;
  dx: number;
  dy: number;
  widthRender: number;
  heightRender: number;
  angle: number;
  opacity: number;
  /** 1 falling, 0 at rest. */
  status: number;
  lastY: number;
  lastYTimestamp: number;
}

/** One coin of a shower: its motion, its sprite animation and its drawing. */
export class JackpotCoin {
  readonly coin: CoinState;
  frameIndex: number;
  tickCount = 0;
  readonly ticksPerFrame: number;
  readonly numberOfFrames: number;

  constructor(
    private readonly strip: CoinStrip,
    drawn: { x: number; y: number; dx: number; dy: number; size: number; angle: number },
    private readonly shower: CoinShower,
    now: number,
  ) {
    this.coin = {
      width: strip.width,
      height: strip.height,
      image: strip.path,
      x: drawn.x,
      y: drawn.y,
      dx: drawn.dx,
      dy: drawn.dy,
      widthRender: strip.width * drawn.size * 0.1,
      heightRender: strip.height * drawn.size * 0.1,
      angle: drawn.angle,
      opacity: 1,
      status: 1,
      lastY: 100000,
      lastYTimestamp: now,
    };
    this.numberOfFrames = strip.frame || 1;
    this.frameIndex = shower.randomIntFromRange(0, this.numberOfFrames - 1);
    this.ticksPerFrame = shower.randomIntFromRange(1, 4);
  }

  /** One step of the coin: sprite, bounces, move, rest test; then draws it. */
  update(now: number): void {
    const coin = this.coin;
    const { width, height, gravity, friction } = this.shower;
    this.tickCount++;
    if (this.tickCount > this.ticksPerFrame) {
      this.tickCount = 0;
      this.frameIndex = (this.frameIndex + 1) % this.numberOfFrames;
    }
    if (coin.y + coin.heightRender + coin.dy > height) {
      coin.dy = -coin.dy * friction;
      coin.dx = coin.dx * friction;
    } else {
      coin.dy += gravity;
    }
    if (coin.x + coin.widthRender >= width || coin.x <= 0) {
      coin.dx = -coin.dx * friction;
    }
    coin.x += coin.dx;
    coin.y += coin.dy;
    if (Math.floor(now - coin.lastYTimestamp) > 20) {
      if (Math.floor(coin.lastY) === Math.floor(coin.y) && height - coin.y < 2 * coin.heightRender) {
        coin.status = 0;
      } else {
        coin.lastYTimestamp = now;
        coin.lastY = coin.y;
      }
    }
    this.render();
  }

  /** Draws the coin's sprite frame, turned by its angle; a coin at rest fades a little at each frame. */
  render(): void {
    const coin = this.coin;
    if (coin.status === 0) {
      coin.opacity = Math.max(coin.opacity - 0.01, 0);
    }
    const context = this.shower.context;
    const picture = this.shower.picture(this.strip);
    if (!context) {
      return;
    }
    context.save();
    context.translate(coin.x + coin.widthRender / 2, coin.y + coin.heightRender / 2);
    context.rotate((coin.angle * Math.PI) / 180);
    context.globalAlpha = coin.status === 0 ? coin.opacity : 1;
    if (picture) {
      context.drawImage(
        picture,
        this.frameIndex * coin.width,
        0,
        coin.width,
        coin.height,
        -coin.widthRender / 2,
        -coin.heightRender / 2,
        coin.widthRender,
        coin.heightRender,
      );
    }
    context.restore();
  }
}

/**
 * The coin rain: a shower of gold and silver coins over the whole screen for
 * each kind the dashboard publishes, with the kind's sound outside the phone
 * shell. The canvas follows the viewport's size; one frame loop at most runs,
 * and nothing runs once the component is gone.
 */
@Component({
  selector: 'jackpot',
  template: '<canvas #jackpotcoins id="jackpotcoins" aria-hidden="true"></canvas>',
})
export class JackpotComponent implements OnInit, OnDestroy, CoinShower {
  private readonly jackpotService = inject(JackpotService);
  private readonly globals = inject(Globals);
  private readonly zone = inject(NgZone);
  private readonly document = inject(DOCUMENT);
  private readonly canvasRef = viewChild.required<ElementRef<HTMLCanvasElement>>('jackpotcoins');

  readonly imageCoin = COIN_STRIPS;
  readonly gravity = 0.5;
  readonly friction = 0.6;
  coinsArray: JackpotCoin[] = [];
  canvas: HTMLCanvasElement | null = null;
  context: CanvasRenderingContext2D | null = null;
  /** Sounds fetched here because the preloader had not placed theirs yet. */
  private readonly fallbackSounds: Record<string, HTMLAudioElement> = {};
  subscribeService: Subscription | null = null;

  private readonly pictures = new Map<string, HTMLImageElement>();
  private frame: number | null = null;
  private readonly onResize = () => this.fitCanvas();

  get width(): number {
    return this.canvas?.width ?? 0;
  }

  get height(): number {
    return this.canvas?.height ?? 0;
  }

  ngOnInit(): void {
    this.canvas = this.canvasRef().nativeElement;
    this.context = this.canvas.getContext('2d');
    this.fitCanvas();
    this.document.defaultView?.addEventListener('resize', this.onResize);
    // The strips load and decode now, so that the first shower does not wait for them.
    for (const strip of this.imageCoin) {
      this.loadPicture(strip)
        .decode?.()
        .catch(() => undefined);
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
    this.coinsArray = [];
  }

  /** A new shower: 30 coins above the top edge. */
  init(): void {
    const now = performance.now();
    this.coinsArray = [];
    for (let index = 0; index < COINS_PER_SHOWER; index++) {
      const strip = this.imageCoin[this.randomIntFromRange(0, 1)];
      const drawn = {
        x: this.randomIntFromRange(strip.width, this.width - strip.width),
        y: this.randomIntFromRange(-strip.height, -1.5 * this.height),
        dx: this.randomIntFromRange(-3, 3),
        dy: this.randomIntFromRange(-2, 2),
        size: this.randomIntFromRange(4, 10),
        angle: this.randomIntFromRange(0, 180),
      };
      this.coinsArray.push(new JackpotCoin(strip, drawn, this, now));
    }
  }

  /** One frame of the shower; asks for the next while coins remain. */
  animate(now = performance.now()): void {
    this.frame = null;
    if (this.coinsArray.length > 0) {
      this.frame = requestAnimationFrame((time) => this.animate(time));
    }
    this.context?.clearRect(0, 0, this.width, this.height);
    for (const coin of this.coinsArray) {
      coin.update(now);
    }
    this.coinsArray = this.coinsArray.filter((coin) => coin.coin.opacity !== 0 || coin.coin.status !== 0);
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
    return Math.floor(Math.random() * (max - min + 1) + min);
  }

  /** The strip's picture once it has loaded, else null (the coin is not drawn yet). */
  picture(strip: CoinStrip): HTMLImageElement | null {
    const picture = this.loadPicture(strip);
    return picture.complete && picture.naturalWidth > 0 ? picture : null;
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

  /** Starts the frame loop unless one already runs (a new shower replaces the coins of the running one). */
  private start(): void {
    if (this.frame !== null) {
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
    this.canvas.width = view.innerWidth;
    this.canvas.height = view.innerHeight;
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
