/*
 * Pins down how a raw tile value is split into an id and compact flip bits, and how a cell is
 * looked up in a layer's flat arrays. The raw values go through splitGid, while the layer below is
 * written in the already split form that getTile expects.
 */
import { describe, expect, it } from 'vitest';
import { FLIP_DIAGONAL as D, FLIP_HORIZONTAL as H, FLIP_VERTICAL as V, getTile, splitGid } from './gid';
import type { TiledTileLayer } from './tiled-types';

describe('splitGid', () => {
  it.each([
    [0, 0, 0],
    [7, 7, 0],
    [0x80000007, 7, H],
    [0x40000007, 7, V],
    [0x20000007, 7, D],
    [0xe0000007, 7, H | V | D],
    // The hexagonal rotation bit is dropped, never left in the gid.
    [0x10000007, 7, 0],
    [0x0fffffff, 0x0fffffff, 0],
  ])('raw %i -> gid %i, flips %i', (raw, gid, flips) => {
    // For 0xe0000007 the top three bits become 1 | 2 | 4 = 7 and the id stays 7.
    expect(splitGid(raw)).toEqual({ gid, flips });
  });
});

describe('getTile', () => {
  const layer: TiledTileLayer = {
    kind: 'tilelayer',
    name: 'ground',
    id: 1,
    visible: true,
    opacity: 1,
    offsetX: 0,
    offsetY: 0,
    properties: {},
    width: 3,
    height: 2,
    data: [1, 2, 3, 4, 5, 6],
    flips: [0, 0, 0, 0, V | D, 0],
  };

  it('indexes row by row from the top-left', () => {
    expect(getTile(layer, 2, 0).gid).toBe(3);
    // Column 1, row 1 is index 1 * 3 + 1 = 4, which holds gid 5 and the only non-zero flips.
    expect(getTile(layer, 1, 1)).toEqual({ gid: 5, flipH: false, flipV: true, flipD: true });
  });

  it.each([
    [-1, 0],
    [3, 0],
    [0, 2],
    [0.5, 0],
  ])('refuses the cell (%s, %s) outside the layer', (col, row) => {
    // Without the check, column 3 of row 0 would give index 3 and silently return the first tile
    // of row 1.
    expect(() => getTile(layer, col, row)).toThrow(/tile layer 'ground'.*outside its 3 × 2 tiles/);
  });
});
