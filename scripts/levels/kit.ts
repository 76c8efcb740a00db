// The vocabulary of our level descriptions: ground in tiles, characters by the floor they stand on, props by
// prefab, and the touches that win the level. Level space: origin at the screen centre, y up, design pixels.
import type { NodeData, PrefabData, PropValue } from '../../src/engine/data/node-data';
import { placePiece } from '../../src/engine/data/pieces';
import { Tag } from '../../src/Framework/Common';
import type { Placement } from '../../src/Framework/LevelDesign.B';
import { characterPrefabs, SOLE_DEPTH } from '../prefabs/characters';
import {
  bodyTemplate,
  deathZoneTemplate,
  linkSwitchTemplate,
  moverTemplate,
  passBlockTemplate,
  portalTemplate,
  PROP_PREFABS,
  ROPE_PIECE_LENGTH,
  type PortalOptions,
} from '../prefabs/props';
import { PieceBook } from './compact';

export type Edition = 'A' | 'B';
export type Facing = 'Left' | 'Right';
export type Point = readonly [number, number];

/** Map tiles: 17 columns × 30 rows of 64 px, the map's bottom-left corner at (−544, −960). */
export const TILE = 64;
export const MAP_COLUMNS = 17;
export const MAP_ROWS = 30;
export const MAP_LEFT = -(MAP_COLUMNS * TILE) / 2;
export const MAP_BOTTOM = -960;

/** Solid tiles [column, row, width, height], row 0 at the bottom; the border is always there. */
export type Block = readonly [number, number, number, number];

/** The top of row `row` (the surface a character on it stands on). */
export const floorOf = (row: number): number => MAP_BOTTOM + TILE * row;
/** The x of the centre of column `col`. */
export const columnX = (col: number): number => MAP_LEFT + TILE * col + TILE / 2;

/** A placed node: a prefab's root with its subtree, at a point, with component properties laid over. */
export interface Placed {
  /** Stable id; other props refer to this node (or its components) by it. */
  id: string;
  data: PrefabData;
  x: number;
  y: number;
  rotation?: number;
  name?: string;
  /** Component type → properties laid over the prefab's; a type the prefab lacks is added. */
  with?: Record<string, Record<string, PropValue>>;
  /** Nodes placed as children of this one (in its space). */
  children?: Placed[];
}

export interface Stand {
  x: number;
  /** The surface it stands on (see `floorOf`). */
  floor: number;
  /** Which variant: "Left" stands on the left of the field and looks right; "Right" is its mirror image. */
  facing: Facing;
  id?: string;
}

/** A touch at a point of level space; `hold` keeps the finger down for that many seconds before lifting. */
export interface Touch {
  at: Point;
  /** Seconds to wait before this touch, after the previous one lifted. Default 1.5. */
  wait?: number;
}

export interface LevelPlan {
  mode: string;
  level: number;
  blocks?: readonly Block[];
  /** Solid shapes that are not whole tiles (wedges, slopes), in level space. */
  polygons?: readonly (readonly Point[])[];
  /** Edition A: the shooter. Edition B places its shooter and enemies from the level table. */
  shooter?: Stand;
  enemies?: readonly Stand[];
  hostages?: readonly Stand[];
  /** Edition B's generated levels: where the shooter and the enemies stand, for the level table. */
  placement?: Placement;
  props?: readonly Placed[];
  /** A winning sequence of touches. */
  solution: readonly Touch[];
  /** The stars that sequence wins. */
  stars: number;
  /** Why the level is the way it is, for whoever changes it. */
  note?: string;
}

// ----- references inside level data -----

export const nodeRef = (id: string): PropValue => ({ $node: id });
export const compRef = (id: string, type: string): PropValue => ({ $comp: id, type });
const vec = (x: number, y: number): PropValue => ({ x, y });

// ----- characters -----

const character = (path: string): PrefabData => {
  const data = characterPrefabs()[path];
  if (!data) throw new Error(`level kit: no character prefab '${path}'`);
  return data;
};

/** The root of a character standing on `floor`. */
export const standY = (floor: number): number => floor + SOLE_DEPTH;

export function enemyA(s: Stand, i: number): Placed {
  return {
    id: s.id ?? `enemy${i}`,
    data: character(`A/RoleList/Role_${s.facing}_Black`),
    x: s.x,
    y: standY(s.floor),
  };
}

export function hostageA(s: Stand, i: number): Placed {
  return {
    id: s.id ?? `hostage${i}`,
    data: character(`A/RoleList/Hostage_${s.facing}`),
    x: s.x,
    y: standY(s.floor),
  };
}

export function liveShooterA(s: Stand): Placed {
  return { id: 'player', data: character(`A/RoleList/Player_${s.facing}`), x: s.x, y: standY(s.floor) };
}

// ----- props -----

function registry(edition: Edition, name: string): PrefabData {
  const make = PROP_PREFABS[edition][name];
  if (!make) throw new Error(`level kit: edition ${edition} has no prop prefab '${name}'`);
  return make();
}

/** A TNT box resting on `floor`. Named "TNT" so edition A's set-up pre-starts its particles. */
export const tnt = (edition: Edition, id: string, x: number, floor: number): Placed => ({
  id,
  data: registry(edition, 'TNT'),
  x,
  y: floor + 48,
});

/** A breakable box (static) at its centre; `hits` is how many hits break it (0: the first). */
export const boomBox = (edition: Edition, id: string, x: number, y: number, hits = 0): Placed => ({
  id,
  data: registry(edition, 'BoomBox'),
  x,
  y,
  with: { BoomBox: { colliderTotalCount: hits } },
});

/** A loose box that harms what it lands on fast (edition A's cube). */
export const cube = (id: string, x: number, y: number, size = 80, tag: number = Tag.tagCubeBox): Placed => ({
  id,
  data: bodyTemplate('cube', { box: [size, size] }, tag, 'CubeBox'),
  x,
  y,
});

/** A ball (edition A's `CircleNode`), static until a shot lets it go when `held`. */
export const ball = (id: string, x: number, y: number, r = 32, held = false): Placed => ({
  id,
  data: bodyTemplate('ball', { circle: r }, Tag.tagNone, 'CircleNode', held ? 'static' : 'dynamic'),
  x,
  y,
});

/** A loose plank or block pushed by shots and blasts. */
export const plank = (id: string, x: number, y: number, w = 200, h = 40, rotation = 0): Placed => ({
  id,
  data: bodyTemplate('plank', { box: [w, h] }, Tag.tagNone, 'SimulationNode'),
  x,
  y,
  rotation,
});

export const passBlock = (id: string, x: number, y: number, bulletPass = false): Placed => ({
  id,
  data: passBlockTemplate(bulletPass),
  x,
  y,
});

export const deathZone = (id: string, x: number, y: number): Placed => ({
  id,
  data: deathZoneTemplate(),
  x,
  y,
});

/** A switch linked to the node `target` with the link type's effect. */
export const linkSwitch = (
  edition: Edition,
  id: string,
  x: number,
  y: number,
  linkType: number,
  target: string,
  overPosition?: { x: number; y: number },
): Placed => ({
  id,
  data: linkSwitchTemplate(edition, { linkType, ...(overPosition ? { overPosition } : {}) }),
  x,
  y,
  with: { LinkSwitch: { linkNode: nodeRef(target) } },
});

/** Edition B: a portal pair; a projectile entering `entry` leaves `exit` along the exit's facing. */
export function portalPair(
  id: string,
  entry: { x: number; y: number; rotation?: number },
  exit: { x: number; y: number; rotation?: number },
  options: Omit<PortalOptions, 'inOrOut'> = {},
): Placed[] {
  return [
    {
      id: `${id}In`,
      data: portalTemplate({ ...options, inOrOut: 1 }),
      ...entry,
      with: { Portal: { outPortal: compRef(`${id}Out`, 'Portal') } },
    },
    { id: `${id}Out`, data: portalTemplate({ ...options, inOrOut: 2 }), ...exit },
  ];
}

/** A block moved or turned by one of the mover components, with its properties. */
export const mover = (
  id: string,
  component: string,
  x: number,
  y: number,
  props: Record<string, PropValue>,
  rotation = 0,
): Placed => ({ id, data: moverTemplate(component, props), x, y, rotation });

/** Edition A's prefab movers ("MoveNode", "MoveCollider") with their properties. */
export const prefabMover = (
  edition: Edition,
  id: string,
  name: string,
  x: number,
  y: number,
  props: Record<string, PropValue> = {},
): Placed => ({ id, data: registry(edition, name), x, y, with: { [name]: props } });

/**
 * A breakable box holding, by a rope of `pieces` pieces, a cube that falls when the rope or the box goes: the
 * box at (x, y), the cube hanging below.
 */
export function hangingCube(edition: Edition, id: string, x: number, y: number, pieces: number): Placed[] {
  const out: Placed[] = [boomBox(edition, `${id}Box`, x, y)];
  const half = ROPE_PIECE_LENGTH / 2;
  let above = `${id}Box`;
  let py = y - 48 - half;
  for (let i = 0; i < pieces; i++) {
    const pid = `${id}Rope${i}`;
    out.push({
      id: pid,
      data: registry(edition, 'RopeCollirder'),
      x,
      y: py,
      with: {
        RevoluteJoint: {
          connectedBody: compRef(above, 'RigidBody'),
          ...(i === 0 ? { connectedAnchor: vec(0, -48) } : {}),
        },
        RopeCollider: { jointBody: compRef(`${id}Box`, 'RigidBody') },
      },
    });
    above = pid;
    py -= ROPE_PIECE_LENGTH;
  }
  const c = cube(`${id}Cube`, x, py + half - 40);
  c.with = {
    RevoluteJoint: {
      anchor: vec(0, 40),
      connectedBody: compRef(above, 'RigidBody'),
      connectedAnchor: vec(0, -half),
    },
  };
  out.push(c);
  return out;
}

// ----- inlining placed prefabs into level data -----

/**
 * The prefab's tree as a node of the level: ids inside it are prefixed with the placement's id (the root takes
 * the id itself) and its own references follow; references laid over by the level point at level ids.
 */
export function inline(p: Placed): NodeData {
  const book = new PieceBook();
  return placePiece(book.use(p), book.pieces, `placed '${p.id}'`);
}

// ----- how exact a solution must be -----

/** A touch as a finger gives it: a few pixels off, a moment late or early. */
export interface SolutionVariant {
  name: string;
  apply(touches: readonly Touch[]): Touch[];
}

const shifted = (name: string, dx: number, dy: number, dt: number): SolutionVariant => ({
  name,
  apply: (touches) =>
    touches.map((t) => ({ at: [t.at[0] + dx, t.at[1] + dy] as const, wait: (t.wait ?? 1.5) + dt })),
});

/** Every recorded solution must still win under each of these. */
export const SOLUTION_VARIANTS: readonly SolutionVariant[] = [
  shifted('as recorded', 0, 0, 0),
  shifted('3 px right', 3, 0, 0),
  shifted('3 px left', -3, 0, 0),
  shifted('3 px up', 0, 3, 0),
  shifted('3 px down', 0, -3, 0),
  shifted('0.2 s early', 0, 0, -0.2),
  shifted('0.2 s late', 0, 0, 0.2),
];
