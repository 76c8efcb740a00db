// The generated levels as committed: composed again from their seeds they are the same levels, and their
// recorded difficulty rises from band to band in every mode.
import { describe, expect, it } from 'vitest';
import { LEVELS_PER_BAND, levelBand } from '../../src/GameCore/rules/levelBand';
import { difficultyWindow } from '../../scripts/levels/generate/bands';
import {
  composeLevel,
  HAND_MADE,
  latestKit,
  MODE_LEVELS,
  type GeneratedMode,
} from '../../scripts/levels/generate/index';
import { readRecords } from '../../scripts/levels/generate/records';

const MODES = Object.keys(MODE_LEVELS) as GeneratedMode[];

describe.each(MODES)('generated %s levels', (mode) => {
  const records = readRecords(mode);

  it('are numbered after the hand-made ones, within the mode, once each', () => {
    const numbers = records.map((r) => r.level);
    expect(new Set(numbers).size).toBe(numbers.length);
    expect(numbers.filter((n) => n <= HAND_MADE || n > MODE_LEVELS[mode].count)).toEqual([]);
  });

  it('name an edition of the composition the mode has, and compose something with it', () => {
    const unknown = records.filter((r) => !((r.kit ?? 1) >= 1 && (r.kit ?? 1) <= latestKit(mode)));
    expect(unknown.map((r) => r.level)).toEqual([]);
    expect(records.filter((r) => !composeLevel(mode, r.level, r.seed, r.kit)).map((r) => r.level)).toEqual(
      [],
    );
  });

  it('compose the same layout from the same seed every time', () => {
    for (const r of records) {
      expect(JSON.stringify(composeLevel(mode, r.level, r.seed, r.kit)), `level ${r.level}`).toBe(
        JSON.stringify(composeLevel(mode, r.level, r.seed, r.kit)),
      );
    }
  });

  it('each recorded difficulty fits the window of its level', () => {
    const outside = records
      .filter((r) => {
        const [lo, hi] = difficultyWindow(mode, r.level);
        return r.difficulty < lo || r.difficulty > hi;
      })
      .map((r) => r.level);
    expect(outside).toEqual([]);
  });

  it('get harder from band to band', () => {
    const byBand = new Map<number, number[]>();
    for (const r of records)
      byBand.set(levelBand(r.level), [...(byBand.get(levelBand(r.level)) ?? []), r.difficulty]);
    const means = [...byBand.entries()]
      .sort(([a], [b]) => a - b)
      .map(([band, ds]) => ({ band, mean: ds.reduce((s, d) => s + d, 0) / ds.length }));
    for (let i = 1; i < means.length; i++) {
      expect(
        means[i]!.mean,
        `band ${means[i]!.band} (levels from ${(means[i]!.band - 1) * LEVELS_PER_BAND + 1})`,
      ).toBeGreaterThan(means[i - 1]!.mean);
    }
  });
});

describe('difficulty windows', () => {
  it.each(MODES)('%s: rise through a band, and each band starts easier than the last one ended', (mode) => {
    const count = MODE_LEVELS[mode].count;
    const mid = (n: number) => {
      const [lo, hi] = difficultyWindow(mode, n);
      return (lo + hi) / 2;
    };
    for (let n = 2; n <= count; n++) {
      if ((n - 1) % LEVELS_PER_BAND === 0) {
        expect(mid(n), `level ${n}`).toBeLessThan(mid(n - 1));
        expect(mid(n), `level ${n}`).toBeGreaterThan(mid(n - LEVELS_PER_BAND));
      } else expect(mid(n), `level ${n}`).toBeGreaterThan(mid(n - 1));
    }
  });
});
