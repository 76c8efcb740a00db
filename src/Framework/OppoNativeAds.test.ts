/*
 * Drives the OPPO native-ad widgets against a fake host whose ad answers are scripted in advance.
 * A test starts the facade first, because a widget needs a running scene to join; flushing then
 * lets requests and pictures settle, and advancing moves the timers. Results are read from two
 * sides: what the host recorded (ads created, shows, clicks) and what the widget's nodes look
 * like. The widgets share state on the facade, such as the failure count and the current native
 * ad, and several tests set it by hand to imitate another widget at work.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { director, Node, TouchType } from '../engine';
import { Label, Sprite } from '../engine/ui';
import { nativeAdItem } from '../platform/mini-game/fake-ads';
import type { NativeAdItem } from '../platform/mini-game/host-types';
import { FakeOppoHost } from '../platform/oppo';
import { OppoAdConfig, resetOppoAdConfig } from './OppoAdConfig';
import { OppoFloatWindow } from './OppoFloatWindow';
import { OppoNativeBannerAd } from './OppoNativeBannerAd';
import { OppoNativeGameOverAd } from './OppoNativeGameOverAd';
import { CONTENT_WITH_ICON, OppoNativeInterstitialAd } from './OppoNativeInterstitialAd';
import { AD_SETTINGS } from './AdSettings';
import { startFacade, stopFacade } from './testing/facadeFixture';

/**
 * Creative type 3 is one the floating window can draw; tests that need another type or id override
 * it through the argument.
 */
const nativeItem = (fields: Partial<NativeAdItem> = {}) =>
  nativeAdItem({ adId: 'ad-1', creativeType: 3, ...fields });

/** An OPPO host whose native ads answer in turn: an item, or a failure (an Error); none left fails. */
class ScriptedOppo extends FakeOppoHost {
  constructor(private readonly answers: (NativeAdItem | Error)[]) {
    super();
  }
  override createNativeAd(options: Record<string, unknown>) {
    // Takes one answer off the script per ad object. Once the script is used up each further
    // request fails, so an empty script stands for a host with no ads at all.
    const next = this.answers.shift() ?? new Error('no fill');
    // Both the load outcome and the ad list are set before the base class creates the ad, so that
    // this ad gets this answer and not the previous one.
    this.adDefaults.load = next instanceof Error ? 'fail' : 'ok';
    this.nativeAdList = next instanceof Error ? [] : [next];
    return super.createNativeAd(options);
  }
}

const oppo = (answers: (NativeAdItem | Error)[] = []) => new ScriptedOppo(answers);

afterEach(() => {
  stopFacade();
  // OppoAdConfig is one module-level object, so a policy changed by a test, such as adFirst = 2,
  // would otherwise carry over into the next.
  resetOppoAdConfig();
});

/** A widget on its own node with labelled parts, added to the running scene. */
function widget<
  T extends OppoFloatWindow | OppoNativeBannerAd | OppoNativeInterstitialAd | OppoNativeGameOverAd,
>(
  cls: new () => T,
  parts: Partial<Record<string, 'sprite' | 'label' | 'node'>>,
): { w: T; node: Node; part: (name: string) => Node } {
  const node = new Node(cls.name);
  const made: Record<string, Node> = {};
  const values: Record<string, unknown> = {};
  for (const [name, kind] of Object.entries(parts)) {
    const child = new Node(name);
    child.setContentSize(80, 60);
    node.addChild(child);
    made[name] = child;
    values[name] =
      kind === 'sprite' ? child.addComponent(Sprite) : kind === 'label' ? child.addComponent(Label) : child;
  }
  const w = node.addComponent(cls);
  // The parts are assigned before the node joins the scene, so a widget that starts its request on
  // load already finds its sprites and labels. The scene must exist by then, hence startFacade
  // before widget.
  Object.assign(w, values);
  director.getScene()!.addChild(node);
  return { w, node, part: (n) => made[n]! };
}

/**
 * The event is emitted on the widget's own node with the touched part as its target, so the widget
 * has to tell a click from other touches by the target alone.
 */
const tap = (node: Node, type: string, target: Node) => node.emit(type, { target });

describe('native-ad requests', () => {
  // Columns are the scripted answers, the number of placements tried and the fallback. With two
  // errors and then an item, the ids must be the first three of the configured list; with four
  // errors all four are used up and the system insert ad takes over.
  it.each<[string, (NativeAdItem | Error)[], number, string[]]>([
    ['the first placement fills', [nativeItem()], 1, []],
    ['the third placement fills', [new Error('a'), new Error('b'), nativeItem()], 3, []],
    [
      'every placement fails',
      [new Error('a'), new Error('b'), new Error('c'), new Error('d')],
      4,
      ['system insert'],
    ],
  ])('interstitial: %s', async (_, answers, requests, fallback) => {
    const qg = oppo(answers);
    const f = startFacade('oppo', { oppo: () => qg });
    await f.flush();
    const { w } = widget(OppoNativeInterstitialAd, {
      closeBtn: 'node',
      imageSprite: 'sprite',
      icon: 'sprite',
    });
    w.initOppoNativeAd();
    await f.flush();
    expect(qg.nativeAds.map((n) => n.options.adUnitId)).toEqual(AD_SETTINGS.oppo.native.slice(0, requests));
    expect(qg.interstitials.length ? ['system insert'] : []).toEqual(fallback);
    // The count is back at 0 after success and after total failure alike; left at a higher value
    // it would make the next request start further down the placement list.
    expect(f.native.oppoNativeErroCount).toBe(0);
  });

  it('with the system insert ad first, a failing native panel asks for nothing more', async () => {
    const qg = oppo();
    const f = startFacade('oppo', { oppo: () => qg });
    widget(OppoNativeInterstitialAd, { closeBtn: 'node' });
    OppoAdConfig.adFirst = 2;
    f.native.ShowOppoInterstitialAd();
    qg.interstitials[0]!.emit('error', {});
    await f.flush();
    // All four placements fail, and the count of system ads stays at 1: the failed panel does not
    // lead back to the system ad whose error brought it up.
    expect([qg.nativeAds.length, qg.interstitials.length]).toEqual([4, 1]);
  });

  it('starts from the shared failure count, so a request after another widget failed begins there', async () => {
    const qg = oppo([nativeItem()]);
    const f = startFacade('oppo', { oppo: () => qg });
    // A count of 2 makes the first request go to the placement at index 2, skipping indexes 0 and
    // 1. The single scripted item fills it, so just one id is recorded.
    f.native.oppoNativeErroCount = 2;
    const { w } = widget(OppoNativeBannerAd, { icon: 'sprite' });
    w.initOppoNativeAd();
    await f.flush();
    expect(qg.nativeAds.map((n) => n.options.adUnitId)).toEqual([AD_SETTINGS.oppo.native[2]]);
  });
});

describe('native interstitial panel', () => {
  // Returns once the picture has settled but before any time has passed, so the panel is still
  // hidden and callers choose how far to advance.
  async function shown(item = nativeItem()) {
    const qg = oppo([item]);
    const f = startFacade('oppo', { oppo: () => qg });
    const parts = widget(OppoNativeInterstitialAd, {
      closeBtn: 'node',
      clickBtn: 'node',
      bgMask: 'node',
      backGroundNode: 'node',
      imageSprite: 'sprite',
      icon: 'sprite',
      content: 'label',
      title: 'label',
    });
    parts.w.initOppoNativeAd();
    await f.flush();
    return { f, qg, ...parts };
  }

  it('shows 0.6 s after its picture and its close button 2.5 s after it', async () => {
    const { f, node, part } = await shown();
    expect([node.active, part('closeBtn').active]).toEqual([false, false]);
    f.advance(0.65);
    expect([node.active, part('closeBtn').active]).toEqual([true, false]);
    // The total is now 0.65 + 2 = 2.65 s, past 2.5 s. Both delays count from the picture; if the
    // second began when the panel appeared, the button would come only at about 3.1 s.
    f.advance(2);
    expect(part('closeBtn').active).toBe(true);
  });

  it('an item without an image uses the icon layout', async () => {
    const { part } = await shown(nativeItem({ imgUrlList: [] }));
    expect([part('icon').active, part('imageSprite').active]).toEqual([true, false]);
    expect([part('content').x, part('content').y]).toEqual([CONTENT_WITH_ICON.x, CONTENT_WITH_ICON.y]);
  });

  it.each([
    ['the click button', 'clickBtn', 1],
    // Only the install/view button is a click, on every native panel.
    ['the image', 'imageSprite', 0],
    ['the dimmed mask', 'bgMask', 0],
    ['the background', 'backGroundNode', 0],
    ['the close button', 'closeBtn', 0],
  ])('a tap on %s counts %i click(s), reported on the ad that was shown', async (_, name, clicks) => {
    const { f, qg, node, part } = await shown();
    // Three seconds clear both the 0.6 s and the 2.5 s delay, so the panel and its close button
    // are up before the tap.
    f.advance(3);
    // A newer ad of another widget must not take the report.
    const other = qg.createNativeAd({ adUnitId: 'x' })!;
    f.native.oppoNative = other;
    tap(node, TouchType.END, part(name));
    expect([f.native.oppoInsertClickCount, qg.nativeAds[0]!.clicks.length, other.clicks.length]).toEqual([
      clicks,
      clicks,
      0,
    ]);
    expect(qg.nativeAds[0]!.shows).toEqual(['ad-1']);
  });

  it('hides when the system insert ad shows', async () => {
    const { f, qg, node } = await shown();
    // The panel has to be visible first, because it also starts out hidden and the final check
    // would otherwise prove nothing.
    f.advance(3);
    f.native.ShowOppoInterstitialAd();
    qg.interstitials[0]!.emit('load');
    f.advance(1);
    expect(node.active).toBe(false);
  });
});

describe('native banner panel', () => {
  it('replaces a failed system banner, then hides at the frame after the system banner shows', async () => {
    const qg = oppo([nativeItem()]);
    const f = startFacade('oppo', { oppo: () => qg });
    const { node, part } = widget(OppoNativeBannerAd, {
      icon: 'sprite',
      title: 'label',
      closeBtn: 'node',
      clickBtn: 'node',
    });
    qg.adDefaults.show = 'fail';
    f.native.ShowOppoBanner();
    qg.banners[0]!.emit('error', {});
    await f.flush();
    expect([
      node.active,
      qg.banners[0]!.calls.filter((c) => c === 'hide').length,
      qg.nativeAds[0]!.shows,
    ]).toEqual([true, 1, ['ad-1']]);
    tap(node, TouchType.START, part('closeBtn'));
    tap(node, TouchType.START, part('title'));
    tap(node, TouchType.START, node);
    // Of the four touches, the last is the one that counts, which leaves a single click on the
    // host's record. This panel is driven by touch start, whereas the interstitial panel is tapped
    // with touch end.
    tap(node, TouchType.START, part('clickBtn'));
    expect(qg.nativeAds[0]!.clicks).toEqual(['ad-1']);
    qg.banners[0]!.emit('show');
    f.advance(0.05);
    expect(node.active).toBe(false);
  });
});

describe('floating window', () => {
  it.each([
    ['an icon ad', [nativeItem()], true],
    [
      'a creative it cannot show, then an icon ad',
      [nativeItem({ creativeType: 1 }), nativeItem({ adId: 'ad-2' })],
      true,
    ],
    ['nothing on any placement', [], false],
  ])('%s', async (_, answers, visible) => {
    // The script is copied because the host removes answers from its array as it uses them, which
    // would empty the table's own row.
    const qg = oppo([...answers]);
    const f = startFacade('oppo', { oppo: () => qg });
    const { node } = widget(OppoFloatWindow, { gameIcon: 'sprite', gameTitle: 'label' });
    await f.flush();
    // Just past the 30 s reload, so a second request goes out. In the first row it finds no answer
    // left and fails, yet the float stays up because it already holds an ad; in the second row it
    // brings the drawable one.
    f.advance(30.1);
    await f.flush();
    expect(node.active).toBe(visible);
    // This flag also marks a request under way. If a failure or an undrawable creative left it
    // set, later reloads would return early and the float would never ask again.
    expect(f.native.oppofloatIsHide).toBe(false);
  });

  it('asks nothing while a screen keeps it hidden, and reports its clicks on its own ad', async () => {
    const qg = oppo([nativeItem({ adId: 'float' })]);
    const f = startFacade('oppo', { oppo: () => qg });
    const { node } = widget(OppoFloatWindow, { gameIcon: 'sprite' });
    node.name = 'OppoFloatWindow';
    await f.flush();
    expect(node.active).toBe(true);
    f.native.hideOppoFloat();
    // Reloads fall due at 30 s and 60 s, and both return without creating an ad, so the host still
    // has just the first one.
    f.advance(61);
    await f.flush();
    expect([qg.nativeAds.length, node.active]).toEqual([1, false]);
    f.native.showOppoFloat();
    // Puts a newer ad in the facade's shared slot; the click must still go to the ad the float
    // kept for itself.
    f.native.oppoNative = qg.createNativeAd({ adUnitId: 'interstitial' })!;
    tap(node, TouchType.START, node);
    expect(qg.nativeAds[0]!.clicks).toEqual(['float']);
  });

  it('asking every 30 s for ten periods keeps one live native-ad object, and none once it is gone', async () => {
    // Eleven answers cover the request at start-up plus one for each of the ten periods.
    const qg = oppo(Array.from({ length: 11 }, (_, i) => nativeItem({ adId: `ad-${i}` })));
    const f = startFacade('oppo', { oppo: () => qg });
    const { node } = widget(OppoFloatWindow, { gameIcon: 'sprite', gameTitle: 'label' });
    await f.flush();
    for (let i = 0; i < 10; i++) {
      f.advance(30.1);
      await f.flush();
    }
    const live = () => qg.nativeAds.filter((ad) => !ad.destroyed).length;
    // Eleven ads were created and ten of them destroyed on replacement. Destroying the node then
    // has to release the last one as well.
    expect([qg.nativeAds.length, live()]).toEqual([11, 1]);
    node.destroy();
    f.advance(0.1);
    expect(live()).toBe(0);
  });

  it('stays hidden and asks nothing off OPPO', async () => {
    const qg = oppo();
    // An OPPO host is supplied even here, so the zero count comes from the platform check on load,
    // which returns before the first request and before the timers are set.
    const f = startFacade('shell', { oppo: () => qg });
    const { node } = widget(OppoFloatWindow, {});
    f.advance(31);
    await f.flush();
    expect([node.active, qg.nativeAds.length]).toEqual([false, 0]);
  });
});

describe('native panel of the fail pop-up', () => {
  it.each([
    ['the install button', 'clickBtn', 1],
    ['the title', 'title', 0],
    ['the picture', 'icon', 0],
    ['the close button', 'closeBtn', 0],
  ])('a touch on %s counts %i click(s)', async (_, name, clicks) => {
    const qg = oppo([nativeItem()]);
    const f = startFacade('oppo', { oppo: () => qg });
    const { node, part } = widget(OppoNativeGameOverAd, {
      icon: 'sprite',
      title: 'label',
      closeBtn: 'node',
      clickBtn: 'node',
    });
    await f.flush();
    // Touches the panel itself before the named part, so each expected count is the total of two
    // touches and a bare touch on the panel must add nothing. No request is started by hand: this
    // panel asks for its ad by itself.
    tap(node, TouchType.START, node);
    tap(node, TouchType.START, part(name));
    expect(qg.nativeAds[0]!.clicks).toHaveLength(clicks);
  });
});
