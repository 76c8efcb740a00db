// Records the pushes the props give bodies: kind, vector, point and whether it came inside the physics step.
import { vi } from 'vitest';
import { Vec2, type Node, type Vec2Like } from '../../../engine';
import { RigidBody, type PhysicsSystem } from '../../../engine/physics';

export interface PushRecord {
  node: Node;
  kind: 'impulse' | 'force';
  /** The push vector, kg·px/s (impulse) or kg·px/s² (force). */
  v: Vec2;
  /** World point, or 'centre' when applied at the centre of mass. */
  at: Vec2 | 'centre';
  /** Inside a contact callback (the world locked) rather than on a later frame. */
  inStep: boolean;
}

/** Spies on the body pushes until the mocks are restored; returns the live list. */
export function recordPushes(physics: PhysicsSystem): PushRecord[] {
  const out: PushRecord[] = [];
  const wrap = (
    method: 'applyLinearImpulse' | 'applyForce' | 'applyLinearImpulseToCenter' | 'applyForceToCenter',
    kind: PushRecord['kind'],
  ) => {
    const original = RigidBody.prototype[method] as (this: RigidBody, ...args: unknown[]) => void;
    vi.spyOn(RigidBody.prototype, method).mockImplementation(function (this: RigidBody, ...args: unknown[]) {
      const v = args[0] as Vec2Like;
      const point = method.endsWith('ToCenter') ? null : (args[1] as Vec2Like);
      const centre = this.getWorldCenter();
      out.push({
        node: this.node,
        kind,
        v: new Vec2(v.x, v.y),
        at: point === null || Vec2.distance(point, centre) < 1e-6 ? 'centre' : new Vec2(point.x, point.y),
        inStep: physics.world.locked,
      });
      original.apply(this, args);
    } as never);
  };
  wrap('applyLinearImpulse', 'impulse');
  wrap('applyLinearImpulseToCenter', 'impulse');
  wrap('applyForce', 'force');
  wrap('applyForceToCenter', 'force');
  return out;
}

/** A push as [kind, magnitude, direction x, direction y, at] with numbers rounded for tables. */
export function summary(p: PushRecord): [string, number, number, number, string] {
  const m = p.v.len();
  const d = p.v.normalize();
  const r = (x: number) => Math.round(x * 100) / 100 + 0;
  return [p.kind, Math.round(m), r(d.x), r(d.y), p.at === 'centre' ? 'centre' : 'point'];
}
