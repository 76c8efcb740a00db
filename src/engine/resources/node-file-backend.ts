// Asset files read from disk with node:fs, for tests, headless runs and the build. Never imported by the page.
import { readdirSync, readFileSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { AssetIndex, describeFile, type AssetManifest, type ManifestEntry } from './manifest';
import type { ResourceBackend } from './resource-backend';

/** The repository's `assets/` folder. */
export const ASSETS_ROOT = fileURLToPath(new URL('../../../assets/', import.meta.url));

/** Every asset file under `dir`, with WAV durations and image sizes read from the files; sorted by path. */
export function scanAssetFolder(dir: string): ManifestEntry[] {
  const out: ManifestEntry[] = [];
  const walk = (rel: string) => {
    for (const d of readdirSync(join(dir, rel), { withFileTypes: true })) {
      if (d.name.startsWith('.')) continue;
      const path = rel ? `${rel}/${d.name}` : d.name;
      if (d.isDirectory()) walk(path);
      else if (d.isFile()) {
        const needsBytes = /\.(wav|png|svg)$/i.test(d.name);
        const e = describeFile(path, needsBytes ? readFileSync(join(dir, path)) : undefined);
        if (e) out.push(e);
      }
    }
  };
  walk('');
  // Refuses two files that would load as one asset now rather than at the first load.
  return [...new AssetIndex(out, dir).entries];
}

/** The manifest the browser reads for an edition folder. */
export function buildManifest(dir: string, edition?: string): AssetManifest {
  return { ...(edition ? { edition } : {}), files: scanAssetFolder(dir) };
}

export class NodeFileBackend implements ResourceBackend {
  readonly description: string;

  /** `dir` holds the edition's folders ("Sounds", "Prfabs", ...). */
  constructor(readonly dir: string) {
    this.description = dir;
  }

  /** The backend of `assets/<edition>/` in this repository. */
  static forEdition(edition: string): NodeFileBackend {
    return new NodeFileBackend(join(ASSETS_ROOT, edition));
  }

  async list(): Promise<readonly ManifestEntry[]> {
    return scanAssetFolder(this.dir);
  }

  async readText(path: string): Promise<string> {
    return readFile(join(this.dir, path), 'utf8');
  }

  async readBinary(path: string): Promise<Uint8Array> {
    return new Uint8Array(await readFile(join(this.dir, path)));
  }

  urlOf(path: string): string {
    return pathToFileURL(join(this.dir, path)).href;
  }
}
