// The enumerations the whole game shares: collider tags, mode names and collision group names.

/**
 * Collider tags. The numbers are stored on colliders in level scenes and prefabs, so a member's number never
 * changes and a new member takes the next free number. Edition A's assets use 0 to 15 only; 16 to 19 are
 * edition B's, and no rule of edition A names them.
 */
export const Tag = {
  tagNone: 0,
  tagBullet: 1,
  tagPlat: 2,
  tagBodyJoint: 3,
  tagCubeBox: 4,
  tagTNT: 5,
  tagMoveBox: 6,
  tagTNTBorder: 7,
  tagSwitch: 8,
  tagTrigger: 9,
  tagTransparent: 10,
  tagCircle: 11,
  tagGrenade: 12,
  tagDeath: 13,
  tagMoveCube: 14,
  tagHostage: 15,
  tagShell: 16,
  tagBoomBox: 17,
  tagPortalIn: 18,
  tagPortalOut: 19,
} as const;
export type Tag = (typeof Tag)[keyof typeof Tag];

/**
 * Mode names: the text itself is what is stored and compared, and scene and table names are built from it.
 * Edition A plays the first four; edition B plays artillery and snipe and shows a grenade card.
 */
export const Model = {
  bullet: 'bullet',
  grenade: 'grenade',
  hostage: 'hostage',
  live: 'live',
  snipe: 'snipe',
  artillery: 'artillery',
} as const;
export type Model = (typeof Model)[keyof typeof Model];

/** Edition B's collision groups; the engine's group table must hold these names (and "rope"). */
export const Group = {
  playerBullet: 'playerbullet',
  enemyBullet: 'enemybullet',
  player: 'player',
  enemy: 'enemy',
} as const;
export type Group = (typeof Group)[keyof typeof Group];

/** The group a spent projectile or a prop that must stop colliding is moved into; not a member of Group. */
export const ROPE_GROUP = 'rope';

export function isModel(name: unknown): name is Model {
  return typeof name === 'string' && Object.values<string>(Model).includes(name);
}
