/*
 * Opens a fixture level, puts the skip offer on its root and checks what closing it leaves behind
 * in each edition, and that a tap under the open offer leaves the bullet count at 4. One frame
 * runs after the offer is added so that its start has hooked up the close button before the click.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { instantiate } from '../engine';
import type { EditionId } from '../Framework/Edition';
import { createLevelWorld, openFixtureLevel, type LevelWorld } from './testing/levelFixture';

let world: LevelWorld;
afterEach(() => world?.stop());

describe('the skip offer', () => {
  it.each<[EditionId, string, 'canvas' | 'offer parent']>([
    ['A', 'OppoGameFail', 'canvas'],
    ['B', 'GameFail', 'offer parent'],
  ])('edition %s: closing it slides it out in 1 s, then shows %s on the %s', async (edition, failName) => {
    world = await createLevelWorld({ edition });
    const lv = openFixtureLevel(world, { mode: edition === 'A' ? 'bullet' : 'snipe', level: 3 });
    const offer = instantiate(world.prefabs.get('SkipPrfab')!);
    lv.root.addChild(offer, 1000);
    world.d.runFrames(1);
    offer.findDescendant('closeBtn')!.emit('click');
    // The checks at 0.9 s and 1.1 s fall on either side of the 1 s slide.
    world.d.advance(0.9);
    expect(offer.isValid).toBe(true);
    world.d.advance(0.2);
    expect(offer.isValid).toBe(false);
    // Edition A's level root is the canvas; in edition B the offer sits on the level root.
    expect(lv.root.getChildByName(failName)?.zIndex).toBe(1000);
  });

  it('blocks touches to the level while open', async () => {
    world = await createLevelWorld({ edition: 'A' });
    const lv = openFixtureLevel(world, { mode: 'bullet', level: 3 });
    lv.root.addChild(instantiate(world.prefabs.get('SkipPrfab')!), 1000);
    world.d.runFrames(1);
    lv.tap(300, -200);
    expect(lv.core.total_bullet_count).toBe(4);
  });
});
