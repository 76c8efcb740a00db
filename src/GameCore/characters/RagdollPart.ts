// What every body part's joint controller shares: its blood, its TNT latch, and the rows of the contact rules
// that read the same for enemies, hostages and the shooter.
import { Component, Vec2, type Node } from '../../engine';
import { RigidBody, type Collider, type PhysicsContact } from '../../engine/physics';
import { Tag } from '../../Framework/Common';
import { GameConfig } from '../../Framework/GameConfig';
import { emitGameMessage, type GameMsg } from '../level/GameMessage';
import { CubeBox } from '../props/CubeBox';
import { grenadeExploded } from '../props/PropContact';
import { TNTBox } from '../props/TNTBox';
import {
  againstVelocity,
  alongVelocity,
  placeBlood,
  playSplash,
  registryInstance,
  restartParticles,
} from './BloodEffect';
import { firstPoint, speedOf, unitFrom, velocityOf } from './characterContact';
import { playCharacterSound } from './CharacterSound';
import type { RagdollCharacter } from './RagdollCharacter';

/** Seconds after a moving box strikes that the death is reported and the box is slowed. */
export const MOVE_BOX_DELAY = 0.5;
/** Linear damping a moving box gets once it has struck. */
export const MOVE_BOX_DAMPING = 1;
/** A TNT blast with `isLink` throws straight up with this; other blasts push away with `TNT_PUSH`. */
export const TNT_LINK_PUSH = new Vec2(0, 10_000);
export const TNT_PUSH = 6000;
/** A moving cube kills only faster than this (px/s). */
export const MOVE_CUBE_KILL_SPEED = 1000;

/** What a bullet row needs of the character beyond the shared root: its collapse. */
interface HitCharacter extends RagdollCharacter {
  hitEffct(): void;
}

export abstract class RagdollPart<C extends RagdollCharacter = RagdollCharacter> extends Component {
  /** The latest blood effect this part added to the root; it rides on the part. */
  blood: Node | null = null;
  /** This part has bled (where a part bleeds once). */
  isBlood = false;
  /** This part has had its TNT push; one latch for every TNT box of the level. */
  tntTrigger = false;

  /** The root controller of this part's character. */
  protected abstract get character(): C | null;

  /** This part's body. */
  get partBody(): RigidBody | null {
    return this.getComponent(RigidBody);
  }

  update(_dt: number): void {
    const blood = this.blood;
    if (!blood) return;
    if (!blood.isValid) {
      this.blood = null;
      return;
    }
    // Both are children of the root, so the part's position is the effect's.
    blood.setPosition(this.node.x, this.node.y);
  }

  // ----- rows the characters share -----

  /** Records a projectile's hit on the root: this part's body, the flight direction and the point. */
  protected recordHit(other: Collider, point: Vec2 | null): void {
    this.character?.recordHit(this.partBody, velocityOf(other), point);
  }

  /**
   * A bullet flies on through: the death report, blood at the point (not on the hands), the hit recorded,
   * the collapse where there is a point. `afterBlood` runs between the blood and the record.
   */
  protected bulletRow(
    ch: C & HitCharacter,
    contact: PhysicsContact,
    other: Collider,
    point: Vec2 | null,
    afterBlood?: () => void,
  ): void {
    contact.disabled = true;
    ch.reportHit();
    if (point && !this.node.name.includes('hand')) this.bleed(point, velocityOf(other));
    afterBlood?.();
    this.recordHit(other, point);
    if (point) ch.hitEffct();
  }

  /** A box that has struck no one yet, on a character not yet dead: latches it and reports. True: it struck. */
  protected claimBox(ch: C, other: Collider): boolean {
    const box = this.freshBox(other);
    if (!box || ch.deathReported) return false;
    box.isCollider = true;
    ch.reportHit();
    return true;
  }

  /** A falling ball (and, on a deadly road, the map): the death report, with blood the first time. */
  protected reportAndBleed(ch: C, other: Collider, point: Vec2 | null): void {
    if (ch.reportHit()) this.bleed(point, velocityOf(other));
  }

  /** The map kills only where the road is deadly. */
  protected platRow(ch: C, other: Collider, point: Vec2 | null): void {
    if (ch.isRoadDead) this.reportAndBleed(ch, other, point);
  }

  /**
   * A moving box strikes, once per box: the box latch, a scream, the character marked dead at once with its
   * report half a second later (only if it was alive), the box slowed then, blood.
   */
  protected moveBoxStrike(contact: PhysicsContact, other: Collider, report: GameMsg): void {
    const box = other.node.getComponent(CubeBox);
    if (!box || box.isCollider) return;
    const ch = this.character;
    if (!ch) return;
    box.isCollider = true;
    playCharacterSound('scream');
    if (!ch.deathReported) {
      ch.markDead();
      this.scheduleOnce(() => emitGameMessage(report), MOVE_BOX_DELAY);
    }
    const boxBody = other.node.getComponent(RigidBody);
    this.scheduleOnce(() => {
      if (boxBody?.isValid) boxBody.linearDamping = MOVE_BOX_DAMPING;
    }, MOVE_BOX_DELAY);
    this.bleed(firstPoint(contact), velocityOf(other));
  }

  /** The TNT push, once per part (one latch for every TNT box). */
  protected tntOnce(push: () => void): void {
    if (this.tntTrigger) return;
    this.tntTrigger = true;
    push();
  }

  /**
   * A TNT blast: the death report, the push once per part, blood at the part. The box's own collider carries
   * the blast's tag too (a shot at the box must meet it), but only the blast of a box gone off kills.
   */
  protected tntRow(ch: C, other: Collider, push: () => void): void {
    if (!TNTBox.isBlast(other)) return;
    ch.reportHit();
    this.tntOnce(push);
    this.bleed(null, null);
  }

  /** Throws the trunk: straight up for a linked TNT box, else away from the blast. */
  protected throwFromBlast(ch: C, other: Collider): void {
    const push = this.tntIsLink(other) ? TNT_LINK_PUSH : this.awayFromBlast(other).mul(TNT_PUSH);
    ch.trunk?.applyLinearImpulseToCenter(push, true);
  }

  /** An exploded grenade: the death report and its push. True: it had exploded (the caller bleeds). */
  protected grenadeStrike(ch: C, other: Collider): boolean {
    if (!grenadeExploded(other)) return false;
    ch.reportHit();
    ch.grenadePush(other);
    return true;
  }

  /** A death zone kills through the body-joint collider only, with blood at the part. */
  protected deathRow(ch: C, self: Collider): void {
    if (self.tag !== Tag.tagBodyJoint) return;
    ch.reportHit();
    this.bleed(null, null);
  }

  /** A moving cube kills a live character when it is fast enough, with blood at the part. */
  protected moveCubeRow(ch: C, other: Collider): void {
    if (ch.deathReported || speedOf(other) <= MOVE_CUBE_KILL_SPEED) return;
    ch.reportHit();
    this.bleed(null, null);
  }

  /** The box that touches, if it has not struck anyone yet; null otherwise. */
  protected freshBox(other: Collider): CubeBox | null {
    const box = other.node.getComponent(CubeBox);
    return box && !box.isCollider ? box : null;
  }

  protected tntIsLink(other: Collider): boolean {
    return other.node.getComponent(TNTBox)?.isLink === true;
  }

  /** Unit vector from the TNT collider's node to the trunk's node. */
  protected awayFromBlast(other: Collider): Vec2 {
    const trunk = this.character?.trunk;
    return trunk ? unitFrom(other.node, trunk.node) : new Vec2();
  }

  /** A "Blood_2" particle spurt along the velocity (else at the part), once per part, while effects are on. */
  protected spurtBlood(point: Vec2 | null, velocity: Vec2 | null): void {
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

  /** A "LossBlood" splash against the velocity (else at the part), at every call; it rides on the part. */
  protected splashBlood(point: Vec2 | null, velocity: Vec2 | null): void {
    const root = this.node.parent;
    const splash = root && registryInstance('LossBlood');
    if (!root || !splash) return;
    placeBlood(splash, root, this.node, point, velocity, againstVelocity);
    playSplash(splash);
    this.blood = splash;
  }

  /** The edition's blood effect of this kind of character, at a point along a velocity (or at the part). */
  abstract bleed(point: Vec2 | null, velocity: Vec2 | null): void;
}
