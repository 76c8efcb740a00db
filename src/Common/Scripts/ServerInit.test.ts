// The "ServerInit" gate on a mini-game host: the facade loads, its host tool asks the configuration server,
// and the gate opens once with the reply or the local block, or never when the configuration is refused.
import { afterEach, describe, expect, it } from 'vitest';
import { FakeHttpPort, type FakeHttpAnswer } from '../../engine/http';
import type { RecordingLog } from '../../engine';
import { loadSdk, SHIPPED_CONFIG as SHIPPED, unloadSdk, type SdkHost } from '../../../test/support/load-sdk';
import type { RemoteConfigTool } from './RemoteConfigTool';
import type { Utils } from './Utils';

/**
 * Both are set by `loadFacade`, so a test has to call it before it advances time or reads the log.
 */
let logs: RecordingLog;
let frames: (seconds: number) => Promise<void>;

afterEach(() => unloadSdk());

/**
 * Loads the facade and keeps its log and clock for the test. `saved` is what the storage holds
 * beforehand, such as a `UID`; by default it is empty.
 */
function loadFacade(
  host: SdkHost,
  config: unknown,
  http: FakeHttpPort,
  saved: Record<string, string> = {},
): { sdk: Utils; opened: () => number } {
  const loaded = loadSdk(host, config, http, { saved });
  logs = loaded.logs;
  frames = loaded.frames;
  return loaded;
}

describe('the "ServerInit" gate on WeChat', () => {
  // Each row pairs an answer with the source that has to win. `[1,2]` has a row of its own because
  // it parses without error and must still be turned down.
  it.each<[string, FakeHttpAnswer, 'reply' | 'local']>([
    [
      'the server answers',
      { status: 200, body: { is_jump: 'true', jump_list: [{ appid: 'wx1' }] } },
      'reply',
    ],
    ['the reply is no JSON', { status: 200, body: '{not json' }, 'local'],
    ['the reply is JSON but no object', { status: 200, body: '[1,2]' }, 'local'],
    ['the reply is empty', { status: 200, body: '' }, 'local'],
    ['the server says 500', { status: 500, body: 'oops' }, 'local'],
    ['the connection drops', { drop: true }, 'local'],
    ['no answer comes within 500 ms', { hang: true }, 'local'],
  ])('opens once when %s, with the %s configuration', async (_, answer, from) => {
    const http = new FakeHttpPort().on('/aconfig', answer);
    const { sdk, opened } = loadFacade('wechat', SHIPPED, http);
    const tool = sdk._wechatTool as RemoteConfigTool;
    // No time has passed yet, so even a prompt answer must not have opened the gate.
    expect(tool.serverConfig).toBeNull();
    expect(opened()).toBe(0);
    // Longer than the 500 ms limit, so that the row without an answer runs into its timeout as
    // well.
    await frames(0.6);
    expect(opened()).toBe(1);
    expect(sdk._isServerInit).toBe(true);
    // The shipped block's jump list is empty, which tells the two sources apart: one entry means
    // the reply, none means the local block.
    expect(tool.serverConfig?.jump_list).toEqual(from === 'reply' ? [{ appid: 'wx1' }] : []);
    // WeChat asks once, even after a failure, unlike OPPO further down.
    expect(http.urls).toHaveLength(1);
    // Every value of the address encoded; the jump list of the local block rides along.
    expect(http.urls[0]).toMatch(
      /^http:\/\/127\.0\.0\.1:9\/cfg\/aconfig\?kyx=true&app_id=wx\w+&channel=wechat&jump_id=wx\w+(%2Cwx\w+)+&time_stamp=\d+$/,
    );
    // A callback registered now runs at once.
    let late = 0;
    sdk.registerServerInitEvent(() => (late += 1), {});
    expect(late).toBe(1);
  });

  it('never opens when the local configuration is refused (its block lacks jump_id)', async () => {
    // Copies the block without `jump_id`; the shipped object is shared by the other tests and must
    // stay whole.
    const { jump_id: _, ...wechat } = SHIPPED.wechat!;
    const http = new FakeHttpPort().on('/aconfig', { status: 200, body: {} });
    const { sdk, opened } = loadFacade('wechat', { ...SHIPPED, wechat }, http);
    await frames(0.6);
    // The refusal comes before any request. The server would have answered 200, yet no address was
    // asked, so no reply could open the gate.
    expect([opened(), sdk._wechatTool, http.urls]).toEqual([0, null, []]);
    expect(logs.of('warn')).toContain('本地数据未初始化!');
  });

  it('never opens, and makes neither tool nor ad agent, without a local configuration', async () => {
    // Needs no prepared answer, because no request may be made.
    const http = new FakeHttpPort();
    const { sdk, opened } = loadFacade('wechat', null, http);
    await frames(0.6);
    expect([opened(), sdk._wechatTool, sdk.adManager, http.urls]).toEqual([0, null, null, []]);
    expect(logs.of('warn')).toContain('本地配置文件未找到，请检查 CommonUtils 组件上是否存在！');
  });
});

describe('ad ids from the reply', () => {
  const oppo = SHIPPED.oppo!;

  // The flag comes as text, not as a boolean. In the last row it asks for the reply's ids, but
  // `x&y=<1>` does not have the form of an id, so the local one stays.
  it.each<[string, Record<string, unknown>, string]>([
    [
      'is_local_pos_id "false" with ids: the reply\'s',
      { is_local_pos_id: 'false', video_pos_id: 'srv-video' },
      'srv-video',
    ],
    [
      'is_local_pos_id "false" without ids: the local ones',
      { is_local_pos_id: 'false' },
      String(oppo.video_pos_id),
    ],
    [
      'is_local_pos_id "true": the local ones',
      { is_local_pos_id: 'true', video_pos_id: 'srv-video' },
      String(oppo.video_pos_id),
    ],
    [
      'an id of the wrong form: the local block',
      { is_local_pos_id: 'false', video_pos_id: 'x&y=<1>' },
      String(oppo.video_pos_id),
    ],
  ])('%s', async (_, reply, videoId) => {
    const http = new FakeHttpPort().on('/aconfig', { status: 200, body: reply });
    const { sdk } = loadFacade('oppo', SHIPPED, http);
    await frames(0.2);
    // Read from the facade's configuration and not from the tool's reply, so the step that carries
    // the id over is covered too.
    expect(sdk.config.oppoconfig.videoId).toBe(videoId);
  });

  it('OPPO retries a failed load up to six, opens the gate after the first, and sends no uid it has not got', async () => {
    const http = new FakeHttpPort().on('/aconfig', { drop: true });
    const { opened } = loadFacade('oppo', SHIPPED, http);
    await frames(0.5);
    // One first load and five retries. A dropped connection fails without waiting for the timeout,
    // so all six fit into half a second.
    expect(http.urls).toHaveLength(6);
    expect(opened()).toBe(1);
    // Logged once per retry and not for the first load, hence 5 and not 6.
    expect(logs.of('log').filter((l) => l === '重新拉取配置!')).toHaveLength(5);
    // Nothing is saved under `UID` here, and the parameter has to be left out altogether, not sent
    // empty.
    expect(http.urls.every((u) => !u.includes('uid='))).toBe(true);
  });

  it('OPPO sends the stored uid, encoded', async () => {
    const http = new FakeHttpPort().on('/aconfig', { status: 200, body: {} });
    loadFacade('oppo', SHIPPED, http, { UID: 'p 1&x' });
    await frames(0.2);
    // The space becomes `%20` and the `&` becomes `%26`; a bare `&` would end the value after `p
    // 1`. The `&` at the end of the expected text shows that the whole uid was sent as one value.
    expect(http.urls[0]).toContain('&uid=p%201%26x&');
  });

  it('a QQ reply with shares replaces the share texts', async () => {
    const qq = {
      app_id: '1110000000',
      video_pos_id: 'v',
      banner_pos_id: 'b',
      shares: { sy_title: '本地', sy_img: 'https://l' },
    };
    const http = new FakeHttpPort().on('/aconfig', { status: 200, body: { shares: { sy_title: '远端' } } });
    const { sdk } = loadFacade('qq', { ...SHIPPED, qq }, http);
    await frames(0.2);
    // The reply brings only a title, so the image stays the local one: shares are replaced key by
    // key, not as a block.
    expect([sdk.config.otherconfig.shareTitle, sdk.config.otherconfig.shareImgUrl]).toEqual([
      '远端',
      'https://l',
    ]);
    expect(http.urls[0]).toMatch(/aconfig\?app_id=1110000000&channel=qq&time_stamp=/);
  });
});

describe('a WeChat reply checked entry by entry', () => {
  const local = SHIPPED.wechat!;
  // Far above `MAX_SERVER_LIST`, which is 200.
  const many = Array.from({ length: 50_000 }, (_, i) => ({ appid: `wx${i}` }));

  // The numbers lie outside `SERVER_BOUNDS`: 0.05 s is below the minimum of 10, thirty years are
  // 946,080,000 s against a maximum of 60, and 0.01 s is below 1. Such a key takes the local
  // value. In the last row only the faulty entries go, and the list itself is kept.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'banner ids by location, as the WeChat block has them',
      { banner_pos_id: { home: 'adunit-h', game: 'adunit-g' }, is_jump: 'false' },
      { banner_pos_id: { home: 'adunit-h', game: 'adunit-g' }, is_jump: 'false' },
    ],
    ['a banner period of 0.05 s', { refresh_ad_time: 0.05 }, { refresh_ad_time: local.refresh_ad_time }],
    [
      'a 30-year interstitial delay',
      { intersititia_delay_show_time: 30 * 365 * 86400 },
      { intersititia_delay_show_time: local.intersititia_delay_show_time },
    ],
    [
      'a switching icon every 10 ms',
      { jump_refresh_time: 0.01 },
      { jump_refresh_time: local.jump_refresh_time },
    ],
    ['a billion shares', { share_nums: [1e9] }, { share_nums: local.share_nums }],
    ['50,000 games', { jump_list: many }, { jump_list: local.jump_list }],
    [
      'games whose icon or id is no text',
      {
        jump_list: [
          { appid: 'wx1', icon: 5 },
          { appid: 7 },
          'wx3',
          { appid: 'wx4', icon: 'https://i/4.png' },
        ],
      },
      { jump_list: [{ appid: 'wx4', icon: 'https://i/4.png' }] },
    ],
  ])('%s', async (_, reply, expected) => {
    const http = new FakeHttpPort().on('/aconfig', { status: 200, body: reply });
    const { sdk, opened } = loadFacade('wechat', SHIPPED, http);
    await frames(0.2);
    expect(opened()).toBe(1);
    // Compares just the keys a row names; the rest of the configuration may hold anything. A list
    // inside must still match in length.
    expect((sdk._wechatTool as RemoteConfigTool).serverConfig).toMatchObject(expected);
  });

  it('a "ServerInit" listener that throws stops neither the others nor a late one', async () => {
    const http = new FakeHttpPort().on('/aconfig', { status: 200, body: {} });
    const { sdk } = loadFacade('wechat', SHIPPED, http);
    const ran: string[] = [];
    // Registered first, so that its error comes before the good listener's turn.
    sdk.registerServerInitEvent(() => {
      throw new Error('bad entry');
    }, {});
    sdk.registerServerInitEvent(() => ran.push('after'), {});
    await frames(0.2);
    // The gate is open by now, so this listener runs inside the registering call, and its error
    // would reach the caller if it were not caught there.
    expect(() =>
      sdk.registerServerInitEvent(() => {
        throw new Error('late');
      }, {}),
    ).not.toThrow();
    expect(ran).toEqual(['after']);
    // One error from the opening and one from the late listener: they are caught, but still
    // logged.
    expect(logs.of('error').filter((l) => l.includes('ServerInit'))).toHaveLength(2);
  });

  it('the log names the local configuration and the games by their size only', async () => {
    const reply = { jump_list: [{ appid: 'wx-secret-game', icon: 'https://i/1.png' }] };
    const http = new FakeHttpPort().on('/aconfig', { status: 200, body: reply });
    // The facade itself is not needed; the check reads the log that this call sets.
    loadFacade('wechat', SHIPPED, http);
    await frames(0.2);
    const text = logs.lines.map((l) => l.text).join('\n');
    for (const id of [String(SHIPPED.wechat!.app_id), 'wx00000000000000c1', 'adunit-vexor-b-video'])
      expect(text).not.toContain(id);
  });
});
