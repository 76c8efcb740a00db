// One build per edition, host and hooks for the whole test run: the first test file that asks builds it into
// test-results/builds/, the others (in any worker) wait for it and reuse it. A build is kept while the files it
// is made from stay as they are, so a second run with nothing changed builds nothing.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, renameSync, rmSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { buildOne } from '../../scripts/build-one.mjs';

export const ROOT = join(import.meta.dirname, '..', '..');
const BUILDS = join(ROOT, 'test-results', 'builds');

/** What the build is made from: its inputs' sizes and times, and the settings the config reads. */
const INPUTS = [
  'src',
  'assets',
  'index.html',
  'vite.config.ts',
  'package.json',
  'scripts/build-one.mjs',
  'scripts/host-package.mjs',
  'scripts/build-only-plugin.ts',
  'scripts/text-segmenter-plugin.ts',
  'scripts/server-settings.mjs',
];

/** How long a build may take before a waiting worker takes over its lock. */
const LOCK_STALE_MS = 5 * 60_000;

export interface BuildKind {
  edition: 'A' | 'B';
  /** null: the web build. */
  host?: string | null;
  /** A browser test's build: the page may put fake hosts in place before boot. */
  testHooks?: boolean;
  /** A mini-game host's game as a web page rather than its entry script (the page tests). */
  page?: boolean;
}

function fingerprint(): string {
  const hash = createHash('sha256');
  const walk = (path: string): void => {
    const s = statSync(path, { throwIfNoEntry: false });
    if (!s) return;
    if (s.isDirectory()) {
      for (const name of readdirSync(path).sort()) walk(join(path, name));
      return;
    }
    hash.update(`${relative(ROOT, path)}:${s.size}:${s.mtimeMs}\n`);
  };
  for (const input of INPUTS) walk(join(ROOT, input));
  for (const [k, v] of Object.entries(process.env).sort())
    if (k.startsWith('VEXOR_')) hash.update(`${k}=${v}\n`);
  return hash.digest('hex').slice(0, 12);
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** The folder of the build, made once per run (and kept while its inputs stay unchanged). */
export async function cachedBuild({
  edition,
  host = null,
  testHooks = false,
  page = false,
}: BuildKind): Promise<string> {
  const kind = `${edition}-${host ?? 'web'}${testHooks ? '-hooks' : ''}${page ? '-page' : ''}`;
  const dir = join(BUILDS, `${kind}-${fingerprint()}`);
  const lock = `${dir}.lock`;
  mkdirSync(BUILDS, { recursive: true });
  for (;;) {
    if (existsSync(dir)) return dir;
    try {
      mkdirSync(lock);
    } catch {
      // Another worker builds it; a lock left by a worker that died is taken over.
      const age = Date.now() - (statSync(lock, { throwIfNoEntry: false })?.mtimeMs ?? Date.now());
      if (age > LOCK_STALE_MS) rmSync(lock, { recursive: true, force: true });
      await sleep(200);
      continue;
    }
    try {
      const tmp = `${dir}.tmp`;
      rmSync(tmp, { recursive: true, force: true });
      // The host's VEXOR_HOST etc. are set by buildOne; the settings a test gives stay in the environment.
      await buildOne({ edition, host, testHooks, page, outDir: relative(ROOT, tmp), logLevel: 'error' });
      renameSync(tmp, dir);
      // Builds of this kind from earlier inputs are of no more use.
      for (const old of readdirSync(BUILDS))
        if (
          /^[0-9a-f]{12}$/.test(old.slice(kind.length + 1)) &&
          old.startsWith(`${kind}-`) &&
          join(BUILDS, old) !== dir
        )
          rmSync(join(BUILDS, old), { recursive: true, force: true });
      return dir;
    } finally {
      rmSync(lock, { recursive: true, force: true });
    }
  }
}
