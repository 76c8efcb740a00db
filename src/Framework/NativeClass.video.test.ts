import { afterEach, describe, expect, it } from 'vitest';
import { GameConfig } from './GameConfig';
import { VideoPurpose, VIDEO_TAGS } from './VideoPurpose';
import { VIDEO_TEXT } from './NativeClass';
import { playRewardedVideo, VIDEO_CHAINS, type VideoCaller } from './VideoChains';
import { addRewardScreen, startFacade, stopFacade, type Facade } from './testing/facadeFixture';
import {
  FakeBaiduHost,
  FakeDouyinHost,
  FakeOppoHost,
  FakeWechatAdHost,
  FakeXiaomiHost,
} from '../../test/support/fake-bridge-hosts';

afterEach(stopFacade);

/** What a complete view of each purpose pays: a screen method or a gameplay message. */
const PAYS: Record<number, string[]> = {
  0: [],
  1: ['msg gameRelive'],
  2: [],
  3: ['msg trialSkin'],
  4: ['nextLevel'],
  5: ['doubleGetGold'],
  6: ['doubelGetGold'],
};

function paid(f: Facade, screen: { calls: string[] }): string[] {
  return [...f.gameMessages.map((m) => `msg ${m}`), ...screen.calls];
}

describe('Android shell: the purpose protocol', () => {
  const cases = Object.keys(PAYS).flatMap((code) =>
    [1, 3, 2, 0].map((result) => [Number(code), result] as const),
  );

  it.each(cases)('purpose %i answered with %i', (purpose, result) => {
    const f = startFacade('shell');
    const screen = addRewardScreen();
    f.native.currentPlayVideo = purpose;
    f.native.GameSelf = screen;
    GameConfig.liveSuspend = true;
    expect(f.native.showNativeVideo(VIDEO_TAGS[purpose] ?? '')).toBe(true);
    expect(f.shell.callsOf('showVideo')).toEqual([[VIDEO_TAGS[purpose] ?? '']]);
    f.shell.answerVideo(result);
    expect(paid(f, screen)).toEqual(result === 1 ? PAYS[purpose] : []);
    expect(f.messages).toEqual(result === 3 ? [VIDEO_TEXT.loadFailed] : []);
    expect(GameConfig.liveSuspend).toBe(false);
  });

  it.each([
    ['a repeated answer', [1, 1]],
    ['a late answer after a failure', [3, 1]],
  ])('%s pays nothing more', (_, answers) => {
    const f = startFacade('shell');
    const screen = addRewardScreen();
    f.native.currentPlayVideo = VideoPurpose.winner;
    f.native.GameSelf = screen;
    f.native.showNativeVideo('winner');
    f.shell.showVideo('winner'); // lets the fake answer twice, as a faulty shell would
    for (const code of answers) f.shell.answerVideo(code);
    expect(screen.calls).toEqual(answers[0] === 1 ? ['doubelGetGold'] : []);
  });

  it('an answer nobody asked for pays nothing and leaves the revive waiting', () => {
    const f = startFacade('shell');
    GameConfig.liveSuspend = true;
    f.native.currentPlayVideo = VideoPurpose.gameRelive;
    f.shell.showVideo('gameRelive');
    f.shell.answerVideo(1);
    expect(f.gameMessages).toEqual([]);
    expect(GameConfig.liveSuspend).toBe(true);
  });

  it('pays the purpose of the request, not a purpose set after asking', () => {
    const f = startFacade('shell');
    f.native.currentPlayVideo = VideoPurpose.trialSkin;
    f.native.showNativeVideo('trialSkin');
    f.native.currentPlayVideo = VideoPurpose.gameRelive;
    f.shell.answerVideo(1);
    expect(f.gameMessages).toEqual(['trialSkin']);
  });

  it('never calls back a screen that has been destroyed meanwhile', () => {
    const f = startFacade('shell');
    const screen = addRewardScreen();
    f.native.currentPlayVideo = VideoPurpose.signed;
    f.native.GameSelf = screen;
    f.native.showNativeVideo('signed');
    screen.destroy();
    f.advance(0.1);
    f.shell.answerVideo(1);
    expect(screen.calls).toEqual([]);
  });

  it('a shell that throws is logged; the caller hears false and the player is told', () => {
    const f = startFacade('shell');
    f.shell.fail('showVideo');
    GameConfig.liveSuspend = true;
    expect(f.native.showNativeVideo('gameRelive')).toBe(false);
    expect(f.messages).toEqual([VIDEO_TEXT.loadFailed]);
    expect(GameConfig.liveSuspend).toBe(false);
    expect(f.logs.of('error').some((l) => l.includes('showVideo'))).toBe(true);
  });

  it('answers through the global NativeCallBack the facade installed', () => {
    const f = startFacade('shell');
    f.native.currentPlayVideo = VideoPurpose.gameRelive;
    f.native.showNativeVideo();
    const global = (globalThis as unknown as { NativeCallBack: { videoCallBack(c: number): void } })
      .NativeCallBack;
    global.videoCallBack(1);
    expect(f.gameMessages).toEqual(['gameRelive']);
  });
});

describe('WeChat video', () => {
  async function ready(purpose: number) {
    const wx = new FakeWechatAdHost();
    const f = startFacade('wechat', { wechat: () => wx });
    await f.flush();
    const screen = addRewardScreen();
    f.native.currentPlayVideo = purpose;
    f.native.GameSelf = screen;
    return { f, wx, video: wx.videos[0]!, screen };
  }

  it.each<[string, { isEnded?: boolean } | undefined, boolean]>([
    ['ended', { isEnded: true }, true],
    ['closed early', { isEnded: false }, false],
    ['closed without a result', undefined, false],
  ])('a view %s pays %s', async (_, res, pays) => {
    const { f, wx, video, screen } = await ready(VideoPurpose.winner);
    GameConfig.liveSuspend = true;
    expect(f.native.showWxVideo()).toBe(true);
    video.close(res);
    video.close({ isEnded: true }); // a second close pays nothing more
    expect(screen.calls).toEqual(pays ? ['doubelGetGold'] : []);
    expect(wx.toasts).toEqual(pays ? [] : [VIDEO_TEXT.wechatIncomplete]);
    expect(GameConfig.liveSuspend).toBe(pays);
    expect(f.native.isOpenBanner).toBe(true);
  });

  it('skips a level after two complete views; an incomplete one does not count', async () => {
    const { f, wx, video, screen } = await ready(VideoPurpose.skipLevel);
    for (const res of [{ isEnded: true }, { isEnded: false }, { isEnded: true }]) {
      f.native.showWxVideo();
      video.close(res);
    }
    expect(screen.calls).toEqual(['nextLevel']);
    expect(wx.toasts).toEqual([VIDEO_TEXT.skipOnceMore, VIDEO_TEXT.wechatIncomplete]);
  });

  it('a video that has not loaded shows the toast and loads again', async () => {
    const wx = new FakeWechatAdHost();
    wx.videoLoadOutcome = 'fail';
    const f = startFacade('wechat', { wechat: () => wx });
    await f.flush();
    const loads = wx.videos[0]!.loads;
    expect(f.native.showWxVideo()).toBe(false);
    expect(wx.toasts).toEqual([VIDEO_TEXT.hostLoadFailed]);
    expect(wx.videos[0]!.loads).toBe(loads + 1);
  });

  it('a refused show restarts the music, tells the player and pays no later close', async () => {
    const { f, wx, video, screen } = await ready(VideoPurpose.winner);
    video.showOutcome = 'fail';
    f.native.showWxVideo();
    await f.flush();
    video.close({ isEnded: true });
    expect(screen.calls).toEqual([]);
    expect(wx.toasts).toEqual([VIDEO_TEXT.hostLoadFailed]);
  });
});

describe('Douyin, Baidu, OPPO and Xiaomi videos', () => {
  it.each<[string, { isEnded?: boolean } | undefined, string[], string[]]>([
    ['ended', { isEnded: true }, ['msg gameRelive'], []],
    ['early', { isEnded: false }, [], [VIDEO_TEXT.douyinIncomplete]],
    ['without a result', undefined, [], [VIDEO_TEXT.douyinIncomplete]],
  ])('Douyin close %s', async (_, res, pays, toasts) => {
    const tt = new FakeDouyinHost();
    const f = startFacade('douyin', { douyin: () => tt });
    await f.flush();
    const screen = addRewardScreen();
    f.native.currentPlayVideo = VideoPurpose.gameRelive;
    f.native.showTTVideo();
    await f.flush();
    tt.videos[0]!.close(res);
    expect(paid(f, screen)).toEqual(pays);
    expect(tt.toasts).toEqual(toasts);
    expect(f.native.recorder).toBe(tt.recorder);
  });

  it('Douyin: a refused show loads and shows once more', async () => {
    const tt = new FakeDouyinHost();
    const f = startFacade('douyin', { douyin: () => tt });
    await f.flush();
    const video = tt.videos[0]!;
    video.showOutcome = 'fail';
    f.native.showTTVideo();
    await f.flush();
    expect([video.loads, video.shows]).toEqual([2, 2]);
    expect(f.messages).toEqual([VIDEO_TEXT.loadFailed]);
  });

  it.each<[string, number, boolean, { isEnded?: boolean } | undefined, string[], string[]]>([
    ['trial skin ended', VideoPurpose.trialSkin, true, { isEnded: true }, ['msg trialSkin'], []],
    ['trial skin early', VideoPurpose.trialSkin, true, { isEnded: false }, [], [VIDEO_TEXT.baiduIncomplete]],
    ['no reward ended', VideoPurpose.noReward, true, { isEnded: true }, [], []],
    ['no reward early', VideoPurpose.noReward, true, { isEnded: false }, [], []],
    ['trial skin, not loaded', VideoPurpose.trialSkin, false, undefined, [], [VIDEO_TEXT.hostLoadFailed]],
    ['no reward, not loaded', VideoPurpose.noReward, false, undefined, [], []],
  ])('Baidu: %s', async (_, purpose, loads, res, pays, toasts) => {
    const swan = new FakeBaiduHost();
    if (!loads) swan.videoLoadOutcome = 'fail';
    const f = startFacade('baidu', { baidu: () => swan });
    await f.flush();
    const screen = addRewardScreen();
    f.native.currentPlayVideo = purpose;
    expect(f.native.showBaiduVideo()).toBe(loads);
    if (res !== undefined || loads) swan.videos[0]!.close(res);
    expect(paid(f, screen)).toEqual(pays);
    expect(swan.toasts).toEqual(toasts);
  });

  it('Baidu keeps its SDK version and makes the recorder only for an SDK later than 1.4.1', async () => {
    for (const [version, recorder] of [
      ['1.4.1', false],
      ['1.4.2', true],
    ] as const) {
      const swan = new FakeBaiduHost();
      swan.systemInfo = { SDKVersion: version, platform: 'android' };
      const f = startFacade('baidu', { baidu: () => swan });
      expect([f.native.baiduSdkVersion, f.native.recorder !== null]).toEqual([version, recorder]);
      stopFacade();
    }
  });

  it.each<
    [
      string,
      number,
      (v: import('../../test/support/fake-bridge-hosts').FakeVideo) => void,
      string[],
      string[],
    ]
  >([
    ['1040 ended', 1040, (v) => v.close({ isEnded: true }), ['doubleGetGold'], []],
    ['1040 early', 1040, (v) => v.close({ isEnded: false }), [], [VIDEO_TEXT.incomplete]],
    ['1040 without a result', 1040, (v) => v.close(undefined), [], [VIDEO_TEXT.incomplete]],
    ['1039 rewarded', 1039, (v) => v.reward(), ['doubleGetGold'], []],
    ['1039 closed early', 1039, (v) => v.close({ isEnded: false }), [], []],
  ])('OPPO %s', async (_, version, act, pays, messages) => {
    const qg = new FakeOppoHost();
    qg.platformVersion = version;
    const f = startFacade('oppo', { oppo: () => qg });
    await f.flush();
    const screen = addRewardScreen();
    f.native.currentPlayVideo = VideoPurpose.signed;
    f.native.GameSelf = screen;
    const video = qg.videos[0]!;
    const loads = video.loads;
    expect(f.native.showOppoVideo('sign')).toBe(true);
    act(video);
    act(video);
    expect(screen.calls).toEqual(pays);
    expect(f.messages).toEqual(messages);
    expect(f.native.oppoPlatVersion).toBe(version >= 1040 ? version : 0);
    expect(video.loads - loads).toBe(version >= 1040 && !_.includes('rewarded') ? 2 : 0);
  });

  it('OPPO: an ad service that fails to start leaves no video; asking shows the failure', async () => {
    const qg = new FakeOppoHost();
    qg.adServiceOk = false;
    const f = startFacade('oppo', { oppo: () => qg });
    expect(f.native.showOppoVideo()).toBe(false);
    expect(f.messages).toEqual([VIDEO_TEXT.loadFailed]);
    expect(f.logs.of('error').some((l) => l.includes('oppo adservice init fail >>>'))).toBe(true);
  });

  it.each([
    [0, ['msg trialSkin'], []],
    [1, [], [VIDEO_TEXT.incomplete]],
  ])('Xiaomi answer %i', (code, pays, messages) => {
    const mi = new FakeXiaomiHost();
    const f = startFacade('xiaomi', { xiaomi: () => mi });
    const screen = addRewardScreen();
    f.native.currentPlayVideo = VideoPurpose.trialSkin;
    f.native.showXiaoMiVideo();
    mi.answer(code);
    expect(paid(f, screen)).toEqual(pays);
    expect(f.messages).toEqual(messages);
  });
});

describe('the offers’ host chains', () => {
  const HOSTS = ['wechat', 'oppo', 'shell', 'baidu', 'douyin', 'xiaomi', 'web'] as const;
  /** What each host's show operation was asked, by the fakes' traces. */
  function asked(
    f: Facade,
    hosts: Record<string, { videos?: { shows: number }[] }>,
    mi: FakeXiaomiHost,
  ): string {
    if (f.shell.callsOf('showVideo').length) return `shell ${f.shell.callsOf('showVideo')[0]![0]}`;
    for (const [name, h] of Object.entries(hosts)) if (h.videos?.some((v) => v.shows > 0)) return name;
    if ((mi as unknown as { pending: unknown[] }).pending.length) return 'xiaomi';
    return 'none';
  }

  const EXPECTED: Record<VideoCaller, Record<(typeof HOSTS)[number], string>> = {
    winner: {
      wechat: 'wechat',
      oppo: 'oppo',
      shell: 'shell winner',
      baidu: 'baidu',
      douyin: 'douyin',
      xiaomi: 'xiaomi',
      web: 'none',
    },
    signed: {
      wechat: 'wechat',
      oppo: 'oppo',
      shell: 'shell signed',
      baidu: 'baidu',
      douyin: 'douyin',
      xiaomi: 'xiaomi',
      web: 'none',
    },
    skipLevel: {
      wechat: 'wechat',
      oppo: 'oppo',
      shell: 'shell skipLevel',
      baidu: 'baidu',
      douyin: 'douyin',
      xiaomi: 'xiaomi',
      web: 'free',
    },
    trialSkin: {
      wechat: 'wechat',
      oppo: 'oppo',
      shell: 'shell trialSkin',
      baidu: 'baidu',
      douyin: 'douyin',
      xiaomi: 'xiaomi',
      web: 'free',
    },
    gameRelive: {
      wechat: 'wechat',
      oppo: 'free',
      shell: 'shell gameRelive',
      baidu: 'baidu',
      douyin: 'douyin',
      xiaomi: 'free',
      web: 'free',
    },
    noReward: {
      wechat: 'none',
      oppo: 'none',
      shell: 'none',
      baidu: 'baidu',
      douyin: 'none',
      xiaomi: 'none',
      web: 'none',
    },
  };
  const cases = (Object.keys(EXPECTED) as VideoCaller[]).flatMap((caller) =>
    HOSTS.map((host) => [caller, host, EXPECTED[caller][host]] as const),
  );

  it.each(cases)('%s on %s asks %s', async (caller, host, expected) => {
    const wx = new FakeWechatAdHost();
    const qg = new FakeOppoHost();
    const swan = new FakeBaiduHost();
    const tt = new FakeDouyinHost();
    const mi = new FakeXiaomiHost();
    const f = startFacade(host, {
      wechat: () => wx,
      oppo: () => qg,
      baidu: () => swan,
      douyin: () => tt,
      xiaomi: () => mi,
    });
    await f.flush();
    const screen = addRewardScreen();
    playRewardedVideo(caller, screen);
    await f.flush();
    const free = paid(f, screen).length > 0;
    expect(free ? 'free' : asked(f, { wechat: wx, oppo: qg, baidu: swan, douyin: tt }, mi)).toBe(expected);
    expect(f.native.currentPlayVideo).toBe(VIDEO_CHAINS[caller].purpose);
  });
});
