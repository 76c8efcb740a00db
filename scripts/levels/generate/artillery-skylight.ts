// Artillery's sixth composition: the blind opens in its roof, and the enemies stand where the lines out of that
// skylight reach them straight. A shell fired up through it meets its mark before it bounces, so a clear
// window of aims wins; one fired anyhow rattles about the blind. The enemy that fires stands high and far
// enough out that its own shell clears the roof and comes back short of it.
import { columnX, floorOf, MAP_COLUMNS, MAP_LEFT, MAP_ROWS, TILE, tnt } from '../kit';
import { CHARACTER_ROWS, type Draft } from './layout';

/** The arm's pivot: this far in from the shooter's side of the field, this far above its floor. */
const PIVOT_X = -365;
const PIVOT_ABOVE_FLOOR = 153;
/** Rows from the shooter's floor to the roof, and the blind's wall. */
const ROOM_ROWS = 8;
const WALL = 6;
/**
 * The shelf over the gun catches a shot fired straight up under the roof. Narrower than the earlier blinds':
 * the window out may then lie steeper, away from the touches earlier levels' solutions start with.
 */
const SHELF = { left: -395, right: -335, bottom: 411, top: 475 } as const;
/** Height above an enemy's floor a shot at its body aims at. */
const BODY = 150;
/**
 * The firing enemy's gun stands at most 160 px ahead of it; its shell, fired level, comes back into it off a
 * wall nearer than about 360 px. From here out, the field's far wall is far enough.
 */
const FIRER_MIN_X = 40;

/** The window of lines out of the skylight, as dx / dy from the pivot. */
export interface Sight {
  row: number;
  pivot: { x: number; y: number };
  low: number;
  high: number;
}

/**
 * The blind on a tower of `row - 1` rows: its wall two columns thick and solid, its roof open over `width`
 * columns from `hole` (one column: the window out is a few degrees wide, and few shells rattling about the
 * blind find it).
 * A stub on the roof by the field's wall stops the enemy's spent shells rolling back into the hole.
 */
export function skylightBlind(d: Draft, row: number, hole: number, width = 1): Sight {
  const top = row + ROOM_ROWS;
  const floor = floorOf(row);
  d.block(1, 1, WALL - 1, row - 1);
  d.keepOpen(1, row, WALL - 1, ROOM_ROWS);
  d.block(WALL, 1, 2, top);
  d.block(1, top, hole - 1, 1);
  d.block(hole + width, top, WALL + 2 - hole - width, 1);
  d.keepOpen(hole, top, width, 1);
  d.block(2, top + 1, 1, 1);
  d.polygons.push([
    [SHELF.left, floor + SHELF.bottom],
    [SHELF.right, floor + SHELF.bottom],
    [SHELF.right, floor + SHELF.top],
    [SHELF.left, floor + SHELF.top],
  ]);
  d.keepOpen(hole, top + 1, width, 2);
  const pivot = { x: PIVOT_X, y: floor + PIVOT_ABOVE_FLOOR };
  const under = floorOf(top) - pivot.y;
  const over = under + TILE;
  const holeLeft = MAP_LEFT + TILE * hole - pivot.x;
  const holeRight = MAP_LEFT + TILE * (hole + width) - pivot.x;
  // Under the roof a line must still be inside the room, left of the wall, and clear of the shelf's corner.
  const wall = MAP_LEFT + TILE * WALL - pivot.x;
  const shelf = (SHELF.right - pivot.x) / (floor + SHELF.bottom - pivot.y);
  return {
    row,
    pivot,
    low: Math.max(holeLeft / under, shelf),
    high: Math.min(wall / under, holeRight / over),
  };
}

/** The x a line of the window at `k` reaches at height `y`. */
const along = (s: Sight, k: number, y: number) => s.pivot.x + k * (y - s.pivot.y);

/** Column whose left edge starts the two columns a character centred at `x` stands on. */
const standColumn = (x: number) => Math.round((x - MAP_LEFT - TILE) / TILE);

/**
 * Keeps the cells the window's lines cross open from the roof up to row `to`, so no obstacle laid later
 * stands in them.
 */
export function keepSightOpen(d: Draft, s: Sight, to: number): void {
  for (let row = s.row + ROOM_ROWS + 1; row <= Math.min(to, MAP_ROWS - 2); row++) {
    const y0 = floorOf(row);
    const left = along(s, s.low, y0);
    const right = along(s, s.high, y0 + TILE);
    const c0 = Math.floor((left - MAP_LEFT) / TILE);
    const c1 = Math.floor((right - MAP_LEFT) / TILE);
    d.keepOpen(c0, row, c1 - c0 + 1, 1);
  }
}

/**
 * `enemies` enemies on one ledge that a line of the window crosses at body height, with TNT so many columns
 * along from the first (`tntAt`, negative towards the shooter); the others stand further out, two columns
 * apart, past the TNT. With `firer`, the first is the enemy that fires: it stands where its level shell clears
 * the roof and the far wall is far enough, and its line of fire is kept open. Rows between `rows` (the
 * ledge's top); returns the row the ledge stands on, or 0 when none fits.
 */
export function sightedLedge(
  d: Draft,
  s: Sight,
  enemies: number,
  tntAt: readonly number[],
  rows: readonly [number, number],
  firer: boolean,
): number {
  const past = Math.max(0, ...tntAt) + 2;
  for (let i = 0; i < 30; i++) {
    const row = d.r.int(rows[0], rows[1]);
    const k = s.low + (s.high - s.low) * d.r.range(0.3, 0.7);
    const c = standColumn(along(s, k, floorOf(row) + BODY));
    if (firer && columnX(c) + 32 < FIRER_MIN_X) continue;
    const taken = [c, ...tntAt.map((t) => c + t)];
    for (let e = 1; e < enemies; e++) taken.push(c + past + 2 * (e - 1));
    const c0 = Math.min(...taken);
    const c1 = Math.max(...taken) + 1;
    if (c0 < 3 || c1 > MAP_COLUMNS - 2 || row + CHARACTER_ROWS > MAP_ROWS - 1) continue;
    if (!d.free(c0, row - 1, c1 - c0 + 1, 1 + CHARACTER_ROWS) || !d.open(c0, row - 2, c1 - c0 + 1, 1))
      continue;
    if (firer && !d.free(1, row + 1, c - 1, 3)) continue;
    d.block(c0, row - 1, c1 - c0 + 1, 1);
    d.stand(d.enemies, c, row, 'Right');
    for (const t of tntAt) {
      d.props.push(tnt(d.edition, d.id('tnt'), columnX(c + t) + 32, floorOf(row)));
      d.keepOpen(c + t, row, 2, 2);
    }
    for (let e = 1; e < enemies; e++) d.stand(d.enemies, c + past + 2 * (e - 1), row, 'Right');
    if (firer) d.keepOpen(1, row + 1, c - 1, 3);
    return row;
  }
  return 0;
}

/** The lowest row a ledge above the blind's roof may stand on. */
export const aboveRoof = (s: Sight): number => s.row + ROOM_ROWS + 2;
