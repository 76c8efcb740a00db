// A body part of edition A's enemy: judges its contacts by the other collider's tag and runs the speed kills.
import { registerComponent, type Vec2 } from '../../engine';
import { RigidBody, type Collider, type PhysicsContact } from '../../engine/physics';
import { Model, Tag } from '../../Framework/Common';
import { BLOOD_Z_INDEX, poolBlood, restartParticles } from './BloodEffect';
import { pointFor, velocityOf } from './characterContact';
import { RagdollPart } from './RagdollPart';
import { GameMsg } from '../level/GameMessage';
import { findRow, runLevel, type LevelRow } from '../props/LevelTweak';
import { RoleController } from './RoleController';

export { MOVE_CUBE_KILL_SPEED } from './RagdollPart';

interface SpeedKillRow extends LevelRow {
  /** The part of the same enemy that is watched. */
  part: string;
  /** px/s, strictly above. */
  speed: number;
}

/** Levels where an enemy dies of moving too fast, by the run-time mode and level; rows tried in order. */
export const ENEMY_SPEED_KILLS: readonly SpeedKillRow[] = [
  { model: Model.hostage, levels: [80], part: 'role_head', speed: 150 },
  { model: Model.bullet, levels: [128], part: 'role_left_foot_bottom', speed: 300 },
];

export class RoleJointController extends RagdollPart<RoleController> {
  private role: RoleController | null = null;

  /** Looked up once: contact callbacks ask for it on every contact. */
  protected get character(): RoleController | null {
    return (this.role ??= this.node.parent?.getComponent(RoleController) ?? null);
  }

  onContactBegin(contact: PhysicsContact, self: Collider, other: Collider): void {
    const role = this.character;
    if (!role) return;
    const point = pointFor(contact, other, role);
    switch (other.tag) {
      case Tag.tagBullet:
        return this.bulletRow(role, contact, other, point);
      case Tag.tagCubeBox:
        if (this.claimBox(role, other) && point) this.bleed(point, velocityOf(other));
        return;
      case Tag.tagCircle:
        return this.reportAndBleed(role, other, point);
      case Tag.tagMoveBox:
        return this.moveBoxStrike(contact, other, GameMsg.addRole);
      case Tag.tagPlat:
        return this.platRow(role, other, point);
      case Tag.tagTNT:
        return this.tntRow(role, other, () => this.throwFromBlast(role, other));
      case Tag.tagGrenade:
        if (this.grenadeStrike(role, other)) this.bleed(null, null);
        return;
      case Tag.tagDeath:
        return this.deathRow(role, self);
      case Tag.tagMoveCube:
        return this.moveCubeRow(role, other);
    }
  }

  update(dt: number): void {
    super.update(dt);
    this.checkSpeedKill();
  }

  bleed(point: Vec2 | null, velocity: Vec2 | null): void {
    this.playBloodEffct(point, velocity);
  }

  /** A particle spurt at the point along the velocity (else at the part), once per part, while effects are on. */
  playBloodEffct(point: Vec2 | null = null, velocity: Vec2 | null = null): void {
    this.spurtBlood(point, velocity);
  }

  /** The running level's speed kill: the watched part too fast kills, with blood that stays on the head. */
  private checkSpeedKill(): void {
    const row = findRow(ENEMY_SPEED_KILLS, runLevel());
    const role = row && this.character;
    if (!row || !role || role.isHit) return;
    const root = this.node.parent!;
    const watched = root.getChildByName(row.part)?.getComponent(RigidBody);
    if (!watched || watched.linearVelocity.len() <= row.speed) return;
    role.reportHit();
    if (this.isBlood) return;
    this.isBlood = true;
    const blood = poolBlood();
    const head = root.getChildByName('role_head');
    if (!blood || !head) return;
    restartParticles(blood);
    head.addChild(blood, BLOOD_Z_INDEX);
  }
}
registerComponent('RoleJointController', RoleJointController, 'A');
registerComponent('EnemyJointController', RoleJointController, 'A');
