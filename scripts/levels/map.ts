// A level's map as Tiled files: the border and the blocks as tiles of a flat-coloured tileset, and every solid
// shape as a polygon of the object group "obj" that the game turns into colliders.
import type { NodeData, PropValue } from '../../src/engine/data/node-data';
import { MAP_BOTTOM, MAP_COLUMNS, MAP_LEFT, MAP_ROWS, TILE, type Block, type Point } from './kit';

export const TILESET_FILE = 'tiles.tsx';
/** Tile ids of the tileset: the border, the blocks inside. */
const BORDER_TILE = 1;
const BLOCK_TILE = 2;

export interface MapColors {
  border: string;
  block: string;
}

export function tilesetXml(colors: MapColors): string {
  return `<?xml version="1.0" encoding="UTF-8"?>
<tileset version="1.10" tiledversion="1.10.2" name="level_tiles" tilewidth="${TILE}" tileheight="${TILE}" tilecount="2" columns="2">
 <tile id="0" type="border">
  <properties>
   <property name="color" value="${colors.border}"/>
  </properties>
 </tile>
 <tile id="1" type="block">
  <properties>
   <property name="color" value="${colors.block}"/>
  </properties>
 </tile>
</tileset>
`;
}

const BORDER: readonly [string, Block][] = [
  ['floor', [0, 0, MAP_COLUMNS, 1]],
  ['ceiling', [0, MAP_ROWS - 1, MAP_COLUMNS, 1]],
  ['left wall', [0, 1, 1, MAP_ROWS - 2]],
  ['right wall', [MAP_COLUMNS - 1, 1, 1, MAP_ROWS - 2]],
];

/** Map pixels: x from the left edge, y down from the top edge. */
const mapX = (x: number) => Math.round((x - MAP_LEFT) * 10) / 10;
const mapY = (y: number) => Math.round((MAP_BOTTOM + MAP_ROWS * TILE - y) * 10) / 10;

function checkBlock(b: Block, where: string): void {
  const [c, r, w, h] = b;
  if (w < 1 || h < 1 || c < 0 || r < 0 || c + w > MAP_COLUMNS || r + h > MAP_ROWS) {
    throw new Error(`${where}: block [${b.join(', ')}] leaves the ${MAP_COLUMNS} × ${MAP_ROWS} map`);
  }
}

export function mapXml(
  blocks: readonly Block[],
  polygons: readonly (readonly Point[])[],
  where: string,
): string {
  const grid: number[][] = Array.from({ length: MAP_ROWS }, () => new Array<number>(MAP_COLUMNS).fill(0));
  const fill = ([c, r, w, h]: Block, tile: number) => {
    for (let row = r; row < r + h; row++)
      for (let col = c; col < c + w; col++) grid[MAP_ROWS - 1 - row]![col] = tile;
  };
  const objects: string[] = [];
  let id = 1;
  const rect = (name: string, [c, r, w, h]: Block) => {
    const x = c * TILE;
    const y = (MAP_ROWS - r - h) * TILE;
    objects.push(
      `  <object id="${id++}" name="${name}" x="${x}" y="${y}">\n` +
        `   <polygon points="0,0 ${w * TILE},0 ${w * TILE},${h * TILE} 0,${h * TILE}"/>\n  </object>`,
    );
  };
  for (const [name, b] of BORDER) {
    fill(b, BORDER_TILE);
    rect(name, b);
  }
  blocks.forEach((b, i) => {
    checkBlock(b, where);
    fill(b, BLOCK_TILE);
    rect(`block ${i + 1}`, b);
  });
  polygons.forEach((poly, i) => {
    if (poly.length < 3) throw new Error(`${where}: polygon ${i + 1} has fewer than 3 points`);
    const [x0, y0] = poly[0]!;
    const pts = poly.map(([x, y]) => `${mapX(x) - mapX(x0)},${mapY(y) - mapY(y0)}`).join(' ');
    objects.push(
      `  <object id="${id++}" name="shape ${i + 1}" x="${mapX(x0)}" y="${mapY(y0)}">\n` +
        `   <polygon points="${pts}"/>\n  </object>`,
    );
  });
  const csv = grid.map((row) => row.join(',')).join(',\n');
  return `<?xml version="1.0" encoding="UTF-8"?>
<map version="1.10" tiledversion="1.10.2" orientation="orthogonal" renderorder="right-down" width="${MAP_COLUMNS}" height="${MAP_ROWS}" tilewidth="${TILE}" tileheight="${TILE}" infinite="0" nextlayerid="3" nextobjectid="${id}">
 <tileset firstgid="1" source="${TILESET_FILE}"/>
 <layer id="1" name="ground" width="${MAP_COLUMNS}" height="${MAP_ROWS}">
  <data encoding="csv">
${csv}
</data>
 </layer>
 <objectgroup id="2" name="obj">
${objects.join('\n')}
 </objectgroup>
</map>
`;
}

/**
 * The map node: the Tiled map with its origin at the bottom-left, its static body reporting contacts, LoadMap;
 * shapes that are not whole tiles are drawn by a child in the block colour.
 */
export function mapNode(
  mapPath: string,
  polygons: readonly (readonly Point[])[],
  colors: MapColors,
): NodeData {
  const n: NodeData = {
    id: 'map',
    name: 'map',
    x: MAP_LEFT,
    y: MAP_BOTTOM,
    anchorX: 0,
    anchorY: 0,
    width: MAP_COLUMNS * TILE,
    height: MAP_ROWS * TILE,
    components: [
      { type: 'TiledMap', props: { map: { $asset: mapPath, type: 'tiledMap' } } },
      { type: 'RigidBody', props: { type: 'static', reportsContacts: true } },
      { type: 'LoadMap' },
    ],
  };
  if (polygons.length) {
    const commands: PropValue[] = polygons.flatMap((poly): PropValue[] => [
      { kind: 'polygon', points: poly.flatMap(([x, y]) => [x - MAP_LEFT, y - MAP_BOTTOM]) },
      { kind: 'fill', color: colors.block },
    ]);
    n.children = [{ name: 'shapes', components: [{ type: 'Graphics', props: { commands } }] }];
  }
  return n;
}
