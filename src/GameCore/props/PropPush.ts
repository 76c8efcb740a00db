// One push of a prop's body: an impulse or a one-step force, at its centre of mass or at a contact point.
import { Vec2 } from '../../engine';
import type { RigidBody } from '../../engine/physics';

export type PushKind = 'impulse' | 'force';

/** How a tweak table row pushes: the kind, the size, and at the centre or at the contact point. */
export interface Push {
  kind: PushKind;
  magnitude: number;
  at: 'centre' | 'point';
}

/**
 * Pushes `body` along the unit vector `dir` by `push.magnitude`. A push at the contact point needs one:
 * without it nothing happens. Always wakes the body.
 */
export function applyPush(body: RigidBody, push: Push, dir: Vec2, point: Vec2 | null): void {
  if (push.at === 'point' && !point) return;
  const at = push.at === 'point' ? point! : body.getWorldCenter();
  const v = dir.mul(push.magnitude);
  if (push.kind === 'impulse') body.applyLinearImpulse(v, at, true);
  else body.applyForce(v, at, true);
}

/** Straight up, for the rows that throw a body upwards whatever the blast's side. */
export const UP = new Vec2(0, 1);
