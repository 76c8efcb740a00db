/*
 * Checks where tileColor takes a colour from: the tile's own property first, then the tileset's,
 * then one derived from the tileset name and tile id. The helper fills in a complete tileset, so a
 * case states just the properties and tiles it is about.
 */
import { describe, expect, it } from 'vitest';
import type { TiledTileset } from '../tiled/tiled-types';
import { tileColor } from './tile-colors';

function tileset(props: TiledTileset['properties'] = {}, tiles: TiledTileset['tiles'] = []): TiledTileset {
  return {
    name: 'walls',
    tileWidth: 32,
    tileHeight: 32,
    columns: 4,
    tileCount: 8,
    spacing: 0,
    margin: 0,
    image: null,
    tiles,
    properties: props,
  };
}

describe('tileColor', () => {
  it.each([
    [
      'the tile’s own colour, Tiled style #aarrggbb',
      tileset({ color: '#00ff00' }, [{ id: 2, type: '', properties: { color: '#ff123456' } }]),
      0x123456,
    ],
    ['the tileset’s colour when the tile has none', tileset({ color: '#00ff00' }), 0x00ff00],
  ])('takes %s', (_name, ts, expected) => {
    expect(tileColor(ts, 2)).toBe(expected);
  });

  it('otherwise picks a steady colour per tile that differs between tiles', () => {
    // This text fails the hex pattern, so it counts as no colour and the results must equal those
    // of a tileset without properties.
    const ts = tileset({ color: 'not a colour' });
    const colours = [0, 1, 2, 3, 4, 5].map((id) => tileColor(ts, id));
    expect(colours).toEqual([0, 1, 2, 3, 4, 5].map((id) => tileColor(tileset(), id)));
    expect(new Set(colours).size).toBeGreaterThan(4);
    for (const c of colours) expect(c).toBeGreaterThanOrEqual(0);
  });
});
