// A parsed Tiled map: its size, tilesets and layers in file order, with look-ups by name.
import { parseTsx } from './tsx';
import type {
  TiledLayer,
  TiledMapTileset,
  TiledObjectGroup,
  TiledProperties,
  TiledTileLayer,
} from './tiled-types';

export interface TiledMapData {
  /** Size in tiles. */
  width: number;
  height: number;
  tileWidth: number;
  tileHeight: number;
  backgroundColor: string;
  properties: TiledProperties;
  tilesets: TiledMapTileset[];
  layers: TiledLayer[];
}

export class TiledMap {
  readonly orientation = 'orthogonal';
  readonly width: number;
  readonly height: number;
  readonly tileWidth: number;
  readonly tileHeight: number;
  readonly backgroundColor: string;
  readonly properties: TiledProperties;
  /** In file order, which is also ascending firstGid. */
  readonly tilesets: readonly TiledMapTileset[];
  /** Tile layers, object groups and image layers interleaved as in the file (first is drawn lowest). */
  readonly layers: readonly TiledLayer[];

  constructor(data: TiledMapData) {
    this.width = data.width;
    this.height = data.height;
    this.tileWidth = data.tileWidth;
    this.tileHeight = data.tileHeight;
    this.backgroundColor = data.backgroundColor;
    this.properties = data.properties;
    this.tilesets = data.tilesets;
    this.layers = data.layers;
  }

  /** Size in pixels. */
  get pixelWidth(): number {
    return this.width * this.tileWidth;
  }

  get pixelHeight(): number {
    return this.height * this.tileHeight;
  }

  get tileLayers(): TiledTileLayer[] {
    return this.layers.filter((l): l is TiledTileLayer => l.kind === 'tilelayer');
  }

  get objectGroups(): TiledObjectGroup[] {
    return this.layers.filter((l): l is TiledObjectGroup => l.kind === 'objectgroup');
  }

  /** First layer of any kind with this name, or null. */
  getLayer(name: string): TiledLayer | null {
    return this.layers.find((l) => l.name === name) ?? null;
  }

  getTileLayer(name: string): TiledTileLayer | null {
    return this.tileLayers.find((l) => l.name === name) ?? null;
  }

  getObjectGroup(name: string): TiledObjectGroup | null {
    return this.objectGroups.find((g) => g.name === name) ?? null;
  }

  /** The tileset a gid (without flip bits) belongs to, or null for 0 and gids below every firstGid. */
  tilesetForGid(gid: number): TiledMapTileset | null {
    if (gid <= 0) return null;
    let found: TiledMapTileset | null = null;
    for (const t of this.tilesets)
      if (t.firstGid <= gid && (!found || t.firstGid > found.firstGid)) found = t;
    return found;
  }

  /** External tilesets still unread. */
  get unresolvedTilesets(): TiledMapTileset[] {
    return this.tilesets.filter((t) => t.tileset === null);
  }

  /** Reads every external tileset with the TSX text `readTsx` returns for its source path. */
  resolveTilesets(readTsx: (source: string) => string): void {
    for (const t of this.unresolvedTilesets) {
      try {
        t.tileset = parseTsx(readTsx(t.source!));
      } catch (err) {
        const message = err instanceof Error ? err.message : String(err);
        throw new Error(`TMX: tileset '${t.source}' (firstgid ${t.firstGid}) could not be read: ${message}`, {
          cause: err,
        });
      }
    }
  }
}
