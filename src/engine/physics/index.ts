// The physics layer's public surface: bodies, colliders, joints, contacts, the systems and their settings.
export { PIXELS_PER_METRE, toMetres, toPixels, toPlanckAngle, toNodeAngle } from './units';
export {
  GRAVITY,
  FIXED_STEP,
  VELOCITY_ITERATIONS,
  POSITION_ITERATIONS,
  MAX_CATCH_UP_STEPS,
  COLLISION_GROUPS,
  COLLISION_MATRIX,
  type CollisionGroupName,
} from './physics-settings';
export { CollisionGroups, collisionGroups, type CollisionFilter } from './collision-groups';
export { decomposePolygon, polygonArea, MAX_PIECE_VERTICES } from './polygon-decomposition';
export {
  PhysicsContact,
  CONTACT_METHODS,
  type ContactMethod,
  type WorldManifold,
  type ContactImpulses,
} from './physics-contact';
export { PhysicsWorld, type RayCastHit, type RayCastMode, type PhysicsWorldOptions } from './physics-world';
export { PhysicsSystem, type DebugDrawData, type DebugFixture, type DebugJoint } from './physics-system';
export { RigidBody, RigidBodyType } from './rigid-body';
export { Collider } from './collider';
export { BoxCollider } from './box-collider';
export { CircleCollider } from './circle-collider';
export { PolygonCollider } from './polygon-collider';
export { Joint } from './joint';
export { WeldJoint } from './weld-joint';
export { RevoluteJoint } from './revolute-joint';
export { MouseJoint } from './mouse-joint';
export { RopeJoint } from './rope-joint';
export { DistanceJoint } from './distance-joint';
export { SimpleBoxCollider } from './simple-box-collider';
export { SimpleCollisionSystem, type SimpleCollisionMethod } from './simple-collision-system';
