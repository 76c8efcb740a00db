// What each file under an edition's asset folder loads as, decided by its extension.
import type { SpriteAtlas, SpriteFrame } from '../assets/sprite-frame';
import type { AudioClip } from '../audio/audio-clip';
import type { SceneData } from '../data/node-data';
import type { Prefab } from '../data/prefab';
import type { TiledMap } from '../tiled/tiled-map';
import type { TiledTileset } from '../tiled/tiled-types';
import type { JsonAsset } from './json-asset';

/** The loaded object of each asset type. */
export interface AssetTypeMap {
  prefab: Prefab;
  scene: SceneData;
  spriteAtlas: SpriteAtlas;
  spriteFrame: SpriteFrame;
  json: JsonAsset;
  audio: AudioClip;
  tiledMap: TiledMap;
  tileset: TiledTileset;
}

export type AssetType = keyof AssetTypeMap;

export const ASSET_TYPES: readonly AssetType[] = [
  'prefab',
  'scene',
  'spriteAtlas',
  'spriteFrame',
  'json',
  'audio',
  'tiledMap',
  'tileset',
];

/**
 * File extensions and their types, longest first so "x.prefab.json" is a prefab and not plain JSON.
 * Images and `.frame.json` vector art both load as sprite frames.
 */
export const ASSET_EXTENSIONS: readonly (readonly [string, AssetType])[] = [
  ['.prefab.json', 'prefab'],
  ['.scene.json', 'scene'],
  ['.atlas.json', 'spriteAtlas'],
  ['.frame.json', 'spriteFrame'],
  ['.json', 'json'],
  ['.wav', 'audio'],
  ['.mp3', 'audio'],
  ['.ogg', 'audio'],
  ['.tmx', 'tiledMap'],
  ['.tsx', 'tileset'],
  ['.png', 'spriteFrame'],
  ['.svg', 'spriteFrame'],
];

export function isAssetType(v: unknown): v is AssetType {
  return typeof v === 'string' && (ASSET_TYPES as readonly string[]).includes(v);
}

/** The type and the extension of a file name, or null for files the loader ignores. */
export function assetTypeOfFile(fileName: string): { type: AssetType; extension: string } | null {
  const lower = fileName.toLowerCase();
  for (const [extension, type] of ASSET_EXTENSIONS) {
    if (lower.endsWith(extension) && lower.length > extension.length) return { type, extension };
  }
  return null;
}
