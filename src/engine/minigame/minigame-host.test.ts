/*
 * Checks how a mini-game host's callbacks become the runtime's own request results, queued input
 * and screen size. Each group builds a fake with just the host calls it needs and fires the
 * callbacks by hand. Requests run on fake timers, touches pass through the input into a real queue
 * that is drained at the end, and the screen is read again after a simulated window resize.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { InputQueue } from '../director/input-queue';
import type { MiniGameApi, MiniGameTouchEvent } from './minigame-api';
import { hostScreen } from './minigame-screen';
import { MiniGameInput } from './minigame-input';
import { requestTransport } from './minigame-request';

afterEach(() => {
  // The request tests replace the global timers; putting them back here holds even when an
  // assertion throws halfway.
  vi.useRealTimers();
});

type RequestOptions = Parameters<MiniGameApi['request']>[0];

/** A host request call that answers each request with `answer`, or never when it is null. */
function hostAnswering(answer: ((o: RequestOptions) => void) | null) {
  const seen: RequestOptions[] = [];
  const api = {
    request(o: RequestOptions) {
      seen.push(o);
      // The answer comes 10 ms later, as from a real host, and well inside the 3000 ms time-out;
      // with null no callback comes, so the transport has to end the wait by itself.
      if (answer) setTimeout(() => answer(o), 10);
      return {} as ReturnType<MiniGameApi['request']>;
    },
  } as Pick<MiniGameApi, 'request'>;
  return { api, seen };
}

describe('requests through the host', () => {
  it.each<[string, ((o: RequestOptions) => void) | null, object]>([
    [
      'any status is an answer, the body as text',
      (o) => o.success?.({ statusCode: 503, data: 'busy' } as never),
      { ok: true, status: 503, text: 'busy' },
    ],
    [
      'a parsed body goes back to text',
      (o) => o.success?.({ statusCode: 200, data: { a: 1 } } as never),
      { ok: true, status: 200, text: '{"a":1}' },
    ],
    [
      "the host's time-out is a time-out",
      (o) => o.fail?.({ errMsg: 'request:fail timeout' } as never),
      { ok: false, kind: 'timeout' },
    ],
    [
      'any other failure is the network',
      (o) => o.fail?.({ errMsg: 'request:fail ssl' } as never),
      { ok: false, kind: 'network', message: expect.stringContaining('request:fail ssl') },
    ],
    ['a host that never answers still ends the wait', null, { ok: false, kind: 'timeout' }],
  ])('%s', async (_, answer, result) => {
    // Fake timers go in before the request starts; a timer set earlier would run on the real clock
    // and not move with the advance below.
    vi.useFakeTimers();
    const { api, seen } = hostAnswering(answer);
    const pending = requestTransport(api)('https://example.com/gs?m=login', { timeoutMs: 3000 });
    // 5000 ms leaves room beyond the 3000 ms time-out, so the unanswered case has settled too and
    // the await below cannot hang.
    await vi.advanceTimersByTimeAsync(5000);
    expect(await pending).toMatchObject(result);
    expect(seen[0]).toMatchObject({ url: 'https://example.com/gs?m=login', method: 'GET', timeout: 3000 });
  });

  it('answers once even when the host calls back after the wait ended', async () => {
    vi.useFakeTimers();
    // Keeps the request's callbacks so that the test can answer after the wait has ended.
    let late: RequestOptions | null = null;
    const api = {
      request(o: RequestOptions) {
        late = o;
        return {} as ReturnType<MiniGameApi['request']>;
      },
    } as Pick<MiniGameApi, 'request'>;
    const pending = requestTransport(api)('https://example.com/a', { timeoutMs: 100 });
    await vi.advanceTimersByTimeAsync(2000);
    // A complete 200 answer, yet the result must stay the time-out already given.
    late!.success?.({ statusCode: 200, data: 'late' } as never);
    expect(await pending).toMatchObject({ ok: false, kind: 'timeout' });
  });
});

describe('touches from the host', () => {
  type Listener = (e: MiniGameTouchEvent) => void;
  const touch = (id: number, x: number, y: number) => ({
    identifier: id,
    clientX: x,
    clientY: y,
    pageX: x,
    pageY: y,
    force: 1,
  });
  const event = (...changed: ReturnType<typeof touch>[]): MiniGameTouchEvent => ({
    touches: changed,
    changedTouches: changed,
    timeStamp: 0,
  });

  function wired() {
    const on: Record<string, Set<Listener>> = {};
    // Listeners are held by identity, so removal works only when the input passes the same
    // function to the `off` call as it gave to the `on` call.
    const add = (k: string) => (cb: Listener) => void (on[k] ??= new Set()).add(cb);
    const remove = (k: string) => (cb: Listener) => void on[k]?.delete(cb);
    const api = {
      onTouchStart: add('start'),
      onTouchMove: add('move'),
      onTouchEnd: add('end'),
      onTouchCancel: add('cancel'),
      offTouchStart: remove('start'),
      offTouchMove: remove('move'),
      offTouchEnd: remove('end'),
      offTouchCancel: remove('cancel'),
      onHide: add('hide'),
      onShow: add('show'),
      offHide: remove('hide'),
      offShow: remove('show'),
    } as unknown as Pick<MiniGameApi, 'onTouchStart'>;
    const queue = new InputQueue();
    const flushed: boolean[] = [];
    const input = new MiniGameInput(api as never, {
      queue,
      // Doubles both axes and turns y upwards, so a raw host point cannot pass for a world point:
      // (10, 20) becomes (20, 1880).
      toWorld: (x, y) => ({ x: x * 2, y: 1920 - y * 2 }),
      // Where the loop delivers the hide at once: no frame comes while the game is in the background.
      onVisibilityChange: (hidden) => flushed.push(hidden),
    });
    const fire = (k: string, e?: MiniGameTouchEvent) => on[k]?.forEach((cb) => cb(e!));
    return { input, queue, fire, on, flushed };
  }

  it('follows the first finger only, as touch 0 in world points, until it lifts', () => {
    const { input, queue, fire } = wired();
    fire('start', event(touch(7, 10, 20)));
    // Finger 8 lands while 7 is held, so its start, move and end leave nothing in the queue, and
    // its end does not clear `touching`.
    fire('start', event(touch(8, 100, 100)));
    fire('move', event(touch(8, 110, 110)));
    fire('move', event(touch(7, 15, 25)));
    expect(input.touching).toBe(true);
    fire('end', event(touch(8, 110, 110)));
    // A cancel carries its own position: (16, 26) arrives as (32, 1868), not the last move's (30,
    // 1870).
    fire('cancel', event(touch(7, 16, 26)));
    expect(input.touching).toBe(false);
    expect(queue.drain()).toEqual([
      expect.objectContaining({ kind: 'touchstart', x: 20, y: 1880, id: 0 }),
      expect.objectContaining({ kind: 'touchmove', x: 30, y: 1870, id: 0 }),
      expect.objectContaining({ kind: 'touchcancel', x: 32, y: 1868, id: 0 }),
    ]);
  });

  it('going to the background cancels the held finger, then hides; coming back shows', () => {
    const { input, queue, fire, flushed } = wired();
    fire('start', event(touch(7, 10, 20)));
    fire('move', event(touch(7, 15, 25)));
    // A hide brings no coordinates, so the cancel it causes repeats the finger's last known point,
    // (15, 25) or (30, 1870) in the world. It has to be queued ahead of the hide, or the game
    // would go to the background with a touch still open.
    fire('hide');
    // The finger that was down lifts on the host after the game left: it is no longer the game's.
    fire('end', event(touch(7, 15, 25)));
    fire('show');
    fire('hide');
    expect([input.touching, flushed]).toEqual([false, [true, false, true]]);
    // Hide and show events have no position, so they are reduced to their kind alone.
    expect(queue.drain().map((e) => ('x' in e ? `${e.kind} ${e.x},${e.y}` : e.kind))).toEqual([
      'touchstart 20,1880',
      'touchmove 30,1870',
      'touchcancel 30,1870',
      'hide',
      'show',
      'hide',
    ]);
  });

  it('lets go of every host callback when disposed', () => {
    const { input, on } = wired();
    input.dispose();
    // Removal empties a set but leaves its key in `on`, so the check is on sizes; one callback
    // left behind, touch or visibility, fails it.
    expect(Object.values(on).every((s) => s.size === 0)).toBe(true);
  });
});

describe("the host's window as the screen", () => {
  type Resize = (size: { windowWidth: number; windowHeight: number }) => void;
  function windowed() {
    const info = { windowWidth: 360, windowHeight: 640, pixelRatio: 2 };
    const reads: number[] = [];
    const listening = new Set<Resize>();
    const api = {
      getSystemInfoSync: () => {
        reads.push(1);
        // Hands out a copy, so a later change to `info` reaches the screen only if it asks the
        // host again.
        return { ...info };
      },
      onWindowResize: (cb: Resize) => void listening.add(cb),
      offWindowResize: (cb: Resize) => void listening.delete(cb),
    } as unknown as Pick<MiniGameApi, 'getSystemInfoSync'>;
    const screen = hostScreen(api, {} as never);
    return { screen, info, reads, listening };
  }

  it('follows the window as it resizes, reading the host once per resize and not per frame', () => {
    const { screen, info, reads, listening } = windowed();
    const heard: string[] = [];
    const stop = screen.onResize(() =>
      heard.push(`${screen.size().width}x${screen.size().height}@${screen.devicePixelRatio()}`),
    );
    // Five frames' worth of ratio reads must come from the stored value; the two host reads
    // expected below are the first one and the one for the resize.
    for (let frame = 0; frame < 5; frame++) screen.devicePixelRatio();
    Object.assign(info, { windowWidth: 640, windowHeight: 360, pixelRatio: 3 });
    // The resize event carries only width and height; the new ratio of 3 can come only from
    // reading the system info again.
    for (const cb of listening) cb({ windowWidth: 640, windowHeight: 360 });
    stop();
    expect([heard, reads.length, listening.size]).toEqual([['640x360@3'], 2, 0]);
  });

  it('a host without window resizes keeps the first size', () => {
    const api = {
      // This fake has no `onWindowResize`, and its ratio of 0 must come out as 1, since a zero
      // ratio would scale a canvas down to nothing.
      getSystemInfoSync: () => ({ windowWidth: 360, windowHeight: 640, pixelRatio: 0 }),
    } as unknown as Pick<MiniGameApi, 'getSystemInfoSync'>;
    const screen = hostScreen(api, {} as never);
    // Subscribing must still return a function that can be called, although there is no host
    // listener to remove.
    const stop = screen.onResize(() => {});
    stop();
    expect([screen.size(), screen.devicePixelRatio()]).toEqual([{ width: 360, height: 640 }, 1]);
  });
});
