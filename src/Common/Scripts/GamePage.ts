// Up to five tiles; filled on the frame after `init`, only with a list of 1 to 5 games.
import { Component, registerComponent, type Node } from '../../engine';
import type { JumpEntry } from './HostTool';
import { GameItem } from './GameItem';

/** Up to five tiles; filled on the frame after `init`, only with a list of 1 to 5 games. */
export class GamePage extends Component {
  _gameList: JumpEntry[] = [];
  _gameItemNodes: Node[] = [];
  _dataDirty = false;

  onLoad(): void {
    this._gameItemNodes = [...this.node.children];
    for (const n of this._gameItemNodes) n.active = false;
  }

  init(list: JumpEntry[]): void {
    this._gameList = list ?? [];
    this._dataDirty = true;
  }

  update(): void {
    if (!this._dataDirty) return;
    this._dataDirty = false;
    const list = this._gameList;
    if (list.length < 1 || list.length > 5) return;
    list.forEach((entry, i) => {
      const slot = this._gameItemNodes[i];
      const item = (slot?.getComponent('GameItem') as GameItem | null) ?? null;
      if (!slot || !item) return;
      item.init(entry);
      slot.active = true;
    });
  }
}

registerComponent('GamePage', GamePage, 'B');
