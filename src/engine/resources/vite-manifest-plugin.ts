// Vite plugin: serves each edition's asset manifest and files in development and writes them into the build.
import { readFileSync, statSync } from 'node:fs';
import { extname, join } from 'node:path';
import type { Plugin } from 'vite';
import { normalizePath } from './asset-path';
import { MANIFEST_FILE } from './manifest';
import { ASSETS_ROOT, buildManifest } from './node-file-backend';
import { packFolders } from './packed-texts';

export interface AssetManifestPluginOptions {
  /** The edition the build ships ("A" or "B"); the dev server serves every edition folder. */
  edition: string;
  /** The folder holding the edition folders. Default: the repository's `assets/`. */
  assetsRoot?: string;
  /** Folders the game loads whole (its start-up's): the build packs their JSON files into one. Default none. */
  wholeFolders?: readonly string[];
}

const CONTENT_TYPES: Record<string, string> = {
  '.json': 'application/json; charset=utf-8',
  '.tmx': 'application/xml; charset=utf-8',
  '.tsx': 'application/xml; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.wav': 'audio/wav',
  '.mp3': 'audio/mpeg',
  '.ogg': 'audio/ogg',
};

export interface AssetResponse {
  status: number;
  body: string | Uint8Array;
  contentType: string;
}

/**
 * The answer to a dev request under `/assets/<edition>/`, or null when it is not one of ours. A missing file
 * of an edition is a 404 rather than Vite's fallback page, so the loader reports the file, not bad JSON.
 */
export function serveAsset(assetsRoot: string, url: string): AssetResponse | null {
  const m = /^\/assets\/([A-Za-z0-9_-]+)\/([^?#]+)(\?[^#]*)?/.exec(url);
  if (!m) return null;
  // A file the code imports (the game font: `?url`, then `?import&url`) is Vite's to turn into a module.
  const query = new URLSearchParams(m[3] ?? '');
  if (query.has('import') || query.has('url')) return null;
  const edition = m[1];
  let rel: string;
  try {
    rel = normalizePath(decodeURIComponent(m[2]));
  } catch {
    return null;
  }
  const dir = join(assetsRoot, edition);
  if (!statSync(dir, { throwIfNoEntry: false })?.isDirectory()) return null;
  if (rel === MANIFEST_FILE) {
    // Scanned on every request, so added files show up without restarting the server.
    return {
      status: 200,
      body: JSON.stringify(buildManifest(dir, edition)),
      contentType: CONTENT_TYPES['.json'],
    };
  }
  const file = join(dir, rel);
  if (!statSync(file, { throwIfNoEntry: false })?.isFile()) {
    return {
      status: 404,
      body: `no asset '${rel}' in assets/${edition}/`,
      contentType: 'text/plain; charset=utf-8',
    };
  }
  // Served here rather than by Vite, which would compile `.tsx` tilesets and JSON as modules.
  return {
    status: 200,
    body: readFileSync(file),
    contentType: CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
  };
}

export function assetManifestPlugin(options: AssetManifestPluginOptions): Plugin {
  const root = options.assetsRoot ?? ASSETS_ROOT;
  return {
    name: 'vexor-asset-manifest',
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const found = req.url ? serveAsset(root, req.url) : null;
        if (!found) return next();
        res.statusCode = found.status;
        res.setHeader('Content-Type', found.contentType);
        res.setHeader('Cache-Control', 'no-cache');
        res.end(found.body);
      });
    },
    generateBundle() {
      const dir = join(root, options.edition);
      const scanned = buildManifest(dir, options.edition);
      // Packed files ship only inside their folder's packed file.
      const { files, packs } = packFolders(
        scanned.files,
        (path) => readFileSync(join(dir, path), 'utf8'),
        options.wholeFolders,
      );
      const manifest = { ...scanned, files };
      const out = `assets/${options.edition}`;
      this.emitFile({ type: 'asset', fileName: `${out}/${MANIFEST_FILE}`, source: JSON.stringify(manifest) });
      for (const [path, source] of packs)
        this.emitFile({ type: 'asset', fileName: `${out}/${path}`, source });
      for (const e of manifest.files) {
        if (e.packedIn) continue;
        this.emitFile({
          type: 'asset',
          fileName: `${out}/${e.path}`,
          source: readFileSync(join(dir, e.path)),
        });
      }
    },
  };
}
