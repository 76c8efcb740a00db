/*
 * Runs the native facade's banner and interstitial calls against fake hosts, one platform at a
 * time, and checks what reaches the host. A case usually builds a fake host, hands it to
 * startFacade under its platform key and calls methods on f.native. It then plays the host's part
 * by emitting load, resize, show or error on the fake ads, since much of the behaviour happens
 * only on those events. The fake ads record their calls by name, so many assertions count shows
 * and hides. The OPPO cases also set static widgets and shared settings, which must be in place
 * before the facade call that reads them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GameConfig } from './GameConfig';
import { AD_SETTINGS } from './AdSettings';
import { OppoAdConfig, resetOppoAdConfig } from './OppoAdConfig';
import { NativeClass, WECHAT_BANNER_UNITS } from './NativeClass';
import { startFacade, stopFacade } from './testing/facadeFixture';
import { FakeBaiduHost } from '../platform/baidu';
import { FakeDouyinHost } from '../platform/douyin';
import { FakeBannerAd } from '../platform/mini-game/fake-ads';
import { FakeOppoHost } from '../platform/oppo';
import { FakeVivoHost } from '../platform/vivo';
import { FakeWechatHost } from '../platform/wechat';

/**
 * Matches the whole call name: recorded calls of show, hide, show give 2 for 'show' and 1 for
 * 'hide'.
 */
const count = (ad: { calls: string[] }, call: string) => ad.calls.filter((c) => c === call).length;

afterEach(() => {
  stopFacade();
  // OppoAdConfig is one shared object that cases below write to; without the reset, the adFirst or
  // cap of one row would carry over into the next.
  resetOppoAdConfig();
});

describe('Android shell slots', () => {
  it('tells the shell each slot and hides the one asked for', () => {
    const f = startFacade('shell');
    for (const slot of ['Home', 'Map', 'Level', 'Game', 'Over']) f.native.showAndroidAd(slot);
    f.native.HideBanner('Home');
    expect(f.shell.callsOf('showAd')).toEqual([['Home'], ['Map'], ['Level'], ['Game'], ['Over']]);
    expect(f.shell.callsOf('hideBanner')).toEqual([['Home']]);
  });

  it('asks the shell for its interstitial', () => {
    const f = startFacade('shell');
    f.native.ShowInterstitialAd();
    // One call with no arguments: the outer list holds calls, the inner one their arguments. A
    // bare [] would mean the shell was never asked.
    expect(f.shell.callsOf('showInterstitialAd')).toEqual([[]]);
  });

  it('sends nothing off the shell', () => {
    const f = startFacade('web');
    f.native.showAndroidAd('Game');
    f.native.HideBanner('Game');
    // Checks the whole call log, not just the two methods used, so a call under any other name
    // would fail here too.
    expect(f.shell.calls).toEqual([]);
  });
});

describe('WeChat banner', () => {
  it.each([
    ['Menu', 'menu'],
    ['ChoiseModel', 'menu'],
    ['Model_bullet', 'menu'],
    ['Skin', 'game'],
    ['Level_3', 'game'],
  ] as const)('scene %s uses the %s unit', (scene, unit) => {
    const wx = new FakeWechatHost();
    const f = startFacade('wechat', { wechat: () => wx });
    // sceneName is a getter, hence the 'get' spy; it must be in place before ShowBanner, whose
    // choice of unit is under test.
    vi.spyOn(f.d, 'sceneName', 'get').mockReturnValue(scene);
    f.native.ShowBanner();
    expect(wx.banners.map((b) => b.options.adUnitId)).toEqual([WECHAT_BANNER_UNITS[unit]]);
  });

  it.each([
    [320, 300],
    [400, 360],
  ])(
    'screen width %i gives a banner %i wide, centred 5 above the bottom once sized',
    (screenWidth, width) => {
      const wx = new FakeWechatHost({}, { screenWidth, screenHeight: 700 });
      const f = startFacade('wechat', { wechat: () => wx });
      f.native.ShowBanner();
      const b = wx.banners[0]!;
      // The height is known only after the host's resize event, so until then the banner sits at
      // 0, 0 with just its width set.
      expect(b.style).toEqual({ left: 0, top: 0, width, height: 0 });
      b.emitResize({ width, height: 80 });
      // For the 320 screen left is (320 - 300) / 2 = 10, for the 400 screen (400 - 360) / 2 = 20;
      // top is 615 in both.
      expect(b.style).toMatchObject({ left: (screenWidth - width) / 2, top: 700 - 80 - 5, width });
    },
  );

  it('drops the previous banner once the new one shows; closed banners make none until a video opens them', async () => {
    const wx = new FakeWechatHost();
    const f = startFacade('wechat', { wechat: () => wx });
    f.native.ShowBanner();
    f.native.ShowBanner();
    // The first banner goes only after the second one's show has completed, which is asynchronous,
    // so pending promises must run before destroyed is read.
    await f.flush();
    expect(wx.banners.map((b) => b.destroyed)).toEqual([true, false]);
    f.native.HideBanner();
    f.native.ShowBanner();
    // Still two banners: HideBanner hid the second and closed the flag, so the ShowBanner after it
    // created nothing.
    expect([wx.banners.length, wx.banners[1]!.hidden, f.native.isOpenBanner]).toEqual([2, true, false]);
    f.native.showBannerByHide();
    expect([wx.banners.length, f.native.isOpenBanner]).toEqual([3, true]);
  });

  it('with banners closed a vivo banner still shows again', () => {
    const wx = new FakeWechatHost();
    const f = startFacade('wechat', { wechat: () => wx });
    const vivo = new FakeBannerAd({});
    f.native.vivoBanner = vivo;
    f.native.isOpenBanner = false;
    f.native.ShowBanner();
    // The closed flag holds back only the making of a WeChat banner; a vivo banner already held
    // gets its show regardless.
    expect([count(vivo, 'show'), wx.banners.length]).toEqual([1, 0]);
  });
});

describe('Douyin, Baidu, vivo and OPPO banners', () => {
  it('Douyin: 208 wide, 117 above the bottom, centred; the previous banner is destroyed', async () => {
    const tt = new FakeDouyinHost().setSystemInfo({ windowWidth: 400, windowHeight: 800 });
    const f = startFacade('douyin', { douyin: () => tt });
    f.native.ShowTTBanner();
    f.native.ShowTTBanner();
    // Only the second banner loads. The first was replaced before its load event, so its counts
    // below stay at 0 shows and 0 hides.
    tt.banners[1]!.emit('load');
    f.native.hideTTBanner();
    // Centred means (400 - 208) / 2 = 96.
    expect(tt.banners[0]!.style).toEqual({ width: 208, top: 800 - 117, left: 96, height: 0 });
    expect(tt.banners.map((b) => [b.destroyed, count(b, 'show'), count(b, 'hide')])).toEqual([
      [true, 0, 0],
      [false, 1, 1],
    ]);
  });

  it('Douyin: a banner that loads after the level hid it stays hidden until the next one is asked for', () => {
    const tt = new FakeDouyinHost().setSystemInfo({ windowWidth: 400, windowHeight: 800 });
    const f = startFacade('douyin', { douyin: () => tt });
    f.native.ShowTTBanner();
    f.native.hideTTBanner();
    // The load arrives after the hide, so the load handler has to respect the earlier hide rather
    // than show unconditionally.
    tt.banners[0]!.emit('load');
    expect(count(tt.banners[0]!, 'show')).toBe(0);
    // A new request must cancel the remembered hide, or the second banner would stay hidden on
    // load as well.
    f.native.ShowTTBanner();
    tt.banners[1]!.emit('load');
    expect(count(tt.banners[1]!, 'show')).toBe(1);
  });

  it('Baidu: 300 wide and centred in the host window, the old one destroyed once the new one loads', () => {
    const swan = new FakeBaiduHost().setSystemInfo({ windowWidth: 360, windowHeight: 640 });
    const f = startFacade('baidu', { baidu: () => swan });
    f.native.showBaiduBanner();
    f.native.showBaiduBanner();
    // Until the replacement loads the old banner is kept, so a slow or failed load does not leave
    // the player's screen without one.
    expect(swan.banners[0]!.destroyed).toBe(false);
    swan.banners[1]!.emit('load');
    // With a window of 360 by 640, left is (360 - 300) / 2 = 30 and top is 471.25; 168.75 is 300 *
    // 9 / 16.
    expect(swan.banners[1]!.style).toEqual({ width: 300, left: 30, top: 640 - 168.75, height: 0 });
    expect(swan.banners.map((b) => [b.destroyed, count(b, 'show')])).toEqual([
      [true, 0],
      [false, 1],
    ]);
  });

  it('vivo: the banner made at start-up; a refused show is tried once more', async () => {
    const vivo = new FakeVivoHost();
    const f = startFacade('vivo', { vivo: () => vivo });
    const b = vivo.banners[0]!;
    expect(b.options.posId).toBe(AD_SETTINGS.vivo.banner);
    // Every show fails from here on, so a count of exactly 2 proves both that there is a retry and
    // that it stops after one.
    b.behaviour.show = 'fail';
    f.native.showVivoBanner();
    await f.flush();
    expect(count(b, 'show')).toBe(2);
  });

  it('OPPO: one system banner; shown sets 1, an error sets -1 and asks the native banner once', () => {
    const qg = new FakeOppoHost();
    const f = startFacade('oppo', { oppo: () => qg });
    const asked: string[] = [];
    NativeClass.oppoWidgets.banner = {
      initOppoNativeAd: () => asked.push('native banner'),
    };
    f.native.ShowOppoBanner();
    f.native.ShowOppoBanner();
    const b = qg.banners[0]!;
    // The second request reuses the banner and shows it again; the status stays 0 until the host
    // itself reports the show.
    expect([qg.banners.length, f.native.oppoXcxBannerStatus, count(b, 'show')]).toEqual([1, 0, 2]);
    b.emit('show');
    expect(f.native.oppoXcxBannerStatus).toBe(1);
    b.emit('error', { errCode: 1 });
    expect([f.native.oppoXcxBannerStatus, asked]).toEqual([-1, ['native banner']]);
    f.native.hideOppoBanner();
    // The hide still reaches the system banner even though its status is already -1.
    expect(count(b, 'hide')).toBe(1);
  });
});

describe('interstitials', () => {
  it('vivo: a new interstitial on the first placement, shown once it has loaded', () => {
    const vivo = new FakeVivoHost();
    const f = startFacade('vivo', { vivo: () => vivo });
    f.native.ShowVivoInterstitialAd();
    const ad = vivo.interstitials[0]!;
    expect([ad.options.posId, count(ad, 'show')]).toEqual([AD_SETTINGS.vivo.insert[0], 0]);
    ad.emit('load');
    expect(count(ad, 'show')).toBe(1);
  });

  it('OPPO: the system insert ad shows showDelayTime after loading and hides the native panel', () => {
    const qg = new FakeOppoHost();
    const f = startFacade('oppo', { oppo: () => qg });
    const hidden: string[] = [];
    NativeClass.oppoWidgets.interstitial = { initOppoNativeAd: () => {}, hide: () => hidden.push('panel') };
    f.native.ShowOppoInterstitialAd();
    const ad = qg.interstitials[0]!;
    expect(f.native.oppoInterstitialAd).toBe(ad);
    // Two steps bracket the delay: nothing is shown at 0.5, and the ad is up by 0.7 in total.
    f.advance(0.5);
    expect(count(ad, 'show')).toBe(0);
    f.advance(0.2);
    expect([count(ad, 'show'), hidden]).toEqual([1, ['panel']]);
  });

  // Only adFirst 2 falls back to the native panel when the system ad fails; 1 and 3 ask for
  // nothing more.
  it.each([
    [1, []],
    [2, ['native panel']],
    [3, []],
  ])('OPPO: a failing system insert ad with adFirst %i asks %j', (adFirst, asked) => {
    const qg = new FakeOppoHost();
    const f = startFacade('oppo', { oppo: () => qg });
    const seen: string[] = [];
    NativeClass.oppoWidgets.interstitial = { initOppoNativeAd: () => seen.push('native panel') };
    OppoAdConfig.adFirst = adFirst;
    f.native.ShowOppoInterstitialAd();
    qg.interstitials[0]!.emit('error', { errCode: 5 });
    expect(seen).toEqual(asked);
  });

  // Columns after the title are cap, level interval, clicks so far, level, adFirst and the ad
  // expected. A cap of 0 means no limit, so 9 clicks still show. Once 3 clicks reach a cap of 3,
  // level 10 shows because 10 divides by 5, while level 11 does not; an interval of 0 lets every
  // level through.
  it.each<[string, number, number, number, number, number, string]>([
    ['no cap', 0, 5, 9, 11, 1, 'native'],
    ['cap not reached', 3, 5, 2, 11, 1, 'native'],
    ['cap reached, level on the interval', 3, 5, 3, 10, 1, 'native'],
    ['cap reached, level off the interval', 3, 5, 3, 11, 1, 'none'],
    ['cap reached, no interval', 3, 0, 3, 11, 1, 'native'],
    ['system first', 0, 0, 0, 1, 2, 'system'],
    ['system only', 0, 0, 0, 1, 3, 'system'],
  ])('OPPO result interstitial: %s', (_, cap, margin, clicks, level, adFirst, shown) => {
    const qg = new FakeOppoHost();
    const f = startFacade('oppo', { oppo: () => qg });
    const seen: string[] = [];
    NativeClass.oppoWidgets.interstitial = { initOppoNativeAd: () => seen.push('native') };
    Object.assign(OppoAdConfig, { adClickCount: cap, levelMarginCount: margin, adFirst });
    f.native.oppoInsertClickCount = clicks;
    GameConfig.curLevel = level;
    const asked = f.native.canShowOppoInterstitial();
    // The system ad has no stub to report it, so its creation on the host is the sign. Adding it
    // to the same list makes a row fail if both kinds were asked.
    if (qg.interstitials.length) seen.push('system');
    expect(seen).toEqual(shown === 'none' ? [] : [shown]);
    // The method both asks for the ad and returns whether it did, so the result must agree with
    // what was seen.
    expect(asked).toBe(shown !== 'none');
  });
});
