// Writing builder output: prefabs as pretty JSON files under assets/, touching only the files that changed.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { pathToFileURL } from 'node:url';

export interface PrefabFile {
  /** Under assets/, e.g. "A/Prfabs/bullet.prefab.json". */
  path: string;
  text: string;
}

/** A prefab file of its data, as every builder writes it. */
export function prefabFile(path: string, data: unknown): PrefabFile {
  return { path: `${path}.prefab.json`, text: `${JSON.stringify(data, null, 2)}\n` };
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
export function runAsScript(moduleUrl: string, files: () => readonly PrefabFile[], root: string): void {
  if (!process.argv[1] || moduleUrl !== pathToFileURL(process.argv[1]).href) return;
  const all = files();
  const written = writeChangedFiles(all, root);
  for (const p of written) console.log(`wrote   assets/${p}`);
  console.log(`${written.length} written, ${all.length - written.length} unchanged`);
}
