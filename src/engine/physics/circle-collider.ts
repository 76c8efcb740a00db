// A circle in its node's space: bullets, balls and blast areas.
import { Circle, Vec2 as PlanckVec2, type Shape } from 'planck';
import { registerComponent } from '../scene/registry';
import { Collider } from './collider';
import type { Pose } from './node-pose';
import { toMetres } from './units';

export class CircleCollider extends Collider {
  /** Pixels in the node's space; the node's world x scale scales it (a circle cannot stretch). */
  radius = 50;

  protected _shapes(pose: Pose): Shape[] {
    const r = Math.abs(toMetres(this.radius * pose.scaleX));
    if (!(r > 0)) throw new Error(`circle radius ${this.radius} is not positive: give it a radius`);
    const centre = new PlanckVec2(
      toMetres(this.offset.x * pose.scaleX),
      toMetres(this.offset.y * pose.scaleY),
    );
    return [new Circle(centre, r)];
  }
}

registerComponent('CircleCollider', CircleCollider);
