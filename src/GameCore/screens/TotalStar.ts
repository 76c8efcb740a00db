// Edition B's total-star counter: the stars of every record, of any mode, read once at its start.
import { Component, registerComponent } from '../../engine';
import type { Label } from '../../engine/ui';
import { LocalData } from '../../Framework/LocalData';
import { progressSummary } from '../rules/ModeUnlock';

export class TotalStar extends Component {
  starLabel: Label | null = null;
  totalStarCount = 0;

  start(): void {
    this.totalStarCount = progressSummary(LocalData.instance.pass_level).total;
    if (this.starLabel) this.starLabel.string = String(this.totalStarCount);
  }
}
registerComponent('TotalStar', TotalStar);
