// A body part of edition A's enemy: judges its contacts by the other collider's tag and runs the speed kills.
import { registerComponent, type Vec2 } from '../engine';
import { RigidBody, type Collider, type PhysicsContact } from '../engine/physics';
import { Model, Tag } from '../Framework/Common';
import { GameConfig } from '../Framework/GameConfig';
import {
  alongVelocity,
  BLOOD_Z_INDEX,
  placeBlood,
  poolBlood,
  registryInstance,
  restartParticles,
} from './characters/BloodEffect';
import { firstPoint, speedOf, velocityOf } from './characters/characterContact';
import { RagdollPart, TNT_LINK_PUSH, TNT_PUSH } from './characters/RagdollPart';
import { GameMsg, emitGameMessage } from './GameMessage';
import { grenadeExploded } from './props/PropContact';
import { findRow, runLevel, type LevelRow } from './props/LevelTweak';
import { RoleController } from './RoleController';
import { playCharacterSound } from './characters/CharacterSound';

/** A moving cube kills only faster than this (px/s). */
export const MOVE_CUBE_KILL_SPEED = 1000;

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

/**
 * The parts of one enemy share the RoleController on their parent node: a hit on one part is
 * reported there, and its isHit is what the other parts check. Bullets, TNT, an exploded grenade
 * and tagDeath report even on an enemy already hit; cube boxes, circles, platforms and fast cubes
 * stop at isHit. The blood and TNT flags are kept on the part instead.
 */
export class RoleJointController extends RagdollPart<RoleController> {
  protected get character(): RoleController | null {
    // Looked up at each use, not kept. Without a RoleController on the parent, contacts and the
    // speed check do nothing.
    return this.node.parent?.getComponent(RoleController) ?? null;
  }

  onBeginContact(contact: PhysicsContact, self: Collider, other: Collider): void {
    const role = this.character;
    if (!role) return;
    const point = firstPoint(contact);
    switch (other.tag) {
      case Tag.tagBullet:
        contact.disabled = true;
        role.reportHit();
        // A hand still counts as hit but does not bleed from a bullet. Without a contact point
        // there is neither blood nor hitEffct, while recordHit still runs.
        if (point && !this.node.name.includes('hand')) this.playBloodEffct(point, velocityOf(other));
        this.recordHit(other, point);
        if (point) role.hitEffct();
        return;
      case Tag.tagCubeBox: {
        const box = this.freshBox(other);
        if (!box || role.isHit) return;
        // Set only when this box makes the hit; touching an enemy already hit leaves the flag as
        // it was.
        box.isCollider = true;
        role.reportHit();
        if (point) this.playBloodEffct(point, velocityOf(other));
        return;
      }
      case Tag.tagCircle:
        if (role.isHit) return;
        role.reportHit();
        this.playBloodEffct(point, velocityOf(other));
        return;
      case Tag.tagMoveBox:
        // The strike rule is in RagdollPart; this class supplies only the scream and the message
        // to send.
        this.moveBoxStrike(
          contact,
          other,
          () => playCharacterSound('scream'),
          () => emitGameMessage(GameMsg.addRole),
        );
        return;
      case Tag.tagPlat:
        if (!role.isRoadDead || role.isHit) return;
        role.reportHit();
        this.playBloodEffct(point, velocityOf(other));
        return;
      case Tag.tagTNT:
        role.reportHit();
        // One push per part, applied to the trunk's body. The flag is set even when there is no
        // trunk body to push.
        if (!this.tntTrigger) {
          this.tntTrigger = true;
          const trunk = role.roleBody;
          const push = this.tntIsLink(other) ? TNT_LINK_PUSH : this.awayFromBlast(other).mul(TNT_PUSH);
          trunk?.applyLinearImpulseToCenter(push, true);
        }
        this.playBloodEffct(null, null);
        return;
      case Tag.tagGrenade:
        // Touching a grenade that has not exploded does nothing.
        if (!grenadeExploded(other)) return;
        role.reportHit();
        role.grenadePush(other);
        this.playBloodEffct(null, null);
        return;
      case Tag.tagDeath:
        // Only a collider tagged tagBodyJoint dies here; the part's other colliders are ignored.
        if (self.tag !== Tag.tagBodyJoint) return;
        role.reportHit();
        this.playBloodEffct(null, null);
        return;
      case Tag.tagMoveCube:
        // The cube's own speed counts, and the limit itself spares: 1000 px/s does nothing, 1001
        // kills.
        if (role.isHit || speedOf(other) <= MOVE_CUBE_KILL_SPEED) return;
        role.reportHit();
        this.playBloodEffct(null, null);
        return;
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
    if (!GameConfig.openParticle || this.isBlood) return;
    const root = this.node.parent;
    if (!root) return;
    // Set before the instance is asked for, so a part that gets none does not try again at its
    // next contact.
    this.isBlood = true;
    const blood = registryInstance('Blood_2');
    if (!blood) return;
    restartParticles(blood);
    placeBlood(blood, root, this.node, point, velocity, alongVelocity);
    this.blood = blood;
  }

  /** The running level's speed kill: the watched part too fast kills, with blood that stays on the head. */
  private checkSpeedKill(): void {
    // In bullet level 128, for example, a left foot at 300 px/s survives and one at 301 kills. A
    // level without a row ends here, before the character is looked up.
    const row = findRow(ENEMY_SPEED_KILLS, runLevel());
    const role = row && this.character;
    if (!row || !role || role.isHit) return;
    // The parent is surely there: the character was just found through it.
    const root = this.node.parent!;
    const watched = root.getChildByName(row.part)?.getComponent(RigidBody);
    if (!watched || watched.linearVelocity.len() <= row.speed) return;
    // Reported before the blood steps, so the kill stands even if this part has bled already or no
    // blood or head is found.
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
// Two component names lead to this one class, so data using either name gets the same behaviour.
registerComponent('RoleJointController', RoleJointController, 'A');
registerComponent('EnemyJointController', RoleJointController, 'A');
