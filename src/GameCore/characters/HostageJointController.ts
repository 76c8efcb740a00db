// A body part of edition A's hostage: its contact rules, the deadly boxes of three levels, the speed checks.
import { registerComponent, type Vec2 } from '../../engine';
import { RigidBody, type Collider, type PhysicsContact } from '../../engine/physics';
import { Model, Tag } from '../../Framework/Common';
import { BLOOD_Z_INDEX, registryInstance, restartParticles } from './BloodEffect';
import { pointFor, velocityOf } from './characterContact';
import { playCharacterSound } from './CharacterSound';
import { RagdollPart } from './RagdollPart';
import { emitGameMessage, GameMsg } from '../level/GameMessage';
import { HostageController } from './HostageController';
import { findRow, rowMatches, runLevel, storedLevel, type LevelRow } from '../props/LevelTweak';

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

  onContactBegin(contact: PhysicsContact, self: Collider, other: Collider): void {
    const h = this.hostageController;
    if (!h) return;
    const point = pointFor(contact, other, h);
    switch (other.tag) {
      case Tag.tagBullet:
        return this.bulletRow(h, contact, other, point);
      case Tag.tagCubeBox:
        if (!this.claimBox(h, other)) {
          if (!rowMatches(DEADLY_BOX_LEVELS, storedLevel())) return;
          // A spent box still kills here, each time it touches, and leaves box and hostage as they are.
          playCharacterSound('scream');
          emitGameMessage(GameMsg.gameFail);
        }
        if (point) this.bleed(point, velocityOf(other));
        return;
      case Tag.tagCircle:
        return this.reportAndBleed(h, other, point);
      case Tag.tagMoveBox:
        return this.moveBoxStrike(contact, other, GameMsg.gameFail);
      case Tag.tagPlat:
        return this.platRow(h, other, point);
      case Tag.tagTNT:
        return this.tntRow(h, other, () => this.throwFromBlast(h, other));
      case Tag.tagGrenade:
        if (this.grenadeStrike(h, other)) this.bleed(null, null);
        return;
      case Tag.tagDeath:
        return this.deathRow(h, self);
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
    this.spurtBlood(point, velocity);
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
