/*
 * Checks fades by stepping each action through runFor and comparing exact opacities, then checks
 * the constructor's range guard.
 */
import { describe, expect, it } from 'vitest';
import { fadeIn, fadeOut, fadeTo } from './fade';
import { runFor } from './testing/test-target';

describe('fade actions', () => {
  // Halfway from 155 gives 155 + (255 - 155) * 0.5 = 205; the 5 s row overshoots its 2 s fade and
  // stays at 0.
  it.each([
    ['fadeIn', () => fadeIn(2), 0, 1, 127.5],
    ['fadeIn', () => fadeIn(2), 0, 2, 255],
    ['fadeIn from half', () => fadeIn(2), 155, 1, 205],
    ['fadeOut', () => fadeOut(2), 255, 0.5, 191.25],
    ['fadeOut', () => fadeOut(2), 255, 5, 0],
    ['fadeTo', () => fadeTo(1, 100), 200, 0.5, 150],
    ['fadeTo', () => fadeTo(1, 100), 200, 1, 100],
  ])('%s from %d at %d s is %d', (_name, build, from, t, opacity) => {
    expect(runFor(build(), t, 1, { opacity: from }).opacity).toBe(opacity);
  });

  it.each([-1, 256, Number.NaN])('fadeTo refuses opacity %d', (o) => {
    expect(() => fadeTo(1, o)).toThrow(/fadeTo: opacity must be within 0..255/);
  });
});
