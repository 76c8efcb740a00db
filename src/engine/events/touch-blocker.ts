// Swallows touches on its node's area so nothing below it reacts (pop-up backdrops use it).
import { Component } from '../scene/component';
import { registerComponent } from '../scene/registry';
import { TouchType, type TouchEvent } from './touch';

export class TouchBlocker extends Component {
  private readonly swallow = (e: TouchEvent) => e.stopPropagation();

  onEnable(): void {
    for (const t of Object.values(TouchType)) this.node.on(t, this.swallow, this);
  }

  onDisable(): void {
    this.node.offAll(this);
  }
}
registerComponent('TouchBlocker', TouchBlocker);
