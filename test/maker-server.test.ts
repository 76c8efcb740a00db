// The stand-in for the maker's server, reached through the game's real HTTP port (fetch).
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { fetchHttpPort, withQuery } from '../src/engine/http';
import { startMakerServer, type MakerServer } from '../scripts/maker-server/server';

let server: MakerServer;
beforeAll(async () => {
  server = await startMakerServer();
});
afterAll(() => server.close());
// Scripts outlast the request that used them, since the last scripted answer repeats, and the
// final test reads requests[0] as its own request. Both need a fresh state before each test.
beforeEach(() => server.reset());

/**
 * The time-out is in milliseconds. The scripted cases below shorten it to 150, so that an answer
 * held back for 400 comes too late.
 */
const get = (path: string, timeoutMs = 2000) => fetchHttpPort.get(server.origin + path, { timeoutMs });

describe('the local maker server', () => {
  // Each row gives a path and one key its JSON must hold. The unlock report goes out as m=login,
  // like the login itself, so it is checked for the same open_id.
  it.each([
    ['the login', '/vexor/gs?m=login&app_id=wx1&code=abc&time=1', 'open_id'],
    [
      'the unlock report',
      '/vexor/gs?m=login&app_id=wx1&bulletStar=3&grandeStar=0&hostageStar=0&time=1',
      'open_id',
    ],
    [
      'the jump report',
      '/gs?m=jump&app_id=oppo1&uid=null&channel=oppo&jump_app_id=com.x&time_stamp=1',
      'code',
    ],
    ['the OPPO ad policy', '/vexor/ad_config.json?', 'ad_show_order'],
    [
      'the WeChat configuration',
      '/aconfig?kyx=true&app_id=wx1&channel=wechat&jump_id=a,b&time_stamp=1',
      'jump_list',
    ],
    [
      'the OPPO configuration',
      '/aconfig?kyx=true&app_id=30001&channel=oppo&uid=null&time_stamp=1',
      'banner_first_ad',
    ],
  ])('answers %s from its fixture', async (_, path, key) => {
    const r = await get(path);
    expect(r.ok && r.status).toBe(200);
    expect(r.ok && JSON.parse(r.text)).toHaveProperty(key);
  });

  it('keeps a Chinese body intact', async () => {
    const r = await get('/gs?m=login&app_id=wx1');
    // These characters take several bytes each in UTF-8, so decoding with a wrong charset would
    // garble them.
    expect(r.ok && JSON.parse(r.text).shares.sy_title).toBe('枪声响起之后，那两个黄毛分别会怎么样？');
  });

  it.each([
    ['an unknown channel', '/aconfig?kyx=true&app_id=1&channel=nowhere', 400],
    ['a configuration request without an app id', '/aconfig?kyx=true&channel=wechat', 400],
    ['an unknown route', '/nothing', 404],
    ['an unknown report', '/gs?m=other', 404],
  ])('answers %s with status %i', async (_, path, status) => {
    // An error status still counts as ok: true, because an answer came. ok is false when none did,
    // as with the time-out and the dropped connection below.
    expect(await get(path)).toMatchObject({ ok: true, status });
  });

  it.each([
    ['a server error', { status: 500, body: 'internal' }, { ok: true, status: 500, text: 'internal' }],
    ['a late answer past the time-out', { delayMs: 400 }, { ok: false, kind: 'timeout' }],
    ['a dropped connection', { drop: true }, { ok: false, kind: 'network' }],
  ] as const)('scripted: %s', async (_, script, expected) => {
    server.script('aconfig', script);
    expect(await get('/aconfig?kyx=true&app_id=1&channel=vivo', 150)).toMatchObject(expected);
  });

  it('plays scripted answers in turn, then keeps the last', async () => {
    server.script('login', { status: 500 }, { status: 200, body: '{"open_id":"second"}' });
    const statuses: unknown[] = [];
    for (let i = 0; i < 3; i++) {
      const r = await get('/gs?m=login&app_id=wx1');
      statuses.push(r.ok && r.status);
    }
    // Two scripted answers for three requests: 500, then 200, then that 200 again.
    expect(statuses).toEqual([500, 200, 200]);
  });

  it('receives hostile characters in parameters still encoded, and reads them back whole', async () => {
    // Unencoded, & and = would start a second m parameter, and # would cut off the rest as a
    // fragment.
    const hostile = 'x&m=jump#frag ü中/..%';
    await get(withQuery('/vexor/gs?', { m: 'login', app_id: 'wx1', invite_id: hostile }));
    const req = server.requests[0]!;
    expect(req.raw).toBe(
      '/vexor/gs?m=login&app_id=wx1&invite_id=x%26m%3Djump%23frag%20%C3%BC%E4%B8%AD%2F..%25',
    );
    // m is still login, so the m=jump inside the value did not reach the routing.
    expect([req.route, req.query.invite_id, req.query.m]).toEqual(['login', hostile, 'login']);
  });
});
