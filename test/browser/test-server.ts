// Builds the browser test pages with Vite and serves the result from a plain static server on a free port.
import { createReadStream, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { build } from 'vite';
import { cachedBuild } from '../support/cached-build';

export const ROOT = resolve(fileURLToPath(new URL('../..', import.meta.url)));
export const RESULTS = join(ROOT, 'test-results');
const PAGES = ['demo', 'bench', 'bare'];

/** Builds every page under test/browser/pages into `outDir` (relative addresses, like the real build). */
export async function buildTestPages(outDir: string): Promise<string> {
  await build({
    configFile: false,
    root: ROOT,
    base: './',
    logLevel: 'error',
    define: { __EDITION__: JSON.stringify('A') },
    build: {
      outDir,
      emptyOutDir: true,
      assetsDir: 'build',
      chunkSizeWarningLimit: 5000,
      rollupOptions: {
        input: Object.fromEntries(PAGES.map((p) => [p, join(ROOT, 'test/browser/pages', `${p}.html`)])),
      },
    },
  });
  return outDir;
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
};

export interface StaticServer {
  readonly url: string;
  close(): Promise<void>;
}

/**
 * Any static server must do for the build; this one knows nothing about it. `mounts` serves other folders under
 * their address prefixes ('/__sim/' → a folder), beside the build.
 */
export async function serveStatic(dir: string, mounts: Record<string, string> = {}): Promise<StaticServer> {
  const server: Server = createServer((req, res) => {
    let path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    const prefix = Object.keys(mounts).find((p) => path.startsWith(p));
    const base = resolve(prefix ? mounts[prefix]! : dir);
    if (prefix) path = path.slice(prefix.length - 1);
    const file = normalize(join(base, path));
    const stat = file.startsWith(base + sep) ? statSync(file, { throwIfNoEntry: false }) : undefined;
    if (!stat?.isFile()) {
      res.writeHead(404).end('not found');
      return;
    }
    res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  });
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () => new Promise<void>((ok) => server.close(() => ok())),
  };
}

/**
 * Serves the game of `edition` for `host` (what `npm run build -- --edition E --host H` writes; null for the web
 * build), as a browser test's build and, for a mini-game host, as a web page; made once per run
 * (test/support/cached-build.ts).
 */
export async function serveHostBuild(edition: 'A' | 'B', host: string | null): Promise<StaticServer> {
  return serveStatic(await cachedBuild({ edition, host, testHooks: true, page: true }));
}

/** Polled in the page: the menu is up and its start button shows. */
export const AT_MENU = `(() => {
  const d = window.__vexorGame && window.__vexorGame.director;
  const start = d && (d.find('Canvas/startBtn') || d.find('Canvas/controllers/startBtn'));
  return d && d.sceneName === 'Menu' && start && start.activeInTree ? true : null;
})()`;

/** Answers the page's requests to `pattern` from the local server at `origin` (same path and query), as JSON. */
export async function forwardRequests(page: Page, pattern: string, origin: string): Promise<void> {
  await page.route(pattern, async (route) => {
    const u = new URL(route.request().url());
    const r = await fetch(origin + u.pathname + u.search);
    await route.fulfill({
      status: r.status,
      body: await r.text(),
      headers: { 'content-type': 'application/json; charset=utf-8', 'access-control-allow-origin': '*' },
    });
  });
}
