// One build: an edition's web folder, for a host when one is given, laid out as that host's package when the
// host is a mini-game host. `npm run build` and the tests' cached builds both come through here.
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { outDirOf } from './build-args.mjs';
import { isMiniGameHost, layOutPackage } from './host-package.mjs';

export const ROOT = fileURLToPath(new URL('..', import.meta.url));

// The config imports our TypeScript without extensions, which the bundled config loader handles fine.
process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING ??= 'true';

/**
 * Builds `edition` (for `host`, or the web build for null) into `outDir` (relative to the repository, or
 * absolute). `testHooks` makes a browser test's build: the page may put fake hosts in place before boot.
 * `page` builds a mini-game host's game as a web page instead of its entry script, for the page tests.
 */
export async function buildOne({
  edition,
  host = null,
  outDir = outDirOf(edition, host),
  testHooks = false,
  page = false,
  logLevel = 'warn',
}) {
  // vite.config.ts reads these when it is loaded, which build() does afresh on every call.
  const env = {
    EDITION: edition,
    VEXOR_HOST: host ?? undefined,
    VEXOR_TEST_HOOKS: testHooks ? '1' : undefined,
    VEXOR_HOST_PAGE: page ? '1' : undefined,
  };
  const before = Object.fromEntries(Object.keys(env).map((k) => [k, process.env[k]]));
  const set = (values) => {
    for (const [k, v] of Object.entries(values)) {
      if (v === undefined) delete process.env[k];
      else process.env[k] = v;
    }
  };
  const dir = resolve(ROOT, outDir);
  set(env);
  try {
    await build({ root: ROOT, configFile: join(ROOT, 'vite.config.ts'), logLevel, build: { outDir: dir } });
  } finally {
    set(before);
  }
  if (host && isMiniGameHost(host)) {
    const { version } = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8'));
    layOutPackage(dir, edition, host, { version });
  }
  return dir;
}
