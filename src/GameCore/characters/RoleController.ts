// Edition A's enemy: an unarmed ragdoll that goes limp and is thrown when shot, and wears its level band's look.
import { registerComponent } from '../../engine';
import type { RigidBody } from '../../engine/physics';
import { GameConfig } from '../../Framework/GameConfig';
import { RagdollCharacter } from './RagdollCharacter';
import { applyNumberedFrames, facingOf, findAtlas } from './RagdollSkin';
import { GameMsg } from '../level/GameMessage';
import { levelBand } from '../rules/levelBand';

/** The push of a bullet on the part it went through. */
export const ENEMY_HIT_IMPULSE = 6000;

/** The looks of level bands 2 to 10; band 1 keeps the drawn look. */
export const ENEMY_LOOKS = [
  'niuzai',
  'qiaofu',
  'haidao',
  'qishi',
  'renzhe',
  'daozhu',
  'xixuegui',
  'waixingren',
  'xiaochou',
] as const;

/** The look of a level (by its band), or null for the drawn one. */
export function enemyLookOf(level: number): string | null {
  const band = levelBand(level);
  return band >= 2 ? (ENEMY_LOOKS[band - 2] ?? null) : null;
}

/** The enemy look atlases number their parts from "_2". */
export const ENEMY_FIRST_FRAME = 2;

export class RoleController extends RagdollCharacter {
  /** Foot bodies released (gravity scale 1) by a bullet hit; the second pair may stay empty. */
  leftFootBody: RigidBody | null = null;
  rightFootBody: RigidBody | null = null;
  leftFootBody2: RigidBody | null = null;
  rightFootBody2: RigidBody | null = null;
  /** The trunk; the TNT and grenade pushes land on it. */
  roleBody: RigidBody | null = null;

  protected readonly deathMessage = GameMsg.addRole;

  get trunk(): RigidBody | null {
    return this.roleBody;
  }

  start(): void {
    this.loadSkin();
  }

  /** The bullet's reaction, all at once: the feet fall, the hit part is thrown, the ball is let go. */
  hitEffct(): void {
    for (const foot of [this.leftFootBody, this.rightFootBody, this.leftFootBody2, this.rightFootBody2]) {
      if (foot) foot.gravityScale = 1;
    }
    const part = this.hitJointRgBody;
    if (part && this.hitPoint)
      part.applyLinearImpulse(this.hitDir.mul(ENEMY_HIT_IMPULSE), this.hitPoint, true);
    this.runTrigger();
  }

  /** The look of the running level's band, facing the way the node's name says. */
  loadSkin(): void {
    const look = enemyLookOf(GameConfig.curLevel);
    if (!look) return;
    const facing = facingOf(this.node);
    const atlas = findAtlas('enemy', `${look}_${facing}`);
    if (atlas) applyNumberedFrames(this.node, atlas, ENEMY_FIRST_FRAME);
  }
}
// Level data of both editions names the enemy's root component alike.
registerComponent('RoleController', RoleController, 'A');
registerComponent('EnemyController', RoleController, 'A');
