// Public API of the Tiled map reader.
export { parseTmx } from './tmx';
export { parseTsx } from './tsx';
export { TiledMap, type TiledMapData } from './tiled-map';
export { FLIP_DIAGONAL, FLIP_HORIZONTAL, FLIP_VERTICAL, getTile, splitGid, type TiledCell } from './gid';
export { TiledMapComponent } from './tiled-map-component';
export type {
  TiledImage,
  TiledImageLayer,
  TiledLayer,
  TiledMapTileset,
  TiledObject,
  TiledObjectGroup,
  TiledObjectShape,
  TiledPoint,
  TiledProperties,
  TiledPropertyValue,
  TiledTileInfo,
  TiledTileLayer,
  TiledTileset,
} from './tiled-types';
