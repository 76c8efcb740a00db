/*
 * Covers the share count from the server's list to the unlock: cleaning the list, drawing a count
 * from it, and counting returns down. The random source is passed in as a fixed value, so each
 * draw is predictable.
 */
import { describe, expect, it } from 'vitest';
import { countShareReturn, DEFAULT_SHARE_NUMS, drawShareCount, shareNums } from './ShareUnlock';

describe('the share count', () => {
  it.each<[string, unknown, readonly number[]]>([
    ['a list', [2, 3], [2, 3]],
    ['an empty list', [], DEFAULT_SHARE_NUMS],
    ['no list', undefined, DEFAULT_SHARE_NUMS],
    ['a text', '1,2', DEFAULT_SHARE_NUMS],
    ['texts and junk', ['2', 'x', null, -1, 1.5, 4], [2, 4]],
    ['only junk', ['x', NaN], DEFAULT_SHARE_NUMS],
  ])('%s gives %j', (_, list, nums) => {
    expect(shareNums(list)).toEqual(nums);
  });

  it.each([
    // current, list, random, drawn
    [0, [1, 2, 3], 0, 1],
    [0, [1, 2, 3], 0.99, 3],
    [2, [5], 0, 2],
    [Number.NaN, [4], 0.5, 4],
    [0, [], 0.99, 3],
  ])('with %f left, drawing from %j at %f needs %i', (current, list, r, n) => {
    // A count of 2 still pending is kept and the list [5] ignored. With an empty list, 0.99 picks
    // index 9 of the ten defaults, which is 3.
    expect(drawShareCount(current, list, () => r)).toBe(n);
  });

  it.each([
    [0, 0, true],
    [1, 0, true],
    [2, 1, false],
    [3, 2, false],
    [Number.NaN, 0, true],
  ])('a return with %f needed leaves %i, unlocked %s', (current, left, unlocked) => {
    // NaN counts as 0, so the return takes it to -1: unlocked, with the stored count held at 0.
    expect(countShareReturn(current)).toEqual({ left, unlocked });
  });

  it('a drawn 3 unlocks on the third return', () => {
    let n = drawShareCount(0, [3], () => 0);
    const seen: boolean[] = [];
    for (let i = 0; i < 3; i++) {
      const r = countShareReturn(n);
      n = r.left;
      seen.push(r.unlocked);
    }
    expect(seen).toEqual([false, false, true]);
  });
});
