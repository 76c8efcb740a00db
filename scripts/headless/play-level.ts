// Plays a built level headless, as a player would: open it from the menu, touch where the level's solution says,
// and watch how the level ends.
import { director } from '../../src/engine';
import { GameConfig } from '../../src/Framework/GameConfig';
import { LocalData } from '../../src/Framework/LocalData';
import type { EditionId } from '../../src/Framework/Edition';
import type { GameCore } from '../../src/GameCore/GameCore';
import { GameWinner } from '../../src/GameCore/popups/GameWinner';
import { OFFER_SLIDE_TIME } from '../../src/GameCore/popups/PopupMotion';
import { TrialSkin } from '../../src/GameCore/popups/TrialSkin';
import { RESULT_POPUP_DELAY, UNLOCK_NOTICE_TIME } from '../../src/GameCore/rules/LevelResult';
import { openLevelAt, parseLevelName } from '../../src/game/devLevel';
import type { Touch } from '../levels/kit';
import type { Game } from './start-game';

/** Where the level's space sits in the world: the canvas centre. */
const CANVAS_CENTRE = { x: 540, y: 960 };
const DEFAULT_WAIT = 1.5;
/** Longest a level may take to end after its last touch. */
const END_BUDGET = 20;
/** Longest a result pop-up may come after the first 2 s past the end: an unlock notice stands before it. */
const LATE_POPUP_BUDGET = UNLOCK_NOTICE_TIME + RESULT_POPUP_DELAY;

export interface LevelOutcome {
  result: 'win' | 'fail' | 'none';
  /** Stars the win pop-up shows, -1 without one. */
  stars: number;
  /** Stars saved for the level, -1 when none. */
  saved: number;
  /** Seconds from the last touch to the end. */
  endedAfter: number;
}

function coreOf(edition: EditionId): GameCore | null {
  const canvas = director.find('Canvas');
  if (!canvas) return null;
  const holder = edition === 'A' ? canvas : canvas.children.find((c) => c.getComponent('GameCore'));
  return holder?.getComponent<GameCore>('GameCore') ?? null;
}

/**
 * The running level's set-up has run and a touch would shoot. Edition B loads its shooter on its own, after
 * the level prefab: it may stand only after the loading view has gone, and a touch before that fires nothing.
 */
export function levelTakesTouches(edition: EditionId): boolean {
  const core = coreOf(edition);
  // The set-up has run once the bullet bar stands.
  if (!core?.bulletView) return false;
  if (edition === 'A') return true;
  return director.find('Canvas')?.getChildByName('loadingView') === null && core.playerController !== null;
}

/** Opens the level by its name ("Level_3", "M2_1") and waits until it takes touches. */
export async function openBuiltLevel(game: Game, name: string): Promise<GameCore> {
  const address = parseLevelName(game.edition, name);
  if (!address) throw new Error(`play-level: '${name}' is not a level name of edition ${game.edition}`);
  const before = director.getScene();
  openLevelAt(address);
  const ready = () =>
    // A level opened again is a new scene: the one it replaces may still show the old result.
    director.getScene() !== before &&
    levelTakesTouches(game.edition) &&
    (game.edition === 'B' || director.sceneName === name);
  await game.until(ready, `level ${name} ready`);
  // Every tenth level first offers a trial skin over the field: decline it, as a player would.
  const offer = director.getScene()?.getComponentsInChildren(TrialSkin)[0];
  if (offer) {
    offer.closeNode();
    await game.advance(OFFER_SLIDE_TIME + 0.1);
  }
  return coreOf(game.edition)!;
}

/** One touch: down and up at the point of level space in one frame. */
function touch(game: Game, at: readonly [number, number]): void {
  const p = { x: at[0] + CANVAS_CENTRE.x, y: at[1] + CANVAS_CENTRE.y };
  game.director.input.tap(p);
}

/** Plays the touches, then runs until the level ends (or the budget runs out). */
export async function playTouches(
  game: Game,
  name: string,
  touches: readonly Touch[],
): Promise<LevelOutcome> {
  const address = parseLevelName(game.edition, name)!;
  for (const t of touches) {
    await game.advance(t.wait ?? DEFAULT_WAIT);
    if (GameConfig.GAME_IS_OVER) break;
    touch(game, t.at);
  }
  let waited = 0;
  while (!GameConfig.GAME_IS_OVER && waited < END_BUDGET) {
    await game.advance(0.25);
    waited += 0.25;
  }
  // The result pop-up comes a little after the end. A win whose stars open a mode shows the unlock notice
  // first, and the progress a run has saved so far decides which win that is: wait on for it.
  await game.advance(2);
  const popupHolders = () => [director.find('Canvas'), coreOf(game.edition)?.node].filter((n) => n != null);
  const has = (popup: string) => popupHolders().some((n) => n.getChildByName(popup) !== null);
  const shown = () => ['GameWinner', 'GameFail', 'OppoGameFail', 'SkipPrfab'].some(has);
  for (let late = 0; GameConfig.GAME_IS_OVER && !shown() && late < LATE_POPUP_BUDGET; late += 0.25)
    await game.advance(0.25);
  const record = LocalData.instance.getLevelInfo(address.level, address.mode);
  const winner = popupHolders()
    .map((n) => n.getChildByName('GameWinner')?.getComponent(GameWinner))
    .find((w) => w != null);
  const won = winner !== undefined;
  const failed = has('GameFail') || has('OppoGameFail') || has('SkipPrfab');
  return {
    result: won ? 'win' : failed ? 'fail' : 'none',
    stars: winner ? winner.star : -1,
    saved: record ? Number(record.star) : -1,
    endedAfter: waited,
  };
}
