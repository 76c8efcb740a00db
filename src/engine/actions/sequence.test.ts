/*
 * Drives sequences through a simulated timeline and checks where the target ends up, when the
 * sequence is done and how much time it returns. The cases centre on the handover between steps,
 * where leftover time passes on within one update. Stopping and cloning are covered as well.
 */
import { describe, expect, it, vi } from 'vitest';
import { delay } from './delay';
import { call, place } from './instant-actions';
import { moveBy, moveTo } from './move';
import { sequence } from './sequence';
import { makeTarget, runFor } from './testing/test-target';

/**
 * Builds new actions on each call, because a sequence and its steps keep progress while they run.
 */
const twoMoves = () => sequence(moveBy(0.5, 10, 0), moveBy(0.5, 0, 10));

describe('sequence', () => {
  // At 0.75 s in one update, the first move uses 0.5 and the second gets 0.25, half its length, so
  // y is 5. At 0.5 s the second move has started but not ended, so done is still false.
  it.each([
    [0.25, 1, 5, 0, false],
    [0.5, 1, 10, 0, false],
    [0.75, 1, 10, 5, false],
    [0.75, 3, 10, 5, false],
    [0.75, 6, 10, 5, false],
    [1, 1, 10, 10, true],
    [1, 60, 10, 10, true],
    [4, 1, 10, 10, true],
  ])('two 0.5 s moves at %d s in %d steps: (%d, %d), done %s', (t, frames, x, y, done) => {
    const a = twoMoves();
    const target = runFor(a, t, frames);
    expect([target.x, target.y]).toEqual([x, y]);
    expect(a.done).toBe(done);
  });

  it('hands the time left after its last step back to the caller', () => {
    const a = twoMoves();
    a.start(makeTarget());
    expect(a.update(1.25)).toBe(0.25);
  });

  it('starts each step when its turn comes, from where the steps before left the target', () => {
    const target = runFor(sequence(moveTo(1, 10, 0), moveTo(1, 10, 20), moveBy(1, 5, 0)), 2.5);
    expect([target.x, target.y]).toEqual([12.5, 20]);
  });

  it('runs instant steps in the update their turn comes, and carries on past them', () => {
    const seen: number[] = [];
    const a = sequence(
      moveTo(0.5, 10, 0),
      call((t) => seen.push(t.x)),
      place(100, 0),
      moveBy(0.5, 10, 0),
    );
    // The call sees x at 10, place sets 100, and the last move spends the remaining 0.25 s adding
    // 5.
    const target = runFor(a, 0.75);
    expect(seen).toEqual([10]);
    expect(target.x).toBe(105);
  });

  it('runs steps of zero length and an empty sequence at once', () => {
    const fn = vi.fn();
    const a = sequence(delay(0), call(fn), sequence(), delay(0));
    a.start(makeTarget());
    // Even an update of 0 walks through all the steps, since the loop ends on an unfinished step,
    // not on spent time.
    expect(a.update(0)).toBe(0);
    expect(a.done).toBe(true);
    expect(fn).toHaveBeenCalledOnce();
  });

  // The interrupted check comes before the index advances, so the second call is never started.
  it('stops at once when a step stops the sequence', () => {
    const later = vi.fn();
    const a = sequence(
      call(() => a.stop()),
      call(later),
    );
    a.start(makeTarget());
    a.update(1);
    expect(a.done).toBe(true);
    expect(later).not.toHaveBeenCalled();
  });

  it('stop leaves the target where it is and stops the running step', () => {
    const step = moveBy(1, 10, 0);
    const a = sequence(delay(0.5), step);
    const target = runFor(a, 1);
    a.stop();
    a.update(1);
    expect([target.x, step.done, a.done]).toEqual([5, true, true]);
  });

  it('adds up the durations of its steps', () => {
    expect(
      sequence(
        moveBy(0.5, 1, 1),
        delay(0.25),
        call(() => {}),
      ).duration,
    ).toBe(0.75);
  });

  it('a clone runs on its own, with copies of its steps', () => {
    const a = twoMoves();
    const b = a.clone();
    const ta = makeTarget();
    const tb = makeTarget();
    a.start(ta);
    b.start(tb);
    a.update(0.75);
    b.update(0.25);
    expect([ta.x, ta.y, tb.x, tb.y]).toEqual([10, 5, 5, 0]);
  });
});
