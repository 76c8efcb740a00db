/*
 * Checks both band functions at the edges of their 20-level groups, such as 20 and 21, where an
 * error of one level would show.
 */
import { describe, expect, it } from 'vitest';
import { levelBand, levelBandB } from './levelBand';

describe('levelBand', () => {
  it.each([
    [1, 1],
    [20, 1],
    [21, 2],
    [40, 2],
    [41, 3],
    [120, 6],
    [121, 7],
    [160, 8],
    [181, 10],
    [200, 10],
  ])('level %i is in band %i', (level, band) => {
    expect(levelBand(level)).toBe(band);
  });
});

describe("edition B's band digit", () => {
  // Up to 120 the digit equals the band: 101 / 20 rounded up is 6.
  it.each([
    [1, 1],
    [20, 1],
    [41, 3],
    [60, 3],
    [101, 6],
    [120, 6],
    // The two art sets are swapped.
    [121, 8],
    [130, 8],
    [140, 8],
    [141, 7],
    [150, 7],
    [160, 7],
    [161, 1],
    [170, 1],
  ])('level %i takes digit %i', (level, digit) => {
    expect(levelBandB(level)).toBe(digit);
  });
});
