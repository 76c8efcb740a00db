// Pulls a point of the body toward a moving world target with a bounded force: dragging a body by touch.
import { MouseJoint as PlanckMouseJoint, Vec2 as PlanckVec2, type Body } from 'planck';
import { Vec2, type Vec2Like } from '../math/vec2';
import { registerComponent } from '../scene/registry';
import { Joint } from './joint';
import { toMetres } from './units';

/**
 * The body point under `target` when the joint forms is the one pulled. `connectedBody` is not used: the
 * pull is always against the world.
 */
export class MouseJoint extends Joint {
  /** kg·px/s². */
  maxForce = 1000;
  frequency = 5;
  dampingRatio = 0.7;
  _target = new Vec2();

  /** World pixels. Follows at once while the joint exists. */
  get target(): Vec2 {
    return this._target.clone();
  }

  set target(p: Vec2Like) {
    this._target = new Vec2(p.x, p.y);
    const j = this._planckJoint as PlanckMouseJoint | null;
    if (j) j.setTarget(new PlanckVec2(toMetres(p.x), toMetres(p.y)));
  }

  protected override _usesWorld(): boolean {
    return true;
  }

  protected _make(own: Body, ground: Body): PlanckMouseJoint {
    // The pull acts on this node's body, so it is planck's body B and the world is body A.
    return new PlanckMouseJoint({
      bodyA: ground,
      bodyB: own,
      target: new PlanckVec2(toMetres(this._target.x), toMetres(this._target.y)),
      maxForce: toMetres(this.maxForce),
      frequencyHz: this.frequency,
      dampingRatio: this.dampingRatio,
      collideConnected: this.collideConnected,
    });
  }
}

registerComponent('MouseJoint', MouseJoint);
