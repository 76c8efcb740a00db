/*
 * Starts edition B headless up to its menu, adds a view built from inline prefab data, and after
 * half a second of game time checks what the component holds and that its node is unchanged. The
 * game is kept outside the test so that `afterEach` stops it even when an expectation fails.
 */
import { afterEach, expect, it } from 'vitest';
import { instantiate, Prefab } from '../../engine';
import type { SpriteFrame } from '../../engine/assets';
import { startToMenu, type Game } from '../../../scripts/headless/start-game';
import { LoadingLevel } from './LoadingLevel';

let game: Game | null = null;
afterEach(() => {
  game?.stop();
  game = null;
});

it('takes its list of level backgrounds from data by its name, and changes nothing as it runs', async () => {
  const g = (game = await startToMenu({ edition: 'B' }));
  const frames = await g.resources.loadFolder('images/ui', 'spriteFrame');
  const bg = [frames[0]!, frames[1]!].map((f) => ({ $asset: `images/ui/${f.name}`, type: 'spriteFrame' }));
  const view = instantiate(
    new Prefab({
      kind: 'prefab',
      root: {
        name: 'loading',
        x: 12,
        opacity: 200,
        components: [{ type: 'LoadingLevel', props: { bgArray: bg } }],
      },
    }),
  );
  g.director.find('Canvas')!.addChild(view);
  await g.advance(0.5);
  const comp = view.getComponent(LoadingLevel)!;
  expect(comp.bgArray.map((f: SpriteFrame) => f.name)).toEqual([frames[0]!.name, frames[1]!.name]);
  // The prefab's x and opacity are unusual values, so a reset to defaults would show.
  expect([view.x, view.opacity, view.children.length]).toEqual([12, 200, 0]);
});
