// What the props read of a contact and of the things they meet: points, directions, projectiles' state.
import { Vec2, type Node } from '../../engine';
import { Collider, RigidBody, type PhysicsContact } from '../../engine/physics';
import { ROPE_GROUP } from '../../Framework/Common';
import { GrenadeController } from '../projectiles/GrenadeController';

/** A node hanging under a parent of this name shows a drawn line to it; the pair acts as one. */
export const LINK_LINE = 'link_line';

/** The first world point of the contact, or null when it has none (sensors, a pair just parting). */
export function contactPoint(contact: PhysicsContact): Vec2 | null {
  return contact.getWorldManifold().points[0] ?? null;
}

/** Unit vector of the collider's body velocity now (zero for a body at rest or no body). */
export function flightDirection(collider: Collider): Vec2 {
  const body = collider.node.getComponent(RigidBody);
  return body ? body.linearVelocity.normalize() : new Vec2();
}

/** Speed of the collider's body, px/s. */
export function speedOf(collider: Collider): number {
  return collider.node.getComponent(RigidBody)?.linearVelocity.len() ?? 0;
}

/** Unit vector from `from`'s world position to `to`'s. */
export function awayFrom(from: Node, to: Node): Vec2 {
  return to.worldPosition.sub(from.worldPosition).normalize();
}

/** A grenade collider's controller sits on the collider node's parent; true once that grenade went off. */
export function grenadeExploded(collider: Collider): boolean {
  return collider.node.parent?.getComponent(GrenadeController)?.isBoom === true;
}

/** Puts a node where nothing collides with it; its colliders rebuild to take the group (after the step). */
export function moveToRopeGroup(node: Node): void {
  node.group = ROPE_GROUP;
  for (const c of node.getComponents(Collider)) c.rebuild();
}

/** Turns a node's physics colliders into sensors, applied at once (right after the step in a callback). */
export function makeSensors(colliders: readonly Collider[]): void {
  for (const c of colliders) {
    c.sensor = true;
    c.rebuild();
  }
}
