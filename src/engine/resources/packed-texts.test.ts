/*
 * Checks how packFolders gathers a folder's small JSON texts into one packed file and marks the
 * entries it took. Tests build manifest entries from bare paths and pass a reader that makes up
 * the text, so no disk or backend takes part. What comes back is compared in two halves: the
 * entries with their `packedIn`, and the packs by path.
 */
import { describe, expect, it } from 'vitest';
import { describeFile, type ManifestEntry } from './manifest';
import { packFolders } from './packed-texts';

/**
 * The `!` changes the type only: a path that describeFile gives nothing for would fail later,
 * where packFolders reads `e.path`.
 */
const list = (...paths: string[]) => paths.map((p) => describeFile(p)!) as ManifestEntry[];

describe('packFolders', () => {
  it('packs the frames of folders with two or more and leaves every other file alone', () => {
    const entries = list(
      'images/ui/a.frame.json',
      'images/ui/b.frame.json',
      'images/ui/c.png',
      'images/role/only.frame.json',
      'Prfabs/x.prefab.json',
    );
    // With no third argument no folder counts as read whole, so x.prefab.json is no candidate;
    // images/role has one frame, below the minimum of two.
    const { files, packs } = packFolders(entries, (p) => `text of ${p}`);
    expect(files.map((e) => [e.path, e.packedIn])).toEqual([
      ['images/ui/a.frame.json', 'images/ui/frames.pack.json'],
      ['images/ui/b.frame.json', 'images/ui/frames.pack.json'],
      ['images/ui/c.png', undefined],
      ['images/role/only.frame.json', undefined],
      ['Prfabs/x.prefab.json', undefined],
    ]);
    expect([...packs.keys()]).toEqual(['images/ui/frames.pack.json']);
    expect(JSON.parse(packs.get('images/ui/frames.pack.json')!)).toEqual({
      'a.frame.json': 'text of images/ui/a.frame.json',
      'b.frame.json': 'text of images/ui/b.frame.json',
    });
  });

  it("packs the other JSON files of folders read whole, apart from their frames and from other folders'", () => {
    const entries = list(
      'Prfabs/x.prefab.json',
      'Prfabs/y.prefab.json',
      'images/skin/a.atlas.json',
      'images/skin/b.atlas.json',
      'images/skin/c.frame.json',
      'images/skin/d.frame.json',
      'images/skin/e.png',
      'Levels/M1_2.prefab.json',
      'Levels/M1_3.prefab.json',
    );
    // images/skin ends up with two packs: the `.frame.json` ending is tested before the
    // whole-folder rule, so c and d go with the frames although they end in `.json` too.
    const { files, packs } = packFolders(entries, (p) => `text of ${p}`, ['Prfabs', 'images/skin']);
    expect(files.map((e) => [e.path, e.packedIn])).toEqual([
      ['Prfabs/x.prefab.json', 'Prfabs/folder.pack.json'],
      ['Prfabs/y.prefab.json', 'Prfabs/folder.pack.json'],
      ['images/skin/a.atlas.json', 'images/skin/folder.pack.json'],
      ['images/skin/b.atlas.json', 'images/skin/folder.pack.json'],
      ['images/skin/c.frame.json', 'images/skin/frames.pack.json'],
      ['images/skin/d.frame.json', 'images/skin/frames.pack.json'],
      ['images/skin/e.png', undefined],
      // Read one at a time: a pack would fetch every level for each.
      ['Levels/M1_2.prefab.json', undefined],
      ['Levels/M1_3.prefab.json', undefined],
    ]);
    expect(JSON.parse(packs.get('Prfabs/folder.pack.json')!)).toEqual({
      'x.prefab.json': 'text of Prfabs/x.prefab.json',
      'y.prefab.json': 'text of Prfabs/y.prefab.json',
    });
    // P/folder.pack.json ends in `.json` and so joins the group as a third member, but the name
    // check throws before any text is read.
    expect(() =>
      packFolders(list('P/a.prefab.json', 'P/b.prefab.json', 'P/folder.pack.json'), () => '{}', ['P']),
    ).toThrow("'P/folder.pack.json' is the name of the folder's packed files; rename it");
  });

  it('refuses a folder whose own file has the packed file name', () => {
    // The name is checked only for a group of at least two, so both frames are needed here; with
    // one, nothing would be packed and nothing refused.
    const entries = list('ui/a.frame.json', 'ui/b.frame.json', 'ui/frames.pack.json');
    expect(() => packFolders(entries, () => '{}')).toThrow(
      "'ui/frames.pack.json' is the name of the folder's packed frames; rename it",
    );
  });
});
