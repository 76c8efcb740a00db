/*
 * Checks the star text on its own, then the win pop-up inside a fixture level. Each pop-up case
 * builds a world, instantiates the prefab and adds it to the level root. A frame must run before a
 * click, because start is what binds the buttons.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { instantiate } from '../engine';
import { sceneData } from '../engine/testing';
import { Label } from '../engine/ui';
import { GameConfig } from '../Framework/GameConfig';
import { GameWinner, starText } from './GameWinner';
import { createLevelWorld, openFixtureLevel, type LevelWorld } from './testing/levelFixture';

let world: LevelWorld;
// The star text cases build no world, so it can still be undefined here.
afterEach(() => world?.stop());

describe('the win pop-up', () => {
  it.each([
    [0, '☆☆☆'],
    [2, '★★☆'],
    [3, '★★★'],
  ])('shows %i stars as %s', (n, text) => {
    expect(starText(n)).toBe(text);
  });

  it('slides up with the stars and gold it was given, and leads to the next level', async () => {
    world = await createLevelWorld({ edition: 'A' });
    const lv = openFixtureLevel(world, { mode: 'hostage', level: 7 });
    const popup = instantiate(world.prefabs.get('GameWinner')!);
    popup.getComponent(GameWinner)!.initData(2, 45);
    lv.root.addChild(popup, 1000);
    world.d.runFrames(1);
    expect(popup.y).toBeLessThan(-1000);
    // 0.25 s outlasts the 0.2 s slide, so the pop-up is back at its place.
    world.d.advance(0.25);
    expect(popup.y).toBeCloseTo(0);
    const text = (id: string) => popup.findDescendant(id)!.getComponent(Label)!.string;
    expect([text('stars'), text('gold')]).toEqual(['★★☆', '+45']);
    // The click loads a scene only after its preload succeeds, so the scene is registered first.
    // Level 8 needs no chapter intro: (8 - 1) % 20 is 7, not 0.
    world.d.registerScene(sceneData('M3_Level_8'));
    popup.findDescendant('nextBtn')!.emit('click');
    world.d.runFrames(1);
    expect(world.d.sceneName).toBe('M3_Level_8');
  });

  it('"again" reopens the same level marked as a retry', async () => {
    world = await createLevelWorld({ edition: 'A' });
    const lv = openFixtureLevel(world, { mode: 'bullet', level: 200 });
    const popup = instantiate(world.prefabs.get('GameWinner')!);
    lv.root.addChild(popup, 1000);
    world.d.runFrames(1);
    world.d.registerScene(sceneData('Level_200'));
    popup.findDescendant('againBtn')!.emit('click');
    world.d.runFrames(1);
    expect([world.d.sceneName, GameConfig.isAgain]).toEqual(['Level_200', true]);
  });
});
