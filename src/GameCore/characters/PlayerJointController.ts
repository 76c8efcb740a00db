// A body part of the ragdoll shooter: its contact rules (edition B's lives and repeated-contact filter), blood.
import { registerComponent, Vec2 } from '../../engine';
import { BoxCollider, type Collider, type PhysicsContact } from '../../engine/physics';
import { Group, Model, Tag } from '../../Framework/Common';
import { currentEdition } from '../../Framework/Edition';
import { GameConfig } from '../../Framework/GameConfig';
import { PrfabsManager } from '../../Framework/PrfabsManager';
import { BulletController } from '../projectiles/BulletController';
import {
  alongVelocity,
  BLOOD_Z_INDEX,
  positionBlood,
  registryInstance,
  restartParticles,
} from './BloodEffect';
import { pointFor, unitFrom, velocityOf } from './characterContact';
import { playCharacterSound } from './CharacterSound';
import { RagdollPart, TNT_LINK_PUSH } from './RagdollPart';
import { emitGameMessage, GameMsg } from '../level/GameMessage';
import { PlayerController } from './PlayerController';
import { ShellController } from '../projectiles/ShellController';
import { TNTBox } from '../props/TNTBox';

/** A bullet contact this close to the last one of the same bullet is the same hit. */
export const REPEAT_CONTACT_DISTANCE = 20;

export class PlayerJointController extends RagdollPart<PlayerController> {
  playerController: PlayerController | null = null;

  protected get character(): PlayerController | null {
    return this.playerController;
  }

  private get editionB(): boolean {
    return currentEdition() === 'B';
  }

  onLoad(): void {
    if (!this.editionB) this.findController();
  }

  start(): void {
    if (!this.editionB) return;
    this.findController();
    if (GameConfig.curModel === Model.snipe) {
      this.node.group = Group.player;
      this.getComponent(BoxCollider)?.rebuild();
    }
  }

  private findController(): void {
    this.playerController = this.node.parent?.getComponent(PlayerController) ?? null;
  }

  onContactBegin(contact: PhysicsContact, self: Collider, other: Collider): void {
    const p = this.playerController;
    if (!p) return;
    const b = this.editionB;
    const point = pointFor(contact, other, p);
    switch (other.tag) {
      case Tag.tagBullet:
        if (other.node.getComponent(BulletController)?.isLeaving(p.node)) {
          contact.disabled = true;
          return;
        }
        if (b) this.bulletB(contact, other, point);
        else this.bulletA(contact, other, point);
        return;
      case Tag.tagShell:
        if (b) this.shellB(contact, other, point);
        return;
      case Tag.tagCubeBox:
        if (this.claimBox(p, other) && point) this.bleed(point, velocityOf(other));
        return;
      case Tag.tagCircle:
        return this.reportAndBleed(p, other, point);
      case Tag.tagMoveBox:
        return this.moveBoxStrike(contact, other, GameMsg.gameFail);
      case Tag.tagPlat:
        return this.platRow(p, other, point);
      case Tag.tagTNT:
        // Only the blast of a box gone off: a whole box is harmless.
        if (!TNTBox.isBlast(other)) return;
        if (!b) {
          p.reportHit();
        } else {
          if (!p.hitTnt) {
            p.hitTnt = true;
            p.markDead();
            playCharacterSound('scream');
            emitGameMessage(GameMsg.gameFail);
          }
        }
        this.blastPush(other);
        this.bleed(null, null);
        return;
      case Tag.tagGrenade:
        if (!this.grenadeStrike(p, other)) return;
        if (b) this.playBloodEffct(null, null);
        else this.bleed(null, null);
        return;
      case Tag.tagDeath:
        if (!b) return this.deathRow(p, self);
        if (self.tag !== Tag.tagBodyJoint) return;
        if (!p.isDealth) {
          p.isDealth = true;
          playCharacterSound('scream');
          emitGameMessage(GameMsg.gameFail);
        }
        this.bleed(point, velocityOf(other));
        return;
    }
  }

  /** Edition A: the bullet flies on through; the shooter is felled and thrown at every hit with a point. */
  private bulletA(contact: PhysicsContact, other: Collider, point: Vec2 | null): void {
    const p = this.playerController!;
    this.bulletRow(p, contact, other, point, () => {
      p.isHit = true;
    });
  }

  /** Edition B: a bullet costs a life, once per bullet, and ends; only the hit that takes the last life fells. */
  private bulletB(contact: PhysicsContact, other: Collider, point: Vec2 | null): void {
    if (this.checkIsCollider(contact, other)) return;
    const p = this.playerController!;
    const velocity = velocityOf(other);
    this.playBloodEffctNew(point, velocity);
    // The player's own shot that ends in the shooter has ended like any other: with none left, the level
    // fails. An enemy's bullet goes quietly, as before.
    const bullet = other.node.getComponent(BulletController);
    if (bullet?.isShotOf(p.node)) bullet.consume();
    else if (bullet) bullet.recover();
    else other.node.destroy();
    const mode = GameConfig.curModel;
    if (mode === Model.artillery || mode === Model.snipe) emitGameMessage(GameMsg.loseBlood);
    p.isHit = true;
    p.recordHit(this.partBody, velocity, point);
    if (p.lifeValue <= 0) p.isDead = true;
    if (point && p.lifeValue === 0) p.hitEffct();
  }

  /** Edition B: a live shell costs a life in artillery mode; the last one throws the trunk along its flight. */
  private shellB(contact: PhysicsContact, other: Collider, point: Vec2 | null): void {
    const shell = other.node.getComponent(ShellController);
    // A shell that burst on something else first is spent; one bursting on this very part is not.
    if (shell?.burstBefore(contact)) return;
    const p = this.playerController!;
    const velocity = velocityOf(other);
    this.playBloodEffctNew(point, velocity);
    shell?.explode(contact);
    other.node.destroy();
    if (GameConfig.curModel === Model.artillery) emitGameMessage(GameMsg.loseBlood);
    p.isHit = true;
    p.recordHit(this.partBody, velocity, point);
    if (p.lifeValue <= 0) p.isDead = true;
    if (point && p.lifeValue === 0) p.playTntEffct();
  }

  /** The TNT push, once per part: straight up for a linked box, else the collapse away from the blast. */
  private blastPush(other: Collider): void {
    this.tntOnce(() => {
      const p = this.playerController!;
      const trunk = p.bodyRigBody;
      if (!trunk) return;
      const d = unitFrom(other.node, trunk.node);
      if (this.tntIsLink(other)) {
        trunk.applyLinearImpulseToCenter(TNT_LINK_PUSH, true);
        return;
      }
      p.hitDir = d;
      p.playTntEffct();
    });
  }

  /**
   * Edition B's repeated-contact filter: a bullet already out of the level, or the same bullet again within
   * 20 units of where it last counted (on any part), is thrown away (its contact disabled). True: thrown away.
   */
  checkIsCollider(contact: PhysicsContact, other: Collider): boolean {
    const p = this.playerController!;
    const node = other.node;
    if (!node.parent) {
      contact.disabled = true;
      return true;
    }
    const at = node.worldPosition;
    if (
      p.lastPosition &&
      p.lastNodeName === node.name &&
      Vec2.distance(at, p.lastPosition) < REPEAT_CONTACT_DISTANCE
    ) {
      contact.disabled = true;
      return true;
    }
    p.lastNodeName = node.name;
    p.lastPosition = at;
    return false;
  }

  bleed(point: Vec2 | null, velocity: Vec2 | null): void {
    if (this.editionB) this.playBloodEffctNew(point, velocity);
    else this.playBloodEffct(point, velocity);
  }

  /**
   * Particle blood at the point along the velocity (else at the part), once per part, while effects are on:
   * edition A's "Blood_2"; edition B's "Blood" (its grenade rule), shown through the registry.
   */
  playBloodEffct(point: Vec2 | null = null, velocity: Vec2 | null = null): void {
    if (!GameConfig.openParticle || this.isBlood) return;
    const root = this.node.parent;
    if (!root) return;
    this.isBlood = true;
    const blood = this.editionB
      ? PrfabsManager.instance.showPrfabs('Blood', root)
      : registryInstance('Blood_2');
    if (!blood) return;
    restartParticles(blood);
    positionBlood(blood, root, this.node, point, velocity, alongVelocity);
    if (!this.editionB) root.addChild(blood, BLOOD_Z_INDEX);
    this.blood = blood;
  }

  /** Edition B's splash, at every call, with the cry of the life it costs ("loseblood" for the last). */
  playBloodEffctNew(point: Vec2 | null = null, velocity: Vec2 | null = null): void {
    const p = this.playerController;
    playCharacterSound(p?.lifeValue === 1 ? 'loseblood' : 'scream');
    this.isBlood = true;
    this.splashBlood(point, velocity);
  }
}
registerComponent('PlayerJointController', PlayerJointController);
