// How a level's result is worked out: stars from the shots left, gold for better stars, mode unlocks, delays.
import { Model } from '../../Framework/Common';
import type { EditionId } from '../../Framework/Edition';

/** The star value every "fail" report carries. */
export const FAIL_REPORT_STAR = 9;

/** Every third failure of one level in a run offers to skip it. */
export const SKIP_OFFER_EVERY = 3;

/**
 * Stars of a win, tested in this order: 3 when at most `fullStar` shots were spent, 2 with two or more left,
 * 0 with none left, else 1. With only 2 shots and fullStar 1, 1 and 2 stars cannot occur.
 */
export function starsFor(left: number, start: number, fullStar: number): number {
  if (left >= start - fullStar) return 3;
  if (left >= 2) return 2;
  if (left === 0) return 0;
  return 1;
}

/**
 * Gold paid for a win: the difference between the gold of the new stars and of the best so far, only when
 * the stars improve. `best` is −1 for a level never passed, which counts as no gold at all (not 0 stars).
 */
export function goldFor(stars: number, best: number, gameGold: readonly number[]): number {
  if (stars <= best) return 0;
  const before = best < 0 ? 0 : (gameGold[best] ?? 0);
  return (gameGold[stars] ?? 0) - before;
}

/** Edition A's one unlock step per win: the new `max_model`, or null when nothing unlocks. */
export function unlockStep(
  totalStar: number,
  maxModel: number,
  grenadeUnlockStar: number,
  hostageUnlockStar: number,
): number | null {
  if (totalStar >= grenadeUnlockStar && maxModel === 1) return 2;
  if (totalStar >= hostageUnlockStar && maxModel === 2) return 3;
  return null;
}

/** Levels whose closing kill sets off a long chain (falling props, ragdolls): their win waits longer. */
const LONG_WIN_WAIT: Readonly<
  Record<EditionId, Readonly<Partial<Record<string, Readonly<Record<number, number>>>>>>
> = {
  A: {
    [Model.hostage]: { 69: 3 },
    [Model.live]: { 56: 5, 65: 5, 67: 5 },
  },
  B: {
    [Model.artillery]: { 49: 3, 55: 3, 56: 3, 71: 3, 104: 3 },
  },
};

/**
 * Seconds from the last kill to the win; 0 runs it inside the killing contact. Hostage and live levels
 * wait, so that a hostage or shooter who dies in the aftermath still fails the level.
 */
export function winDelay(edition: EditionId, mode: string, level: number): number {
  const long = LONG_WIN_WAIT[edition][mode]?.[level];
  if (long !== undefined) return long;
  if (edition === 'B') return 0.8;
  if (mode === Model.hostage) return 0.8;
  if (mode === Model.live) return 2;
  return 0;
}

/** Seconds from the end of the last bullet to the failure. */
export function failDelayAfterBullet(edition: EditionId, mode: string): number {
  return edition === 'A' && mode === Model.live ? 2 : 1;
}

/** Seconds from the drop of the grenade count to 0 (itself 1 s after the last blast) to the failure. */
export const GRENADE_FAIL_DELAY = 0.5;
export const GRENADE_COUNT_DELAY = 1;

/** Edition B: seconds from a touch that finds the gun empty to the failure. */
export const EMPTY_GUN_FAIL_DELAY = 10;

/** Seconds from the result to its pop-up, and how long edition A's unlock notice stays. */
export const RESULT_POPUP_DELAY = 1;
export const UNLOCK_NOTICE_TIME = 3;
