// Keeps two anchor points no farther apart than a length, slack below it: ropes and chains.
import { RopeJoint as PlanckRopeJoint, type Body } from 'planck';
import { registerComponent } from '../scene/registry';
import { Joint } from './joint';
import { toMetres } from './units';

export class RopeJoint extends Joint {
  /** Pixels. */
  maxLength = 100;

  protected _make(a: Body, b: Body): PlanckRopeJoint {
    return new PlanckRopeJoint({
      bodyA: a,
      bodyB: b,
      localAnchorA: this._localAnchorA(),
      localAnchorB: this._localAnchorB(),
      maxLength: toMetres(this.maxLength),
      collideConnected: this.collideConnected,
    });
  }
}

registerComponent('RopeJoint', RopeJoint);
