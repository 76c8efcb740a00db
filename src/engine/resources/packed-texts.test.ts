import { describe, expect, it } from 'vitest';
import { describeFile, type ManifestEntry } from './manifest';
import { packFolders } from './packed-texts';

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

  it('refuses a folder whose own file has the packed file name', () => {
    const entries = list('ui/a.frame.json', 'ui/b.frame.json', 'ui/frames.pack.json');
    expect(() => packFolders(entries, () => '{}')).toThrow(
      "'ui/frames.pack.json' is the name of the folder's packed frames; rename it",
    );
  });
});
