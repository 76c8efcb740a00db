/*
 * Runs the hint alone on a test director's clock, then looks for it in edition A's shop inside a
 * headless game, which is kept in `game` so that it is stopped even when an expectation fails.
 */
import { afterEach, expect, it } from 'vitest';
import { Node } from '../../engine';
import { createTestDirector, runTestScene } from '../../engine/testing';
import { startToMenu, type Game } from '../../../scripts/headless/start-game';
import { UpLoadMore } from './UpLoadMore';

let game: Game | null = null;
afterEach(() => {
  game?.stop();
  game = null;
});

it('the hint rises three times and ends hidden where it began', () => {
  const d = createTestDirector();
  const canvas = runTestScene(d, 'Skin', [{ name: 'Canvas', width: 1080, height: 1920 }]).getChildByName(
    'Canvas',
  )!;
  const hint = new Node('upLoadMore');
  hint.setPosition(0, -860);
  canvas.addChild(hint);
  hint.addComponent(UpLoadMore);
  d.advance(1);
  expect([hint.active, hint.y > -860]).toEqual([true, true]);
  // One run takes 1.5 + 0.3 = 1.8 s, so three end at 5.4 s; 1 + 4.5 = 5.5 s falls just after the
  // last one hides the node.
  d.advance(4.5);
  expect([hint.active, hint.y]).toEqual([false, -860]);
});

it("edition A's shop holds all 12 skins, so it never says there are more to load", async () => {
  const g = (game = await startToMenu({ edition: 'A' }));
  g.director.loadScene('Skin');
  await g.until(() => g.director.sceneName === 'Skin', 'the shop');
  await g.advance(1);
  const cells: Node[] = [];
  // Cells sit inside rows, so the search descends the whole tree.
  const walk = (n: Node) => {
    for (const c of n.children) {
      if (c.name === 'SkinItem') cells.push(c);
      walk(c);
    }
  };
  walk(g.director.find('Canvas')!);
  expect([cells.length, g.director.find('Canvas/upLoadMore')!.activeInTree]).toEqual([12, false]);
});
