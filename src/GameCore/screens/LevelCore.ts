// The level grid of one mode: a row of 20 cells per chapter, each passed, current, a hole or locked, and a tap
// on an open cell opening its level by the routing rules.
import { Component, instantiate, log, registerComponent, type Node } from '../../engine';
import { Layout, ScrollView, Sprite } from '../../engine/ui';
import type { SpriteFrame } from '../../engine/assets';
import { currentEdition, type EditionId } from '../../Framework/Edition';
import { GameConfig } from '../../Framework/GameConfig';
import { hideBaiduMoreGamesBtn, hideOppoFloat } from '../host/ScreenHost';
import { PlatTool } from '../../Framework/PlatTool';
import { Globla } from '../../Framework/Globla';
import { LocalData } from '../../Framework/LocalData';
import { BannerLocation, NativeClass } from '../../Framework/NativeClass';
import { PrfabsManager, POPUP_Z_INDEX } from '../../Framework/PrfabsManager';
import { cellOf, modeProgress, opensOnTap, rowCount, scrollPercent } from '../rules/LevelGrid';
import { LevelColItem } from './LevelColItem';
import { LevelRowItem } from './LevelRowItem';
import { goLevel, goModeSelect, LEVELS_PER_BAND, levelCount } from '../level/LevelRoute';

/**
 * Used for edition A's cells; edition B's cells name the same sound themselves in LevelColItem.
 */
export const CELL_SOUND = 'open';
export const BACK_SOUND = 'exit';

const GRID_START: Readonly<Record<EditionId, (grid: LevelCore) => void>> = {
  A: (grid) => grid.startA(),
  B: (grid) => grid.startB(),
};

/**
 * `start` hands over to the running edition's path, which builds the rows from the stored passes
 * and wires the back button. Progress is read once while building, so a later change to
 * `pass_level` does not reach cells already made.
 */
export class LevelCore extends Component {
  // Edition A: the row picture by row number.
  levelBg1: SpriteFrame | null = null;
  levelBg2: SpriteFrame | null = null;
  levelBg3: SpriteFrame | null = null;
  levelBg4: SpriteFrame | null = null;
  levelBg5: SpriteFrame | null = null;
  levelBg6: SpriteFrame | null = null;
  levelBg7: SpriteFrame | null = null;
  levelBg8: SpriteFrame | null = null;
  levelBg9: SpriteFrame | null = null;
  levelBg10: SpriteFrame | null = null;
  // Edition B: pictures by row index.
  rowBgAry: (SpriteFrame | null)[] = [];
  /**
   * Passed to the row as its title background. Entry r of each list belongs to row r counted from
   * 0, while edition A's fields count from 1; a list that is too short gives null for the
   * remaining rows.
   */
  levelBgAry: (SpriteFrame | null)[] = [];
  rowTitleAry: (SpriteFrame | null)[] = [];
  /**
   * Used for passed cells and for holes alike.
   */
  cloPassBgAry: (SpriteFrame | null)[] = [];
  curCloBgAry: (SpriteFrame | null)[] = [];
  defaultSpriteFrame: SpriteFrame | null = null;
  levelScrollView: ScrollView | null = null;

  levelContent: Node | null = null;
  backBtn: Node | null = null;
  /**
   * Cells per row. Both builders also number the levels with it, so it sets the layout and the
   * level a cell opens.
   */
  readonly levelCloNum = LEVELS_PER_BAND;

  start(): void {
    GRID_START[currentEdition()](this);
  }

  /** Edition A's grid is laid out in its scene. */
  startA(): void {
    this.loadData();
    if (this.backBtn) Globla.instance.set_event_sound(this.backBtn, () => this.back(), BACK_SOUND);
    PrfabsManager.instance.showPrfabs('GoldView', this.node, POPUP_Z_INDEX);
    NativeClass.instance.showAndroidAd(BannerLocation.LevelBanner);
    if (PlatTool.isOppo) hideOppoFloat();
  }

  /** Edition B's grid puts up its back button, gold and stars, fills its rows and scrolls to the level. */
  startB(): void {
    const p = PrfabsManager.instance;
    this.backBtn = p.showPrfabs('BackBtn', this.node, POPUP_Z_INDEX);
    p.showPrfabs('GoldView', this.node, POPUP_Z_INDEX);
    p.showPrfabs('TotalStarView', this.node, POPUP_Z_INDEX);
    if (this.backBtn) Globla.instance.set_event_sound(this.backBtn, () => this.back(), BACK_SOUND);
    // Has to come before the scroll: it adds the rows that are measured, and it may set
    // `GameConfig.curLevel` back to 1, which the scroll position is worked out from.
    this.initData();
    // The value the menu stored when it put the button up.
    hideBaiduMoreGamesBtn(GameConfig.baiduRecomment);
    // The rows were added just now: measure them before scrolling.
    this.levelContent?.getComponent(Layout)?.updateLayout();
    this.levelScrollView?.scrollToPercentVertical(
      scrollPercent(GameConfig.curLevel, levelCount(GameConfig.curModel)),
      0,
    );
  }

  back(): void {
    goModeSelect();
  }

  goLevel(n: number): void {
    // The bare name is the imported routing function, not this method, so the call does not
    // recurse.
    goLevel(n);
  }

  /** Edition A's grid, of the stored mode. */
  loadData(): void {
    const mode = LocalData.instance.currentModel;
    const count = levelCount(mode);
    const progress = modeProgress(LocalData.instance.pass_level, mode, count);
    const rowPrefab = PrfabsManager.instance.prfabsAry.get('LevelRowItem');
    const cellPrefab = PrfabsManager.instance.prfabsAry.get('LevelColItem');
    // Without either prefab or the content node the grid stays empty, but `startA` still goes on
    // to wire the back button and show the gold.
    if (!rowPrefab || !cellPrefab || !this.levelContent) {
      log.error('LevelCore: "LevelRowItem", "LevelColItem" or levelContent missing');
      return;
    }
    for (let r = 0; r < rowCount(count); r++) {
      const row = instantiate(rowPrefab);
      // Row index 0 takes `levelBg1`, hence the added 1.
      const picture = this.rowPicture(r + 1);
      const sprite = row.getComponent(Sprite);
      if (sprite && picture) {
        // The prefab row's size is noted before the picture changes and put back afterwards, so
        // the row keeps it whatever size the picture has.
        const [w, h] = [row.width, row.height];
        sprite.spriteFrame = picture;
        row.setContentSize(w, h);
      }
      this.levelContent.addChild(row, POPUP_Z_INDEX);
      // A row without a "levelLayout" child takes the cells directly.
      const layout = row.getChildByName('levelLayout') ?? row;
      for (let c = 1; c <= this.levelCloNum; c++) {
        // Levels run on from row to row: with 20 per row, r = 2 and c = 5 give level 45. Each row
        // is filled completely, even if the level count ends partway through the last one.
        const n = r * this.levelCloNum + c;
        const cell = cellOf(progress, n);
        const node = instantiate(cellPrefab);
        // The values go in before the node is added below, because the cell's `start` paints from
        // them.
        node
          .getComponent(LevelColItem)
          ?.init(r + 1, n, cell.stars, cell.state === 'passed', cell.state === 'current');
        // A cell that does not open gets no handler at all, so tapping it does nothing here.
        if (opensOnTap('A', cell.state))
          Globla.instance.set_event_sound(node, () => this.goLevel(n), CELL_SOUND);
        layout.addChild(node, POPUP_Z_INDEX);
      }
    }
  }

  /** Edition B's grid, of the run-time mode. */
  initData(): void {
    const mode = GameConfig.curModel;
    const count = levelCount(mode);
    const progress = modeProgress(LocalData.instance.pass_level, mode, count);
    // With nothing passed in this mode, a level number left from elsewhere is dropped, and
    // `startB` scrolls to level 1.
    if (progress.passedCount === 0) GameConfig.curLevel = 1;
    const p = PrfabsManager.instance;
    for (let r = 0; r < rowCount(count); r++) {
      const rowNode = p.showPrfabs('LevelRowItem', this.levelContent, POPUP_Z_INDEX);
      const row = rowNode?.getComponent(LevelRowItem);
      // A row that could not be made is skipped with its cells. Later rows keep their numbers,
      // since each number is worked out from r.
      if (!rowNode || !row) continue;
      // The row only keeps these pictures; its own `start` applies them, so they must be handed
      // over before that runs.
      row.initData(this.rowBgAry[r] ?? null, this.levelBgAry[r] ?? null, this.rowTitleAry[r] ?? null);
      for (let c = 1; c <= this.levelCloNum; c++) {
        const n = r * this.levelCloNum + c;
        const cell = cellOf(progress, n);
        // Current cells take the row's current picture and locked ones the shared default. What
        // remains, passed or a hole, takes the row's passed picture.
        const picture =
          cell.state === 'current'
            ? (this.curCloBgAry[r] ?? null)
            : cell.state === 'locked'
              ? this.defaultSpriteFrame
              : (this.cloPassBgAry[r] ?? null);
        p.showPrfabs('LevelColItem', row.levelLayout, POPUP_Z_INDEX)
          ?.getComponent(LevelColItem)
          ?.initData(picture, r + 1, n, cell.stars, cell.state === 'passed', cell.state === 'current');
      }
    }
  }

  /**
   * Builds the field name from the number: 3 reads `levelBg3`. Row 11 has no field and gives null,
   * and the caller then leaves the prefab's picture in place.
   */
  private rowPicture(rowNumber: number): SpriteFrame | null {
    return (this as unknown as Record<string, SpriteFrame | null>)[`levelBg${rowNumber}`] ?? null;
  }
}
registerComponent('LevelCore', LevelCore);
