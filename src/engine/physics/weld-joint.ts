// Holds two bodies together at a point, at a fixed relative angle: the rigid links of a ragdoll.
import { WeldJoint as PlanckWeldJoint, type Body } from 'planck';
import { registerComponent } from '../scene/registry';
import { Joint } from './joint';
import { toPlanckAngle } from './units';

export class WeldJoint extends Joint {
  /** Degrees clockwise of the connected body relative to this one; null keeps the angle they have when joined. */
  referenceAngle: number | null = null;
  /** Spring frequency in Hz; 0 is rigid. */
  frequency = 0;
  dampingRatio = 0;

  protected _make(a: Body, b: Body): PlanckWeldJoint {
    return new PlanckWeldJoint({
      bodyA: a,
      bodyB: b,
      localAnchorA: this._localAnchorA(),
      localAnchorB: this._localAnchorB(),
      ...(this.referenceAngle === null ? {} : { referenceAngle: toPlanckAngle(this.referenceAngle) }),
      frequencyHz: this.frequency,
      dampingRatio: this.dampingRatio,
      collideConnected: this.collideConnected,
    });
  }
}

registerComponent('WeldJoint', WeldJoint);
