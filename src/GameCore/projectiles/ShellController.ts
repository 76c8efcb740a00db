// An artillery shell (edition B): bounces off the map, explodes on bodies, bullets and breakable boxes.
import { Component, director, log, registerComponent, Vec2 } from '../../engine';
import type { Collider, PhysicsContact, RigidBody } from '../../engine/physics';
import { KeyframeAnimation } from '../../engine/ui';
import { Tag } from '../../Framework/Common';
import { GameConfig } from '../../Framework/GameConfig';
import { PrfabsManager } from '../../Framework/PrfabsManager';
import { BulletController } from './BulletController';
import { playLevelSound } from '../level/LevelSound';
import { isOutOfPlayField } from '../level/PlayField';

/** A contact with the node touched last, less than this far from where that was, is the same touch. */
export const SHELL_REPEAT_DISTANCE = 20;
export const SHELL_BOOM_Z_INDEX = 1000;
export const SHELL_BOOM_CLIP = 'dh';

const DEG_PER_RAD = 180 / Math.PI;

/** The shell's rotation for a flight along v: its nose follows the velocity. */
export function shellRotation(v: { x: number; y: number }): number {
  // Signed angle from v to straight up, counter-clockwise positive.
  return Math.atan2(v.x, v.y) * DEG_PER_RAD + 90;
}

export class ShellController extends Component {
  /** The body the firer pushes. */
  shellBody: RigidBody | null = null;
  /** Read by the shooter's contact rules. */
  isBoom = false;
  /** World position at the last contact that counted. */
  lastPosition: Vec2 | null = null;
  lastNodeName = '';
  /**
   * The collider of that contact. One map node carries every wall polygon, so a name alone would let a shell
   * that bounced off one wall pass through the next one it meets within 20 px.
   */
  lastCollider: Collider | null = null;
  /** The shell has been taken out of the level. */
  isdes = false;
  /** The contact it burst on, if it has. */
  private boomContact: PhysicsContact | null = null;

  onContactBegin(contact: PhysicsContact, _self: Collider, other: Collider): void {
    if (this.isdes) return;
    const p = this.node.parent ? this.node.worldPosition : null;
    const otherName = other.node.name;
    if (
      p &&
      this.lastPosition &&
      otherName === this.lastNodeName &&
      other === this.lastCollider &&
      p.sub(this.lastPosition).len() < SHELL_REPEAT_DISTANCE
    ) {
      // A shell resting on or grazing one node touches it many times; only the first counts. The map still
      // holds it up: switched off, a shell rolling or resting on the floor would sink through it.
      if (other.tag !== Tag.tagPlat) contact.disabled = true;
      return;
    }
    this.lastNodeName = otherName;
    this.lastCollider = other;
    this.lastPosition = p;
    const tag = other.tag;
    if (tag === Tag.tagPlat) {
      playLevelSound('shellRebound');
      return;
    }
    if (tag === Tag.tagBodyJoint || tag === Tag.tagBullet || (tag === Tag.tagBoomBox && !this.isBoom)) {
      if (tag === Tag.tagBullet) other.node.getComponent(BulletController)?.consume();
      this.explode(contact);
    }
  }

  /**
   * The shell bursts on what it struck: by its own rule, or by the rule of a body part it struck, which
   * planck calls first (a part's box comes before the shell's circle) and which takes the shell away.
   */
  explode(contact: PhysicsContact | null = null): void {
    if (this.isdes) return;
    this.isBoom = true;
    this.boomContact = contact;
    this.playBoomEffctNew();
  }

  /** Whether the shell had already burst before this contact, on something else. */
  burstBefore(contact: PhysicsContact): boolean {
    return this.isBoom && this.boomContact !== contact;
  }

  onContactEnd(): void {
    if (this.isdes || !this.shellBody) return;
    const v = this.shellBody.linearVelocity;
    this.scheduleOnce(() => {
      this.node.rotation = shellRotation(v);
    }, 0);
  }

  /** The explosion where the shell is, then the shell goes. No message: a shell is not a shot. */
  playBoomEffctNew(): void {
    if (this.isdes) return;
    playLevelSound('tnt');
    const canvas = director.find('Canvas');
    const boom = canvas && PrfabsManager.instance.newInstance('ShellBoom');
    if (boom && canvas) {
      // The shell's own coordinates, used as they are: its parent sits at the canvas centre.
      boom.setPosition(this.node.x, this.node.y);
      const anim = boom.getComponent(KeyframeAnimation);
      anim?.setCompleteListener(() => boom.destroy());
      anim?.play(SHELL_BOOM_CLIP, 1);
      canvas.addChild(boom, SHELL_BOOM_Z_INDEX);
    } else {
      log.warn(
        PrfabsManager.instance.prfabsAry.has('ShellBoom')
          ? '炮弹爆炸：当前场景没有 "Canvas"'
          : "预制体 'ShellBoom' 不在预制体表中",
      );
    }
    this.remove();
  }

  update(): void {
    if (this.isdes) return;
    if (GameConfig.GAME_IS_OVER || isOutOfPlayField(this.node.x, this.node.y)) this.remove();
  }

  private remove(): void {
    this.isdes = true;
    this.node.removeFromParent();
    this.node.destroy();
  }
}
registerComponent('ShellController', ShellController);
