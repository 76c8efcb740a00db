// The shapes a Tiled map is read into: plain data, coordinates in map pixels with y down as Tiled writes them.

export type TiledPropertyValue = string | number | boolean | TiledProperties;

/** Custom properties by name; int, float and object ids as numbers, bool as booleans, class as nested records. */
export interface TiledProperties {
  [name: string]: TiledPropertyValue;
}

export interface TiledPoint {
  readonly x: number;
  readonly y: number;
}

export interface TiledImage {
  readonly source: string;
  readonly width: number;
  readonly height: number;
}

/** Per-tile extras of a tileset (only tiles that have any are listed). */
export interface TiledTileInfo {
  /** Local tile id, 0-based within the tileset. */
  readonly id: number;
  readonly type: string;
  readonly properties: TiledProperties;
}

/** A tileset as a TSX file or an inline <tileset> describes it. */
export interface TiledTileset {
  readonly name: string;
  readonly tileWidth: number;
  readonly tileHeight: number;
  readonly columns: number;
  readonly tileCount: number;
  readonly spacing: number;
  readonly margin: number;
  /** The single sheet image; null for image-collection tilesets. */
  readonly image: TiledImage | null;
  readonly tiles: readonly TiledTileInfo[];
  readonly properties: TiledProperties;
}

/** A map's reference to a tileset: inline (`tileset` set, `source` null) or external TSX (`source` set). */
export interface TiledMapTileset {
  readonly firstGid: number;
  /** Path of the TSX file as written in the map, relative to the map. */
  readonly source: string | null;
  /** Null for an external tileset until TiledMap.resolveTilesets has read it. */
  tileset: TiledTileset | null;
}

interface TiledLayerBase {
  readonly name: string;
  readonly id: number;
  readonly visible: boolean;
  readonly opacity: number;
  readonly offsetX: number;
  readonly offsetY: number;
  readonly properties: TiledProperties;
}

export interface TiledTileLayer extends TiledLayerBase {
  readonly kind: 'tilelayer';
  /** Size in tiles. */
  readonly width: number;
  readonly height: number;
  /** Global tile ids row by row from the top-left, flip bits removed; 0 is an empty cell. */
  readonly data: readonly number[];
  /** Flip bits per cell (FLIP_HORIZONTAL | FLIP_VERTICAL | FLIP_DIAGONAL), same order as data. */
  readonly flips: readonly number[];
}

export type TiledObjectShape = 'rectangle' | 'ellipse' | 'point' | 'polygon' | 'polyline' | 'text';

export interface TiledObject {
  readonly id: number;
  readonly name: string;
  /** Tiled's "type" (called "class" since Tiled 1.9); '' when unset. */
  readonly type: string;
  /** Position in map pixels, y down; for tile objects Tiled puts it at the bottom-left of the tile. */
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  /** Degrees, clockwise, around (x, y). */
  readonly rotation: number;
  readonly visible: boolean;
  readonly shape: TiledObjectShape;
  /** Polygon or polyline points relative to (x, y), y down; null for other shapes. */
  readonly points: readonly TiledPoint[] | null;
  /** Tile objects only: global tile id without flip bits, and its flip bits; otherwise 0. */
  readonly gid: number;
  readonly flips: number;
  readonly properties: TiledProperties;
}

export interface TiledObjectGroup extends TiledLayerBase {
  readonly kind: 'objectgroup';
  readonly color: string;
  readonly objects: readonly TiledObject[];
}

export interface TiledImageLayer extends TiledLayerBase {
  readonly kind: 'imagelayer';
  readonly image: TiledImage | null;
}

export type TiledLayer = TiledTileLayer | TiledObjectGroup | TiledImageLayer;
