// A shot leaves the gun without striking its own shooter wherever it is aimed, though the muzzle, aimed down,
// lies among the shooter's legs. The field round the shooter is cleared, so no shot can come back off
// anything: whatever strikes the shooter struck it on the way out.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { director } from '../src/engine';
import { Collider } from '../src/engine/physics';
import { BulletController } from '../src/GameCore/projectiles/BulletController';
import { EnemyController } from '../src/GameCore/characters/EnemyController';
import type { GameCore } from '../src/GameCore/GameCore';
import { openBuiltLevel } from '../scripts/headless/play-level';
import { startToMenu, type Game } from '../scripts/headless/start-game';

/** Every aim round the circle, 3° apart. */
const AIMS = Array.from({ length: 120 }, (_, i) => i * 3);
/** Farther than the arm's reach, so the touch only picks the direction. */
const TOUCH_DISTANCE = 400;
/** Frames each shot is watched: it is well out of the shooter's reach by then. */
const WATCHED_FRAMES = 20;

/** Only the shooter is left: the map, the props and the enemies go, with their guns. */
function clearField(core: GameCore): void {
  const shooter = core.playerController!.node;
  const scene = director.getScene()!;
  for (const e of scene.getComponentsInChildren(EnemyController)) e.node.destroy();
  for (const c of scene.getComponentsInChildren(Collider)) {
    if (c.node.parent !== shooter) c.enabled = false;
  }
}

/** The aims whose shot struck the shooter, each followed by the frame it struck in. */
async function strikingAims(game: Game, name: string): Promise<string[]> {
  const struck: string[] = [];
  let core: GameCore | null = null;
  for (const a of AIMS) {
    if (!core) {
      core = await openBuiltLevel(game, name);
      // Edition B takes its first shot a second after the level opens.
      await game.advance(1.2);
      clearField(core);
      await game.advance(0.1);
    }
    const player = core.playerController!;
    core.total_bullet_count = core.level_total_bullet_count;
    const arm = game.edition === 'A' ? core.shou! : player.leftMoveHand!;
    const pivot = arm.worldPosition;
    const rad = (a * Math.PI) / 180;
    game.director.input.tap({
      x: pivot.x + TOUCH_DISTANCE * Math.cos(rad),
      y: pivot.y + TOUCH_DISTANCE * Math.sin(rad),
    });
    for (let f = 0; f < WATCHED_FRAMES; f++) {
      await game.advance(1 / 60);
      if (!player.isHit) continue;
      struck.push(`${a}° (frame ${f})`);
      // A struck shooter falls: the next aim needs the level afresh.
      core = null;
      break;
    }
    for (const b of director.getScene()!.getComponentsInChildren(BulletController)) b.recover();
  }
  return struck;
}

describe.each([
  ['B', ['M1_6', 'M1_50', 'M1_120']],
  ['A', ['M4_Level_70', 'M4_Level_140']],
] as const)('edition %s', (edition, levels) => {
  let game: Game;
  beforeAll(async () => {
    game = await startToMenu({ edition });
  }, 60_000);
  afterAll(() => game?.stop());

  it.each(levels)(
    '%s: no aim round the circle makes the shot strike its shooter',
    async (name) => {
      expect(await strikingAims(game, name)).toEqual([]);
    },
    120_000,
  );
});
