// An axis-aligned box in its node's space: the usual collider of body parts, props and blocks.
import { Box, Vec2 as PlanckVec2, type Shape } from 'planck';
import { Vec2 } from '../math/vec2';
import { registerComponent } from '../scene/registry';
import { Collider } from './collider';
import type { Pose } from './node-pose';
import { toMetres } from './units';

export class BoxCollider extends Collider {
  /** Width and height in the node's space, pixels. */
  size = new Vec2(100, 100);

  protected _shapes(pose: Pose): Shape[] {
    const hx = Math.abs(toMetres((this.size.x / 2) * pose.scaleX));
    const hy = Math.abs(toMetres((this.size.y / 2) * pose.scaleY));
    if (hx === 0 || hy === 0)
      throw new Error(`box size ${this.size.x}×${this.size.y} has no area: give it a size`);
    const centre = new PlanckVec2(
      toMetres(this.offset.x * pose.scaleX),
      toMetres(this.offset.y * pose.scaleY),
    );
    return [new Box(hx, hy, centre, 0)];
  }
}

registerComponent('BoxCollider', BoxCollider);
