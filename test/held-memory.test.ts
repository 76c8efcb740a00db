// What the game holds stays flat over a long run: every shot's spent bullet and every level visited used to stay
// in memory until the page closed.
import { afterEach, describe, expect, it } from 'vitest';
import { director, SCENE_CACHE_SIZE, type Node } from '../src/engine';
import { resources } from '../src/engine/resources';
import { GameConfig } from '../src/Framework/GameConfig';
import { NodePoolManager, POOL_NAMES } from '../src/Framework/NodePoolManager';
import type { GameCore } from '../src/GameCore/GameCore';
import { openBuiltLevel } from '../scripts/headless/play-level';
import { startToMenu, type Game } from '../scripts/headless/start-game';

let game: Game | null = null;
afterEach(() => {
  game?.stop();
  game = null;
});

const treeSize = (n: Node): number => n.children.reduce((sum, c) => sum + treeSize(c), 1);

/** Nodes the game holds: the running scene's tree and what waits in the node pools. */
function heldNodes(): number {
  const pools = NodePoolManager.instance;
  const pooled = POOL_NAMES.reduce((sum, name) => {
    const field = ({ bullet: 'bulletPool', grande: 'grandePool', blood: 'bloodPool' } as const)[name];
    return sum + (pools[field]?.size() ?? 0);
  }, 0);
  return treeSize(director.getScene()!) + pooled;
}

/** Fires `shots` shots straight up in bullet level 1, opening it again whenever its bullets run out. */
async function shootUp(g: Game, shots: number): Promise<void> {
  let core: GameCore | null = null;
  for (let i = 0; i < shots; i++) {
    if (!core || GameConfig.GAME_IS_OVER || core.total_bullet_count >= core.level_total_bullet_count) {
      core = await openBuiltLevel(g, 'Level_1');
    }
    const shooter = (core.playerNode ?? core.playerController!.node).worldPosition;
    g.director.input.tap({ x: shooter.x, y: shooter.y + 500 });
    // Long enough for the bullet to leave the field and be handed back.
    await g.advance(2.5);
  }
}

describe('memory held over a long run', () => {
  it("keeps edition A's spent bullets from piling up in the pool", async () => {
    game = await startToMenu({ edition: 'A' });
    await shootUp(game, 6);
    await openBuiltLevel(game, 'Level_1');
    const after6 = heldNodes();
    await shootUp(game, 40);
    await openBuiltLevel(game, 'Level_1');
    expect(heldNodes()).toBe(after6);
  }, 60_000);

  it.each([
    ['A', (n: number) => `Level_${n}`, (n: number) => `Scenes/Level_${n}`, 'scene'],
    ['B', (n: number) => `M1_${n}`, (n: number) => `Levels/M1_${n}`, 'prefab'],
  ] as const)(
    'edition %s holds only the latest levels visited',
    async (edition, level, file, type) => {
      game = await startToMenu({ edition });
      const visited = SCENE_CACHE_SIZE + 4;
      for (let n = 1; n <= visited; n++) await openBuiltLevel(game, level(n));
      const held = (n: number) =>
        director.hasScene(level(n)) ||
        resources.get(file(n), type) !== null ||
        resources.get(`Levels/maps/${level(n)}`, 'tiledMap') !== null;
      const levels = Array.from({ length: visited }, (_, i) => i + 1);
      expect(levels.filter(held)).toEqual(levels.slice(-SCENE_CACHE_SIZE));
    },
    60_000,
  );
});
