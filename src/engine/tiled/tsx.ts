// Reads TSX tileset files and the same <tileset> element written inline in a map.
import { readProperties } from './properties';
import type { TiledImage, TiledTileInfo, TiledTileset } from './tiled-types';
import { readRoot, type XmlElement } from './xml-element';

/**
 * readRoot throws on malformed XML or another root tag, so readTileset starts from a <tileset>
 * element.
 */
export function parseTsx(text: string): TiledTileset {
  return readTileset(readRoot(text, 'TSX', 'tileset'));
}

/** @internal shared with the TMX reader for inline tilesets. */
export function readTileset(raw: XmlElement): TiledTileset {
  // Relabelled before any other attribute is read, so later errors say "tileset 'w'". With no name
  // the plain label stays, and el.str('name') below throws.
  const el = raw.has('name') ? raw.relabel(`tileset '${raw.str('name')}'`) : raw;
  const tileWidth = positive(el, 'tilewidth');
  const tileHeight = positive(el, 'tileheight');
  const tileCount = el.int('tilecount');
  const columns = el.int('columns');
  if (tileCount < 0) el.fail(`tilecount must not be negative, got ${tileCount}`);
  if (columns < 0) el.fail(`columns must not be negative, got ${columns}`);
  const imageEl = el.child('image');
  return {
    name: el.str('name'),
    tileWidth,
    tileHeight,
    columns,
    tileCount,
    spacing: el.int('spacing', 0),
    margin: el.int('margin', 0),
    image: imageEl ? readImage(imageEl) : null,
    tiles: el.children('tile').map((t) => readTileInfo(t, el.label)),
    properties: readProperties(el),
  };
}

/** @internal */
export function readImage(el: XmlElement): TiledImage {
  return { source: el.str('source'), width: el.int('width', 0), height: el.int('height', 0) };
}

function readTileInfo(raw: XmlElement, tilesetLabel: string): TiledTileInfo {
  // Read before relabelling because the new label contains the id; a bad id is therefore reported
  // under the plain <tile> label.
  const id = raw.int('id');
  const el = raw.relabel(`tile ${id} of ${tilesetLabel}`);
  // 'type' wins over 'class', even when it is present but empty; with neither the type is ''.
  return { id, type: el.str('type', el.str('class', '')), properties: readProperties(el) };
}

/**
 * "-64" is a whole number to int(), so the range is checked here; 0 is refused too.
 */
function positive(el: XmlElement, name: string): number {
  const v = el.int(name);
  if (v <= 0) el.fail(`${name} must be above 0, got ${v}`);
  return v;
}
