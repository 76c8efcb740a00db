// Where the result pop-ups lead: a level of the current mode, the mode's level grid, the menu.
import { director, log } from '../engine';
import { Model } from '../Framework/Common';
import { currentEdition } from '../Framework/Edition';
import { GameConfig } from '../Framework/GameConfig';
import { LEVEL_SCENE_PREFIX } from '../Framework/LevelConfigEntry';
import { NativeClass } from '../Framework/NativeClass';
import { PrfabsManager } from '../Framework/PrfabsManager';

export const MENU_SCENE = 'Menu';
/** Edition B's level grid. */
export const LEVEL_GRID_SCENE_B = 'ChoiseLevel';

/** What the player reads when the scene asked for is not in the game. */
export const MISSING_LEVEL_TOAST = '关卡不存在';
export const MISSING_SCENE_TOAST = '场景不存在';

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
  openLevelScene(`${prefix}${level}`);
}

/** Edition A's level scene by name; a level the game does not have shows a toast and the player stays. */
export function openLevelScene(name: string): void {
  openSceneIfPresent(name, MISSING_LEVEL_TOAST);
}

/**
 * Switches scenes only once the scene's data is known to be there, so a missing scene leaves the player on
 * the screen they were on, told why by `missingToast`, instead of on a dead button.
 */
export function openSceneIfPresent(name: string, missingToast: string): void {
  director.preloadScene(name, undefined, (error) => {
    if (!error) {
      director.loadScene(name);
      return;
    }
    log.warn(`场景 '${name}' 不存在，留在当前场景：${error.message}`);
    showToast(missingToast);
  });
}

function showToast(text: string): void {
  let native: NativeClass;
  try {
    native = NativeClass.instance;
  } catch (e) {
    log.error(`提示 '${text}' 未显示：${(e as Error).message}`);
    return;
  }
  native.showMessage(text);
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
