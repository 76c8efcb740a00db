// The breakable box: counts bullet hits and breaks at its count; blasts and shells break it at once.
import { actions, Component, registerComponent, type Node } from '../../engine';
import { Collider, type PhysicsContact, type SimpleBoxCollider } from '../../engine/physics';
import { KeyframeAnimation, type Label } from '../../engine/ui';
import { Tag } from '../../Framework/Common';
import { currentEdition, type EditionId } from '../../Framework/Edition';
import { GameConfig } from '../../Framework/GameConfig';
import { BulletController } from '../projectiles/BulletController';
import { findCanvas, playOnce, registryInstance } from './OneShotEffect';
import { grenadeExploded, moveToRopeGroup } from './PropContact';
import { playPropSound } from './PropSound';
import { TNTBox } from './TNTBox';

/** Edition A: seconds the box picture fades over when it breaks. */
export const BOX_FADE_TIME = 0.2;
export const BOX_BREAK_CLIP = 'dh';

/**
 * The physics variant has a rigid body and a box collider (edition B tags it `tagBoomBox`). Edition A's
 * simple variant has a simple-collision box instead, which any bullet flying in breaks at once.
 */
export class BoomBox extends Component {
  /** How each edition's box breaks: the picture fades or goes, particles or the clip; edition B's shells break it. */
  private static readonly BREAK: Readonly<
    Record<EditionId, { hidePicture(picture: Node): void; effect(box: BoomBox): void; shellsBreak: boolean }>
  > = {
    A: {
      hidePicture: (picture) => picture.runAction(actions.fadeOut(BOX_FADE_TIME)),
      effect: (box) => box.addParticle(),
      shellsBreak: false,
    },
    B: {
      hidePicture: (picture) => (picture.active = false),
      effect: (box) => {
        if (!box.boomDragonBones) return;
        box.boomDragonBones.node.active = true;
        box.boomDragonBones.play(BOX_BREAK_CLIP, 1);
      },
      shellsBreak: true,
    },
  };

  /** Bullet hits needed; 0 means the first hit. */
  colliderTotalCount = 0;
  /** The hit-counter badge, shown only when `colliderTotalCount` is above 0. */
  countNode: Node | null = null;
  /** The badge's number: the hits still needed. */
  countLabel: Label | null = null;
  BoxSpriteNode: Node | null = null;
  /** Edition B: the break clip. */
  boomDragonBones: KeyframeAnimation | null = null;
  /** Broken. */
  isBoom = false;
  /** Bullet hits counted. */
  colliderCount = 0;

  onLoad(): void {
    if (this.countNode) this.countNode.active = this.colliderTotalCount > 0;
    this.showCount();
    if (this.boomDragonBones) this.boomDragonBones.node.active = false;
  }

  onContactBegin(contact: PhysicsContact, _self: Collider, other: Collider): void {
    if (this.isBoom) {
      contact.disabled = true;
      return;
    }
    switch (other.tag) {
      case Tag.tagBullet:
        if (this.colliderTotalCount > 0) {
          this.colliderCount += 1;
          this.showCount();
        }
        // The bullet bounces on; its own end is reported by the bullet.
        if (this.colliderCount >= this.colliderTotalCount) this.breakBox();
        return;
      case Tag.tagGrenade:
        if (grenadeExploded(other)) this.breakBox();
        return;
      case Tag.tagTNT:
        // Only a blast breaks it: a whole TNT box resting on it does not.
        if (TNTBox.isBlast(other)) this.breakBox();
        return;
      case Tag.tagShell:
        if (BoomBox.BREAK[currentEdition()].shellsBreak) this.breakBox();
        return;
    }
  }

  /** Edition A's simple variant: a bullet flying in breaks the box whatever the counter, and is spent. */
  onOverlapBegin(other: SimpleBoxCollider, self: SimpleBoxCollider): void {
    if (this.isBoom || other.tag !== Tag.tagBullet) return;
    this.isBoom = true;
    playPropSound('boombox');
    this.boomEffct();
    self.enabled = false;
    other.node.getComponent(BulletController)?.consume();
  }

  /** The break effect: the picture and badge go, the remains stop colliding. */
  boomEffct(): void {
    const edition = BoomBox.BREAK[currentEdition()];
    const picture = this.BoxSpriteNode;
    if (picture) edition.hidePicture(picture);
    if (this.colliderTotalCount > 0 && this.countNode) this.countNode.active = false;
    if (GameConfig.openParticle) edition.effect(this);
    const colliders = this.getComponents(Collider);
    if (colliders.length > 0) {
      for (const c of colliders) c.sensor = true;
      moveToRopeGroup(this.node);
    }
  }

  private breakBox(): void {
    this.isBoom = true;
    playPropSound('boombox');
    this.boomEffct();
  }

  private showCount(): void {
    if (this.countLabel) this.countLabel.string = String(this.colliderTotalCount - this.colliderCount);
  }

  private addParticle(): void {
    const canvas = findCanvas('碎箱粒子无处放置');
    const particle = canvas && registryInstance('BoomBoxParticle', '碎箱没有粒子');
    if (!canvas || !particle) return;
    // Where the box is, in the canvas's space (the same numbers when the box sits straight on the canvas).
    const at = canvas.toLocal(this.node.worldPosition);
    particle.setPosition(at.x, at.y);
    canvas.addChild(particle);
    playOnce(particle);
  }
}
registerComponent('BoomBox', BoomBox);
