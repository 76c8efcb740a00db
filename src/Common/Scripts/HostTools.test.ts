// The host tools' own services against each host's fake: logins, shares, shortcuts, jumps, recorders,
// version tests and OPPO's daily click count.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { director, DESIGN_HEIGHT, DESIGN_WIDTH, Node } from '../../engine';
import { FakeHttpPort } from '../../engine/http';
import { FakeBaiduHost, setBaiduHost } from '../../platform/baidu';
import { FakeDouyinHost, setDouyinHost } from '../../platform/douyin';
import { FakeOppoHost, setOppoHost } from '../../platform/oppo';
import { FakeQQHost, setQQHost } from '../../platform/qq';
import { FakeVivoHost, setVivoHost } from '../../platform/vivo';
import { FakeWechatHost } from '../../platform/wechat';
import { EnginePlatform, setHostPlatform } from '../../Framework/HostPlatform';
import { LocalData } from '../../Framework/LocalData';
import type { FakeHostButton } from '../../platform/mini-game/fake-ads';
import {
  loadSdk,
  SHIPPED_CONFIG,
  unloadSdk,
  type LoadedSdk,
  type SdkHost,
} from '../../../test/support/load-sdk';
import { COMMON_MESSAGE } from './HostTools';
import { DF_Tool_Baidu } from './DF_Tool_Baidu';
import { DF_Tool_Douyin } from './DF_Tool_Douyin';
import { DF_Tool_QQ } from './DF_Tool_QQ';
import { DF_Tool_Vivo } from './DF_Tool_Vivo';
import { OppoTool } from './OppoTool';
import { WechatTool } from './WechatTool';
import { REMOTE_PROFILES } from './RemoteConfigTool';

/**
 * Runs the host tools inside a started SDK, with a fake in place of the real host. `on` installs
 * the fake, starts the SDK and gives the host's tool; a test then calls the tool or the facade and
 * compares callbacks, storage and the calls the fake has recorded. `loaded` holds the SDK of the
 * latest start, so it is valid only after `on`. Answers may come later than the call, which is why
 * many tests run a short frame before they check.
 */
let loaded: LoadedSdk;

// The fakes sit in module-wide slots, so one left behind would be found by the next test. WeChat
// has no slot to empty here, because its fake goes in through `loadSdk`.
afterEach(() => {
  unloadSdk();
  setOppoHost(null);
  setVivoHost(null);
  setBaiduHost(null);
  setDouyinHost(null);
  setQQHost(null);
});

const ids = {
  app_id: 'app1',
  app_sid: 's1',
  video_pos_id: 'v1',
  banner_pos_id: 'b1',
  shares: { sy_title: 't', sy_img: 'i' },
};
/**
 * The two blocks come after the spread, so they replace whatever the shipped configuration holds
 * under `qq` and `toutiao`.
 */
const CONFIG = { ...SHIPPED_CONFIG, qq: ids, toutiao: ids };
/**
 * A function, so each start gets a port of its own and shares no requests with an earlier one.
 */
const http = () => new FakeHttpPort().on('/aconfig', { status: 200, body: {} });

/**
 * Starts the SDK on `host` and gives that host's tool. The fake must be in its slot before
 * `loadSdk`, because tools read their host while starting; `saved` is what storage holds at that
 * moment. The cast to `T` is unchecked, so the caller has to name the type that belongs to `host`.
 */
async function on<T>(host: SdkHost, fake: unknown, saved: Record<string, string> = {}): Promise<T> {
  if (host === 'oppo') setOppoHost(fake as FakeOppoHost);
  if (host === 'vivo') setVivoHost(fake as FakeVivoHost);
  if (host === 'baidu') setBaiduHost(fake as FakeBaiduHost);
  if (host === 'douyin') setDouyinHost(fake as FakeDouyinHost);
  if (host === 'qq') setQQHost(fake as FakeQQHost);
  loaded = loadSdk(host, CONFIG, http(), {
    saved,
    wechat: host === 'wechat' ? (fake as FakeWechatHost) : undefined,
  });
  // Tests read what the start left, such as the stored uid, as soon as `on` returns, so the frame
  // has to run here.
  await loaded.frames(0.05);
  const s = loaded.sdk;
  return (
    {
      oppo: s.oppoTool,
      vivo: s.Tool_Vivo,
      baidu: s.Tool_Baidu,
      douyin: s.Tool_Douyin,
      qq: s.Tool_QQ,
      wechat: s.wechatTool,
      qtt: s.Tool_QTT,
    } as Record<string, unknown>
  )[host] as T;
}

describe('OPPO daily click count over a calendar', () => {
  // Starts the SDK for its facade and storage, then builds a second tool whose clock stands at
  // `day`. Only this second tool is returned and tested.
  async function start(day: string, saved: Record<string, string>) {
    await on<OppoTool>('oppo', new FakeOppoHost());
    // The facade's own tool ran on the real calendar: put back what the earlier start left.
    for (const [k, v] of Object.entries(saved)) LocalData.storage.setItem(k, v);
    const tool = new OppoTool(loaded.sdk, REMOTE_PROFILES.oppo, () => new Date(day));
    tool.init(JSON.stringify(CONFIG));
    return tool;
  }

  // Two clicks on 20 December are stored as '2'. A start at 23:59 that day still reads 2, while
  // one at 00:01 on the 21st sets the count to 0 and stores the new day.
  it('keeps the count across starts of one day and resets it on the first start of the next', async () => {
    const first = await start('2026-12-20T09:00:00', {});
    first.countNativeInserClick();
    first.countNativeInserClick();
    const store = LocalData.storage;
    const saved = {
      NativeInsertAdClickTimes: store.getItem('NativeInsertAdClickTimes')!,
      LastDateTime: store.getItem('LastDateTime')!,
    };
    expect(saved).toEqual({ NativeInsertAdClickTimes: '2', LastDateTime: 'Sun Dec 20 2026' });
    expect((await start('2026-12-20T23:59:00', saved)).NativeInsertAdClickTimes).toBe(2);
    const next = await start('2026-12-21T00:01:00', saved);
    expect(next.NativeInsertAdClickTimes).toBe(0);
    // Storage is checked as well as the tool, since a reset kept only in memory would bring the
    // old count back on the next start.
    expect([
      LocalData.storage.getItem('NativeInsertAdClickTimes'),
      LocalData.storage.getItem('LastDateTime'),
    ]).toEqual(['0', 'Mon Dec 21 2026']);
  });
});

describe('OPPO login, shortcut, jump', () => {
  it('logs in once without a stored uid and stores it; a stored uid skips the login', async () => {
    const fake = new FakeOppoHost();
    await on<OppoTool>('oppo', fake);
    expect(LocalData.storage.getItem('UID')).toBe('uid-1');
    // A fresh fake has an empty call list, so the 0 logins below are those of the second start
    // alone.
    const again = new FakeOppoHost();
    const tool = await on<OppoTool>('oppo', again, { UID: 'kept' });
    expect([tool._uid, again.callsOf('login').length]).toEqual(['kept', 0]);
  });

  // The two limits differ: 1039 allows neither, 1043 the shortcut only, and 1044 both. A change
  // that joins them into one test fails on the 1043 row.
  it.each([
    [1043, true, false],
    [1039, false, false],
    [1044, true, true],
  ])('platform %i: shortcut %s, jumps %s', async (platformVersion, shortcut, jumps) => {
    const fake = new FakeOppoHost();
    fake.setSystemInfo({ platformVersion });
    const tool = await on<OppoTool>('oppo', fake);
    expect([tool.canCreateShortcut(), loaded.sdk.isSupportnavigateToMiniGame()]).toEqual([shortcut, jumps]);
  });

  // `answers` lists the callback's calls, each as its arguments: `[[true]]` is one call with
  // `true`, so a second call would fail the test.
  it.each([
    ['installs', false, [[true]], true],
    ['is refused', true, [[false]], false],
  ])('a shortcut that %s', async (_, refuse, answers, created) => {
    const fake = new FakeOppoHost();
    if (refuse) fake.fail('installShortcut');
    const tool = await on<OppoTool>('oppo', fake);
    const cb = vi.fn();
    tool.createShortcut(cb);
    await loaded.frames(0.05);
    // The created mark is read from the tool and through the facade, and both must agree; a
    // refused shortcut leaves it false.
    expect([cb.mock.calls, tool.ShortcutCreated, loaded.sdk.hasShortcutInstalled()]).toEqual([
      answers,
      created,
      created,
    ]);
  });

  it.each([
    [false, [[true]]],
    [true, [[false]]],
  ])('a jump (failing: %s) calls back once', async (refuse, answers) => {
    const fake = new FakeOppoHost();
    if (refuse) fake.fail('navigateToMiniGame');
    const tool = await on<OppoTool>('oppo', fake);
    const cb = vi.fn();
    tool.navigateToMiniGame('com.other.game', cb);
    await loaded.frames(0.05);
    expect(cb.mock.calls).toEqual(answers);
    // The package name has to reach the host in the failing case too, so the failure is the host's
    // answer and not an early refusal by the tool.
    expect(fake.callsOf('navigateToMiniGame')[0]![0]).toMatchObject({ pkgName: 'com.other.game' });
  });
});

describe('vivo shortcut', () => {
  // Code 0 is refused as unknown, 1040 is one short of the limit, and 1041 just meets it.
  it.each([
    [0, false],
    [1040, false],
    [1041, true],
  ])('platform code %i: shortcut %s; a refused one calls back false at once', async (code, can) => {
    const fake = new FakeVivoHost();
    // Set before `on`, because the vivo tool reads the system info once, in `init`.
    fake.setSystemInfo({ platformVersionCode: code });
    const tool = await on<DF_Tool_Vivo>('vivo', fake);
    const cb = vi.fn();
    tool.createShortcut(cb);
    await loaded.frames(0.05);
    // `can` is expected three times: as the test's answer, as the single callback value, and as
    // whether the host was asked. A refused shortcut must not reach `installShortcut`.
    expect([tool.canCreateShortcut(), cb.mock.calls, fake.callsOf('installShortcut').length]).toEqual([
      can,
      [[can]],
      can ? 1 : 0,
    ]);
  });
});

describe('Douyin version compare', () => {
  // The limit is 1.23.0, and the first differing part decides: 1.3.12 fails as 3 is below 23,
  // though a text compare would put it above. 1.22.9 fails at 22 before its 9 counts, and 2.0
  // passes on its first part.
  it.each([
    ['1.3.12', false],
    ['1.22.9', false],
    ['1.23.0', true],
    ['1.23.1', true],
    ['2.0', true],
  ])('SDK %s passes the jump test: %s', async (SDKVersion, ok) => {
    const fake = new FakeDouyinHost();
    fake.setSystemInfo({ SDKVersion });
    await on<DF_Tool_Douyin>('douyin', fake);
    expect(loaded.sdk.isSupportnavigateToMiniGame()).toBe(ok);
  });
});

describe('Douyin shares and recorder', () => {
  // Makes one whole recording on Douyin and gives the tool with the messages sent meanwhile, so
  // the tool comes back holding a video to share.
  async function recorded(fake: FakeDouyinHost) {
    const tool = await on<DF_Tool_Douyin>('douyin', fake);
    const messages: unknown[] = [];
    // Listens before `recordStart`, or the start message could be missed.
    director.events.on(COMMON_MESSAGE, (m: unknown) => messages.push(m));
    tool.recordStart();
    tool.recordEnd();
    await loaded.frames(0.05);
    return { tool, messages };
  }

  it('records 120 s and tells the game when a recording starts and ends', async () => {
    const fake = new FakeDouyinHost();
    const { tool, messages } = await recorded(fake);
    expect(fake.recorder.calls).toEqual([{ name: 'start', duration: 120 }, { name: 'stop' }]);
    expect(messages).toEqual([{ type: 'DF_RecordStart' }, { type: 'DF_RecordEnd' }]);
    // The path from the stop event is kept; it is what makes the next share a video share.
    expect(tool._videoPath).toBe(fake.recorder.nextVideoPath);
  });

  // The host's error text picks the words: the one with "too short" gets a message about the
  // recording's length, "network" the general one.
  it.each([
    ['shares:fail too short', [false, '分享失败，录屏时间太短！']],
    ['network', [false, '分享失败!']],
  ])(
    'a failed video share (%s) answers false and the next share is an image share',
    async (errMsg, answer) => {
      const fake = new FakeDouyinHost();
      const { tool } = await recorded(fake);
      fake.fail('shareAppMessage', { errMsg });
      const cb = vi.fn();
      tool.share(cb);
      await loaded.frames(0.05);
      expect(cb.mock.calls).toEqual([answer]);
      // With the host working again, the second share can succeed, and its channel shows whether
      // the failed video was dropped.
      fake.recover();
      tool.share(cb);
      await loaded.frames(0.05);
      // A share without a `channel` counts as an image share. The list holds the failed attempt
      // too, so it shows the order in which both ways were tried.
      expect(fake.shares.map((c) => c.channel ?? 'image')).toEqual(['video', 'image']);
      expect(cb.mock.calls[1]).toEqual([true]);
    },
  );

  // Nothing was recorded here, so the first share is already an image share.
  it('an image share the host reports failed is not reported done', async () => {
    const fake = new FakeDouyinHost().fail('shareAppMessage', { errMsg: 'cancel' });
    const tool = await on<DF_Tool_Douyin>('douyin', fake);
    const cb = vi.fn();
    tool.share(cb);
    await loaded.frames(0.05);
    expect(cb.mock.calls).toEqual([[false, '分享失败!']]);
  });
});

describe('Baidu recorder and share', () => {
  it('an error without its record ends nothing; a video share clears the recording', async () => {
    const fake = new FakeBaiduHost();
    const tool = await on<DF_Tool_Baidu>('baidu', fake);
    const messages: unknown[] = [];
    director.events.on(COMMON_MESSAGE, (m: unknown) => messages.push(m));
    // The recorder may report an error with no details; that must neither throw nor send a record
    // message.
    fake.recorder.emitError(undefined);
    expect(messages).toEqual([]);
    tool.recordStart();
    tool.recordEnd();
    await loaded.frames(0.05);
    tool.share();
    await loaded.frames(0.05);
    // The video share empties the path, so the next `share` has no video and goes out as an
    // ordinary one.
    expect([fake.callsOf('shareVideo').length, tool._videoPath]).toEqual([1, '']);
    tool.share();
    expect(fake.shares).toHaveLength(1);
  });

  it('an empty app key is no jump', async () => {
    const tool = await on<DF_Tool_Baidu>('baidu', new FakeBaiduHost());
    const cb = vi.fn();
    tool.navigateToMiniGame('', cb);
    // No frame runs before this check, so the refusal has to come inside the call itself.
    expect(cb.mock.calls).toEqual([[false]]);
  });
});

// The callback stays silent until the host's show event. The second `emitShow` proves that the
// waiting callback is dropped after its first answer.
describe.each(['qq', 'wechat'] as const)('%s shares', (host) => {
  it('answers a share once, when the player comes back to the game', async () => {
    const fake = host === 'qq' ? new FakeQQHost() : new FakeWechatHost();
    const tool = await on<DF_Tool_QQ | WechatTool>(host, fake);
    const cb = vi.fn();
    tool.share(cb);
    expect(cb).not.toHaveBeenCalled();
    fake.emitShow();
    fake.emitShow();
    expect(cb.mock.calls).toEqual([[true]]);
    expect(fake.shares[0]).toMatchObject({ title: expect.any(String), imageUrl: expect.any(String) });
  });
});

describe('host-drawn buttons', () => {
  it('places Baidu’s recommendation button from the right and the top once it has loaded', async () => {
    const fake = new FakeBaiduHost();
    fake.setSystemInfo({ screenWidth: 360, screenHeight: 640 });
    await on<DF_Tool_Baidu>('baidu', fake);
    const button = loaded.sdk.showBaiduMoreGamesBtn({ right: 10, top: 283 }) as FakeHostButton;
    // The button waits off the screen until it has loaded, since placing it from the right needs
    // its width.
    expect(button.style).toMatchObject({ left: -300, top: -300 });
    // Stands in for the size known on loading, and must be written before the frame in which the
    // button is placed.
    Object.assign(button.style, { width: 100, height: 50 });
    await loaded.frames(0.05);
    expect(button.shown).toBe(true);
    // With a design width of 1080, the 10 units become 3.33 on the 360 wide screen, which leaves
    // 360 - 3.33 - 100 = 256.67.
    expect(button.style.left).toBeCloseTo(360 - (10 / DESIGN_WIDTH) * 360 - 100);
    expect(button.style.top).toBeCloseTo((283 / DESIGN_HEIGHT) * 640);
    const second = loaded.sdk.showBaiduMoreGamesBtn({ left: 1 });
    // Showing again destroys the earlier button and makes a new one, so at most one is on the
    // screen.
    expect([button.destroyed, second]).toEqual([true, fake.buttons[1]]);
    // The screens that leave the menu take it down; the facade's handle stays.
    loaded.sdk.hideBaiduMoreGamesBtn(second as FakeHostButton);
    expect((second as FakeHostButton).destroyed).toBe(true);
    expect(loaded.sdk._moreGamesSidePanelBaidu).toBe(second);
  });

  // On another host the facade makes no button, and hiding must not touch the handle it is given.
  it('leaves a button alone off Baidu', async () => {
    await on<OppoTool>('oppo', new FakeOppoHost());
    const button = { destroy: vi.fn() };
    expect(loaded.sdk.showBaiduMoreGamesBtn({ left: 1 })).toBeNull();
    loaded.sdk.hideBaiduMoreGamesBtn(button);
    expect(button.destroy).not.toHaveBeenCalled();
  });

  // System and version must both fit: the second row fails on the system alone, the third on the
  // version alone.
  it.each([
    ['android', '1.23.0', true],
    ['ios', '1.23.0', false],
    ['android', '1.3.12', false],
  ] as const)('Douyin on %s with SDK %s gives its host button: %s', async (os, SDKVersion, given) => {
    const fake = new FakeDouyinHost();
    fake.setSystemInfo({ SDKVersion, screenWidth: 1080, screenHeight: 1920 });
    await on<DF_Tool_Douyin>('douyin', fake);
    // The system is read when the button is asked for, so setting it after the start is enough.
    setHostPlatform({ platform: EnginePlatform.BYTEDANCE_GAME, os });
    const button = loaded.sdk.showMoreGamesSidePanel({ scale: 1, top: 544, left: 15 });
    expect(button).toBe(given ? fake.buttons[0] : null);
    // On this 1080 × 1920 screen the distances 15 and 544 come out unchanged, and scale 1 gives
    // the size 188 × 223.
    if (given) expect(fake.buttons[0]!.style).toMatchObject({ left: 15, top: 544, width: 188, height: 223 });
  });

  it("Douyin's host button goes with the screen it was placed on", async () => {
    const fake = new FakeDouyinHost();
    fake.setSystemInfo({ SDKVersion: '1.23.0', screenWidth: 1080, screenHeight: 1920 });
    await on<DF_Tool_Douyin>('douyin', fake);
    setHostPlatform({ platform: EnginePlatform.BYTEDANCE_GAME, os: 'android' });
    // The host draws its button outside the node tree, so destroying a screen would not remove it
    // by itself; `parent` ties the two together.
    const screen = new Node('ChoiseModel');
    loaded.director.getScene()!.addChild(screen);
    loaded.sdk.showMoreGamesSidePanel({ scale: 1, top: 432, left: -15, parent: screen });
    expect(fake.buttons[0]!.destroyed).toBe(false);
    screen.destroy();
    await loaded.frames(0.05);
    // The facade also drops its own reference here, so it cannot reach for a destroyed button
    // later.
    expect([fake.buttons[0]!.destroyed, loaded.sdk._moreGamesHostButton]).toEqual([true, null]);
  });
});
