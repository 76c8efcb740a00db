/*
 * Checks how the star total opens modes: the raise of max_model, which modes a given max_model
 * opens, the text shown for a locked mode, and the summing of stored records. The raise and toast
 * tests set the current edition as well as passing it in, so the two must agree in each row.
 * Expected texts are compared whole, down to the punctuation.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setEdition, type EditionId } from '../../Framework/Edition';
import { lockedToast, modeOpen, progressSummary, raiseOnModeSelect } from './ModeUnlock';

describe('the raise of max_model at the mode select', () => {
  it.each<[number, number, number]>([
    [454, 1, 1],
    [455, 1, 2],
    [669, 2, 2],
    [670, 2, 3],
    [700, 1, 3],
    [979, 3, 3],
    [980, 3, 4],
    // One visit can open every mode at once.
    [1000, 1, 4],
    // It only grows.
    [0, 4, 4],
    [500, 3, 3],
  ])('edition A: %i stars with max_model %i give %i, silently', (stars, before, after) => {
    setEdition('A');
    // Unlike the single step after a win, 700 stars with max_model 1 give 3 here, since both 455
    // and 670 are reached. The notice stays false even when the value rises.
    expect(raiseOnModeSelect('A', stars, before)).toEqual({ maxModel: after, notice: false });
  });

  it.each<[number, number, number, boolean]>([
    [139, 1, 1, false],
    [140, 1, 2, true],
    [140, 2, 2, false],
    // Nothing opens grenade, whatever the stars.
    [5000, 2, 2, false],
    [0, 3, 3, false],
  ])('edition B: %i stars with max_model %i give %i, notice %s', (stars, before, after, notice) => {
    setEdition('B');
    // The notice goes with a real rise: 140 stars give true from max_model 1, but false once it is
    // already 2.
    expect(raiseOnModeSelect('B', stars, before)).toEqual({ maxModel: after, notice });
  });
});

it.each<[EditionId, string, number, boolean]>([
  ['A', 'bullet', 1, true],
  ['A', 'grenade', 1, false],
  ['A', 'grenade', 2, true],
  ['A', 'hostage', 2, false],
  ['A', 'live', 3, false],
  ['A', 'live', 4, true],
  ['B', 'artillery', 1, true],
  ['B', 'snipe', 1, false],
  ['B', 'snipe', 2, true],
  ['B', 'grenade', 2, false],
])('edition %s: %s with max_model %i is open: %s', (edition, mode, max, open) => {
  expect(modeOpen(edition, mode, max)).toBe(open);
});

describe('the locked-card toast', () => {
  beforeEach(() => setEdition('A'));

  it.each<[EditionId, string, string]>([
    ['A', 'grenade', '星星数量达到 455颗， 才可以解锁投弹模式！'],
    ['A', 'hostage', '星星数量达到 670颗， 才可以解锁人质模式！'],
    ['A', 'live', '星星数量达到 980颗， 才可以解锁生存模式！'],
  ])('edition %s, %s: %s', (edition, mode, text) => {
    // No threshold is passed for edition A, yet the numbers in the texts must match the limits of
    // the raise above: 455, 670 and 980.
    expect(lockedToast(edition, mode)).toBe(text);
  });

  it.each<[string, string, string]>([
    ['snipe', '140', '星星数量达到 140颗， 才可以解锁狙击模式!'],
    ['grenade', '455', '星星数量达到 455颗， 才可以解锁手雷模式!'],
  ])('edition B, %s with the card threshold %s: %s', (mode, threshold, text) => {
    // Replaces the edition A set by beforeEach, which runs again before each row.
    setEdition('B');
    expect(lockedToast('B', mode, threshold)).toBe(text);
  });
});

it('counts the stars of every whole record, of any mode, and per mode the records and their stars', () => {
  const s = progressSummary([
    { level: 1, star: 3, model: 'bullet' },
    { level: 2, star: 2, model: 'bullet' },
    { level: 1, star: 1, model: 'snipe' },
    { level: 1, star: 3, model: 'someday' },
    'not a record',
    // Stars the game never writes: a damaged record, no passed level.
    { level: 3, star: 9, model: 'bullet' },
    { level: 2, star: 'abc', model: 'snipe' },
  ]);
  // The total is 3 + 2 + 1 + 3 = 9: the unknown mode still counts, while the records with 9 and
  // 'abc' stars add neither stars nor a passed level.
  expect([s.total, s.byMode.get('bullet'), s.byMode.get('snipe')]).toEqual([
    9,
    { passed: 2, stars: 5 },
    { passed: 1, stars: 1 },
  ]);
});
