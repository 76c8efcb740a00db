// The solver's choice of a shot that does not win yet: the aims after it are sought for what it leaves, so a
// chance bounce that takes one more enemy than its neighbours must not be chosen over a run of aims that agree.
import { describe, expect, it } from 'vitest';
import type { Played } from '../../scripts/levels/bench';
import { progressRun, type Aim } from '../../scripts/solve-level';

/** One aim per character, 3.75° apart: a digit is the enemies down with the level still on, `L` a life lost. */
function sampled(row: string): { aim: Aim; out: Played }[] {
  return [...row].map((c, i) => ({
    aim: { angle: i * 3.75, radius: 400, at: [i, 0] as const },
    out: {
      result: 'none',
      stars: 0,
      kills: c === 'L' ? 2 : Number(c),
      livesLost: c === 'L' ? 1 : 0,
      lostWhenAllDown: false,
    } as unknown as Played,
  }));
}

describe('the run of aims a shot that does not win takes', () => {
  it.each([
    { row: '1111311221111', before: 0, angles: [7, 8], why: 'a lone 3 passed over for the widest run of 2' },
    {
      row: '1133311221111',
      before: 0,
      angles: [2, 3, 4],
      why: 'the most kills when more than one aim agrees',
    },
    {
      row: '11311L1112111',
      before: 0,
      angles: [6, 7, 8],
      why: 'lone 3 and 2: the first widest run of 1',
    },
    { row: '0003000000000', before: 0, angles: [3], why: 'a lone aim when no run helps' },
    { row: '2222322LL2222', before: 2, angles: [4], why: 'aims that take no more than before do not count' },
  ])('$why', ({ row, before, angles }) => {
    const run = progressRun(sampled(row), before);
    expect(run.map((a) => a.at[0])).toEqual(angles);
  });
});
