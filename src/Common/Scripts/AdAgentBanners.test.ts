// Banners and interstitials of the QQ, Baidu, vivo and Douyin agents against their fakes.
import { afterEach, describe, expect, it } from 'vitest';
import { FakeHttpPort } from '../../engine/http';
import { FakeBaiduHost, setBaiduHost } from '../../platform/baidu';
import { FakeDouyinHost, setDouyinHost } from '../../platform/douyin';
import type { FakeMiniGameHost } from '../../platform/mini-game/fake-mini-game-host';
import { FakeQQHost, setQQHost } from '../../platform/qq';
import { FakeVivoHost, setVivoHost } from '../../platform/vivo';
import { loadSdk, SHIPPED_CONFIG, unloadSdk, type LoadedSdk } from '../../../test/support/load-sdk';
import { AdAgentBaidu } from './AdAgentBaidu';
import { AdAgentDouyin } from './AdAgentDouyin';
import { AdAgentQQ } from './AdAgentQQ';
import { AdAgentVIVO } from './AdAgentVIVO';
import { BannerLocation } from './DF_Constant';

type Host = 'qq' | 'baidu' | 'vivo' | 'douyin';
/**
 * One record serves the four hosts. The spaces around the banner and interstitial ids are
 * deliberate: the Baidu test expects the id passed on untouched, while the vivo tests expect it
 * trimmed.
 */
const ids = {
  app_id: 'app1',
  app_sid: 'sid1',
  video_pos_id: 'video1',
  banner_pos_id: ' banner1 ',
  intersititia_pos_id: ' insert1 ',
  shares: { sy_title: 't', sy_img: 'i' },
};
const CONFIG = { ...SHIPPED_CONFIG, qq: ids, toutiao: ids, baidu: ids, vivo: ids };

/**
 * Both variables are replaced by every `onHost` call, so a test reads them only after awaiting it.
 */
let loaded: LoadedSdk;
let fake: FakeMiniGameHost;

// The fakes are installed through module-level setters and would outlive a test. The hook does not
// know which host ran, so it clears the four of them.
afterEach(() => {
  unloadSdk();
  setQQHost(null);
  setBaiduHost(null);
  setVivoHost(null);
  setDouyinHost(null);
});

/**
 * Starts the SDK on a fake host and resolves to its ad manager; `serverReply` is the body answered
 * for `/aconfig`. The fake and its screen size go in before the SDK loads, because an agent may
 * read them once at start, as `AdAgentBaidu.Init` does into `_sysData`.
 */
async function onHost(host: Host, serverReply: Record<string, unknown> = {}, showAd = true) {
  if (host === 'qq') setQQHost((fake = new FakeQQHost()));
  if (host === 'baidu') setBaiduHost((fake = new FakeBaiduHost()));
  if (host === 'vivo') setVivoHost((fake = new FakeVivoHost()));
  if (host === 'douyin') setDouyinHost((fake = new FakeDouyinHost()));
  // Screen and window sizes differ so that the expected numbers reveal which one an agent measures
  // by: Baidu's come from 400 × 800, Douyin's from 360 × 640.
  fake.setSystemInfo({ screenWidth: 400, screenHeight: 800, windowWidth: 360, windowHeight: 640 });
  loaded = loadSdk(host, CONFIG, new FakeHttpPort().on('/aconfig', { status: 200, body: serverReply }));
  loaded.sdk.config.vivoconfig.showAd = showAd;
  await loaded.frames(0.1);
  return loaded.sdk.adManager!;
}

/**
 * An ad's `show()` answers through a promise, so what the agent does on success happens after the
 * test yields, not during `emit('load')`.
 */
const settle = () => loaded.frames(0.05);
const logText = () => loaded.logs.lines.map((l) => l.text).join('\n');

describe('the agent of each host', () => {
  it.each([
    ['qq', AdAgentQQ],
    ['baidu', AdAgentBaidu],
    ['vivo', AdAgentVIVO],
    ['douyin', AdAgentDouyin],
  ] as const)('%s gets its own agent', async (host, type) => {
    expect((await onHost(host))._curAdAgent).toBeInstanceOf(type);
  });

  it('QQ makes no banner and no interstitial, and a hide only logs', async () => {
    const ads = await onHost('qq');
    ads.ShowBanner(BannerLocation.Home, { width: 0.9, bottom: 3 });
    ads.ShowInterstitial();
    ads.HideBanner(BannerLocation.Home);
    await settle();
    expect([fake.banners.length, fake.interstitials.length]).toEqual([0, 0]);
    expect(logText()).toContain('隐藏广告条');
  });
});

describe('Baidu banners', () => {
  it('centres a banner of the asked width and lifts it off the bottom once measured', async () => {
    const ads = await onHost('baidu');
    ads.ShowBanner(BannerLocation.Home, { width: 0.5, bottom: 10 });
    const b = fake.banners[0]!;
    // Half of the 400 px screen is 200, which leaves (400 - 200) / 2 = 100 on the left. The width
    // here is still 0 because the agent assigns the real one to the ad's own style after creating
    // it.
    expect(b.options).toMatchObject({
      adUnitId: ' banner1 ',
      appSid: 'sid1',
      style: { top: 0, left: 100, width: 0, height: 0 },
    });
    expect(b.style.width).toBe(200);
    // The top cannot be worked out before the host reports a height, so it is set in the resize
    // handler.
    b.emitResize({ width: 200, height: 60 });
    expect(b.style.top).toBe(800 - 60 - 10);
  });

  // A width of 1.5 is cut to 1 and a bottom of 5000 to the screen height of 800, giving a top of
  // -60. Negative values are truthy, so they pass the agent's presence checks and are then raised
  // to 0.
  it.each([
    [{ width: 1.5, bottom: 5000 }, 400, 800 - 60 - 800],
    [{ width: -0.2, bottom: -3 }, 0, 800 - 60],
  ])('clamps args %j', async (args, width, top) => {
    const ads = await onHost('baidu');
    ads.ShowBanner(BannerLocation.Home, args);
    const b = fake.banners[0]!;
    // The reported width of 1 has to be ignored: the handler uses the height alone.
    b.emitResize({ width: 1, height: 60 });
    expect([b.style.width, b.style.top]).toEqual([width, top]);
  });

  it('replaces the banner on screen only once the new one shows', async () => {
    const ads = await onHost('baidu');
    ads.ShowBanner();
    fake.banners[0]!.emit('load');
    await settle();
    ads.ShowBanner();
    const [first, second] = fake.banners;
    // The old banner stays until the new one's `show()` succeeds, so a slow or failed load leaves
    // no gap on screen.
    expect(first!.destroyed).toBe(false);
    second!.emit('load');
    await settle();
    expect([first!.destroyed, second!.shown]).toEqual([true, true]);
    expect((ads._curAdAgent as AdAgentBaidu)._bannerAd).toBe(second);
  });

  // In either order the first banner is no longer `latestBanner` when its load arrives, so the
  // load handler destroys it without calling `show()`.
  it.each([
    ['in the order asked', [0, 1]],
    ['the newer first', [1, 0]],
  ])('two quick requests whose banners load %s leave only the newer one', async (_, order) => {
    const ads = await onHost('baidu');
    ads.ShowBanner();
    ads.ShowBanner();
    for (const i of order) {
      fake.banners[i]!.emit('load');
      await settle();
    }
    const [first, second] = fake.banners;
    expect([first!.destroyed, first!.shown, second!.shown]).toEqual([true, false, true]);
  });

  it('keeps a banner hidden while it loaded hidden', async () => {
    const ads = await onHost('baidu');
    ads.ShowBanner();
    // No banner is on screen yet, so this hide just sets a flag, which the load handler checks
    // before showing.
    ads.HideBanner(BannerLocation.Home);
    fake.banners[0]!.emit('load');
    await settle();
    expect(fake.banners[0]!.shown).toBe(false);
  });

  it('warns without a banner id', async () => {
    const ads = await onHost('baidu');
    // The agent reads the config on each request, so blanking the id after start-up is enough.
    loaded.sdk.config.baiduconfig.bannerId = '';
    ads.ShowBanner();
    expect(fake.banners).toHaveLength(0);
    expect(logText()).toContain('百度广告配置文件出错!');
  });
});

describe('vivo banners and interstitials', () => {
  // The delay is in seconds: the tests below find nothing after 0.3 and both interstitials after
  // 0.6.
  const reply = { intersititia_delay_show_time: 0.5 };

  it('destroys the banner on screen at once and shows the new one when it loads', async () => {
    const ads = await onHost('vivo', reply);
    ads.ShowBanner(BannerLocation.Game, { width: 0.5, bottom: 9 });
    const first = fake.banners[0]!;
    expect(first.options).toEqual({ posId: 'banner1', style: {} });
    first.emit('load');
    await settle();
    ads.ShowBanner();
    // There is no `settle()` before this check: unlike Baidu's, the old banner has to go during
    // the `ShowBanner` call itself.
    expect(first.destroyed).toBe(true);
    fake.banners[1]!.emit('load');
    await settle();
    expect(fake.banners[1]!.shown).toBe(true);
  });

  it('keeps a banner hidden while it loaded hidden, and hides the one on screen', async () => {
    const ads = await onHost('vivo', reply);
    ads.ShowBanner();
    ads.HideBanner(BannerLocation.Home);
    fake.banners[0]!.emit('load');
    await settle();
    expect(fake.banners[0]!.shown).toBe(false);
    // A new request lifts the earlier hide, so the second banner may show.
    ads.ShowBanner();
    fake.banners[1]!.emit('load');
    await settle();
    ads.HideBanner(BannerLocation.Home);
    expect(fake.banners[1]!.hidden).toBe(true);
  });

  it('makes a new interstitial for each request after the server delay, shown when it loads', async () => {
    const ads = await onHost('vivo', reply);
    ads.ShowInterstitial();
    ads.ShowInterstitial();
    await loaded.frames(0.3);
    expect(fake.interstitials).toHaveLength(0);
    await loaded.frames(0.3);
    expect(fake.interstitials.map((a) => a.options)).toEqual([{ posId: 'insert1' }, { posId: 'insert1' }]);
    fake.interstitials[0]!.emit('load');
    await settle();
    expect(fake.interstitials[0]!.shown).toBe(true);
    expect(logText()).toContain('延时展示插屏广告! delayTime=');
  });

  it('does nothing with the ads switch off', async () => {
    const ads = await onHost('vivo', reply, false);
    ads.ShowBanner();
    ads.ShowInterstitial();
    // A full second outlasts the 0.5 s delay, so the zero count cannot come from an interstitial
    // still waiting.
    await loaded.frames(1);
    expect([fake.banners.length, fake.interstitials.length]).toEqual([0, 0]);
  });

  it('logs a missing interstitial id when the delay is over', async () => {
    const ads = await onHost('vivo', reply);
    // An id of nothing but a space has to count as missing.
    loaded.sdk.config.vivoconfig.insertId = ' ';
    ads.ShowInterstitial();
    await loaded.frames(0.6);
    expect(fake.interstitials).toHaveLength(0);
    expect(logText()).toContain('VIVO 插屏广告ID配置错误!');
  });
});

describe('Douyin banners', () => {
  it('places each banner at the bottom centre and keeps only the last one shown', async () => {
    const ads = await onHost('douyin');
    ads.ShowBanner();
    const first = fake.banners[0]!;
    // Centred in the window, not the screen: (360 - 200) / 2 = 80.
    expect(first.options.style).toEqual({ width: 200, left: 80, top: 640 - 112.5, height: 0 });
    first.emit('load');
    await settle();
    ads.ShowBanner();
    const second = fake.banners[1]!;
    expect(first.destroyed).toBe(false);
    second.emit('load');
    await settle();
    expect([first.destroyed, second.shown]).toEqual([true, true]);
    expect((ads._curAdAgent as AdAgentDouyin)._bannerAds).toEqual([second]);
  });

  it('destroys loading banners on a hide: they never show', async () => {
    const ads = await onHost('douyin');
    ads.ShowBanner();
    ads.HideBanner(BannerLocation.Home);
    // The load is emitted even after the destroy, to prove that a late event does not bring the
    // banner back.
    fake.banners[0]!.emit('load');
    await settle();
    expect([fake.banners[0]!.destroyed, fake.banners[0]!.calls.includes('show')]).toEqual([true, false]);
  });

  it('makes no banner with an incomplete record', async () => {
    const ads = await onHost('douyin');
    // The banner id stays in place, so a blank app id alone must be enough to stop the request.
    loaded.sdk.config.douyinconfig.appID = '';
    ads.ShowBanner();
    expect(fake.banners).toHaveLength(0);
    expect(logText()).toContain('抖音小游戏配置文件出错!');
  });
});
