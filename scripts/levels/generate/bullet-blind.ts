// The bullet mode's third composition: the shooter fires from a blind, a room shut by a wall and a roof with
// one way out. A bullet keeps its ricochets for a long while, so one fired anyhow in an open room sweeps the
// whole field; fired anyhow in the blind it mostly rattles about until it is spent. Each band opens the blind
// its own way (a wide loophole, a slit, a skylight for a shot banked off the ceiling, a tunnel through a thick
// wall) and hides the enemies a little better than the last.
import { LEVELS_PER_BAND, levelBand } from '../../../src/GameCore/rules/levelBand';
import { floorOf, MAP_ROWS, type LevelPlan, type Stand } from '../kit';
import { shelteredEnemy, slab } from './edition-b';
import {
  coverWall,
  Draft,
  glassPane,
  hangingOver,
  ledgeEnemy,
  looseTnt,
  mirrored,
  moverPiece,
  stairEnemies,
  switchBunker,
  tntLedge,
  type Piece,
} from './layout';
import { rng, type Rng } from './random';

/** How the blind lets a shot out. */
type Opening = 'wide' | 'slit' | 'skylight' | 'tunnel';

interface BlindBand {
  openings: readonly Opening[];
  targets: readonly Piece[];
  obstacles: readonly Piece[];
}

const FIRST_TARGETS = [ledgeEnemy, stairEnemies];
const OPEN_OBSTACLES = [coverWall, glassPane, looseTnt];

/**
 * Band by band: a new way out of the blind, then one under cover, then the ways out and the pieces mixed. The
 * blind spends most shots fired anyhow by itself, so the field stays one a single aimed shot can clear.
 */
const BANDS: readonly BlindBand[] = [
  { openings: ['wide', 'slit', 'slit'], targets: FIRST_TARGETS, obstacles: [coverWall, glassPane] },
  { openings: ['slit'], targets: [...FIRST_TARGETS, tntLedge], obstacles: OPEN_OBSTACLES },
  { openings: ['skylight'], targets: [...FIRST_TARGETS, tntLedge], obstacles: OPEN_OBSTACLES },
  { openings: ['tunnel'], targets: [ledgeEnemy, tntLedge, hangingOver], obstacles: OPEN_OBSTACLES },
  {
    openings: ['slit', 'skylight'],
    targets: [shelteredEnemy, tntLedge, ledgeEnemy],
    obstacles: [...OPEN_OBSTACLES, moverPiece],
  },
  {
    openings: ['skylight', 'slit'],
    targets: [hangingOver, shelteredEnemy, ledgeEnemy],
    obstacles: [...OPEN_OBSTACLES, moverPiece, slab],
  },
  {
    openings: ['slit'],
    targets: [switchBunker, ledgeEnemy, tntLedge],
    obstacles: [...OPEN_OBSTACLES, moverPiece, slab],
  },
  {
    openings: ['slit', 'skylight'],
    targets: [shelteredEnemy, tntLedge, stairEnemies, ledgeEnemy],
    obstacles: [...OPEN_OBSTACLES, moverPiece, slab],
  },
  {
    openings: ['slit', 'slit', 'tunnel'],
    targets: [switchBunker, hangingOver, shelteredEnemy, ledgeEnemy],
    obstacles: [...OPEN_OBSTACLES, moverPiece, slab],
  },
  {
    openings: ['slit', 'skylight', 'tunnel'],
    targets: [shelteredEnemy, switchBunker, tntLedge, ledgeEnemy],
    obstacles: [...OPEN_OBSTACLES, moverPiece, slab],
  },
];

/**
 * From the fourth edition on, the bands after the fifth keep its blind and its sheltered enemies, which a
 * careless shot seldom finds and an aimed one still can, and each adds one of the earlier bands' ideas
 * beside them (a hanging cube, a switch bunker, a stair), the last two bands two of them.
 */
const SHELTERED_OBSTACLES = [...OPEN_OBSTACLES, moverPiece];
const LATER_BANDS: readonly BlindBand[] = [
  {
    openings: ['slit', 'skylight'],
    targets: [shelteredEnemy, hangingOver, tntLedge, ledgeEnemy],
    obstacles: SHELTERED_OBSTACLES,
  },
  {
    openings: ['slit', 'skylight'],
    targets: [shelteredEnemy, switchBunker, tntLedge, ledgeEnemy],
    obstacles: SHELTERED_OBSTACLES,
  },
  {
    openings: ['slit', 'skylight'],
    targets: [shelteredEnemy, stairEnemies, tntLedge, ledgeEnemy],
    obstacles: [...SHELTERED_OBSTACLES, slab],
  },
  {
    openings: ['slit', 'skylight'],
    targets: [shelteredEnemy, hangingOver, switchBunker, ledgeEnemy],
    obstacles: [...SHELTERED_OBSTACLES, slab],
  },
  {
    openings: ['slit', 'skylight'],
    targets: [shelteredEnemy, hangingOver, switchBunker, tntLedge, ledgeEnemy],
    obstacles: [...SHELTERED_OBSTACLES, slab],
  },
];
/** The first band the fourth edition lays out its own way. */
const LATER_FROM = 6;

/** Rows from the shooter's floor to the blind's roof. */
const BLIND_ROWS = 8;

/**
 * The blind round a shooter standing on row `row`: its floor (a tower when raised), the left border, a wall
 * two columns thick (three for a tunnel) and a roof, with the band's one way out. The holes sit above the
 * shoulder or under it, never level with it nor on the 45° line, where a shot fired without aiming would go.
 */
function blind(d: Draft, row: number, opening: Opening): void {
  const top = row + BLIND_ROWS;
  if (row > 1) d.block(1, 1, 5, row - 1);
  d.keepOpen(1, row, 5, BLIND_ROWS);
  if (opening === 'skylight') {
    d.block(6, 1, 2, top);
    d.block(1, top, 4, 1);
    d.keepOpen(5, top, 1, 2);
    return;
  }
  const thick = opening === 'tunnel' ? 3 : 2;
  const high = opening === 'wide' ? 2 : 1;
  const at = row + d.r.pick(opening === 'wide' ? [0, 3] : opening === 'tunnel' ? [1, 3] : [1, 3, 4]);
  d.block(1, top, 5 + thick, 1);
  if (at > 1) d.block(6, 1, thick, at - 1);
  d.keepOpen(6, at, thick + 2, high);
  d.block(6, at + high, thick, top - at - high);
}

type Counts = (band: number, within: number, shots: number, r: Rng) => { targets: number; obstacles: number };

/**
 * Bullet level `level` from `seed`, its shooter in a blind at `x` (where it stands in the open room too);
 * `counts` gives the mode's targets and obstacles; `edition` the composition's edition (3 or 4).
 */
export function composeBulletBlind(
  level: number,
  seed: number,
  { shots, x, counts, edition = 3 }: { shots: number; x: number; counts: Counts; edition?: number },
): Omit<LevelPlan, 'solution' | 'stars'> | null {
  const r = rng(seed);
  const band = levelBand(level);
  const later = edition >= 4 && band >= LATER_FROM;
  const kit = later
    ? LATER_BANDS[Math.min(band - LATER_FROM, LATER_BANDS.length - 1)]!
    : BANDS[Math.min(band, BANDS.length) - 1]!;
  const d = new Draft('A', r);

  const row = r.int(1, Math.min(band >= 3 ? 10 : 5, MAP_ROWS - 2 - BLIND_ROWS));
  blind(d, row, r.pick(kit.openings));
  const shooter: Stand = { x, floor: floorOf(row), facing: 'Left' };

  const within = ((level - 1) % LEVELS_PER_BAND) / LEVELS_PER_BAND;
  const n = counts(band, within, shots, r);
  for (let i = 0; i < n.targets; i++) {
    // The band's first kind leads: it is the band's idea.
    const piece = i === 0 && r.chance(0.5) ? kit.targets[0]! : r.pick(kit.targets);
    if (!piece(d) && !ledgeEnemy(d)) return null;
  }
  // The blind is the main obstacle: a little more in the field later on, not the open room's clutter.
  const obstacles = Math.min(n.obstacles, band >= 6 && !later ? 2 : 1);
  for (let i = 0; i < obstacles; i++) r.pick(kit.obstacles)(d);
  if (d.enemies.length > Math.min(4, shots + 1 + Math.floor(band / 4))) return null;

  const plan = d.plan('bullet', level, shooter);
  return r.chance(0.5) ? mirrored(plan) : plan;
}
