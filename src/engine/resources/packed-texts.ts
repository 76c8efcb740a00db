// Small text files of one folder packed into one file at build time: a page fetches one file per folder
// instead of one per frame or prefab, which at start-up costs more in requests than in bytes.
import { baseName, dirName } from './asset-path';
import type { ManifestEntry } from './manifest';

/** The packed file's name in its folder; its members are that folder's `.frame.json` files. */
export const PACKED_FRAMES_FILE = 'frames.pack.json';
/** The packed file of a folder that is read whole: its other `.json` files (prefabs, atlases). */
export const PACKED_FOLDER_FILE = 'folder.pack.json';

/** A packed file's content: each member's text by its file name. */
export type PackedTexts = Record<string, string>;

export interface PackedFolders {
  /** The entries, the packed ones marked with their packed file. */
  files: ManifestEntry[];
  /** Packed file path → its content. */
  packs: Map<string, string>;
}

/**
 * Packs the `.frame.json` files of every folder holding at least two of them, and the other `.json` files of
 * each folder in `wholeFolders` (folders loaded whole, such as the start-up's: a folder read one file at a
 * time, like the levels, would fetch every member for each). `read` gives a file's text. A folder that
 * already has a file of a packed file's name is refused rather than overwritten.
 */
export function packFolders(
  entries: readonly ManifestEntry[],
  read: (path: string) => string,
  wholeFolders: readonly string[] = [],
): PackedFolders {
  const whole = new Set(wholeFolders);
  const byPack = new Map<string, ManifestEntry[]>();
  for (const e of entries) {
    const dir = dirName(e.path);
    const name = e.path.endsWith('.frame.json')
      ? PACKED_FRAMES_FILE
      : whole.has(dir) && e.path.endsWith('.json')
        ? PACKED_FOLDER_FILE
        : null;
    if (!name) continue;
    const packPath = dir ? `${dir}/${name}` : name;
    let list = byPack.get(packPath);
    if (!list) byPack.set(packPath, (list = []));
    list.push(e);
  }
  const taken = new Set(entries.map((e) => e.path));
  const packedIn = new Map<string, string>();
  const packs = new Map<string, string>();
  for (const [packPath, members] of byPack) {
    if (members.length < 2) continue;
    if (taken.has(packPath)) {
      const what = packPath.endsWith(PACKED_FRAMES_FILE) ? 'frames' : 'files';
      throw new Error(`'${packPath}' is the name of the folder's packed ${what}; rename it`);
    }
    const texts: PackedTexts = {};
    for (const m of members) {
      texts[baseName(m.path)] = read(m.path);
      packedIn.set(m.path, packPath);
    }
    packs.set(packPath, JSON.stringify(texts));
  }
  const files = entries.map((e) => {
    const p = packedIn.get(e.path);
    return p ? { ...e, packedIn: p } : e;
  });
  return { files, packs };
}
