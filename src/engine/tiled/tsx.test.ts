/*
 * Checks parseTsx from XML text to finished tileset: a fixture compared as a whole, then small
 * inline tilesets for the optional parts and the errors. In the rejected texts, the messages show
 * how errors say <tileset> until a name is known and quote that name afterwards.
 */
import { describe, expect, it } from 'vitest';
import { readFixture } from './fixtures';
import { parseTsx } from './tsx';

describe('parseTsx', () => {
  it('reads the fixture tileset', () => {
    // The sheet is 128 / 64 = 2 tiles each way, which gives 2 columns and 4 tiles. The tiles list
    // is shorter than tileCount because it holds an entry only for a <tile> element.
    expect(parseTsx(readFixture('walls.tsx'))).toEqual({
      name: 'walls',
      tileWidth: 64,
      tileHeight: 64,
      columns: 2,
      tileCount: 4,
      spacing: 0,
      margin: 0,
      image: { source: 'walls.png', width: 128, height: 128 },
      tiles: [{ id: 2, type: 'corner', properties: { solid: true } }],
      properties: {},
    });
  });

  it('reads spacing, margin and an image-collection tileset without a sheet', () => {
    // Zero passes for tilecount and columns, since only negative values are refused there; the
    // tile sizes must be above 0.
    const t = parseTsx(
      '<tileset name="c" tilewidth="64" tileheight="64" tilecount="0" columns="0" spacing="2" margin="1"/>',
    );
    expect(t).toMatchObject({ spacing: 2, margin: 1, image: null, tiles: [] });
  });

  it.each([
    ['<map width="1"/>', 'TSX: root element is <map>, expected <tileset> (this is a TMX map)'],
    [
      '<tileset tilewidth="64" tileheight="64" tilecount="1" columns="1"/>',
      "TSX: <tileset>: missing attribute 'name'",
    ],
    [
      '<tileset name="w" tileheight="64" tilecount="1" columns="1"/>',
      "TSX: tileset 'w': missing attribute 'tilewidth'",
    ],
    [
      '<tileset name="w" tilewidth="64" tileheight="-64" tilecount="1" columns="1"/>',
      /tileheight must be above 0/,
    ],
    ['<tileset name="w" tilewidth="64" tileheight="64" tilecount="1"/>', /missing attribute 'columns'/],
    [
      '<tileset name="w" tilewidth="64" tileheight="64" tilecount="-1" columns="1"/>',
      /tilecount must not be negative/,
    ],
    [
      '<tileset name="w" tilewidth="64" tileheight="64" tilecount="1" columns="1"><image width="64"/></tileset>',
      "TSX: <image> in tileset 'w': missing attribute 'source'",
    ],
    [
      '<tileset name="w" tilewidth="64" tileheight="64" tilecount="1" columns="1"><tile id="a"/></tileset>',
      /<tile> in tileset 'w': attribute 'id' must be a whole number/,
    ],
  ])('rejects %s', (text, message) => {
    // A string matches when the error message contains it, a regular expression when it matches
    // any part.
    expect(() => parseTsx(text)).toThrow(message);
  });
});
