// Edition B's mode card: its pictures, its progress, and whether a tap opens the mode or says what it needs.
import { Component, registerComponent, type Node } from '../../engine';
import { Sprite, type Label } from '../../engine/ui';
import type { SpriteFrame } from '../../engine/assets';
import { Globla } from '../../Framework/Globla';
import { showToast } from '../host/Toast';
import { COMING_SOON } from '../rules/ModeUnlock';
import { cannotChoise, CARD_SOUND, goModel } from './ChoiseModel';

/**
 * initData only stores values; start draws them and binds the tap, once. A later initData would
 * change the fields but not the pictures or labels already drawn.
 */
export class ChoiseModelItem extends Component {
  bgNode: Node | null = null;
  titleNode: Node | null = null;
  starNode: Node | null = null;
  levelCountNode: Node | null = null;
  lockMaskNode: Node | null = null;
  starCountLabel: Label | null = null;
  levelTotalLabel: Label | null = null;
  passLevelCountLabel: Label | null = null;
  passStarTotalCountLabel: Label | null = null;

  bg: SpriteFrame | null = null;
  title: SpriteFrame | null = null;
  /**
   * Holds the threshold that the lock shows, or the coming text. The stars earned are in
   * getStarCount.
   */
  totalPassStarCount = '';
  getStarCount = '';
  passLevelCount = '';
  totalLevelCount = '';
  isUnLock = false;
  model = '';
  isMore = false;
  /** A mode this edition has no levels of: the lock says it is coming instead of naming stars. */
  isComing = false;

  initData(
    bg: SpriteFrame | null,
    title: SpriteFrame | null,
    threshold: string,
    stars: string,
    passed: string,
    levelCount: string,
    isUnLock: boolean,
    model: string,
    isMore = false,
    isComing = false,
  ): void {
    this.bg = bg;
    this.title = title;
    this.totalPassStarCount = threshold;
    this.getStarCount = stars;
    this.passLevelCount = passed;
    this.totalLevelCount = levelCount;
    this.isUnLock = isUnLock;
    this.model = model;
    this.isMore = isMore;
    this.isComing = isComing;
  }

  start(): void {
    const bg = this.bgNode?.getComponent(Sprite);
    // Without a picture from initData the sprite keeps the one it has.
    if (bg && this.bg) bg.spriteFrame = this.bg;
    const show = (n: Node | null, on: boolean) => {
      if (n) n.active = on;
    };
    // The "more" card ends here: its labels are not written and a tap on it does nothing.
    if (this.isMore) {
      show(this.lockMaskNode, false);
      show(this.levelCountNode, false);
      show(this.starNode, false);
      show(this.titleNode, false);
      return;
    }
    const title = this.titleNode?.getComponent(Sprite);
    if (title && this.title) title.spriteFrame = this.title;
    for (const [label, text] of [
      [this.starCountLabel, this.getStarCount],
      [this.levelTotalLabel, this.totalLevelCount],
      [this.passLevelCountLabel, this.passLevelCount],
      [this.passStarTotalCountLabel, this.totalPassStarCount],
    ] as const)
      if (label) label.string = text;
    // The lock and the progress exclude each other: an open mode shows its stars and level count,
    // any other shows the mask.
    show(this.lockMaskNode, !this.isUnLock);
    show(this.starNode, this.isUnLock);
    show(this.levelCountNode, this.isUnLock);
    // The lock's star goes with the threshold it stands before.
    show(this.lockMaskNode?.getChildByName('star') ?? null, !this.isComing);
    // isUnLock is tested first, so isComing matters only on a locked card. Both locked cases
    // answer with a toast; the last passes on the threshold text, so the toast is built from the
    // same value the lock shows.
    const tap = this.isUnLock
      ? () => goModel(this.model)
      : this.isComing
        ? () => showToast(COMING_SOON)
        : () => cannotChoise(this.model, this.totalPassStarCount);
    // The closures read model and the threshold when the card is tapped, but which of the three
    // applies is settled here.
    Globla.instance.set_event_sound(this.node, tap, CARD_SOUND);
  }
}
registerComponent('ChoiseModelItem', ChoiseModelItem);
