import { TestBed } from '@angular/core/testing';
import { Globals } from '../services/globals';
import { COIN_STRIPS, CoinShower, JackpotCoin, JackpotComponent, WORKER_START_MS } from './jackpot.component';
import { JackpotService } from './jackpot.service';

describe('JackpotService', () => {
  it('delivers a kind to the listeners present, in the order they came, and replays nothing', () => {
    const service = new JackpotService();
    const heard: string[] = [];
    // Nobody has subscribed yet, so the service stores "lost" instead of sending it, and
    // subscribing later doesn't bring it back.
    service.runAction('lost');
    service.jackpotObservable.subscribe((kind) => heard.push('first ' + kind));
    service.jackpotObservable.subscribe((kind) => heard.push('second ' + kind));
    service.runAction('jackpot');
    expect(heard).toEqual(['first jackpot', 'second jackpot']);
  });

  it('keeps the last kind published while nobody listened, for one taker', () => {
    const service = new JackpotService();
    service.runAction('jackpot');
    service.runAction('superjackpot');
    expect(service.takeUnplayed()).toBe('superjackpot');
    expect(service.takeUnplayed()).toBeNull();
    // With a listener present, `runAction` sends the kind and leaves the stored one null, so a
    // live shower can't be played a second time.
    service.jackpotObservable.subscribe();
    service.runAction('jackpot');
    expect(service.takeUnplayed()).toBeNull();
  });
});

describe('JackpotCoin', () => {
  const shower = (width = 400, height = 300): CoinShower => ({
    width,
    height,
    gravity: 0.5,
    friction: 0.6,
    context: null,
    picture: () => null,
    randomIntFromRange: (min) => min,
  });
  const coin = (drawn: Partial<{ x: number; y: number; dx: number; dy: number }>, surface = shower()) =>
    new JackpotCoin(COIN_STRIPS[0], { x: 100, y: 0, dx: 0, dy: 0, size: 10, angle: 0, ...drawn }, surface, 0);

  // The expected speeds follow from the surface above: friction 0.6 turns 2 into 1.2, 10 into -6
  // and 5 into -3, and gravity 0.5 takes a dy of 1 to 1.5.
  it.each([
    ['bounces off the floor with 60 % of both speeds', { y: 195, dx: 2, dy: 10 }, { dx: 1.2, dy: -6 }],
    ['falls faster above the floor', { y: 0, dx: 2, dy: 1 }, { dx: 2, dy: 1.5 }],
    ['turns back at a wall with 60 % of its horizontal speed', { x: 300, dx: 5 }, { dx: -3 }],
  ])('%s', (_, drawn, speeds) => {
    const subject = coin(drawn);
    subject.update(1);
    expect(subject.coin).toMatchObject(speeds);
  });

  it('comes to rest near the floor only, when it has not moved across a test, then fades out', () => {
    const high = coin({ y: 0 });
    // The coin starts with `lastY` equal to its y, and adding the gravity of 0.5 to its dy gives
    // 0, yet being still high up must not count as rest: status stays 1.
    high.coin.lastY = 0;
    high.coin.dy = -0.5;
    high.update(30);
    expect(high.coin.status).toBe(1);

    const low = coin({ y: 199.5 });
    low.coin.lastY = 200.3;
    low.update(30);
    expect(low.coin.status).toBe(0);
    // The context is null, so the fade has to advance even when nothing can be drawn, and must end
    // at exactly 0.
    for (let frame = 0; frame < 100; frame++) {
      low.render();
    }
    expect(low.coin.opacity).toBe(0);
  });
});

describe('JackpotComponent', () => {
  let service: JackpotService;
  let frames: number;
  let played: string[];

  beforeEach(() => {
    vi.useFakeTimers();
    frames = 0;
    played = [];
    // Taken after the fake timers are installed, so the counting wrapper passes its calls on to
    // whatever they put in place.
    const realFrame = globalThis.requestAnimationFrame;
    vi.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((callback) => {
      frames++;
      return realFrame(callback);
    });
    // The ids are those `sound` looks up in the document. The second element rejects as a browser
    // that forbids playback does, but records the attempt first.
    for (const [id, outcome] of [
      ['sound-coins', 'play'],
      ['sound-jackpot', 'refuse'],
    ]) {
      const audio = document.createElement('audio');
      audio.id = id;
      audio.play = () => {
        played.push(id);
        return outcome === 'play' ? Promise.resolve() : Promise.reject(new Error('NotAllowedError'));
      };
      document.body.appendChild(audio);
    }
    TestBed.configureTestingModule({ providers: [JackpotService] });
    service = TestBed.inject(JackpotService);
  });

  afterEach(() => {
    // The document outlives a test, and `getElementById` would find a leftover element before the
    // next test's own.
    document.querySelectorAll('audio').forEach((element) => element.remove());
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  function mount() {
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
    const fixture = TestBed.createComponent(JackpotComponent);
    fixture.detectChanges();
    return fixture;
  }

  it('plays the kind of each shower, keeps one frame loop, and swallows a refused sound', async () => {
    const fixture = mount();
    service.runAction('jackpot');
    service.runAction('superjackpot');
    expect(fixture.componentInstance.coinsArray).toHaveLength(30);
    expect(frames).toBe(1);
    // At about 16 ms a frame this gives some ten further requests on top of the first, so about 11
    // in all; a second loop would roughly double that.
    vi.advanceTimersByTime(160);
    // One loop asks for one frame per frame: ten frames, not twenty.
    expect(frames).toBeLessThanOrEqual(12);
    expect(played).toEqual(['sound-coins', 'sound-jackpot']);
    // Gives the rejected `play()` a turn to reach its catch while the test still runs.
    await Promise.resolve();
  });

  it('rains once for a gain published before it was built', () => {
    service.runAction('superjackpot');
    const fixture = mount();
    expect(fixture.componentInstance.coinsArray).toHaveLength(30);
    expect(played).toEqual(['sound-jackpot']);
    fixture.destroy();
    // The first component took the stored kind, so a second one on the same service finds null and
    // starts empty.
    expect(mount().componentInstance.coinsArray).toHaveLength(0);
  });

  it('falls silently in the phone shell and stops everything when removed', () => {
    TestBed.inject(Globals).IS_MOBILE = true;
    const fixture = mount();
    service.runAction('superjackpot');
    expect(played).toEqual([]);
    fixture.destroy();
    const asked = frames;
    vi.advanceTimersByTime(500);
    // The destroyed component has unsubscribed, so this kind is merely stored and must not ask for
    // a frame.
    service.runAction('jackpot');
    expect(frames).toBe(asked);
  });
});

describe('JackpotComponent with a worker', () => {
  class FakeWorker {
    static last: FakeWorker;
    readonly posted: { type: string }[] = [];
    terminated = false;
    onmessage: ((event: { data: unknown }) => void) | null = null;
    onerror: (() => void) | null = null;
    constructor() {
      FakeWorker.last = this;
    }
    postMessage(message: { type: string }) {
      this.posted.push(message);
    }
    /**
     * Only sets a flag, so a test can still deliver a message after termination.
     */
    terminate() {
      this.terminated = true;
    }
  }

  let service: JackpotService;
  let getContext: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    vi.useFakeTimers();
    vi.stubGlobal('Worker', FakeWorker);
    // `configurable` lets the cleanup delete the property, which `unstubAllGlobals` doesn't cover.
    Object.defineProperty(HTMLCanvasElement.prototype, 'transferControlToOffscreen', {
      configurable: true,
      value: () => ({}),
    });
    getContext = vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
    TestBed.configureTestingModule({ providers: [JackpotService] });
    service = TestBed.inject(JackpotService);
    TestBed.inject(Globals).IS_MOBILE = true;
  });

  afterEach(() => {
    delete (HTMLCanvasElement.prototype as { transferControlToOffscreen?: unknown }).transferControlToOffscreen;
    vi.unstubAllGlobals();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  function mount() {
    const fixture = TestBed.createComponent(JackpotComponent);
    fixture.detectChanges();
    return fixture;
  }

  it('hands the canvas to the started worker, with the size and each shower, one asked for meanwhile too', () => {
    const fixture = mount();
    service.runAction('jackpot');
    const worker = FakeWorker.last;
    expect(worker.posted).toEqual([]);
    worker.onmessage?.({ data: { type: 'ready' } });
    service.runAction('superjackpot');
    // The first shower was held as a flag until "ready", then sent after the canvas and size; the
    // second was posted directly. Pictures are posted only after a promise settles, so none
    // appears in this synchronous check.
    expect(worker.posted.map((message) => message.type)).toEqual(['canvas', 'size', 'shower', 'shower']);
    expect(getContext).not.toHaveBeenCalled();
    expect(fixture.componentInstance.coinsArray).toHaveLength(0);
    fixture.destroy();
    expect(worker.terminated).toBe(true);
  });

  it.each([
    ['fails to start', (worker: FakeWorker) => worker.onerror?.()],
    ['does not answer in time', () => vi.advanceTimersByTime(WORKER_START_MS)],
  ])('leaves the canvas and the shower asked for to the page when the worker %s', (_, fail) => {
    const fixture = mount();
    service.runAction('jackpot');
    const worker = FakeWorker.last;
    fail(worker);
    expect(worker.terminated).toBe(true);
    expect(getContext).toHaveBeenCalledWith('2d');
    expect(fixture.componentInstance.coinsArray).toHaveLength(30);
    // A late "ready" finds the page already drawing and must not hand the canvas over.
    worker.onmessage?.({ data: { type: 'ready' } });
    expect(worker.posted).toEqual([]);
  });
});
