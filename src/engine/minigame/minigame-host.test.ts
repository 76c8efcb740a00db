import { afterEach, describe, expect, it, vi } from 'vitest';
import { InputQueue } from '../director/input-queue';
import type { MiniGameApi, MiniGameTouchEvent } from './minigame-api';
import { MiniGameInput } from './minigame-input';
import { requestTransport } from './minigame-request';

afterEach(() => {
  vi.useRealTimers();
});

type RequestOptions = Parameters<MiniGameApi['request']>[0];

/** A host request call that answers each request with `answer`, or never when it is null. */
function hostAnswering(answer: ((o: RequestOptions) => void) | null) {
  const seen: RequestOptions[] = [];
  const api = {
    request(o: RequestOptions) {
      seen.push(o);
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
    vi.useFakeTimers();
    const { api, seen } = hostAnswering(answer);
    const pending = requestTransport(api)('https://example.com/gs?m=login', { timeoutMs: 3000 });
    await vi.advanceTimersByTimeAsync(5000);
    expect(await pending).toMatchObject(result);
    expect(seen[0]).toMatchObject({ url: 'https://example.com/gs?m=login', method: 'GET', timeout: 3000 });
  });

  it('answers once even when the host calls back after the wait ended', async () => {
    vi.useFakeTimers();
    let late: RequestOptions | null = null;
    const api = {
      request(o: RequestOptions) {
        late = o;
        return {} as ReturnType<MiniGameApi['request']>;
      },
    } as Pick<MiniGameApi, 'request'>;
    const pending = requestTransport(api)('https://example.com/a', { timeoutMs: 100 });
    await vi.advanceTimersByTimeAsync(2000);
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
    } as unknown as Pick<MiniGameApi, 'onTouchStart'>;
    const queue = new InputQueue();
    const input = new MiniGameInput(api as never, {
      queue,
      toWorld: (x, y) => ({ x: x * 2, y: 1920 - y * 2 }),
      onVisibilityChange: () => {},
    });
    const fire = (k: string, e: MiniGameTouchEvent) => on[k]?.forEach((cb) => cb(e));
    return { input, queue, fire, on };
  }

  it('follows the first finger only, as touch 0 in world points, until it lifts', () => {
    const { input, queue, fire } = wired();
    fire('start', event(touch(7, 10, 20)));
    fire('start', event(touch(8, 100, 100)));
    fire('move', event(touch(8, 110, 110)));
    fire('move', event(touch(7, 15, 25)));
    expect(input.touching).toBe(true);
    fire('end', event(touch(8, 110, 110)));
    fire('cancel', event(touch(7, 16, 26)));
    expect(input.touching).toBe(false);
    expect(queue.drain()).toEqual([
      expect.objectContaining({ kind: 'touchstart', x: 20, y: 1880, id: 0 }),
      expect.objectContaining({ kind: 'touchmove', x: 30, y: 1870, id: 0 }),
      expect.objectContaining({ kind: 'touchcancel', x: 32, y: 1868, id: 0 }),
    ]);
  });

  it('lets go of every host callback when disposed', () => {
    const { input, on } = wired();
    input.dispose();
    expect(Object.values(on).every((s) => s.size === 0)).toBe(true);
  });
});
