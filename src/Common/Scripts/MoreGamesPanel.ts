// The side panel of more games, laid out narrow or wide, sliding in from the left.
import { actions, Component, director, registerComponent, type Node } from '../../engine';
import type { Button } from '../../engine/ui';
import { visibleWorldRect } from '../../engine/ui';
import type { JumpEntry } from './HostTool';
import { child } from './PromotionKit';
import { GameItem } from './GameItem';

/**
 * Shows the list of games in tiles that already exist under the panel, in one of two layouts whose
 * sizes, width then height, are kept here by child path. `onLoad` finds the nodes, hooks both
 * close buttons and switches the panel off. `init` must come after it, because the layout needs
 * those nodes, and before `show`, which only slides the panel in.
 */
const PANEL_LAYOUTS = {
  narrow: {
    Panel: [225, 1000],
    'Title/Txt': [111, 54],
    'Title/TitleBg': [376, 104],
    'Title/Star': [251, 89],
  },
  wide: { Panel: [506, 1000], 'Title/Txt': [275, 54], 'Title/TitleBg': [545, 104], 'Title/Star': [425, 89] },
} as const;

/** The side panel of more games: slides in from the left, and out again on close; never destroyed. */
export class MoreGamesPanel extends Component {
  _panel: Node | null = null;
  _gameList: Node | null = null;
  _gameItems: (GameItem | null)[] = [];
  _jumpList: JumpEntry[] = [];
  _dataDirty = false;
  _closeBtnRight: Node | null = null;
  _closeBtnLine: Node | null = null;

  onLoad(): void {
    this._panel = this.node.getChildByName('Panel');
    this._gameList = child(this._panel, 'GameList');
    // A child without a `GameItem` keeps its place as null, so positions in this list match the
    // child order that `applyLayout` counts on.
    this._gameItems = (this._gameList?.children ?? []).map((n) => {
      n.active = false;
      return (n.getComponent('GameItem') as GameItem | null) ?? null;
    });
    this._closeBtnRight = child(this._panel, 'Btn_Close');
    this._closeBtnLine = child(this._panel, 'Btn_CloseSide');
    for (const b of [this._closeBtnRight, this._closeBtnLine]) {
      if (!b) continue;
      b.active = false;
      (b.getComponent('Button') as Button | null)?.clickEvents.push(() => this.onCloseBtnHandler());
    }
    this.node.active = false;
    if (this._panel) {
      const area = visibleWorldRect(director.getScene());
      const w = area.right - area.left;
      // A landscape view 1920 wide gives scale 1; an upright one 1080 wide gives 1.3.
      this._panel.scale = w > area.top - area.bottom ? w / 1920 : (1.3 * w) / 1080;
    }
  }

  init(list: JumpEntry[]): void {
    this._jumpList = list;
    this._dataDirty = true;
    // Laid out now, so the slide below starts from the width the panel will have.
    this.applyLayout();
  }

  update(): void {
    if (this._dataDirty) this.applyLayout();
  }

  show(): void {
    this.node.active = true;
    const panel = this._panel;
    if (!panel) return;
    // Drops a slide-out still running, whose last step would switch the node off after this call.
    panel.stopAllActions();
    panel.setPosition(-panel.width, 0);
    panel.runAction(actions.moveTo(0.3, 0, 0).eased(actions.quadOut));
  }

  hide(): void {
    const panel = this._panel;
    if (!panel) return;
    panel.stopAllActions();
    panel.runAction(
      actions.sequence(
        actions.moveTo(0.3, -panel.width, 0).eased(actions.quadOut),
        actions.call(() => (this.node.active = false)),
      ),
    );
  }

  onCloseBtnHandler(): void {
    this.hide();
  }

  private applyLayout(): void {
    this._dataDirty = false;
    // Five games still fit the narrow layout; the sixth makes it wide.
    const wide = this._jumpList.length > 5;
    for (const [path, [w, h]] of Object.entries(wide ? PANEL_LAYOUTS.wide : PANEL_LAYOUTS.narrow)) {
      (path === 'Panel' ? this._panel : child(this._panel, path))?.setContentSize(w, h);
    }
    if (this._closeBtnRight) this._closeBtnRight.active = wide;
    if (this._closeBtnLine) this._closeBtnLine.active = !wide;
    // Clears the tiles of the previous list, which may have been longer or laid out the other way.
    for (const item of this._gameItems) if (item) item.node.active = false;
    this._jumpList.forEach((entry, i) => {
      // Wide fills the tiles in order; narrow takes every third, so entries 0 to 4 go to tiles 0,
      // 3, 6, 9 and 12. Entries without a tile are left out.
      const item = this._gameItems[wide ? i : 3 * i];
      if (!item) return;
      item.init(entry);
      item.node.active = true;
    });
  }
}

registerComponent('MoreGamesPanel', MoreGamesPanel, 'B');
