// The generated levels as committed: composed again from their seeds they are the same levels. Every mode keeps
// its recorded careless win rates under its bands' caps, falling band to band, and has no two levels alike.
import { describe, expect, it } from 'vitest';
import { levelBand } from '../../src/GameCore/rules/levelBand';
import { carelessWindow } from '../../scripts/levels/generate/bands';
import { LEVELS } from '../../scripts/levels';
import { alikePairs } from '../../scripts/levels/likeness';
import { firstTouchCounts, SAME_TOUCH_LIMIT } from '../../scripts/levels/player';
import {
  composeLevel,
  HAND_MADE,
  latestKit,
  MODE_LEVELS,
  type GeneratedMode,
} from '../../scripts/levels/generate/index';
import { readRecords, type LevelRecord } from '../../scripts/levels/generate/records';

const MODES = Object.keys(MODE_LEVELS) as GeneratedMode[];

/** Each band's records' values, by band in order. */
function byBand(records: readonly LevelRecord[], value: (r: LevelRecord) => number) {
  // A band without records gets no entry, so each list handed back holds at least one value and a
  // mean over it never divides by zero.
  const bands = new Map<number, number[]>();
  for (const r of records)
    bands.set(levelBand(r.level), [...(bands.get(levelBand(r.level)) ?? []), value(r)]);
  // A Map iterates in insertion order, which is that of the records; the band-to-band comparison
  // below needs neighbours in number order.
  return [...bands.entries()].sort(([a], [b]) => a - b);
}

describe.each(MODES)('generated %s levels', (mode) => {
  const records = readRecords(mode);

  it('are numbered after the hand-made ones, within the mode, once each', () => {
    const numbers = records.map((r) => r.level);
    expect(new Set(numbers).size).toBe(numbers.length);
    // `HAND_MADE` itself is refused, being the last hand-made number, while the mode's `count` is
    // still a valid level.
    expect(numbers.filter((n) => n <= HAND_MADE || n > MODE_LEVELS[mode].count)).toEqual([]);
  });

  it('name an edition of the composition the mode has, and compose something with it', () => {
    // A record without `kit` counts as composition 1. The range is tested whole and then negated,
    // so a value that is not a number is caught as well.
    const unknown = records.filter((r) => !((r.kit ?? 1) >= 1 && (r.kit ?? 1) <= latestKit(mode)));
    expect(unknown.map((r) => r.level)).toEqual([]);
    expect(records.filter((r) => !composeLevel(mode, r.level, r.seed, r.kit)).map((r) => r.level)).toEqual(
      [],
    );
  });

  it('compose the same layout from the same seed every time', () => {
    for (const r of records) {
      // Composed twice in the same run and compared as text, so randomness outside the seed, or
      // state left over from an earlier call, shows up as a difference.
      expect(JSON.stringify(composeLevel(mode, r.level, r.seed, r.kit)), `level ${r.level}`).toBe(
        JSON.stringify(composeLevel(mode, r.level, r.seed, r.kit)),
      );
    }
  });
});

describe.each(MODES)('generated %s levels, measured by the careless player', (mode) => {
  const records = readRecords(mode);

  it("each level's careless-player win rate lies in its band's window, and no naive strategy won it", () => {
    const outside = records
      .filter((r) => {
        // Both ends of the window are allowed. `naive` must be present and empty: a record without
        // it gives undefined, which is not 0, and is listed as outside.
        const [lo, hi] = carelessWindow(mode, r.level);
        const rate = r.careless!.wins / r.careless!.plays;
        return rate < lo || rate > hi || r.naive?.length !== 0;
      })
      .map((r) => r.level);
    expect(outside).toEqual([]);
  });

  it('the careless player wins less often band by band', () => {
    // The mean of the levels' rates, not of pooled plays: 1 win in 10 and 30 in 100 give 0.2, so a
    // level played more often weighs no more.
    const rates = byBand(records, (r) => r.careless!.wins / r.careless!.plays).map(([band, rs]) => ({
      band,
      mean: rs.reduce((s, d) => s + d, 0) / rs.length,
    }));
    // Strictly less: two neighbouring bands with equal means fail.
    for (let i = 1; i < rates.length; i++)
      expect(rates[i]!.mean, `band ${rates[i]!.band}`).toBeLessThan(rates[i - 1]!.mean);
  });

  it(`no touch starts more than ${SAME_TOUCH_LIMIT} of their solutions`, () => {
    const many = [...firstTouchCounts(records.map((r) => r.solution))].filter(
      ([, n]) => n > SAME_TOUCH_LIMIT,
    );
    expect(many).toEqual([]);
  });

  it('no two levels are alike, as they stand or mirrored', () => {
    // Taken from the edition's full level list rather than the records, so a level of this mode
    // without a record is compared too.
    const edition = MODE_LEVELS[mode].edition;
    expect(alikePairs(LEVELS[edition].filter((l) => l.mode === mode))).toEqual([]);
  });
});
