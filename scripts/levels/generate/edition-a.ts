// Edition A's generated levels: each mode's pieces, more of them and more kinds as the bands go on.
import { LEVELS_PER_BAND, levelBand } from '../../../src/GameCore/levelBand';
import { floorOf, type LevelPlan, type Stand } from '../kit';
import {
  awning,
  coverWall,
  Draft,
  glassPane,
  hangingOver,
  hostageSpot,
  ledgeEnemy,
  looseTnt,
  mirrored,
} from './layout';
import { moverPiece, spikePit, stairEnemies, switchBunker, tntLedge, type Piece } from './layout';
import { composeGrenade } from './layout-grenade';
import { rng } from './random';

export type ModeA = 'bullet' | 'grenade' | 'hostage' | 'live';

/**
 * Where the shooter's side of the field is: near the left wall, on the floor or a low shelf, far enough from
 * the wall that the gun's muzzle never reaches into it.
 */
const SHOOTER_X = -344;

interface ModeKit {
  /** Pieces that bring enemies, in the order the bands unlock them. */
  targets: readonly Piece[];
  /** Pieces in the way, in the order the bands unlock them. */
  obstacles: readonly Piece[];
  /** Hostages per level by band (hostage mode). */
  hostages?: (band: number) => number;
  /** Whether the shooter's spot gets the roof that spends a shot fired straight up. */
  awning: boolean;
}

// Grenade levels have their own composition (layout-grenade.ts).
const KITS: Readonly<Record<Exclude<ModeA, 'grenade'>, ModeKit>> = {
  bullet: {
    targets: [ledgeEnemy, stairEnemies, tntLedge, hangingOver, switchBunker],
    obstacles: [coverWall, glassPane, looseTnt, moverPiece],
    awning: true,
  },
  hostage: {
    targets: [ledgeEnemy, tntLedge, stairEnemies, hangingOver, switchBunker],
    obstacles: [coverWall, glassPane, moverPiece],
    hostages: (band) => Math.min(3, 1 + Math.floor((band - 1) / 3)),
    awning: true,
  },
  live: {
    targets: [ledgeEnemy, stairEnemies, spikePit, tntLedge, hangingOver],
    obstacles: [coverWall, moverPiece, glassPane],
    awning: false,
  },
};

/** How many kinds of piece a band may use: two at first, one more every other band. */
const unlocked = (band: number, kinds: number): number => Math.min(kinds, 2 + Math.floor((band - 1) / 2));

export interface ComposeOptions {
  /** Shots that still give three stars; more targets suit more shots. */
  shots: number;
}

/** The level `level` of `mode` composed from `seed`, without its solution. */
export function composeA(
  mode: ModeA,
  level: number,
  seed: number,
  { shots }: ComposeOptions,
): Omit<LevelPlan, 'solution' | 'stars'> | null {
  if (mode === 'grenade') return composeGrenade(level, seed, shots);
  const r = rng(seed);
  const band = levelBand(level);
  const kit = KITS[mode];
  const d = new Draft('A', r);

  // The shooter's corner: the floor, or a shelf against the wall from the third band on.
  const shelf = band >= 3 && r.chance(0.4) ? r.int(3, 10) : 0;
  const row = shelf ? shelf + 1 : 1;
  if (shelf) d.block(1, shelf, 4, 1);
  d.keepOpen(1, row, 4, 6);
  if (shelf) d.keepOpen(1, 1, 4, shelf - 1);
  const shooter: Stand = { x: SHOOTER_X, floor: floorOf(row), facing: 'Left' };
  if (kit.awning) d.polygons.push(awning(SHOOTER_X, floorOf(row)));

  // Later levels of a band bring a little more than its first ones.
  const within = ((level - 1) % LEVELS_PER_BAND) / LEVELS_PER_BAND;
  const targetKinds = kit.targets.slice(0, unlocked(band, kit.targets.length));
  const obstacleKinds = kit.obstacles.slice(0, unlocked(band, kit.obstacles.length));
  // From the fifth band on, a one-shot level has at most two targets: the harder pieces make up for it.
  const maxTargets = band >= 5 && shots === 1 ? 2 : 3;
  const targetCount = Math.min(
    maxTargets,
    Math.max(shots, 1 + Math.floor(band / 4) + (r.chance(within) ? 1 : 0)),
  );
  // Obstacles come every other band at first; later on the pieces themselves get harder instead.
  const obstacles = band <= 4 ? Math.floor(band / 2) : band <= 7 ? 1 : 2;
  const obstacleCount = Math.min(4, obstacles + (r.chance(0.5 + within / 2) ? 1 : 0));

  for (let i = 0; i < targetCount; i++) {
    // Each band leans on its newest kind.
    const piece = i === 0 && r.chance(0.5) ? targetKinds[targetKinds.length - 1]! : r.pick(targetKinds);
    if (!piece(d) && !ledgeEnemy(d)) return null;
  }
  for (let i = 0; i < obstacleCount; i++) r.pick(obstacleKinds)(d);
  for (let i = 0; i < (kit.hostages?.(band) ?? 0); i++) if (!hostageSpot(d)) return null;
  // One shot can bring down only so many: the enemy count follows the shots and the band.
  if (d.enemies.length > Math.min(4, shots + 1 + Math.floor(band / 4))) return null;

  const plan = d.plan(mode, level, shooter);
  return r.chance(0.5) ? mirrored(plan) : plan;
}
