// A body part of edition B's enemy: judges its contacts by the other collider's tag; its splash rides on it.
import { registerComponent, type Vec2 } from '../../engine';
import { BoxCollider, type Collider, type PhysicsContact } from '../../engine/physics';
import { Group, Model, Tag } from '../../Framework/Common';
import { GameConfig } from '../../Framework/GameConfig';
import { pointFor, unitFrom, velocityOf } from './characterContact';
import { RagdollPart } from './RagdollPart';
import { EnemyController } from './EnemyController';
import { GameMsg } from '../level/GameMessage';
import { ShellController } from '../projectiles/ShellController';

export class EnemyJointController extends RagdollPart<EnemyController> {
  /**
   * Null until `start`, and afterwards too if the parent has no controller; contacts are then
   * ignored.
   */
  enemyController: EnemyController | null = null;

  protected get character(): EnemyController | null {
    return this.enemyController;
  }

  /**
   * A part must be a direct child of the enemy node, as only the parent is searched. In snipe mode
   * the node changes its collision group, and the box collider is rebuilt after that, not before.
   */
  start(): void {
    this.enemyController = this.node.parent?.getComponent(EnemyController) ?? null;
    if (GameConfig.curModel === Model.snipe) {
      this.node.group = Group.enemy;
      this.getComponent(BoxCollider)?.rebuild();
    }
  }

  onContactBegin(contact: PhysicsContact, self: Collider, other: Collider): void {
    const e = this.enemyController;
    if (!e) return;
    const point = pointFor(contact, other, e);
    switch (other.tag) {
      case Tag.tagBullet:
        return this.bulletRow(e, contact, other, point);
      case Tag.tagShell: {
        // The report and the record of the hit come before the shell's effect, which takes no
        // arguments. Without a contact point the kill still counts, but splash and effect are left
        // out.
        e.reportHit();
        this.recordHit(other, point);
        if (point) {
          this.playBloodEffctNew(point, velocityOf(other));
          e.shellEffct();
        }
        // The shell's own rule runs too: it bursts, with its sound, where it struck.
        other.node.getComponent(ShellController)?.explode(contact);
        // Comes after `explode`, which runs on a component of this node.
        other.node.destroy();
        return;
      }
      case Tag.tagCubeBox:
        // The claim is tried first, so a box is used up even when there is no point to bleed from.
        if (this.claimBox(e, other) && point) this.bleed(point, velocityOf(other));
        return;
      case Tag.tagCircle:
        return this.reportAndBleed(e, other, point);
      case Tag.tagMoveBox:
        return this.moveBoxStrike(contact, other, GameMsg.addRole);
      case Tag.tagPlat:
        return this.platRow(e, other, point);
      case Tag.tagTNT:
        // The push is passed as a callback and left to the shared TNT rule to run; its direction
        // goes from the box to the trunk.
        return this.tntRow(e, other, () => {
          const trunk = e.bodyRigBody;
          if (trunk) e.tntEffct(unitFrom(other.node, trunk.node));
        });
      case Tag.tagGrenade:
        // No point or velocity, so the splash appears at the part.
        if (this.grenadeStrike(e, other)) this.bleed(null, null);
        return;
      case Tag.tagDeath:
        return this.deathRow(e, self);
      case Tag.tagMoveCube:
        return this.moveCubeRow(e, other);
    }
  }

  bleed(point: Vec2 | null, velocity: Vec2 | null): void {
    this.playBloodEffctNew(point, velocity);
  }

  /** A splash at the point against the velocity (else at the part), at every call; the gun arm goes. */
  playBloodEffctNew(point: Vec2 | null = null, velocity: Vec2 | null = null): void {
    this.enemyController?.updateJointShow();
    this.splashBlood(point, velocity);
  }
}
// Registered for edition B under a name that edition A's enemy parts answer to as well.
registerComponent('EnemyJointController', EnemyJointController, 'B');
