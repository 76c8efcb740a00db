// Opening modes by total stars, and what the mode cards and their toasts say.
import { Model } from '../../Framework/Common';
import type { EditionId } from '../../Framework/Edition';
import { GameConfig } from '../../Framework/GameConfig';
import { ModelNumber } from '../../Framework/ModelNumber';
import { LEVEL_PREFAB_PREFIX_B, LEVEL_SCENE_PREFIX } from '../../Framework/LevelConfigEntry';
import { isPassRecord } from '../../Framework/PassLevelRecord';

export interface ModeStats {
  passed: number;
  stars: number;
}

export interface ProgressSummary {
  /** Per mode name: its records and their stars. */
  byMode: ReadonlyMap<string, ModeStats>;
  /** Stars of every record, of any mode. */
  total: number;
}

export function progressSummary(list: readonly unknown[]): ProgressSummary {
  const byMode = new Map<string, ModeStats>();
  let total = 0;
  for (const item of list) {
    if (!isPassRecord(item)) continue;
    const star = Number(item.star);
    total += star;
    const mode = String(item.model);
    const s = byMode.get(mode) ?? { passed: 0, stars: 0 };
    s.passed++;
    s.stars += star;
    byMode.set(mode, s);
  }
  return { byMode, total };
}

export const statsOf = (summary: ProgressSummary, mode: string): ModeStats =>
  summary.byMode.get(mode) ?? { passed: 0, stars: 0 };

/** Stars at which each mode number opens, as the mode select raises it. */
function steps(edition: EditionId): [number, number][] {
  if (edition === 'B') return [[2, GameConfig.artilleryUnlockStar ?? 140]];
  return [
    [2, GameConfig.grenadeUnlockStar],
    [3, GameConfig.hostageUnlockStar],
    [4, GameConfig.liveUnlockStar],
  ];
}

/**
 * The mode select's raise of max_model: every step reached counts against the stored value read once, so
 * one visit can go from 1 to 4. It only grows. Edition B tells the player with its notice.
 */
export function raiseOnModeSelect(
  edition: EditionId,
  totalStars: number,
  maxModel: number,
): { maxModel: number; notice: boolean } {
  let raised = maxModel;
  for (const [to, stars] of steps(edition))
    if (totalStars >= stars && maxModel < to) raised = Math.max(raised, to);
  return { maxModel: raised, notice: edition === 'B' && raised > maxModel };
}

/** The threshold a mode's card names. */
export function unlockStars(mode: string): number {
  switch (mode) {
    case Model.grenade:
      return GameConfig.grenadeUnlockStar;
    case Model.hostage:
      return GameConfig.hostageUnlockStar;
    case Model.live:
      return GameConfig.liveUnlockStar;
    case Model.artillery:
      return GameConfig.artilleryUnlockStar ?? 0;
    case Model.snipe:
      return GameConfig.snipeUnlockStar ?? 0;
    default:
      return 0;
  }
}

/** What a card of a mode the edition does not have says, as the last card of the mode select does. */
export const COMING_SOON = '敬请期待';

/** Whether the edition has levels of the mode: edition B lists a grenade card that it has none of. */
export function editionHasMode(edition: EditionId, mode: string): boolean {
  return Object.hasOwn(edition === 'A' ? LEVEL_SCENE_PREFIX : LEVEL_PREFAB_PREFIX_B, mode);
}

export function modeOpen(edition: EditionId, mode: string, maxModel: number): boolean {
  const n = ModelNumber.of(mode, edition);
  return n === 1 || (n > 1 && n <= maxModel);
}

/** Display names of the modes a locked card can name. */
export const MODE_NAMES: Readonly<Record<EditionId, Readonly<Partial<Record<string, string>>>>> = {
  A: { grenade: '投弹模式', hostage: '人质模式', live: '生存模式' },
  B: { artillery: '火炮模式', snipe: '狙击模式', grenade: '手雷模式' },
};

/** The toast of a locked card; edition B ends with an ASCII "!", edition A with a full-width one. */
export function lockedToast(
  edition: EditionId,
  mode: string,
  threshold: string | number = unlockStars(mode),
): string {
  const name = MODE_NAMES[edition][mode] ?? '';
  return edition === 'A'
    ? `星星数量达到 ${threshold}颗， 才可以解锁${name}！`
    : `星星数量达到 ${threshold}颗， 才可以解锁${name}!`;
}
