// The servers a build talks to are build settings, and a build for a host refuses the placeholders.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { afterAll, describe, expect, it } from 'vitest';
import { placeholderRefusal } from '../scripts/server-settings.mjs';
import { ROOT } from './browser/test-server';

/**
 * Names under .test are reserved and resolve nowhere, so these only serve as values that are not
 * placeholders.
 */
const REAL = { VEXOR_SERVER: 'https://api.vexor.test', VEXOR_SDK_SERVER: 'https://cfg.vexor.test/b' };

describe('placeholder servers', () => {
  // The columns are the host (null for the web), whether placeholders are allowed, the
  // environment, and the settings the refusal must name; an empty list means no refusal. In the
  // oppo row the later key overrides the one spread from REAL.
  it.each<[string, string | null, boolean, Record<string, string>, string[]]>([
    ['the web build', null, false, {}, []],
    ['a host build without servers', 'wechat', false, {}, ['VEXOR_SERVER', 'VEXOR_SDK_SERVER']],
    [
      'a host build on the placeholder host',
      'oppo',
      false,
      { ...REAL, VEXOR_SERVER: 'https://example.com/x' },
      ['VEXOR_SERVER'],
    ],
    ['a host build with both servers', 'qq', false, REAL, []],
    ['a host build allowed placeholders', 'qq', true, {}, []],
  ])('%s', (_, host, allowed, env, named) => {
    const why = placeholderRefusal(host, allowed, env);
    if (named.length === 0) expect(why).toBeNull();
    else for (const name of named) expect(why).toContain(name);
  });

  it('`npm run build -- --host wechat` stops before building and says what is missing', () => {
    // Works on a copy, so the test's own environment stays as it was, while servers set in the
    // developer's shell cannot let the build through.
    const env = { ...process.env };
    delete env.VEXOR_SERVER;
    delete env.VEXOR_SDK_SERVER;
    const run = spawnSync(process.execPath, ['scripts/build.mjs', '--edition', 'A', '--host', 'wechat'], {
      cwd: ROOT,
      env,
      encoding: 'utf8',
      timeout: 30_000,
    });
    // A run killed by the timeout has status null, so a build that starts and hangs fails here
    // too.
    expect(run.status).toBe(1);
    expect(run.stderr).toContain('VEXOR_SERVER and VEXOR_SDK_SERVER');
    expect(run.stdout).not.toContain('building edition');
  });
});

describe("edition B's configuration server", () => {
  const out = mkdtempSync(join(tmpdir(), 'vexor-settings-'));
  afterAll(() => rmSync(out, { recursive: true, force: true }));

  it('is the build setting VEXOR_SDK_SERVER', async () => {
    // Both variables must be set before `build` is called, because it loads the config file
    // itself; they are removed afterwards so that later code in this process does not see them.
    process.env.EDITION = 'B';
    process.env.VEXOR_SDK_SERVER = REAL.VEXOR_SDK_SERVER;
    try {
      await build({ configFile: join(ROOT, 'vite.config.ts'), logLevel: 'error', build: { outDir: out } });
    } finally {
      delete process.env.EDITION;
      delete process.env.VEXOR_SDK_SERVER;
    }
    const dir = join(out, 'build');
    // The bundler decides which chunk the address lands in, so all scripts are searched as one
    // text.
    const all = readdirSync(dir)
      .filter((f) => f.endsWith('.js'))
      .map((f) => readFileSync(join(dir, f), 'utf8'))
      .join('\n');
    expect(all).toContain(REAL.VEXOR_SDK_SERVER);
  }, 120_000);
});
