// Clips the node's children to its content rectangle or the ellipse inside it (scroll views, round avatars).
import type { TouchClip } from '../events/touch';
import type { Vec2Like } from '../math/vec2';
import { Component } from '../scene/component';
import { registerComponent } from '../scene/registry';

export type MaskType = 'rect' | 'ellipse';

export class Mask extends Component implements TouchClip {
  type: MaskType = 'rect';
  /** Shows the children only outside the shape. */
  inverted = false;
  /** Straight pieces an ellipse is drawn with. */
  segments = 64;

  /** Children can be touched only where they show, so a list cell scrolled out of the window is not tapped. */
  passesTouch(worldPoint: Vec2Like): boolean {
    return this.inside(worldPoint) !== this.inverted;
  }

  private inside(worldPoint: Vec2Like): boolean {
    const n = this.node;
    if (n.width <= 0 || n.height <= 0) return false;
    const p = n.toLocal(worldPoint);
    const left = -n.anchorX * n.width;
    const bottom = -n.anchorY * n.height;
    if (this.type === 'rect')
      return p.x >= left && p.x <= left + n.width && p.y >= bottom && p.y <= bottom + n.height;
    const rx = n.width / 2;
    const ry = n.height / 2;
    const dx = (p.x - (left + rx)) / rx;
    const dy = (p.y - (bottom + ry)) / ry;
    return dx * dx + dy * dy <= 1;
  }
}

registerComponent('Mask', Mask);
