import { describe, expect, it, vi } from 'vitest';
import { instantiate } from '../../engine';
import type { EditionId } from '../../Framework/Edition';
import { GameConfig } from '../../Framework/GameConfig';
import { LocalData } from '../../Framework/LocalData';
import { NativeClass } from '../../Framework/NativeClass';
import { SystemData } from '../../Framework/SystemData';
import { TrialSkin } from './TrialSkin';
import { tapNode, type VideoOutcome } from '../testing/fakeRewardHost';
import { popupLevel } from '../testing/popupLevel';

const game = popupLevel(() => {
  SystemData.shareRandomNum = 0;
});

async function openTrial(edition: EditionId, owned = '1') {
  const lv = await game.open({ edition }, { mode: edition === 'A' ? 'bullet' : 'artillery', level: 10 });
  LocalData.instance.skins = owned;
  const offer = instantiate(game.world.prefabs.get('TrialSkinPrfab')!);
  if (edition === 'B') GameConfig.GAME_IS_START = false;
  (edition === 'A' ? lv.root : lv.root).addChild(offer, edition === 'A' ? 1000 : 9999);
  const toast = vi.spyOn(NativeClass.instance, 'showMessage').mockImplementation(() => {});
  game.d.runFrames(2);
  return { lv, offer, toast, find: (n: string) => offer.findDescendant(n)! };
}

describe('the trial-skin offer', () => {
  it.each<[EditionId, string, number]>([
    ['A', '1,2,3,4,5,6,7,8,9,10,11', 12],
    ['B', '1,2,3,5,6', 4],
  ])('edition %s with skins %s lends skin %i and shows its picture', async (edition, owned, lent) => {
    const t = await openTrial(edition, owned);
    expect(GameConfig.trailSkin).toBe(lent);
    const sprite = t.offer.getComponent(TrialSkin)!.skinSprite!;
    expect(sprite.spriteFrame?.name).toBe(`skin_${lent}`);
  });

  it('never offers skins 1 and 12 to a player owning "1,12"', async () => {
    const t = await openTrial('A', '1,12');
    const seen = new Set<number>();
    const offer = t.offer.getComponent(TrialSkin)!;
    for (let i = 0; i < 200; i++) seen.add(offer.getRandomSkin()!);
    expect([...seen].sort((a, b) => a - b)).toEqual([2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
  });

  it.each<EditionId>(['A', 'B'])(
    'edition %s with every skin owned: not shown, and the level goes on',
    async (edition) => {
      GameConfig.trailSkin = 1;
      const t = await openTrial(edition, '1,2,3,4,5,6,7,8,9,10,11,12');
      expect(t.offer.isValid).toBe(false);
      expect(GameConfig.trailSkin).toBe(1);
      if (edition === 'B') expect(GameConfig.GAME_IS_START).toBe(true);
    },
  );

  it.each<[EditionId, VideoOutcome, number]>([
    ['A', 'complete', 1],
    ['A', 'incomplete', 0],
    ['A', 'failed', 0],
    ['A', 'never', 0],
    ['A', 'twice', 1],
    ['B', 'complete', 1],
    ['B', 'incomplete', 0],
    ['B', 'twice', 1],
  ])('edition %s, a video answered %s lends the skin %i times', async (edition, outcome, times) => {
    const t = await openTrial(edition);
    tapNode(game.d, t.find('playVideoBtn'));
    expect([game.fake.lastTag, NativeClass.instance.currentPlayVideo]).toEqual(['trialSkin', 3]);
    const before = t.lv.count('trialSkin');
    game.fake.finish(outcome);
    game.d.runFrames(1);
    expect(t.lv.count('trialSkin') - before).toBe(times);
    expect(t.offer.isValid).toBe(times === 0);
    if (edition === 'B' && outcome === 'incomplete') expect(t.toast).toHaveBeenCalledWith('视频加载失败!');
  });

  it('edition B: closing slides it out in 1 s and lets the held run go on; a late video lends nothing', async () => {
    const t = await openTrial('B');
    tapNode(game.d, t.find('playVideoBtn'));
    tapNode(game.d, t.find('closeBtn'));
    game.d.advance(0.9);
    expect([t.offer.isValid, GameConfig.GAME_IS_START]).toEqual([true, false]);
    game.d.advance(0.2);
    expect([t.offer.isValid, GameConfig.GAME_IS_START]).toEqual([false, true]);
    game.fake.finish('complete');
    expect(t.lv.count('trialSkin')).toBe(0);
  });

  // The offer slides away fast at first: a second tap where its close button was lands on the level.
  it.each([0.04, 0.15, 0.3])(
    'edition A: the second tap of a double tap on close (%s s later) fires no shot',
    async (gap) => {
      const t = await openTrial('A');
      const close = t.find('closeBtn').worldPosition;
      const shots = t.lv.core.total_bullet_count;
      tapNode(game.d, t.find('closeBtn'));
      game.d.advance(gap);
      game.d.input.tap({ x: close.x, y: close.y });
      game.d.runFrames(1);
      game.d.advance(0.5);
      expect(t.lv.core.total_bullet_count).toBe(shots);
      // Later taps are the player's own: the level takes them.
      t.lv.tap(0, 300);
      expect(t.lv.core.total_bullet_count).toBe(shots - 1);
    },
  );

  it('shares: the count left by another offer carries over', async () => {
    const t = await openTrial('A');
    SystemData.shareRandomNum = 2;
    const offer = t.offer.getComponent(TrialSkin)!;
    offer.inviteByGetSkin();
    game.fake.returnFromShare();
    expect(t.lv.count('trialSkin')).toBe(0);
    offer.inviteByGetSkin();
    game.fake.returnFromShare();
    game.d.runFrames(1);
    expect([t.lv.count('trialSkin'), t.offer.isValid]).toEqual([1, false]);
  });

  it('a level torn down with the offer open leaves the run flag alone', async () => {
    const t = await openTrial('B');
    GameConfig.GAME_IS_START = false;
    t.lv.scene.getChildByName('Canvas')!.destroy();
    game.d.runFrames(1);
    expect([t.offer.isValid, GameConfig.GAME_IS_START]).toEqual([false, false]);
  });
});
