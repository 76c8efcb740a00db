// What every body part's joint controller shares: its blood, its TNT latch, and the rows of the contact rules
// that read the same for enemies, hostages and the shooter.
import { Component, Vec2, type Node } from '../../engine';
import { RigidBody, type Collider, type PhysicsContact } from '../../engine/physics';
import { CubeBox } from '../props/CubeBox';
import { TNTBox } from '../props/TNTBox';
import { firstPoint, unitFrom, velocityOf } from './characterContact';
import type { RagdollCharacter } from './RagdollCharacter';

/** Seconds after a moving box strikes that the death is reported and the box is slowed. */
export const MOVE_BOX_DELAY = 0.5;
/** Linear damping a moving box gets once it has struck. */
export const MOVE_BOX_DAMPING = 1;
/** A TNT blast with `isLink` throws straight up with this; other blasts push away with `TNT_PUSH`. */
export const TNT_LINK_PUSH = new Vec2(0, 10_000);
export const TNT_PUSH = 6000;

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
   * A moving box strikes, once per box: the box latch, a scream, the character marked dead at once with its
   * report half a second later (only if it was alive), the box slowed then, blood.
   */
  protected moveBoxStrike(
    contact: PhysicsContact,
    other: Collider,
    scream: () => void,
    report: () => void,
  ): void {
    const box = other.node.getComponent(CubeBox);
    if (!box || box.isCollider) return;
    const ch = this.character;
    if (!ch) return;
    box.isCollider = true;
    scream();
    if (!ch.deathReported) {
      ch.markDead();
      this.scheduleOnce(() => report(), MOVE_BOX_DELAY);
    }
    const boxBody = other.node.getComponent(RigidBody);
    this.scheduleOnce(() => {
      if (boxBody?.isValid) boxBody.linearDamping = MOVE_BOX_DAMPING;
    }, MOVE_BOX_DELAY);
    this.bleed(firstPoint(contact), velocityOf(other));
  }

  /** The box that touches, if it has not struck anyone yet; null otherwise. */
  protected freshBox(other: Collider): CubeBox | null {
    const box = other.node.getComponent(CubeBox);
    return box && !box.isCollider ? box : null;
  }

  /** The TNT box of a `tagTNT` collider; a blast collider without a box counts as exploded. */
  protected tntExploded(other: Collider): boolean {
    const box = other.node.getComponent(TNTBox);
    return box ? box.isBoom : true;
  }

  protected tntIsLink(other: Collider): boolean {
    return other.node.getComponent(TNTBox)?.isLink === true;
  }

  /** Unit vector from the TNT collider's node to the trunk's node. */
  protected awayFromBlast(other: Collider): Vec2 {
    const trunk = this.character?.trunk;
    return trunk ? unitFrom(other.node, trunk.node) : new Vec2();
  }

  /** The edition's blood effect of this kind of character, at a point along a velocity (or at the part). */
  abstract bleed(point: Vec2 | null, velocity: Vec2 | null): void;
}
