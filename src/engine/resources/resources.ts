// The asset loader of one edition: whole folders behind a progress bar, single assets by path, a cache.
import { SpriteFrame } from '../assets/sprite-frame';
import type { AudioClip } from '../audio/audio-clip';
import { setAssetResolver } from '../data/build';
import type { AssetRef } from '../data/node-data';
import { expandPieces, type PiecesData } from '../data/pieces';
import { log } from '../log/logger';
import { parseTmx } from '../tiled/tmx';
import { parseTsx } from '../tiled/tsx';
import { baseName, dirName, normalizePath, resolvePath } from './asset-path';
import { collectAssetRefs, parseJson, readAtlas, readFrame, readPrefab, readScene } from './asset-readers';
import { ASSET_TYPES, isAssetType, type AssetType, type AssetTypeMap } from './asset-type';
import { imageSize, type ImageSize } from './image-size';
import { JsonAsset } from './json-asset';
import { AssetIndex, assetKey, type ManifestEntry } from './manifest';
import { MemoryBackend } from './memory-backend';
import { measureRemoteImage } from './remote-image';
import type { ResourceBackend } from './resource-backend';
import { wavDuration } from './wav-info';

export type ProgressCallback = (completed: number, total: number, item: ManifestEntry) => void;
export type CompleteCallback<T> = (error: Error | null, asset: T | null) => void;

export interface ResourcesOptions {
  /**
   * Measures a remote picture for loadRemoteImage. Default: the browser's Image element where there is one,
   * else a 100 × 100 placeholder size (headless runs never fetch pictures).
   */
  measureImage?: (url: string) => Promise<ImageSize>;
}

/** A file read and turned into its asset, with the assets it references (loaded before it counts as done). */
interface Slot {
  readonly promise: Promise<{ asset: unknown; deps: ManifestEntry[] }>;
  asset?: unknown;
}

function asError(err: unknown): Error {
  return err instanceof Error ? err : new Error(String(err));
}

export class Resources {
  private listing: Promise<AssetIndex> | null = null;
  private index: AssetIndex | null = null;
  private readonly slots = new Map<string, Slot>();
  /** Folders whose files are kept only while recent: the slot keys, least recently used first. */
  private readonly recent = new Map<string, { max: number; keys: Set<string> }>();
  private readonly measureImage: (url: string) => Promise<ImageSize>;
  private folderLoads = 0;
  private foldersSettled = 0;

  constructor(
    readonly backend: ResourceBackend,
    options: ResourcesOptions = {},
  ) {
    this.measureImage = options.measureImage ?? measureRemoteImage;
  }

  /** True once the file list has been read: something has been loaded or listed. */
  get isListed(): boolean {
    return this.index !== null;
  }

  /** Every asset file, listed once. */
  entries(folder = '', type?: AssetType): Promise<ManifestEntry[]> {
    return this.listed().then((idx) => idx.inFolder(normalizePath(folder), type));
  }

  /**
   * Loads every asset of `type` under `folder` and its subfolders. The assets come in path order (code-unit
   * order of their file paths). `onProgress` runs once per asset as it finishes, in any order, with the count
   * so far; after a failure it runs no more. A failing item fails the folder with an error naming its path.
   * `onComplete` runs once, after the promise settles.
   */
  loadFolder<T extends AssetType>(
    folder: string,
    type: T,
    onProgress?: ProgressCallback,
    onComplete?: CompleteCallback<AssetTypeMap[T][]>,
  ): Promise<AssetTypeMap[T][]> {
    const dir = normalizePath(folder);
    const p = this.listed().then(async (idx) => {
      const items = idx.inFolder(dir, type);
      if (idx.inFolder(dir).length === 0)
        log.warn(`folder '${dir}' holds no assets in ${this.backend.description}`);
      let completed = 0;
      let open = true;
      try {
        return await Promise.all(
          items.map((e) =>
            this.loadWhole(e).then(
              (asset) => {
                if (open) onProgress?.(++completed, items.length, e);
                return asset as AssetTypeMap[T];
              },
              (err: unknown) => {
                open = false;
                throw new Error(`folder '${dir}' (${type}) failed at '${e.path}': ${asError(err).message}`, {
                  cause: err,
                });
              },
            ),
          ),
        );
      } finally {
        open = false;
      }
    });
    this.countFolderLoad(p);
    return this.report(p, onComplete);
  }

  /**
   * Starts reading every asset of `type` under `folder` (with what they reference) and reports nothing; a
   * later `loadFolder` of it, or `load` of one of its assets, takes what has arrived and waits for the rest,
   * reporting as usual. So start-up folders can be fetched together while the game still loads them one
   * after another. A file that fails here is read again, and its failure reported, by that later load.
   */
  prefetchFolder(folder: string, type: AssetType): void {
    const dir = normalizePath(folder);
    const p = this.listed().then((idx) =>
      Promise.all(idx.inFolder(dir, type).map((e) => this.loadWhole(e).catch(() => {}))),
    );
    // The later load lists again and reports the failure.
    this.countFolderLoad(p.catch(() => {}));
  }

  /** True while a folder load or prefetch is under way (a start-up behind its progress bar), failed or not. */
  get loadingFolders(): boolean {
    return this.folderLoads > 0;
  }

  /** True once a folder load has settled and none is under way: the start-up behind its progress bar is over. */
  get folderLoadsOver(): boolean {
    return this.foldersSettled > 0 && this.folderLoads === 0;
  }

  private countFolderLoad(p: Promise<unknown>): void {
    this.folderLoads++;
    const settled = () => {
      this.folderLoads--;
      this.foldersSettled++;
    };
    p.then(settled, settled);
  }

  /**
   * One asset by its path without extension ("Levels/M1_3", "Sounds/bg_sound"). Loads are cached: asking
   * again, also while the first load is under way, reuses it. A prefab or scene completes once the assets
   * its properties reference are loaded too.
   */
  load<T extends AssetType>(
    path: string,
    type: T,
    onComplete?: CompleteCallback<AssetTypeMap[T]>,
  ): Promise<AssetTypeMap[T]> {
    const p = this.listed().then((idx) => this.loadWhole(this.entryFor(idx, path, type)));
    return this.report(p as Promise<AssetTypeMap[T]>, onComplete);
  }

  /** A loaded asset, or null when it has not loaded (yet). */
  get<T extends AssetType>(path: string, type: T): AssetTypeMap[T] | null {
    const slot = this.slots.get(slotKey(type, normalizePath(path)));
    return slot && 'asset' in slot ? (slot.asset as AssetTypeMap[T]) : null;
  }

  /**
   * A picture from an address outside the asset folders (icons of other games). In the browser the frame has
   * the picture's size once it has arrived; headless it has the placeholder size. Not cached.
   */
  loadRemoteImage(url: string, onComplete?: CompleteCallback<SpriteFrame>): Promise<SpriteFrame> {
    const name = baseName(url.split(/[?#]/)[0]) || url;
    const p = this.measureImage(url).then(
      (size) => new SpriteFrame(name, size.width, size.height, null, url),
      (err: unknown) => {
        throw new Error(`remote image '${url}' failed to load: ${asError(err).message}`, { cause: err });
      },
    );
    return this.report(p, onComplete);
  }

  /**
   * Keeps at most `max` files of `folder` (not its subfolders) loaded, the most recently asked for; older ones
   * are read again when asked for. For level data, read once a visit: kept for good, every level visited
   * stayed in memory for the rest of the run.
   */
  keepRecent(folder: string, max: number): void {
    if (!(max >= 1)) throw new RangeError(`keepRecent('${folder}'): max must be >= 1, got ${max}`);
    this.recent.set(normalizePath(folder), {
      max,
      keys: this.recent.get(normalizePath(folder))?.keys ?? new Set(),
    });
  }

  private touch(entry: ManifestEntry, k: string): void {
    const bound = this.recent.get(dirName(entry.path));
    if (!bound) return;
    bound.keys.delete(k);
    bound.keys.add(k);
    for (const oldest of bound.keys) {
      if (bound.keys.size <= bound.max) break;
      bound.keys.delete(oldest);
      this.slots.delete(oldest);
    }
  }

  /**
   * Starts making the package `name` readable where the files come in packages (a mini-game host's
   * subpackage), so its first file does not wait for it; elsewhere there is nothing to do.
   */
  preparePack(name: string): Promise<void> {
    return this.backend.preparePack?.(name) ?? Promise.resolve();
  }

  /** Drops a loaded asset, so that the next load reads its file again (level tools rewrite levels in place). */
  forget(path: string, type: AssetType): void {
    this.slots.delete(slotKey(type, normalizePath(path)));
  }

  /** What a data reference `{ "$asset", "type" }` stands for, from the cache; throws naming the path. */
  resolveRef(ref: AssetRef): unknown {
    const key = normalizePath(ref.$asset);
    const type = this.refType(ref, key, 'a reference');
    const asset = this.get(key, type);
    if (asset === null) {
      throw new Error(
        `asset '${key}' (${type}) is not loaded: load it, or the prefab or scene that references it, first`,
      );
    }
    return asset;
  }

  // ----- internals -----

  private report<T>(p: Promise<T>, onComplete?: CompleteCallback<T>): Promise<T> {
    // Handing the rejection to the callback also marks the promise handled, so callback users see no warning.
    if (onComplete)
      p.then(
        (v) => onComplete(null, v),
        (err: unknown) => onComplete(asError(err), null),
      );
    return p;
  }

  private listed(): Promise<AssetIndex> {
    if (!this.listing) {
      this.listing = this.backend.list().then((entries) => {
        this.index = new AssetIndex(entries, this.backend.description);
        return this.index;
      });
      // A failed listing may be retried.
      this.listing.catch(() => (this.listing = null));
    }
    return this.listing;
  }

  private entryFor(idx: AssetIndex, path: string, type: AssetType): ManifestEntry {
    if (!isAssetType(type))
      throw new Error(`unknown asset type '${type}'; use one of ${ASSET_TYPES.join(', ')}`);
    const key = normalizePath(path);
    const e = idx.find(key, type);
    if (e) return e;
    const others = idx.typesOf(key);
    if (others.length > 0) throw new Error(`'${key}' is ${others.join(' and ')}, not ${type}`);
    throw new Error(
      `no ${type} '${key}' in ${this.backend.description} ` +
        `(paths go without extension, e.g. 'Levels/M1_3' for Levels/M1_3.prefab.json)`,
    );
  }

  private refType(ref: AssetRef, key: string, where: string): AssetType {
    if (ref.type !== undefined) {
      if (!isAssetType(ref.type))
        throw new Error(
          `${where} to '${key}' has unknown type '${ref.type}'; use one of ${ASSET_TYPES.join(', ')}`,
        );
      return ref.type;
    }
    const types = this.index?.typesOf(key) ?? [];
    if (types.length === 1) return types[0];
    throw new Error(
      types.length === 0
        ? `${where} names '${key}', which is no asset`
        : `${where} to '${key}' needs a "type": it could be ${types.join(' or ')}`,
    );
  }

  /**
   * An asset with everything it references. The references are walked over the file loads themselves, never
   * over another asset's whole load, so two prefabs that reference each other do not wait for each other.
   */
  private async loadWhole(entry: ManifestEntry): Promise<unknown> {
    const seen = new Set<string>();
    const visit = async (e: ManifestEntry): Promise<void> => {
      const k = slotKey(e.type, assetKey(e));
      if (seen.has(k)) return;
      seen.add(k);
      const { deps } = await this.loadFile(e);
      await Promise.all(
        deps.map((d) =>
          visit(d).catch((err: unknown) => {
            throw new Error(
              `${e.type} '${assetKey(e)}' needs ${d.type} '${assetKey(d)}': ${asError(err).message}`,
              {
                cause: err,
              },
            );
          }),
        ),
      );
    };
    await visit(entry);
    return (await this.loadFile(entry)).asset;
  }

  private loadFile(entry: ManifestEntry): Slot['promise'] {
    const k = slotKey(entry.type, assetKey(entry));
    const cached = this.slots.get(k);
    this.touch(entry, k);
    if (cached) return cached.promise;
    const slot: Slot = {
      promise: this.read(entry).then((r) => {
        slot.asset = r.asset;
        return r;
      }),
    };
    this.slots.set(k, slot);
    // A failed load is forgotten so that a later request reads the file again.
    slot.promise.catch(() => {
      if (this.slots.get(k) === slot) this.slots.delete(k);
    });
    return slot.promise;
  }

  private async read(e: ManifestEntry): Promise<{ asset: unknown; deps: ManifestEntry[] }> {
    const b = this.backend;
    const none: ManifestEntry[] = [];
    switch (e.type) {
      case 'prefab':
      case 'scene': {
        const json = await this.withPieces(parseJson(await b.readText(e.path), e.path), e.path);
        const asset = e.type === 'prefab' ? readPrefab(json, e.path) : readScene(json, e.path);
        const root =
          e.type === 'prefab'
            ? (asset as AssetTypeMap['prefab']).data.root
            : (asset as AssetTypeMap['scene']).root;
        return { asset, deps: this.refEntries(collectAssetRefs(root), e) };
      }
      case 'spriteAtlas':
        return { asset: readAtlas(parseJson(await b.readText(e.path), e.path), e.path, e.name), deps: none };
      case 'spriteFrame': {
        if (e.path.endsWith('.frame.json'))
          return {
            asset: readFrame(parseJson(await b.readText(e.path), e.path), e.path, e.name),
            deps: none,
          };
        let size: ImageSize | null = e.width && e.height ? { width: e.width, height: e.height } : null;
        if (!size && b.readBinary) size = imageSize(await b.readBinary(e.path), e.path);
        const frame = new SpriteFrame(e.name, size?.width ?? 0, size?.height ?? 0, null, b.urlOf(e.path));
        return { asset: frame, deps: none };
      }
      case 'json':
        return { asset: new JsonAsset(e.name, parseJson(await b.readText(e.path), e.path)), deps: none };
      case 'audio': {
        let duration = e.duration;
        if (duration === undefined && b.readBinary && /\.wav$/i.test(e.path))
          duration = wavDuration(await b.readBinary(e.path), e.path);
        const clip: AudioClip = { name: e.name, duration: duration ?? 0, url: b.urlOf(e.path) };
        return { asset: clip, deps: none };
      }
      case 'tiledMap':
        return { asset: await this.readMap(e), deps: none };
      case 'tileset':
        return { asset: parseTsx(await b.readText(e.path)), deps: none };
    }
  }

  /**
   * Scene or prefab data with the shared pieces it places put back: data naming a pieces file
   * (`"pieces": "Scenes/pieces/bullet"`) loads that JSON asset, cached like any other, and comes out as data
   * that never had pieces. Data without one comes back as it is.
   */
  private async withPieces(json: unknown, path: string): Promise<unknown> {
    if (typeof json !== 'object' || json === null || !('pieces' in json)) return json;
    const { pieces: piecesPath, ...data } = json as { pieces: unknown; root?: unknown };
    if (typeof piecesPath !== 'string')
      throw new Error(`'${path}': "pieces" is not the path of a pieces file`);
    let file: unknown;
    try {
      const idx = await this.listed();
      file = ((await this.loadFile(this.entryFor(idx, piecesPath, 'json'))).asset as JsonAsset).json;
    } catch (err) {
      throw new Error(`'${path}' places pieces from '${piecesPath}': ${asError(err).message}`, {
        cause: err,
      });
    }
    const pieces = (file as Partial<PiecesData> | null)?.pieces;
    if (typeof pieces !== 'object' || pieces === null || Array.isArray(pieces))
      throw new Error(`'${piecesPath}' is not a pieces file: expected { "pieces": { name: node } }`);
    if (typeof data.root !== 'object' || data.root === null) return data;
    return { ...data, root: expandPieces(data.root as PiecesData['pieces'][string], pieces, `'${path}'`) };
  }

  private async readMap(e: ManifestEntry): Promise<AssetTypeMap['tiledMap']> {
    const map = parseTmx(await this.backend.readText(e.path));
    const idx = await this.listed();
    await Promise.all(
      map.unresolvedTilesets.map(async (t) => {
        const file = resolvePath(dirName(e.path), t.source!);
        const tsx = idx.byFile(file);
        if (!tsx || tsx.type !== 'tileset') {
          throw new Error(`map '${e.path}' uses tileset '${t.source}', but there is no '${file}' beside it`);
        }
        t.tileset = (await this.loadFile(tsx)).asset as AssetTypeMap['tileset'];
      }),
    );
    return map;
  }

  private refEntries(refs: AssetRef[], owner: ManifestEntry): ManifestEntry[] {
    const idx = this.index!;
    const where = `${owner.type} '${assetKey(owner)}': a reference`;
    const out = new Map<string, ManifestEntry>();
    for (const ref of refs) {
      const key = normalizePath(ref.$asset);
      const type = this.refType(ref, key, where);
      const e = idx.find(key, type);
      if (!e) throw new Error(`${where} names ${type} '${key}', which is not in ${this.backend.description}`);
      out.set(slotKey(type, key), e);
    }
    return [...out.values()];
  }
}

function slotKey(type: AssetType, key: string): string {
  return `${type}:${key}`;
}

/** Before setResources, loads fail with this hint. */
const NO_ASSETS = "no asset folder (call setResources with the edition's resources first)";

/** The running edition's resources; game code loads through it. */
export let resources: Resources = new Resources(new MemoryBackend({}, NO_ASSETS));

/** Makes `r` the current resources; data references resolve from its cache. */
export function setResources(r: Resources): void {
  resources = r;
}

setAssetResolver((ref) => resources.resolveRef(ref));
