// Writes edition B's level backdrops "LevelBg1".."LevelBg8" into assets/B/GameBg/: one full-screen picture each.
// Run: npx tsx scripts/prefabs/level-backgrounds.ts (build-scenes.ts writes them too). Deterministic output.
import type { PrefabData } from '../../src/engine/data/node-data';
import { LOOK_BANDS_B } from '../../src/GameCore/rules/levelBand';
import { levelBgFrame } from '../art/level-looks';
import { assetRef, comp, DESIGN_HEIGHT, DESIGN_WIDTH, node } from '../scenes/nodes';
import { prefabFile, runAsScript, type PrefabFile } from './prefab-files';

/** The folder the level scene loads its backdrops from. */
export const LEVEL_BG_FOLDER = 'GameBg';

/** The backdrop the level scene puts behind levels whose band takes this digit. */
export function levelBackgroundPrefab(digit: number): PrefabData {
  return {
    kind: 'prefab',
    root: node(`LevelBg${digit}`, {
      width: DESIGN_WIDTH,
      height: DESIGN_HEIGHT,
      components: [
        comp('Sprite', { spriteFrame: assetRef(`images/level/${levelBgFrame(digit)}`, 'spriteFrame') }),
      ],
    }),
  };
}

export function levelBackgroundFiles(): PrefabFile[] {
  return Array.from({ length: LOOK_BANDS_B }, (_, i) =>
    prefabFile(`B/${LEVEL_BG_FOLDER}/LevelBg${i + 1}`, levelBackgroundPrefab(i + 1)),
  );
}

runAsScript(import.meta.url, levelBackgroundFiles);
