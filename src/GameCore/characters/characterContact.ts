// What the characters' contact rules read of a contact and of the body they meet.
import { Vec2 } from '../../engine';
import { RigidBody, type Collider, type PhysicsContact } from '../../engine/physics';
import { Tag } from '../../Framework/Common';

/** The first world point of the contact's manifold; null when it has none (sensors, a pair parting). */
export function firstPoint(contact: PhysicsContact): Vec2 | null {
  return contact.getWorldManifold().points[0] ?? null;
}

/** Tags whose contact rules read where the contact is; the map's only where its road kills. */
const POINT_TAGS: ReadonlySet<number> = new Set([
  Tag.tagBullet,
  Tag.tagShell,
  Tag.tagCubeBox,
  Tag.tagCircle,
  Tag.tagDeath,
]);

/**
 * `firstPoint` for a contact whose rule reads it, else null without building the manifold: a ragdoll's parts
 * touch each other and the map on every impact frame, and those contacts need no point.
 */
export function pointFor(
  contact: PhysicsContact,
  other: Collider,
  character: { isRoadDead: boolean },
): Vec2 | null {
  const wanted = POINT_TAGS.has(other.tag) || (other.tag === Tag.tagPlat && character.isRoadDead);
  return wanted ? firstPoint(contact) : null;
}

/** The linear velocity of the collider's body, px/s; zero for a body at rest or none. */
export function velocityOf(collider: Collider): Vec2 {
  return collider.node.getComponent(RigidBody)?.linearVelocity ?? new Vec2();
}

/** Speed of the collider's body, px/s. */
export function speedOf(collider: Collider): number {
  return velocityOf(collider).len();
}

/** Unit vector from one node's world position to another's (zero when they coincide). */
export function unitFrom(from: { worldPosition: Vec2 }, to: { worldPosition: Vec2 }): Vec2 {
  return to.worldPosition.sub(from.worldPosition).normalize();
}
