// A body part of edition A's hostage: its contact rules, the deadly boxes of three levels, the speed checks.
import { registerComponent, type Vec2 } from '../engine';
import { RigidBody, type Collider, type PhysicsContact } from '../engine/physics';
import { Model, Tag } from '../Framework/Common';
import { GameConfig } from '../Framework/GameConfig';
import {
  alongVelocity,
  BLOOD_Z_INDEX,
  placeBlood,
  registryInstance,
  restartParticles,
} from './characters/BloodEffect';
import { firstPoint, velocityOf } from './characters/characterContact';
import { playCharacterSound } from './characters/CharacterSound';
import { RagdollPart, TNT_LINK_PUSH, TNT_PUSH } from './characters/RagdollPart';
import { emitGameMessage, GameMsg } from './GameMessage';
import { HostageController } from './HostageController';
import { findRow, rowMatches, runLevel, storedLevel, type LevelRow } from './props/LevelTweak';
import { grenadeExploded } from './props/PropContact';

/** Levels where any box kills a hostage, even one that has struck already; by the stored mode and level. */
export const DEADLY_BOX_LEVELS: LevelRow = { model: Model.hostage, levels: [38, 45, 68] };

interface SpeedCheckRow extends LevelRow {
  /** The watched body of the same hostage: its trunk or a part by name; the blood goes on that node too. */
  watched: 'trunk' | 'role_head';
  /** px/s, strictly above. */
  speed: number;
}

/** Levels where a hostage dies of moving too fast, by the run-time mode and level; rows tried in order. */
export const HOSTAGE_SPEED_CHECKS: readonly SpeedCheckRow[] = [
  { model: Model.hostage, levels: [51], watched: 'trunk', speed: 320 },
  { model: Model.hostage, levels: [80], watched: 'role_head', speed: 300 },
];

export class HostageJointController extends RagdollPart<HostageController> {
  hostageController: HostageController | null = null;

  protected get character(): HostageController | null {
    return this.hostageController;
  }

  onLoad(): void {
    this.hostageController = this.node.parent?.getComponent(HostageController) ?? null;
  }

  onBeginContact(contact: PhysicsContact, self: Collider, other: Collider): void {
    const h = this.hostageController;
    if (!h) return;
    const point = firstPoint(contact);
    switch (other.tag) {
      case Tag.tagBullet:
        contact.disabled = true;
        h.reportHit();
        if (point && !this.node.name.includes('hand')) this.playBloodEffct(point, velocityOf(other));
        this.recordHit(other, point);
        if (point) h.hitEffct();
        return;
      case Tag.tagCubeBox: {
        const box = this.freshBox(other);
        if (box && !h.isHit) {
          box.isCollider = true;
          h.reportHit();
        } else if (rowMatches(DEADLY_BOX_LEVELS, storedLevel())) {
          // A spent box still kills here, each time it touches, and leaves box and hostage as they are.
          playCharacterSound('scream');
          emitGameMessage(GameMsg.gameFail);
        } else return;
        if (point) this.playBloodEffct(point, velocityOf(other));
        return;
      }
      case Tag.tagCircle:
        if (h.isHit) return;
        h.reportHit();
        this.playBloodEffct(point, velocityOf(other));
        return;
      case Tag.tagMoveBox:
        this.moveBoxStrike(
          contact,
          other,
          () => playCharacterSound('scream'),
          () => emitGameMessage(GameMsg.gameFail),
        );
        return;
      case Tag.tagPlat:
        if (!h.isRoadDead || h.isHit) return;
        h.reportHit();
        this.playBloodEffct(point, velocityOf(other));
        return;
      case Tag.tagTNT:
        h.reportHit();
        if (!this.tntTrigger) {
          this.tntTrigger = true;
          const push = this.tntIsLink(other) ? TNT_LINK_PUSH : this.awayFromBlast(other).mul(TNT_PUSH);
          h.roleBody?.applyLinearImpulseToCenter(push, true);
        }
        this.playBloodEffct(null, null);
        return;
      case Tag.tagGrenade:
        if (!grenadeExploded(other)) return;
        h.reportHit();
        h.grenadePush(other);
        this.playBloodEffct(null, null);
        return;
      case Tag.tagDeath:
        if (self.tag !== Tag.tagBodyJoint) return;
        h.reportHit();
        this.playBloodEffct(null, null);
        return;
    }
  }

  update(dt: number): void {
    super.update(dt);
    this.checkSpeed();
  }

  bleed(point: Vec2 | null, velocity: Vec2 | null): void {
    this.playBloodEffct(point, velocity);
  }

  /** A particle spurt at the point along the velocity (else at the part), once per part, while effects are on. */
  playBloodEffct(point: Vec2 | null = null, velocity: Vec2 | null = null): void {
    if (!GameConfig.openParticle || this.isBlood) return;
    const root = this.node.parent;
    if (!root) return;
    this.isBlood = true;
    const blood = registryInstance('Blood_2');
    if (!blood) return;
    restartParticles(blood);
    placeBlood(blood, root, this.node, point, velocity, alongVelocity);
    this.blood = blood;
  }

  /** The running level's speed check: the watched body too fast kills, with blood that stays on it. */
  private checkSpeed(): void {
    const row = findRow(HOSTAGE_SPEED_CHECKS, runLevel());
    const h = row && this.hostageController;
    if (!row || !h || h.isHit) return;
    const watched =
      row.watched === 'trunk'
        ? h.roleBody
        : (h.node.getChildByName(row.watched)?.getComponent(RigidBody) ?? null);
    if (!watched || watched.linearVelocity.len() <= row.speed) return;
    h.reportHit();
    if (this.isBlood) return;
    this.isBlood = true;
    const blood = registryInstance('Blood_2');
    if (!blood) return;
    restartParticles(blood);
    watched.node.addChild(blood, BLOOD_Z_INDEX);
  }
}
registerComponent('HostageJointController', HostageJointController);
