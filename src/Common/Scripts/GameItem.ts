// One game tile: its icon and its name, filled on the frame after `init`; a tap opens the game.
import { Component, registerComponent, TouchType } from '../../engine';
import type { Label, Sprite } from '../../engine/ui';
import { loadPicture } from '../../Framework/PromoSupport';
import type { JumpEntry } from './HostTool';
import { shortName, labelOf, spriteOf, child, jumpTo } from './PromotionKit';

/** One game tile: its icon and its name, filled on the frame after `init`; a tap opens the game. */
export class GameItem extends Component {
  data: JumpEntry | null = null;
  icon: Sprite | null = null;
  labelName: Label | null = null;
  labelShadow: Label | null = null;
  _dataDirty = false;

  onLoad(): void {
    this.icon = spriteOf(child(this.node, 'Mask/Icon'));
    this.labelName = labelOf(child(this.node, 'Label'));
    this.labelShadow = labelOf(child(this.node, 'LabelShadow'));
  }

  onEnable(): void {
    this.node.on(TouchType.END, this.onTouchEnd, this);
  }

  onDisable(): void {
    this.node.off(TouchType.END, this.onTouchEnd, this);
  }

  init(data: JumpEntry): void {
    this.data = data;
    this._dataDirty = true;
  }

  update(): void {
    if (!this._dataDirty || !this.data) return;
    this._dataDirty = false;
    const name = shortName(this.data.name as string | undefined, 4);
    if (this.labelName) this.labelName.string = name;
    if (this.labelShadow) this.labelShadow.string = name;
    const icon = this.data.icon as string | undefined;
    if (icon) void loadPicture(this.icon, icon);
  }

  private readonly onTouchEnd = (): void => {
    if (this.data) jumpTo(this.data);
  };
}

registerComponent('GameItem', GameItem, 'B');
