// Edition A's generated levels: each mode's pieces, more of them and more kinds as the bands go on.
import { LEVELS_PER_BAND, levelBand } from '../../../src/GameCore/rules/levelBand';
import { floorOf, type LevelPlan, type Stand } from '../kit';
import {
  awning,
  coveredEnemy,
  coverWall,
  Draft,
  glassPane,
  hangingOver,
  hostageBy,
  hostageInLine,
  hostageSpot,
  ledgeEnemy,
  looseTnt,
  mirrored,
} from './layout';
import { moverPiece, spikePit, stairEnemies, switchBunker, tntLedge, type Piece } from './layout';
import { MODE_LEVELS } from './index';
import { composeBulletBlind } from './bullet-blind';
import { composeGrenade } from './layout-grenade';
import { rng, type Rng } from './random';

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
  /** How far the shooter stands from the centre; the default suits the bullet mode's gun. */
  shooterX?: number;
  /**
   * Targets and obstacles of a level; absent, the bullet mode's counts. `within` runs from 0 to 1 through
   * the band.
   */
  counts?: (band: number, within: number, shots: number, r: Rng) => { targets: number; obstacles: number };
  /** The hostage piece of a band, for a level whose shooter stands there. */
  hostage?: (band: number, shooter: Stand) => Piece;
  /** The enemies one level may hold. */
  maxEnemies?: (band: number, shots: number) => number;
  /** The piece each level's first target is. */
  keyPiece?: Piece;
}

/**
 * The counts of the modes that start gentler than bullet: the first band brings one target (a spare shot in a
 * level of more) and nothing in the way, the second a little more, the third the bullet mode's counts.
 */
function gentleCounts(band: number, within: number, shots: number, r: Rng) {
  if (band === 1) return { targets: 1, obstacles: 0 };
  if (band === 2) {
    // A level of several shots keeps one spare.
    const targets = Math.max(1, Math.min(shots, 3) - 1) + (r.chance(within / 2) ? 1 : 0);
    return { targets, obstacles: r.chance(within) ? 1 : 0 };
  }
  // (A level of three shots or more keeps a spare from the third band on.)
  if (band === 3 && shots < 3) return bulletCounts(band, within, shots, r);
  // From here on the pieces get harder band by band (more kinds, more hostages) while the counts stay steady.
  const extra = r.chance(band >= 6 ? 0.5 + within / 2 : within) ? 1 : 0;
  const targets = Math.min(3, Math.max(1 + extra, shots - 1));
  return { targets, obstacles: 1 + (r.chance(0.2 + 0.1 * (band - 4) + within / 2) ? 1 : 0) };
}

function bulletCounts(band: number, within: number, shots: number, r: Rng) {
  // From the fifth band on, a one-shot level has at most two targets: the harder pieces make up for it.
  const maxTargets = band >= 5 && shots === 1 ? 2 : 3;
  const targets = Math.min(
    maxTargets,
    Math.max(shots, 1 + Math.floor(band / 4) + (r.chance(within) ? 1 : 0)),
  );
  // Obstacles come every other band at first; later on the pieces themselves get harder instead.
  const obstacles = band <= 4 ? Math.floor(band / 2) : band <= 7 ? 1 : 2;
  return { targets, obstacles: Math.min(4, obstacles + (r.chance(0.5 + within / 2) ? 1 : 0)) };
}

// Grenade levels have their own composition (layout-grenade.ts).
const KITS: Readonly<Record<Exclude<ModeA, 'grenade'>, ModeKit>> = {
  bullet: {
    targets: [ledgeEnemy, stairEnemies, tntLedge, hangingOver, switchBunker],
    obstacles: [coverWall, glassPane, looseTnt, moverPiece],
    awning: true,
  },
  hostage: {
    targets: [ledgeEnemy, tntLedge, stairEnemies, hangingOver, switchBunker, spikePit],
    obstacles: [coverWall, glassPane, moverPiece, looseTnt],
    hostages: (band) => (band <= 4 ? 1 : 2),
    awning: true,
    counts: gentleCounts,
    // At first the hostage stands behind its guard or apart; later it stands in the way.
    hostage: (band) => hostageBy([0.5, 0.3, 0.6, 0.6, 0.4, 0.4, 0.5][band - 1] ?? 0.5, band === 1),
    maxEnemies: (band, shots) => Math.min(4, shots + 1 + Math.floor(band / 4)),
  },
  live: {
    // TNT by the first enemies makes a wider target: every ricochet that misses can come back at the shooter.
    targets: [ledgeEnemy, tntLedge, stairEnemies, spikePit, hangingOver, switchBunker],
    obstacles: [coverWall, moverPiece, glassPane, looseTnt],
    // A shot fired straight up rattles under the roof and comes down on the shooter.
    awning: true,
    // The live shooter's gun reaches farther back: it stands a little further from its wall.
    shooterX: -328,
    counts: gentleCounts,
    maxEnemies: (band, shots) => Math.min(4, shots + 1 + Math.floor(band / 4)),
  },
};

/**
 * Later editions of a mode's composition, from the edition given on. Hostage levels from the second: the
 * enemies often stand behind a low wall, and a hostage stands across the straight line to one of them, so the
 * shots a player fires without looking find hostages and walls first.
 */
const LATER_KITS: Readonly<Partial<Record<Exclude<ModeA, 'grenade'>, { from: number; kit: ModeKit }>>> = {
  hostage: {
    from: 2,
    kit: {
      ...KITS.hostage,
      targets: [ledgeEnemy, coveredEnemy, tntLedge, stairEnemies, hangingOver, switchBunker, spikePit],
      hostage: (band, shooter) =>
        hostageInLine(shooter, hostageBy([0.5, 0.3, 0.6, 0.6, 0.4, 0.4, 0.5][band - 1] ?? 0.5, band === 1)),
    },
  },
  // Live levels from the third: a ricochet wanders the whole room, so an enemy in the open falls to almost
  // any shot fired the same way every time; the first enemy sits in a bunker whose switch must be shot first.
  live: { from: 3, kit: { ...KITS.live, keyPiece: switchBunker } },
};

const kitOf = (mode: Exclude<ModeA, 'grenade'>, edition: number): ModeKit => {
  const later = LATER_KITS[mode];
  return later && edition >= later.from ? later.kit : KITS[mode];
};

/** How many kinds of piece a band may use: two at first, one more every other band. */
const unlocked = (band: number, kinds: number): number => Math.min(kinds, 2 + Math.floor((band - 1) / 2));

/** The same, but reaching every kind by the mode's last band. */
const unlockedBy = (band: number, kinds: number, bands: number): number =>
  Math.min(kinds, 2 + Math.floor(((band - 1) * (kinds - 2)) / Math.max(1, bands - 1)));

/** Layouts tried from one seed before it is given up as composing nothing (the bullet mode tries one). */
const LAYOUT_TRIES = 8;

export interface ComposeOptions {
  /** Shots that still give three stars; more targets suit more shots. */
  shots: number;
  /**
   * The edition of the composition: from 2 on the roof over the shooter reaches over its gun; from 3 on the
   * bullet mode's shooter fires from a blind (from 4 on, the bands after the fifth keep its blind and cover);
   * the other modes' later editions as their later kits say.
   */
  kit?: number;
}

/** The level `level` of `mode` composed from `seed`, without its solution. */
export function composeA(
  mode: ModeA,
  level: number,
  seed: number,
  options: ComposeOptions,
): Omit<LevelPlan, 'solution' | 'stars'> | null {
  if (mode === 'grenade') return composeGrenade(level, seed, options.shots);
  if (mode === 'bullet' && (options.kit ?? 1) >= 3)
    return composeBulletBlind(level, seed, {
      shots: options.shots,
      x: SHOOTER_X,
      counts: bulletCounts,
      edition: options.kit,
    });
  if (mode === 'bullet') return layOut(mode, level, seed, options);
  // A seed whose first layout found no room lays out again from the next numbers it gives.
  const next = rng(seed);
  for (let i = 0; i < LAYOUT_TRIES; i++) {
    const plan = layOut(mode, level, i === 0 ? seed : Math.floor(next.next() * 2 ** 32), options);
    if (plan) return plan;
  }
  return null;
}

function layOut(
  mode: Exclude<ModeA, 'grenade'>,
  level: number,
  seed: number,
  { shots, kit: edition = 1 }: ComposeOptions,
): Omit<LevelPlan, 'solution' | 'stars'> | null {
  const r = rng(seed);
  const band = levelBand(level);
  const kit = kitOf(mode, edition);
  const d = new Draft('A', r);
  const x = kit.shooterX ?? SHOOTER_X;

  // The shooter's corner: the floor, or a shelf against the wall from the third band on.
  const shelf = band >= 3 && r.chance(0.4) ? r.int(3, 10) : 0;
  const row = shelf ? shelf + 1 : 1;
  if (shelf) d.block(1, shelf, 4, 1);
  d.keepOpen(1, row, 4, 6);
  if (shelf) d.keepOpen(1, 1, 4, shelf - 1);
  const shooter: Stand = { x, floor: floorOf(row), facing: 'Left' };
  if (kit.awning) d.polygons.push(awning(x, floorOf(row), edition >= 2));

  // Later levels of a band bring a little more than its first ones.
  const within = ((level - 1) % LEVELS_PER_BAND) / LEVELS_PER_BAND;
  const bands = Math.ceil(MODE_LEVELS[mode].count / LEVELS_PER_BAND);
  const kinds = (n: number) => (kit.counts ? unlockedBy(band, n, bands) : unlocked(band, n));
  const targetKinds = kit.targets.slice(0, kinds(kit.targets.length));
  const obstacleKinds = kit.obstacles.slice(0, kinds(kit.obstacles.length));
  const counts = (kit.counts ?? bulletCounts)(band, within, shots, r);

  for (let i = 0; i < counts.targets; i++) {
    // Each band leans on its newest kind.
    const piece =
      i === 0 && kit.keyPiece
        ? kit.keyPiece
        : i === 0 && r.chance(0.5)
          ? targetKinds[targetKinds.length - 1]!
          : r.pick(targetKinds);
    if (!piece(d) && !(kit.counts ? targetKinds[0]! : ledgeEnemy)(d)) return null;
  }
  for (let i = 0; i < counts.obstacles; i++) r.pick(obstacleKinds)(d);
  const hostage = kit.hostage?.(band, shooter) ?? hostageSpot;
  for (let i = 0; i < (kit.hostages?.(band) ?? 0); i++) if (!hostage(d)) return null;
  // One shot can bring down only so many: the enemy count follows the shots and the band.
  const most = kit.maxEnemies?.(band, shots) ?? Math.min(4, shots + 1 + Math.floor(band / 4));
  if (d.enemies.length > most) return null;

  const plan = d.plan(mode, level, shooter);
  return r.chance(0.5) ? mirrored(plan) : plan;
}
