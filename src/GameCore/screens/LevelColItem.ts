// One cell of the level grid: the level number, its picture by state and row, and its stars.
import { Component, registerComponent, type Node } from '../../engine';
import type { Label, Sprite } from '../../engine/ui';
import type { SpriteFrame } from '../../engine/assets';
import { currentEdition, type EditionId } from '../../Framework/Edition';
import { Globla } from '../../Framework/Globla';
import { PrfabsManager } from '../../Framework/PrfabsManager';

/** Where the number sits on a cell that shows stars. */
export const STARRED_LABEL_Y = 21;
/**
 * Opacity of the number, not of the picture: it goes on the label's node when a cell has no stars
 * and is neither passed nor current.
 */
export const DIM_OPACITY = 125;

/**
 * A view of the cell as a string-keyed map, so that `frame` can read a picture field by a name it
 * builds.
 */
type Frames = Record<string, SpriteFrame | null>;

/** Each edition's look of the cell; edition B's cell also opens its level on a tap. */
const CELL_START: Readonly<Record<EditionId, (cell: LevelColItem) => void>> = {
  A: (cell) => cell.lookA(),
  B: (cell) => {
    cell.lookB();
    // Bound for every edition B cell, locked ones included; `goLevel` decides at the tap. Edition
    // A's cells get their handler from LevelCore.loadData instead.
    Globla.instance.set_event_sound(cell.node, () => cell.goLevel(), 'open');
  },
};

/**
 * The grid hands the values over through `init` or `initData`, and `start` paints the cell once
 * from them. They must be set before `start`; changing a field afterwards repaints nothing.
 */
export class LevelColItem extends Component {
  levelBg: Sprite | null = null;
  levelLabel: Label | null = null;
  starSpriteAry: (Node | null)[] = [];
  // Edition A: pictures by row number (1 to 10), passed and current, and the locked one.
  levelCloItem1: SpriteFrame | null = null;
  levelCloItem2: SpriteFrame | null = null;
  levelCloItem3: SpriteFrame | null = null;
  levelCloItem4: SpriteFrame | null = null;
  levelCloItem5: SpriteFrame | null = null;
  levelCloItem6: SpriteFrame | null = null;
  levelCloItem7: SpriteFrame | null = null;
  levelCloItem8: SpriteFrame | null = null;
  levelCloItem9: SpriteFrame | null = null;
  levelCloItem10: SpriteFrame | null = null;
  curLevelSpriteFrame1: SpriteFrame | null = null;
  curLevelSpriteFrame2: SpriteFrame | null = null;
  curLevelSpriteFrame3: SpriteFrame | null = null;
  curLevelSpriteFrame4: SpriteFrame | null = null;
  curLevelSpriteFrame5: SpriteFrame | null = null;
  curLevelSpriteFrame6: SpriteFrame | null = null;
  curLevelSpriteFrame7: SpriteFrame | null = null;
  curLevelSpriteFrame8: SpriteFrame | null = null;
  curLevelSpriteFrame9: SpriteFrame | null = null;
  curLevelSpriteFrame10: SpriteFrame | null = null;
  defaultSpriteFrame: SpriteFrame | null = null;

  /** Edition B: the picture handed over. */
  levelSpriteFrame: SpriteFrame | null = null;
  levelRowNum = 1;
  levelColNum = 1;
  level = 1;
  starNum = 0;
  isPass = false;
  isCur = false;

  /** Edition A. */
  init(row: number, level: number, stars: number, isPass: boolean, isCur = false): void {
    this.levelRowNum = row;
    // Holds the level number counted over the whole grid, not a column: the first cell of the
    // second row gets 21, and `start` prints that.
    this.levelColNum = level;
    this.level = level;
    this.starNum = stars;
    this.isPass = isPass;
    this.isCur = isCur;
  }

  /** Edition B. */
  initData(
    picture: SpriteFrame | null,
    row: number,
    level: number,
    stars: number,
    isPass: boolean,
    isCur = false,
  ): void {
    this.levelSpriteFrame = picture;
    this.init(row, level, stars, isPass, isCur);
  }

  start(): void {
    if (this.levelLabel) this.levelLabel.string = String(this.levelColNum);
    CELL_START[currentEdition()](this);
  }

  /** Edition B: only passed and current cells open. */
  goLevel(): void {
    if (this.isPass || this.isCur) PrfabsManager.instance.showLevel(this.level);
  }

  /**
   * Joins prefix and row number into a field name: 'levelCloItem' in row 3 reads `levelCloItem3`.
   * Row 11 has no such field and gives null. The cast hides these reads from the compiler, so
   * renaming a picture field breaks them silently.
   */
  private frame(prefix: string): SpriteFrame | null {
    return (this as unknown as Frames)[`${prefix}${this.levelRowNum}`] ?? null;
  }

  /**
   * A null picture leaves the one the cell already has.
   */
  private setPicture(frame: SpriteFrame | null): void {
    if (this.levelBg && frame) this.levelBg.spriteFrame = frame;
  }

  private showStars(): void {
    if (this.levelLabel) this.levelLabel.node.y = STARRED_LABEL_Y;
    this.starSpriteAry.forEach((s, i) => {
      // With starNum 2 and three nodes, indexes 0 and 1 show and index 2 is hidden.
      if (s) s.active = i < this.starNum;
    });
  }

  lookA(): void {
    // Tested first, so a current cell that already has stars still gets the current picture, with
    // no stars and no raised number.
    if (this.isCur) this.setPicture(this.frame('curLevelSpriteFrame'));
    else if (this.starNum > 0 || this.isPass) {
      this.setPicture(this.frame('levelCloItem'));
      this.showStars();
    } else {
      this.setPicture(this.defaultSpriteFrame);
      if (this.levelLabel) this.levelLabel.node.opacity = DIM_OPACITY;
    }
  }

  lookB(): void {
    // The grid has already chosen the picture by state, so only the stars and the number are left
    // to decide. A current cell gets neither stars nor dimming.
    this.setPicture(this.levelSpriteFrame);
    if (this.starNum > 0 || this.isPass || this.isCur) {
      if (!this.isCur) this.showStars();
    } else if (this.levelLabel) this.levelLabel.node.opacity = DIM_OPACITY;
  }
}
registerComponent('LevelColItem', LevelColItem);
