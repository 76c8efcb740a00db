// The win pop-up: the stars and the gold of this win, and the way on to the next level.
import { Component, registerComponent } from '../engine';
import type { Label } from '../engine/ui';
import { goMenu as openMenu, goNextLevel as openNextLevel, goAgain as replayLevel } from './LevelRoute';
import { onButton, slideIn } from './PopupMotion';

export const WINNER_SLIDE_TIME = 0.2;

/** Three places, the earned ones filled. */
export function starText(stars: number): string {
  const n = Math.max(0, Math.min(3, stars));
  return '★'.repeat(n) + '☆'.repeat(3 - n);
}

export class GameWinner extends Component {
  starLabel: Label | null = null;
  goldLabel: Label | null = null;
  /** Stars of this win, 0 to 3. */
  star = 0;
  /** Gold paid for this win. */
  gold = 0;

  /** Called by the level runtime before the pop-up is added. */
  initData(star: number, gold: number): void {
    this.star = star;
    this.gold = gold;
  }

  start(): void {
    slideIn(this.node, WINNER_SLIDE_TIME);
    if (this.starLabel) this.starLabel.string = starText(this.star);
    if (this.goldLabel) this.goldLabel.string = `+${this.gold}`;
    onButton(this.node, 'nextBtn', openNextLevel, this);
    onButton(this.node, 'againBtn', replayLevel, this);
    onButton(this.node, 'menuBtn', openMenu, this);
  }
}
registerComponent('GameWinner', GameWinner);
