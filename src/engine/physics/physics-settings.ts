// Project physics settings: gravity, step and the collision-group matrix. Data only; edit here, not in code.

/** Gravity in px/s² (y up). */
export const GRAVITY = { x: 0, y: -320 } as const;

/** Seconds per physics step; the world never steps by any other amount. */
export const FIXED_STEP = 1 / 60;
export const VELOCITY_ITERATIONS = 10;
export const POSITION_ITERATIONS = 10;
/** Most steps one frame may run to catch up; a longer pause drops the rest rather than spiralling. */
export const MAX_CATCH_UP_STEPS = 5;

/**
 * Collision groups, by name. Order is the bit order (at most 32), so append new groups at the end.
 *
 * Why each row:
 * - 'default' is everything a prefab leaves alone: map, props and bullets.
 * - 'player' / 'enemy' are ragdoll parts: the shooter's, and the enemies' and hostages'. They behave like
 *   'default' except against the bullet groups and 'rope' below.
 * - 'playerbullet' hits the map, props and enemies but never the shooter who fired it; 'enemybullet' the
 *   mirror image. The two bullet groups pass through each other (a mid-air hit would only steal a shot).
 * - 'rope' is where spent things go: a broken box, and a grenade or TNT blast that has pushed a box and
 *   must stop touching the map and props, and hanging rope pieces that hold together by joints, not
 *   contacts. It still meets the characters, so that a blast reaches every one in its radius whatever it
 *   touched first (a broken box, a sensor, lets them through).
 */
export const COLLISION_GROUPS = [
  'default',
  'playerbullet',
  'enemybullet',
  'player',
  'enemy',
  'rope',
] as const;

export type CollisionGroupName = (typeof COLLISION_GROUPS)[number];

/** Which groups collide. Symmetric: listing a pair once is enough; a group absent from a row misses it. */
export const COLLISION_MATRIX: Readonly<Record<string, readonly string[]>> = {
  default: ['default', 'playerbullet', 'enemybullet', 'player', 'enemy'],
  playerbullet: ['default', 'enemy'],
  enemybullet: ['default', 'player'],
  player: ['default', 'player', 'enemy', 'enemybullet'],
  enemy: ['default', 'enemy', 'player', 'playerbullet'],
  rope: ['player', 'enemy'],
};
