// Where the result pop-ups lead: a level of the current mode, the mode's level grid, the menu.
import { director } from '../engine';
import { Model } from '../Framework/Common';
import { currentEdition } from '../Framework/Edition';
import { GameConfig } from '../Framework/GameConfig';
import { LEVEL_SCENE_PREFIX } from '../Framework/LevelConfigEntry';
import { PrfabsManager } from '../Framework/PrfabsManager';

export const MENU_SCENE = 'Menu';
/** Edition B's level grid. */
export const LEVEL_GRID_SCENE_B = 'ChoiseLevel';

/** Levels the current mode has; 0 for a mode the edition does not play. */
export function levelCount(mode: string): number {
  const counts: Partial<Record<string, number | undefined>> = {
    [Model.bullet]: GameConfig.bulletLevelCount,
    [Model.grenade]: GameConfig.grenadeLevelCount,
    [Model.hostage]: GameConfig.hostageLevelCount,
    [Model.live]: GameConfig.liveLevelCount,
    [Model.artillery]: GameConfig.artilleryLevelCount,
    [Model.snipe]: GameConfig.snipeLevelCount,
  };
  return counts[mode] ?? 0;
}

/** Opens level `level` of the current mode: its scene in edition A, the level scene in edition B. */
export function openLevel(level: number): void {
  if (currentEdition() === 'B') {
    PrfabsManager.instance.showLevel(level);
    return;
  }
  const prefix = LEVEL_SCENE_PREFIX[GameConfig.curModel as Model] ?? LEVEL_SCENE_PREFIX.bullet;
  director.loadScene(`${prefix}${level}`);
}

/** The level after the current one, or the grid after the mode's last level. */
export function openNextLevel(): void {
  const next = GameConfig.curLevel + 1;
  if (next > levelCount(GameConfig.curModel)) openLevelGrid();
  else openLevel(next);
}

/** The same level again, marked as a retry. */
export function replayLevel(): void {
  GameConfig.isAgain = true;
  openLevel(GameConfig.curLevel);
}

export function openLevelGrid(): void {
  director.loadScene(currentEdition() === 'B' ? LEVEL_GRID_SCENE_B : `Model_${GameConfig.curModel}`);
}

export function openMenu(): void {
  director.loadScene(MENU_SCENE);
}
