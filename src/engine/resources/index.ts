// Public API of the resource loader. Node-only parts (node-file-backend, vite-manifest-plugin) are imported
// by their own paths, so the page never pulls in node:fs.
export { Resources, resources, setResources, type ResourcesOptions } from './resources';
export type { ProgressCallback, CompleteCallback } from './resources';
export { ResourceSceneSource } from './resource-scene-source';
export type { ResourceBackend } from './resource-backend';
export { FetchBackend, type FetchBackendOptions } from './fetch-backend';
export { PackedBackend, PACKS_FOLDER, type LoadPack } from './pack-backend';
export { MemoryBackend } from './memory-backend';
export {
  ASSET_EXTENSIONS,
  ASSET_TYPES,
  assetTypeOfFile,
  isAssetType,
  type AssetType,
  type AssetTypeMap,
} from './asset-type';
export { JsonAsset } from './json-asset';
export {
  AssetIndex,
  MANIFEST_FILE,
  assetKey,
  describeFile,
  type AssetManifest,
  type ManifestEntry,
} from './manifest';
export { readWavFormat, wavDuration, type WavFormat } from './wav-info';
export { imageSize, svgSize, type ImageSize } from './image-size';
export { PLACEHOLDER_IMAGE_SIZE } from './remote-image';
