// OPPO's native-first agent against the OPPO fake: the order of the two sources, the walk over the native ids,
// the click throttle over the calendar, and one answer per rewarded-video request.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { director, instantiate, Prefab, TouchType, type Node } from '../../engine';
import type { NodeData } from '../../engine';
import { FakeHttpPort } from '../../engine/http';
import type { ManualClock } from '../../engine';
import { LocalData } from '../../Framework/LocalData';
import type { FakeAdBehaviour, FakeNativeAd } from '../../platform/mini-game/fake-ads';
import { FakeOppoHost, setOppoHost } from '../../platform/oppo';
import { loadSdk, SHIPPED_CONFIG, unloadSdk, type LoadedSdk } from '../../../test/support/load-sdk';
import { AdAgentOPPO, isValidNativeItem } from './AdAgentOPPO';
import { CLOSED_EARLY, NO_VIDEO } from './AdAgent';
import { BannerLocation } from './DF_Constant';
import { DF_NativeTryGamesWidget, type DF_NativeBanner, type DF_NativeInsert } from './DF_NativeViews';
import { ST_LAST_DATE, ST_NATIVE_INSERT_CLICKS } from './HostTools';

/**
 * Both are set afresh by each case, mostly through onOppo, and the helpers below read them, so no
 * helper works before that set-up.
 */
let loaded: LoadedSdk;
let fake: FakeOppoHost;

// The host is registered outside the SDK, so it is cleared separately; otherwise the next case
// could start with this one's fake.
afterEach(() => {
  unloadSdk();
  setOppoHost(null);
});

/**
 * Builds the smallest prefab a native view needs: a root carrying the component and empty
 * children. The child names matter, since the cases look children up and tap them by name.
 */
const view = (name: string, type: string, children: string[]): Prefab =>
  new Prefab({
    kind: 'prefab',
    root: {
      name,
      width: 1080,
      height: 200,
      components: [{ type }],
      children: children.map((c): NodeData => ({ name: c, width: 80, height: 60 })),
    },
  });

/** How each kind of host ad answers in a test: a failing one reports through its error event. */
interface Answers {
  /**
   * Whether native ads load.
   */
  native: boolean;
  /**
   * Whether system ads work: a failing banner fails at show, a failing interstitial at load.
   */
  system: boolean;
}

/** An OPPO fake whose native ads and system ads load or fail as the case says. */
function oppoFake(answers: Answers): FakeOppoHost {
  const host = new FakeOppoHost();
  // Changes the host-wide defaults only while one ad is created and puts them back even on a
  // throw, so native and system ads can fail independently. The spread keeps whatever else a case
  // has set, such as delayMs.
  const withDefaults = <T>(b: Partial<FakeAdBehaviour>, make: () => T): T => {
    const saved = host.adDefaults;
    host.adDefaults = { ...saved, ...b };
    try {
      return make();
    } finally {
      host.adDefaults = saved;
    }
  };
  // The original is bound before it is replaced; calling host.createNativeAd inside the wrapper
  // would recurse without end.
  const native = host.createNativeAd.bind(host);
  host.createNativeAd = (o) => withDefaults({ load: answers.native ? 'ok' : 'fail' }, () => native(o));
  const banner = host.createBannerAd.bind(host);
  host.createBannerAd = (o) => {
    const ad = withDefaults({ show: answers.system ? 'ok' : 'fail' }, () => banner(o));
    if (ad) {
      const show = ad.show.bind(ad);
      // A failed show is reported twice over, by the error event and by the rejected promise, so
      // the agent has to cope with both and still try each source once.
      ad.show = () =>
        show().catch((e) => {
          ad.emit('error', e);
          throw e;
        });
    }
    return ad;
  };
  const insert = host.createInsertAd.bind(host);
  // The host loads a new interstitial by itself.
  host.createInsertAd = (o) =>
    withDefaults({ autoLoad: true, load: answers.system ? 'ok' : 'fail' }, () => insert(o));
  return host;
}

/**
 * Loads the SDK on a fake OPPO host and returns its agent. The server argument becomes the body of
 * the /aconfig answer, and saved fills the local storage before the start. The host has to be
 * registered before loadSdk.
 */
async function onOppo(
  server: Record<string, unknown>,
  answers: Answers = { native: true, system: true },
  saved: Record<string, string> = {},
): Promise<AdAgentOPPO> {
  setOppoHost((fake = oppoFake(answers)));
  const http = new FakeHttpPort().on('/aconfig', {
    status: 200,
    body: { is_local_pos_id: 'true', ...server },
  });
  loaded = loadSdk('oppo', SHIPPED_CONFIG, http, { saved });
  // Views and ids go in before any banner or interstitial is requested.
  const other = loaded.sdk.config.otherconfig;
  other.nativeBanner = view('NativeBanner', 'DF_NativeBanner', ['Panel', 'Icon', 'TitleLabel', 'Btn_Close']);
  other.nativeInsert = view('NativeInsert', 'DF_NativeInsert', ['Mask', 'Panel']);
  const ids = loaded.sdk.config.oppoconfig;
  // Two ids per kind: a walk in which every native ad fails therefore makes exactly two loads, the
  // 2 in the tables below.
  ids.nativeBannerIds = ['nb-1', 'nb-2'];
  ids.nativeInsertIds = ['ni-1', 'ni-2'];
  await loaded.frames(0.1);
  const agent = loaded.sdk.adManager!._curAdAgent;
  expect(agent).toBeInstanceOf(AdAgentOPPO);
  return agent as AdAgentOPPO;
}

/**
 * Counts load calls over all native ads made so far, so a second load on the same ad counts too.
 * Cases compare the number before and after a request.
 */
const nativeLoads = () =>
  fake.nativeAds.reduce((n, ad) => n + ad.calls.filter((c) => c === 'load').length, 0);
const bannerNode = (a: AdAgentOPPO): Node | null => a._nativeBannerNode;
/**
 * An active node is not enough: the ad must also have had its exposure reported to the host.
 */
const nativeBannerShown = (a: AdAgentOPPO) =>
  !!bannerNode(a)?.active && fake.nativeAds.some((ad) => ad.shows.length > 0);
const insertView = (a: AdAgentOPPO) =>
  a._nativeInsertNode?.getComponent('DF_NativeInsert') as DF_NativeInsert | null;

type Outcome = 'native' | 'system' | 'none';

describe('banner order', () => {
  // "native" walks the native ids and then falls back to the system banner; "default" does the
  // reverse; "system" has no fallback. With native first and both failing, nb-1 and nb-2 each load
  // once, then the system banner fails: "none" with 2 loads.
  it.each<[string, boolean, boolean, Outcome, number]>([
    // banner_first_ad, native loads, system loads, what shows, native loads made
    ['native', true, true, 'native', 1],
    ['native', true, false, 'native', 1],
    ['native', false, true, 'system', 2],
    ['native', false, false, 'none', 2],
    ['default', true, true, 'system', 0],
    ['default', false, true, 'system', 0],
    ['default', true, false, 'native', 1],
    ['default', false, false, 'none', 2],
    ['system', true, true, 'system', 0],
    ['system', true, false, 'none', 0],
    ['system', false, true, 'system', 0],
    ['system', false, false, 'none', 0],
  ])('%s first, native %s, system %s: %s', async (first, native, system, outcome, loads) => {
    const agent = await onOppo({ banner_first_ad: first }, { native, system });
    loaded.sdk.adManager!.ShowBanner(BannerLocation.Home);
    await loaded.frames(0.2);
    const systemShown = fake.banners.some((b) => b.shown);
    const shown: Outcome = nativeBannerShown(agent) ? 'native' : systemShown ? 'system' : 'none';
    expect(shown).toBe(outcome);
    expect(nativeLoads()).toBe(loads);
    // Each source is tried at most once per request.
    expect(fake.banners.flatMap((b) => b.calls).filter((c) => c === 'show').length).toBeLessThanOrEqual(1);
  });

  // Without the field there is no default order: the request is logged and no ad of either kind is
  // created.
  it('shows no banner at all without banner_first_ad', async () => {
    await onOppo({});
    loaded.sdk.adManager!.ShowBanner();
    await loaded.frames(0.2);
    expect(fake.banners).toHaveLength(0);
    expect(fake.nativeAds).toHaveLength(0);
    expect(loaded.logs.lines.map((l) => l.text).join('\n')).toContain('配置数据中没有 banner_first_ad 字段');
  });

  it('keeps a native banner hidden when its load answers after HideBanner', async () => {
    const agent = await onOppo({ banner_first_ad: 'native' });
    // Set before the request, so the load answers 500 ms later, well after the hide but inside the
    // 1 s that is run.
    fake.adDefaults.delayMs = 500;
    loaded.sdk.adManager!.ShowBanner();
    loaded.sdk.adManager!.HideBanner(BannerLocation.Home);
    await loaded.frames(1);
    // Proves the load did answer; otherwise the banner would be hidden merely because nothing had
    // arrived.
    expect(fake.nativeAds[0]!.loaded).toBe(true);
    // A node never created counts as hidden too.
    expect(bannerNode(agent)?.active ?? false).toBe(false);
    expect(fake.nativeAds[0]!.shows).toEqual([]);
  });

  it('skips an item without any picture and takes the next id', async () => {
    const agent = await onOppo({ banner_first_ad: 'native' });
    const good = fake.nativeAdList;
    expect(isValidNativeItem({ ...good[0]!, iconUrlList: [], imgUrlList: [] })).toBe(false);
    // Every native ad now gets the item without pictures; the wrapper below gives only nb-2 a good
    // list, so the walk has to reach the second id.
    fake.nativeAdList = [{ ...good[0]!, iconUrlList: [], imgUrlList: [] }];
    const create = fake.createNativeAd.bind(fake);
    fake.createNativeAd = (o) => {
      const ad = create(o);
      if (o.adUnitId === 'nb-2' && ad) ad.adList = good;
      return ad;
    };
    loaded.sdk.adManager!.ShowBanner();
    await loaded.frames(0.2);
    expect(fake.nativeAds.map((a) => a.options.adUnitId)).toEqual(['nb-1', 'nb-2']);
    expect(nativeBannerShown(agent)).toBe(true);
    // After success on the second id the index is back at 0, the first id.
    expect(agent._curPosIdIndexNativeBanner).toBe(0);
  });
});

describe('interstitial order', () => {
  // The same order rules as for banners, under the server's own field for interstitials.
  it.each<[string, boolean, boolean, Outcome, number]>([
    ['native', true, true, 'native', 1],
    ['native', true, false, 'native', 1],
    ['native', false, true, 'system', 2],
    ['native', false, false, 'none', 2],
    ['default', true, true, 'system', 0],
    ['default', true, false, 'native', 1],
    ['default', false, true, 'system', 0],
    ['default', false, false, 'none', 2],
    ['system', true, true, 'system', 0],
    ['system', true, false, 'none', 0],
    ['system', false, false, 'none', 0],
  ])('%s first, native %s, system %s: %s', async (first, native, system, outcome, loads) => {
    const agent = await onOppo({ intersititial_first_ad: first }, { native, system });
    // The pause screen skips the configured delay, so 0.3 s is enough for both sources to be
    // tried.
    loaded.sdk.adManager!.ShowInterstitial(BannerLocation.Pause);
    await loaded.frames(0.3);
    const nativeShown = fake.nativeAds.some((ad) => ad.shows.length > 0) && !!insertView(agent);
    const systemShown = fake.interstitials.some((b) => b.shown);
    expect(nativeShown ? 'native' : systemShown ? 'system' : 'none').toBe(outcome);
    expect(nativeLoads()).toBe(loads);
  });

  // With a delay of 2 s nothing exists after 1 s, and one ad exists after 2.2 s.
  it('waits the configured delay except on the pause screen', async () => {
    await onOppo({ intersititial_first_ad: 'native', intersititia_delay_show_time: 2 });
    loaded.sdk.adManager!.ShowInterstitial(BannerLocation.Home);
    await loaded.frames(1);
    expect(fake.nativeAds).toHaveLength(0);
    await loaded.frames(1.2);
    expect(fake.nativeAds).toHaveLength(1);
    loaded.sdk.adManager!.ShowInterstitial(BannerLocation.Pause);
    await loaded.frames(0.05);
    // Loads are counted rather than ads, so the check holds whether or not the ad object is
    // reused.
    expect(nativeLoads()).toBe(2);
  });
});

describe('native interstitial throttle', () => {
  // The day on which the test clock starts, in the stored format. It must match, or the saved
  // click count would be taken as an earlier day's and reset.
  const DAY = 'Tue Nov 14 2023';

  // The limit is 3 clicks and the interval 2. With 5 clicks, two requests are skipped before each
  // one that shows; with 2 clicks the limit is not reached and every request shows.
  it.each<[number, string]>([
    [5, 'skip skip show skip skip show'],
    [2, 'show show show show show show'],
  ])('with %i clicks today: %s', async (clicks, expected) => {
    // Passing undefined keeps the default answers, where both sources work.
    const agent = await onOppo(
      { intersititial_first_ad: 'native', intersititia_click_count: 3, intersititia_show_interval: 2 },
      undefined,
      { [ST_NATIVE_INSERT_CLICKS]: String(clicks), [ST_LAST_DATE]: DAY },
    );
    const seen: string[] = [];
    for (let i = 0; i < 6; i++) {
      // A request counts as shown if it started a native load.
      const before = nativeLoads();
      agent.ShowInterstitial(BannerLocation.Pause);
      await loaded.frames(0.05);
      seen.push(nativeLoads() > before ? 'show' : 'skip');
    }
    expect(seen.join(' ')).toBe(expected);
  });

  it('counts clicks on the view and starts again from 0 on a new day, in the same run', async () => {
    const agent = await onOppo(
      { intersititial_first_ad: 'native', intersititia_click_count: 1, intersititia_show_interval: 5 },
      undefined,
      { [ST_LAST_DATE]: DAY },
    );
    agent.ShowInterstitial(BannerLocation.Pause);
    await loaded.frames(0.05);
    // One click reaches the limit of 1. It must land both in storage, as a string, and in the
    // tool's running count.
    insertView(agent)!._reportAdClick();
    expect(LocalData.storage.getItem(ST_NATIVE_INSERT_CLICKS)).toBe('1');
    expect(loaded.sdk.oppoTool!.NativeInsertAdClickTimes).toBe(1);
    const loads = nativeLoads();
    agent.ShowInterstitial(BannerLocation.Pause);
    await loaded.frames(0.05);
    // With an interval of 5, the first request after the limit is skipped, so no load is added.
    expect(nativeLoads()).toBe(loads);
    // Past midnight the limit no longer holds.
    (loaded.director as unknown as { manualClock: ManualClock }).manualClock.advance(24 * 3600 * 1000);
    // The agent is the same and nothing was reloaded, so the change of day has to be noticed while
    // the game runs.
    agent.ShowInterstitial(BannerLocation.Pause);
    await loaded.frames(0.05);
    expect(nativeLoads()).toBe(loads + 1);
    expect(LocalData.storage.getItem(ST_LAST_DATE)).toBe('Wed Nov 15 2023');
  });
});

describe('rewarded videos', () => {
  // A request made before the video has loaded is answered with NO_VIDEO at once, so the cases
  // start from a loaded one.
  async function ready(): Promise<AdAgentOPPO> {
    const agent = await onOppo({ banner_first_ad: 'native' });
    expect(agent._videoLoaded).toBe(true);
    return agent;
  }

  // The endings are functions because the table is built before any case runs, when fake has no
  // videos yet.
  it.each<[string, () => void, unknown[]]>([
    ['watched to the end', () => fake.videos[0]!.finish(), [true, '']],
    ['closed early', () => fake.videos[0]!.closeEarly(), [false, CLOSED_EARLY]],
    ['failed', () => fake.videos[0]!.emit('error', { errCode: 1 }), [false, NO_VIDEO]],
  ])('answers a video %s once', async (_, end, answer) => {
    await ready();
    const cb = vi.fn();
    loaded.sdk.adManager!.ShowVideo(cb);
    await loaded.frames(0.05);
    end();
    // The ending is fired a second time on purpose: the callback must still have been called just
    // once.
    end();
    expect(cb.mock.calls).toEqual([answer]);
  });

  it('answers an earlier request that is still waiting when a second one comes', async () => {
    await ready();
    const first = vi.fn();
    const second = vi.fn();
    loaded.sdk.adManager!.ShowVideo(first);
    loaded.sdk.adManager!.ShowVideo(second);
    // The first request is answered during the second call, with no frame run in between, while
    // the second stays pending.
    expect(first.mock.calls).toEqual([[false, NO_VIDEO]]);
    expect(second).not.toHaveBeenCalled();
  });

  it('does not offer the video that is loading again after a close', async () => {
    const agent = await ready();
    fake.adDefaults.delayMs = 1000;
    // The video already exists and has its own behaviour, so changing the defaults alone would not
    // slow its reload.
    fake.videos[0]!.behaviour.delayMs = 1000;
    loaded.sdk.adManager!.ShowVideo(vi.fn());
    await loaded.frames(0.05);
    fake.videos[0]!.finish();
    // Closing starts a reload, and the flag must drop at once. A request during that second is
    // refused, and after 1.1 s the video is on offer again.
    expect(agent._videoLoaded).toBe(false);
    const cb = vi.fn();
    loaded.sdk.adManager!.ShowVideo(cb);
    expect(cb.mock.calls).toEqual([[false, NO_VIDEO]]);
    await loaded.frames(1.1);
    expect(agent._videoLoaded).toBe(true);
  });

  // Set up by hand because the platform version has to be in place before the SDK loads, which
  // onOppo leaves no room for. 1039 is the highest version below the limit, and the answer comes
  // without a frame being run.
  it('answers at once on a platform below 1040', async () => {
    setOppoHost((fake = oppoFake({ native: true, system: true })));
    fake.setSystemInfo({ platformVersion: 1039 });
    const http = new FakeHttpPort().on('/aconfig', { status: 200, body: {} });
    loaded = loadSdk('oppo', SHIPPED_CONFIG, http);
    await loaded.frames(0.1);
    const cb = vi.fn();
    loaded.sdk.adManager!.ShowVideo(cb);
    expect(cb.mock.calls).toEqual([[false, NO_VIDEO]]);
  });
});

describe('native ad views', () => {
  it('reports the banner exposure once and a tap on its content, not on the backdrop or the close button', async () => {
    const agent = await onOppo({ banner_first_ad: 'native' });
    loaded.sdk.adManager!.ShowBanner();
    await loaded.frames(0.1);
    const node = bannerNode(agent)!;
    const ad = fake.nativeAds[0]!;
    expect(ad.shows).toHaveLength(1);
    // Touches are emitted on the root with the touched child as target, the way a bubbling event
    // arrives; null stands for the backdrop.
    const tap = (name: string | null) =>
      node.emit(TouchType.START, { target: name ? node.getChildByName(name) : node });
    tap(null);
    tap('Panel');
    tap('Btn_Close');
    expect(ad.clicks).toEqual([]);
    tap('Icon');
    tap('TitleLabel');
    // The exposure is reported once, but each tap on content is a click of its own.
    expect(ad.clicks).toHaveLength(2);
    const banner = node.getComponent('DF_NativeBanner') as DF_NativeBanner;
    expect(banner._data?.adId).toBe(ad.clicks[0]);
  });

  it('closes the interstitial without a click report, and reports the install button', async () => {
    const agent = await onOppo({ intersititial_first_ad: 'native' });
    agent.ShowInterstitial(BannerLocation.Pause);
    await loaded.frames(0.1);
    const v = insertView(agent)!;
    const ad = fake.nativeAds[0]!;
    // The handler gets only a node with a name, which is how it tells the buttons apart.
    const press = (name: string) => v.onBtnClickHandler({ node: { name } } as never);
    press('Btn_Close');
    expect(ad.clicks).toEqual([]);
    expect(v._panel?.active).toBe(false);
    // Closing hides the panel without ending the view: the next request opens the same view again.
    agent.ShowInterstitial(BannerLocation.Pause);
    await loaded.frames(0.1);
    expect(v._panel?.active).toBe(true);
    press('Btn_Download');
    expect(ad.clicks).toHaveLength(1);
    // The install button reports the click and closes the panel as well.
    expect(v._panel?.active).toBe(false);
  });
});

describe('floating native ad', () => {
  // The widget finds its parts by these names, with a Sprite for the icon and a Label for the
  // button text.
  const floating = (interval: number) =>
    new Prefab({
      kind: 'prefab',
      root: {
        name: 'NativeTryGames',
        components: [{ type: 'DF_NativeTryGamesWidget', props: { interval } }],
        children: [
          {
            name: 'TryGameNode',
            width: 120,
            height: 120,
            children: [
              { name: 'Icon', width: 100, height: 100, components: [{ type: 'Sprite' }] },
              { name: 'Label', components: [{ type: 'Label' }] },
            ],
          },
        ],
      },
    });
  const floatingAds = () => fake.nativeAds.filter((a) => a.options.adUnitId !== undefined);

  // No order fields are sent and no banner is requested, so the native ads a case sees come from
  // the widget alone.
  async function place(interval = 10): Promise<DF_NativeTryGamesWidget> {
    await onOppo({});
    const node = instantiate(floating(interval));
    director.getScene()!.addChild(node);
    return node.getComponent(DF_NativeTryGamesWidget)!;
  }

  it('fetches every interval, never more often than every 5 s, and shows the button text', async () => {
    const w = await place(3);
    // The 3 s asked for is raised to 5, so there is no fetch at 4.9 s and one at 5.2 s.
    expect(w.interval).toBe(5);
    await loaded.frames(4.9);
    expect(floatingAds()).toHaveLength(0);
    expect(w._panel!.active).toBe(false);
    await loaded.frames(0.3);
    expect(floatingAds().map((a) => a.options.adUnitId)).toEqual(['nb-1']);
    const ad = floatingAds()[0]!;
    expect(w._panel!.active).toBe(true);
    expect(w._label!.string).toBe(ad.adList[0]!.clickBtnTxt);
    expect(ad.shows).toEqual([ad.adList[0]!.adId]);
    w._panel!.emit(TouchType.START, { target: w._panel });
    expect(ad.clicks).toEqual([ad.adList[0]!.adId]);
  });

  // Each row spoils one thing the widget needs: the icon, the button text or the item itself.
  it.each<[string, (ad: FakeNativeAd) => void]>([
    ['without an icon', (ad) => (ad.adList = [{ ...ad.adList[0]!, iconUrlList: [] }])],
    ['without a button text', (ad) => (ad.adList = [{ ...ad.adList[0]!, clickBtnTxt: '' }])],
    ['with an empty list', (ad) => (ad.adList = [])],
  ])('passes over an ad %s to the next id', async (_, spoil) => {
    const w = await place();
    const make = fake.createNativeAd.bind(fake);
    fake.createNativeAd = (o) => {
      const ad = make(o);
      // Only nb-1 is spoiled, so the walk must end on nb-2.
      if (ad && o.adUnitId === 'nb-1') spoil(ad);
      return ad;
    };
    await loaded.frames(10.1);
    const [first, second] = floatingAds();
    expect(floatingAds().map((a) => a.options.adUnitId)).toEqual(['nb-1', 'nb-2']);
    // The rejected ad is destroyed, the accepted one is kept for click reports, and the index
    // returns to the first id.
    expect(first!.calls).toContain('destroy');
    expect(w._nativeAd).toBe(second);
    expect(w._curPosIdIndex).toBe(0);
  });

  it('keeps reporting to the ad it shows while later fetches fail, and starts again from the first id', async () => {
    const w = await place();
    await loaded.frames(10.1);
    const shown = floatingAds()[0]!;
    const make = fake.createNativeAd.bind(fake);
    fake.createNativeAd = (o) => {
      const ad = make(o);
      // Set between creation and load, so ads made from here on fail while the one on show is
      // untouched.
      if (ad) ad.behaviour.load = 'fail';
      return ad;
    };
    await loaded.frames(10);
    // The first round at 10 s used nb-1. The second, at 20 s, starts from nb-1 again and goes on
    // to nb-2, both failing.
    expect(floatingAds().map((a) => a.options.adUnitId)).toEqual(['nb-1', 'nb-1', 'nb-2']);
    expect(w._nativeAd).toBe(shown);
    w._panel!.emit(TouchType.START, { target: w._panel });
    expect(shown.clicks).toHaveLength(1);
    // A shown ad may be destroyed only once a replacement has loaded; until then taps still have
    // to reach it.
    expect(shown.calls).not.toContain('destroy');
  });

  it("logs and shows nothing without the record's native ids", async () => {
    const w = await place();
    // Emptied after place(), because onOppo fills the ids in; the widget reads them when it
    // fetches, so the change takes effect.
    loaded.sdk.config.oppoconfig.nativeBannerIds = [];
    await loaded.frames(10.1);
    expect(floatingAds()).toHaveLength(0);
    expect(loaded.logs.lines.map((l) => l.text)).toContain('OPPO原生广告配置出错!');
    expect(w._panel!.active).toBe(false);
  });
});
