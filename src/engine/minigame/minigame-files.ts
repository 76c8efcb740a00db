// Asset files from the mini-game package through the host's file system: the manifest first, then each file by
// its path in the package.
import { MANIFEST_FILE, type ManifestEntry } from '../resources/manifest';
import { parseManifestText } from '../resources/manifest-text';
import type { ResourceBackend } from '../resources/resource-backend';
import type { MiniGameApi } from './minigame-api';

export class MiniGameFileBackend implements ResourceBackend {
  readonly description: string;
  private readonly base: string;

  /** `root` is the edition folder in the package, e.g. "assets/A/". */
  constructor(
    private readonly api: Pick<MiniGameApi, 'getFileSystemManager'>,
    root: string,
  ) {
    this.base = root.endsWith('/') ? root : `${root}/`;
    this.description = this.base;
  }

  async list(): Promise<readonly ManifestEntry[]> {
    return parseManifestText(await this.readText(MANIFEST_FILE), this.urlOf(MANIFEST_FILE));
  }

  readText(path: string): Promise<string> {
    return this.read(path, 'utf8').then((data) =>
      typeof data === 'string' ? data : new TextDecoder().decode(data),
    );
  }

  readBinary(path: string): Promise<Uint8Array> {
    return this.read(path).then((data) =>
      typeof data === 'string' ? new TextEncoder().encode(data) : new Uint8Array(data),
    );
  }

  /** The file's path in the package, which the host's image and audio objects take as their source. */
  urlOf(path: string): string {
    return this.base + path;
  }

  private read(path: string, encoding?: 'utf8'): Promise<string | ArrayBuffer> {
    const filePath = this.urlOf(path);
    return new Promise((resolve, reject) => {
      this.api.getFileSystemManager().readFile({
        filePath,
        ...(encoding ? { encoding } : {}),
        success: (res) => resolve(res.data),
        fail: (err) => reject(new Error(`reading ${filePath} failed: ${err.errMsg}`)),
      });
    });
  }
}
