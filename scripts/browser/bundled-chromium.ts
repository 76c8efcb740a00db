// Unpacks the headless Chromium that the dev dependency @sparticuz/chromium carries in its package, once per
// version, into node_modules/.cache, so the browser tests run on a machine that has only Node.js.
import { randomBytes } from 'node:crypto';
import {
  createReadStream,
  createWriteStream,
  existsSync,
  mkdirSync,
  readFileSync,
  renameSync,
  rmSync,
} from 'node:fs';
import { writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { dirname, join, normalize, resolve, sep } from 'node:path';
import { pipeline } from 'node:stream/promises';
import { brotliDecompressSync, createBrotliDecompress } from 'node:zlib';

const PACKAGE = '@sparticuz/chromium';
/** The shared libraries the binary links against that a bare system may lack; the package carries them. */
const SYSTEM_LIBS = ['libnss3.so', 'libnspr4.so', 'libexpat.so.1'];
const LIB_DIRS = [
  '/lib/x86_64-linux-gnu',
  '/usr/lib/x86_64-linux-gnu',
  '/lib64',
  '/usr/lib64',
  '/usr/lib',
  '/lib',
];

export interface BundledChromium {
  executablePath: string;
  /** Extra environment for the browser process (the carried libraries when the system has none). */
  env: Record<string, string>;
}

/** Whether this system can run the carried binary (it is built for Linux on x64). */
export function canRunBundled(platform = process.platform, arch = process.arch): boolean {
  return platform === 'linux' && arch === 'x64';
}

/** The unpacked binary, unpacking it first when this version has not been unpacked yet. */
export async function bundledChromium(): Promise<BundledChromium> {
  const pkg = packageDir();
  const version = (JSON.parse(readFileSync(join(pkg, 'package.json'), 'utf8')) as { version: string })
    .version;
  const target = join(pkg, '..', '..', '.cache', 'vexor-chromium', version);
  if (!existsSync(join(target, 'chromium'))) await unpack(join(pkg, 'bin'), target);
  const missing = SYSTEM_LIBS.some((lib) => !LIB_DIRS.some((d) => existsSync(join(d, lib))));
  const libs = join(target, 'lib');
  const env: Record<string, string> = missing
    ? { LD_LIBRARY_PATH: [libs, process.env.LD_LIBRARY_PATH].filter(Boolean).join(':') }
    : {};
  return { executablePath: join(target, 'chromium'), env };
}

function packageDir(): string {
  let main: string;
  try {
    main = createRequire(import.meta.url).resolve(PACKAGE);
  } catch {
    throw new Error(`the dev dependency ${PACKAGE} is not installed: run npm install`);
  }
  // main is <package>/build/cjs/index.cjs
  return resolve(dirname(main), '..', '..');
}

/**
 * Unpacks into a private folder and renames it into place, so test files starting side by side never see a
 * half-written binary; the loser of a race drops its copy.
 */
async function unpack(bin: string, target: string): Promise<void> {
  const part = `${target}.part-${process.pid}-${randomBytes(4).toString('hex')}`;
  mkdirSync(part, { recursive: true });
  try {
    await pipeline(
      createReadStream(join(bin, 'chromium.br')),
      createBrotliDecompress(),
      createWriteStream(join(part, 'chromium'), { mode: 0o755 }),
    );
    // SwiftShader's libraries sit beside the binary, which loads them from its own folder for WebGL.
    await extractTar(brotliDecompressSync(readFileSync(join(bin, 'swiftshader.tar.br'))), part);
    await extractTar(brotliDecompressSync(readFileSync(join(bin, 'al2023.tar.br'))), part);
    try {
      renameSync(part, target);
    } catch (err) {
      if (!existsSync(join(target, 'chromium'))) throw err;
    }
  } finally {
    rmSync(part, { recursive: true, force: true });
  }
}

/** Writes the regular files and folders of a ustar archive under `dir`; a path leaving `dir` is refused. */
export async function extractTar(tar: Uint8Array, dir: string): Promise<string[]> {
  const base = resolve(dir);
  const written: string[] = [];
  const text = (from: number, length: number) => {
    const field = tar.subarray(from, from + length);
    const end = field.indexOf(0);
    return Buffer.from(end >= 0 ? field.subarray(0, end) : field).toString('utf8');
  };
  for (let at = 0; at + 512 <= tar.length;) {
    if (tar.subarray(at, at + 512).every((b) => b === 0)) break;
    const prefix = text(at + 257, 6).startsWith('ustar') ? text(at + 345, 155) : '';
    const name = prefix ? `${prefix}/${text(at, 100)}` : text(at, 100);
    const mode = parseInt(text(at + 100, 8).trim() || '644', 8);
    const size = parseInt(text(at + 124, 12).trim() || '0', 8);
    const type = String.fromCharCode(tar[at + 156] ?? 0);
    const path = normalize(join(base, name));
    if (path !== base && !path.startsWith(base + sep))
      throw new Error(`tar entry '${name}' leaves its folder`);
    const body = at + 512;
    if (type === '5') mkdirSync(path, { recursive: true });
    else if (type === '0' || type === '\0') {
      mkdirSync(dirname(path), { recursive: true });
      await writeFile(path, tar.subarray(body, body + size), { mode: mode & 0o777 });
      written.push(path);
    }
    at = body + Math.ceil(size / 512) * 512;
  }
  return written;
}
