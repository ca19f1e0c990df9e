// The coin rain drawn away from the page's thread: the page hands its canvas over, then sends the
// strips' pictures, the viewport's size and each new shower; this worker runs the frames.
import { CoinRain, CoinRainMessage, CoinRainReply } from './coin-rain';

interface WorkerScope {
  onmessage: ((event: MessageEvent<CoinRainMessage>) => void) | null;
  postMessage(message: CoinRainReply): void;
  requestAnimationFrame?: (step: (now: number) => void) => number;
}

const scope = self as unknown as WorkerScope;
const pictures = new Map<string, ImageBitmap>();
const rain = new CoinRain(null, (strip) => pictures.get(strip.path) ?? null);
let canvas: OffscreenCanvas | null = null;
let running = false;

/** The next animation frame of the worker; a timer at the display's usual pace where workers have none. */
function nextFrame(step: (now: number) => void): void {
  if (scope.requestAnimationFrame) {
    scope.requestAnimationFrame(step);
  } else {
    setTimeout(() => step(performance.now()), 16);
  }
}

function frame(now: number): void {
  running = rain.frame(now);
  if (running) {
    nextFrame(frame);
  }
}

scope.onmessage = ({ data }) => {
  switch (data.type) {
    case 'canvas':
      canvas = data.canvas;
      rain.context = canvas.getContext('2d');
      break;
    case 'picture':
      pictures.set(data.path, data.picture);
      break;
    case 'size':
      rain.width = data.width;
      rain.height = data.height;
      if (canvas) {
        canvas.width = data.width;
        canvas.height = data.height;
      }
      break;
    case 'shower':
      rain.init(performance.now());
      // One frame loop at most: a new shower replaces the coins of the running one.
      if (!running) {
        running = true;
        nextFrame(frame);
      }
      break;
  }
};

// Started: the page may hand its canvas over.
scope.postMessage({ type: 'ready' });
