/*
 * Opens the fail pop-up in a simulated level and checks where its buttons lead, which sounds they
 * play, how edition B's banner moves, when the promotion strip appears and what edition A's ad
 * panel does. Time only moves when a test calls runFrames or advance, so the usual order is: open,
 * let the slide end, register the target scene, tap, run frames for the scene change. The ad tests
 * replace the shared NativeClass.hosts and put it back afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { instantiate, Prefab } from '../../engine';
import { AudioManagerB } from '../../Framework/AudioManager.B';
import { PlatTool } from '../../Framework/PlatTool';
import { PrfabsManager } from '../../Framework/PrfabsManager';
import { sceneData } from '../../engine/testing';
import type { EditionId } from '../../Framework/Edition';
import { GameConfig } from '../../Framework/GameConfig';
import { tapNode } from '../testing/fakeRewardHost';
import { DEFAULT_BRIDGE_HOSTS } from '../../Framework/BridgeHosts';
import { EnginePlatform } from '../../Framework/HostPlatform';
import { NativeClass } from '../../Framework/NativeClass';
import { OppoNativeGameOverAd } from '../../Framework/OppoNativeGameOverAd';
import { Label } from '../../engine/ui';
import { nativeAdItem } from '../../platform/mini-game/fake-ads';
import { FakeOppoHost } from '../../platform/oppo';
import { createLevelWorld, openFixtureLevel, type LevelWorld } from '../testing/levelFixture';

let world: LevelWorld;
afterEach(() => world?.stop());

/**
 * Opens level 4 in grenade mode for edition A and in snipe mode for B, and the scene names
 * expected below follow from that. The one frame at the end lets the pop-up's start run, which
 * wires the buttons; a tap before it would find no handler.
 */
async function openFail(edition: EditionId, name: string) {
  world = await createLevelWorld({ edition });
  const lv = openFixtureLevel(world, { mode: edition === 'A' ? 'grenade' : 'snipe', level: 4 });
  const popup = instantiate(world.prefabs.get(name)!);
  lv.root.addChild(popup, 1000);
  world.d.runFrames(1);
  return { lv, popup, find: (n: string) => popup.findDescendant(n)! };
}

describe('the fail pop-up', () => {
  it.each<[EditionId, string, string, string, string]>([
    ['A', 'OppoGameFail', 'levelBtn', 'Model_grenade', 'close'],
    ['A', 'OppoGameFail', 'againBtn', 'M2_Level_4', 'restart'],
    ['A', 'GameFail', 'indexBtn', 'Menu', 'close'],
    ['B', 'GameFail', 'levelBtn', 'ChoiseLevel', 'close'],
    ['B', 'GameFail', 'againBtn', 'Level', 'restart'],
    ['B', 'GameFail', 'indexBtn', 'Menu', 'close'],
  ])('edition %s "%s": %s opens %s with the sound "%s"', async (edition, name, btn, scene, clip) => {
    // All five destinations are registered whichever button is tested, so a button wired to the
    // wrong place really goes there and fails on the scene name.
    const f = await openFail(edition, name);
    for (const s of ['Model_grenade', 'M2_Level_4', 'Menu', 'ChoiseLevel', 'Level'])
      world.d.registerScene(sceneData(s));
    // Longer than the slide, which the banner test below finds finished after 0.21 s.
    world.d.advance(0.3);
    // Edition B loads its clips as they are asked for: the name asked for is what counts there.
    const askedB = vi.spyOn(AudioManagerB, 'playAudio');
    // The spy was set after the pop-up opened, so the fail sound played at the start is not among
    // its calls; what it records comes from this tap.
    tapNode(world.d, f.find(btn));
    world.d.runFrames(2);
    expect(world.d.sceneName).toBe(scene);
    const played =
      edition === 'A'
        ? world.audio.calls.some((c) => c.method === 'playEffect' && c.args[0] === clip)
        : askedB.mock.calls.some(([name]) => name === clip);
    // Restored before the check on `played`, so that a wrong sound cannot leave the spy in place
    // for the tests that follow.
    askedB.mockRestore();
    expect(played).toBe(true);
    if (btn === 'againBtn') expect(GameConfig.isAgain).toBe(true);
  });

  it('edition B: the banner drops in once the panel has arrived, then rises and fades out', async () => {
    const f = await openFail('B', 'GameFail');
    const top = f.find('topNode');
    expect(top.active).toBe(false);
    world.d.advance(0.21);
    expect(top.active).toBe(true);
    // The drop takes 0.8 s, so after 0.78 s the banner is nearly at 771; the tolerance of 25
    // covers the small rest and the frame steps.
    world.d.advance(0.78);
    expect(Math.abs(top.y - 771)).toBeLessThan(25);
    // Covers the end of the drop and the longer of the two parallel moves: about 0.02 s + 1.5 s of
    // fading is less than 1.6 s, so both final values are reached.
    world.d.advance(1.6);
    expect([Math.round(top.y), top.opacity]).toEqual([496, 0]);
  });

  it.each<[string, boolean]>([
    ['OppoGameFail', true],
    ['GameWinner', true],
    ['OppoGameFail', false],
  ])(
    'edition A "%s" on WeChat %s: the promotion strip comes under the panel once it has arrived',
    async (name, wechat) => {
      PlatTool.build.isWechat = wechat;
      world = await createLevelWorld({ edition: 'A' });
      const lv = openFixtureLevel(world, { mode: 'bullet', level: 4 });
      // A bare root node is enough, because the test looks only at whether the strip is there, its
      // height and its z-index.
      PrfabsManager.instance.prfabsAry.set(
        'GuesstLikeGameView',
        new Prefab({ kind: 'prefab', root: { name: 'GuesstLikeGameView' } }),
      );
      const popup = instantiate(world.prefabs.get(name)!);
      lv.root.addChild(popup, 1000);
      world.d.runFrames(2);
      // After two frames the panel is still sliding. Finding no strip yet shows that it waits for
      // the arrival and is not added at the start.
      expect(popup.getChildByName('GuesstLikeGameView')).toBeNull();
      world.d.advance(0.3);
      const strip = popup.getChildByName('GuesstLikeGameView');
      expect(strip ? [strip.y, strip.zIndex] : null).toEqual(wechat ? [-396, 1000] : null);
    },
  );

  it('a second tap while leaving does nothing', async () => {
    const f = await openFail('B', 'GameFail');
    world.d.registerScene(sceneData('ChoiseLevel'));
    world.d.advance(0.3);
    const again = f.find('againBtn');
    const level = f.find('levelBtn');
    // The flag is static and an earlier test may have set it, so the test compares with its value
    // before the taps and does not assume false.
    const before = GameConfig.isAgain;
    tapNode(world.d, level);
    // No frame runs between the two taps, so the pop-up is still there to receive the second. Had
    // "again" gone through, isAgain would have changed or another scene would have been asked for.
    tapNode(world.d, again);
    world.d.runFrames(2);
    expect([world.d.sceneName, GameConfig.isAgain]).toEqual(['ChoiseLevel', before]);
  });
});

describe("OPPO's native ad on edition A's fail pop-up", () => {
  afterEach(() => {
    // The spread makes a new object each time, so replacing a host in a test never alters the
    // defaults themselves.
    NativeClass.hosts = { ...DEFAULT_BRIDGE_HOSTS };
  });

  // With no fill the panel asks four times in the time given, so a failed load is tried again. An
  // ad that arrives but cannot be drawn is not asked for again and must not be reported as shown.
  it.each<[string, number | null, number, string[]]>([
    // host, creative type of the ad (null: no fill), native ads asked for, exposures reported
    ['OPPO', 3, 1, ['ad-1']],
    ['OPPO, a creative this panel does not draw', 4, 1, []],
    ['OPPO, no ad', null, 4, []],
    ['the shell', 3, 0, []],
  ])('on %s', async (host, creativeType, asked, shows) => {
    const qg = new FakeOppoHost();
    if (creativeType === null) qg.adDefaults.load = 'fail';
    else qg.nativeAdList = [nativeAdItem({ adId: 'ad-1', title: '广告', creativeType })];
    NativeClass.hosts = { ...DEFAULT_BRIDGE_HOSTS, oppo: () => qg };
    // The fake OPPO host is installed in every row, but only rows named "OPPO…" also set the
    // platform. The zero asked for on the shell therefore shows that the platform decides, not the
    // mere presence of a host.
    world = await createLevelWorld({
      edition: 'A',
      ...(host.startsWith('OPPO') ? { platform: { platform: EnginePlatform.OPPO_GAME, os: 'android' } } : {}),
    });
    const lv = openFixtureLevel(world, { mode: 'bullet', level: 4 });
    const popup = instantiate(world.prefabs.get('OppoGameFail')!);
    lv.root.addChild(popup, 1000);
    // Two clocks have to move in turn: advance drives the engine's timers, and the zero timeout
    // lets promise callbacks run. One long advance would leave no engine time after an
    // asynchronous answer for a further try.
    for (let i = 0; i < 8; i++) {
      world.d.advance(0.1);
      await new Promise<void>((r) => setTimeout(r, 0));
    }
    const panel = popup.findDescendant('OppoGameOverAd')!;
    expect(panel.getComponent(OppoNativeGameOverAd)).not.toBeNull();
    expect(qg.nativeAds.length).toBe(asked);
    expect(qg.nativeAds.flatMap((a) => a.shows)).toEqual(shows);
    if (shows.length) expect(panel.findDescendant('title')!.getComponent(Label)!.string).toBe('广告');
    else expect(panel.active).toBe(false);
    // Whatever the ad did, the pop-up's own buttons still lead on.
    world.d.registerScene(sceneData('Level_4'));
    tapNode(world.d, popup.findDescendant('againBtn')!);
    world.d.runFrames(2);
    // Bullet mode's scene name has no mode prefix: level 4 is "Level_4" here, but "M2_Level_4" in
    // grenade mode above.
    expect(world.d.sceneName).toBe('Level_4');
  });
});
