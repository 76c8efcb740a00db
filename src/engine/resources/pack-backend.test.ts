import { describe, expect, it } from 'vitest';
import { MemoryBackend } from './memory-backend';
import { PackedBackend } from './pack-backend';

/** An edition folder whose grenade levels sit in their pack, with a manifest saying so. */
function packed(loadPack: (name: string) => Promise<void>) {
  const files = new MemoryBackend({
    'Scenes/Menu.scene.json': 'menu',
    'packs/grenade/Scenes/M2_Level_2.scene.json': 'two',
    'packs/grenade/Levels/maps/M2_Level_2.tmx': 'map',
  });
  const inner = {
    description: 'package',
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
    fail = false;
    expect(await b.readText('Scenes/M2_Level_2.scene.json')).toBe('two');
  });
});
