// Edition A's level scenes ship compact (shared pieces once per mode); loaded, each must be its whole scene.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { levelName, levelSceneA } from '../scripts/build-levels';
import { LEVELS } from '../scripts/levels';
import { ASSETS_DIR } from '../scripts/prefabs/prefab-files';
import { NodeFileBackend } from '../src/engine/resources/node-file-backend';
import { Resources } from '../src/engine/resources/resources';

describe("edition A's compact level scenes", () => {
  it('load as the whole scene of every level', async () => {
    // Reads the files only: a level's sprites and maps are the level replays' concern.
    const backend = new NodeFileBackend(join(ASSETS_DIR, 'A'));
    const res = new Resources(backend);
    const withPieces = (res as unknown as { withPieces(json: unknown, path: string): Promise<unknown> })
      .withPieces;
    const differing: string[] = [];
    for (const plan of LEVELS.A) {
      const name = levelName('A', plan);
      const path = `Scenes/${name}.scene.json`;
      const loaded = await withPieces.call(
        res,
        JSON.parse(readFileSync(join(backend.dir, path), 'utf8')),
        path,
      );
      try {
        // As written: JSON has no -0.
        expect(loaded).toStrictEqual(JSON.parse(JSON.stringify(levelSceneA(plan, name))));
      } catch {
        differing.push(name);
      }
    }
    expect(differing).toEqual([]);
  }, 60_000);
});
