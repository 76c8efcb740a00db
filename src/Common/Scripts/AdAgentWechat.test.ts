// WeChat's ad agent against the WeChat fake: every rewarded-video request answered exactly once.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeHttpPort } from '../../engine/http';
import { FakeWechatHost } from '../../platform/wechat';
import { loadSdk, SHIPPED_CONFIG, unloadSdk, type LoadedSdk } from '../../../test/support/load-sdk';
import { AdAgentWechat } from './AdAgentWechat';
import { CLOSED_EARLY, NO_VIDEO, VIDEO_SHOW_TIMEOUT_MS } from './AdAgent';
import { BannerLocation } from './DF_Constant';

/**
 * Both are filled by onWechat, so a test calls it, directly or through withBanners, before it
 * touches either; each call puts a new fake host and a new SDK in them.
 */
let wx: FakeWechatHost;
let loaded: LoadedSdk;

afterEach(() => unloadSdk());

/** The facade on WeChat, its configuration in from the server, its video ad made. */
async function onWechat(sdkVersion = '2.19.4'): Promise<AdAgentWechat> {
  wx = new FakeWechatHost();
  // Set before the SDK loads, because the agent reads the version when the server init event makes
  // its ads; a version set after onWechat would come too late to stop the video ad being made.
  wx.setSystemInfo({ SDKVersion: sdkVersion });
  // An empty body still counts as a server configuration, so ShowBanner gets past its check, while
  // the refresh period and the interstitial delay fall back to 18 s and 0.
  loaded = loadSdk('wechat', SHIPPED_CONFIG, new FakeHttpPort().on('/aconfig', { status: 200, body: {} }), {
    wechat: wx,
  });
  // The configuration arrives and the init event runs during these frames; before that the agent
  // holds no video ad and would answer every request with no video.
  await loaded.frames(0.1);
  const agent = loaded.sdk.adManager!._curAdAgent;
  expect(agent).toBeInstanceOf(AdAgentWechat);
  return agent as AdAgentWechat;
}

describe('rewarded videos on WeChat', () => {
  // Each row holds a name, the way the host closes the video, and the exact arguments the callback
  // must get.
  it.each([
    ['watched to the end', (v: FakeWechatHost) => v.videos[0]!.finish(), [true, '']],
    ['closed early', (v: FakeWechatHost) => v.videos[0]!.closeEarly(), [false, CLOSED_EARLY]],
    [
      // Nothing says it was watched, so nothing is paid.
      'closed with no result (old hosts)',
      (v: FakeWechatHost) => v.videos[0]!.closeWithoutResult(),
      [false, CLOSED_EARLY],
    ],
  ])('%s', async (_, close, expected) => {
    await onWechat();
    const cb = vi.fn();
    loaded.sdk.adManager!.ShowVideo(cb);
    await loaded.frames(0.05);
    close(wx);
    // The second close finds no request pending and is dropped; the whole call list is compared
    // below, so a repeated answer would fail the test.
    close(wx);
    expect(cb.mock.calls).toEqual([expected]);
  });

  it('answers a waiting request as no video when a second comes, and the close answers the second', async () => {
    await onWechat();
    const first = vi.fn();
    const second = vi.fn();
    loaded.sdk.adManager!.ShowVideo(first);
    // The first request is answered inside this call, before any frame runs; both requests share
    // one ad, and its single close then goes to the request still waiting.
    loaded.sdk.adManager!.ShowVideo(second);
    await loaded.frames(0.05);
    wx.videos[0]!.finish();
    expect([first.mock.calls, second.mock.calls]).toEqual([[[false, NO_VIDEO]], [[true, '']]]);
  });

  it('answers no video once when the show fails, and reloads the ad', async () => {
    await onWechat();
    // Can only be set after onWechat, as videos[0] does not exist until the init event has made
    // the ad.
    wx.videos[0]!.behaviour.show = 'fail';
    const cb = vi.fn();
    loaded.sdk.adManager!.ShowVideo(cb);
    await loaded.frames(0.1);
    // A close after the failed show must add no second answer: the failure has already used up the
    // request.
    wx.videos[0]!.closeEarly();
    expect(cb.mock.calls).toEqual([[false, NO_VIDEO]]);
    expect(wx.videos[0]!.calls).toContain('load');
  });

  it('answers no video once when the host never starts the show, after its time-out', async () => {
    await onWechat();
    wx.videos[0]!.behaviour.show = 'never';
    const cb = vi.fn();
    loaded.sdk.adManager!.ShowVideo(cb);
    // frames counts in seconds: this stops half a second short of the limit, and the next full
    // second carries the clock half a second past it.
    await loaded.frames(VIDEO_SHOW_TIMEOUT_MS / 1000 - 0.5);
    expect(cb).not.toHaveBeenCalled();
    await loaded.frames(1);
    wx.videos[0]!.finish();
    expect(cb.mock.calls).toEqual([[false, NO_VIDEO]]);
  });

  it('answers no video at once on a base library older than 2.0.4, making no ad', async () => {
    await onWechat('2.0.3');
    const cb = vi.fn();
    loaded.sdk.adManager!.ShowVideo(cb);
    // No frame has run since the request, so the answer must come from within ShowVideo itself.
    expect(cb.mock.calls).toEqual([[false, NO_VIDEO]]);
    expect(wx.videos).toHaveLength(0);
    expect(loaded.logs.of('log')).toContain('当前版本不支持视频广告!');
  });

  it('makes its ads once, on the first "ServerInit", with the configured unit ids', async () => {
    await onWechat();
    // The handler stays registered and runs again here; the ads kept from the first event are what
    // stop a second creation, so each list below holds one call.
    loaded.sdk.emitServerInitEvent();
    expect(wx.callsOf('createRewardedVideoAd')).toEqual([
      [{ adUnitId: SHIPPED_CONFIG.wechat!.video_pos_id }],
    ]);
    expect(wx.callsOf('createInterstitialAd')).toEqual([
      [{ adUnitId: SHIPPED_CONFIG.wechat!.intersititia_pos_id }],
    ]);
  });
});

describe('interstitials on WeChat', () => {
  it('shows after the delay of the server configuration, one show per request', async () => {
    await onWechat();
    // Written into the live configuration after loading, which works because ShowInterstitial
    // reads the delay anew at each request.
    (loaded.sdk.wechatTool!.serverConfig as Record<string, unknown>).intersititia_delay_show_time = 1;
    loaded.sdk.adManager!.ShowInterstitial();
    loaded.sdk.adManager!.ShowInterstitial();
    await loaded.frames(0.9);
    expect(wx.interstitials[0]!.calls.filter((c) => c === 'show')).toHaveLength(0);
    // 0.9 s and 0.2 s make 1.1 s, just past the delay of 1 s. Each request started its own timer,
    // hence two shows.
    await loaded.frames(0.2);
    expect(wx.interstitials[0]!.calls.filter((c) => c === 'show')).toHaveLength(2);
  });
});

describe('banners on WeChat', () => {
  async function withBanners(): Promise<void> {
    await onWechat();
    // The agent never asks a banner to load and shows it only from onLoad, so the fake has to load
    // banners by itself.
    wx.adDefaults.autoLoad = true;
  }
  const live = () => wx.banners.filter((b) => !b.calls.includes('destroy'));

  it('makes a banner now and anew every 18 s, the old one going only once the new one shows', async () => {
    await withBanners();
    loaded.sdk.adManager!.ShowBanner(BannerLocation.Home, { width: 0.98, bottom: 3 });
    await loaded.frames(0.1);
    // The requested width and bottom are absent here: a banner is made with a provisional style,
    // and the real place is worked out when the host reports its size.
    expect(wx.callsOf('createBannerAd')[0]).toEqual([
      {
        adUnitId: (SHIPPED_CONFIG.wechat!.banner_pos_id as Record<string, string>).home,
        style: { left: 0, width: 300, top: 0, height: 0 },
      },
    ]);
    expect(wx.banners[0]!.shown).toBe(true);
    // 18.1 s have passed in all, enough for one tick of the 18 s interval and far from the second
    // at 36 s.
    await loaded.frames(18);
    expect(wx.banners).toHaveLength(2);
    expect(live()).toEqual([wx.banners[1]]);
  });

  it('takes a banner of another location down at once', async () => {
    await withBanners();
    wx.adDefaults.delayMs = 500;
    loaded.sdk.adManager!.ShowBanner(BannerLocation.Home);
    await loaded.frames(1);
    // No frame runs before the check, so the replacement, which needs 500 ms to load, cannot be
    // what removed the old banner; the change of location did it.
    loaded.sdk.adManager!.ShowBanner(BannerLocation.Game);
    expect(wx.banners[0]!.calls).toContain('destroy');
  });

  it('keeps a banner hidden that finishes loading after it was hidden, and makes no more', async () => {
    await withBanners();
    wx.adDefaults.delayMs = 500;
    loaded.sdk.adManager!.ShowBanner(BannerLocation.Home);
    loaded.sdk.adManager!.HideBanner(BannerLocation.Home);
    // Long enough for the 500 ms load to end while hidden, and for an 18 s refresh to make a
    // second banner if hiding had left the interval running.
    await loaded.frames(20);
    expect(wx.banners).toHaveLength(1);
    expect(wx.banners[0]!.shown).toBe(false);
  });

  // On a screen of 360 by 640, width 1.5 is held to 1 and gives 360, with the top at 640 - 100 - 3
  // = 537. Width 0.5 gives 180, and a bottom held to the visible height puts the banner at top 0.
  it.each([
    [{ width: 1.5, bottom: 3 }, 360, 640 - 100 - 3],
    [{ width: 0.5, bottom: 99999 }, 180, 0],
  ])('sizes and places it by %j', async (args, width, top) => {
    await withBanners();
    loaded.sdk.adManager!.ShowBanner(BannerLocation.Home, args);
    await loaded.frames(0.1);
    wx.banners[0]!.emitResize({ width: 300, height: 100 });
    expect([wx.banners[0]!.style.width, wx.banners[0]!.style.top]).toEqual([width, top]);
  });
});
