// The facade's routes to the host tools, by host flag, and its GET wrapper for the tools' requests.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeHttpPort, setHttpPort } from '../../engine/http';
import { EnginePlatform, setHostPlatform } from '../../Framework/HostPlatform';
import { startGame, type Game } from '../../../scripts/headless/start-game';
import { compareVersion, type HostTool, type ServerConfig } from './HostTool';
import { PlatUtils } from './PlatUtils';
import { Utils } from './Utils';

type Host = 'wechat' | 'oppo' | 'vivo' | 'baidu' | 'douyin' | 'qq' | 'none';
type Slot = '_wechatTool' | '_oppoTool' | '_tool_Vivo' | '_tool_Baidu' | '_tool_Douyin' | '_tool_QQ';
/**
 * Every slot gets a tool in `onHost`, so a call that takes the wrong route shows up under the
 * wrong slot's name.
 */
const SLOTS: Slot[] = ['_wechatTool', '_oppoTool', '_tool_Vivo', '_tool_Baidu', '_tool_Douyin', '_tool_QQ'];

/** A tool that records every call as "<slot>.<operation>(<arguments>)". */
function recordingTool(slot: Slot, calls: string[], serverConfig: ServerConfig | null = null): HostTool {
  // Builds one fake operation: it notes the call and returns the prepared result. Functions are
  // written as `cb`, because their source text would make the expected strings unreadable;
  // `share(() => {})` on WeChat becomes `_wechatTool.share(cb)`.
  const rec =
    <R>(op: string, result?: R) =>
    (...args: unknown[]): R => {
      calls.push(`${slot}.${op}(${args.map((a) => (typeof a === 'function' ? 'cb' : String(a))).join(',')})`);
      return result as R;
    };
  // `serverConfig` and `ShortcutCreated` are plain values, so reading them leaves no entry in
  // `calls`.
  return {
    init: rec('init'),
    serverConfig,
    share: rec('share'),
    recordStart: rec('recordStart'),
    recordEnd: rec('recordEnd'),
    getRecommondGameList: rec('getRecommondGameList', [{ appid: slot }]),
    versionAtLeast: rec('versionAtLeast', true),
    navigateToMiniProgram: rec('navigateToMiniProgram'),
    previewImage: rec('previewImage'),
    navigateToMiniGame: rec('navigateToMiniGame'),
    canCreateShortcut: rec('canCreateShortcut', true),
    ShortcutCreated: true,
    createShortcut: rec('createShortcut'),
    postData: rec('postData'),
  };
}

let game: Game;
let sdk: Utils;
/**
 * Replaced by a new array before each test. The tools hold on to the array they were made with, so
 * `onHost` has to run inside the test.
 */
let calls: string[];

/**
 * Makes exactly one host current, each by its own means: WeChat by a build flag, OPPO, vivo and
 * Baidu by the platform, Douyin and QQ by the switches. `none` sets none of them.
 */
function onHost(host: Host, config: ServerConfig | null = null): void {
  // Cleared first, because a test may change hosts midway and the flags of the former host would
  // otherwise still hold.
  PlatUtils.reset();
  setHostPlatform(null);
  const platform = {
    oppo: EnginePlatform.OPPO_GAME,
    vivo: EnginePlatform.VIVO_GAME,
    baidu: EnginePlatform.BAIDU_GAME,
  };
  if (host === 'wechat') PlatUtils.build.isWechat = true;
  if (host === 'oppo' || host === 'vivo' || host === 'baidu')
    setHostPlatform({ platform: platform[host], os: 'android' });
  PlatUtils.switches = () => ({ douyin: host === 'douyin', qq: host === 'qq', qtt: false });
  for (const slot of SLOTS) sdk[slot] = recordingTool(slot, calls, config);
}

beforeEach(async () => {
  game = await startGame({ edition: 'B' });
  // Read after the start, so that the tests work on the facade of the game just started.
  sdk = Utils.instance;
  calls = [];
});

afterEach(() => {
  game.stop();
  setHttpPort(null);
});

describe('routes to the host tool', () => {
  it.each<[Host, string[]]>([
    ['wechat', ['_wechatTool.share(cb)']],
    ['oppo', []],
    ['vivo', []],
    // Baidu shares without calling back.
    ['baidu', ['_tool_Baidu.share()']],
    ['douyin', ['_tool_Douyin.share(cb)']],
    ['qq', ['_tool_QQ.share(cb)']],
    ['none', []],
  ])('share on %s', (host, expected) => {
    onHost(host);
    sdk.share(() => {});
    expect(calls).toEqual(expected);
  });

  it.each<[Host, string[]]>([
    ['wechat', ['_wechatTool.postData(app)']],
    ['oppo', ['_oppoTool.postData(app)']],
    ['vivo', []],
    ['baidu', ['_tool_Baidu.postData(app)']],
    ['douyin', []],
  ])('the jump report on %s', (host, expected) => {
    onHost(host);
    sdk.postData('app');
    expect(calls).toEqual(expected);
  });

  it.each<[Host, boolean, string[]]>([
    ['vivo', true, ['_tool_Vivo.canCreateShortcut()', '_tool_Vivo.createShortcut(cb)']],
    ['oppo', true, ['_oppoTool.canCreateShortcut()', '_oppoTool.createShortcut(cb)']],
    ['baidu', false, []],
    ['wechat', false, []],
  ])('shortcuts on %s', (host, offered, expected) => {
    onHost(host);
    // On vivo and OPPO the second answer comes from the fake's `ShortcutCreated`, which is why the
    // expected calls show no trace of it.
    expect([sdk.canCreateShortcut(), sdk.hasShortcutInstalled()]).toEqual([offered, offered]);
    sdk.createShortcut(() => {});
    expect(calls).toEqual(expected);
  });

  it.each<[Host, string[]]>([
    ['baidu', ['_tool_Baidu.recordStart()', '_tool_Baidu.recordEnd()']],
    ['douyin', ['_tool_Douyin.recordStart()', '_tool_Douyin.recordEnd()']],
    ['wechat', []],
  ])('the screen recorder on %s', (host, expected) => {
    onHost(host);
    sdk.recordStart();
    sdk.recordEnd();
    expect(calls).toEqual(expected);
  });

  // OPPO and Douyin ask their tool for a minimum version, while WeChat and Baidu say yes without a
  // call. Vivo says no, though its fake would have agreed.
  it.each<[Host, boolean, string[]]>([
    ['wechat', true, []],
    ['oppo', true, ['_oppoTool.versionAtLeast(1044)']],
    ['douyin', true, ['_tool_Douyin.versionAtLeast(1.23.0)']],
    ['baidu', true, []],
    ['vivo', false, []],
  ])('whether %s can open another game', (host, supported, expected) => {
    onHost(host);
    expect(sdk.isSupportnavigateToMiniGame()).toBe(supported);
    expect(calls).toEqual(expected);
  });

  it("takes the first flag of each route's own order when two hold: share WeChat, jump report OPPO", () => {
    onHost('oppo');
    // Set on top of the OPPO platform, so both flags hold and both slots have a tool; only the
    // order of the checks decides.
    PlatUtils.build.isWechat = true;
    sdk.share(() => {});
    sdk.postData('app');
    expect(calls).toEqual(['_wechatTool.share(cb)', '_oppoTool.postData(app)']);
  });

  it('does nothing, and logs which tool is missing, when another flag won the tool', () => {
    onHost('douyin');
    // Emptied after `onHost`, which fills all slots.
    sdk._tool_Douyin = null;
    const cb = vi.fn();
    sdk.share(cb);
    // A missing tool is only logged. The caller gets no answer, so it must not wait for one.
    expect(cb).not.toHaveBeenCalled();
    expect(game.logs.of('log')).toContain('tool douyin is null');
  });
});

describe('jumps to other games', () => {
  // The last column holds what the callback is told. It is empty in the first row because the fake
  // tool notes the jump but does not call back; showing the QR code answers true at once. A value
  // such as `maybe` leads to neither route.
  it.each([
    [{ is_jump: 'true', appid: 'wxA', path: 'p' }, ['_wechatTool.navigateToMiniProgram(wxA,cb,p)'], []],
    [{ is_jump: 'false', qr_code: 'https://qr' }, ['_wechatTool.previewImage(https://qr)'], [true]],
    [{ is_jump: 'maybe', appid: 'wxA', qr_code: 'https://qr' }, [], []],
  ])('on WeChat, entry %j', (entry, expected, answers) => {
    onHost('wechat');
    const cb = vi.fn();
    sdk.navigateToMiniGame(entry, cb);
    expect(calls).toEqual(expected);
    expect(cb.mock.calls.map((c) => c[0])).toEqual(answers);
  });

  it.each(['oppo', 'baidu'] as const)('on %s, an entry without appid answers false after the log', (host) => {
    onHost(host);
    const cb = vi.fn();
    sdk.navigateToMiniGame({ is_jump: 'true' }, cb);
    expect(cb).toHaveBeenCalledExactlyOnceWith(false);
    expect(game.logs.of('log')).toContain('data 或者 appid 为null!');
    // With an appid the call reaches the tool, whose fake stays silent, so only the recorded call
    // is checked.
    sdk.navigateToMiniGame({ appid: 'game2' }, cb);
    expect(calls.at(-1)).toBe(
      `${host === 'oppo' ? '_oppoTool' : '_tool_Baidu'}.navigateToMiniGame(game2,cb)`,
    );
  });

  // A period of 0 counts as missing, and both give 5 s; 8 is passed on as it is.
  it.each([
    [{ jump_refresh_time: 0, jump_list: [] }, 5],
    [{ jump_list: [] }, 5],
    [{ jump_refresh_time: 8, jump_list: [] }, 8],
  ])('the promotion data of %j switches every %i s', (config, seconds) => {
    onHost('oppo', config);
    expect(sdk.getInnerRecommendData()).toEqual({ jump_refresh_time: seconds, jump_list: [] });
  });

  it('gives no promotion data before the tool holds its server configuration, nor on vivo', () => {
    onHost('wechat');
    expect(sdk.getInnerRecommendData()).toBeNull();
    // Here the tool does hold a configuration and could return a list, so the nulls come from the
    // facade, which has no such route for vivo.
    onHost('vivo', { jump_list: [] });
    expect([sdk.getInnerRecommendData(), sdk.getRecommondGameList()]).toEqual([null, null]);
  });
});

describe('share texts', () => {
  // A share card needs both its title and its image; without either there is none.
  it.each([
    ['标题', 'https://img', { title: '标题', imageUrl: 'https://img' }],
    ['标题', '', null],
    ['', 'https://img', null],
  ])('title %j and image %j give %j', (title, image, info) => {
    Object.assign(sdk.config.otherconfig, { shareTitle: title, shareImgUrl: image });
    expect(sdk.getShareInfo()).toEqual(info);
  });
});

describe('versions compare part by part', () => {
  // Parts compare as numbers: 1.3.12 is older than 1.23.0 because 3 < 23, although as text "3"
  // sorts after "2". A missing part counts as 0, so 1.23 equals 1.23.0.
  it.each([
    ['1.3.12', '1.23.0', -1],
    ['1.23.0', '1.23.0', 0],
    ['1.23', '1.23.0', 0],
    ['2.0.0', '1.99.99', 1],
    ['1045', '1044', 1],
  ])('%s against %s gives %i', (a, b, sign) => {
    expect(compareVersion(a, b)).toBe(sign);
  });
});

describe('the GET of the host tools', () => {
  // Success depends on the status and not on the body: an empty 200 still gives true, while the
  // text of a 404 is dropped and the callback gets an empty string.
  it.each([
    ['status 200 with a body', { status: 200, body: '{"a":1}' }, [true, '{"a":1}']],
    ['status 200 with no body', { status: 200, body: '' }, [true, '']],
    ['status 404', { status: 404, body: 'not here' }, [false, '']],
    ['a dropped connection', { drop: true as const }, [false, '']],
    ['no answer within 500 ms', { hang: true as const }, [false, '']],
  ])('answers exactly once on %s', async (_, answer, expected) => {
    const http = new FakeHttpPort().on('/aconfig', answer);
    setHttpPort(http);
    const cb = vi.fn();
    sdk.commomHttpRequest('https://cfg.example/aconfig?uid=p%201&m=x', cb);
    // Runs past the 500 ms limit, so the request without an answer has ended too.
    await game.advance(1);
    // Compares the whole list of calls, so a second answer, for example one after the timeout,
    // would fail here.
    expect(cb.mock.calls).toEqual([expected]);
    expect(http.requests[0]!.timeoutMs).toBe(500);
    // The time stamp is added with `&`, as the address already has a query, and `%20` arrives
    // unchanged: the wrapper does not encode a second time.
    expect(http.urls[0]).toMatch(/^https:\/\/cfg\.example\/aconfig\?uid=p%201&m=x&time_stamp=\d+$/);
    // The log names the route, never the uid.
    expect(game.logs.lines.map((l) => l.text).join('\n')).not.toContain('p%201');
  });
});
