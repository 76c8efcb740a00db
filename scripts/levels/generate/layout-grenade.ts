// Grenade pieces: enemies behind shelters a grenade is lobbed over, pairs one blast takes both of, TNT chains
// that carry a blast along a ledge; and the grenade level composed of them, more and more kinds band by band.
import { LEVELS_PER_BAND, levelBand } from '../../../src/GameCore/rules/levelBand';
import { columnX, floorOf, tnt, type LevelPlan, type Stand } from '../kit';
import {
  CHARACTER_ROWS,
  coverWall,
  Draft,
  glassPane,
  hangingOver,
  ledgeEnemy,
  looseTnt,
  mirrored,
} from './layout';
import type { Piece } from './layout';
import { rng } from './random';

/** An enemy on the floor of the far side with TNT beside it, behind a shelter wall the grenade is lobbed over. */
export const shelteredEnemy: Piece = (d) => {
  for (let i = 0; i < 20; i++) {
    const c = d.r.int(10, 13);
    const wall = d.r.int(6, c - 2);
    const h = d.r.int(2, 6);
    if (!d.free(c, 1, 4, CHARACTER_ROWS) || !d.free(wall, 1, 1, h)) continue;
    d.block(wall, 1, 1, h);
    d.keepOpen(wall, 1 + h, 1, 3);
    const tntFirst = d.r.chance(0.5);
    d.stand(d.enemies, tntFirst ? c + 2 : c, 1, 'Right');
    d.props.push(tnt(d.edition, d.id('tnt'), columnX(tntFirst ? c : c + 3) + 32, floorOf(1)));
    return true;
  }
  return false;
};

/** Two enemies side by side on the floor or a low wide ledge, behind a shelter: one blast between them takes both. */
export const shelteredPair: Piece = (d) => {
  for (let i = 0; i < 20; i++) {
    const gap = d.r.int(2, 3);
    const c = d.r.int(9, 15 - 2 - gap);
    const row = d.r.chance(0.6) ? 1 : d.r.int(3, 8);
    const w = gap + 2;
    if (!d.free(c, row, w, CHARACTER_ROWS)) continue;
    if (row > 1 && !(d.free(c, row - 1, w, 1) && d.open(c, row - 2, w, 1))) continue;
    const wall = d.r.int(6, c - 2);
    const h = row + d.r.int(1, 5);
    if (!d.free(wall, 1, 1, h)) continue;
    if (row > 1) d.block(c, row - 1, w, 1);
    d.block(wall, 1, 1, h);
    d.keepOpen(wall, 1 + h, 1, 3);
    d.stand(d.enemies, c, row, 'Right');
    d.stand(d.enemies, c + gap, row, 'Right');
    return true;
  }
  return false;
};

/** A ledge with a row of TNT leading to an enemy at its far end: the grenade sets off the near box. */
export const tntChain: Piece = (d) => {
  const boxes = d.r.int(2, 3);
  const w = 2 * boxes + 2;
  const spot = d.ledge([6, 15 - w], w, [3, 16]);
  if (!spot) return false;
  const [c, row] = spot as [number, number];
  for (let i = 0; i < boxes; i++)
    d.props.push(tnt(d.edition, d.id('tnt'), columnX(c + 2 * i) + 32, floorOf(row)));
  d.stand(d.enemies, c + 2 * boxes, row, 'Right');
  return true;
};

/** Where the thrower stands: near the left wall, on the floor or a low shelf. */
const THROWER_X = -344;

/** Enemy pieces in the order the bands unlock them, then what stands in the way. */
const TARGETS: readonly Piece[] = [shelteredEnemy, shelteredPair, tntChain, hangingOver];
const OBSTACLES: readonly Piece[] = [coverWall, looseTnt, glassPane];

/** How many kinds of piece a band may use: two at first, one more every other band. */
const unlocked = (band: number, kinds: number): number => Math.min(kinds, 2 + Math.floor((band - 1) / 2));

/** The grenade level `level` composed from `seed`, without its solution. */
export function composeGrenade(
  level: number,
  seed: number,
  shots: number,
): Omit<LevelPlan, 'solution' | 'stars'> | null {
  const r = rng(seed);
  const band = levelBand(level);
  const d = new Draft('A', r);

  // The thrower's corner: the floor, or a shelf against the wall from the third band on.
  const shelf = band >= 3 && r.chance(0.4) ? r.int(3, 10) : 0;
  const row = shelf ? shelf + 1 : 1;
  if (shelf) d.block(1, shelf, 4, 1);
  d.keepOpen(1, row, 4, 6);
  if (shelf) d.keepOpen(1, 1, 4, shelf - 1);
  const shooter: Stand = { x: THROWER_X, floor: floorOf(row), facing: 'Left' };

  // Later levels of a band bring a little more than its first ones.
  const within = ((level - 1) % LEVELS_PER_BAND) / LEVELS_PER_BAND;
  const targetKinds = TARGETS.slice(0, unlocked(band, TARGETS.length));
  const obstacleKinds = OBSTACLES.slice(0, unlocked(band, OBSTACLES.length));
  // A blast takes what stands together: a spare grenade is for a miss, not for a second target.
  const maxTargets = band >= 5 && shots === 1 ? 2 : 3;
  const targetCount = Math.min(maxTargets, 1 + Math.floor(band / 4) + (r.chance(within) ? 1 : 0));
  // Obstacles come every other band at first; later on the pieces themselves get harder instead.
  const obstacles = band <= 4 ? Math.floor(band / 2) : band <= 7 ? 1 : 2;
  const obstacleCount = Math.min(4, obstacles + (r.chance(0.5 + within / 2) ? 1 : 0));

  for (let i = 0; i < targetCount; i++) {
    // Each band leans on its newest kind.
    const piece = i === 0 && r.chance(0.5) ? targetKinds[targetKinds.length - 1]! : r.pick(targetKinds);
    if (!piece(d) && !ledgeEnemy(d)) return null;
  }
  for (let i = 0; i < obstacleCount; i++) r.pick(obstacleKinds)(d);
  // One throw can bring down only so many: the enemy count follows the shots and the band.
  if (d.enemies.length > Math.min(4, shots + 1 + Math.floor(band / 4))) return null;

  const plan = d.plan('grenade', level, shooter);
  return r.chance(0.5) ? mirrored(plan) : plan;
}
