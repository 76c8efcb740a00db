// Edition B's life icon on the life bar: turns to the lost-life picture when that life goes.
import { Component, registerComponent } from '../engine';
import type { SpriteFrame } from '../engine/assets';
import type { Sprite } from '../engine/ui';

export class LifeItem extends Component {
  icon: Sprite | null = null;
  /** The lost-life picture. */
  loseFrame: SpriteFrame | null = null;
  isLost = false;

  changeBloodLoseSpriteFrame(): void {
    this.isLost = true;
    if (this.icon && this.loseFrame) this.icon.spriteFrame = this.loseFrame;
  }
}
registerComponent('LifeItem', LifeItem);
