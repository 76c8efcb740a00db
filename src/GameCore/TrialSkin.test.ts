/*
 * Checks which skins count as free to lend, which one the offer lends inside a fixture level, and
 * how closing it in edition B releases the held run. The list logic is tested on its own; the
 * other cases add the prefab to a level and run frames so that the offer's start does the work.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { instantiate } from '../engine';
import type { EditionId } from '../Framework/Edition';
import { GameConfig } from '../Framework/GameConfig';
import { LocalData } from '../Framework/LocalData';
import { unownedSkins } from './TrialSkin';
import { createLevelWorld, openFixtureLevel, type LevelWorld } from './testing/levelFixture';

let world: LevelWorld;
afterEach(() => world?.stop());

describe('the trial-skin offer', () => {
  it.each([
    ['1', 6, [2, 3, 4, 5, 6]],
    ['1,3,6', 6, [2, 4, 5]],
    ['1,2,3,4,5,6', 6, []],
    ['1,2,3,4,5,6,7,8,9,10,11', 12, [12]],
  ])('with skins "%s" of %i can lend %j', (owned, count, free) => {
    expect(unownedSkins(owned, count)).toEqual(free);
  });

  it.each<[EditionId, string, number]>([
    ['A', '1,2,3,4,5,6,7,8,9,10,11', 12],
    ['B', '1,2,3,5,6', 4],
  ])('edition %s with skins %s lends skin %i', async (edition, owned, lent) => {
    world = await createLevelWorld({ edition });
    const lv = openFixtureLevel(world, { mode: edition === 'A' ? 'bullet' : 'artillery', level: 10 });
    // Set before the frames run, because start reads the list then. Each row leaves one skin free,
    // so the random pick has a single candidate: 12 in edition A, 4 in edition B.
    LocalData.instance.skins = owned;
    lv.root.addChild(instantiate(world.prefabs.get('TrialSkinPrfab')!), 1000);
    world.d.runFrames(2);
    expect(GameConfig.trailSkin).toBe(lent);
  });

  it('edition B: closing it slides it out in 1 s and lets the held run go on', async () => {
    world = await createLevelWorld({ edition: 'B' });
    const lv = openFixtureLevel(world, { mode: 'artillery', level: 5 });
    const offer = instantiate(world.prefabs.get('TrialSkinPrfab')!);
    lv.root.addChild(offer, 9999);
    GameConfig.GAME_IS_START = false;
    world.d.runFrames(1);
    offer.findDescendant('closeBtn')!.emit('click');
    world.d.advance(0.9);
    expect([offer.isValid, GameConfig.GAME_IS_START]).toEqual([true, false]);
    world.d.advance(0.2);
    expect([offer.isValid, GameConfig.GAME_IS_START]).toEqual([false, true]);
  });
});
