// A hinge at a point, with optional angle limits and motor: the limbs of a ragdoll, rope links, wheels.
import { RevoluteJoint as PlanckRevoluteJoint, type Body } from 'planck';
import { registerComponent } from '../scene/registry';
import { Joint } from './joint';
import { PIXELS_PER_METRE, toNodeAngle, toPlanckAngle } from './units';

export class RevoluteJoint extends Joint {
  /** Degrees clockwise of the connected body relative to this one at joint angle 0; null: as when joined. */
  referenceAngle: number | null = null;
  enableLimit = false;
  /** Degrees, clockwise positive, relative to the reference angle. */
  lowerAngle = 0;
  upperAngle = 0;
  enableMotor = false;
  /** Degrees per second, clockwise. */
  motorSpeed = 0;
  /** kg·px²/s². */
  maxMotorTorque = 0;

  /** Current joint angle, degrees clockwise (0 when not formed). */
  get jointAngle(): number {
    const j = this._planckJoint as PlanckRevoluteJoint | null;
    return j ? toNodeAngle(j.getJointAngle()) : 0;
  }

  protected _make(a: Body, b: Body): PlanckRevoluteJoint {
    // planck measures counter-clockwise, so the clockwise limits swap ends.
    return new PlanckRevoluteJoint({
      bodyA: a,
      bodyB: b,
      localAnchorA: this._localAnchorA(),
      localAnchorB: this._localAnchorB(),
      ...(this.referenceAngle === null ? {} : { referenceAngle: toPlanckAngle(this.referenceAngle) }),
      enableLimit: this.enableLimit,
      lowerAngle: toPlanckAngle(this.upperAngle),
      upperAngle: toPlanckAngle(this.lowerAngle),
      enableMotor: this.enableMotor,
      motorSpeed: toPlanckAngle(this.motorSpeed),
      maxMotorTorque: this.maxMotorTorque / (PIXELS_PER_METRE * PIXELS_PER_METRE),
      collideConnected: this.collideConnected,
    });
  }
}

registerComponent('RevoluteJoint', RevoluteJoint);
