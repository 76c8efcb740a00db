// Any simple polygon in its node's space (map ground and walls), split into convex fixtures.
import { Polygon, Vec2 as PlanckVec2, type Shape } from 'planck';
import { Vec2, type Vec2Like } from '../math/vec2';
import { registerComponent } from '../scene/registry';
import { Collider } from './collider';
import type { Pose } from './node-pose';
import { decomposePolygon } from './polygon-decomposition';
import { toMetres } from './units';

export class PolygonCollider extends Collider {
  /** Corners in the node's space, pixels, in either winding; `offset` is added to each. */
  points: Vec2Like[] = [new Vec2(-50, -50), new Vec2(50, -50), new Vec2(50, 50), new Vec2(-50, 50)];

  protected _shapes(pose: Pose): Shape[] {
    const ox = this.offset.x;
    const oy = this.offset.y;
    const pieces = decomposePolygon(this.points.map((p) => ({ x: p.x + ox, y: p.y + oy })));
    return pieces.map(
      (piece) =>
        new Polygon(
          piece.map((p) => new PlanckVec2(toMetres(p.x * pose.scaleX), toMetres(p.y * pose.scaleY))),
        ),
    );
  }
}

registerComponent('PolygonCollider', PolygonCollider);
