// Opening a level straight by its number or scene name (the developer's page-address route and the level's own
// loading); the routes between screens live in LevelRoute.
import { director, log } from '../../engine';
import { Model } from '../../Framework/Common';
import { currentEdition } from '../../Framework/Edition';
import { GameConfig } from '../../Framework/GameConfig';
import { LEVEL_SCENE_PREFIX } from '../../Framework/LevelConfigEntry';
import { PrfabsManager } from '../../Framework/PrfabsManager';
import { showToast } from './LevelRoute';

export {
  LEVEL_GRID_SCENE_B,
  levelCount,
  MENU_SCENE,
  MISSING_SCENE_TOAST,
  goAgain as replayLevel,
  goLevelList as openLevelGrid,
  goMenu as openMenu,
  goNextLevel as openNextLevel,
} from './LevelRoute';

/** What the player reads when the level asked for is not in the game. */
export const MISSING_LEVEL_TOAST = '关卡不存在';

/** Opens level `level` of the current mode at once: its scene in edition A, the level scene in edition B. */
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
