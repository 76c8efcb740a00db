/*
 * Checks which host a screen's call reaches, what it carries and what the player is told. A test
 * starts the facade on one host through onHost, calls the screen function, and reads the calls
 * recorded by the fakes. Where the outcome arrives in a success or fail callback, f.flush has to
 * run before the result is read. The share tests also go through static fields of SystemData,
 * which outlive a test and are reset after it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { director } from '../../engine';
import { setEdition } from '../../Framework/Edition';
import { setHostPlatform, EnginePlatform } from '../../Framework/HostPlatform';
import type { BridgeHosts } from '../../Framework/BridgeHosts';
import { startFacade, stopFacade, type Facade, type HostName } from '../../Framework/testing/facadeFixture';
import { FakeBaiduHost } from '../../platform/baidu';
import { FakeDouyinHost } from '../../platform/douyin';
import { SystemData } from '../../Framework/SystemData';
import { LocalData } from '../../Framework/LocalData';
import { defaultLoginRecord } from '../../Framework/LoginRecord';
import { shareToUnlock, SHARE_AGAIN_TEXT } from '../rules/ShareUnlock';
import { FakeOppoHost } from '../../platform/oppo';
import { FakeVivoHost } from '../../platform/vivo';
import { FakeWechatHost } from '../../platform/wechat';
import type { FakeMiniGameHost } from '../../platform/mini-game/fake-mini-game-host';
import {
  ADD_DESK_TEXT,
  baiduAddToDesktopGuide,
  shareBaidu,
  SHARE_TEXT,
  shareTT,
  oppoInstallShortcut,
  quickGameLoadingComplete,
  triggerGC,
  wechatShare,
} from './ScreenHost';

// The platform override and the share fields are global, so a callback or count left behind would
// carry over into the next test's share.
afterEach(() => {
  setHostPlatform(null);
  SystemData.shareOut = false;
  SystemData.shareCallBack = null;
  SystemData.shareRandomNum = 0;
  stopFacade();
});

/** Every host's fake, and the facade started on `host`. */
function onHost(host: HostName): { f: Facade; fakes: Record<string, FakeMiniGameHost> } {
  // All five fakes exist whichever host is started, so a call that went to the wrong host shows up
  // instead of passing unseen.
  const fakes = {
    wechat: new FakeWechatHost(),
    oppo: new FakeOppoHost(),
    vivo: new FakeVivoHost(),
    baidu: new FakeBaiduHost(),
    douyin: new FakeDouyinHost(),
  };
  // The getters hand out the same objects the test holds, so a failure set on a fake after the
  // start still takes effect.
  const hosts: Partial<BridgeHosts> = {
    wechat: () => fakes.wechat,
    oppo: () => fakes.oppo,
    vivo: () => fakes.vivo,
    baidu: () => fakes.baidu,
    douyin: () => fakes.douyin,
  };
  return { f: startFacade(host, hosts), fakes };
}

/**
 * Names the fakes that got the call, with the count: two calls on OPPO would read 'oppo×2', and an
 * untouched fake is left out.
 */
const asked = (fakes: Record<string, FakeMiniGameHost>, call: string) =>
  Object.entries(fakes)
    .filter(([, h]) => h.callsOf(call).length > 0)
    .map(([name, h]) => `${name}×${h.callsOf(call).length}`);

describe('host calls of the screens', () => {
  // Baidu has a fake here but no branch in triggerGC, so it ends with no host, just like the
  // shell.
  it.each<[HostName, string[]]>([
    ['oppo', ['oppo×1']],
    ['wechat', ['wechat×1']],
    ['vivo', ['vivo×1']],
    ['shell', []],
    ['baidu', []],
  ])('the garbage collection before a level on %s', (host, expected) => {
    const { fakes } = onHost(host);
    triggerGC();
    expect(asked(fakes, 'triggerGC')).toEqual(expected);
  });

  it('a host that throws on the garbage collection does not stop the level', () => {
    const { fakes } = onHost('oppo');
    fakes.oppo!.fail('triggerGC');
    expect(() => triggerGC()).not.toThrow();
  });

  // The first and last rows differ in edition alone: edition B returns before any host is looked
  // up. WeChat gets nothing because the call is made for vivo and OPPO only.
  it.each<[HostName, 'A' | 'B', string[]]>([
    ['oppo', 'A', ['oppo×1']],
    ['vivo', 'A', ['vivo×1']],
    ['shell', 'A', []],
    ['wechat', 'A', []],
    ['oppo', 'B', []],
  ])('the loading page is dismissed on %s, edition %s', (host, edition, expected) => {
    const { fakes } = onHost(host);
    // Can follow the start of the facade because quickGameLoadingComplete reads the edition when
    // it is called.
    setEdition(edition);
    quickGameLoadingComplete();
    expect(asked(fakes, 'loadingComplete')).toEqual(expected);
  });

  // A refusal is logged but not shown to the player, hence the empty message list.
  it.each<[string, boolean, string[]]>([
    ['added', true, [ADD_DESK_TEXT.oppoAdded]],
    ['refused', false, []],
  ])('OPPO desktop icon %s', async (_, ok, messages) => {
    const { f, fakes } = onHost('oppo');
    if (!ok) fakes.oppo!.fail('installShortcut');
    oppoInstallShortcut();
    await f.flush();
    expect(fakes.oppo!.callsOf('installShortcut')).toHaveLength(1);
    expect(f.messages).toEqual(messages);
    expect(f.logs.of('log')).toContain(ok ? '添加成功！' : '添加失败！');
  });

  // The OPPO fake is present, so it is the platform check that stops the call, not a lacking host.
  it('the desktop icon is asked of OPPO only', () => {
    const { fakes } = onHost('vivo');
    oppoInstallShortcut();
    expect(asked(fakes, 'installShortcut')).toEqual([]);
  });

  // On iOS the function returns at the device check, before it looks for the host.
  it.each<['android' | 'ios', number]>([
    ['android', 1],
    ['ios', 0],
  ])('the Baidu add-to-desktop guide on %s', (os, times) => {
    const { fakes } = onHost('baidu');
    setHostPlatform({ platform: EnginePlatform.BAIDU_GAME, os });
    // Set in both rows: the fake records a call even when it refuses it, so the Android row still
    // counts one.
    fakes.baidu!.fail('showAddToDesktopGuide');
    baiduAddToDesktopGuide();
    expect(fakes.baidu!.callsOf('showAddToDesktopGuide')).toEqual(
      times ? [[expect.objectContaining({ type: 'bar-autohide', content: ADD_DESK_TEXT.baiduGuide })]] : [],
    );
  });

  it('the WeChat card carries the text, the picture and the inviter; elsewhere nothing is shared', () => {
    const { fakes } = onHost('wechat');
    // True means a WeChat host was there to ask, not that the player shared.
    expect(wechatShare('t', 'img.png', 'inviteId=abc')).toBe(true);
    expect(fakes.wechat!.callsOf('shareAppMessage')).toEqual([
      [expect.objectContaining({ title: 't', imageUrl: 'img.png', query: 'inviteId=abc' })],
    ]);
    // afterEach comes too late for a second start within one test. The new onHost also brings new
    // fakes, so the card sent above is not counted again.
    stopFacade();
    const other = onHost('shell');
    expect(wechatShare('t', 'img.png', 'inviteId=abc')).toBe(false);
    expect(asked(other.fakes, 'shareAppMessage')).toEqual([]);
  });
});

describe("edition A's shares", () => {
  // Videos are listed before cards whatever the order of the calls. For Douyin's fallback that is
  // also the real order, since the card is sent from the video's fail callback.
  const shared = (h: FakeMiniGameHost) => [
    ...h.callsOf('shareVideo').map((a) => `video ${(a[0] as { videoPath: string }).videoPath}`),
    ...h.callsOf('shareAppMessage').map((a) => `card ${(a[0] as { title: string }).title}`),
  ];

  // An empty path counts as no recording and sends the card. A failed video share on Baidu only
  // toasts the host's error; it does not fall back to the card.
  it.each<[string, string, boolean, string[], string[]]>([
    // recording, how the video share ends, then what was shared and the host's toasts
    ['', 'ok', false, [`card ${SHARE_TEXT.baiduTitle}`], []],
    ['rec.mp4', 'ok', false, ['video rec.mp4'], []],
    ['rec.mp4', 'fail', true, ['video rec.mp4'], ['shareVideo:fail']],
  ])('Baidu with recording "%s", the video share %s', async (path, _, failing, expected, toasts) => {
    const { f, fakes } = onHost('baidu');
    f.native.recorderPath = path;
    if (failing) fakes.baidu!.fail('shareVideo');
    shareBaidu();
    await f.flush();
    expect(shared(fakes.baidu!)).toEqual(expected);
    expect((fakes.baidu as FakeBaiduHost).toasts.map((t) => t.title)).toEqual(toasts);
  });

  // The fallback hangs on '3s' in the host's error: 'video shorter than 3s' sends the card,
  // 'cancel' does not. Either failure empties recorderPath, while a successful share keeps it.
  it.each<[string, string | null, string[], string]>([
    // recording, the host's error (null: shared), what was shared, the recording kept after
    ['', null, [`card ${SHARE_TEXT.douyinTitle}`], ''],
    ['rec.mp4', null, ['video rec.mp4'], 'rec.mp4'],
    [
      'rec.mp4',
      'shareVideo:fail video shorter than 3s',
      ['video rec.mp4', `card ${SHARE_TEXT.douyinTitle}`],
      '',
    ],
    ['rec.mp4', 'shareVideo:fail cancel', ['video rec.mp4'], ''],
  ])('Douyin with recording "%s", the host answering %s', async (path, error, expected, kept) => {
    const { f, fakes } = onHost('douyin');
    f.native.recorderPath = path;
    if (error) fakes.douyin!.fail('shareVideo', { errMsg: error });
    shareTT();
    // Lets the fail callback run; both the fallback card and the cleared path come from it.
    await f.flush();
    expect(shared(fakes.douyin!)).toEqual(expected);
    expect(f.native.recorderPath).toBe(kept);
  });

  it('on WeChat the offers share the plea card and count each return to the game', () => {
    const { f, fakes } = onHost('wechat');
    director.find('Main')!.addComponent(LocalData);
    // The card's title and picture come from this record, and its query from openId. With
    // share_nums at [2], the first return pays nothing and the second pays.
    LocalData.instance.systemData = { ...defaultLoginRecord(), share_nums: [2] };
    LocalData.instance.openId = 'p1';
    const rewards: string[] = [];
    const returnToGame = () => {
      // What the start-up does when the game comes back to the foreground.
      expect(SystemData.shareOut).toBe(true);
      SystemData.shareCallBack?.();
      SystemData.shareOut = false;
    };
    shareToUnlock(() => rewards.push('paid'));
    expect(fakes.wechat!.callsOf('shareAppMessage')).toEqual([
      [
        expect.objectContaining({
          title: defaultLoginRecord().shares.live_title,
          imageUrl: defaultLoginRecord().shares.live_img,
          query: 'inviteId=p1',
        }),
      ],
    ]);
    returnToGame();
    expect(rewards).toEqual([]);
    // The plea for another share is WeChat's own toast.
    expect((fakes.wechat as FakeWechatHost).toasts.map((t) => t.title)).toEqual([SHARE_AGAIN_TEXT]);
    expect(f.messages).toEqual([]);
    // Each request sets shareOut and the callback anew, which is why returnToGame can check the
    // flag both times.
    shareToUnlock(() => rewards.push('paid'));
    returnToGame();
    expect(rewards).toEqual(['paid']);
  });
});
