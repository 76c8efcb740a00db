// A body part of the ragdoll shooter: its contact rules (edition B's lives and repeated-contact filter), blood.
import { registerComponent, Vec2, type Node } from '../../engine';
import { BoxCollider, type Collider, type PhysicsContact } from '../../engine/physics';
import { Group, Model, Tag } from '../../Framework/Common';
import { currentEdition, type EditionId } from '../../Framework/Edition';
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

type Hit = (
  part: PlayerJointController,
  contact: PhysicsContact,
  other: Collider,
  point: Vec2 | null,
) => void;

/** What a part of the shooter does its own way in each edition. */
interface PartEdition {
  /** It finds its shooter as it loads; otherwise at its start, where in snipe it also joins the player's group. */
  findsOnLoad: boolean;
  bullet: Hit;
  shell: Hit;
  bleed(part: PlayerJointController, point: Vec2 | null, velocity: Vec2 | null): void;
  /** A blast of a box gone off reaches the part. */
  blast(part: PlayerJointController, p: PlayerController): void;
  /** The blood of a grenade's strike. */
  grenadeBlood(part: PlayerJointController): void;
  /** The part meets a death zone. */
  death(
    part: PlayerJointController,
    p: PlayerController,
    self: Collider,
    other: Collider,
    point: Vec2 | null,
  ): void;
  /** The particle blood: made from the registry and added at the blood's z-index, or shown through it. */
  blood(root: Node): Node | null;
  addsBlood: boolean;
}

export class PlayerJointController extends RagdollPart<PlayerController> {
  private static readonly EDITIONS: Readonly<Record<EditionId, PartEdition>> = {
    A: {
      findsOnLoad: true,
      bullet: (part, contact, other, point) => part.bulletA(contact, other, point),
      shell: () => undefined,
      bleed: (part, point, velocity) => part.playBloodEffct(point, velocity),
      blast: (_part, p) => p.reportHit(),
      grenadeBlood: (part) => part.bleed(null, null),
      death: (part, p, self) => part.deathRow(p, self),
      blood: () => registryInstance('Blood_2'),
      addsBlood: true,
    },
    B: {
      findsOnLoad: false,
      bullet: (part, contact, other, point) => part.bulletB(contact, other, point),
      shell: (part, contact, other, point) => part.shellB(contact, other, point),
      bleed: (part, point, velocity) => part.playBloodEffctNew(point, velocity),
      blast: (part, p) => part.blastB(p),
      grenadeBlood: (part) => part.playBloodEffct(null, null),
      death: (part, p, self, other, point) => part.deathB(p, self, other, point),
      blood: (root) => PrfabsManager.instance.showPrfabs('Blood', root),
      addsBlood: false,
    },
  };

  playerController: PlayerController | null = null;

  protected get character(): PlayerController | null {
    return this.playerController;
  }

  private get edition(): PartEdition {
    return PlayerJointController.EDITIONS[currentEdition()];
  }

  onLoad(): void {
    if (this.edition.findsOnLoad) this.findController();
  }

  start(): void {
    if (this.edition.findsOnLoad) return;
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
    const edition = this.edition;
    const point = pointFor(contact, other, p);
    switch (other.tag) {
      case Tag.tagBullet:
        if (other.node.getComponent(BulletController)?.isLeaving(p.node)) {
          contact.disabled = true;
          return;
        }
        edition.bullet(this, contact, other, point);
        return;
      case Tag.tagShell:
        edition.shell(this, contact, other, point);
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
        edition.blast(this, p);
        this.blastPush(other);
        this.bleed(null, null);
        return;
      case Tag.tagGrenade:
        if (!this.grenadeStrike(p, other)) return;
        edition.grenadeBlood(this);
        return;
      case Tag.tagDeath:
        edition.death(this, p, self, other, point);
        return;
    }
  }

  /** Edition B: the first blast kills the shooter and fails the level. */
  private blastB(p: PlayerController): void {
    if (p.hitTnt) return;
    p.hitTnt = true;
    p.markDead();
    playCharacterSound('scream');
    emitGameMessage(GameMsg.gameFail);
  }

  /** Edition B: a death zone fails the level once, as soon as a jointed part reaches it. */
  private deathB(p: PlayerController, self: Collider, other: Collider, point: Vec2 | null): void {
    if (self.tag !== Tag.tagBodyJoint) return;
    if (!p.isDealth) {
      p.isDealth = true;
      playCharacterSound('scream');
      emitGameMessage(GameMsg.gameFail);
    }
    this.bleed(point, velocityOf(other));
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
    this.edition.bleed(this, point, velocity);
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
    const edition = this.edition;
    const blood = edition.blood(root);
    if (!blood) return;
    restartParticles(blood);
    positionBlood(blood, root, this.node, point, velocity, alongVelocity);
    if (edition.addsBlood) root.addChild(blood, BLOOD_Z_INDEX);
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
