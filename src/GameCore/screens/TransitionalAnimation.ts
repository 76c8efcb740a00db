// Edition B's curtain between two screens: "d1" closes over the old one, "d2" opens on the new one.
import { Component, log, registerComponent } from '../../engine';
import type { KeyframeAnimation } from '../../engine/ui';

export class TransitionalAnimation extends Component {
  /** Nothing sets it; kept for whoever opens the curtain by hand. */
  static instance: TransitionalAnimation | null = null;

  animation: KeyframeAnimation | null = null;

  loadScenePrfb(): void {
    log.info('load');
    this.node.active = true;
    this.animation?.play('d1', 1);
  }

  loadOver(): void {
    log.info('loadOver');
    this.animation?.play('d2', 1);
    this.node.active = false;
  }
}
registerComponent('TransitionalAnimation', TransitionalAnimation);
