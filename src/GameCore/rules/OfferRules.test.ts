/*
 * Checks the trial-skin filter against a table of stored owned texts, and runs the revive ring by
 * feeding each tick's fill into the next until it reports running out.
 */
import { describe, expect, it } from 'vitest';
import { ringAfterTick, trialCandidates } from './OfferRules';

describe('trial-skin candidates', () => {
  it.each([
    ['1', 6, [2, 3, 4, 5, 6]],
    ['1,12', 12, [2, 3, 4, 5, 6, 7, 8, 9, 10, 11]],
    ['1,3,6', 6, [2, 4, 5]],
    // A number beyond the pictures is never offered; a stored " 2" is not skin 2.
    ['1,2,3,4,5,6,7', 6, []],
    ['1, 2', 3, [2, 3]],
    ['1,2,3,4,5,6,7,8,9,10,11,12', 12, []],
  ])('owning "%s" of %i skins leaves %j', (owned, count, free) => {
    expect(trialCandidates(owned, count)).toEqual(free);
  });
});

describe('the revive ring', () => {
  it('runs out after 51 ticks from a full ring, about 5 s', () => {
    let fill = 1;
    let ticks = 0;
    for (;;) {
      ticks++;
      const r = ringAfterTick(fill, false);
      fill = r.fill;
      if (r.ranOut) break;
    }
    // Each result is rounded to six decimals, so tick 50 lands on exactly 0, which does not count
    // as run out; tick 51 gives -0.02 and ends the loop.
    expect([ticks, ticks * 0.1]).toEqual([51, expect.closeTo(5.1, 5)]);
  });

  it('stands still while suspended', () => {
    expect(ringAfterTick(0.4, true)).toEqual({ fill: 0.4, ranOut: false });
  });
});
