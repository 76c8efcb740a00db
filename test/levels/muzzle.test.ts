// Every shipped level, generated ones included: wherever the player aims, the shooter's muzzle, where shots
// appear, stays inside the play field and on the shooter's side of the level's walls.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { director, type Vec2Like } from '../../src/engine';
import { PhysicsSystem } from '../../src/engine/physics';
import { Tag } from '../../src/Framework/Common';
import { isOutOfPlayField } from '../../src/GameCore/PlayField';
import { levelName } from '../../scripts/build-levels';
import { LEVELS } from '../../scripts/levels';
import { openBuiltLevel } from '../support/play-level';
import { startToMenu, type Game } from '../support/start-game';

/** Aim directions tried, degrees apart, all the way round: a touch anywhere on screen picks one. */
const STEP = 5;
/** Farther than any arm's reach, so the touch only picks the direction. */
const TOUCH_DISTANCE = 400;

describe.each(['A', 'B'] as const)('edition %s', (edition) => {
  let game: Game;
  beforeAll(async () => {
    game = await startToMenu({ edition });
  }, 60_000);
  afterAll(() => game?.stop());

  it.each(LEVELS[edition].map((l) => [levelName(edition, l)] as const))(
    '%s: over the whole aiming range the muzzle stays in the field and out of the walls',
    async (name) => {
      const core = await openBuiltLevel(game, name);
      const player = core.playerController;
      const arm = edition === 'A' ? core.shou : player?.leftMoveHand;
      const muzzle = edition === 'A' ? core.firedPositionNode : player?.firedPositionNode;
      if (!arm || !muzzle) throw new Error(`${name}: no arm or muzzle to aim with`);
      const aim = (p: Vec2Like) => (edition === 'A' ? core.rotateShou(p) : player!.rotateShou(p));
      const physics = PhysicsSystem.of(director);
      const pivot = arm.worldPosition;
      const faults: string[] = [];
      for (let a = 0; a < 360; a += STEP) {
        const rad = (a * Math.PI) / 180;
        aim({ x: pivot.x + TOUCH_DISTANCE * Math.cos(rad), y: pivot.y + TOUCH_DISTANCE * Math.sin(rad) });
        const m = muzzle.worldPosition;
        // Shots are added to the level runtime's node, whose space the play field is measured in.
        const at = core.node.toLocal(m);
        if (isOutOfPlayField(at.x, at.y)) {
          faults.push(`${a}°: muzzle out of the field at (${Math.round(at.x)}, ${Math.round(at.y)})`);
          continue;
        }
        const wall = physics
          .rayCast(pivot, m, 'all')
          .find((h) => h.collider.tag === Tag.tagPlat && !h.collider.sensor);
        if (wall) faults.push(`${a}°: muzzle in or beyond a wall of ${wall.collider.node.name}`);
      }
      expect(faults).toEqual([]);
    },
  );
});
