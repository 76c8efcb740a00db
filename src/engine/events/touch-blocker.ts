// Swallows touches on its node's area so nothing below it reacts (pop-up backdrops use it).
import { Component } from '../scene/component';
import { engineHost } from '../scene/engine-host';
import { registerComponent } from '../scene/registry';
import { TouchType, type TouchEvent } from './touch';

export class TouchBlocker extends Component {
  private readonly swallow = (e: TouchEvent) => e.stopPropagation();

  onEnable(): void {
    for (const t of Object.values(TouchType)) this.node.on(t, this.swallow, this);
  }

  /** The pop-up has gone: the second tap of a double tap that closed it must not reach what lay under it. */
  onDisable(): void {
    this.node.offAll(this);
    engineHost().holdTouches();
  }
}
registerComponent('TouchBlocker', TouchBlocker);
