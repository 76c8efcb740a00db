/*
 * Runs PackedBackend over stub inner backends and checks which paths it requests from them and how
 * often. One group covers entries marked with `pack`, whose reads wait for a pack load and then go
 * to the pack's folder; the other covers entries marked with `packedIn`, whose text is a member of
 * one shared JSON file. The tests call `list()` before reading, because that call fills the maps
 * that tell a packed path from a plain one. Recorded loads and reads show that a success is shared
 * and a failure is not kept.
 */
import { describe, expect, it } from 'vitest';
import { MemoryBackend } from './memory-backend';
import { PackedBackend } from './pack-backend';

/** An edition folder whose grenade levels sit in their pack, with a manifest saying so. */
function packed(loadPack: (name: string) => Promise<void>) {
  // The grenade files exist only under `packs/grenade/`, so a read that missed the pack folder
  // would throw instead of returning text.
  const files = new MemoryBackend({
    'Scenes/Menu.scene.json': 'menu',
    'packs/grenade/Scenes/M2_Level_2.scene.json': 'two',
    'packs/grenade/Levels/maps/M2_Level_2.tmx': 'map',
  });
  const inner = {
    description: 'package',
    // Paths here leave out the pack folder; PackedBackend adds it from `pack`, so
    // 'Scenes/M2_Level_2.scene.json' is read as 'packs/grenade/Scenes/M2_Level_2.scene.json'.
    list: async () => [
      { path: 'Scenes/Menu.scene.json', type: 'scene' as const, name: 'Menu' },
      { path: 'Scenes/M2_Level_2.scene.json', type: 'scene' as const, name: 'M2_Level_2', pack: 'grenade' },
      { path: 'Levels/maps/M2_Level_2.tmx', type: 'tiledMap' as const, name: 'M2_Level_2', pack: 'grenade' },
    ],
    readText: (p: string) => files.readText(p),
    urlOf: (p: string) => `https://cdn/assets/A/${p}`,
  };
  return new PackedBackend(inner, loadPack);
}

describe('asset files in packs', () => {
  it('reads a main file at once and a packed one from its pack after loading the pack once', async () => {
    const loads: string[] = [];
    const b = packed(async (name) => {
      loads.push(name);
    });
    await b.list();
    expect(await b.readText('Scenes/Menu.scene.json')).toBe('menu');
    expect(loads).toEqual([]);
    // Both reads start before the load settles, so the second must find the first one's pending
    // promise for `loads` to hold a single name.
    const [scene, map] = await Promise.all([
      b.readText('Scenes/M2_Level_2.scene.json'),
      b.readText('Levels/maps/M2_Level_2.tmx'),
    ]);
    expect([scene, map, loads]).toEqual(['two', 'map', ['grenade']]);
    expect(b.urlOf('Levels/maps/M2_Level_2.tmx')).toBe(
      'https://cdn/assets/A/packs/grenade/Levels/maps/M2_Level_2.tmx',
    );
    expect(b.urlOf('Scenes/Menu.scene.json')).toBe('https://cdn/assets/A/Scenes/Menu.scene.json');
  });

  it('names the pack that failed to load and tries it again on the next read', async () => {
    let fail = true;
    const b = packed(async () => {
      if (fail) throw new Error('no network');
    });
    await b.list();
    await expect(b.readText('Scenes/M2_Level_2.scene.json')).rejects.toThrow(
      "'Scenes/M2_Level_2.scene.json' is in the package 'grenade', which did not load: Error: no network",
    );
    // The failed load left the cache before its rejection reached the caller, so this read calls
    // the loader again.
    fail = false;
    expect(await b.readText('Scenes/M2_Level_2.scene.json')).toBe('two');
  });
});

describe('frames packed per folder', () => {
  const entries = [
    {
      path: 'images/ui/a.frame.json',
      type: 'spriteFrame' as const,
      name: 'a',
      packedIn: 'images/ui/frames.pack.json',
    },
    {
      path: 'images/ui/b.frame.json',
      type: 'spriteFrame' as const,
      name: 'b',
      packedIn: 'images/ui/frames.pack.json',
    },
    {
      path: 'images/ui/c.frame.json',
      type: 'spriteFrame' as const,
      name: 'c',
      packedIn: 'images/ui/frames.pack.json',
    },
    { path: 'images/ui/d.frame.json', type: 'spriteFrame' as const, name: 'd' },
  ];
  function backend(packFile: () => string) {
    const reads: string[] = [];
    const inner = {
      description: 'page',
      list: async () => entries,
      readText: async (p: string) => {
        reads.push(p);
        if (p === 'images/ui/frames.pack.json') return packFile();
        if (p === 'images/ui/d.frame.json') return 'd';
        throw new Error(`no file '${p}'`);
      },
      urlOf: (p: string) => p,
    };
    return { b: new PackedBackend(inner), reads };
  }

  it('serves every member from one read of the packed file and the rest from their own files', async () => {
    // The text leaves out 'c.frame.json' although the manifest places it there, which sets up the
    // missing-member error below.
    const { b, reads } = backend(() => JSON.stringify({ 'a.frame.json': 'A', 'b.frame.json': 'B' }));
    await b.list();
    const texts = await Promise.all(['a', 'b', 'd'].map((n) => b.readText(`images/ui/${n}.frame.json`)));
    expect(texts).toEqual(['A', 'B', 'd']);
    // Three reads make two requests: a and b share the packed file, d has no `packedIn`.
    expect(reads).toEqual(['images/ui/frames.pack.json', 'images/ui/d.frame.json']);
    await expect(b.readText('images/ui/c.frame.json')).rejects.toThrow(
      "'images/ui/frames.pack.json' of page lacks 'images/ui/c.frame.json'",
    );
  });

  it('reads a packed file that failed again on the next read', async () => {
    let text = '<html>busy</html>';
    const { b, reads } = backend(() => text);
    await b.list();
    await expect(b.readText('images/ui/a.frame.json')).rejects.toThrow(SyntaxError);
    // This parses as JSON, so it gets past the SyntaxError and is refused for being an array.
    text = '["a"]';
    await expect(b.readText('images/ui/a.frame.json')).rejects.toThrow('holds no packed files');
    text = '{ "a.frame.json": "A" }';
    expect(await b.readText('images/ui/a.frame.json')).toBe('A');
    // Two failures and one success, each with its own request.
    expect(reads).toHaveLength(3);
  });
});
