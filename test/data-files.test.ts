// Shipped scenes and prefabs are compact JSON, and the builders' "is it current" checks compare data, not layout.
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { dataText, isCompactJson, outdatedFiles, prefabFile } from '../scripts/prefabs/prefab-files';
import { ASSETS_DIR } from '../scripts/build-scenes';

/**
 * Calls itself for each folder and flattens the results into one list of paths, each starting with
 * `dir`.
 */
function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((f) =>
    statSync(join(dir, f)).isDirectory() ? filesUnder(join(dir, f)) : [join(dir, f)],
  );
}

describe('shipped scenes and prefabs', () => {
  it('are compact JSON, without pretty printing', () => {
    const data = filesUnder(ASSETS_DIR).filter((f) => /\.(scene|prefab)\.json$/.test(f));
    // Guards the next check, which would pass on an empty list if the folder or the name pattern
    // stopped matching.
    expect(data.length).toBeGreaterThan(100);
    // Fix: npm run gen:assets (every builder writes through dataText).
    expect(data.filter((f) => !isCompactJson(readFileSync(f, 'utf8')))).toEqual([]);
  });
});

describe('the data writer', () => {
  // 0.1 + 0.2 is 0.30000000000000004, so a writer that rounds numbers fails the round trip, as
  // does one that spoils non-ASCII names.
  const data = { kind: 'prefab', root: { name: '子弹', x: 0.1 + 0.2, children: [{ name: 'a' }] } };

  it('writes one line that reads back as the same data', () => {
    const f = prefabFile('A/Prfabs/bullet', data);
    expect(f.path).toBe('A/Prfabs/bullet.prefab.json');
    // A newline at the end of the file is allowed; one inside the data is not.
    expect(f.text.trimEnd()).not.toContain('\n');
    expect(JSON.parse(f.text)).toEqual(data);
    expect(isCompactJson(f.text)).toBe(true);
    expect(isCompactJson(JSON.stringify(data, null, 2))).toBe(false);
    // Text that does not parse counts as not compact, instead of throwing.
    expect(isCompactJson('{')).toBe(false);
  });

  it('calls a committed file current when it holds the same data, whatever its layout', () => {
    const root = mkdtempSync(join(tmpdir(), 'vexor-data-'));
    // One file per case. The pretty one differs only in whitespace and must pass, the changed one
    // differs in `kind`, and the missing one is never written.
    const files = [
      { path: 'same.prefab.json', text: dataText(data) },
      { path: 'pretty.prefab.json', text: dataText(data) },
      { path: 'changed.prefab.json', text: dataText(data) },
      { path: 'missing.prefab.json', text: dataText(data) },
      { path: 'map.tmx', text: '<map/>\n' },
    ];
    writeFileSync(join(root, 'same.prefab.json'), dataText(data));
    writeFileSync(join(root, 'pretty.prefab.json'), JSON.stringify(data, null, 2));
    writeFileSync(join(root, 'changed.prefab.json'), dataText({ ...data, kind: 'scene' }));
    // Other files are compared as text.
    writeFileSync(join(root, 'map.tmx'), '<map />\n');
    // A failed assertion throws, so the temporary folder is removed in `finally`.
    try {
      // The result keeps the order of `files`. The map is listed although only a space differs,
      // because it is not compared as data.
      expect(outdatedFiles(files, root)).toEqual(['changed.prefab.json', 'missing.prefab.json', 'map.tmx']);
    } finally {
      rmSync(root, { recursive: true, force: true });
    }
  });
});
