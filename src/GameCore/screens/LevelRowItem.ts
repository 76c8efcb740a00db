// Edition B's grid row: its background, title background and title, applied when it starts; its layout takes
// the 20 cells. Edition A's row prefab is a picture and a layout with no component of ours.
import { Component, registerComponent, type Node } from '../../engine';
import type { Sprite } from '../../engine/ui';
import type { SpriteFrame } from '../../engine/assets';

export class LevelRowItem extends Component {
  bgSprite: Sprite | null = null;
  titleBgSprite: Sprite | null = null;
  titleSprite: Sprite | null = null;
  levelLayout: Node | null = null;
  private pictures: [SpriteFrame | null, SpriteFrame | null, SpriteFrame | null] = [null, null, null];

  initData(bg: SpriteFrame | null, titleBg: SpriteFrame | null, title: SpriteFrame | null): void {
    this.pictures = [bg, titleBg, title];
  }

  start(): void {
    const [bg, titleBg, title] = this.pictures;
    if (this.bgSprite && bg) this.bgSprite.spriteFrame = bg;
    if (this.titleBgSprite && titleBg) this.titleBgSprite.spriteFrame = titleBg;
    if (this.titleSprite && title) this.titleSprite.spriteFrame = title;
  }
}
registerComponent('LevelRowItem', LevelRowItem);
