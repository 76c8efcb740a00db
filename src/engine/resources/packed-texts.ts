// Small text files of one folder packed into one file at build time: a page fetches one file per folder
// instead of one per frame, which at start-up costs more in requests than in bytes.
import { baseName, dirName } from './asset-path';
import type { ManifestEntry } from './manifest';

/** The packed file's name in its folder; its members are that folder's `.frame.json` files. */
export const PACKED_FRAMES_FILE = 'frames.pack.json';

/** A packed file's content: each member's text by its file name. */
export type PackedTexts = Record<string, string>;

export interface PackedFolders {
  /** The entries, the packed ones marked with their packed file. */
  files: ManifestEntry[];
  /** Packed file path → its content. */
  packs: Map<string, string>;
}

/**
 * Packs the `.frame.json` files of every folder holding at least two of them. `read` gives a file's text.
 * A folder that already has a file of the packed file's name is refused rather than overwritten.
 */
export function packFolders(
  entries: readonly ManifestEntry[],
  read: (path: string) => string,
): PackedFolders {
  const byFolder = new Map<string, ManifestEntry[]>();
  for (const e of entries) {
    if (!e.path.endsWith('.frame.json')) continue;
    const dir = dirName(e.path);
    let list = byFolder.get(dir);
    if (!list) byFolder.set(dir, (list = []));
    list.push(e);
  }
  const taken = new Set(entries.map((e) => e.path));
  const packedIn = new Map<string, string>();
  const packs = new Map<string, string>();
  for (const [dir, members] of byFolder) {
    if (members.length < 2) continue;
    const packPath = dir ? `${dir}/${PACKED_FRAMES_FILE}` : PACKED_FRAMES_FILE;
    if (taken.has(packPath))
      throw new Error(`'${packPath}' is the name of the folder's packed frames; rename it`);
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
