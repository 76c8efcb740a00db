// Each mini-game host's remote configuration against the local stand-in of the maker's server on 127.0.0.1,
// through the game's real HTTP port.
import { readFileSync } from 'node:fs';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { startMakerServer, type MakerServer } from '../../../scripts/maker-server/server';
import { fetchHttpPort } from '../../engine/http';
import { FakeBaiduHost, setBaiduHost } from '../../platform/baidu';
import { FakeDouyinHost, setDouyinHost } from '../../platform/douyin';
import { FakeOppoHost, setOppoHost } from '../../platform/oppo';
import { FakeQQHost, setQQHost } from '../../platform/qq';
import { FakeVivoHost, setVivoHost } from '../../platform/vivo';
import { FakeWechatHost } from '../../platform/wechat';
import {
  loadSdk,
  SHIPPED_CONFIG,
  unloadSdk,
  type LoadedSdk,
  type SdkHost,
} from '../../../test/support/load-sdk';
import type { HostTool } from './HostTool';
import { checkReply } from './RemoteConfigTool';

/**
 * One server serves the whole file, while `loaded` is replaced by each start() and read by the
 * assertions after it.
 */
let server: MakerServer;
let loaded: LoadedSdk;

beforeAll(async () => {
  server = await startMakerServer(0);
});
afterAll(() => server.close());
// The tests count requests and "ServerInit" events, so the SDK, the server's records and the
// installed hosts must not carry over from one test to the next.
afterEach(() => {
  unloadSdk();
  server.reset();
  setOppoHost(null);
  setVivoHost(null);
  setBaiduHost(null);
  setDouyinHost(null);
  setQQHost(null);
});

const ids = {
  app_id: 'app1',
  video_pos_id: 'v1',
  banner_pos_id: 'b1',
  shares: { sy_title: 't', sy_img: 'i' },
};
/**
 * The shipped values are spread last and win over `ids`, which only fills keys the shipped blocks
 * lack. Douyin's block is keyed "toutiao", as in its profile.
 */
const CONFIG = {
  ...SHIPPED_CONFIG,
  qq: { ...ids, ...SHIPPED_CONFIG.qq },
  toutiao: { ...ids, ...SHIPPED_CONFIG.toutiao },
} as Record<string, Record<string, unknown>>;
/**
 * The path is relative, so the tests must run from the project root.
 */
const fixture = (channel: string) =>
  JSON.parse(readFileSync(`scripts/maker-server/fixtures/aconfig/${channel}.json`, 'utf8')) as Record<
    string,
    unknown
  >;

type Host = Exclude<SdkHost, 'qtt' | 'xiaomi' | 'android'>;
/**
 * Pairs each host with its channel, which is also its block in CONFIG; the two differ for Douyin
 * alone.
 */
const HOSTS: [Host, string][] = [
  ['wechat', 'wechat'],
  ['oppo', 'oppo'],
  ['vivo', 'vivo'],
  ['baidu', 'baidu'],
  ['douyin', 'toutiao'],
  ['qq', 'qq'],
];

/** Loads the facade on `host` against the local server and waits (real time) for "ServerInit". */
async function start(host: Host): Promise<HostTool> {
  // The fake host goes in before loadSdk(); WeChat's is handed over as an option instead.
  if (host === 'oppo') setOppoHost(new FakeOppoHost());
  if (host === 'vivo') setVivoHost(new FakeVivoHost());
  if (host === 'baidu') setBaiduHost(new FakeBaiduHost());
  if (host === 'douyin') setDouyinHost(new FakeDouyinHost());
  if (host === 'qq') setQQHost(new FakeQQHost());
  loaded = loadSdk(host, CONFIG, fetchHttpPort, {
    server: server.origin,
    wechat: host === 'wechat' ? new FakeWechatHost() : undefined,
  });
  // Each round steps the engine by one frame and then yields 5 ms of real time, so the socket can
  // deliver. After 3 s the loop gives up without throwing, and the caller's opened() check shows
  // the failure.
  const until = Date.now() + 3000;
  while (loaded.opened() === 0 && Date.now() < until) {
    await loaded.frames(1 / 60);
    await new Promise((r) => setTimeout(r, 5));
  }
  const s = loaded.sdk;
  const tools: Record<Host, HostTool | null> = {
    wechat: s.wechatTool,
    oppo: s.oppoTool,
    vivo: s.Tool_Vivo,
    baidu: s.Tool_Baidu,
    douyin: s.Tool_Douyin,
    qq: s.Tool_QQ,
  };
  return tools[host]!;
}

describe.each(HOSTS)('remote configuration of %s on 127.0.0.1', (host, channel) => {
  it('asks for its channel once, takes the reply and opens "ServerInit" once', async () => {
    const tool = await start(host);
    const asked = server.requests.filter((r) => r.route === 'aconfig');
    expect(asked.length).toBe(1);
    expect(asked[0]!.query).toMatchObject({ channel });
    expect(asked[0]!.query.app_id).toBeTruthy();
    // storedUid() turns a stored "null" text into no uid; a request without any uid passes here
    // too.
    expect(asked[0]!.query.uid).not.toBe('null');
    // The reply's known keys, as served, not the local block.
    expect(tool.serverConfig).not.toEqual(CONFIG[channel]);
    // The fixture goes through checkReply() as well, because the tool drops unknown keys before it
    // keeps a reply.
    expect(tool.serverConfig).toEqual((checkReply(fixture(channel)) as { config: unknown }).config);
    expect(loaded.opened()).toBe(1);
  });

  it('falls back to the local block on a reply that is no JSON object', async () => {
    // An array parses as valid JSON, so this reaches checkReply(), which refuses it as "not an
    // object"; the local block then becomes the record.
    server.script('aconfig', { body: '[1,2]' });
    const tool = await start(host);
    expect(tool.serverConfig).toEqual(CONFIG[channel]);
    expect(loaded.opened()).toBe(1);
  });
});

describe('a configuration server that does not answer in time', () => {
  it('opens "ServerInit" once on the local block', async () => {
    // The delay is shorter than the 3 s that start() waits, so the gate has to open through the
    // request's failure and not through the test giving up.
    server.script('aconfig', { delayMs: 1500 });
    const tool = await start('wechat');
    expect(tool.serverConfig).toEqual(CONFIG.wechat);
    expect(loaded.opened()).toBe(1);
  });
});

describe('jump reports on 127.0.0.1', () => {
  // The flag mirrors `reportsJumps` in each host's profile; without it postData() returns before
  // it builds a request.
  it.each<[Host, string, boolean]>([
    ['oppo', 'oppo', true],
    ['wechat', 'wechat', true],
    ['baidu', 'baidu', true],
    ['vivo', 'vivo', false],
    ['douyin', 'toutiao', false],
    ['qq', 'qq', false],
  ])('%s reports a jump to another game: %s', async (host, channel, reports) => {
    await start(host);
    loaded.sdk.postData('game-7');
    const until = Date.now() + 2000;
    const jumps = () => server.requests.filter((r) => r.route === 'jump');
    // Only reporting hosts are polled, for up to 2 s; for the others the loop is skipped and the
    // list is checked at once.
    while (reports && jumps().length === 0 && Date.now() < until) {
      await loaded.frames(1 / 60);
      await new Promise((r) => setTimeout(r, 5));
    }
    if (!reports) return expect(jumps()).toEqual([]);
    expect(jumps()).toHaveLength(1);
    // The channel comes from the profile's query, and jump_app_id is the id given to postData().
    expect(jumps()[0]!.query).toMatchObject({ m: 'jump', channel, jump_app_id: 'game-7' });
    expect(jumps()[0]!.query.app_id).toBeTruthy();
    expect(loaded.logs.lines.map((l) => l.text)).toContain('数据上报成功！');
    // The player's uid stays out of the log.
    const uid = jumps()[0]!.query.uid;
    // The uid is optional: of the reporting hosts, only OPPO's query can carry one, and only once
    // a login has stored it.
    if (uid) expect(loaded.logs.lines.filter((l) => l.text.includes(uid))).toEqual([]);
  });
});
