// Slash-separated asset paths, the same in Node and the browser (no node:path here).

/** Folder and file parts without empty or "." segments; ".." goes up and cannot leave the root. */
export function normalizePath(path: string): string {
  const out: string[] = [];
  for (const part of path.split(/[\\/]+/)) {
    if (part === '' || part === '.') continue;
    if (part === '..') {
      if (out.length === 0) throw new Error(`asset path '${path}' leaves the asset folder`);
      out.pop();
    } else out.push(part);
  }
  return out.join('/');
}

export function dirName(path: string): string {
  const i = path.lastIndexOf('/');
  return i < 0 ? '' : path.slice(0, i);
}

export function baseName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** `rel` read from a file in `dir`, as Tiled writes tileset sources. */
export function resolvePath(dir: string, rel: string): string {
  return normalizePath(dir ? `${dir}/${rel}` : rel);
}
