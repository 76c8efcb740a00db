// Writes the scenes of both editions, edition B's level backdrops and any registry prefab that is missing, as
// JSON under assets/. Run: npx tsx scripts/build-scenes.ts. Scenes and backdrops are rewritten; a registry
// prefab file that exists is left as it is, so prefabs filled in later keep their content.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { PrefabData, SceneData } from '../src/engine/data/node-data';
import { menuSceneA } from './scenes/edition-a';
import { levelBackgroundFiles } from './prefabs/level-backgrounds';
import { ASSETS_DIR, dataText } from './prefabs/prefab-files';
import { levelSceneB, loadingSceneB, menuSceneB } from './scenes/edition-b';
import { REGISTRY_PREFABS, registryPrefab } from './scenes/prefabs';
import { SCREEN_PREFABS } from './prefabs/screens';
import {
  chapterIntroScene,
  choiseLevelSceneB,
  choiseModelSceneA,
  levelGridSceneA,
  modelSceneB,
  skinSceneA,
  skinSceneB,
} from './scenes/screens';

export { ASSETS_DIR };

export interface DataFile {
  /** Under assets/: "A/Scenes/Menu.scene.json". */
  path: string;
  text: string;
}

const json = (data: SceneData | PrefabData) => dataText(data);

export function sceneFiles(): DataFile[] {
  const scenes: ['A' | 'B', SceneData][] = [
    ['A', menuSceneA()],
    ['A', choiseModelSceneA()],
    ...(['bullet', 'grenade', 'hostage', 'live'] as const).map((m): ['A', SceneData] => [
      'A',
      levelGridSceneA(m),
    ]),
    ['A', chapterIntroScene()],
    ['A', skinSceneA()],
    ['B', loadingSceneB()],
    ['B', menuSceneB()],
    ['B', levelSceneB()],
    ['B', modelSceneB()],
    ['B', choiseLevelSceneB()],
    ['B', skinSceneB()],
  ];
  return scenes.map(([edition, data]) => ({
    path: `${edition}/Scenes/${data.name}.scene.json`,
    text: json(data),
  }));
}

export function prefabFiles(): DataFile[] {
  return (['A', 'B'] as const).flatMap((edition) =>
    // The screens' prefabs have their own builder.
    REGISTRY_PREFABS[edition]
      .filter((name) => !Object.hasOwn(SCREEN_PREFABS[edition], name))
      .map((name) => ({
        path: `${edition}/Prfabs/${name}.prefab.json`,
        text: json(registryPrefab(name)),
      })),
  );
}

export function writeSceneData(root = ASSETS_DIR): { written: string[]; kept: number } {
  const written: string[] = [];
  let kept = 0;
  const write = (f: DataFile) => {
    const target = join(root, f.path);
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, f.text);
    written.push(f.path);
  };
  for (const f of [...sceneFiles(), ...levelBackgroundFiles()]) {
    if (existsSync(join(root, f.path)) && readFileSync(join(root, f.path), 'utf8') === f.text) kept++;
    else write(f);
  }
  for (const f of prefabFiles()) {
    if (existsSync(join(root, f.path))) kept++;
    else write(f);
  }
  return { written, kept };
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const { written, kept } = writeSceneData();
  for (const p of written) console.log(`wrote   assets/${p}`);
  console.log(`${written.length} written, ${kept} unchanged or kept`);
}
