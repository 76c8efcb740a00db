import { describe, expect, it } from 'vitest';
import type { PassLevelRecord } from '../../Framework/PassLevelRecord';
import { cellOf, modeProgress, opensOnTap, rowCount, scrollPercent, type CellState } from './LevelGrid';

const rec = (level: number | string, star: number, model = 'bullet'): PassLevelRecord => ({
  level,
  star,
  model,
});

/** The states of levels 1..n, as one compact string: P passed, C current, H hole, L locked. */
function states(records: unknown[], n = 8, count = 200): string {
  const p = modeProgress(records, 'bullet', count);
  const letter: Record<CellState, string> = { passed: 'P', current: 'C', hole: 'H', locked: 'L' };
  return Array.from({ length: n }, (_, i) => letter[cellOf(p, i + 1).state]).join('');
}

describe('cell states', () => {
  it.each<[string, unknown[], string]>([
    ['no record', [], 'CLLLLLLL'],
    ['a run from level 1', [rec(1, 3), rec(2, 1), rec(3, 0)], 'PPPCLLLL'],
    ['records of another mode count for nothing', [rec(1, 3, 'grenade'), rec(2, 3, 'live')], 'CLLLLLLL'],
    // With a gap the lowest level without a record is current, so the player can always play on.
    ['levels 1, 2, 5 and 6', [rec(1, 3), rec(2, 2), rec(5, 1), rec(6, 3)], 'PPCLPPLL'],
    ['levels 1 and 7: the levels below the count are holes', [rec(1, 1), rec(7, 2), rec(8, 3)], 'PCLLLLPP'],
    ['duplicates of level 1', [rec(1, 1), rec(1, 2), rec(1, 3)], 'PCLLLLLL'],
    ['a level stored as text', [rec('1', 2), rec(2, 2)], 'PPCLLLLL'],
    // Stars the game never writes mark a damaged record: the level is to be played again.
    ['level 2 with 9 stars', [rec(1, 3), rec(2, 9), rec(3, 1)], 'PCPLLLLL'],
  ])('%s: %j gives %s', (_, records, expected) => {
    expect(states(records)).toBe(expected);
  });

  it('holes come where the count passes levels that have no record', () => {
    // Five records, the lowest unplayed level 2 is current, 3 and 4 lie below the count.
    expect(states([rec(1, 1), rec(5, 1), rec(6, 1), rec(7, 1), rec(8, 1)])).toBe('PCHHPPPP');
  });

  it.each<[unknown[], number, number]>([
    [[rec(4, 1), rec(4, 3)], 4, 3],
    [[rec(4, 3), rec(4, 0)], 4, 0],
    [[rec(2, 3), rec(2, 9)], 2, 3],
  ])('the later of two records of a level gives the stars: %j, level %i shows %i', (records, n, stars) => {
    expect(cellOf(modeProgress(records, 'bullet', 200), n)).toEqual({ state: 'passed', stars });
  });

  it('every level of the mode passed leaves no current cell', () => {
    const all = Array.from({ length: 20 }, (_, i) => rec(i + 1, 2));
    const p = modeProgress(all, 'bullet', 20);
    expect(Array.from({ length: 20 }, (_, i) => cellOf(p, i + 1).state).every((s) => s === 'passed')).toBe(
      true,
    );
  });
});

it.each<[CellState, boolean, boolean]>([
  ['passed', true, true],
  ['current', true, true],
  ['hole', true, false],
  ['locked', false, false],
])('a %s cell opens in edition A: %s, in edition B: %s', (state, a, b) => {
  expect([opensOnTap('A', state), opensOnTap('B', state)]).toEqual([a, b]);
});

it.each([
  [200, 10],
  [140, 7],
  [120, 6],
  [80, 4],
  [0, 0],
])('%i levels make %i rows', (count, rows) => {
  expect(rowCount(count)).toBe(rows);
});

describe("edition B's scroll position", () => {
  it.each<[number, number, number]>([
    [0, 120, 1],
    [1, 120, 1],
    [19, 120, 1],
    // Level 20 is in the first row.
    [20, 120, 1],
    [21, 120, 1 - 20 / 120 - 0.05],
    [40, 120, 1 - 20 / 120 - 0.05],
    [45, 80, 0.45],
    [100, 80, 1 - 80 / 80 - 0.05],
    [120, 120, 1 - 100 / 120 - 0.05],
  ])('after level %i of a mode of %i levels: %f', (curLevel, count, percent) => {
    expect(scrollPercent(curLevel, count)).toBeCloseTo(percent, 10);
  });
});
