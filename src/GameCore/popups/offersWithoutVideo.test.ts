// Where the host has no rewarded video, every paying offer shows only what can pay and nothing is paid for a
// video that did not play.
import { describe, expect, it, vi } from 'vitest';
import { director, instantiate } from '../../engine';
import type { EditionId } from '../../Framework/Edition';
import { GameConfig } from '../../Framework/GameConfig';
import { LocalData } from '../../Framework/LocalData';
import { NativeClass } from '../../Framework/NativeClass';
import { GameWinner } from './GameWinner';
import { SignManager } from './SignManager';
import { tapNode } from '../testing/fakeRewardHost';
import { popupLevel } from '../testing/popupLevel';

const game = popupLevel();

async function openOffer(edition: EditionId, prefab: string) {
  await game.open({ edition }, { mode: edition === 'A' ? 'bullet' : 'snipe', level: 6 });
  // Switched off before the offer is created, so the offer finds no video from its first frame on.
  game.fake.video = false;
  GameConfig.GAME_IS_START = false;
  GameConfig.GAME_IS_OVER = true;
  LocalData.instance.gold = 5000;
  // A fixed day keeps the sign-in cases independent of the date on which the tests run.
  SignManager.calendar = { today: () => ({ year: 2026, month: 3, day: 2 }) };
  const offer = instantiate(game.world.prefabs.get(prefab)!);
  // Only the GameWinner prefab has this component; the others skip the call. It comes before
  // addChild so that the data is in place when the node enters the scene.
  offer.getComponent(GameWinner)?.initData(3, 30);
  director.find('Canvas')!.addChild(offer, 1000);
  vi.spyOn(NativeClass.instance, 'showMessage').mockImplementation(() => {});
  game.d.runFrames(2);
  // Leaves the offer time to finish appearing before a case reads or taps its buttons.
  game.d.advance(1.5);
  return (n: string) => offer.findDescendant(n)!;
}

describe('an offer on a host without rewarded videos', () => {
  it.each<[EditionId, string, string]>([
    ['A', 'SkipPrfab', 'playVideoBtn'],
    ['B', 'SkipPrfab', 'playVideoBtn'],
    ['A', 'TrialSkinPrfab', 'playVideoBtn'],
    ['B', 'TrialSkinPrfab', 'playVideoBtn'],
    ['A', 'GameContinue', 'videoBtn'],
    ['B', 'GameContinue', 'videoBtn'],
    ['A', 'GameWinner', 'doubelGoldBtn'],
    ['B', 'GameWinner', 'doubelGoldBtn'],
    ['A', 'GetBulletByVideoPrfab', 'playVideoBtn'],
  ])('edition %s, %s: no %s, and a tap where it would be asks for nothing', async (edition, prefab, btn) => {
    const find = await openOffer(edition, prefab);
    expect(find(btn).active).toBe(false);
    // The tap goes to the hidden button's node on purpose: hiding it is not enough if its place
    // still starts a video.
    tapNode(game.d, find(btn));
    expect(game.fake.videos).toEqual([]);
  });

  it.each<EditionId>(['A', 'B'])(
    'edition %s: the skip offer shows its gold route, which pays',
    async (edition) => {
      const find = await openOffer(edition, 'SkipPrfab');
      expect(find('goldSkip').active).toBe(true);
      tapNode(game.d, find('goldSkip'));
      // The 5000 gold set by openOffer makes the route affordable, so the balance must drop by
      // exactly the skip price.
      expect(LocalData.instance.gold).toBe(5000 - GameConfig.skipGold);
    },
  );

  it.each<EditionId>(['A', 'B'])(
    'edition %s: the sign-in offers only the plain claim, which signs at once',
    async (edition) => {
      const find = await openOffer(edition, 'SignViewPrfb');
      expect([find('check').active, find('double_get_text').active]).toEqual([false, false]);
      // With the check mark and the double text hidden, this button does the plain claim: one day
      // is signed within the tap, with no video requested and no time advanced.
      tapNode(game.d, find('DoubleGetBtn'));
      expect(game.fake.videos).toEqual([]);
      expect(LocalData.instance.signedDayNum).toBe(1);
    },
  );
});
