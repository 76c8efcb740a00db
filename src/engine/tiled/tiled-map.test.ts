/*
 * Checks gid look-up, external tileset loading and layer filtering on the fixture level, then
 * scans the reader's own sources for imports that need Node. Each map case parses the fixture
 * afresh, because resolveTilesets writes into the map's tileset entries and would leak into the
 * next case. The source scan lists this directory at run time, so new files in it are covered
 * without being registered.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { readFixture } from './fixtures';
import { parseTmx } from './tmx';

describe('TiledMap', () => {
  // The fixture's tilesets start at 1 and 5, so gid 4 is the last of the first range and 6 lies
  // inside the second.
  it.each([
    [0, null],
    [1, 1],
    [4, 1],
    [5, 5],
    [6, 5],
  ])('puts gid %i in the tileset with firstGid %s', (gid, firstGid) => {
    const map = parseTmx(readFixture('level.tmx'));
    expect(map.tilesetForGid(gid)?.firstGid ?? null).toBe(firstGid);
  });

  it('reads external tilesets through the given loader', () => {
    const map = parseTmx(readFixture('level.tmx'));
    expect(map.unresolvedTilesets.map((t) => t.source)).toEqual(['walls.tsx']);
    const asked: string[] = [];
    map.resolveTilesets((source) => {
      asked.push(source);
      return readFixture(source);
    });
    expect(asked).toEqual(['walls.tsx']);
    expect(map.tilesetForGid(3)?.tileset?.name).toBe('walls');
    expect(map.unresolvedTilesets).toEqual([]);
  });

  it('names the tileset when its TSX cannot be read', () => {
    const map = parseTmx(readFixture('level.tmx'));
    // The stub returns well-formed XML with the wrong root, so the error starts in the TSX parser
    // and gains the source and firstgid on the way out.
    expect(() => map.resolveTilesets(() => '<map/>')).toThrow(
      "TMX: tileset 'walls.tsx' (firstgid 1) could not be read: TSX: root element is <map>",
    );
  });

  it('splits layers by kind keeping their order', () => {
    const map = parseTmx(readFixture('level.tmx'));
    expect(map.tileLayers.map((l) => l.name)).toEqual(['background', 'front']);
    expect(map.objectGroups.map((l) => l.name)).toEqual(['obj']);
    expect(map.getLayer('obj')?.kind).toBe('objectgroup');
  });
});

describe('the Tiled reader', () => {
  // It also runs in the browser, so the reader itself may not reach for Node modules
  // (txml's main entry pulls in node:stream; its 'txml/txml' entry does not).
  it('imports no Node-only module outside tests', () => {
    const dir = new URL('./', import.meta.url);
    const sources = readdirSync(dir).filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'));
    // Without this floor a wrong directory or filter would leave the loop empty and the test would
    // pass unchecked.
    expect(sources.length).toBeGreaterThan(3);
    for (const file of sources) {
      const text = readFileSync(new URL(file, dir), 'utf8');
      expect(text, file).not.toMatch(/from 'node:|from 'fs'|from 'path'|require\(/);
      expect(text, file).not.toMatch(/from 'txml'/);
    }
  });
});
