// Writes our own placeholder art (vector frames and atlases) and synthesized sounds into assets/<edition>/.
// Run: npx tsx scripts/generate-assets.ts. The output is deterministic, so regenerating changes no bytes.
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import type { ArtFrameData } from '../src/engine/assets/art';
import { ART_GROUPS, type ArtGroup, type Edition } from './art/index';
import { EDITION_CLIPS, renderClip } from './sound/clips';
import { encodeWav } from './sound/wav';

export const ASSETS_DIR = fileURLToPath(new URL('../assets/', import.meta.url));

/** A generated file by its path under `assets/`: "A/Sounds/fired.wav". */
export interface GeneratedFile {
  path: string;
  bytes: Uint8Array;
}

/** Extensions the generator writes; files of these in its folders that it no longer makes are removed. */
const GENERATED_EXTENSIONS = ['.wav', '.frame.json', '.atlas.json'];

// One shape per line: small files that still diff line by line.
function frameJson(f: ArtFrameData, indent: string): string {
  const inner = `${indent}  `;
  const shapes = f.shapes.map((s) => `${inner}  ${JSON.stringify(s)}`).join(',\n');
  return [
    `${indent}{`,
    `${inner}"name": ${JSON.stringify(f.name)},`,
    `${inner}"width": ${f.width},`,
    `${inner}"height": ${f.height},`,
    shapes ? `${inner}"shapes": [\n${shapes}\n${inner}]` : `${inner}"shapes": []`,
    `${indent}}`,
  ].join('\n');
}

const utf8 = (s: string) => new TextEncoder().encode(s);

export function artFiles(group: ArtGroup): GeneratedFile[] {
  const out: GeneratedFile[] = [];
  for (const edition of group.editions) {
    const dir = `${edition}/${group.folder}`;
    if (group.atlas) {
      const frames = group.frames.map((f) => frameJson(f, '    ')).join(',\n');
      const json = `{\n  "name": ${JSON.stringify(group.atlas)},\n  "frames": [\n${frames}\n  ]\n}\n`;
      out.push({ path: `${dir}/${group.atlas}.atlas.json`, bytes: utf8(json) });
    } else {
      for (const f of group.frames)
        out.push({ path: `${dir}/${f.name}.frame.json`, bytes: utf8(`${frameJson(f, '')}\n`) });
    }
  }
  return out;
}

export function soundFiles(): GeneratedFile[] {
  const out: GeneratedFile[] = [];
  const rendered = new Map<string, Uint8Array>();
  for (const edition of Object.keys(EDITION_CLIPS) as Edition[]) {
    for (const name of EDITION_CLIPS[edition]) {
      let bytes = rendered.get(name);
      if (!bytes) rendered.set(name, (bytes = encodeWav(renderClip(name))));
      out.push({ path: `${edition}/Sounds/${name}.wav`, bytes });
    }
  }
  return out;
}

/** Everything the generator makes, in a fixed order; two files never share a path. */
export function generateAssets(groups: readonly ArtGroup[] = ART_GROUPS): GeneratedFile[] {
  const files = [...groups.flatMap(artFiles), ...soundFiles()];
  const seen = new Set<string>();
  for (const f of files) {
    if (seen.has(f.path))
      throw new Error(`generated file '${f.path}' is made twice; rename a frame or a group`);
    seen.add(f.path);
  }
  return files;
}

/** Folders under `assets/` the generator writes into. */
export function generatedFolders(files: readonly GeneratedFile[]): string[] {
  return [...new Set(files.map((f) => dirname(f.path)))].sort();
}

/** Files of a generated kind in the generator's folders that it does not make (renamed or dropped ones). */
export function staleFiles(files: readonly GeneratedFile[], root = ASSETS_DIR): string[] {
  const made = new Set(files.map((f) => f.path));
  const out: string[] = [];
  for (const folder of generatedFolders(files)) {
    if (!existsSync(join(root, folder))) continue;
    for (const name of readdirSync(join(root, folder))) {
      const path = `${folder}/${name}`;
      if (GENERATED_EXTENSIONS.some((e) => name.endsWith(e)) && !made.has(path)) out.push(path);
    }
  }
  return out.sort();
}

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  return a.length === b.length && a.every((v, i) => v === b[i]);
}

/** Writes the files that changed and removes stale ones; returns what it did. */
export function writeAssets(root = ASSETS_DIR): { written: string[]; removed: string[]; unchanged: number } {
  const files = generateAssets();
  const written: string[] = [];
  let unchanged = 0;
  for (const f of files) {
    const target = join(root, f.path);
    if (existsSync(target) && sameBytes(readFileSync(target), f.bytes)) {
      unchanged++;
      continue;
    }
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, f.bytes);
    written.push(f.path);
  }
  const removed = staleFiles(files, root);
  for (const path of removed) rmSync(join(root, path));
  return { written, removed, unchanged };
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const { written, removed, unchanged } = writeAssets();
  for (const p of written) console.log(`wrote   assets/${p}`);
  for (const p of removed) console.log(`removed assets/${p}`);
  console.log(`${written.length} written, ${removed.length} removed, ${unchanged} unchanged`);
}
