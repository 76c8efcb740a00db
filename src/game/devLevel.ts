// Opening a level straight from the page address (?level=M2_Level_3, ?level=M1_2), for developers until the
// level screens exist: the level opens once the start-up has loaded and the menu is up.
import { director } from '../engine';
import { Model } from '../Framework/Common';
import type { EditionId } from '../Framework/Edition';
import { GameConfig } from '../Framework/GameConfig';
import { LEVEL_PREFAB_PREFIX_B, LEVEL_SCENE_PREFIX } from '../Framework/LevelConfigEntry';
import { LocalData } from '../Framework/LocalData';
import { ResManager } from '../Framework/ResManager';
import { openLevel } from '../GameCore/level/LevelRoute';

export interface LevelAddress {
  mode: Model;
  level: number;
}

/** "M2_Level_3" (edition A's scene) or "M1_3" (edition B's prefab) as mode and number; null if neither. */
export function parseLevelName(edition: EditionId, name: string): LevelAddress | null {
  const prefixes = edition === 'A' ? LEVEL_SCENE_PREFIX : LEVEL_PREFAB_PREFIX_B;
  for (const [mode, prefix] of Object.entries(prefixes)) {
    if (!prefix || !name.startsWith(prefix)) continue;
    const rest = name.slice(prefix.length);
    if (!/^[1-9]\d*$/.test(rest)) return null;
    return { mode: mode as Model, level: Number(rest) };
  }
  return null;
}

/** Makes the level's mode the current one, as the mode screen would, and opens the level. */
export function openLevelAt(address: LevelAddress): void {
  GameConfig.curModel = address.mode;
  LocalData.instance.currentModel = address.mode;
  openLevel(address.level);
}

/** The start-up has loaded everything and the menu is up (edition A shows its controls only then). */
export function startUpDone(edition: EditionId): boolean {
  if (!(ResManager.peek()?.loadFinsh ?? false) || director.sceneName !== 'Menu') return false;
  return edition === 'B' || director.find('Canvas/controllers')?.active === true;
}
