// Where the result pop-ups and the skip offer lead: the next level, the same level again, the level list, home.
// A minimal stand-in for the screens' routing module; the pop-ups use only the four go… routes.
import { currentEdition } from '../Framework/Edition';
import { GameConfig } from '../Framework/GameConfig';
import { LocalData } from '../Framework/LocalData';
import { NativeClass } from '../Framework/NativeClass';
import { levelCount, MISSING_SCENE_TOAST, openLevel, openMenu, openSceneIfPresent } from './LevelNavigation';
import { nextStays } from './ResultRules';

export const ALL_LEVELS_DONE_TEXT = '您已通过当前所有关卡，攻城狮正在努力编辑中·····';
/** Edition A's chapter intro, shown before the first level of each band of 20. */
export const CHAPTER_INTRO_SCENE = 'unLock';
export const MODE_SELECT_SCENE: Readonly<Record<'A' | 'B', string>> = { A: 'ChoiseModel', B: 'Model' };

export type NextRoute =
  { kind: 'level'; level: number; intro: boolean } | { kind: 'modeSelect' } | { kind: 'allDone' };

/** The next-level rule for level `level` of `mode`. */
export function nextRoute(edition: 'A' | 'B', mode: string, level: number): NextRoute {
  const count = levelCount(mode);
  if (nextStays(edition, mode, level)) return { kind: 'allDone' };
  if (level + 1 > count) return { kind: 'modeSelect' };
  const next = level + 1;
  return { kind: 'level', level: next, intro: edition === 'A' && (next - 1) % 20 === 0 };
}

/** The level after the current one, by the next-level rule. */
export function goNextLevel(): void {
  const edition = currentEdition();
  const route = nextRoute(edition, GameConfig.curModel, GameConfig.curLevel);
  if (route.kind === 'allDone') NativeClass.instance.showMessage(ALL_LEVELS_DONE_TEXT);
  else if (route.kind === 'modeSelect') openSceneIfPresent(MODE_SELECT_SCENE[edition], MISSING_SCENE_TOAST);
  else if (route.intro) {
    GameConfig.curLevel = route.level;
    openSceneIfPresent(CHAPTER_INTRO_SCENE, MISSING_SCENE_TOAST);
  } else openLevel(route.level);
}

/** The same level once more, never through the chapter intro. */
export function goAgain(): void {
  GameConfig.isAgain = true;
  openLevel(GameConfig.curLevel);
}

export function goLevelList(): void {
  const list = currentEdition() === 'B' ? 'ChoiseLevel' : `Model_${LocalData.instance.currentModel}`;
  openSceneIfPresent(list, MISSING_SCENE_TOAST);
}

export function goMenu(): void {
  openMenu();
}
