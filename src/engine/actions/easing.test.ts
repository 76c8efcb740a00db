/*
 * Checks the easing curves both as a family and one by one. A shared table sends the ready-made
 * curves and a few rated ones through the end-point and clamping tests. The shape tests then
 * compare single values worked out by hand, or sample a curve densely to judge its peak, its dip
 * or its direction.
 */
import { describe, expect, it } from 'vitest';
import {
  backIn,
  backOut,
  backOutWith,
  bounceOut,
  cubicIn,
  cubicOut,
  easeIn,
  easeInOut,
  easeOut,
  linear,
  quadIn,
  quadInOut,
  quadOut,
  sineIn,
  sineInOut,
  sineOut,
  type Easing,
} from './easing';

const ALL: [string, Easing][] = [
  ['linear', linear],
  ['easeIn(2.5)', easeIn(2.5)],
  ['easeOut(3)', easeOut(3)],
  ['easeInOut(2)', easeInOut(2)],
  ['quadIn', quadIn],
  ['quadOut', quadOut],
  ['quadInOut', quadInOut],
  ['cubicIn', cubicIn],
  ['cubicOut', cubicOut],
  ['sineIn', sineIn],
  ['sineOut', sineOut],
  ['sineInOut', sineInOut],
  ['backIn', backIn],
  ['backOut', backOut],
  ['bounceOut', bounceOut],
];

/**
 * Returns n + 1 values, so both t = 0 and t = 1 are included: 1001 for the default n.
 */
function samples(f: Easing, n = 1000): number[] {
  return Array.from({ length: n + 1 }, (_, i) => f(i / n));
}

describe('easing end points', () => {
  it.each(ALL)('%s is exactly 0 at t = 0 and 1 at t = 1', (_name, f) => {
    // toBe tells -0 from 0, so the pinned ends matter: the bare backIn formula gives -0 at t = 0.
    expect(f(0)).toBe(0);
    expect(f(1)).toBe(1);
  });

  it.each(ALL)('%s clamps progress outside 0..1', (_name, f) => {
    expect(f(-0.5)).toBe(0);
    expect(f(1.5)).toBe(1);
  });
});

describe('easing shapes', () => {
  // Columns are name, curve, t and expected value. For easeInOut(2) at 0.75 the second half gives
  // 1 - (2 * 0.25)^2 / 2 = 0.875.
  it.each<[string, Easing, number, number]>([
    ['linear', linear, 0.5, 0.5],
    ['easeIn(2)', easeIn(2), 0.5, 0.25],
    ['easeIn(3)', easeIn(3), 0.5, 0.125],
    ['easeOut(2)', easeOut(2), 0.5, 0.75],
    ['easeInOut(2) first half', easeInOut(2), 0.25, 0.125],
    ['easeInOut(2) middle', easeInOut(2), 0.5, 0.5],
    ['easeInOut(2) second half', easeInOut(2), 0.75, 0.875],
    ['quadIn', quadIn, 0.5, 0.25],
    ['quadOut', quadOut, 0.5, 0.75],
    ['sineIn', sineIn, 0.5, 1 - Math.SQRT1_2],
    ['sineOut', sineOut, 0.5, Math.SQRT1_2],
    ['sineInOut', sineInOut, 0.5, 0.5],
  ])('%s at %d is %d', (_name, f, t, expected) => {
    expect(f(t)).toBeCloseTo(expected, 12);
  });

  it('backOut overshoots past 1 by about 10 % and settles back', () => {
    const v = samples(backOut);
    const peak = Math.max(...v);
    expect(peak).toBeGreaterThan(1.09);
    expect(peak).toBeLessThan(1.11);
    // The peak must come before the last sample, which shows that the curve comes back down to 1.
    expect(v.indexOf(peak)).toBeLessThan(v.length - 1);
  });

  it('backIn dips below 0 before rising', () => {
    expect(Math.min(...samples(backIn))).toBeLessThan(-0.09);
  });

  it('a larger overshoot goes further past 1', () => {
    expect(Math.max(...samples(backOutWith(4)))).toBeGreaterThan(Math.max(...samples(backOut)));
  });

  // The back and bounce curves are left out because they do move backwards.
  it.each<[string, Easing]>([
    ['easeIn(2)', easeIn(2)],
    ['easeOut(2)', easeOut(2)],
    ['easeInOut(3)', easeInOut(3)],
    ['sineIn', sineIn],
    ['sineOut', sineOut],
    ['sineInOut', sineInOut],
  ])('%s never moves backwards', (_name, f) => {
    const v = samples(f);
    for (let i = 1; i < v.length; i++) expect(v[i]).toBeGreaterThanOrEqual(v[i - 1]);
  });

  // At t = 1 / 2.75 the first arc gives 7.5625 / 2.75^2 = 1 and the second 0.25 + 0.75 = 1.
  // Sampling 1e-9 to either side compares the two neighbouring arcs.
  it('bounceOut is continuous across its arcs and lands on 1 at each bounce', () => {
    for (const edge of [1 / 2.75, 2 / 2.75, 2.5 / 2.75]) {
      expect(bounceOut(edge - 1e-9)).toBeCloseTo(bounceOut(edge + 1e-9), 6);
      expect(bounceOut(edge)).toBeCloseTo(1, 6);
    }
  });

  // Rate 0 would make t^rate equal 1 all along the curve.
  it.each([0, -1, Number.NaN])('rated curves refuse rate %d', (rate) => {
    expect(() => easeIn(rate)).toThrow(/easeIn: rate/);
    expect(() => easeOut(rate)).toThrow(/easeOut: rate/);
    expect(() => easeInOut(rate)).toThrow(/easeInOut: rate/);
  });
});
