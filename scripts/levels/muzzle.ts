// Where shots appear: wherever the player aims, the shooter's muzzle must stay inside the play field and on
// the shooter's side of the level's walls, or a shot starts inside a wall or off the field.
import { director, type Vec2Like } from '../../src/engine';
import { PhysicsSystem } from '../../src/engine/physics';
import { Tag } from '../../src/Framework/Common';
import type { GameCore } from '../../src/GameCore/GameCore';
import { isOutOfPlayField } from '../../src/GameCore/level/PlayField';
import type { Edition } from './kit';

/** Aim directions tried, degrees apart, all the way round: a touch anywhere on screen picks one. */
const STEP = 5;
/** Farther than any arm's reach, so the touch only picks the direction. */
const TOUCH_DISTANCE = 400;

/** The aims of an open level whose muzzle leaves the field or enters a wall, described; empty when none. */
export function muzzleFaults(edition: Edition, core: GameCore, name: string): string[] {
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
  return faults;
}
