/*
 * Checks how a Chromium is chosen from an environment, a platform and an architecture, and how a
 * tar archive is written out to a folder. Both groups work in one temporary folder, removed after
 * the last test. Its stub executables are made while the module loads, because the `it.each`
 * tables read their paths before any test runs. The archives are built in memory by `tar`, so odd
 * names and modes can be tried without fixture files.
 */
import {
  accessSync,
  chmodSync,
  constants,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { extractTar } from '../../scripts/browser/bundled-chromium';
import { chooseChromium } from '../../scripts/browser/chromium';

const dir = mkdtempSync(join(tmpdir(), 'vexor-chromium-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/**
 * Makes a stub that passes an execute-permission check; the tests compare only its path. The
 * parent folder comes first, since `writeFileSync` creates none.
 */
function executable(path: string): string {
  mkdirSync(join(path, '..'), { recursive: true });
  writeFileSync(path, '#!/bin/sh\n');
  chmodSync(path, 0o755);
  return path;
}

const onPath = executable(join(dir, 'bin', 'chromium'));
const given = executable(join(dir, 'opt', 'my-chrome'));
/**
 * Put before another folder it shows that the search moves on; as the whole PATH it stands for a
 * machine without a Chromium.
 */
const empty = join(dir, 'empty');
mkdirSync(empty);

describe('choosing the Chromium of the browser tests', () => {
  it.each([
    ['CHROMIUM_PATH first', { CHROMIUM_PATH: given, PATH: join(dir, 'bin') }, given],
    ['then the first on PATH', { PATH: `${empty}:${join(dir, 'bin')}` }, onPath],
  ])('takes the machine’s own: %s', async (_, env, path) => {
    expect(await chooseChromium(env, 'linux', 'x64')).toEqual({
      executablePath: path,
      env: {},
      bundled: false,
    });
  });

  it('refuses a CHROMIUM_PATH that is not an executable', async () => {
    await expect(chooseChromium({ CHROMIUM_PATH: join(dir, 'nothing') }, 'linux', 'x64')).rejects.toThrow(
      /CHROMIUM_PATH is '.*nothing', which is not an executable file/,
    );
  });

  it.each([
    ['darwin', 'arm64'],
    ['linux', 'arm64'],
    ['win32', 'x64'],
  ] as const)('on %s %s without one, says what to install', async (platform, arch) => {
    await expect(chooseChromium({ PATH: empty }, platform, arch)).rejects.toThrow(
      new RegExp(
        `Linux x64 only \\(this is ${platform} ${arch}\\): install Chromium or Google Chrome .*CHROMIUM_PATH`,
      ),
    );
  });

  // No platform is passed here, so the test is limited to machines that are Linux x64 themselves.
  it.runIf(process.platform === 'linux' && process.arch === 'x64')(
    'on Linux x64 without one, unpacks the Chromium that npm install brought',
    async () => {
      const choice = await chooseChromium({ PATH: empty });
      expect(choice.bundled).toBe(true);
      expect(() => accessSync(choice.executablePath, constants.X_OK)).not.toThrow();
      // WebGL needs SwiftShader beside the binary.
      expect(statSync(join(choice.executablePath, '..', 'libGLESv2.so')).isFile()).toBe(true);
      // Unpacked once: a second choice finds the same file.
      expect((await chooseChromium({ PATH: empty })).executablePath).toBe(choice.executablePath);
    },
    120_000,
  );
});

/** A ustar archive of the given entries (type '0' files, '5' folders). */
function tar(entries: { name: string; type?: '0' | '5'; mode?: number; body?: string }[]): Uint8Array {
  const blocks: Buffer[] = [];
  for (const e of entries) {
    const body = Buffer.from(e.body ?? '');
    // Zero-filled, so a NUL ends each field written below. A name must stay under 100 bytes, or
    // the mode would overwrite its end.
    const h = Buffer.alloc(512);
    h.write(e.name, 0);
    h.write((e.mode ?? 0o644).toString(8).padStart(7, '0'), 100);
    // Sizes are octal text: 700 bytes become '00000001274'.
    h.write(body.length.toString(8).padStart(11, '0'), 124);
    h.write(e.type ?? '0', 156);
    h.write('ustar', 257);
    // Bodies are padded to whole blocks: 700 bytes leave 188 over and get 324 more. The outer
    // remainder gives an empty body no padding instead of 512 bytes.
    blocks.push(h, body, Buffer.alloc((512 - (body.length % 512)) % 512));
  }
  blocks.push(Buffer.alloc(1024));
  return Buffer.concat(blocks);
}

describe('unpacking the carried archives', () => {
  it('writes folders and files with their modes', async () => {
    const out = join(dir, 'tar-ok');
    await extractTar(
      tar([
        { name: 'lib', type: '5' },
        { name: 'lib/libx.so', mode: 0o755, body: 'x'.repeat(700) },
        { name: 'icd.json', body: '{}' },
      ]),
      out,
    );
    expect(readFileSync(join(out, 'lib/libx.so'), 'utf8')).toBe('x'.repeat(700));
    // The mask drops the file-type bits that `mode` also carries.
    expect(statSync(join(out, 'lib/libx.so')).mode & 0o777).toBe(0o755);
    expect(readFileSync(join(out, 'icd.json'), 'utf8')).toBe('{}');
  });

  it.each(['../escape.so', 'lib/../../escape.so'])(
    'refuses an entry outside its folder: %s',
    async (name) => {
      await expect(extractTar(tar([{ name, body: 'x' }]), join(dir, 'tar-bad'))).rejects.toThrow(
        /leaves its folder/,
      );
    },
  );

  it('keeps an absolute name inside its folder', async () => {
    const out = join(dir, 'tar-abs');
    await extractTar(tar([{ name: '/etc/escape.so', body: 'x' }]), out);
    expect(readFileSync(join(out, 'etc/escape.so'), 'utf8')).toBe('x');
  });
});
