/*
 * Checks that a group gives every member the same dt, finishes with its longest one and passes on
 * only the time that one left unused. Duplicate members and stopping are covered too.
 */
import { describe, expect, it } from 'vitest';
import { delay } from './delay';
import { fadeOut } from './fade';
import { moveBy, moveTo } from './move';
import { parallel } from './parallel';
import { rotateBy } from './rotate';
import { sequence } from './sequence';
import { makeTarget, runFor } from './testing/test-target';

describe('parallel', () => {
  it.each([
    [0.25, 2.5, 127.5, 22.5, false],
    [0.5, 5, 0, 45, false],
    [1, 10, 0, 90, false],
    [2, 10, 0, 180, true],
    [3, 10, 0, 180, true],
  ])('move 1 s, fade 0.5 s, turn 2 s at %d s: x %d, opacity %d, rotation %d, done %s', (t, x, o, r, done) => {
    const a = parallel(moveTo(1, 10, 0), fadeOut(0.5), rotateBy(2, 180));
    const target = runFor(a, t);
    expect([target.x, target.opacity, target.rotation]).toEqual([x, o, r]);
    expect(a.done).toBe(done);
  });

  // In the second 0.75 s step the finished delay returns 0.75 and the longer one 0.5; the smaller
  // value goes on, moving the target halfway to 5.
  it('hands on the time left after its longest member', () => {
    const target = runFor(sequence(parallel(delay(0.5), delay(1)), moveBy(1, 10, 0)), 1.5, 2);
    expect(target.x).toBe(5);
  });

  it('lasts as long as its longest member; empty, it finishes at once', () => {
    expect(parallel(delay(0.5), delay(2), delay(1)).duration).toBe(2);
    const empty = parallel();
    empty.start(makeTarget());
    expect(empty.update(0.1)).toBe(0.1);
    expect(empty.done).toBe(true);
  });

  // Members are compared by identity. One instance listed twice would advance its single elapsed
  // time twice per update, while a clone has its own.
  it('refuses the same action twice', () => {
    const m = moveBy(1, 1, 1);
    expect(() => parallel(m, m)).toThrow(/parallel: the same action appears twice; clone\(\) it/);
    expect(() => parallel(m, m.clone())).not.toThrow();
  });

  it('stop stops every member', () => {
    const members = [moveBy(1, 1, 0), delay(2)];
    const a = parallel(...members);
    runFor(a, 0.5);
    // Neither member has run out at 0.5 s, so only stop can have marked them done.
    a.stop();
    expect(members.map((m) => m.done)).toEqual([true, true]);
  });
});
