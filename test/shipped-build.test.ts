// What a player downloads: each edition's shipped web build keeps its JavaScript within a phone's budget and
// carries none of the browser tests' hooks or fake hosts.
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import { afterAll, describe, expect, it } from 'vitest';
import { ROOT } from './browser/test-server';

/** Every script of the build, gzipped at the highest level, in bytes. */
const MAX_JS_GZIPPED = 350 * 1024;

const out = mkdtempSync(join(tmpdir(), 'vexor-shipped-'));
afterAll(() => rmSync(out, { recursive: true, force: true }));

async function shippedScripts(edition: 'A' | 'B'): Promise<string[]> {
  const outDir = join(out, edition);
  process.env.EDITION = edition;
  try {
    await build({ configFile: join(ROOT, 'vite.config.ts'), logLevel: 'error', build: { outDir } });
  } finally {
    delete process.env.EDITION;
  }
  const dir = join(outDir, 'build');
  return readdirSync(dir)
    .filter((f) => f.endsWith('.js'))
    .map((f) => readFileSync(join(dir, f), 'utf8'));
}

describe.each(['A', 'B'] as const)("edition %s's shipped build", (edition) => {
  it('keeps its scripts under 350 KB gzipped, without the test hook, the fake hosts or unused renderers', async () => {
    const scripts = await shippedScripts(edition);
    const gzipped = scripts.reduce((sum, s) => sum + gzipSync(s, { level: 9 }).length, 0);
    expect(gzipped).toBeLessThan(MAX_JS_GZIPPED);
    const all = scripts.join('\n');
    // Texts that survive minification: the hook's global, a fake ad's error, Pixi's look for a WebGPU device,
    // the console handles and the address's level route.
    for (const text of [
      '__vexorBeforeBoot',
      'no advert',
      'navigator.gpu',
      '__vexorGame',
      '__vexorOpenLevel',
      'not a level name',
    ])
      expect(all.includes(text), text).toBe(false);
  }, 120_000);
});
