// Edition A's hostage: a ragdoll like the enemy that is never counted; its death fails the level.
import { registerComponent } from '../../engine';
import type { SpriteFrame } from '../../engine/assets';
import type { RigidBody } from '../../engine/physics';
import type { Sprite } from '../../engine/ui';
import { RagdollCharacter } from './RagdollCharacter';
import { GameMsg } from '../level/GameMessage';

/** The push of a bullet on the part it went through. */
export const HOSTAGE_HIT_IMPULSE = 6000;

export class HostageController extends RagdollCharacter {
  /** Foot bodies released (gravity scale 1) by a bullet hit; the second pair may stay empty. */
  leftFootBody: RigidBody | null = null;
  rightFootBody: RigidBody | null = null;
  leftFootBody2: RigidBody | null = null;
  rightFootBody2: RigidBody | null = null;
  /** The trunk: pushed by blasts, watched by a speed check. */
  roleBody: RigidBody | null = null;
  headSprite: Sprite | null = null;
  /** The head shown from the first bullet hit on. */
  deathSpriteFrame: SpriteFrame | null = null;

  protected readonly deathMessage = GameMsg.gameFail;

  get trunk(): RigidBody | null {
    return this.roleBody;
  }

  /** The bullet's reaction, all at once: the dead face, the feet fall, the hit part is thrown, the ball goes. */
  hitEffct(): void {
    if (this.headSprite && this.deathSpriteFrame) this.headSprite.spriteFrame = this.deathSpriteFrame;
    for (const foot of [this.leftFootBody, this.rightFootBody, this.leftFootBody2, this.rightFootBody2]) {
      if (foot) foot.gravityScale = 1;
    }
    const part = this.hitJointRgBody;
    if (part && this.hitPoint)
      part.applyLinearImpulse(this.hitDir.mul(HOSTAGE_HIT_IMPULSE), this.hitPoint, true);
    this.runTrigger();
  }
}
registerComponent('HostageController', HostageController);
