/*
 * Drives SystemData over real HTTP against a local server and a fake WeChat host, and checks three
 * things: the request on the wire, the state stored afterwards and the text that reaches the log.
 * Each test scripts the server's next answers, calls SystemData and waits, since the requests run
 * on real time while the director's clock moves only when a test advances it. Server address, HTTP
 * port, log sink, hosts and build flags are module-wide, so they are set before each test and put
 * back after it.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startMakerServer, type MakerRoute, type MakerServer } from '../../scripts/maker-server/server';
import { Node, Prefab, RecordingLog, setLogSink } from '../engine';
import { fetchHttpPort, setHttpPort } from '../engine/http';
import { MemoryStorage } from '../engine/storage';
import { createTestDirector, runTestScene, settleUntil, type TestDirector } from '../engine/testing';
import { FakeWechatHost } from '../platform/wechat';
import { DEFAULT_BRIDGE_HOSTS } from './BridgeHosts';
import { setEdition } from './Edition';
import { LocalData } from './LocalData';
import { defaultLoginRecord } from './LoginRecord';
import { NativeClass } from './NativeClass';
import { OppoAdConfig } from './OppoAdConfig';
import { PlatTool } from './PlatTool';
import { configureServer, loggableUrl, SERVER_SETTINGS, SystemData } from './SystemData';

/** The local stand-in for the maker's server on 127.0.0.1, reached through the game's HTTP port. */
let server: MakerServer;
/**
 * A copy, because `configureServer` writes into SERVER_SETTINGS itself; a plain reference would
 * change along with it and the teardown could not bring the shipped addresses back.
 */
const shipped = { ...SERVER_SETTINGS };
/** Requests as they came on the wire, path and query. */
const requests = {
  // A getter, so each read sees the requests received up to then; `server` is assigned only once
  // `beforeAll` has run.
  get all() {
    return server.requests.map((r) => r.raw);
  },
};

/** A route's next answers: a body (status 200), a status and a body, 'hang' (too late) or 'drop'. */
type Reply = string | [number, string] | 'hang' | 'drop';
/**
 * The 1500 ms delay for 'hang' lies well beyond the 300 ms timeout of the port set in
 * `beforeEach`, so the client gives up first.
 */
function answer(route: MakerRoute, ...replies: Reply[]): void {
  server.script(
    route,
    ...replies.map((r) =>
      r === 'hang'
        ? { delayMs: 1500 }
        : r === 'drop'
          ? { drop: true }
          : typeof r === 'string'
            ? { body: r }
            : { status: r[0], body: r[1] },
    ),
  );
}

beforeAll(async () => {
  server = await startMakerServer();
});

afterAll(() => server.close());

let store: MemoryStorage;
let logs: RecordingLog;
let wx: FakeWechatHost;
let d: TestDirector;

beforeEach(() => {
  setEdition('A');
  store = new MemoryStorage();
  // The fresh storage goes in before the scene further down creates the LocalData component.
  LocalData.storage = store;
  logs = new RecordingLog();
  setLogSink(logs);
  wx = new FakeWechatHost();
  PlatTool.build.isWechat = true;
  // The function returns the same fake on each call, so a test that replaces `wx.login` or reads
  // `wx.shareProviders` works on the host SystemData talks to.
  NativeClass.hosts = { ...DEFAULT_BRIDGE_HOSTS, wechat: () => wx };
  server.reset();
  server.requests.length = 0;
  configureServer({
    postUrl: `${server.origin}/vexor/gs?`,
    oppoUrl: `${server.origin}/vexor/ad_config.json?`,
  });
  // SystemData asks for the port at each request, so setting it here is enough. The short timeout
  // keeps the unanswered case quick.
  setHttpPort({ get: (url) => fetchHttpPort.get(url, { timeoutMs: 300 }) });
  d = createTestDirector();
  runTestScene(d, 'Menu', [{ name: 'Main', components: [{ type: 'LocalData' }] }]);
});

afterEach(() => {
  PlatTool.resetBuild();
  NativeClass.hosts = { ...DEFAULT_BRIDGE_HOSTS };
  // Also copies the addresses back into SystemData's own `postUrl` and `oppoUrl`, which the
  // requests read.
  configureServer(shipped);
  setHttpPort(null);
  setLogSink(null);
});

/**
 * Passes `loginRecordProblem` with an open id; the cases below break one part of it at a time.
 */
const GOOD = { ...defaultLoginRecord(), open_id: 'player-7', is_signin: 1, refresh_ad_time: 12 };

/** Posts the login and waits for its one callback. */
async function login(code?: string, inviteId?: string, sourceId?: string): Promise<string[]> {
  // Both callbacks write to one list, so a login that ended twice would show as two entries and
  // fail the comparison with a single one.
  const outcome: string[] = [];
  SystemData.postWx(
    code,
    inviteId,
    sourceId,
    () => outcome.push('ok'),
    () => outcome.push('fail'),
  );
  // Each check first advances the director by one frame of 1/60 s. The log lines go into the
  // message, so a login that never ends shows how far it got.
  await settleUntil(
    () => (d.advance(1 / 60), outcome.length > 0),
    `a login callback (${logs.lines.map((l) => l.text).join(' | ')})`,
    2000,
  );
  // A short further wait, so that a second callback arriving late is still counted.
  await new Promise((r) => setTimeout(r, 20));
  return outcome;
}

describe('login series against a local server', () => {
  // Columns: case, server reply, expected callback, and whether the record is stored.
  // `JSON.stringify` drops keys set to undefined, so those records reach the client without the
  // key at all.
  it.each<[string, Reply[] | 'refused', string, boolean]>([
    ['a good record', [JSON.stringify(GOOD)], 'ok', true],
    ['a record without share texts', [JSON.stringify({ ...GOOD, shares: { sy_title: 'x' } })], 'fail', false],
    ['a record without status', [JSON.stringify({ ...GOOD, status: undefined })], 'fail', false],
    ['a record without an open id', [JSON.stringify({ ...GOOD, open_id: undefined })], 'fail', false],
    ['a record with a text period', [JSON.stringify({ ...GOOD, refresh_ad_time: '12' })], 'fail', false],
    ['a list', ['[1,2]'], 'fail', false],
    ['text that is not JSON', ['<html>busy</html>'], 'fail', false],
    ['status 500', [[500, JSON.stringify(GOOD)]], 'fail', false],
    ['no answer in time', ['hang'], 'fail', false],
    ['a dropped connection', ['drop'], 'fail', false],
    ['a refused connection', 'refused', 'fail', false],
  ])('%s', async (_, reply, outcome, stored) => {
    if (reply === 'refused') configureServer({ postUrl: 'http://127.0.0.1:1/gs?' });
    else answer('login', ...reply);
    // Taken before the login, because a refused reply must leave the stored record as it was.
    const before = LocalData.instance.systemData;
    expect(await login('wx-code-1')).toEqual([outcome]);
    expect(LocalData.instance.systemData).toEqual(stored ? GOOD : before);
    expect(LocalData.instance.openId).toBe(stored ? 'player-7' : '');
    // The share card is registered only when a login brings the first open id, so a failed login
    // leaves no provider.
    expect(wx.shareProviders).toHaveLength(stored ? 1 : 0);
  });

  // Unencoded, the first id would end at its "&" and add an `open_id` parameter of its own; the
  // "#" in the second would cut off the rest of the query.
  it.each([
    ['a&open_id=evil', 'a%26open_id%3Devil'],
    ['x y?z=1#frag', 'x%20y%3Fz%3D1%23frag'],
    ['邀请', '%E9%82%80%E8%AF%B7'],
  ])('a crafted invite id %j stays one encoded value', async (inviteId, encoded) => {
    answer('login', JSON.stringify(GOOD));
    await login('c+1/2', inviteId, 'wx&source');
    const url = new URL(server.origin + requests.all[0]!);
    // The closing "&" makes this match the whole value, since `source_id` follows it.
    expect(requests.all[0]).toContain(`&invite_id=${encoded}&`);
    expect(url.searchParams.getAll('open_id')).toEqual([]);
    expect(url.searchParams.get('invite_id')).toBe(inviteId);
    // `searchParams` reads a bare "+" as a space, so this holds only if the plus was sent as %2B.
    expect(url.searchParams.get('code')).toBe('c+1/2');
    expect(url.searchParams.get('source_id')).toBe('wx&source');
    expect([...url.searchParams.keys()]).toEqual(['m', 'app_id', 'code', 'invite_id', 'source_id', 'time']);
  });

  // A stored id wins over the code passed in. The reply's different `open_id` must not replace it,
  // and the share menu is not set up again.
  it('with a stored id sends it, not a code, and keeps it; empty invite and source ids are left out', async () => {
    LocalData.instance.openId = 'me & you';
    answer('login', JSON.stringify({ ...GOOD, open_id: 'someone-else' }));
    expect(await login('ignored', '', '')).toEqual(['ok']);
    // Anchored at both ends, so a code or an empty `invite_id=` or `source_id=` would break the
    // match.
    expect(requests.all[0]).toMatch(/^\/vexor\/gs\?m=login&app_id=[^&]+&open_id=me%20%26%20you&time=\d+$/);
    expect(LocalData.instance.openId).toBe('me & you');
    expect(wx.shareProviders).toHaveLength(0);
  });

  // `postWx` gets the code from `wx.login` and then calls itself with it; "code-1" is what the
  // fake host hands out.
  it('asks WeChat for a code when it has neither id nor code', async () => {
    answer('login', JSON.stringify(GOOD));
    expect(await login()).toEqual(['ok']);
    expect(requests.all[0]).toContain('&code=code-1&');
  });

  // Without a code there is nothing to post, so each of these must end in `onFail` before a
  // request leaves. The throwing case covers the try block around `wx.login`.
  it.each<[string, (o: { success?(r: { code?: string }): void; fail?(e: unknown): void }) => void]>([
    ['a login without a code', (o) => o.success?.({})],
    ['a failed login', (o) => o.fail?.(new Error('denied'))],
    [
      'a login that throws',
      () => {
        throw new Error('no login');
      },
    ],
  ])('%s counts as a failure', async (_, answer) => {
    // `answer` is the row's login function here and hides the helper of the same name.
    wx.login = answer;
    expect(await login()).toEqual(['fail']);
    expect(requests.all).toEqual([]);
  });

  it('never writes the open id, the code or the invite id to the log', async () => {
    // Objects are written out whole, as a console would show them.
    const written: string[] = [];
    const write = (...args: unknown[]) =>
      void written.push(args.map((a) => (typeof a === 'string' ? a : JSON.stringify(a))).join(' '));
    setLogSink({ log: write, warn: write, error: write });
    // Two replies for two logins: the first goes out with the code and stores "player-7", the
    // second then sends that id, so both kinds of address pass through the log.
    answer('login', JSON.stringify(GOOD), JSON.stringify(GOOD));
    await login('secret-code', 'friend-id');
    await login(undefined, 'friend-id');
    // Runs the share card's own success handler, which logs as well.
    wx.shareProviders[0]!().success?.();
    const text = written.join('\n');
    for (const secret of ['secret-code', 'friend-id', 'player-7']) expect(text).not.toContain(secret);
    // Proves that the address was logged with its value masked; without this the checks above
    // would also pass on an empty log.
    expect(text).toContain('open_id=***');
  });
});

describe('what the failure paths write to the log', () => {
  /** Every log line, objects written out whole as a console would show them. */
  function capture(): string[] {
    const written: string[] = [];
    // An Error turns into "{}" under `JSON.stringify`, so its message is written out instead;
    // otherwise a leak inside it would go unseen.
    const write = (...args: unknown[]) =>
      void written.push(args.map((a) => (a instanceof Error ? a.message : JSON.stringify(a))).join(' '));
    setLogSink({ log: write, warn: write, error: write });
    return written;
  }

  it.each<[string, () => void]>([
    ['a refused connection', () => configureServer({ postUrl: 'http://127.0.0.1:1/gs?' })],
    ['status 500', () => answer('login', [500, JSON.stringify(GOOD)])],
    ['a dropped connection', () => answer('login', 'drop')],
    ['a record it cannot take', () => answer('login', JSON.stringify({ ...GOOD, shares: 1 }))],
  ])('a login failing by %s names the route and the outcome only', async (_, arrange) => {
    arrange();
    const written = capture();
    expect(await login('secret-code', 'friend-id')).toEqual(['fail']);
    const text = written.join('\n');
    for (const secret of ['secret-code', 'friend-id']) expect(text).not.toContain(secret);
    // The lookahead rejects any `code=` or `invite_id=` that is not directly followed by the mask.
    expect(text).not.toMatch(/(code|invite_id)=(?!\*\*\*)/);
    expect(text).toContain('登录失败');
  });

  // The host's error text carries the code here; `postWx` ignores that argument and logs a fixed
  // sentence.
  it('a WeChat login that fails with its own text keeps that text out of the log', async () => {
    wx.login = (o) => o.fail?.({ errMsg: 'login:fail code=secret-code' });
    const written = capture();
    expect(await login(undefined, 'friend-id')).toEqual(['fail']);
    expect(written.join('\n')).not.toContain('secret-code');
  });

  // The report uses the login route, so its reply can be a full record with the player's id; only
  // the status may be logged.
  it('the unlock report logs how it went, not the login record it gets back', async () => {
    answer('login', JSON.stringify(GOOD));
    const written = capture();
    SystemData.reportUnlockModelByWx(1, 2, 3);
    await settleUntil(() => written.some((l) => l.includes('解锁上报')), 'the report', 2000);
    expect(written.join('\n')).not.toContain('player-7');
  });
});

describe('numbers of a login record out of their ranges', () => {
  // Each entry is a valid integer, so the list passes the check of kinds and only the bounds can
  // turn it down.
  const huge = Array.from({ length: 50_000 }, () => 1);
  // Columns: case, fields sent, fields expected afterwards. 18 and 5000 are the local values that
  // stay when the sent number is out of range; the last row shows that a number in range does get
  // through.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['a banner period of 0.05 s', { refresh_ad_time: 0.05 }, { refresh_ad_time: 18 }],
    [
      'a 30-year jump interval',
      { game_jump_interval: 30 * 365 * 86400 * 1000 },
      { game_jump_interval: 5000 },
    ],
    ['a billion shares', { share_nums: [1, 1e9] }, { share_nums: defaultLoginRecord().share_nums }],
    ['50,000 share counts', { share_nums: huge }, { share_nums: defaultLoginRecord().share_nums }],
    [
      '1,000 games',
      { game_list: huge.slice(0, 1000).map(() => GOOD.game_list[0]) },
      { game_list: GOOD.game_list },
    ],
    ['a period in range', { refresh_ad_time: 30 }, { refresh_ad_time: 30 }],
  ])('%s keeps the local value', async (_, sent, kept) => {
    answer('login', JSON.stringify({ ...GOOD, ...sent }));
    // A number out of range does not fail the login: the rest of the record is still taken.
    expect(await login('wx-code-1')).toEqual(['ok']);
    expect(LocalData.instance.systemData).toMatchObject(kept);
  });
});

describe('share card, jumps and the unlock report', () => {
  // The title is read when the card is built, so a record stored after `initShareInfo` counts. The
  // inviter id is read once at set-up, which is why it is set first here.
  it('shares the record stored at share time with the inviter id encoded', async () => {
    LocalData.instance.openId = 'a&b';
    SystemData.initShareInfo();
    LocalData.instance.systemData = { ...GOOD, shares: { ...GOOD.shares, sy_title: '新标题' } };
    const card = wx.shareProviders[0]!();
    expect([card.title, card.imageUrl, card.query]).toEqual(['新标题', GOOD.shares.sy_img, 'inviteId=a%26b']);
  });

  // An empty path falls back to "index/index", while an empty app id stops the jump before the
  // host is called.
  it.each([
    ['wx01', 'pages/x', [{ appId: 'wx01', path: 'pages/x' }]],
    ['wx01', '', [{ appId: 'wx01', path: 'index/index' }]],
    ['', 'pages/x', []],
  ])('jump to %j at %j', (appId, path, jumps) => {
    SystemData.jumpWechatApp(appId, path);
    expect(wx.callsOf('navigateToMiniProgram').map(([o]) => o)).toEqual(jumps);
  });

  // The fake host is still in place, so it is the platform flag alone that stops the call.
  it('jumps nowhere off WeChat', () => {
    PlatTool.build.isWechat = false;
    SystemData.jumpWechatApp('wx01', '');
    expect(wx.callsOf('navigateToMiniProgram')).toEqual([]);
  });

  // The report has no callback, so the test waits for the request itself. A total of 0 must be
  // sent as "0" and not left out.
  it('reports the three star totals and the time', async () => {
    answer('login', '{"ok":1}');
    SystemData.reportUnlockModelByWx(455, 12, 0);
    await settleUntil(() => requests.all.length > 0, 'the report', 2000);
    expect(requests.all[0]).toMatch(
      /^\/vexor\/gs\?m=login&app_id=[^&]+&bulletStar=455&grandeStar=12&hostageStar=0&time=\d+$/,
    );
  });
});

describe('OPPO ad policy', () => {
  const before = {
    adClickCount: 2,
    adFirst: 1,
    closeBtnShowDelayTime: 2.5,
    levelMarginCount: 4,
    showDelayTime: 0.6,
  };

  // The last column lists only the fields that change; an empty object means all five stay. Plain
  // conversion would turn null and "" into 0, so that row guards against zeros being written. The
  // 404 row carries a usable body to show that the status alone rejects it.
  it.each<[string, [number, string], Partial<typeof before>]>([
    [
      'every key as numbers',
      [
        200,
        '{"ad_click_count":3,"ad_show_order":2,"ad_close_delay_time":1,"ad_level_interval":5,"ad_delay_show_time":0.2}',
      ],
      { adClickCount: 3, adFirst: 2, closeBtnShowDelayTime: 1, levelMarginCount: 5, showDelayTime: 0.2 },
    ],
    ['numbers as text', [200, '{"ad_click_count":"1","ad_show_order":"2"}'], { adClickCount: 1, adFirst: 2 }],
    ['a missing key keeps its field', [200, '{"ad_click_count":7}'], { adClickCount: 7 }],
    [
      'values that are not numbers',
      [200, '{"ad_click_count":"many","ad_show_order":null,"ad_level_interval":""}'],
      {},
    ],
    ['a reply that is not JSON', [200, 'oops'], {}],
    ['status 404', [404, '{"ad_click_count":9}'], {}],
  ])('%s', async (_, reply, changed) => {
    Object.assign(OppoAdConfig, before);
    answer('ad_config', reply);
    SystemData.getOppoAdConfig();
    await settleUntil(() => requests.all.length > 0, 'the policy request', 2000);
    // The request has arrived, but its reply still has to be read. Rows that change nothing offer
    // no state to wait for, so a fixed pause is used.
    await new Promise((r) => setTimeout(r, 30));
    expect({ ...OppoAdConfig }).toEqual({ ...before, ...changed });
  });
});

describe('loggableUrl', () => {
  // `app_id` and `time` stay readable: only the three whole key names after "?" or "&" are masked,
  // each value up to the next "&".
  it('hides the values that name a player and keeps the rest', () => {
    expect(loggableUrl('https://h/gs?m=login&app_id=wx1&open_id=abc&invite_id=def&code=ghi&time=5')).toBe(
      'https://h/gs?m=login&app_id=wx1&open_id=***&invite_id=***&code=***&time=5',
    );
  });
});

describe('more-games pop-up', () => {
  // Columns: case, prefab found, canvas in the scene, pop-ups expected. `showGameView` needs both
  // and otherwise does nothing.
  it.each([
    ['with the prefab and a canvas', true, true, 1],
    ['without the prefab', false, true, 0],
    ['without a canvas', true, false, 0],
  ])('%s opens %i pop-up(s) at z-order 1000', (_, hasPrefab, hasCanvas, opened) => {
    const scene = d.getScene()!;
    const canvas = hasCanvas ? new Node('Canvas') : null;
    if (canvas) scene.addChild(canvas);
    NativeClass.findPrefab = (n) =>
      hasPrefab && n === 'MoreGameView'
        ? new Prefab({ kind: 'prefab', root: { name: 'MoreGameView' } })
        : null;
    SystemData.showGameView();
    const shown = canvas?.children.filter((c) => c.name === 'MoreGameView') ?? [];
    expect(shown.length).toBe(opened);
    if (opened) expect(shown[0]!.zIndex).toBe(1000);
    // The shared teardown leaves `findPrefab` alone, so the test itself ends with a finder that
    // finds nothing.
    NativeClass.findPrefab = () => null;
  });
});
