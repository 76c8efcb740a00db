// Our own ranges for every number a server sends, both editions: a value outside its range keeps the local
// one, so a wrong reply can neither flood the screen with banners nor stall a widget for years.

/** An inclusive range of a number from a server. */
export interface Bound {
  min: number;
  max: number;
  integer?: boolean;
}

/** Seconds, unless the name says otherwise. */
export const SERVER_BOUNDS = {
  /** A banner is made anew at most every 10 s and at least every 10 min. */
  refresh_ad_time: { min: 10, max: 600 },
  /** Delays before an ad shows: at most a minute. */
  intersititia_delay_show_time: { min: 0, max: 60 },
  ad_delay_show_time: { min: 0, max: 60 },
  ad_close_delay_time: { min: 0, max: 60 },
  /** The switching promotion icon: from 1 s to 10 min. */
  jump_refresh_time: { min: 1, max: 600 },
  /** Edition A's try-a-game icon, in ms: from 1 s to a minute. */
  game_jump_interval: { min: 1000, max: 60_000 },
  /** Click caps and level intervals of the interstitials. */
  intersititia_click_count: { min: 0, max: 100, integer: true },
  intersititia_show_interval: { min: 0, max: 100, integer: true },
  ad_click_count: { min: 0, max: 100, integer: true },
  ad_level_interval: { min: 0, max: 100, integer: true },
  /** 1 native first, 2 system first. */
  ad_show_order: { min: 0, max: 2, integer: true },
  /** The close area of a native interstitial, in design pixels. */
  intersititia_close_but_range: { min: 0, max: 500 },
  /** Switches sent as numbers. */
  is_signin: { min: 0, max: 1, integer: true },
  is_box: { min: 0, max: 1, integer: true },
} as const satisfies Record<string, Bound>;

/** Shares a reward may ask for, each. */
export const SHARE_COUNT_BOUND: Bound = { min: 0, max: 20, integer: true };
/** Entries of any list from a server: games, share counts. */
export const MAX_SERVER_LIST = 200;

/** Lists of games: the jump list (edition B), the game list and jumps (edition A's login record). */
const LIST_KEYS = ['jump_list', 'game_list', 'game_jumps'] as const;

export type BoundedKey = keyof typeof SERVER_BOUNDS;

/** A reply's number (numbers may come as text, "1"), or undefined when it is none. */
export function serverNumber(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined;
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v);
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}

export function withinBound(v: unknown, bound: Bound): boolean {
  const n = serverNumber(v);
  return n !== undefined && n >= bound.min && n <= bound.max && (!bound.integer || Number.isInteger(n));
}

/** A list of share counts that fits: at most `MAX_SERVER_LIST`, each within its range. */
export function shareCountsFit(v: unknown): boolean {
  return (
    Array.isArray(v) &&
    v.length > 0 &&
    v.length <= MAX_SERVER_LIST &&
    v.every((n) => typeof n === 'number' && withinBound(n, SHARE_COUNT_BOUND))
  );
}

/**
 * The record with every bounded key of `record` checked: a value out of range takes `local`'s value for
 * that key, or goes when `local` has none; the keys that did are listed.
 */
export function boundRecord<T extends Record<string, unknown>>(
  record: T,
  local: Record<string, unknown> | null,
): { record: T; outOfRange: string[] } {
  const out: Record<string, unknown> = { ...record };
  const outOfRange: string[] = [];
  const keep = (key: string) => {
    outOfRange.push(key);
    if (local && local[key] !== undefined) out[key] = local[key];
    else delete out[key];
  };
  for (const [key, bound] of Object.entries(SERVER_BOUNDS)) {
    const v = out[key];
    // 0 and nothing both mean "our own default" wherever these are read.
    if (v === undefined || v === null || v === '' || v === 0 || v === '0') continue;
    if (!withinBound(v, bound)) keep(key);
  }
  if (out.share_nums !== undefined && !shareCountsFit(out.share_nums)) keep('share_nums');
  for (const key of LIST_KEYS) {
    const v = out[key];
    if (Array.isArray(v) && v.length > MAX_SERVER_LIST) keep(key);
  }
  return { record: out as T, outOfRange };
}
