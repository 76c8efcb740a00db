// The gold counter: the stored gold as read at its start or at the last loadGold.
import { Component, registerComponent } from '../../engine';
import type { Label } from '../../engine/ui';
import { LocalData } from '../../Framework/LocalData';

export class GoldView extends Component {
  label: Label | null = null;

  start(): void {
    this.loadGold();
  }

  loadGold(): void {
    if (this.label) this.label.string = String(LocalData.instance.gold);
  }
}
registerComponent('GoldView', GoldView);
