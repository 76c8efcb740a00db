/*
 * Checks absolute and relative moves, mostly through exact positions after a given time. moveTo
 * interpolates from the position read at start and sets its end point outright; moveBy follows
 * outside changes to the target, so overlapping moves and jumps survive.
 */
import { describe, expect, it } from 'vitest';
import { quadIn } from './easing';
import { moveBy, moveTo } from './move';
import { makeTarget, runFor } from './testing/test-target';

describe('moveTo', () => {
  // At 0.25 s, x is 20 + 80 * 0.25 = 40 and y is 10 - 60 * 0.25 = -5; the 1.5 s row must not run
  // past the end.
  it.each([
    [0, 20, 10, false],
    [0.25, 40, -5, false],
    [0.5, 60, -20, false],
    [1, 100, -50, true],
    [1.5, 100, -50, true],
  ])('from (20, 10) to (100, -50) over 1 s, at %d s: (%d, %d), done %s', (t, x, y, done) => {
    const a = moveTo(1, 100, -50);
    const target = runFor(a, t, 1, { x: 20, y: 10 });
    expect([target.x, target.y]).toEqual([x, y]);
    expect(a.done).toBe(done);
  });

  it('ends exactly on the target in the frame its time is up, stepped at 60 fps', () => {
    const a = moveTo(1, 0.3, 0.7);
    const target = makeTarget({ x: 0.1, y: 0.2 });
    a.start(target);
    let frames = 0;
    while (!a.done) {
      a.update(1 / 60);
      frames += 1;
    }
    // Guards the small time tolerance in IntervalAction: a rounding shortfall in the summed 1/60 s
    // steps must not cost a 61st frame.
    expect(frames).toBe(60);
    expect([target.x, target.y]).toEqual([0.3, 0.7]);
  });

  it('reads its start when it starts, not when it is built', () => {
    const a = moveTo(1, 10, 0);
    const target = makeTarget();
    target.x = -10;
    a.start(target);
    a.update(0.5);
    expect(target.x).toBe(0);
  });

  it('follows its easing in between and still ends on the target', () => {
    const a = moveTo(1, 100, 0).eased(quadIn);
    const target = runFor(a, 0.5);
    expect(target.x).toBe(25);
    a.update(0.5);
    expect(target.x).toBe(100);
  });

  // The end check comes before elapsed / duration, so a zero duration never computes 0 / 0.
  it('with zero duration lands at once, even on a zero step', () => {
    const a = moveTo(0, 7, 8);
    const target = runFor(a, 0);
    expect([target.x, target.y, a.done]).toEqual([7, 8, true]);
  });

  it.each([-1, Number.NaN, Infinity])('refuses duration %d', (d) => {
    expect(() => moveTo(d, 0, 0)).toThrow(/moveTo: duration/);
    expect(() => moveBy(d, 0, 0)).toThrow(/moveBy: duration/);
  });
});

describe('moveBy', () => {
  it.each([
    [0.5, 10, 15],
    [1, 15, 10],
    [3, 15, 10],
  ])('by (10, -10) from (5, 20) at %d s: (%d, %d)', (t, x, y) => {
    const target = runFor(moveBy(1, 10, -10), t, 1, { x: 5, y: 20 });
    expect([target.x, target.y]).toEqual([x, y]);
  });

  it('adds to another move running at the same time', () => {
    const target = makeTarget();
    const a = moveBy(1, 10, 0);
    const b = moveBy(1, 0, 20);
    const c = moveBy(0.5, 4, 4);
    for (const m of [a, b, c]) m.start(target);
    for (let i = 0; i < 4; i++) for (const m of [a, b, c]) m.update(0.25);
    // The short move adds its full 4 and then leaves the target alone: x is 10 + 4, y is 20 + 4.
    // Shifting the base on each step can round, hence the close comparison.
    expect(target.x).toBeCloseTo(14, 12);
    expect(target.y).toBeCloseTo(24, 12);
  });

  it('keeps a jump made by other code while it runs', () => {
    const a = moveBy(1, 10, 0);
    const target = runFor(a, 0.5);
    target.setPosition(target.x + 100, target.y);
    a.update(0.5);
    // The move had reached 5 and the jump made it 105, so the base shifts from 0 to 100 and the
    // end is 100 + 10.
    expect(target.x).toBe(110);
  });

  it('clone copies duration, offset and easing but not progress', () => {
    const a = moveBy(2, 8, 0).eased(quadIn);
    runFor(a, 1.5);
    const copy = a.clone();
    expect(copy.done).toBe(false);
    // Halfway through the copy, quadIn gives 0.25 and 8 * 0.25 = 2; a lost easing would give 4.
    expect(runFor(copy, 1).x).toBe(2);
  });
});
