// Writing builder output: scenes and prefabs as compact JSON files under assets/, touching only the files that
// changed. Shipped data is never pretty-printed (it is fetched by every player); tests compare it as data.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { isDeepStrictEqual } from 'node:util';

/** The repository's assets/, where every builder writes. */
export const ASSETS_DIR = fileURLToPath(new URL('../../assets/', import.meta.url));

export interface PrefabFile {
  /** Under assets/, e.g. "A/Prfabs/bullet.prefab.json". */
  path: string;
  text: string;
}

/** The text of a scene or prefab file: compact JSON and a final newline. */
export function dataText(data: unknown): string {
  return `${JSON.stringify(data)}\n`;
}

/** A prefab file of its data, as every builder writes it. */
export function prefabFile(path: string, data: unknown): PrefabFile {
  return { path: `${path}.prefab.json`, text: dataText(data) };
}

/** Whether `text` is JSON written as `dataText` writes it. */
export function isCompactJson(text: string): boolean {
  try {
    return text === dataText(JSON.parse(text));
  } catch {
    return false;
  }
}

/** Whether two versions of a file say the same: JSON files as parsed data, other files as text. */
export function sameContent(path: string, a: string, b: string): boolean {
  if (!path.endsWith('.json')) return a === b;
  try {
    return isDeepStrictEqual(JSON.parse(a), JSON.parse(b));
  } catch {
    return a === b;
  }
}

/** The paths of `files` whose committed copy under `root` is missing or says something else. */
export function outdatedFiles(files: readonly PrefabFile[], root: string): string[] {
  return files
    .filter((f) => {
      const target = join(root, f.path);
      return !existsSync(target) || !sameContent(f.path, readFileSync(target, 'utf8'), f.text);
    })
    .map((f) => f.path);
}

/** Writes the files whose content differs from what is there; returns the paths written. */
export function writeChangedFiles(files: readonly PrefabFile[], root: string): string[] {
  const written: string[] = [];
  for (const f of files) {
    const target = join(root, f.path);
    if (existsSync(target) && readFileSync(target, 'utf8') === f.text) continue;
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, f.text);
    written.push(f.path);
  }
  return written;
}

/** When `moduleUrl` is the script being run: writes `files` under `root` and says what changed. */
export function runAsScript(
  moduleUrl: string,
  files: () => readonly PrefabFile[],
  root: string = ASSETS_DIR,
): void {
  if (!process.argv[1] || moduleUrl !== pathToFileURL(process.argv[1]).href) return;
  const all = files();
  const written = writeChangedFiles(all, root);
  for (const p of written) console.log(`wrote   assets/${p}`);
  console.log(`${written.length} written, ${all.length - written.length} unchanged`);
}
