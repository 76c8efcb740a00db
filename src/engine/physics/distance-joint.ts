// Keeps two anchor points at a distance, rigidly or as a spring.
import { DistanceJoint as PlanckDistanceJoint, type Body } from 'planck';
import { registerComponent } from '../scene/registry';
import { Joint } from './joint';
import { toMetres } from './units';

export class DistanceJoint extends Joint {
  /** Pixels; null keeps the distance the anchors have when joined. */
  distance: number | null = null;
  /** Spring frequency in Hz; 0 is rigid. */
  frequency = 0;
  dampingRatio = 0;

  protected _make(a: Body, b: Body): PlanckDistanceJoint {
    return new PlanckDistanceJoint({
      bodyA: a,
      bodyB: b,
      localAnchorA: this._localAnchorA(),
      localAnchorB: this._localAnchorB(),
      ...(this.distance === null ? {} : { length: toMetres(this.distance) }),
      frequencyHz: this.frequency,
      dampingRatio: this.dampingRatio,
      collideConnected: this.collideConnected,
    });
  }
}

registerComponent('DistanceJoint', DistanceJoint);
