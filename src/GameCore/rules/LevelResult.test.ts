/*
 * Pins the rules that turn the end of a level into stars, gold, a mode unlock and waiting times,
 * using tables of plain numbers. The functions depend on their arguments alone, so rows need no
 * setup and can run in any order. Many rows sit on both sides of a limit, so a comparison that is
 * off by one fails here.
 */
import { describe, expect, it } from 'vitest';
import type { EditionId } from '../../Framework/Edition';
import { failDelayAfterBullet, goldFor, starsFor, unlockStep, winDelay } from './LevelResult';

/**
 * Indexed by stars, 0 to 3: going from a best of 1 to 3 stars pays 100 − 30 = 70.
 */
const GOLD = [5, 30, 50, 100];

describe('stars', () => {
  it.each([
    // [left, start, fullStar, stars]
    [4, 4, 1, 3],
    [3, 4, 1, 3],
    [2, 4, 1, 2],
    [1, 4, 1, 1],
    [0, 4, 1, 0],
    [2, 2, 1, 3],
    [1, 2, 1, 3],
    [0, 2, 1, 0],
    [0, 1, 1, 3],
    [3, 5, 2, 3],
    [2, 5, 2, 2],
    [1, 6, 2, 1],
  ])('%i left of %i with fullStar %i gives %i', (left, start, full, stars) => {
    expect(starsFor(left, start, full)).toBe(stars);
  });

  it('can never give 1 or 2 stars with 2 shots and fullStar 1', () => {
    expect([0, 1, 2].map((left) => starsFor(left, 2, 1))).toEqual([0, 3, 3]);
  });
});

describe('gold', () => {
  it.each([
    // [stars, best so far (−1 none), gold]
    [0, -1, 5],
    [3, 0, 95],
    [3, 1, 70],
    [2, 3, 0],
    [2, 2, 0],
    [1, -1, 30],
    [3, -1, 100],
    [2, 1, 20],
  ])('%i stars over a best of %i pay %i', (stars, best, gold) => {
    expect(goldFor(stars, best, GOLD)).toBe(gold);
  });
});

describe('the unlock step', () => {
  it.each([
    // [total stars, max_model, new max_model]
    [454, 1, null],
    [455, 1, 2],
    [700, 1, 2],
    [669, 2, null],
    [670, 2, 3],
    [900, 3, null],
    [900, 4, null],
  ])('%i stars with max_model %i: %s', (total, max, next) => {
    // 700 stars reach both thresholds, yet max_model 1 gives 2, because one call moves a single
    // step.
    expect(unlockStep(total, max, 455, 670)).toBe(next);
  });
});

describe('the delay from the last kill to the win', () => {
  it.each<[EditionId, string, number, number]>([
    ['A', 'bullet', 1, 0],
    ['A', 'grenade', 69, 0],
    ['A', 'hostage', 69, 3],
    ['A', 'hostage', 68, 0.8],
    ['A', 'live', 56, 5],
    ['A', 'live', 65, 5],
    ['A', 'live', 67, 5],
    ['A', 'live', 66, 2],
    ['B', 'artillery', 49, 3],
    ['B', 'artillery', 104, 3],
    ['B', 'artillery', 50, 0.8],
    ['B', 'snipe', 49, 0.8],
  ])('edition %s %s level %i: %s s', (edition, mode, level, delay) => {
    // The long waits are keyed by edition, mode and level together: level 69 waits 3 s in hostage
    // but 0 in grenade.
    expect(winDelay(edition, mode, level)).toBe(delay);
  });

  it.each<[EditionId, string, number]>([
    ['A', 'bullet', 1],
    ['A', 'live', 2],
    ['B', 'artillery', 1],
    ['B', 'snipe', 1],
  ])('edition %s %s fails %i s after the last bullet', (edition, mode, delay) => {
    expect(failDelayAfterBullet(edition, mode)).toBe(delay);
  });
});
