// Rules of the win and fail pop-ups: star and count-up timing, and which buttons each host shows.
import { Model } from '../../Framework/Common';
import type { EditionId } from '../../Framework/Edition';
import { levelCount } from '../level/LevelRoute';
import type { HostFlags } from '../host/PopupHost';

/** The panel's slide from below the screen. */
export const RESULT_SLIDE_TIME = 0.2;
/** Star i waits i steps after the panel has arrived, then fades in. */
export const STAR_STEP = 0.2;
export const STAR_FADE_TIME = 0.2;
/** One more gold on the label per tick. */
export const COUNT_UP_INTERVAL = 0.001;

export const DOUBLE_GOLD_TEXT = '成功获取双倍奖励 金币+ ';

/** When each star (from the first) starts to fade in, in seconds after the panel has arrived. */
export function starTimes(stars: number): number[] {
  const n = Math.max(0, Math.min(3, Math.floor(stars)));
  return Array.from({ length: n }, (_, i) => STAR_STEP * i);
}

/**
 * The label's value `elapsed` seconds into the count-up: one gold per tick, never past the gold won, so a
 * long frame that runs many ticks at once still ends exactly on it.
 */
export function countUpValue(gold: number, elapsed: number): number {
  if (gold <= 0 || elapsed <= 0) return 0;
  // The small slack keeps 0.003 / 0.001 from landing just below 3.
  return Math.min(gold, Math.floor(elapsed / COUNT_UP_INTERVAL + 1e-6));
}

/** Seconds the count-up of `gold` takes. */
export function countUpTime(gold: number): number {
  return Math.max(0, gold) * COUNT_UP_INTERVAL;
}

/** The sounds of the stars: edition A a sound id per star plus one for the set, edition B a clip per star. */
export function starSounds(edition: EditionId, stars: number): { each: string[]; first: string | null } {
  const n = starTimes(stars).length;
  if (n === 0) return { each: [], first: edition === 'A' ? 'noStar' : 'nostar' };
  if (edition === 'A') return { each: Array<string>(n).fill('getStar'), first: 'fullStar' };
  return { each: Array.from({ length: n }, (_, i) => `getStar_${i + 1}`), first: null };
}

/**
 * The double-gold button. A win that paid nothing has nothing to double, so it never shows then. Edition A
 * shows it on WeChat when a video is ready and on the shell, OPPO, Baidu, Douyin and Xiaomi; edition B on
 * WeChat, Baidu, Douyin, QTT and OPPO.
 */
export function doubleGoldShown(
  edition: EditionId,
  host: HostFlags,
  gold: number,
  wxVideoReady = false,
): boolean {
  if (gold <= 0) return false;
  if (edition === 'A') {
    if (host.wechat) return wxVideoReady;
    return host.android || host.oppo || host.baidu || host.douyin || host.xiaomi;
  }
  return host.wechat || host.baidu || host.douyin || host.qtt || host.oppo;
}

export interface WinnerLook {
  againShown: boolean;
  shareShown: boolean;
}

/** On the hosts that share, the share button takes the place of "again". */
export function winnerLook(edition: EditionId, host: HostFlags): WinnerLook {
  const shares = host.baidu || host.wechat || host.douyin || (edition === 'B' && host.qq);
  return { againShown: !shares, shareShown: shares };
}

export interface FailLook {
  levelShown: boolean;
  /** Edition A moves "again" to where the level button was. */
  againToLevelPlace: boolean;
  shareShown: boolean;
}

export function failLook(edition: EditionId, host: HostFlags): FailLook {
  const shares = host.baidu || host.wechat;
  return { levelShown: !shares, againToLevelPlace: shares && edition === 'A', shareShown: shares };
}

/** Modes whose last level ends with the all-levels toast rather than the mode select. */
const ENDS_WITH_TOAST: Readonly<Record<EditionId, readonly string[]>> = {
  A: [Model.hostage, Model.live],
  B: [Model.snipe],
};

/** Whether "next" after this level only shows the all-levels toast, so the player stays where they are. */
export function nextStays(edition: EditionId, mode: string, level: number): boolean {
  return ENDS_WITH_TOAST[edition].includes(mode) && level >= levelCount(mode);
}
