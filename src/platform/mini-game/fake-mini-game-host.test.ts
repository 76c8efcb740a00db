/*
 * Checks the host fakes from both ends: the typed `host` view makes the calls a game would make,
 * while the `fake` view of the same object sets failures, fires events and reads back what was
 * recorded. Asynchronous answers wait on engine time, so a test acts, moves the director's clock
 * with `run`, and only then compares the order of what arrived. Recorder notices, ad loads and
 * button loads take the same route, whereas events the test emits itself reach their listeners at
 * once.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createTestDirector, runTestScene, type TestDirector } from '../../engine/testing';
import type { BaiduHost } from '../baidu';
import { FakeBaiduHost } from '../baidu';
import type { DouyinHost } from '../douyin';
import { FakeDouyinHost } from '../douyin';
import { FakeOppoHost, type OppoHost } from '../oppo';
import { FakeVivoHost, type VivoHost } from '../vivo';
import { FakeWechatHost, type WechatHost } from '../wechat';
import { nativeAdItem } from './fake-ads';

let d: TestDirector;
// `afterEngineTime` runs its function at once when no engine host is there. The tests that expect
// nothing before the clock moves therefore depend on this director.
beforeEach(() => {
  d = createTestDirector();
  runTestScene(d, 'S', []);
});

/**
 * Moving the clock fires the due answers, but promise reactions they settle still wait in the
 * microtask queue. The three awaits let short chains of them finish before the caller compares.
 */
async function run(seconds: number): Promise<void> {
  d.advance(seconds);
  for (let i = 0; i < 3; i++) await Promise.resolve();
}

describe('host services the fakes drive', () => {
  it('an OPPO native ad delivers its items, and records exposures and clicks', async () => {
    const fake = new FakeOppoHost();
    // Set before `createNativeAd`, which hands the current list to the new ad. The ids are pinned
    // because `nativeAdItem` otherwise numbers them from a counter shared by the whole module.
    fake.nativeAdList = [nativeAdItem({ adId: 'a1', creativeType: 6 }), nativeAdItem({ adId: 'a2' })];
    const host: OppoHost = fake;
    const ad = host.createNativeAd({ adUnitId: 'native-1' })!;
    const items: string[][] = [];
    // The listener goes on before the load answers, since an event reaches only the handlers
    // registered when it fires.
    ad.onLoad((res) => items.push(res.adList.map((a) => a.adId)));
    void ad.load();
    await run(0.1);
    ad.reportAdShow({ adId: 'a1' });
    ad.reportAdClick({ adId: 'a1' });
    expect(items).toEqual([['a1', 'a2']]);
    expect([fake.nativeAds[0]!.shows, fake.nativeAds[0]!.clicks]).toEqual([['a1'], ['a1']]);
  });

  // The driver runs before the request because a call looks up its failure when made, not when it
  // answers. A failed install never runs its result function, so the installed flag stays false;
  // the later query still succeeds and delivers that false, giving 'not installed'.
  it.each<[string, (f: FakeOppoHost) => void, string[]]>([
    ['succeeds', () => {}, ['ok', 'installed']],
    ['fails', (f) => f.fail('installShortcut'), ['fail', 'not installed']],
  ])('an OPPO shortcut request that %s', async (_, drive, expected) => {
    const fake = new FakeOppoHost();
    drive(fake);
    const host: OppoHost = fake;
    const seen: string[] = [];
    host.installShortcut({ success: () => seen.push('ok'), fail: () => seen.push('fail') });
    await run(0.1);
    host.hasShortcutInstalled({ success: (yes) => seen.push(yes ? 'installed' : 'not installed') });
    await run(0.1);
    expect(seen).toEqual(expected);
  });

  it('the OPPO ad service and the loading page answer like any asynchronous call', async () => {
    // The custom error reaches the `fail` callback as a copy, so `e.code` reads 3. `complete` runs
    // after either outcome, which is why `loadingComplete` needs no `success` here.
    const fake = new FakeOppoHost().fail('initAdService', { code: 3, msg: 'init fail' });
    const host: OppoHost = fake;
    const seen: unknown[] = [];
    host.initAdService({ appId: '3000', isDebug: true, fail: (e) => seen.push(e.code) });
    host.loadingComplete({ complete: () => seen.push('loaded') });
    await run(0.1);
    expect(seen).toEqual([3, 'loaded']);
  });

  it.each([
    ['Baidu', () => new FakeBaiduHost(), (h: BaiduHost) => h.getVideoRecorderManager()],
    ['Douyin', () => new FakeDouyinHost(), (h: DouyinHost) => h.getGameRecorderManager()],
  ] as const)('a %s recorder sends its start and stop notices with the video path', async (_, make, get) => {
    const fake = make();
    // The table pairs each fake with a getter for its own host type, and the cast lets one body
    // call either.
    const rec = (get as (h: unknown) => ReturnType<BaiduHost['getVideoRecorderManager']>)(fake);
    const seen: string[] = [];
    rec.onStart(() => seen.push('start'));
    rec.onStop((r) => seen.push(`stop ${r.videoPath}`));
    rec.start({ duration: 120 });
    await run(0.1);
    // The path is read when the stop notice goes out, so it has to be set before the clock moves
    // past the stop.
    fake.recorder.nextVideoPath = 'path/to/video.mp4';
    rec.stop();
    await run(0.1);
    expect(seen).toEqual(['start', 'stop path/to/video.mp4']);
    expect(fake.recorder.calls[0]).toEqual({ name: 'start', duration: 120 });
  });

  it("Baidu's recommendation button loads before it shows; Douyin's more-games button is recorded", async () => {
    const baidu = new FakeBaiduHost();
    const host: BaiduHost = baidu;
    const btn = host.createRecommendationButton({ type: 'list', style: { left: -300, top: -300 } });
    btn.onLoad(() => btn.show());
    btn.load();
    // Even a zero delay waits for the clock, so the load handler that shows the button has not run
    // yet.
    expect(baidu.buttons[0]!.shown).toBe(false);
    await run(0.1);
    expect([baidu.buttons[0]!.shown, baidu.buttons[0]!.style]).toEqual([true, { left: -300, top: -300 }]);
    const fakeDouyin = new FakeDouyinHost();
    const douyin: DouyinHost = fakeDouyin;
    const jumps: unknown[] = [];
    douyin.createMoreGamesButton({
      type: 'image',
      image: 'img/more_game.png',
      style: { width: 188 },
      appLaunchOptions: [{ appId: 'tt1' }],
      onNavigateToMiniGame: (res) => jumps.push(res),
    });
    fakeDouyin.buttons[0]!.navigate({ appId: 'tt1' });
    expect(jumps).toEqual([{ appId: 'tt1' }]);
  });

  it('WeChat: update check, open-data messages, jumps and previews', async () => {
    const fake = new FakeWechatHost().fail('navigateToMiniProgram');
    const host: WechatHost = fake;
    const seen: string[] = [];
    const um = host.getUpdateManager();
    um.onCheckForUpdate((r) => seen.push(`update ${r.hasUpdate}`));
    um.onUpdateReady(() => um.applyUpdate());
    // Check listeners hear the result first, then the ready listeners run, all within this call.
    // 'update true' is therefore recorded before any asynchronous answer, and `applied` is already
    // true.
    fake.update.emitCheck(true);
    host.getOpenDataContext().postMessage({ message: 'friendrank' });
    host.navigateToMiniProgram({ appId: 'wx1', path: 'index/index', fail: () => seen.push('jump failed') });
    host.previewImage({
      current: 'https://x/qr.png',
      urls: ['https://x/qr.png'],
      success: () => seen.push('preview'),
    });
    host.vibrateShort({ type: 'medium' });
    host.showToast({ title: '视频加载失败请稍后重试!', icon: 'none', duration: 2000 });
    await run(0.1);
    expect(seen).toEqual(['update true', 'jump failed', 'preview']);
    expect([fake.update.applied, fake.openDataMessages, fake.toasts[0]!.title]).toEqual([
      true,
      [{ message: 'friendrank' }],
      '视频加载失败请稍后重试!',
    ]);
  });

  it('vivo reports its platform version code as set; a banner measures itself when told', () => {
    const fake = new FakeVivoHost().setSystemInfo({ platformVersionCode: 1040 });
    const host: VivoHost = fake;
    expect(host.getSystemInfoSync().platformVersionCode).toBe(1040);
    const banner = host.createBannerAd({ posId: 'b', style: {} })!;
    const sizes: number[] = [];
    banner.onResize((s) => sizes.push(s.height));
    // The new height is written to the banner's style before the listeners run, so both the notice
    // and `style.height` give 57, though the style was created empty.
    fake.banners[0]!.emitResize({ width: 360, height: 57 });
    expect([sizes, banner.style.height]).toEqual([[57], 57]);
  });
});

describe("each host's ad objects offer what that host's do, and no more", () => {
  // Carries both id names, so one object serves hosts that call it `adUnitId` and those that call
  // it `posId`.
  const opts = { adUnitId: 'u', posId: 'u', style: {} };
  // After the host come the banner members it must have, those it must lack, then what its
  // interstitial and its video lack. A lacking member is shadowed by an undefined property on the
  // ad, so `typeof` no longer finds a function.
  it.each([
    ['wechat', new FakeWechatHost(), [], ['load', 'onShow', 'onClose'], ['onShow'], ['onRewarded']],
    ['douyin', new FakeDouyinHost(), [], ['load', 'onShow', 'onClose'], ['onShow'], ['onRewarded']],
    ['oppo', new FakeOppoHost(), ['onShow', 'onClose'], ['load'], [], []],
    ['vivo', new FakeVivoHost(), ['onShow', 'onClose'], ['load'], ['onShow'], ['onRewarded']],
  ] as const)('%s', (_, fake, bannerHas, bannerLacks, interstitialLacks, videoLacks) => {
    const banner = fake.createBannerAd(opts)! as unknown as Record<string, unknown>;
    const interstitial = fake.createInterstitialAd(opts)! as unknown as Record<string, unknown>;
    const video = fake.createRewardedVideoAd(opts)! as unknown as Record<string, unknown>;
    const offered = (ad: Record<string, unknown>, names: readonly string[]) =>
      names.filter((n) => typeof ad[n] === 'function');
    // Names keep their order through the filter, so the lists compare directly. With `onRewarded`
    // lacking, three video members remain; OPPO's empty list keeps all four.
    expect([
      offered(banner, [...bannerHas, ...bannerLacks]),
      offered(interstitial, ['load', 'show', 'onClose', ...interstitialLacks]),
      offered(video, ['load', 'show', 'onClose', 'onRewarded']),
    ]).toEqual([
      bannerHas,
      ['load', 'show', 'onClose'],
      ['load', 'show', 'onClose', 'onRewarded'].filter((n) => !videoLacks.includes(n as never)),
    ]);
  });
});

describe('driver steps on engine time', () => {
  it('fires a scheduled event when its engine time comes', () => {
    const fake = new FakeWechatHost();
    const seen: string[] = [];
    // `d.time` is in seconds, hence the factor of 1000. The clock stops at 2.9 s and then at 3.1
    // s, yet the handler must see 3000: the step runs at its due time, not at the end of the
    // advance.
    fake.onHide(() => seen.push(`hide@${Math.round(d.time * 1000)}`));
    fake.after(3000, () => fake.emitHide());
    d.advance(2.9);
    expect(seen).toEqual([]);
    d.advance(0.2);
    expect(seen).toEqual(['hide@3000']);
  });
});
