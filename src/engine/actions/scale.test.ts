/*
 * Runs scale actions on a fresh target and compares both axes. The table starts from scale 1,
 * where scaling to 3 and by 3 agree; the last test starts elsewhere to tell them apart.
 */
import { describe, expect, it } from 'vitest';
import { scaleBy, scaleTo } from './scale';
import { runFor } from './testing/test-target';

describe('scale actions', () => {
  it.each([
    ['scaleTo uniform', () => scaleTo(1, 3), 0.5, [2, 2]],
    ['scaleTo uniform', () => scaleTo(1, 3), 1, [3, 3]],
    ['scaleTo x and y', () => scaleTo(1, 2, -1), 0.5, [1.5, 0]],
    ['scaleTo x and y', () => scaleTo(1, 2, -1), 1, [2, -1]],
    ['scaleBy uniform', () => scaleBy(1, 3), 0.5, [2, 2]],
    ['scaleBy uniform', () => scaleBy(1, 3), 1, [3, 3]],
    ['scaleBy x and y', () => scaleBy(1, 0.5, 4), 1, [0.5, 4]],
  ])('%s from 1 at %d s', (_name, build, t, [sx, sy]) => {
    const target = runFor(build(), t);
    expect([target.scaleX, target.scaleY]).toEqual([sx, sy]);
  });

  // Three steps don't compound, as each works from the starting scale: 2 * 3 = 6 and -4 * 0.5 =
  // -2.
  it('scaleBy multiplies the scale the target has when it starts', () => {
    const target = runFor(scaleBy(1, 3, 0.5), 1, 3, { scaleX: 2, scaleY: -4 });
    expect([target.scaleX, target.scaleY]).toEqual([6, -2]);
  });
});
