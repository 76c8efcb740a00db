// Edition B's life icon on the life bar: turns to the lost-life picture when that life goes.
import { Component, registerComponent } from '../../engine';
import type { SpriteFrame } from '../../engine/assets';
import type { Sprite } from '../../engine/ui';

export class LifeItem extends Component {
  lifeSprite: Sprite | null = null;
  /** The lost-life picture. */
  isLossSpriteFrame: SpriteFrame | null = null;
  isLost = false;

  changeBloodLoseSpriteFrame(): void {
    this.isLost = true;
    if (this.lifeSprite && this.isLossSpriteFrame) this.lifeSprite.spriteFrame = this.isLossSpriteFrame;
  }
}
registerComponent('LifeItem', LifeItem);
