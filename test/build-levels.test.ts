/*
 * Checks that the committed level files match the builder's output, and tests the two steps that
 * levels are made with. mapXml turns blocks into a Tiled map, which is parsed back here so that
 * the test sees what a reader of the map gets. inline turns a placed prefab into level nodes,
 * rewriting ids and merging properties. The level table itself is checked for unique names and for
 * numbers that fit each mode.
 */
import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { levelFiles, levelName, placementsFile, PLACEMENTS_DIR } from '../scripts/build-levels';
import { HAND_MADE, MODE_LEVELS } from '../scripts/levels/generate/index';
import { LEVELS } from '../scripts/levels';
import { inline, type Placed } from '../scripts/levels/kit';
import { mapXml } from '../scripts/levels/map';
import { outdatedFiles } from '../scripts/prefabs/prefab-files';
import { ASSETS_DIR } from '../scripts/prefabs/props';
import type { NodeData } from '../src/engine/data/node-data';
import { parseTmx, type TiledTileLayer } from '../src/engine/tiled';

describe('level files', () => {
  // It builds every level of both editions afresh, which takes a while on a busy machine.
  it('are committed as the builder writes them', () => {
    // Fix: npx tsx scripts/build-levels.ts
    expect(outdatedFiles(levelFiles(), ASSETS_DIR)).toEqual([]);
  }, 60_000);

  it.each(['A', 'B'] as const)(
    'edition %s has its hand-made levels 1 to 5 of each mode and every other level once, within the mode',
    (edition) => {
      // A Set drops repeats, so a smaller size means two levels of the edition would share a name.
      const names = LEVELS[edition].map((l) => levelName(edition, l));
      expect(new Set(names).size).toBe(names.length);
      for (const [mode, { count }] of Object.entries(MODE_LEVELS).filter(([, m]) => m.edition === edition)) {
        const numbers = LEVELS[edition].filter((l) => l.mode === mode).map((l) => l.level);
        // The numbers keep the table's order, so the hand-made levels must come first in each
        // mode, in ascending order.
        expect(numbers.slice(0, HAND_MADE)).toEqual([1, 2, 3, 4, 5]);
        expect(numbers.filter((n) => n < 1 || n > count)).toEqual([]);
      }
    },
  );

  it("writes edition B's generated placements where the level table reads them", () => {
    const file = placementsFile();
    expect(readFileSync(join(PLACEMENTS_DIR, file.path), 'utf8')).toBe(file.text);
  });
});

describe('map of a level', () => {
  it('has the border and each block as one polygon of "obj", and tiles where the blocks are', () => {
    // A block is column, row from the bottom, width and height in cells: this one covers columns 3
    // and 4 of row 4.
    const map = parseTmx(mapXml([[3, 4, 2, 1]], [], 'test'));
    const obj = map.getObjectGroup('obj')!;
    expect(obj.objects.map((o) => o.name)).toEqual([
      'floor',
      'ceiling',
      'left wall',
      'right wall',
      'block 1',
    ]);
    // The four border polygons come first, so index 4 is the first block.
    const block = obj.objects[4]!;
    // Row 4 from the bottom of 30 rows is 25 rows down from the top edge.
    expect([block.x, block.y]).toEqual([3 * 64, 25 * 64]);
    const layer = map.layers[0] as TiledTileLayer;
    // Tile data runs row by row from the top, 17 cells to a row, while blocks count rows from the
    // bottom. Column 3 of row 4 is therefore at (29 - 4) * 17 + 3 = 428.
    const tileAt = (col: number, rowFromBottom: number) => layer.data[(29 - rowFromBottom) * 17 + col];
    // Both cells of the block hold tile 2; the cells just right of it and just above it stay 0.
    expect([tileAt(3, 4), tileAt(4, 4), tileAt(5, 4), tileAt(3, 5)]).toEqual([2, 2, 0, 0]);
    // Samples the left, bottom and top edges, which hold the border's tile 1.
    expect([tileAt(0, 10), tileAt(8, 0), tileAt(8, 29)]).toEqual([1, 1, 1]);
  });

  // The map is 17 by 30 cells. The cases start left of column 0, end at column 18, end at row 31,
  // and have no width; an empty block is refused with the same message.
  it.each([[[-1, 2, 2, 1]], [[16, 2, 2, 1]], [[3, 29, 1, 2]], [[3, 3, 0, 1]]] as const)(
    'refuses a block that leaves the map: %j',
    (block) => {
      expect(() => mapXml([block], [], 'Level_9')).toThrow(/Level_9: block .* leaves/);
    },
  );
});

describe('placing a prefab in a level', () => {
  // Holds both kinds of reference, one to a node and one to a component on a node, as each has an
  // id to rewrite.
  const data = {
    kind: 'prefab' as const,
    root: {
      id: 'root',
      name: 'Thing',
      components: [
        { type: 'Holder', props: { part: { $node: 'part' }, self: { $comp: 'root', type: 'RigidBody' } } },
      ],
      children: [{ id: 'part', name: 'part' }],
    },
  };

  it('prefixes the ids inside it so two copies do not clash, and keeps its own references inside', () => {
    const a = inline({ id: 'a', data, x: 1, y: 2 });
    const b = inline({ id: 'b', data, x: 3, y: 4 });
    // The prefab's root takes the id of the placement itself, and nodes below it get that id plus
    // "/" in front of their own.
    expect([a.id, a.children![0]!.id, b.id, b.children![0]!.id]).toEqual(['a', 'a/part', 'b', 'b/part']);
    expect(a.components![0]!.props).toEqual({
      part: { $node: 'a/part' },
      self: { $comp: 'a', type: 'RigidBody' },
    });
    expect([a.x, a.y]).toEqual([1, 2]);
  });

  it('lays the level properties over the prefab, pointing at level ids, and adds missing components', () => {
    // Holder exists in the prefab, so its properties are merged; Extra does not, so it is
    // appended. "tnt1" names a node of the level and must stay without the "sw/" prefix.
    const p: Placed = {
      id: 'sw',
      data,
      x: 0,
      y: 0,
      with: { Holder: { target: { $node: 'tnt1' } }, Extra: { n: 1 } },
    };
    const n: NodeData = inline(p);
    expect(n.components).toEqual([
      {
        type: 'Holder',
        props: {
          part: { $node: 'sw/part' },
          self: { $comp: 'sw', type: 'RigidBody' },
          target: { $node: 'tnt1' },
        },
      },
      { type: 'Extra', props: { n: 1 } },
    ]);
  });
});
