// Asset files split into packages: the files a manifest entry marks with a `pack` sit in that pack's folder
// (`packs/<pack>/<path>`, a mini-game host's subpackage) and are read once the pack is loaded. A file whose
// entry names a `packedIn` file is read from that file of its folder's packed texts, fetched once.
import { baseName } from './asset-path';
import type { ManifestEntry } from './manifest';
import type { PackedTexts } from './packed-texts';
import type { ResourceBackend } from './resource-backend';

/** The folder of the packs inside an edition's asset folder. */
export const PACKS_FOLDER = 'packs';

/** Makes a pack's files readable (a mini-game host's `loadSubpackage`); on the web nothing is needed. */
export type LoadPack = (name: string) => Promise<void>;

export class PackedBackend implements ResourceBackend {
  private readonly packOf = new Map<string, string>();
  private readonly loads = new Map<string, Promise<void>>();
  private readonly packedIn = new Map<string, string>();
  private readonly packedTexts = new Map<string, Promise<PackedTexts>>();

  constructor(
    readonly inner: ResourceBackend,
    private readonly loadPack: LoadPack = () => Promise.resolve(),
  ) {}

  get description(): string {
    return this.inner.description;
  }

  async list(): Promise<readonly ManifestEntry[]> {
    const entries = await this.inner.list();
    for (const e of entries) {
      if (e.pack) this.packOf.set(e.path, e.pack);
      if (e.packedIn) this.packedIn.set(e.path, e.packedIn);
    }
    return entries;
  }

  async readText(path: string): Promise<string> {
    const packed = this.packedIn.get(path);
    if (!packed) return this.inner.readText(await this.located(path));
    const text = (await this.packedTextsOf(packed))[baseName(path)];
    if (typeof text !== 'string') throw new Error(`'${packed}' of ${this.description} lacks '${path}'`);
    return text;
  }

  /** A packed file's members, read once for all of them; a failed read is tried again next time. */
  private packedTextsOf(packed: string): Promise<PackedTexts> {
    let texts = this.packedTexts.get(packed);
    if (!texts) {
      texts = this.readText(packed).then((text) => {
        const parsed: unknown = JSON.parse(text);
        if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed))
          throw new Error(`'${packed}' of ${this.description} holds no packed files`);
        return parsed as PackedTexts;
      });
      this.packedTexts.set(packed, texts);
      texts.catch(() => this.packedTexts.delete(packed));
    }
    return texts;
  }

  async readBinary(path: string): Promise<Uint8Array> {
    if (!this.inner.readBinary) throw new Error(`${this.description} reads no binary files`);
    return this.inner.readBinary(await this.located(path));
  }

  urlOf(path: string): string {
    return this.inner.urlOf(this.pathIn(path));
  }

  private pathIn(path: string): string {
    const pack = this.packOf.get(path);
    return pack ? `${PACKS_FOLDER}/${pack}/${path}` : path;
  }

  /** Loads a pack ahead of its first file, once; a failed load is tried again next time. */
  preparePack(pack: string): Promise<void> {
    let load = this.loads.get(pack);
    if (!load) {
      load = this.loadPack(pack);
      this.loads.set(pack, load);
      load.catch(() => this.loads.delete(pack));
    }
    return load;
  }

  /** The file's path in its pack, once the pack is loaded. */
  private async located(path: string): Promise<string> {
    const pack = this.packOf.get(path);
    if (!pack) return path;
    try {
      await this.preparePack(pack);
    } catch (err) {
      throw new Error(`'${path}' is in the package '${pack}', which did not load: ${String(err)}`, {
        cause: err,
      });
    }
    return this.pathIn(path);
  }
}
