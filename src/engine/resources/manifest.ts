// The list of an edition's asset files: what the browser fetches first, and what the Node backend scans.
import { baseName, dirName } from './asset-path';
import { assetTypeOfFile, type AssetType } from './asset-type';
import { imageSize } from './image-size';
import { wavDuration } from './wav-info';

/** One asset file. */
export interface ManifestEntry {
  /** Path under the edition folder with its extension: "Levels/M1_3.prefab.json". */
  readonly path: string;
  readonly type: AssetType;
  /** File name without the type's extension: "M1_3", "sk1.plist". */
  readonly name: string;
  /** Seconds, for WAV files. */
  readonly duration?: number;
  /** Pixels, for PNG and SVG images whose size the file states. */
  readonly width?: number;
  readonly height?: number;
  /** The package the file ships in, on hosts that split the game into packages; none: the main one. */
  readonly pack?: string;
  /** The file of its folder's packed texts that holds this file's text, in builds that pack them. */
  readonly packedIn?: string;
}

/** `/assets/<edition>/manifest.json`. */
export interface AssetManifest {
  readonly edition?: string;
  /** Sorted by path. */
  readonly files: readonly ManifestEntry[];
}

/** The file name of the manifest at the root of an edition folder; it is not an asset itself. */
export const MANIFEST_FILE = 'manifest.json';

/** Code-unit order, the same everywhere (locale order would differ between machines). */
export function comparePaths(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * The path an asset is loaded by: its path without extension ("Levels/M1_3"). An atlas goes by its name up
 * to the first "." ("images/skin/sk1.plist.atlas.json" is "images/skin/sk1").
 */
export function assetKey(entry: Pick<ManifestEntry, 'path' | 'type' | 'name'>): string {
  const dir = dirName(entry.path);
  const name = entry.type === 'spriteAtlas' ? entry.name.split('.')[0] : entry.name;
  return dir ? `${dir}/${name}` : name;
}

/**
 * The manifest entry of a file, or null for a file the loader ignores. `bytes` (the file's content) gives
 * WAV durations and image sizes; without it, or when the header is unreadable, those stay unknown.
 */
export function describeFile(path: string, bytes?: Uint8Array): ManifestEntry | null {
  const file = baseName(path);
  if (file.startsWith('.') || path === MANIFEST_FILE) return null;
  const found = assetTypeOfFile(file);
  if (!found) return null;
  const name = file.slice(0, file.length - found.extension.length);
  const entry: { -readonly [K in keyof ManifestEntry]: ManifestEntry[K] } = { path, type: found.type, name };
  // A file whose header cannot be read is still listed: loading it then fails with the reason, and only it.
  if (bytes) {
    try {
      if (found.extension === '.wav') entry.duration = wavDuration(bytes, path);
      if (found.type === 'spriteFrame' && found.extension !== '.frame.json') {
        const size = imageSize(bytes, path);
        if (size) {
          entry.width = size.width;
          entry.height = size.height;
        }
      }
    } catch {
      // left for the load to report
    }
  }
  return entry;
}

/** Looks entries up by file path and by load path and type; two files that load as one asset are refused. */
export class AssetIndex {
  readonly entries: readonly ManifestEntry[];
  private readonly byPath = new Map<string, ManifestEntry>();
  private readonly byKey = new Map<string, Map<AssetType, ManifestEntry>>();

  constructor(entries: readonly ManifestEntry[], where: string) {
    this.entries = [...entries].sort((a, b) => comparePaths(a.path, b.path));
    for (const e of this.entries) {
      this.byPath.set(e.path, e);
      const key = assetKey(e);
      let types = this.byKey.get(key);
      if (!types) this.byKey.set(key, (types = new Map()));
      const clash = types.get(e.type);
      if (clash) {
        throw new Error(
          `${where}: '${clash.path}' and '${e.path}' both load as ${e.type} '${key}'; rename one of them`,
        );
      }
      types.set(e.type, e);
    }
  }

  byFile(path: string): ManifestEntry | null {
    return this.byPath.get(path) ?? null;
  }

  find(key: string, type: AssetType): ManifestEntry | null {
    return this.byKey.get(key)?.get(type) ?? null;
  }

  /** Types available under a load path, in type order. */
  typesOf(key: string): AssetType[] {
    return [...(this.byKey.get(key)?.keys() ?? [])];
  }

  /** Entries of a type under a folder and its subfolders ('' for all), sorted by path. */
  inFolder(folder: string, type?: AssetType): ManifestEntry[] {
    const prefix = folder ? `${folder}/` : '';
    return this.entries.filter((e) => e.path.startsWith(prefix) && (!type || e.type === type));
  }
}
