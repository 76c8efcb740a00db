import { afterEach, describe, expect, it, vi } from 'vitest';
import { instantiate } from '../../engine';
import { sceneData } from '../../engine/testing';
import type { EditionId } from '../../Framework/Edition';
import { GameConfig } from '../../Framework/GameConfig';
import { EnginePlatform } from '../../Framework/HostPlatform';
import { LocalData } from '../../Framework/LocalData';
import { NativeClass } from '../../Framework/NativeClass';
import { SystemData } from '../../Framework/SystemData';
import { setRewardHost } from '../host/RewardedVideo';
import { SkipLevel } from './SkipLevel';
import { DEFAULT_BRIDGE_HOSTS } from '../../Framework/BridgeHosts';
import { PlatTool } from '../../Framework/PlatTool';
import { VIDEO_TEXT } from '../../Framework/NativeClass';
import { FakeWechatHost } from '../../platform/wechat';
import {
  installFakeRewardHost,
  tapNode,
  type FakeRewardHost,
  type VideoOutcome,
} from '../testing/fakeRewardHost';
import { createLevelWorld, openFixtureLevel, type LevelWorld } from '../testing/levelFixture';

let world: LevelWorld;
let fake: FakeRewardHost;
afterEach(() => {
  world?.stop();
  NativeClass.hosts = { ...DEFAULT_BRIDGE_HOSTS };
  NativeClass.androidShellBuild = true;
  GameConfig.skipVideoPlayCount = 0;
  setRewardHost(null);
  SystemData.shareRandomNum = 0;
});

/** Edition B's web build offers no sign-in, so the toast names only the levels. */
const TOO_POOR = '金币不够，闯关可以获取金币哦！';
const ALL_DONE = '您已通过当前所有关卡，攻城狮正在努力编辑中·····';

/** Edition B off any host shows the gold route; edition A (the shell) the video route. */
async function openSkip(edition: EditionId, mode: string, level: number, gold: number) {
  world = await createLevelWorld({ edition });
  fake = installFakeRewardHost();
  const lv = openFixtureLevel(world, { mode, level });
  LocalData.instance.gold = gold;
  const offer = instantiate(world.prefabs.get('SkipPrfab')!);
  lv.root.addChild(offer, 1000);
  const toast = vi.spyOn(NativeClass.instance, 'showMessage').mockImplementation(() => {});
  world.d.runFrames(1);
  world.d.advance(1.1);
  return { lv, offer, toast, find: (n: string) => offer.findDescendant(n)! };
}

/** The stored save, also after the level's scene (and its "Main") has gone. */
const stored = () => new LocalData(world.edition);

function registerScenes(...names: string[]): void {
  for (const n of names) world.d.registerScene(sceneData(n));
}

describe('the skip offer', () => {
  it.each<[string, number, number, number | null, string | null, number, string | null]>([
    // mode, level, gold, stored stars before (null: none), scene after, gold after, toast
    ['artillery', 7, 299, null, null, 299, TOO_POOR],
    ['artillery', 7, 300, null, 'Level', 0, null],
    ['artillery', 7, 1000, null, 'Level', 700, null],
    ['artillery', 7, 1000, 2, 'Level', 700, null],
    ['artillery', 120, 1000, null, 'Model', 700, null],
    ['snipe', 80, 1000, null, null, 700, ALL_DONE],
  ])(
    'edition B, gold route, %s %i with %i gold (record %s) leads to %s',
    async (mode, level, gold, stars, scene, left, message) => {
      const s = await openSkip('B', mode, level, gold);
      if (stars !== null) LocalData.instance.setPassLevel(level, stars, mode);
      registerScenes('Level', 'Model');
      const btn = s.find('goldSkip');
      expect([
        btn.active,
        s.find('playVideoBtn').active,
        s.find('price').getComponent('Label')!,
      ]).toMatchObject([true, false, { string: '300' }]);
      tapNode(world.d, btn);
      world.d.runFrames(2);
      expect(stored().gold).toBe(left);
      expect(world.d.sceneName).toBe(scene ?? 'Level');
      const record = stored().getLevelInfo(level, mode);
      expect(record?.star ?? null).toBe(message === TOO_POOR ? null : (stars ?? 0));
      if (message) expect(s.toast).toHaveBeenCalledWith(message);
      expect(GameConfig.isAgain).toBe(true);
    },
  );

  it('at the last level further taps charge nothing more, and the offer still closes', async () => {
    const s = await openSkip('B', 'snipe', 80, 1000);
    tapNode(world.d, s.find('goldSkip'));
    tapNode(world.d, s.find('goldSkip'));
    expect(LocalData.instance.gold).toBe(700);
    expect(s.find('goldSkip').active).toBe(false);
    tapNode(world.d, s.find('closeBtn'));
    world.d.advance(1.1);
    expect(s.offer.isValid).toBe(false);
  });

  it.each<[string, number, string]>([
    ['bullet', 20, 'unLock'],
    ['bullet', 200, 'ChoiseModel'],
    ['live', 3, 'M4_Level_4'],
  ])('edition A, video route, %s %i leads to %s without taking gold', async (mode, level, scene) => {
    const s = await openSkip('A', mode, level, 1000);
    registerScenes(scene);
    expect([s.find('playVideoBtn').active, s.find('goldSkip').active]).toEqual([true, false]);
    tapNode(world.d, s.find('playVideoBtn'));
    expect([fake.lastTag, NativeClass.instance.currentPlayVideo]).toEqual(['skipLevel', 4]);
    fake.finish('complete');
    world.d.runFrames(2);
    expect([world.d.sceneName, stored().gold]).toEqual([scene, 1000]);
    expect(stored().getLevelInfo(level, mode)?.star).toBe(0);
  });

  it.each<[VideoOutcome, boolean]>([
    ['complete', true],
    ['incomplete', false],
    ['failed', false],
    ['never', false],
    ['twice', true],
  ])('edition A, a video answered %s skips: %s, once', async (outcome, skips) => {
    const s = await openSkip('A', 'grenade', 5, 0);
    registerScenes('M2_Level_6');
    tapNode(world.d, s.find('playVideoBtn'));
    fake.finish(outcome);
    world.d.runFrames(2);
    expect(world.d.sceneName).toBe(skips ? 'M2_Level_6' : 'Level_5');
    expect(stored().pass_level.length).toBe(skips ? 1 : 0);
    expect(s.offer.isValid).toBe(!skips);
  });

  it('shares: a count of 3 needs three returns, and pays without gold', async () => {
    const s = await openSkip('B', 'artillery', 9, 0);
    registerScenes('Level');
    // No host shows the share button here; the route is driven directly, the fake host returning from each.
    const skip = s.offer.getComponent(SkipLevel)!;
    SystemData.shareRandomNum = 3;
    skip.inviteByGetSkin();
    fake.returnFromShare();
    expect(s.toast).toHaveBeenLastCalledWith('请分享到一个有效的群!');
    expect(SystemData.shareRandomNum).toBe(2);
    skip.inviteByGetSkin();
    fake.returnFromShare();
    expect(SystemData.shareRandomNum).toBe(1);
    skip.inviteByGetSkin();
    fake.returnFromShare();
    world.d.runFrames(2);
    expect(world.d.sceneName).toBe('Level');
    expect(stored().getLevelInfo(9, 'artillery')?.star).toBe(0);
  });

  it('closing slides it out in 1 s and then shows the fail pop-up once, however often it is tapped', async () => {
    const s = await openSkip('B', 'snipe', 3, 0);
    tapNode(world.d, s.find('closeBtn'));
    world.d.advance(0.5);
    tapNode(world.d, s.find('closeBtn'));
    expect(s.offer.isValid).toBe(true);
    world.d.advance(0.6);
    expect(s.offer.isValid).toBe(false);
    expect(s.lv.root.children.filter((c) => c.name === 'GameFail').map((c) => c.zIndex)).toEqual([1000]);
  });

  it('a reward that arrives after the offer was closed changes neither the replay flag nor the view count', async () => {
    const s = await openSkip('A', 'bullet', 3, 0);
    GameConfig.skipVideoPlayCount = 1;
    GameConfig.isAgain = false;
    tapNode(world.d, s.find('closeBtn'));
    s.offer.getComponent(SkipLevel)!.nextLevel('video');
    expect([GameConfig.isAgain, GameConfig.skipVideoPlayCount]).toEqual([false, 1]);
  });

  it('edition A: closing shows "OppoGameFail" on the canvas', async () => {
    const s = await openSkip('A', 'bullet', 3, 0);
    tapNode(world.d, s.find('closeBtn'));
    world.d.advance(1.1);
    expect(s.lv.root.getChildByName('OppoGameFail')?.zIndex).toBe(1000);
  });

  it('blocks touches to the level while open', async () => {
    const s = await openSkip('A', 'bullet', 3, 0);
    GameConfig.GAME_IS_START = true;
    s.lv.tap(300, -200);
    expect(s.lv.core.total_bullet_count).toBe(4);
  });

  it('edition A on OPPO still asks for a video', async () => {
    world = await createLevelWorld({
      edition: 'A',
      platform: { platform: EnginePlatform.OPPO_GAME, os: 'android' },
    });
    fake = installFakeRewardHost();
    const lv = openFixtureLevel(world, { mode: 'bullet', level: 3 });
    const offer = instantiate(world.prefabs.get('SkipPrfab')!);
    lv.root.addChild(offer, 1000);
    world.d.runFrames(2);
    expect(offer.findDescendant('playVideoBtn')!.active).toBe(true);
  });

  it('edition A on WeChat skips after the second complete video, not the first, and takes no gold', async () => {
    world = await createLevelWorld({ edition: 'A' });
    const wx = new FakeWechatHost();
    PlatTool.build.isWechat = true;
    NativeClass.androidShellBuild = false;
    NativeClass.hosts = { ...DEFAULT_BRIDGE_HOSTS, wechat: () => wx };
    const lv = openFixtureLevel(world, { mode: 'bullet', level: 5 });
    registerScenes('Level_6');
    LocalData.instance.gold = 1000;
    const offer = instantiate(world.prefabs.get('SkipPrfab')!);
    lv.root.addChild(offer, 1000);
    world.d.runFrames(1);
    world.d.advance(1.1);
    await flushHost();
    const video = wx.videos[0]!;
    const watch = async (isEnded: boolean) => {
      tapNode(world.d, offer.findDescendant('playVideoBtn')!);
      await flushHost();
      video.emit('close', { isEnded });
      world.d.runFrames(2);
    };
    await watch(true);
    expect([world.d.sceneName, offer.isValid]).toEqual(['Level_5', true]);
    expect(wx.toasts.map((t) => t.title)).toEqual([VIDEO_TEXT.skipOnceMore]);
    await watch(false);
    expect(world.d.sceneName).toBe('Level_5');
    await watch(true);
    expect(world.d.sceneName).toBe('Level_6');
    expect([stored().gold, stored().getLevelInfo(5, 'bullet')?.star]).toEqual([1000, 0]);
    expect(wx.toasts.map((t) => t.title)).toEqual([VIDEO_TEXT.skipOnceMore, VIDEO_TEXT.wechatIncomplete]);
  });
});

/** Lets the fake host's promises and engine-timed answers run. */
async function flushHost(): Promise<void> {
  for (let i = 0; i < 4; i++) {
    world.d.advance(1 / 60);
    await new Promise<void>((r) => setTimeout(r, 0));
  }
}
