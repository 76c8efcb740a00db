/*
 * Checks the turn arithmetic alone, then through the two actions that use it. Angles written to
 * the target are not wrapped while turning, so the expected values can lie outside 0 to 360. Exact
 * comparison is used except where two turns mix.
 */
import { describe, expect, it } from 'vitest';
import { rotateBy, rotateTo, shortestTurn } from './rotate';
import { makeTarget, runFor } from './testing/test-target';

describe('shortestTurn', () => {
  it.each([
    [350, 10, 20],
    [10, 350, -20],
    [0, 90, 90],
    [90, 0, -90],
    [0, 180, 180],
    [0, -180, 180],
    [720, 10, 10],
    [-30, 30, 60],
    [45, 45, 0],
    [0, 540, 180],
  ])('from %d to %d turns %d', (from, to, turn) => {
    expect(shortestTurn(from, to)).toBe(turn);
  });
});

describe('rotateTo', () => {
  // From 350 to 10 the turn is +20, so half-way reads 360; the last update then writes the given
  // 10, not 370.
  it.each([
    [350, 10, 360, 10],
    [10, 350, 0, 350],
    [0, 270, -45, 270],
    [720, 10, 725, 10],
    [-170, 170, -180, 170],
    [90, 90, 90, 90],
  ])('from %d to %d: %d half-way, ends on %d', (from, to, mid, end) => {
    const a = rotateTo(1, to);
    const target = runFor(a, 0.5, 1, { rotation: from });
    expect(target.rotation).toBe(mid);
    a.update(0.5);
    expect(target.rotation).toBe(end);
  });
});

describe('rotateBy', () => {
  it.each([
    [0.25, 52.5],
    [1, 120],
    [2, 120],
  ])('by 90 from 30 at %d s is %d', (t, rotation) => {
    expect(runFor(rotateBy(1, 90), t, 1, { rotation: 30 }).rotation).toBe(rotation);
  });

  it('turns past a full circle without wrapping', () => {
    expect(runFor(rotateBy(1, -720), 1, 7).rotation).toBe(-720);
  });

  it('adds to another turn running at the same time', () => {
    const target = makeTarget();
    const a = rotateBy(1, 90);
    const b = rotateBy(1, -30);
    a.start(target);
    b.start(target);
    // Each update takes in the other's change: a writes 22.5, b writes 15, then a writes 37.5.
    for (let i = 0; i < 4; i++) {
      a.update(0.25);
      b.update(0.25);
    }
    expect(target.rotation).toBeCloseTo(60, 12);
  });
});
