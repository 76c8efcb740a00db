// The trial-skin offer: picks a skin the player does not own and lends it for one level when accepted.
import { Component, director, registerComponent } from '../engine';
import type { Label } from '../engine/ui';
import { currentEdition, type EditionId } from '../Framework/Edition';
import { GameConfig } from '../Framework/GameConfig';
import { LocalData } from '../Framework/LocalData';
import { onButton, slideOut } from './PopupMotion';

/** Skins the shop offers, numbered from 1. */
export const SHOP_SKIN_COUNT: Readonly<Record<EditionId, number>> = { A: 12, B: 6 };
export const TRIAL_CLOSE_TIME = 1;

/** Skin numbers from 1 to `count` not in the stored list ("1,4,7"). */
export function unownedSkins(owned: string, count: number): number[] {
  const have = new Set(owned.split(',').map((s) => parseInt(s, 10)));
  const out: number[] = [];
  for (let n = 1; n <= count; n++) if (!have.has(n)) out.push(n);
  return out;
}

export class TrialSkin extends Component {
  skinLabel: Label | null = null;
  private closing = false;

  start(): void {
    const free = unownedSkins(LocalData.instance.skins, SHOP_SKIN_COUNT[currentEdition()]);
    if (free.length > 0) GameConfig.trailSkin = free[Math.floor(director.random() * free.length)]!;
    if (this.skinLabel) this.skinLabel.string = `试用皮肤 ${GameConfig.trailSkin}`;
    onButton(this.node, 'closeBtn', () => this.close(), this);
  }

  close(): void {
    if (this.closing) return;
    this.closing = true;
    slideOut(this.node, TRIAL_CLOSE_TIME, () => this.node.destroy());
  }

  onDestroy(): void {
    // Edition B holds the run while the offer is open, whichever way it goes.
    if (currentEdition() === 'B') GameConfig.GAME_IS_START = true;
  }
}
registerComponent('TrialSkin', TrialSkin);
