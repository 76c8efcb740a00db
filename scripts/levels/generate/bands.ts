// How hard a generated level should be. The records made before the careless player measured them hold a
// difficulty (1 − the share of sampled first aims that win) that rises through each 20-level band, each band
// starting a little easier than the last one ended. Newer records hold the careless player's win rate, which
// the band caps: at most a half in the first band, falling evenly to a tenth in the last.
import { LEVELS_PER_BAND, levelBand } from '../../../src/GameCore/rules/levelBand';
import { MODE_LEVELS, type GeneratedMode } from './index';

/** Difficulty (1 − share of winning aims) a level's band asks for: [lowest, highest]. */
export function difficultyWindow(mode: GeneratedMode, level: number): readonly [number, number] {
  const bands = Math.ceil(MODE_LEVELS[mode].count / LEVELS_PER_BAND);
  const band = levelBand(level);
  const within = ((level - 1) % LEVELS_PER_BAND) / (LEVELS_PER_BAND - 1);
  // The band's middle climbs from EASIEST to HARDEST; inside the band it climbs by half a band's step more.
  const t = bands > 1 ? (band - 1) / (bands - 1) : 0;
  const { easiest, hardest, above } = RANGES[mode] ?? { easiest: EASIEST, hardest: HARDEST, above: ABOVE };
  // Modes with few bands climb more per band: the climb inside each band is then steeper too.
  const step = bands > 1 ? (hardest - easiest) / (bands - 1) : 0;
  const spread = Math.max(SPREAD, 1.5 * step);
  const centre = easiest + (hardest - easiest) * t + spread * (within - 0.5);
  return [round(Math.max(0, centre - BELOW)), round(Math.min(0.995, centre + above))];
}

const EASIEST = 0.5;
const HARDEST = 0.9;
const SPREAD = 0.1;
/** The window reaches further up than down: later pieces make levels harder faster than easier. */
const BELOW = 0.1;
const ABOVE = 0.25;

/**
 * Modes whose easiest levels are still won by fewer aims. Grenades are sampled over the whole upper half, so
 * the throws away from the field never win and even the plainest lob wins from only a few of the sampled
 * strengths; a live shooter's misses come back at it. Their shares run lower, their windows higher.
 */
const RANGES: Partial<Record<GeneratedMode, { easiest: number; hardest: number; above: number }>> = {
  grenade: { easiest: 0.72, hardest: 0.95, above: 0.12 },
  live: { easiest: 0.6, hardest: HARDEST, above: ABOVE },
};

const round = (x: number) => Math.round(x * 1000) / 1000;

/** The careless player's win rate the first band allows, and the last. */
export const FIRST_BAND_WINS = 0.5;
export const LAST_BAND_WINS = 0.1;
/**
 * The careless player's win rate a level's band asks for: [lowest, highest]. No level is too hard for it; where
 * a band's mean comes out above the last one's, `--at-most` remakes the band's easiest levels.
 */
export function carelessWindow(mode: GeneratedMode, level: number): readonly [number, number] {
  const bands = Math.ceil(MODE_LEVELS[mode].count / LEVELS_PER_BAND);
  const t = bands > 1 ? (levelBand(level) - 1) / (bands - 1) : 0;
  const hi = round(FIRST_BAND_WINS - (FIRST_BAND_WINS - LAST_BAND_WINS) * t);
  return [0, hi];
}
