// Levels with hostages are lost by the player's own choices: of the aims that bring down every enemy, few go on
// to kill a hostage while the win is being decided. The generator sweeps every level so; this plays the same
// sweep on one level a band, as a cheap watch on game changes.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { LEVELS_PER_BAND } from '../../src/GameCore/rules/levelBand';
import { levelName } from '../../scripts/build-levels';
import { LevelBench } from '../../scripts/levels/bench';
import { fairEnough, lateLosses } from '../../scripts/levels/fairness';
import { LEVELS } from '../../scripts/levels';
import { MODE_LEVELS, type GeneratedMode } from '../../scripts/levels/generate/index';
import { readRecords, touchesOf } from '../../scripts/levels/generate/records';

const WITH_HOSTAGES = (Object.keys(MODE_LEVELS) as GeneratedMode[]).filter((m) =>
  LEVELS[MODE_LEVELS[m].edition].some((p) => p.mode === m && p.hostages?.length),
);

// Guards the sweep against watching nothing: were the plans' hostages renamed or dropped, no mode would qualify.
it('some mode places hostages for the sweep to watch', () => {
  expect(WITH_HOSTAGES).toContain('hostage');
});

/** The level of each band swept. */
const SWEPT = 10;

describe.skipIf(WITH_HOSTAGES.length === 0).each(WITH_HOSTAGES)('%s levels play fair', (mode) => {
  const edition = MODE_LEVELS[mode].edition;
  const records = new Map(readRecords(mode).map((r) => [r.level, r]));
  let bench: LevelBench;

  beforeAll(async () => {
    bench = await LevelBench.start(edition, []);
  }, 60_000);
  afterAll(() => bench?.stop());

  const levels = LEVELS[edition]
    .filter((p) => p.mode === mode && p.hostages?.length && records.has(p.level))
    .map((p) => p.level)
    .filter((n) => n % LEVELS_PER_BAND === SWEPT);
  it.each(levels)(
    'level %i: aims that bring down every enemy seldom kill a hostage after',
    async (level) => {
      const name = levelName(edition, { mode, level, solution: [], stars: 3 });
      const late = await lateLosses(bench, name, touchesOf(records.get(level)!));
      expect(fairEnough(late), `${late.lost} of ${late.allDown} lost`).toBe(true);
    },
    120_000,
  );
});
