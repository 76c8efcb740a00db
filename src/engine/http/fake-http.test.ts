/*
 * Tests the scripted HTTP port on engine time, without a network. A director runs an empty scene,
 * so the port's delays and time-outs are engine timers that move only when `d.advance` is called.
 * Most cases script a route, send a request through `within` and compare the result, or 'pending'
 * if none has come by then. The rest look at the recorded requests and at swapping the shared
 * port.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createTestDirector, runTestScene, type TestDirector } from '../testing';
import { FakeHttpPort, type FakeHttpAnswer } from './fake-http';
import { httpPort, setHttpPort, fetchHttpPort } from './http-port';
import type { HttpResult } from './http-result';
import { withQuery } from './query';

let d: TestDirector;
beforeEach(() => {
  d = createTestDirector();
  runTestScene(d, 'S', []);
});

/** Sends the request, runs `seconds` of frames, and gives what has come back by then (or 'pending'). */
async function within(p: Promise<HttpResult>, seconds: number): Promise<HttpResult | 'pending'> {
  // Starts as 'pending' and is returned as such if nothing settles, so an unanswered request gives
  // a value to compare instead of blocking the test.
  let out: HttpResult | 'pending' = 'pending';
  void p.then((r) => (out = r));
  d.advance(seconds);
  // Advancing the clock may resolve the promise, but its `then` callback runs only as a microtask.
  // Without these turns an answer that is already due would still read as 'pending'.
  for (let i = 0; i < 3; i++) await Promise.resolve();
  return out;
}

/**
 * Has a path of its own, so a route such as '/gs' matches by the end of the address's path, not by
 * the whole of it.
 */
const SERVER = 'https://maker.example/vexor';

describe('FakeHttpPort', () => {
  // `ok` means that an answer came, whatever its status, so a 500 is `ok: true`. The same 300 ms
  // delay is tried on both sides: after 0.2 s nothing is there, after 0.35 s the body is. An
  // object body arrives as JSON text.
  it.each<[string, FakeHttpAnswer, number, HttpResult | 'pending']>([
    [
      'an answer with its status and body',
      { status: 200, body: '{"a":1}' },
      0.1,
      { ok: true, status: 200, text: '{"a":1}' },
    ],
    [
      'a server error, still an answer',
      { status: 500, body: 'oops' },
      0.1,
      { ok: true, status: 500, text: 'oops' },
    ],
    [
      'a Chinese body, unchanged',
      { status: 200, body: { title: '枪声响起之后' } },
      0.1,
      { ok: true, status: 200, text: '{"title":"枪声响起之后"}' },
    ],
    ['a late answer, not yet there', { status: 200, body: 'x', delayMs: 300 }, 0.2, 'pending'],
    [
      'a late answer once due',
      { status: 200, body: 'x', delayMs: 300 },
      0.35,
      { ok: true, status: 200, text: 'x' },
    ],
  ])('%s', async (_, answer, seconds, expected) => {
    const http = new FakeHttpPort().on('/gs', answer);
    expect(await within(http.get(`${SERVER}/gs?m=login`), seconds)).toEqual(expected);
  });

  it.each<[string, FakeHttpAnswer, string]>([
    ['a dropped connection', { drop: true, delayMs: 50 }, 'network'],
    ['no answer: the time-out', { hang: true }, 'timeout'],
    ['an answer later than the time-out', { status: 200, delayMs: 600 }, 'timeout'],
    ['an answer exactly at the time-out', { status: 200, delayMs: 500 }, 'timeout'],
  ])('%s fails as %s', async (_, answer, kind) => {
    // The limit is 500 ms and one second is run, so every row settles. A drop at 50 ms comes
    // before the limit; an answer due at 500 ms or later is not even scheduled, which leaves the
    // time-out as the only outcome.
    const http = new FakeHttpPort().on('/aconfig', answer);
    const r = await within(http.get(`${SERVER}/aconfig?kyx=true`, { timeoutMs: 500 }), 1);
    expect(r).toMatchObject({ ok: false, kind });
  });

  it('times out on engine time, not before', async () => {
    const http = new FakeHttpPort().on('/aconfig', { hang: true });
    const p = http.get(`${SERVER}/aconfig`, { timeoutMs: 500 });
    // The same request is watched twice: still open at 0.45 s, timed out by 0.55 s in total.
    expect(await within(p, 0.45)).toBe('pending');
    expect(await within(p, 0.1)).toMatchObject({ ok: false, kind: 'timeout' });
  });

  it('routes by path and query values, the latest route first, unknown routes 404', async () => {
    const http = new FakeHttpPort()
      .on('/gs?m=login', { status: 200, body: 'login' })
      .on('/gs?m=jump', { status: 200, body: 'jump' })
      .on(/ad_config\.json/, { status: 200, body: 'policy' });
    // Each request is sent and its time advanced before the next path is taken. The second address
    // has its query values in another order than a caller might expect, which doesn't matter, and
    // extra ones such as `app_id` are ignored.
    const texts = await Promise.all(
      ['/gs?m=jump&app_id=1', '/gs?app_id=1&m=login', '/ad_config.json?', '/other'].map(async (path) => {
        const r = await within(http.get(SERVER + path), 0.1);
        return r === 'pending' ? r : r.ok ? `${r.status} ${r.text}` : r.kind;
      }),
    );
    // '404 ' ends in a space because the fallback answer has an empty body.
    expect(texts).toEqual(['200 jump', '200 login', '200 policy', '404 ']);
  });

  it('plays a scripted sequence, the last answer staying', async () => {
    const http = new FakeHttpPort().on(
      '/aconfig',
      { drop: true },
      { status: 500 },
      { status: 200, body: '{}' },
    );
    const kinds: string[] = [];
    // Five requests against three answers: the index is capped at the last one, giving 0, 1, 2, 2,
    // 2.
    for (let i = 0; i < 5; i++) {
      const r = await within(http.get(`${SERVER}/aconfig`), 0.1);
      kinds.push(r === 'pending' ? r : r.ok ? String(r.status) : r.kind);
    }
    expect(kinds).toEqual(['network', '500', '200', '200', '200']);
  });

  it('records every address exactly as asked, hostile characters kept encoded', async () => {
    const http = new FakeHttpPort().on('/gs', { status: 200 });
    // Left unencoded, '&' and '=' would add a second `m` parameter and '#' would cut off the rest
    // of the query.
    const hostile = 'a&m=jump#x y=中';
    const url = withQuery(`${SERVER}/gs?`, { m: 'login', invite_id: hostile });
    await within(http.get(url, { timeoutMs: 500 }), 0.1);
    // `%zz` is not a valid escape. The address is recorded before it is parsed, so it stays as
    // written.
    await within(http.get(`${SERVER}/gs?m=login&raw=%2F%zz`), 0.1);
    expect(http.urls).toEqual([
      `${SERVER}/gs?m=login&invite_id=a%26m%3Djump%23x%20y%3D%E4%B8%AD`,
      `${SERVER}/gs?m=login&raw=%2F%zz`,
    ]);
    // Decoding the recorded address gives back the exact value, so the encoding loses nothing.
    expect(new URL(http.urls[0]!).searchParams.get('invite_id')).toBe(hostile);
    expect(http.requests[0]!.timeoutMs).toBe(500);
  });

  it('is injected once for the whole game; null goes back to fetch', () => {
    const http = new FakeHttpPort();
    setHttpPort(http);
    expect(httpPort()).toBe(http);
    // Also keeps this fake from staying installed after the test.
    setHttpPort(null);
    expect(httpPort()).toBe(fetchHttpPort);
  });
});
