/*
 * Checks that instant actions do their work on the first update, pass the time on unused, and can
 * be restarted or cloned. Targets come from makeTarget, and actions are started and stepped by
 * hand.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Action } from './action';
import { call, hide, place, removeSelf, show } from './instant-actions';
import { makeTarget, type TestTarget } from './testing/test-target';

describe('instant actions', () => {
  it.each<[string, () => Action, Partial<TestTarget>, Partial<TestTarget>]>([
    ['place', () => place(3, -4), {}, { x: 3, y: -4 }],
    ['show', () => show(), { visible: false }, { visible: true }],
    ['hide', () => hide(), {}, { visible: false }],
    ['removeSelf', () => removeSelf(), {}, { destroyCalls: 1 }],
  ])('%s acts on the first update and hands back all of dt', (_name, build, init, after) => {
    const target = makeTarget(init);
    const a = build();
    a.start(target);
    expect(a.update(0.25)).toBe(0.25);
    expect(a.done).toBe(true);
    expect(target).toMatchObject(after);
  });

  it('call runs its function once, with the target', () => {
    const fn = vi.fn();
    const target = makeTarget();
    const a = call(fn);
    a.start(target);
    // The first update marks the action done, even with dt 0; the second returns early in
    // Action.update without reaching the function.
    a.update(0);
    a.update(1);
    expect(fn).toHaveBeenCalledTimes(1);
    expect(fn).toHaveBeenCalledWith(target);
  });

  it('runs again after a new start, and a clone shares the function', () => {
    const fn = vi.fn();
    const a = call(fn);
    const target = makeTarget();
    a.start(target);
    // start clears the done flag, so the same instance fires again: two runs here plus one from
    // the clone make 3.
    a.update(0);
    a.start(target);
    a.update(0);
    const copy = a.clone();
    copy.start(target);
    copy.update(0);
    expect(fn).toHaveBeenCalledTimes(3);
  });

  it('refuses to update before it was started', () => {
    expect(() => place(0, 0).update(0)).toThrow(/PlaceAction.update: not started/);
  });
});
