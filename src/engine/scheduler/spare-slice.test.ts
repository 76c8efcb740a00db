/*
 * Checks which items runInSlice starts before it stops, on a fake clock that moves only when an
 * item runs, so the outcome never depends on real time.
 */
import { describe, expect, it } from 'vitest';
import { runInSlice } from './spare-slice';

/** Items of the given costs (ms) on a clock from `start`: which ran before the slice ended. */
function slice(deadline: number, costs: number[], start = 0): number[] {
  let clock = start;
  const ran: number[] = [];
  let next = 0;
  runInSlice(
    deadline,
    () => clock,
    () => {
      if (next >= costs.length) return false;
      ran.push(next);
      clock += costs[next++]!;
      return true;
    },
  );
  return ran;
}

describe('runInSlice', () => {
  // With deadline 4 and costs 1, 2, 1 the clock stands at 3 after the second item; 3 + 2 passes 4,
  // so the third waits although it would have fitted.
  it.each([
    { why: 'items that fit run in turn', deadline: 3, costs: [1, 1, 1, 1], ran: [0, 1, 2] },
    { why: 'one long item runs, the next waits', deadline: 3, costs: [2, 2], ran: [0] },
    { why: 'the first runs even when longer than the slice', deadline: 3, costs: [5, 1], ran: [0] },
    { why: 'the next is judged by the cost of the one before', deadline: 4, costs: [1, 2, 1], ran: [0, 1] },
    { why: 'nothing once the deadline has passed', deadline: 0, costs: [1], ran: [] },
    { why: 'stops when nothing is left', deadline: 100, costs: [1, 1], ran: [0, 1] },
  ])('$why', ({ deadline, costs, ran }) => {
    expect(slice(deadline, costs)).toEqual(ran);
  });
});
