/*
 * Checks counted and endless repeats: time left over from one loop feeds the next within the same
 * update, so results should not depend on how the time is cut into steps. The exceptions are
 * endless loops that take no time or hit the per-update cap. Loop counts come from a mock called
 * at the end of each loop.
 */
import { describe, expect, it, vi } from 'vitest';
import { delay } from './delay';
import { call, place } from './instant-actions';
import { moveBy, moveTo } from './move';
import { MAX_LOOPS_PER_UPDATE, repeat, repeatForever } from './repeat';
import { rotateBy } from './rotate';
import { sequence } from './sequence';
import { makeTarget, runFor } from './testing/test-target';

/**
 * The call sits after the delay, so tick counts completed loops, not started ones.
 */
function countingLoop(period: number) {
  const tick = vi.fn();
  return { tick, action: sequence(delay(period), call(tick)) };
}

describe('repeat', () => {
  // One 1.25 s step covers two full loops and half of a third: 10 + 10 + 5 = 25.
  it.each([
    [0.25, 1, 5, false],
    [0.5, 1, 10, false],
    [1.25, 1, 25, false],
    [1.25, 5, 25, false],
    [1.5, 1, 30, true],
    [1.5, 90, 30, true],
    [9, 1, 30, true],
  ])('moveBy 10 over 0.5 s, 3 times, at %d s in %d steps: x %d, done %s', (t, frames, x, done) => {
    const a = repeat(moveBy(0.5, 10, 0), 3);
    expect(runFor(a, t, frames).x).toBe(x);
    expect(a.done).toBe(done);
  });

  it.each([
    [0.6, 1, 2],
    [0.6, 12, 2],
    [1, 1, 4],
    [1, 60, 4],
    [100, 1, 4],
  ])('a 0.25 s loop 4 times, after %d s in %d steps, has run %d times', (t, frames, runs) => {
    const { tick, action } = countingLoop(0.25);
    runFor(repeat(action, 4), t, frames);
    expect(tick).toHaveBeenCalledTimes(runs);
  });

  // The second loop starts from -10, where place left the target, so halfway to 10 is 0. Keeping
  // the first loop's start of 0 would give 5.
  it('restarts "to" actions from the start values of each loop', () => {
    const target = runFor(repeat(sequence(moveTo(1, 10, 0), place(-10, 0)), 2), 1.5);
    expect(target.x).toBe(0);
  });

  it('a moveBy repeated 100 times in 60 fps frames ends exactly on the sum of its steps', () => {
    let expected = 0;
    // Each loop adds 0.1 to the position the last one ended on, so the expected value is summed
    // the same way; 100 * 0.1 would round differently.
    for (let i = 0; i < 100; i++) expected += 0.1;
    const a = repeat(moveBy(0.1, 0.1, 12.5), 100);
    const target = makeTarget();
    a.start(target);
    let frames = 0;
    while (!a.done) {
      a.update(1 / 60);
      frames += 1;
    }
    expect(target.x).toBe(expected);
    expect(target.y).toBe(1250);
    expect(frames).toBe(600);
  });

  it('zero times finishes at once without touching the target', () => {
    const fn = vi.fn();
    const a = repeat(call(fn), 0);
    a.start(makeTarget());
    expect(a.update(0.5)).toBe(0.5);
    expect([a.done, fn.mock.calls.length]).toEqual([true, 0]);
  });

  // The loop is bounded by the count and not by time, so even a zero step runs all five.
  it('runs a zero-length action all its times in one update', () => {
    const fn = vi.fn();
    runFor(repeat(call(fn), 5), 0);
    expect(fn).toHaveBeenCalledTimes(5);
  });

  it.each([-1, 1.5, Number.NaN, Infinity])('refuses %d times', (n) => {
    expect(() => repeat(delay(1), n)).toThrow(/repeat: times must be a whole number/);
  });

  it('stop stops the inner action', () => {
    const inner = moveBy(1, 1, 0);
    const a = repeat(inner, 3);
    // At 1.5 s the second loop is half done and its start has cleared the inner done flag, so only
    // stop can set it again.
    runFor(a, 1.5);
    a.stop();
    expect(inner.done).toBe(true);
  });

  it('a clone repeats a copy, not the same inner action', () => {
    const a = repeat(moveBy(1, 10, 0), 2);
    const b = a.clone();
    expect(b.inner).not.toBe(a.inner);
    expect(runFor(b, 2).x).toBe(20);
  });
});

describe('repeatForever', () => {
  it('never finishes, and lands exactly on each loop boundary after many loops', () => {
    const a = repeatForever(moveBy(0.5, 3, 0));
    const target = runFor(a, 100, 800);
    expect(a.done).toBe(false);
    // Steps of 0.125 s are exact in binary, so 200 loops of 3 give exactly 600.
    expect(target.x).toBe(600);
  });

  it('stays on whole turns after thousands of 60 fps frames', () => {
    const a = repeatForever(rotateBy(1, 90));
    const target = runFor(a, 3600 / 60, 3600);
    expect(target.rotation).toBeCloseTo(5400, 6);
  });

  it('keeps count over long runs in frames', () => {
    const { tick, action } = countingLoop(0.5);
    runFor(repeatForever(action), 60, 3600);
    expect(tick).toHaveBeenCalledTimes(120);
  });

  // An inner action that returns all of its time ends the update after one loop, already restarted
  // for the next.
  it('runs a zero-length action once per update instead of spinning', () => {
    const fn = vi.fn();
    const a = repeatForever(call(fn));
    runFor(a, 3, 3);
    expect(fn).toHaveBeenCalledTimes(3);
    expect(a.done).toBe(false);
  });

  // One second would hold about a million of these loops; the cap ends the update and drops the
  // remaining time.
  it('caps the loops of a tiny action in one long update', () => {
    const { tick, action } = countingLoop(1e-6);
    runFor(repeatForever(action), 1);
    expect(tick).toHaveBeenCalledTimes(MAX_LOOPS_PER_UPDATE);
  });

  it('stops when its inner action stops it', () => {
    const fn = vi.fn();
    const a = repeatForever(
      sequence(
        call(fn),
        delay(0.1),
        call(() => a.stop()),
      ),
    );
    runFor(a, 5);
    expect(fn).toHaveBeenCalledOnce();
    expect(a.done).toBe(true);
  });
});
