// The explosive box: set off by shots, blasts, triggers and (if asked) the map; its blast sets off the rest.
import { actions, Component, log, registerComponent, type Node } from '../../engine';
import {
  CircleCollider,
  Collider,
  PolygonCollider,
  RigidBody,
  type PhysicsContact,
} from '../../engine/physics';
import { KeyframeAnimation, Sprite } from '../../engine/ui';
import { Model, Tag } from '../../Framework/Common';
import { currentEdition, type EditionId } from '../../Framework/Edition';
import { GameConfig } from '../../Framework/GameConfig';
import { BulletController } from '../projectiles/BulletController';
import { rowMatches, runLevel, type LevelRow } from './LevelTweak';
import { playOnce, registryInstance } from './OneShotEffect';
import { grenadeExploded, makeSensors, speedOf } from './PropContact';
import { playPropSound } from './PropSound';

/** Edition A: seconds the blast acts before the box goes. */
export const TNT_BLAST_TIME = 0.3;
/** Edition A: seconds the blast picture takes to fade. */
export const TNT_PICTURE_FADE = 0.2;
export const TNT_BOOM_CLIP = 'dh';

/** Edition A's tweaks, by the run-time mode and level. */
export const TNT_TWEAKS = {
  /** A bullet or body part touching the border sets the box off instead of passing through it. */
  borderSetsOff: { model: Model.hostage, levels: [14] } as LevelRow,
  /** An untagged body moving faster than `untaggedSpeed` sets the box off. */
  untaggedSetsOff: { model: Model.hostage, levels: [83] } as LevelRow,
  untaggedSpeed: 3.5,
} as const;

/**
 * The box's colliders: the box itself (a polygon), the blast (a circle tagged `tagTNT`, off until the blast)
 * and, where a level wants one, a border tagged `tagTNTBorder`. The box polygon carries `tagTNT` too, so a
 * shot at a whole box meets a `tagTNT` collider; what a blast harms asks `isBlast`, so a whole box touching a
 * character, a box or another TNT box harms nothing.
 */
export class TNTBox extends Component {
  /**
   * Each edition's blast: edition A's picture grows and fades and the box goes; edition B's remains stay where
   * they are and its clip plays.
   */
  private static readonly EDITIONS: Readonly<
    Record<
      EditionId,
      {
        explode(box: TNTBox, parts: Collider[]): void;
        /** The levels where a bullet or body part on the border sets the box off, and an untagged body. */
        borderSetsOff: LevelRow | null;
        untaggedSetsOff: LevelRow | null;
        shellsSetOff: boolean;
      }
    >
  > = {
    A: {
      explode: (box, parts) => box.explodeA(parts),
      borderSetsOff: TNT_TWEAKS.borderSetsOff,
      untaggedSetsOff: TNT_TWEAKS.untaggedSetsOff,
      shellsSetOff: false,
    },
    B: {
      explode: (box, parts) => box.explodeB(parts),
      borderSetsOff: null,
      untaggedSetsOff: null,
      shellsSetOff: true,
    },
  };

  /** Edition A: the blast picture, hidden until the blast. */
  bomImg: Node | null = null;
  /** Edition B: the blast clip; hidden on load, shown and played once at the blast. */
  boomDragon: KeyframeAnimation | null = null;
  /** Edition A: final scale of the blast picture. */
  colliderSize = 1.82;
  /** A character struck by this blast is thrown straight up. */
  isLink = false;
  /** Body parts and bullets set the box off by touch. */
  hitSwitch = false;
  /** A bullet that sets the box off bounces on instead of being spent. */
  isReboundBullet = false;
  /** The border touching the map sets the box off. */
  isRoadBoom = false;
  /** Has exploded. */
  isBoom = false;

  /** The blast circle: the node's circle collider tagged `tagTNT`. */
  get blastCollider(): CircleCollider | null {
    // Asked on every contact a character's part has with the box: no list is made.
    for (const c of this.node.components)
      if (c instanceof CircleCollider && !c.isDestroying && c.tag === Tag.tagTNT) return c;
    return null;
  }

  /**
   * True when `other` is a blast going off: the blast of an exploded box (or a `tagTNT` collider that belongs
   * to no box). A whole box's own `tagTNT` polygon is not: stacked boxes must not set each other off.
   */
  static isBlast(other: Collider): boolean {
    if (other.tag !== Tag.tagTNT) return false;
    const box = other.node.getComponent(TNTBox);
    if (!box) return true;
    const blast = box.blastCollider;
    return box.isBoom && (blast === null || blast === other);
  }

  onLoad(): void {
    if (this.bomImg) this.bomImg.active = false;
    if (this.boomDragon) this.boomDragon.node.active = false;
  }

  onContactBegin(contact: PhysicsContact, self: Collider, other: Collider): void {
    const s = self.tag;
    const o = other.tag;
    const edition = TNTBox.EDITIONS[currentEdition()];
    if (s === Tag.tagTNTBorder && (o === Tag.tagBullet || (this.hitSwitch && o === Tag.tagBodyJoint))) {
      if (edition.borderSetsOff && rowMatches(edition.borderSetsOff, runLevel())) this.explodeIfWhole();
      else contact.disabled = true;
      return;
    }
    if (o === Tag.tagTNT && TNTBox.isBlast(other)) {
      this.explodeIfWhole();
      return;
    }
    if (o === Tag.tagBullet && s === Tag.tagTNT) {
      if (this.isReboundBullet) {
        this.explodeIfWhole();
        return;
      }
      contact.disabled = true;
      if (this.isBoom) return;
      this.boomEffct();
      other.node.getComponent(BulletController)?.consume();
      return;
    }
    switch (o) {
      case Tag.tagBodyJoint:
        if (this.hitSwitch) this.explodeIfWhole();
        return;
      case Tag.tagTrigger:
        this.explodeIfWhole();
        return;
      case Tag.tagShell:
        if (edition.shellsSetOff) this.explodeIfWhole();
        return;
      case Tag.tagGrenade:
        if (grenadeExploded(other)) this.explodeIfWhole();
        return;
      case Tag.tagBullet:
        // Neither the box nor its border: the bullet flies on and is not spent.
        if (this.hitSwitch) this.explodeIfWhole();
        return;
      case Tag.tagPlat:
        if (s === Tag.tagTNTBorder && this.isRoadBoom) this.explodeIfWhole();
        return;
      case Tag.tagNone:
        if (
          edition.untaggedSetsOff &&
          rowMatches(edition.untaggedSetsOff, runLevel()) &&
          speedOf(other) > TNT_TWEAKS.untaggedSpeed
        )
          this.explodeIfWhole();
        return;
    }
  }

  /**
   * The explosion. It happens once: a later call (a switch pressed after the box went off) changes nothing,
   * so the blast, its sound and edition A's removal timer are never started twice.
   */
  boomEffct(): void {
    if (this.isBoom) return;
    this.isBoom = true;
    const sprite = this.getComponent(Sprite);
    if (sprite) sprite.spriteFrame = null;
    const blast = this.blastCollider;
    if (blast) {
      blast.enabled = true;
      blast.rebuild();
    }
    const box = this.getComponents(PolygonCollider).filter((c) => c.tag !== Tag.tagTNTBorder);
    TNTBox.EDITIONS[currentEdition()].explode(this, box);
  }

  private explodeIfWhole(): void {
    if (!this.isBoom) this.boomEffct();
  }

  private explodeA(box: Collider[]): void {
    makeSensors(box);
    log.info('boomEffct >>>');
    playPropSound('tnt');
    if (GameConfig.openParticle) {
      const particle = registryInstance('TNTParticle', 'TNT 爆炸没有粒子');
      if (particle) {
        particle.active = true;
        this.node.addChild(particle);
        playOnce(particle);
      }
    }
    const img = this.bomImg;
    if (img) {
      img.active = true;
      img.runAction(
        actions.parallel(
          actions.scaleTo(TNT_BLAST_TIME, this.colliderSize),
          actions.fadeOut(TNT_PICTURE_FADE),
        ),
      );
    }
    this.scheduleOnce(() => this.node.destroy(), TNT_BLAST_TIME);
  }

  private explodeB(box: Collider[]): void {
    // The remains stay where they are, from the frame after next: timers run before the physics step, and
    // the blast must have one step on a dynamic body, or it never meets what stands still (kinematic
    // characters, static boxes).
    this.scheduleOnce(
      () =>
        this.scheduleOnce(() => {
          const body = this.getComponent(RigidBody);
          if (body) body.type = 'animated';
        }, 0),
      0,
    );
    makeSensors(box);
    playPropSound('tnt');
    const clip = this.boomDragon;
    if (clip) {
      clip.node.active = true;
      clip.play(TNT_BOOM_CLIP, 1);
    }
  }
}
registerComponent('TNTBox', TNTBox);
