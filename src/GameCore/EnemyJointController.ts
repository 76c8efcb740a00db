// A body part of edition B's enemy: judges its contacts by the other collider's tag; its splash rides on it.
import { registerComponent, type Vec2 } from '../engine';
import { BoxCollider, type Collider, type PhysicsContact } from '../engine/physics';
import { Group, Model, Tag } from '../Framework/Common';
import { GameConfig } from '../Framework/GameConfig';
import { againstVelocity, placeBlood, playSplash, registryInstance } from './characters/BloodEffect';
import { firstPoint, speedOf, unitFrom, velocityOf } from './characters/characterContact';
import { playCharacterSound } from './characters/CharacterSound';
import { RagdollPart } from './characters/RagdollPart';
import { EnemyController } from './EnemyController';
import { emitGameMessage, GameMsg } from './GameMessage';
import { grenadeExploded } from './props/PropContact';
import { MOVE_CUBE_KILL_SPEED } from './RoleJointController';
import { ShellController } from './ShellController';

/**
 * Once the enemy is known, a contact is judged by the other collider's tag, and a tag without a
 * case is ignored. Cases that read isHit leave an enemy that already has it set alone, while
 * bullets, shells, TNT, exploded grenades and death zones report again at each contact.
 */
export class EnemyJointController extends RagdollPart<EnemyController> {
  enemyController: EnemyController | null = null;

  protected get character(): EnemyController | null {
    return this.enemyController;
  }

  start(): void {
    // The controller has to sit on the direct parent. Without one the field stays null and
    // onBeginContact returns before it looks at the tag.
    this.enemyController = this.node.parent?.getComponent(EnemyController) ?? null;
    if (GameConfig.curModel === Model.snipe) {
      this.node.group = Group.enemy;
      this.getComponent(BoxCollider)?.apply();
    }
  }

  onBeginContact(contact: PhysicsContact, self: Collider, other: Collider): void {
    const e = this.enemyController;
    if (!e) return;
    const point = firstPoint(contact);
    switch (other.tag) {
      case Tag.tagBullet:
        contact.disabled = true;
        e.reportHit();
        // A hit on a part with "hand" in its node name gives no splash, yet it is still reported,
        // recorded and followed by hitEffct.
        if (point && !this.node.name.includes('hand')) this.playBloodEffctNew(point, velocityOf(other));
        this.recordHit(other, point);
        if (point) e.hitEffct();
        return;
      case Tag.tagShell: {
        e.reportHit();
        this.recordHit(other, point);
        if (point) {
          this.playBloodEffctNew(point, velocityOf(other));
          e.shellEffct();
        }
        const shell = other.node.getComponent(ShellController);
        // The flag is set before the destroy call, so anything that reads it while the shell goes
        // down already sees it as spent. The shell goes even when the contact yields no point.
        if (shell) shell.isdes = true;
        other.node.destroy();
        return;
      }
      case Tag.tagCubeBox: {
        const box = this.freshBox(other);
        if (!box || e.isHit) return;
        // The box is marked after the isHit test, so one that touches an already hit enemy is not
        // used up here.
        box.isCollider = true;
        e.reportHit();
        if (point) this.playBloodEffctNew(point, velocityOf(other));
        return;
      }
      case Tag.tagCircle:
        if (e.isHit) return;
        e.reportHit();
        // There is no check for a null point here, unlike the bullet and shell cases: the splash
        // then falls back to the part's own position.
        this.playBloodEffctNew(point, velocityOf(other));
        return;
      case Tag.tagMoveBox:
        this.moveBoxStrike(
          contact,
          other,
          () => playCharacterSound('scream'),
          () => emitGameMessage(GameMsg.addRole),
        );
        return;
      case Tag.tagPlat:
        if (!e.isRoadDead || e.isHit) return;
        e.reportHit();
        this.playBloodEffctNew(point, velocityOf(other));
        return;
      case Tag.tagTNT:
        e.reportHit();
        // The latch belongs to this part, so the part pushes the enemy at most once, while the
        // report and the splash repeat with further TNT contacts. It is set before the trunk is
        // looked up, so an enemy without a trunk body uses it up with no push.
        if (!this.tntTrigger) {
          this.tntTrigger = true;
          const trunk = e.bodyRigBody;
          if (trunk) e.tntEffct(unitFrom(other.node, trunk.node));
        }
        this.playBloodEffctNew(null, null);
        return;
      case Tag.tagGrenade:
        if (!grenadeExploded(other)) return;
        e.reportHit();
        e.grenadePush(other);
        this.playBloodEffctNew(null, null);
        return;
      case Tag.tagDeath:
        if (self.tag !== Tag.tagBodyJoint) return;
        e.reportHit();
        this.playBloodEffctNew(null, null);
        return;
      case Tag.tagMoveCube:
        // A cube moving at exactly the limit speed does not kill; it has to be faster.
        if (e.isHit || speedOf(other) <= MOVE_CUBE_KILL_SPEED) return;
        e.reportHit();
        this.playBloodEffctNew(null, null);
        return;
    }
  }

  bleed(point: Vec2 | null, velocity: Vec2 | null): void {
    this.playBloodEffctNew(point, velocity);
  }

  /** A splash at the point against the velocity (else at the part), at every call; the gun arm goes. */
  playBloodEffctNew(point: Vec2 | null = null, velocity: Vec2 | null = null): void {
    // Runs before the lookups below, so the enemy's joints are updated even when no splash can be
    // made.
    this.enemyController?.updateJointShow();
    const root = this.node.parent;
    const splash = root && registryInstance('LossBlood');
    if (!root || !splash) return;
    placeBlood(splash, root, this.node, point, velocity, againstVelocity);
    playSplash(splash);
    this.blood = splash;
  }
}
registerComponent('EnemyJointController', EnemyJointController, 'B');
