// The coin rain's shower and coins, with no tie to Angular or to the page: the dashboard draws them
// in a worker of their own when the browser lets a worker draw on the canvas, else on the page.

/** A 2D drawing context of the page's canvas or of a canvas handed to a worker. */
export type CoinContext = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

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
  readonly context: CoinContext | null;
  picture(strip: CoinStrip): CanvasImageSource | null;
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

/** An integer from min to max inclusive, drawn at random (min ≤ max). */
export function randomIntFromRange(min: number, max: number): number {
  return Math.floor(Math.random() * (max - min + 1) + min);
}

/**
 * One shower of coins over a drawing surface of `width` × `height`: `init` drops
 * a new shower, `frame` moves and draws it at each animation frame.
 */
export class CoinRain implements CoinShower {
  readonly gravity = 0.5;
  readonly friction = 0.6;
  coinsArray: JackpotCoin[] = [];
  width = 0;
  height = 0;

  constructor(
    public context: CoinContext | null,
    private readonly pictures: (strip: CoinStrip) => CanvasImageSource | null,
    readonly imageCoin: readonly CoinStrip[] = COIN_STRIPS,
  ) {}

  picture(strip: CoinStrip): CanvasImageSource | null {
    return this.pictures(strip);
  }

  randomIntFromRange(min: number, max: number): number {
    return randomIntFromRange(min, max);
  }

  /** A new shower: 30 coins above the top edge, in place of the coins falling. */
  init(now: number): void {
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

  /**
   * One frame of the shower: clears the surface, moves and draws every coin and
   * drops those faded out. Answers whether another frame is wanted: true while
   * coins were left at the start of this one, so the last frame only clears.
   */
  frame(now: number): boolean {
    const more = this.coinsArray.length > 0;
    this.context?.clearRect(0, 0, this.width, this.height);
    for (const coin of this.coinsArray) {
      coin.update(now);
    }
    this.coinsArray = this.coinsArray.filter((coin) => coin.coin.opacity !== 0 || coin.coin.status !== 0);
    return more;
  }
}

/** What the page tells the coin rain's worker. */
export type CoinRainMessage =
  /** The canvas to draw on, handed over once, before anything else. */
  | { type: 'canvas'; canvas: OffscreenCanvas }
  /** A strip's decoded picture; coins of a strip not received yet are not drawn. */
  | { type: 'picture'; path: string; picture: ImageBitmap }
  /** The viewport's size, which the canvas takes. */
  | { type: 'size'; width: number; height: number }
  /** A new shower. */
  | { type: 'shower' };

/** What the coin rain's worker tells the page: it has started and takes the canvas. */
export type CoinRainReply = { type: 'ready' };
