/*
 * Checks that the committed scenes and level backdrops hold what the builders produce now, that
 * each prefab the builder lists has a file, and that two scenes have the expected structure. The
 * structure tests read the builder's output in memory rather than the committed files, so they
 * fail on a wrong builder even when the files are out of date.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { ASSETS_DIR, prefabFiles, sceneFiles } from '../scripts/build-scenes';
import { levelBackgroundFiles } from '../scripts/prefabs/level-backgrounds';
import { outdatedFiles } from '../scripts/prefabs/prefab-files';
import type { SceneData } from '../src/engine/data/node-data';

/**
 * Builds the scenes again on each call. A path the builder does not produce makes the lookup
 * undefined, and reading its text throws.
 */
const scene = (path: string) => JSON.parse(sceneFiles().find((f) => f.path === path)!.text) as SceneData;

describe('scene data', () => {
  it("is committed as the builder writes it, with edition B's level backdrops", () => {
    // Fix: npx tsx scripts/build-scenes.ts
    expect(outdatedFiles([...sceneFiles(), ...levelBackgroundFiles()], ASSETS_DIR)).toEqual([]);
  });

  it('has a file for every prefab name of both registries', () => {
    // Looks only at whether the files exist; their content is not compared here.
    expect(
      prefabFiles()
        .filter((f) => !existsSync(join(ASSETS_DIR, f.path)))
        .map((f) => f.path),
    ).toEqual([]);
  });

  it.each([
    [
      'A/Scenes/Menu.scene.json',
      ['Main', 'Canvas'],
      [
        'PlatTool',
        'LocalData',
        'ResManager',
        'AudioManager',
        'PrfabsManager',
        'PlayerSkinManager',
        'EnemySkinManager',
        'NativeClass',
        'NodePoolManager',
        'Globla',
        'AppMain',
      ],
    ],
    [
      'B/Scenes/Loading.scene.json',
      ['CommonUtils', 'Main', 'Canvas'],
      [
        'PlatTool',
        'LocalData',
        'ResManager',
        'AudioManager',
        'PrfabsManager',
        'NativeClass',
        'NodePoolManager',
        'Globla',
        'AppMain',
      ],
    ],
  ])(
    '%s holds its top-level nodes and the managers of "Main" in start-up order',
    (path, topLevel, managers) => {
      const root = scene(path).root;
      expect(root.children!.map((n) => n.name)).toEqual(topLevel);
      const main = root.children!.find((n) => n.name === 'Main')!;
      expect(main.id).toBe('main');
      // Array equality is sensitive to order, so moving a manager fails this as surely as removing
      // one.
      expect(main.components!.map((c) => c.type)).toEqual(managers);
    },
  );
});
