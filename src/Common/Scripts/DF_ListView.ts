// The bottom strip of tiles: one tile further every 2 s, the tiles near the centre enlarged.
import { actions, Component, instantiate, registerComponent, type Node } from '../../engine';
import type { JumpEntry } from './HostTool';
import { child } from './PromotionKit';
import { GameItem } from './GameItem';

/** The bottom strip of tiles: one tile further every 2 s, the tiles near the centre enlarged. */
export class DF_ListView extends Component {
  _content: Node | null = null;
  _itemObj: Node | null = null;
  _visibleCount = 5;
  _totalCount = 0;
  _itemSize = { width: 0, height: 0 };
  _spaceX = 0;
  _bannerSize = { width: 0, height: 0 };
  _itemArray: Node[] = [];
  _curOffsetX = 0;
  _minOffsetX = 0;
  _maxOffsetX = 0;
  _recommendData: JumpEntry[] = [];
  _dataDirty = false;
  _isInit = false;
  _canAutoScroll = true;
  _autoScrollInterval = 2;
  _timeTmp = 0;

  onLoad(): void {
    this._content = child(this.node, 'view/content') ?? this.node.getChildByName('content');
    this._itemObj = this._content?.children[0] ?? null;
    if (this._itemObj) {
      this._itemSize = { width: this._itemObj.width, height: this._itemObj.height };
      this._itemObj.active = false;
    }
    this._bannerSize = { width: this.node.width, height: this.node.height };
    this._spaceX = Math.max(
      0,
      (this.node.width - this._itemSize.width * this._visibleCount) / this._visibleCount,
    );
  }

  init(list: JumpEntry[] | null | undefined): void {
    if (!list || list.length === 0) return;
    this._recommendData = list;
    this._totalCount = list.length;
    this._dataDirty = true;
  }

  InitObjs(): void {
    const template = this._itemObj;
    if (!template || !this._content) return;
    const { width } = this._itemSize;
    for (let i = 0; i < this._totalCount; i++) {
      const tile = instantiate(template);
      tile.active = true;
      tile.x = 0.5 * this._spaceX + 0.5 * width + (width + this._spaceX) * i;
      tile.y = 0;
      this._content.addChild(tile);
      (tile.getComponent('GameItem') as GameItem | null)?.init(this._recommendData[i]!);
      this._itemArray.push(tile);
    }
    // With fewer tiles than fit, the strip stands still.
    this._maxOffsetX = Math.min(0, -(this._spaceX + width) * (this._totalCount - this._visibleCount));
    template.destroy();
    this._itemObj = null;
    this._isInit = true;
  }

  update(dt: number): void {
    if (this._dataDirty) {
      this._dataDirty = false;
      this.InitObjs();
    }
    if (this._isInit) this.autoScroll(dt);
  }

  autoScroll(dt: number): void {
    if (!this._canAutoScroll || this._maxOffsetX >= 0) {
      this._timeTmp = 0;
      return;
    }
    this._timeTmp += dt;
    if (this._timeTmp < this._autoScrollInterval) return;
    this._timeTmp = 0;
    let target = this._curOffsetX - this._itemSize.width - this._spaceX;
    // Past the last tile the strip starts again from the first.
    if (target < this._maxOffsetX - 1e-6) target = 0;
    this._curOffsetX = target;
    this.scroll(target, 0.3);
  }

  scroll(offset: number, seconds: number): void {
    const content = this._content;
    if (!content) return;
    content.stopAllActions();
    content.runAction(actions.moveTo(seconds, offset, content.y));
  }

  /** Where the content stood when the tiles were last scaled; they are scaled again only once it moves. */
  private scaledAtX: number | null = null;

  lateUpdate(): void {
    const content = this._content;
    if (!content || !this._isInit || content.x === this.scaledAtX) return;
    this.scaledAtX = content.x;
    const w = this._itemSize.width;
    const half = this._bannerSize.width / 2;
    for (const tile of this._itemArray) {
      const d = Math.abs(tile.x + content.x - half);
      tile.scale = w - d > 0 ? 1 + (0.2 * (w - d)) / w : 1;
    }
  }
}

registerComponent('DF_ListView', DF_ListView, 'B');
