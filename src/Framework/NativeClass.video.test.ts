/*
 * Drives the facade's rewarded videos against fake hosts and a fake Android shell, and checks what
 * is paid, what the player is told and whether `liveSuspend` is let go. The tests set
 * `currentPlayVideo`, and `GameSelf` where a screen is to be paid, before asking, because the
 * request copies both at that moment. They then make the fake close or answer, often twice, to
 * show that one request pays at most once. Host work runs through promises, so `f.flush()` stands
 * between starting, showing and closing. The last block goes through `playRewardedVideo` instead
 * and checks which host each offer asks.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { FakeRewardedVideoAd } from '../platform/mini-game/fake-ads';
import { FakeBaiduHost } from '../platform/baidu';
import { FakeDouyinHost } from '../platform/douyin';
import { FakeOppoHost } from '../platform/oppo';
import { FakeWechatHost } from '../platform/wechat';
import { FakeXiaomiHost } from '../platform/xiaomi';
import { GameConfig } from './GameConfig';
import { VIDEO_TEXT } from './NativeClass';
import { addRewardScreen, startFacade, stopFacade, type Facade } from './testing/facadeFixture';
import { playRewardedVideo, VIDEO_CHAINS, type VideoCaller } from './VideoChains';
import { VIDEO_TAGS, VideoPurpose } from './VideoPurpose';

// The facade is a single static instance, so each test has to end its own before the next one
// starts another.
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

/**
 * `undefined` is a case of its own: a host that closes the video without handing over any result.
 */
type Close = { isEnded?: boolean } | undefined;

/**
 * Joins both ways a reward can arrive. Gameplay messages come first with the prefix "msg", then
 * the screen's method calls, so the order of the list says nothing about which happened first.
 */
function paid(f: Facade, screen: { calls: string[] }): string[] {
  return [...f.gameMessages.map((m) => `msg ${m}`), ...screen.calls];
}

/**
 * Toasts shown by the host itself. Those the facade shows through `showMessage` are read from
 * `f.messages`, and which of the two is used differs by host.
 */
const titles = (host: { toasts: { title: string }[] }) => host.toasts.map((t) => t.title);
/**
 * Counts from the making of the fake, so loads done at start-up are included; a test about one
 * step takes the count beforehand and compares.
 */
const loads = (v: FakeRewardedVideoAd) => v.calls.filter((c) => c === 'load').length;
const shows = (v: FakeRewardedVideoAd) => v.calls.filter((c) => c === 'show').length;
/**
 * Fires the close handlers directly, whether or not the video is showing, which lets a test close
 * twice or close after a refused show.
 */
const close = (v: FakeRewardedVideoAd, res: Close) => v.emit('close', res);

describe('Android shell: the purpose protocol', () => {
  // Seven purposes times four shell codes give 28 cases. 1 is watched and 3 is failed to load; 2
  // and 0 stand for the other codes, which neither pay nor show a message. Object keys are
  // strings, hence the `Number`.
  const cases = Object.keys(PAYS).flatMap((code) =>
    [1, 3, 2, 0].map((result) => [Number(code), result] as const),
  );

  it.each(cases)('purpose %i answered with %i', (purpose, result) => {
    const f = startFacade('shell');
    const screen = addRewardScreen();
    f.native.currentPlayVideo = purpose;
    f.native.GameSelf = screen;
    // Set beforehand so that the last check proves something: an answer to a waiting request must
    // clear the flag whatever its code.
    GameConfig.liveSuspend = true;
    // A purpose without a tag is still asked for, with an empty text, and the shell must receive
    // exactly that.
    expect(f.native.showNativeVideo(VIDEO_TAGS[purpose] ?? '')).toBe(true);
    expect(f.shell.callsOf('showVideo')).toEqual([[VIDEO_TAGS[purpose] ?? '']]);
    f.shell.answerVideo(result);
    expect(paid(f, screen)).toEqual(result === 1 ? PAYS[purpose] : []);
    expect(f.messages).toEqual(result === 3 ? [VIDEO_TEXT.loadFailed] : []);
    expect(GameConfig.liveSuspend).toBe(false);
  });

  // The first answer takes the request, so the second finds none and is only logged. With [1, 1]
  // the gold is paid once; with [3, 1] the failure has already used up the request and the later 1
  // pays nothing.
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

  // The fake shell is called directly, so the facade has opened no request. `videoCallBack` then
  // returns before the line that clears `liveSuspend`; clearing it there would release a revive
  // that nobody has answered.
  it('an answer nobody asked for pays nothing and leaves the revive waiting', () => {
    const f = startFacade('shell');
    GameConfig.liveSuspend = true;
    f.native.currentPlayVideo = VideoPurpose.gameRelive;
    f.shell.showVideo('gameRelive');
    f.shell.answerVideo(1);
    expect(f.gameMessages).toEqual([]);
    expect(GameConfig.liveSuspend).toBe(true);
  });

  // The purpose is copied into the request when the video is asked for. Reading `currentPlayVideo`
  // at answer time would pay the revive here instead of the trial skin.
  it('pays the purpose of the request, not a purpose set after asking', () => {
    const f = startFacade('shell');
    f.native.currentPlayVideo = VideoPurpose.trialSkin;
    f.native.showNativeVideo('trialSkin');
    f.native.currentPlayVideo = VideoPurpose.gameRelive;
    f.shell.answerVideo(1);
    expect(f.gameMessages).toEqual(['trialSkin']);
  });

  // The request still holds the screen after it is destroyed, so whether the screen can be paid
  // has to be settled at the answer, not at the ask.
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

  // The exception is caught around the shell call, and the request opened just before is taken
  // back. That is what clears `liveSuspend` and shows the message; otherwise the game would stay
  // suspended for an answer that cannot come.
  it('a shell that throws is logged; the caller hears false and the player is told', () => {
    const f = startFacade('shell');
    f.shell.fail('showVideo');
    GameConfig.liveSuspend = true;
    expect(f.native.showNativeVideo('gameRelive')).toBe(false);
    expect(f.messages).toEqual([VIDEO_TEXT.loadFailed]);
    expect(GameConfig.liveSuspend).toBe(false);
    // The log is found by the method's name, which the facade puts in the label of each shell
    // call.
    expect(f.logs.of('error').some((l) => l.includes('showVideo'))).toBe(true);
  });

  it('answers through the global NativeCallBack the facade installed', () => {
    const f = startFacade('shell');
    f.native.currentPlayVideo = VideoPurpose.gameRelive;
    // Called without a tag, so the facade looks it up from `currentPlayVideo`.
    f.native.showNativeVideo();
    const global = (globalThis as unknown as { NativeCallBack: { videoCallBack(c: number): void } })
      .NativeCallBack;
    global.videoCallBack(1);
    expect(f.gameMessages).toEqual(['gameRelive']);
  });
});

describe('WeChat video', () => {
  // Starts on WeChat and flushes so that the video made at start-up has loaded before anything is
  // asked. Purpose and screen are set last, ready for the first request.
  async function ready(purpose: number) {
    const wx = new FakeWechatHost();
    const f = startFacade('wechat', { wechat: () => wx });
    await f.flush();
    const screen = addRewardScreen();
    f.native.currentPlayVideo = purpose;
    f.native.GameSelf = screen;
    return { f, wx, video: wx.videos[0]!, screen };
  }

  it.each<[string, Close, boolean]>([
    ['ended', { isEnded: true }, true],
    ['closed early', { isEnded: false }, false],
    ['closed without a result', undefined, false],
  ])('a view %s pays %s', async (_, res, pays) => {
    const { f, wx, video, screen } = await ready(VideoPurpose.winner);
    GameConfig.liveSuspend = true;
    expect(f.native.showWxVideo()).toBe(true);
    await f.flush();
    close(video, res);
    close(video, { isEnded: true }); // a second close pays nothing more
    expect(screen.calls).toEqual(pays ? ['doubelGetGold'] : []);
    expect(titles(wx)).toEqual(pays ? [] : [VIDEO_TEXT.wechatIncomplete]);
    // The flag moves opposite to the shell's case: a complete view leaves it set, while an
    // incomplete one clears it.
    expect(GameConfig.liveSuspend).toBe(pays);
    expect(f.native.isOpenBanner).toBe(true);
  });

  // Every round needs its own show, since a close uses up the request. The first complete view
  // only brings the "once more" toast, the early close brings its own toast without resetting the
  // count, and the third round completes the pair and pays.
  it('skips a level after two complete views; an incomplete one does not count', async () => {
    const { f, wx, video, screen } = await ready(VideoPurpose.skipLevel);
    for (const res of [{ isEnded: true }, { isEnded: false }, { isEnded: true }]) {
      f.native.showWxVideo();
      await f.flush();
      close(video, res);
    }
    expect(screen.calls).toEqual(['nextLevel']);
    expect(titles(wx)).toEqual([VIDEO_TEXT.skipOnceMore, VIDEO_TEXT.wechatIncomplete]);
  });

  it('a video that has not loaded shows the toast and loads again', async () => {
    const wx = new FakeWechatHost();
    // Must be set before the facade starts, because the video is made and first loaded during
    // start-up.
    wx.adDefaults.load = 'fail';
    const f = startFacade('wechat', { wechat: () => wx });
    await f.flush();
    const before = loads(wx.videos[0]!);
    expect(f.native.showWxVideo()).toBe(false);
    expect(titles(wx)).toEqual([VIDEO_TEXT.hostLoadFailed]);
    // Read without a flush: the new load has to be requested within the failed call itself.
    expect(loads(wx.videos[0]!)).toBe(before + 1);
  });

  it('a refused show restarts the music, tells the player and pays no later close', async () => {
    const { f, wx, video, screen } = await ready(VideoPurpose.winner);
    video.behaviour.show = 'fail';
    f.native.showWxVideo();
    // The refusal comes as a rejected promise, so it is handled only once queued work has run. By
    // then the request must be gone, or the close below would pay for a video that was not shown.
    await f.flush();
    close(video, { isEnded: true });
    expect(screen.calls).toEqual([]);
    expect(titles(wx)).toEqual([VIDEO_TEXT.hostLoadFailed]);
  });

  it('a host too old to make a video leaves the game running; asking tells the player', async () => {
    const wx = new FakeWechatHost();
    // The missing function is met during start-up, where the facade must survive it; only the
    // later ask tells the player.
    wx.withhold('createRewardedVideoAd');
    const f = startFacade('wechat', { wechat: () => wx });
    await f.flush();
    expect(f.native.showWxVideo()).toBe(false);
    expect(titles(wx)).toEqual([VIDEO_TEXT.hostLoadFailed]);
  });
});

describe('Douyin, Baidu, OPPO and Xiaomi videos', () => {
  // No screen is set on `GameSelf`, as a revive is paid by a gameplay message and not by a screen
  // method.
  it.each<[string, Close, string[], string[]]>([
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
    close(tt.videos[0]!, res);
    expect(paid(f, screen)).toEqual(pays);
    expect(titles(tt)).toEqual(toasts);
    expect(f.native.recorder).toBe(tt.recorder);
  });

  it('Douyin: a refused show loads and shows once more', async () => {
    const tt = new FakeDouyinHost();
    const f = startFacade('douyin', { douyin: () => tt });
    await f.flush();
    const video = tt.videos[0]!;
    // The setting stays in force, so the retry is refused too. That gives two shows, a second load
    // between them and a single message at the end.
    video.behaviour.show = 'fail';
    f.native.showTTVideo();
    await f.flush();
    expect([loads(video), shows(video)]).toEqual([2, 2]);
    expect(f.messages).toEqual([VIDEO_TEXT.loadFailed]);
  });

  // 'none' means that no close is fired, because an unloaded video is not shown. It cannot be
  // written as `undefined`, which already means a close without a result. With `noReward` there is
  // nothing to lose, so no toast is expected even on failure.
  it.each<[string, number, boolean, Close | 'none', string[], string[]]>([
    ['trial skin ended', VideoPurpose.trialSkin, true, { isEnded: true }, ['msg trialSkin'], []],
    ['trial skin early', VideoPurpose.trialSkin, true, { isEnded: false }, [], [VIDEO_TEXT.baiduIncomplete]],
    ['no reward ended', VideoPurpose.noReward, true, { isEnded: true }, [], []],
    ['no reward early', VideoPurpose.noReward, true, { isEnded: false }, [], []],
    ['trial skin, not loaded', VideoPurpose.trialSkin, false, 'none', [], [VIDEO_TEXT.hostLoadFailed]],
    ['no reward, not loaded', VideoPurpose.noReward, false, 'none', [], []],
  ])('Baidu: %s', async (_, purpose, loaded, res, pays, toasts) => {
    const swan = new FakeBaiduHost();
    if (!loaded) swan.adDefaults.load = 'fail';
    const f = startFacade('baidu', { baidu: () => swan });
    await f.flush();
    const screen = addRewardScreen();
    f.native.currentPlayVideo = purpose;
    expect(f.native.showBaiduVideo()).toBe(loaded);
    await f.flush();
    if (res !== 'none') close(swan.videos[0]!, res);
    expect(paid(f, screen)).toEqual(pays);
    expect(titles(swan)).toEqual(toasts);
  });

  // The two versions sit on either side of the limit: 1.4.1 gets no recorder and 1.4.2 does. The
  // facade's own version text starts at 1.0.0, so a match also shows that the host's value
  // replaced it.
  it.each([
    ['1.4.1', false],
    ['1.4.2', true],
  ])('Baidu SDK %s: the recorder is made %s', async (version, recorder) => {
    const swan = new FakeBaiduHost().setSystemInfo({ SDKVersion: version });
    const f = startFacade('baidu', { baidu: () => swan });
    await f.flush();
    expect([f.native.baiduSdkVersion, f.native.recorder !== null]).toEqual([version, recorder]);
  });

  // From platform version 1040 the close result decides the reward; at 1039 the reward event pays,
  // and closing says and pays nothing. Each action runs twice, yet pays or warns once. At 1040
  // both closes load the next video, hence 2 reloads; at 1039 there are none.
  it.each<[string, number, (v: FakeRewardedVideoAd) => void, string[], string[], number]>([
    ['1040 ended', 1040, (v) => v.finish(), ['doubleGetGold'], [], 2],
    ['1040 early', 1040, (v) => v.closeEarly(), [], [VIDEO_TEXT.incomplete], 2],
    ['1040 without a result', 1040, (v) => v.closeWithoutResult(), [], [VIDEO_TEXT.incomplete], 2],
    ['1039 rewarded', 1039, (v) => v.reward(), ['doubleGetGold'], [], 0],
    ['1039 closed early', 1039, (v) => v.closeEarly(), [], [], 0],
  ])('OPPO %s', async (_, version, act, pays, messages, reloads) => {
    const qg = new FakeOppoHost().setSystemInfo({ platformVersion: version });
    const f = startFacade('oppo', { oppo: () => qg });
    await f.flush();
    const screen = addRewardScreen();
    f.native.currentPlayVideo = VideoPurpose.signed;
    f.native.GameSelf = screen;
    const video = qg.videos[0]!;
    const before = loads(video);
    expect(f.native.showOppoVideo('sign')).toBe(true);
    await f.flush();
    act(video);
    act(video);
    expect(screen.calls).toEqual(pays);
    expect(f.messages).toEqual(messages);
    // Versions under 1040 are not kept: 1039 leaves the field at 0.
    expect(f.native.oppoPlatVersion).toBe(version >= 1040 ? version : 0);
    expect(loads(video) - before).toBe(reloads);
  });

  // The failure happens at start-up, but the player hears of it only on asking, through the
  // facade's message and not a host toast.
  it('OPPO: an ad service that fails to start leaves no video; asking shows the failure', async () => {
    const qg = new FakeOppoHost().fail('initAdService');
    const f = startFacade('oppo', { oppo: () => qg });
    await f.flush();
    expect(f.native.showOppoVideo()).toBe(false);
    expect(f.messages).toEqual([VIDEO_TEXT.loadFailed]);
    expect(f.logs.of('error').some((l) => l.includes('oppo adservice init fail >>>'))).toBe(true);
  });

  // Here 0 is the complete view, unlike the shell, where 1 is. Xiaomi has no start-up step in the
  // facade, so no flush is needed before asking.
  it.each([
    [0, ['msg trialSkin'], []],
    [1, [], [VIDEO_TEXT.incomplete]],
  ])('Xiaomi answer %i', async (code, pays, messages) => {
    const mi = new FakeXiaomiHost();
    mi.videoCode = code;
    const f = startFacade('xiaomi', { xiaomi: () => mi });
    const screen = addRewardScreen();
    f.native.currentPlayVideo = VideoPurpose.trialSkin;
    f.native.showXiaoMiVideo();
    await f.flush();
    expect(paid(f, screen)).toEqual(pays);
    expect(f.messages).toEqual(messages);
  });
});

describe('the offers’ host chains', () => {
  const HOSTS = ['wechat', 'oppo', 'shell', 'baidu', 'douyin', 'xiaomi', 'web'] as const;
  type Host = (typeof HOSTS)[number];

  // What each offer must ask on each host: the host's name, "shell" followed by the tag, or
  // "none". The `Record` type makes a new caller or host without an entry a type error.
  const EXPECTED: Record<VideoCaller, Record<Host, string>> = {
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
      web: 'none',
    },
    trialSkin: {
      wechat: 'wechat',
      oppo: 'oppo',
      shell: 'shell trialSkin',
      baidu: 'baidu',
      douyin: 'douyin',
      xiaomi: 'xiaomi',
      web: 'none',
    },
    gameRelive: {
      wechat: 'wechat',
      oppo: 'none',
      shell: 'shell gameRelive',
      baidu: 'baidu',
      douyin: 'douyin',
      xiaomi: 'none',
      web: 'none',
    },
    addBullet: {
      wechat: 'wechat',
      oppo: 'oppo',
      shell: 'none',
      baidu: 'none',
      douyin: 'none',
      xiaomi: 'none',
      web: 'none',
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
  // Seven callers on seven hosts give 49 cases.
  const cases = (Object.keys(EXPECTED) as VideoCaller[]).flatMap((caller) =>
    HOSTS.map((host) => [caller, host, EXPECTED[caller][host]] as const),
  );

  it.each(cases)('%s on %s asks %s', async (caller, host, expected) => {
    // All the fakes can be found in every case, whatever host the game runs on, so a chain that
    // turns to the wrong host shows up in `asked`.
    const hosts = {
      wechat: new FakeWechatHost(),
      oppo: new FakeOppoHost(),
      baidu: new FakeBaiduHost(),
      douyin: new FakeDouyinHost(),
    };
    const mi = new FakeXiaomiHost();
    const f = startFacade(host, {
      wechat: () => hosts.wechat,
      oppo: () => hosts.oppo,
      baidu: () => hosts.baidu,
      douyin: () => hosts.douyin,
      xiaomi: () => mi,
    });
    // Lets the start-up loads finish; a host that refuses an unloaded video would otherwise look
    // as if it had not been asked.
    await f.flush();
    const screen = addRewardScreen();
    playRewardedVideo(caller, screen);
    // Mini-game hosts count as asked only once a video has had `show` called; loading alone does
    // not count.
    const asked = [
      ...f.shell.callsOf('showVideo').map((a) => `shell ${a[0]}`),
      ...Object.entries(hosts)
        .filter(([, h]) => h.videos.some((v) => v.calls.includes('show')))
        .map(([name]) => name),
      ...(mi.callsOf('playRewardedVideo').length ? ['xiaomi'] : []),
    ];
    // No video has been closed and nothing flushed since the ask, so anything paid by now was
    // given without a video. Such a result reads "free", which no entry of the table expects.
    const free = paid(f, screen).length > 0;
    expect(free ? 'free' : (asked[0] ?? 'none')).toBe(expected);
    // The line above looks at the first entry only; this one catches a chain that goes on to a
    // second host after one has been asked.
    expect(asked.length).toBeLessThanOrEqual(1);
    // The purpose must be set even where the chain ends in "none".
    expect(f.native.currentPlayVideo).toBe(VIDEO_CHAINS[caller].purpose);
  });
});
