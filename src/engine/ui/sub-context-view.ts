// Stand-in for a host's sub-context view: the area where a host's own isolated script (WeChat's open-data
// context, which draws the friends' ranking) would show. It draws nothing itself; it keeps the area and counts
// the viewport refreshes asked of it, so a host adapter or a test can follow them.
import { Component } from '../scene/component';
import { registerComponent } from '../scene/registry';
import { type WorldRect } from './visible-area';

export class SubContextView extends Component {
  private refreshes = 0;
  private area: WorldRect | null = null;

  /** Viewport refreshes asked so far. */
  get viewportRefreshes(): number {
    return this.refreshes;
  }

  /** The node's rectangle in world design pixels at the last refresh, or null before one. */
  get viewport(): WorldRect | null {
    return this.area ? { ...this.area } : null;
  }

  /** Takes the node's current place and size as the area the host draws into. */
  refreshViewport(): void {
    const n = this.node;
    const left = -n.anchorX * n.width;
    const bottom = -n.anchorY * n.height;
    const a = n.toWorld({ x: left, y: bottom });
    const b = n.toWorld({ x: left + n.width, y: bottom + n.height });
    this.area = {
      left: Math.min(a.x, b.x),
      right: Math.max(a.x, b.x),
      bottom: Math.min(a.y, b.y),
      top: Math.max(a.y, b.y),
    };
    this.refreshes += 1;
    this.node.emit(SubContextView.VIEWPORT_REFRESHED, this);
  }

  /** Node event after each refresh, with the view. */
  static readonly VIEWPORT_REFRESHED = 'viewport-refreshed';
}

registerComponent('SubContextView', SubContextView);
