// Reads TMX map files (orthogonal, finite, CSV or XML tile data) into a TiledMap.
import { splitGid } from './gid';
import { readProperties } from './properties';
import { TiledMap } from './tiled-map';
import type {
  TiledImageLayer,
  TiledLayer,
  TiledMapTileset,
  TiledObject,
  TiledObjectGroup,
  TiledObjectShape,
  TiledPoint,
  TiledTileLayer,
} from './tiled-types';
import { readImage, readTileset } from './tsx';
import { readRoot, type XmlElement } from './xml-element';

/**
 * Largest unsigned 32-bit value. Raw ids carry their flip flags in the high bits, so legitimate
 * ones can be far above any real tile number.
 */
const MAX_RAW_GID = 0xffffffff;

/**
 * Refuses unsupported kinds of map first, then reads the sizes that layers use as defaults, then
 * the children. The first problem ends the parse by throwing, so a caller gets a whole map or
 * none.
 */
export function parseTmx(text: string): TiledMap {
  const map = readRoot(text, 'TMX', 'map');
  const orientation = map.str('orientation', 'orthogonal');
  if (orientation !== 'orthogonal') {
    map.fail(`unsupported orientation '${orientation}'; only orthogonal maps are read`);
  }
  if (map.bool('infinite', false)) {
    map.fail("infinite maps are not read; untick 'Infinite' in the map properties and save again");
  }
  const width = positive(map, 'width');
  const height = positive(map, 'height');
  const tileWidth = positive(map, 'tilewidth');
  const tileHeight = positive(map, 'tileheight');

  const tilesets: TiledMapTileset[] = [];
  const layers: TiledLayer[] = [];
  // A single pass in document order keeps the layer kinds interleaved, which is the drawing order.
  // Tags without a case are passed over; the map's properties are read separately below.
  for (const el of map.children()) {
    switch (el.tag) {
      case 'tileset':
        // The list being filled is passed along, so each tileset is compared with those before it.
        tilesets.push(readMapTileset(el, tilesets));
        break;
      case 'layer':
        layers.push(readTileLayer(el, width, height));
        break;
      case 'objectgroup':
        layers.push(readObjectGroup(el));
        break;
      case 'imagelayer':
        layers.push(readImageLayer(el));
        break;
      case 'group':
        el.relabel(`group '${el.str('name', '')}'`).fail(
          'group layers are not read; move its layers to the top level',
        );
    }
  }

  return new TiledMap({
    width,
    height,
    tileWidth,
    tileHeight,
    backgroundColor: map.str('backgroundcolor', ''),
    properties: readProperties(map),
    tilesets,
    layers,
  });
}

function readMapTileset(raw: XmlElement, before: readonly TiledMapTileset[]): TiledMapTileset {
  const source = raw.has('source') ? raw.str('source') : null;
  // The new label goes into later messages, so an error names the tileset by its path or, when
  // inline, by its name.
  const el = raw.relabel(source ? `tileset '${source}'` : `tileset '${raw.str('name', '')}'`);
  const firstGid = el.int('firstgid');
  if (firstGid < 1) el.fail(`firstgid must be 1 or more, got ${firstGid}`);
  // TiledMap.tilesetForGid picks the highest firstGid not above the gid and keeps the first on a
  // tie, so a second tileset with the same number could never be found.
  const clash = before.find((t) => t.firstGid === firstGid);
  if (clash)
    el.fail(`firstgid ${firstGid} is already used by tileset '${clash.source ?? clash.tileset?.name}'`);
  return { firstGid, source, tileset: source ? null : readTileset(el) };
}

/**
 * Expects the relabelled element, so that a bad attribute is reported under the layer's name.
 */
function layerBase(el: XmlElement) {
  return {
    name: el.str('name', ''),
    id: el.int('id', 0),
    visible: el.bool('visible', true),
    opacity: el.num('opacity', 1),
    offsetX: el.num('offsetx', 0),
    offsetY: el.num('offsety', 0),
    properties: readProperties(el),
  };
}

function readTileLayer(raw: XmlElement, mapWidth: number, mapHeight: number): TiledTileLayer {
  const el = raw.relabel(`layer '${raw.str('name', '')}'`);
  const width = el.int('width', mapWidth);
  const height = el.int('height', mapHeight);
  const dataEl = el.child('data');
  // `fail` throws; returning its result also lets the compiler treat dataEl as present from here
  // on.
  if (!dataEl) return el.fail('has no <data>');
  const data = dataEl.relabel(`data of ${el.label}`);
  if (data.child('chunk'))
    data.fail("chunked data belongs to infinite maps; untick 'Infinite' and save again");
  if (data.has('compression')) {
    data.fail(
      `compression '${data.str('compression')}' is not read; save the map with tile layer format CSV`,
    );
  }
  // No encoding means one <tile> element per cell, where a missing gid counts as 0, an empty cell.
  const encoding = data.str('encoding', '');
  let raws: number[];
  if (encoding === 'csv') raws = readCsv(data);
  else if (encoding === '')
    raws = data.children('tile').map((t) => t.relabel(`tile in ${data.label}`).int('gid', 0));
  else raws = data.fail(`encoding '${encoding}' is not read; save the map with tile layer format CSV`);

  // Cells are addressed by row and column later, so the count must fit exactly: a 4 × 3 layer
  // needs 12.
  if (raws.length !== width * height) {
    data.fail(`has ${raws.length} tiles, expected ${width * height} (${width} × ${height})`);
  }
  const gids = new Array<number>(raws.length);
  const flips = new Array<number>(raws.length);
  for (let i = 0; i < raws.length; i++) {
    // Checked before the flags are split off, since bitwise operators keep 32 bits and 4294967296
    // would wrap to 0. The lower bound concerns only <tile> data, as readCsv admits no minus sign.
    if (raws[i] < 0 || raws[i] > MAX_RAW_GID)
      data.fail(`tile ${i} has gid ${raws[i]}, outside 0..${MAX_RAW_GID}`);
    const split = splitGid(raws[i]);
    gids[i] = split.gid;
    flips[i] = split.flips;
  }
  return { kind: 'tilelayer', ...layerBase(el), width, height, data: gids, flips };
}

function readCsv(data: XmlElement): number[] {
  // Row breaks need no handling of their own: '1,2,\n3,4\n' splits into four tokens, and trimming
  // removes the line ends. Empty text gives zero values and then fails the size check.
  const tokens = data.text().split(',');
  // Tiled ends each row with a comma but not the last one; a trailing comma still leaves one empty token.
  if (tokens.length > 0 && tokens[tokens.length - 1].trim() === '') tokens.pop();
  return tokens.map((token, i) => {
    const t = token.trim();
    // Number alone is too lenient here: it reads '' as 0 and '1e3' as 1000.
    if (!/^\d+$/.test(t)) data.fail(`CSV value ${i} is '${t}', expected a tile id`);
    return Number(t);
  });
}

function readObjectGroup(raw: XmlElement): TiledObjectGroup {
  const el = raw.relabel(`object group '${raw.str('name', '')}'`);
  return {
    kind: 'objectgroup',
    ...layerBase(el),
    color: el.str('color', ''),
    objects: el.children('object').map((o) => readObject(o, el.label)),
  };
}

function readObject(raw: XmlElement, groupLabel: string): TiledObject {
  // Read before relabelling because the label contains it.
  const id = raw.int('id', 0);
  const el = raw.relabel(`object ${id} in ${groupLabel}`);
  // Reading on would replace whatever the template supplies with the defaults below.
  if (el.has('template')) {
    el.fail(`uses template '${el.str('template')}', which is not read; detach the template in Tiled`);
  }
  // Stays a rectangle when no shape element follows, which includes tile objects; those are told
  // apart by a gid above 0.
  let shape: TiledObjectShape = 'rectangle';
  let points: TiledPoint[] | null = null;
  for (const c of el.children()) {
    if (c.tag === 'polygon' || c.tag === 'polyline') {
      shape = c.tag;
      points = readPoints(c.relabel(`${c.tag} of ${el.label}`));
    } else if (c.tag === 'ellipse' || c.tag === 'point' || c.tag === 'text') {
      shape = c.tag;
    }
  }
  // `>>> 0` makes the value unsigned 32-bit before the split. A missing gid yields 0 for both
  // parts.
  const split = splitGid(el.int('gid', 0) >>> 0);
  return {
    id,
    name: el.str('name', ''),
    type: el.str('type', el.str('class', '')),
    x: el.num('x', 0),
    y: el.num('y', 0),
    width: el.num('width', 0),
    height: el.num('height', 0),
    rotation: el.num('rotation', 0),
    visible: el.bool('visible', true),
    shape,
    points,
    gid: split.gid,
    flips: split.flips,
    properties: readProperties(el),
  };
}

function readPoints(el: XmlElement): TiledPoint[] {
  const text = el.str('points').trim();
  if (text === '') el.fail('has no points');
  return text.split(/\s+/).map((pair) => {
    // '10' has no second part, so y becomes NaN. '10,' needs the empty-string test, because
    // Number('') would pass as 0.
    const parts = pair.split(',');
    const x = Number(parts[0]);
    const y = Number(parts[1]);
    if (
      parts.length !== 2 ||
      parts[0] === '' ||
      parts[1] === '' ||
      !Number.isFinite(x) ||
      !Number.isFinite(y)
    ) {
      el.fail(`point '${pair}' is not 'x,y'`);
    }
    return { x, y };
  });
}

function readImageLayer(raw: XmlElement): TiledImageLayer {
  const el = raw.relabel(`image layer '${raw.str('name', '')}'`);
  // A layer without an image is kept with null, so it still holds its place in the order.
  const image = el.child('image');
  return { kind: 'imagelayer', ...layerBase(el), image: image ? readImage(image) : null };
}

function positive(el: XmlElement, name: string): number {
  // No default is given, so a missing attribute fails here just as zero or a negative does below.
  const v = el.int(name);
  if (v <= 0) el.fail(`${name} must be above 0, got ${v}`);
  return v;
}
