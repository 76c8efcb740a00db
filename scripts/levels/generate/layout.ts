// Laying a generated level out on the tile grid: blocks where nothing else stands, room above every character,
// and the pieces (ledges, walls, TNT, hanging cubes, bunkers, glass, movers, spikes) the templates compose.
import { LinkType } from '../../../src/GameCore/props/LinkSwitch';
import {
  boomBox,
  columnX,
  deathZone,
  floorOf,
  hangingCube,
  linkSwitch,
  MAP_COLUMNS,
  MAP_ROWS,
  mover,
  passBlock,
  prefabMover,
  tnt,
  type Block,
  type Edition,
  type LevelPlan,
  type Placed,
  type Point,
  type Stand,
} from '../kit';
import type { Rng } from './random';

/** Rows of room a standing character needs above its floor. */
export const CHARACTER_ROWS = 4;

export class Draft {
  readonly blocks: Block[] = [];
  readonly polygons: Point[][] = [];
  readonly enemies: Stand[] = [];
  readonly hostages: Stand[] = [];
  readonly props: Placed[] = [];
  /** Cells that hold a block (true) or must stay open (false); undefined cells are free for both. */
  private readonly cells: (boolean | undefined)[][] = Array.from({ length: MAP_ROWS }, () =>
    new Array<boolean | undefined>(MAP_COLUMNS).fill(undefined),
  );
  private ids = 0;

  constructor(
    readonly edition: Edition,
    readonly r: Rng,
  ) {}

  id(kind: string): string {
    return `${kind}${++this.ids}`;
  }

  private inside(c: number, row: number): boolean {
    return c >= 1 && c < MAP_COLUMNS - 1 && row >= 1 && row < MAP_ROWS - 1;
  }

  /** Every cell of the area is inside the border and neither solid nor kept open. */
  free(c: number, row: number, w: number, h: number): boolean {
    for (let y = row; y < row + h; y++)
      for (let x = c; x < c + w; x++) if (!this.inside(x, y) || this.cells[y]![x] !== undefined) return false;
    return true;
  }

  /** Every cell of the area is inside and not solid (it may be kept open already). */
  open(c: number, row: number, w: number, h: number): boolean {
    for (let y = row; y < row + h; y++)
      for (let x = c; x < c + w; x++) if (!this.inside(x, y) || this.cells[y]![x] === true) return false;
    return true;
  }

  block(c: number, row: number, w: number, h: number): void {
    this.blocks.push([c, row, w, h]);
    this.mark(c, row, w, h, true);
  }

  /** Keeps the area free of blocks (room for a character, a prop's path). */
  keepOpen(c: number, row: number, w: number, h: number): void {
    this.mark(c, row, w, h, false);
  }

  private mark(c: number, row: number, w: number, h: number, solid: boolean): void {
    for (let y = row; y < row + h; y++)
      for (let x = c; x < c + w; x++) if (this.inside(x, y)) this.cells[y]![x] = solid;
  }

  /** A character on the floor of row `row` over columns c and c + 1. */
  stand(list: Stand[], c: number, row: number, facing: 'Left' | 'Right', dx = 0): Stand {
    const s: Stand = { x: columnX(c) + 32 + dx, floor: floorOf(row), facing };
    list.push(s);
    this.keepOpen(c, row, 2, CHARACTER_ROWS);
    return s;
  }

  /** A spot `w` wide on some surface in the columns, with room above: a new ledge, or the floor. */
  ledge(
    cols: readonly [number, number],
    w: number,
    rows: readonly [number, number],
    tries = 30,
  ): number[] | null {
    for (let i = 0; i < tries; i++) {
      const c = this.r.int(cols[0], Math.min(cols[1], MAP_COLUMNS - 1 - w));
      const row = this.r.int(rows[0], rows[1]);
      if (row === 1) {
        if (this.free(c, 1, w, CHARACTER_ROWS)) return [c, 1];
        continue;
      }
      // A ledge at row - 1, with open space under it so it does not merge with what is below.
      if (this.free(c, row - 1, w, 1 + CHARACTER_ROWS) && this.open(c, row - 2, w, 1)) {
        this.block(c, row - 1, w, 1);
        return [c, row];
      }
    }
    return null;
  }

  plan(mode: string, level: number, shooter: Stand): Omit<LevelPlan, 'solution' | 'stars'> {
    return {
      mode,
      level,
      blocks: this.blocks,
      polygons: this.polygons,
      shooter,
      enemies: this.enemies,
      ...(this.hostages.length ? { hostages: this.hostages } : {}),
      ...(this.props.length ? { props: this.props } : {}),
    };
  }
}

/**
 * A short roof just above the shooter's raised gun, against its wall: a shot fired straight up rattles between
 * it and the ground and is spent, instead of scattering the field.
 */
export function awning(x: number, floor: number, over = false): Point[] {
  // Reaching over the gun's pivot (`over`), it also catches shots fired a few pixels off straight up, which
  // would otherwise drift a little with every bounce and sweep the field.
  const right = over ? x + AWNING_REACH : x - 56;
  return [
    [x - 136, floor + 272],
    [right, floor + 272],
    [right, floor + 312],
    [x - 136, floor + 336],
  ];
}

/** How far past the gun's pivot the roof of the later compositions reaches. */
const AWNING_REACH = 72;

// ----- pieces; each returns false when it found no room -----

export type Piece = (d: Draft) => boolean;

/** An enemy on a ledge or the floor of the target side. */
export const ledgeEnemy: Piece = (d) => {
  const spot = d.ledge([6, 14], d.r.int(2, 4), [1, 24]);
  if (!spot) return false;
  d.stand(d.enemies, spot[0]!, spot[1]!, 'Right');
  return true;
};

/** A stair of two or three steps with an enemy on each. */
export const stairEnemies: Piece = (d) => {
  const steps = d.r.int(2, 3);
  const c0 = d.r.int(7, 15 - 2 * steps);
  const base = d.r.int(1, 10);
  const rise = d.r.int(1, 3);
  for (let i = 0; i < steps; i++) {
    const row = base + i * rise;
    if (!d.free(c0 + 2 * i, base, 2, row - base + 1 + CHARACTER_ROWS)) return false;
  }
  for (let i = 0; i < steps; i++) {
    const row = base + i * rise;
    const h = row - base + 1;
    d.block(c0 + 2 * i, base, 2, h);
    d.stand(d.enemies, c0 + 2 * i, base + h, 'Right', -32);
  }
  return true;
};

/** A wall between the shooter and the far side, standing on the floor or hanging from the ceiling. */
export const coverWall: Piece = (d) => {
  for (let i = 0; i < 20; i++) {
    const c = d.r.int(5, 9);
    const h = d.r.int(5, 15);
    const row = d.r.chance(0.5) ? 1 : MAP_ROWS - 1 - h;
    if (d.free(c, row, 1, h)) {
      d.block(c, row, 1, h);
      return true;
    }
  }
  return false;
};

/** A ledge with TNT and an enemy beside it, and sometimes a second enemy on the other side. */
export const tntLedge: Piece = (d) => {
  const spot = d.ledge([6, 11], 6, [1, 22]);
  if (!spot) return false;
  const [c, row] = spot as [number, number];
  const left = d.r.chance(0.5);
  d.stand(d.enemies, left ? c : c + 4, row, 'Right');
  d.props.push(tnt(d.edition, d.id('tnt'), columnX(c + 2) + 32, floorOf(row)));
  if (d.r.chance(0.5)) d.stand(d.enemies, left ? c + 4 : c, row, 'Right');
  return true;
};

/** A TNT box alone on a ledge: another box's blast or a shot sets it off. */
export const looseTnt: Piece = (d) => {
  const spot = d.ledge([5, 14], 2, [1, 24]);
  if (!spot) return false;
  d.props.push(tnt(d.edition, d.id('tnt'), columnX(spot[0]!) + 32, floorOf(spot[1]!)));
  return true;
};

/** A cube hung by a rope from a breakable box under a ledge, over an enemy it falls on. */
export const hangingOver: Piece = (d) => {
  for (let i = 0; i < 20; i++) {
    const c = d.r.int(6, 13);
    const floorRow = d.r.int(1, 12);
    // The cube hangs some 5 rows under its ledge; the enemy's head stays well clear of it.
    const top = floorRow + 10;
    if (top >= MAP_ROWS - 2) continue;
    const ground = floorRow === 1 || d.open(c, floorRow - 2, 2, 1);
    if (!ground || !d.free(c, floorRow, 2, top - floorRow + 1)) continue;
    if (floorRow > 1 && !d.free(c, floorRow - 1, 2, 1)) continue;
    if (floorRow > 1) d.block(c, floorRow - 1, 2, 1);
    d.block(c, top, 2, 1);
    d.keepOpen(c, floorRow, 2, top - floorRow);
    const x = columnX(c) + 32;
    d.props.push(...hangingCube(d.edition, d.id('hang'), x, floorOf(top) - 48, 3));
    d.enemies.push({ x, floor: floorOf(floorRow), facing: 'Right' });
    return true;
  }
  return false;
};

/** An enemy shut in a bunker with TNT; a switch on its roof sets the TNT off. */
export const switchBunker: Piece = (d) => {
  for (let i = 0; i < 20; i++) {
    const c = d.r.int(7, 11);
    const row = d.r.chance(0.6) ? 1 : d.r.int(3, 14);
    const w = 5;
    const h = CHARACTER_ROWS + 1;
    if (!d.free(c - 1, row, w + 2, h + 3)) continue;
    if (row > 1 && !d.free(c - 1, row - 1, w + 2, 1)) continue;
    if (row > 1) d.block(c - 1, row - 1, w + 2, 1);
    d.block(c - 1, row, 1, h);
    d.block(c + w, row, 1, h);
    d.block(c - 1, row + h, w + 2, 1);
    d.stand(d.enemies, c, row, 'Right');
    const tntId = d.id('tnt');
    d.props.push(tnt(d.edition, tntId, columnX(c + 3), floorOf(row)));
    const sx = columnX(c + d.r.int(0, w - 1));
    d.props.push(
      linkSwitch(d.edition, d.id('switch'), sx, floorOf(row + h + 1) + 20, LinkType.explodeTnt, tntId),
    );
    d.keepOpen(c - 1, row + h + 1, w + 2, 2);
    return true;
  }
  return false;
};

/** A pane of glass across open space; `bulletPass` lets shots through it. */
export const glassPane: Piece = (d) => {
  for (let i = 0; i < 20; i++) {
    const c = d.r.int(5, 12);
    const row = d.r.int(3, 24);
    const upright = d.r.chance(0.5);
    const [w, h] = upright ? [1, 4] : [4, 1];
    if (!d.free(c, row, w, h)) continue;
    d.keepOpen(c, row, w, h);
    const p = passBlock(d.id('glass'), columnX(c) + (w - 1) * 32, floorOf(row) + h * 32, d.r.chance(0.5));
    if (upright) p.rotation = 90;
    d.props.push(p);
    return true;
  }
  return false;
};

/** A sliding plate or a turning bar in open space. */
export const moverPiece: Piece = (d) => {
  for (let i = 0; i < 20; i++) {
    const c = d.r.int(5, 10);
    const row = d.r.int(3, 22);
    if (!d.free(c, row, 5, 2)) continue;
    d.keepOpen(c, row, 5, 2);
    const x = columnX(c + 2);
    const y = floorOf(row) + 64;
    d.props.push(
      d.r.chance(0.5)
        ? prefabMover(d.edition, d.id('slider'), 'MoveCollider', x - 100, y)
        : mover(d.id('rotor'), 'RotateBox', x, y, { dir: d.r.chance(0.5) ? 1 : -1 }),
    );
    return true;
  }
  return false;
};

/** An enemy on two breakable boxes over spikes: break a box and the fall does the rest. */
export const spikePit: Piece = (d) => {
  for (let i = 0; i < 20; i++) {
    const c = d.r.int(7, 13);
    const row = d.r.int(5, 18);
    if (!d.free(c, row - 4, 3, 4 + 2 + CHARACTER_ROWS)) continue;
    d.block(c, row - 4, 3, 1);
    d.keepOpen(c, row - 3, 3, 3);
    const x = columnX(c) + 32;
    d.props.push(deathZone(d.id('spikes'), columnX(c + 1), floorOf(row - 3) + 20));
    d.props.push(boomBox(d.edition, d.id('box'), x - 16, floorOf(row) - 48));
    d.props.push(boomBox(d.edition, d.id('box'), x + 80, floorOf(row) - 48));
    d.enemies.push({ x, floor: floorOf(row), facing: 'Right' });
    d.keepOpen(c, row, 3, CHARACTER_ROWS);
    return true;
  }
  return false;
};

/**
 * A hostage on a ledge or the floor; with chance `near` it stands next to an enemy already placed, on the
 * enemy's own surface: nearer the shooter (in the way), or with `behind` on the far side, shielded by its guard.
 */
export function hostageBy(near: number, behind = false): Piece {
  return (d) => {
    const e = d.enemies.length ? d.r.pick(d.enemies) : null;
    if (e && d.r.chance(near)) {
      const c = Math.round((e.x - columnX(0) - 32) / 64) + (behind ? 2 : -2);
      const row = Math.round((e.floor - floorOf(0)) / 64);
      if (c >= 4 && d.free(c, row, 2, CHARACTER_ROWS) && !d.open(c, row - 1, 2, 1)) {
        d.stand(d.hostages, c, row, 'Right');
        return true;
      }
    }
    const spot = d.ledge([4, 13], 2, [1, 22]);
    if (!spot) return false;
    d.stand(d.hostages, spot[0]!, spot[1]!, 'Right');
    return true;
  };
}

/** A hostage on a ledge or the floor, often just in front of an enemy. */
export const hostageSpot: Piece = hostageBy(0.6);

// ----- mirroring -----

/** The level seen in a mirror: the shooter on the right, everything else swapped across. */
export function mirrored<P extends Omit<LevelPlan, 'solution' | 'stars'>>(p: P): P {
  const flip = (s: Stand): Stand => ({ ...s, x: -s.x, facing: s.facing === 'Left' ? 'Right' : 'Left' });
  const flipPlaced = (q: Placed): Placed => ({
    ...q,
    x: -q.x,
    ...(q.rotation ? { rotation: -q.rotation } : {}),
  });
  return {
    ...p,
    blocks: (p.blocks ?? []).map(([c, r, w, h]): Block => [MAP_COLUMNS - c - w, r, w, h]),
    polygons: (p.polygons ?? []).map((poly) => poly.map(([x, y]): Point => [-x, y]).reverse()),
    ...(p.shooter ? { shooter: flip(p.shooter) } : {}),
    enemies: (p.enemies ?? []).map(flip),
    ...(p.hostages ? { hostages: p.hostages.map(flip) } : {}),
    ...(p.props ? { props: p.props.map(flipPlaced) } : {}),
  };
}

// ----- hostages in the line of fire, enemies under cover -----

/** A standing character's chest above its floor: where a straight shot at it aims. */
const CHEST = 100;
/** The shoulder a shot leaves from, above the shooter's floor. */
const SHOULDER = 150;

/**
 * A hostage across the straight line from the shooter to an enemy, on a ledge or the floor: the direct shot
 * hits it, so the enemy wants a bank shot or a way round. Falls back on `otherwise` where there is no room.
 */
export function hostageInLine(shooter: Stand, otherwise: Piece): Piece {
  return (d) => {
    for (let i = 0; i < 12 && d.enemies.length; i++) {
      const e = d.r.pick(d.enemies);
      const t = d.r.range(0.4, 0.75);
      const x = shooter.x + t * (e.x - shooter.x);
      const y = shooter.floor + SHOULDER + t * (e.floor + CHEST - shooter.floor - SHOULDER);
      // Columns c and c + 1 under the point, the floor a chest below it.
      const c = Math.round((x - columnX(0) - 32) / 64);
      const row = Math.max(1, Math.round((y - CHEST - floorOf(0)) / 64));
      if (c < 4 || c > MAP_COLUMNS - 3) continue;
      if (row === 1) {
        if (!d.free(c, 1, 2, CHARACTER_ROWS)) continue;
      } else {
        if (!d.free(c, row - 1, 2, 1 + CHARACTER_ROWS) || !d.open(c, row - 2, 2, 1)) continue;
        d.block(c, row - 1, 2, 1);
      }
      d.stand(d.hostages, c, row, 'Right');
      return true;
    }
    return otherwise(d);
  };
}

/** An enemy on a ledge behind a low wall on the shooter's side: shots from below or level stop at the wall. */
export const coveredEnemy: Piece = (d) => {
  const spot = d.ledge([6, 13], 3, [1, 20]);
  if (!spot) return false;
  const [c, row] = spot as [number, number];
  d.block(c, row, 1, d.r.int(2, 3));
  d.stand(d.enemies, c + 1, row, 'Right');
  return true;
};
