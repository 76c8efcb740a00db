// Where every screen leads: opening a level, playing it again, the next level, the level list, the mode select,
// the menu and the back button. The rules are pure; the `go…` calls apply them to the running game.
import { director, log } from '../../engine';
import { Model } from '../../Framework/Common';
import { currentEdition, type EditionId } from '../../Framework/Edition';
import { GameConfig } from '../../Framework/GameConfig';
import { LEVEL_SCENE_PREFIX } from '../../Framework/LevelConfigEntry';
import { LocalData } from '../../Framework/LocalData';
import { PrfabsManager } from '../../Framework/PrfabsManager';
import { showToast } from '../host/Toast';

export const MENU_SCENE = 'Menu';
export const MODE_SELECT_SCENE: Readonly<Record<EditionId, string>> = { A: 'ChoiseModel', B: 'Model' };
/** Edition B's one level grid; edition A has one per mode ("Model_" + mode). */
export const LEVEL_GRID_SCENE_B = 'ChoiseLevel';
/** Edition A's chapter intro, shown before the first level of every 20. */
export const CHAPTER_INTRO_SCENE = 'unLock';
export const SKIN_SCENE = 'Skin';

/** Shown after the last level of a mode that has no mode after it to go to. */
export const ALL_PASSED_TOAST = '您已通过当前所有关卡，攻城狮正在努力编辑中·····';
/** What the player reads when a scene or prefab asked for is not in the game. */
export const MISSING_SCENE_TOAST = '场景不存在';

/** Levels in a row of the grid and in a chapter. */
export const LEVELS_PER_BAND = 20;

/** One step a screen takes. */
export type Route =
  /** Load a scene; `curLevel` is recorded first (the chapter intro reads it). */
  | { kind: 'scene'; scene: string; curLevel?: number }
  /** Edition B: open a level through the one level scene. */
  | { kind: 'level'; level: number }
  | { kind: 'toast'; text: string }
  | { kind: 'none' };

/** After its last level a mode shows the toast (these modes) or goes to the mode select (the others). */
const TOAST_AT_END: Readonly<Record<EditionId, readonly string[]>> = {
  A: [Model.hostage, Model.live],
  B: [Model.snipe],
};

/** Levels a mode has; 0 for a mode the edition does not play. */
export function levelCount(mode: string): number {
  const counts: Partial<Record<string, number | undefined>> = {
    [Model.bullet]: GameConfig.bulletLevelCount,
    [Model.grenade]: GameConfig.grenadeLevelCount,
    [Model.hostage]: GameConfig.hostageLevelCount,
    [Model.live]: GameConfig.liveLevelCount,
    [Model.artillery]: GameConfig.artilleryLevelCount,
    [Model.snipe]: GameConfig.snipeLevelCount,
  };
  return Object.hasOwn(counts, mode) ? (counts[mode] ?? 0) : 0;
}

/** Edition A's scene of level n of a mode ("M2_Level_21"); null for a mode without level scenes. */
export function levelSceneName(mode: string, n: number): string | null {
  const prefix = Object.hasOwn(LEVEL_SCENE_PREFIX, mode) ? LEVEL_SCENE_PREFIX[mode as Model] : undefined;
  return prefix ? `${prefix}${n}` : null;
}

/** Levels 1, 21, 41, … start a chapter. */
export function startsChapter(n: number): boolean {
  return (n - 1) % LEVELS_PER_BAND === 0;
}

/** Opening level n of a mode from a screen: edition A shows the chapter intro before each chapter. */
export function openRoute(edition: EditionId, mode: string, n: number): Route {
  if (edition === 'B') return { kind: 'level', level: n };
  const scene = levelSceneName(mode, n);
  if (!scene) return { kind: 'none' };
  return startsChapter(n)
    ? { kind: 'scene', scene: CHAPTER_INTRO_SCENE, curLevel: n }
    : { kind: 'scene', scene };
}

/** The same level again: never through the chapter intro. */
export function againRoute(edition: EditionId, mode: string, n: number): Route {
  if (edition === 'B') return { kind: 'level', level: n };
  const scene = levelSceneName(mode, n);
  return scene ? { kind: 'scene', scene } : { kind: 'none' };
}

/** The level after n; at the end of a mode the mode select or, for the last modes, the toast. */
export function nextRoute(edition: EditionId, mode: string, n: number): Route {
  if (n + 1 > levelCount(mode)) {
    return TOAST_AT_END[edition].includes(mode)
      ? { kind: 'toast', text: ALL_PASSED_TOAST }
      : { kind: 'scene', scene: MODE_SELECT_SCENE[edition] };
  }
  return openRoute(edition, mode, n + 1);
}

export function levelListScene(edition: EditionId, mode: string): string {
  return edition === 'B' ? LEVEL_GRID_SCENE_B : `Model_${mode}`;
}

/**
 * Edition A's back button, one screen back by the running scene's name. "ChoiseModel" is tested before
 * "Model", which it contains.
 */
export function backRoute(sceneName: string, currentModel: string): string | null {
  if (sceneName.includes('ChoiseModel')) return MENU_SCENE;
  if (sceneName.includes('Model')) return 'ChoiseModel';
  if (sceneName.includes('Level')) return `Model_${currentModel}`;
  return null;
}

// ----- applying the rules -----

/**
 * Switches scenes only once the scene's data is there, so a missing scene leaves the player where they were,
 * told why by `missingToast`, instead of on a dead button.
 */
export function openScene(name: string, missingToast = MISSING_SCENE_TOAST): void {
  director.preloadScene(name, undefined, (error) => {
    if (!error) {
      director.loadScene(name);
      return;
    }
    log.warn(`场景 '${name}' 不存在，留在当前场景：${error.message}`);
    showToast(missingToast);
    director.events.emit(SCENE_CHANGE_FAILED, name);
  });
}

/** Engine-wide: a scene change did not happen and the game stays where it is; the payload is the scene. */
export const SCENE_CHANGE_FAILED = 'sceneChangeFailed';

export function follow(route: Route): void {
  switch (route.kind) {
    case 'scene':
      if (route.curLevel !== undefined) GameConfig.curLevel = route.curLevel;
      openScene(route.scene);
      return;
    case 'level':
      PrfabsManager.instance.showLevel(route.level);
      return;
    case 'toast':
      showToast(route.text);
      return;
    case 'none':
      return;
  }
}

/** How each edition finds the mode its screens choose from and opens a level straight. */
interface RouteEdition {
  screenMode(): string;
  openLevel(level: number): void;
}

const ROUTE_EDITIONS: Readonly<Record<EditionId, RouteEdition>> = {
  // The stored mode; the level's own scene.
  A: {
    screenMode: () => LocalData.instance.currentModel,
    openLevel: (level) => {
      const prefix = LEVEL_SCENE_PREFIX[GameConfig.curModel as Model] ?? LEVEL_SCENE_PREFIX.bullet;
      openLevelScene(`${prefix}${level}`);
    },
  },
  // The run-time mode; the level scene with the level's prefab.
  B: { screenMode: () => GameConfig.curModel, openLevel: (level) => PrfabsManager.instance.showLevel(level) },
};

const screenMode = (): string => ROUTE_EDITIONS[currentEdition()].screenMode();

/** Opens level n of the current mode, as a grid cell does. */
export function goLevel(n: number): void {
  follow(openRoute(currentEdition(), screenMode(), n));
}

export function goAgain(): void {
  GameConfig.isAgain = true;
  follow(againRoute(currentEdition(), GameConfig.curModel, GameConfig.curLevel));
}

export function goNextLevel(): void {
  follow(nextRoute(currentEdition(), GameConfig.curModel, GameConfig.curLevel));
}

export function goLevelList(): void {
  openScene(levelListScene(currentEdition(), screenMode()));
}

export function goModeSelect(): void {
  openScene(MODE_SELECT_SCENE[currentEdition()]);
}

export function goMenu(): void {
  openScene(MENU_SCENE);
}

// ----- opening a level straight, past the routing rules (the developer's page address, the level's own loading) -----

/** What the player reads when the level asked for is not in the game. */
export const MISSING_LEVEL_TOAST = '关卡不存在';

/** Opens level `level` of the current mode at once: its scene in edition A, the level scene in edition B. */
export function openLevel(level: number): void {
  ROUTE_EDITIONS[currentEdition()].openLevel(level);
}

/** Edition A's level scene by name; a level the game does not have shows a toast and the player stays. */
export function openLevelScene(name: string): void {
  openScene(name, MISSING_LEVEL_TOAST);
}
