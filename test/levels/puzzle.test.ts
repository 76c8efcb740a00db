// The levels of every mode measured by the careless player, played as players who do not think would play them:
// no naive strategy wins a level past the first band, and a few careless plays of a few levels per band win
// no more often than the band allows. The full measure is the generator's; this is a cheap watch on it, with
// fixed seeds, so a change to the game or the levels that hands them over shows here.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { LEVELS_PER_BAND } from '../../src/GameCore/rules/levelBand';
import { levelName } from '../../scripts/build-levels';
import { LevelBench } from '../../scripts/levels/bench';
import { carelessWindow } from '../../scripts/levels/generate/bands';
import { MODE_LEVELS, type GeneratedMode } from '../../scripts/levels/generate/index';
import { carelessMeasured, readRecords, type LevelRecord } from '../../scripts/levels/generate/records';
import { carelessWinRate, commonTouch, naiveWins, touchBin } from '../../scripts/levels/player';

const MODES = Object.keys(MODE_LEVELS) as GeneratedMode[];

/** Levels of a band sampled, and careless plays of each. */
const SAMPLED = [7, 13, 19];
const PLAYS = 30;
/**
 * 90 plays of a band: were its true win rate at its cap, the sample would exceed the cap by this much less than
 * 3 % of the time (one standard deviation is at most 0.053).
 */
const SLACK = 0.1;

// A mode is regenerated whole: one with only some levels measured would be held to the measure half-way.
it.each(MODES)('%s levels are measured all or none', (mode) => {
  const records = readRecords(mode);
  expect(records.filter(carelessMeasured).length).toBeOneOf([0, records.length]);
});

describe.each(MODES)('%s levels met by careless players', (mode) => {
  const edition = MODE_LEVELS[mode].edition;
  const records = readRecords(mode);
  const common = commonTouch(records.map((r) => r.solution));
  const name = (level: number) => levelName(edition, { mode, level, solution: [], stars: 3 });
  let bench: LevelBench;

  beforeAll(async () => {
    bench = await LevelBench.start(edition, []);
  }, 60_000);
  afterAll(() => bench?.stop());

  // Generated levels of the first band lose to them too, so at most its five hand-made ones (a quarter) do not.
  // The mode's most common touch solves a level or two (generated-levels.test.ts): those it rightly wins.
  const own = (r: LevelRecord) =>
    common !== undefined && touchBin(r.solution[0]!).join(',') === common.join(',');
  it.each(records.map((r) => [r.level, r] as const))(
    'level %i: every naive strategy loses',
    async (level, r) => {
      const core = await bench.open(name(level));
      const wins = await naiveWins(bench, name(level), core.level_total_bullet_count, common ? [common] : []);
      expect(wins.filter((w) => !(own(r) && w.startsWith('common')))).toEqual([]);
    },
    120_000,
  );

  const bands = Math.ceil(MODE_LEVELS[mode].count / LEVELS_PER_BAND);
  it.each(Array.from({ length: bands }, (_, i) => i + 1))(
    'band %i: the careless player wins at most as often as the band allows',
    async (band) => {
      let wins = 0;
      let plays = 0;
      for (const n of SAMPLED) {
        const level = (band - 1) * LEVELS_PER_BAND + n;
        const core = await bench.open(name(level));
        const shots = core.level_total_bullet_count;
        const grenade = mode === 'grenade';
        const key = `ci:${mode}:${level}`;
        const w = await carelessWinRate(bench, {
          name: name(level),
          shots,
          grenade,
          key,
          minPlays: PLAYS,
          maxPlays: PLAYS,
        });
        wins += w.wins;
        plays += w.plays;
      }
      const [, cap] = carelessWindow(mode, (band - 1) * LEVELS_PER_BAND + 1);
      expect(wins / plays).toBeLessThanOrEqual(cap + SLACK);
    },
    300_000,
  );
});
