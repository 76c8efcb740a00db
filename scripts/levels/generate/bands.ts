// How hard a generated level should be: the careless player's win rate, which the band caps: at most a half in
// the first band, falling evenly to a tenth in the last.
import { LEVELS_PER_BAND, levelBand } from '../../../src/GameCore/rules/levelBand';
import { MODE_LEVELS, type GeneratedMode } from './index';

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
