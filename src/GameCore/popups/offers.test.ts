/*
 * Plays the revive and extra-bullet offers inside a running level, with a fake host that answers
 * rewarded videos on demand. openOffer opens the level, marks the run as over and hangs the offer
 * on the canvas; a case then advances the game clock, taps a button and lets the host finish the
 * video in some way. What is checked is the count of messages the level got, its bullet count and
 * whether the offer node still exists. Nothing moves unless game.d is advanced, so the order of
 * advances, taps and finishes is the scenario itself.
 */
import { describe, expect, it, vi } from 'vitest';
import { director, instantiate } from '../../engine';
import { Sprite } from '../../engine/ui';
import type { EditionId } from '../../Framework/Edition';
import { GameConfig } from '../../Framework/GameConfig';
import { EnginePlatform } from '../../Framework/HostPlatform';
import { NativeClass } from '../../Framework/NativeClass';
import { PlatTool } from '../../Framework/PlatTool';
import { AUDIO_HOLD_TIMEOUT } from '../host/RewardedVideo';
import { tapNode, type VideoOutcome } from '../testing/fakeRewardHost';
import { popupLevel } from '../testing/popupLevel';

const game = popupLevel();

/**
 * Edition A is opened in bullet mode and edition B in snipe mode, both at level 6. The platform
 * override is passed on only when a case names one; Android is then assumed.
 */
async function openOffer(edition: EditionId, name: string, platform?: EnginePlatform) {
  const lv = await game.open(
    { edition, platform: platform ? { platform, os: 'android' } : undefined },
    { mode: edition === 'A' ? 'bullet' : 'snipe', level: 6 },
  );
  // The offers come when the level is over.
  GameConfig.GAME_IS_START = false;
  GameConfig.GAME_IS_OVER = true;
  const offer = instantiate(game.world.prefabs.get(name)!);
  director.find('Canvas')!.addChild(offer, 1000);
  // Stubbed before the offer's first frame, so a message shown from that frame on is recorded and
  // does not reach the native side.
  const toast = vi.spyOn(NativeClass.instance, 'showMessage').mockImplementation(() => {});
  game.d.runFrames(1);
  return { lv, offer, toast, find: (n: string) => offer.findDescendant(n)! };
}

/**
 * Cases compare two readings of the fill and do not rely on its absolute value.
 */
const ring = (o: { find: (n: string) => import('../../engine').Node }) =>
  o.find('ring').getComponent(Sprite)!.fillRange;

describe('the revive offer', () => {
  it.each<EditionId>(['A', 'B'])(
    'edition %s: the ring runs out in about 5 s, then the fail pop-up comes',
    async (edition) => {
      const o = await openOffer(edition, 'GameContinue');
      // At 5.1 s the offer must still be open. The next two advances bring the clock to 6.6 s, by
      // when the ring has run out, the offer is gone and GameFail hangs on the canvas at the same
      // z-order of 1000.
      game.d.advance(0.2 + 4.9);
      expect(o.offer.isValid).toBe(true);
      game.d.advance(0.4);
      game.d.advance(1.1);
      expect(o.offer.isValid).toBe(false);
      expect(director.find('Canvas')!.getChildByName('GameFail')?.zIndex).toBe(1000);
    },
  );

  it('the ring stands still while a video is open and runs on when it ends without a reward', async () => {
    const o = await openOffer('A', 'GameContinue');
    game.d.advance(1.2);
    tapNode(game.d, o.find('videoBtn'));
    const held = ring(o);
    // No outcome has been given yet, so the video counts as open for these 3 s; exact equality
    // shows that the ring did not move at all.
    game.d.advance(3);
    expect(ring(o)).toBe(held);
    game.fake.finish('incomplete');
    game.d.advance(1);
    expect(ring(o)).toBeLessThan(held);
  });

  it('a video the host never answers holds the ring only until the game is back', async () => {
    const o = await openOffer('B', 'GameContinue');
    game.d.advance(1.2);
    tapNode(game.d, o.find('videoBtn'));
    game.fake.finish('never');
    const held = ring(o);
    game.d.advance(2);
    expect(ring(o)).toBe(held);
    // Stands for the game coming back to the front. The host has still not answered, so this alone
    // has to release the ring.
    game.d.input.show();
    game.d.advance(1);
    expect(ring(o)).toBeLessThan(held);
  });

  it('or until the time-out', async () => {
    const o = await openOffer('A', 'GameContinue');
    game.d.advance(1.2);
    tapNode(game.d, o.find('videoBtn'));
    // If the hold ends at the time-out, the ring has run only about 1.2 + 1 = 2.2 s of its 5 or
    // so, so the offer must still be there.
    game.d.advance(AUDIO_HOLD_TIMEOUT + 1);
    expect(GameConfig.liveSuspend).toBe(false);
    expect(o.offer.isValid).toBe(true);
  });

  // The 'twice' row has the host report one video two times: the player must still be revived once
  // only.
  it.each<[EditionId, VideoOutcome, number]>([
    ['A', 'complete', 1],
    ['A', 'twice', 1],
    ['A', 'failed', 0],
    ['B', 'complete', 1],
    // Edition B revives only after a complete video.
    ['B', 'incomplete', 0],
    ['B', 'never', 0],
  ])('edition %s, a video answered %s revives %i times', async (edition, outcome, times) => {
    const o = await openOffer(edition, 'GameContinue');
    game.d.advance(0.5);
    tapNode(game.d, o.find('videoBtn'));
    // Both the tag and the numeric purpose are set by the tap itself, before the host has
    // answered.
    expect([game.fake.lastTag, NativeClass.instance.currentPlayVideo]).toEqual(['gameRelive', 1]);
    game.fake.finish(outcome);
    game.d.runFrames(1);
    expect(o.lv.count('gameRelive')).toBe(times);
    if (times) {
      // A revive lowers the game-over flag that openOffer raised and leaves the player with
      // exactly one bullet.
      expect([GameConfig.GAME_IS_OVER, o.lv.core.total_bullet_count]).toEqual([false, 1]);
      game.d.advance(1.1);
      expect(o.offer.isValid).toBe(false);
    }
  });
});

describe('the extra-bullet offer', () => {
  it('on OPPO closes at once and the bullet comes with the complete video, under its own purpose', async () => {
    const o = await openOffer('A', 'GetBulletByVideoPrfab', EnginePlatform.OPPO_GAME);
    game.d.advance(1.2);
    const before = o.lv.core.total_bullet_count;
    tapNode(game.d, o.find('playVideoBtn'));
    expect(NativeClass.instance.currentPlayVideo).toBe(7);
    // The offer is gone before the video ends, so the bullet has to be paid without the offer's
    // node. The double answer must still add just one to the count read before the tap.
    game.d.advance(1.1);
    expect(o.offer.isValid).toBe(false);
    game.fake.finish('twice');
    expect([o.lv.count('addBullet'), o.lv.core.total_bullet_count]).toEqual([1, before + 1]);
  });

  it.each<[VideoOutcome, number, boolean]>([
    ['complete', 1, false],
    ['incomplete', 0, true],
    ['never', 0, true],
  ])(
    'on WeChat a video answered %s gives %i bullets; the offer stays %s',
    async (outcome, bullets, stays) => {
      // Raised before openOffer so that the opening runs as WeChat, and again after it so that the
      // tap does too, whatever the opening did to the flag.
      PlatTool.build.isWechat = true;
      const o = await openOffer('A', 'GetBulletByVideoPrfab');
      PlatTool.build.isWechat = true;
      game.d.advance(1.2);
      tapNode(game.d, o.find('playVideoBtn'));
      game.fake.finish(outcome);
      game.d.advance(1.1);
      expect([o.lv.count('addBullet'), o.offer.isValid]).toEqual([bullets, stays]);
      // The message tells the player to finish or tap the video to get the bullet. Only the
      // incomplete video is required to show it.
      if (outcome === 'incomplete') expect(o.toast).toHaveBeenCalledWith('看完或点击视频才能领取子弹哦!');
    },
  );

  it('on the shell the button asks for nothing, and the offer closes', async () => {
    const o = await openOffer('A', 'GetBulletByVideoPrfab');
    game.d.advance(1.2);
    tapNode(game.d, o.find('playVideoBtn'));
    // With neither OPPO nor WeChat selected the tap must not request a video, and the offer has to
    // be left through its close button.
    expect(game.fake.videos).toEqual([]);
    tapNode(game.d, o.find('closeBtn'));
    game.d.advance(1.1);
    expect(o.offer.isValid).toBe(false);
  });
});
