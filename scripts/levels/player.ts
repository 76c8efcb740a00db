// How a level meets the players who do not think: a careless player, who fires every shot of the level
// anywhere the game lets them aim, and the naive strategies, one fixed touch fired for every shot. A level is a
// puzzle when the careless player mostly loses and every naive strategy loses.
import { GRENADE_LINE_DEAD_ZONE, GRENADE_LINE_MAX_WIDTH } from '../../src/GameCore/level/Aim';
import type { LevelBench, Played } from './bench';
import type { Touch } from './kit';
import { rng, seedOf } from './generate/random';

/** The screen as level space; the top band holds the level's buttons, so touches land below it. */
const SCREEN = { left: -536, right: 536, bottom: -956, top: 960 - 260 };
/** Bullets fly where the arm points: any touch far enough out picks the direction alone. */
const SHOT_REACH = 400;
/** A grenade's strength is the drag's length: from a short flick to the longest the aim line shows. */
export const THROW_RANGE = [
  GRENADE_LINE_DEAD_ZONE / 2,
  GRENADE_LINE_DEAD_ZONE + GRENADE_LINE_MAX_WIDTH,
] as const;
/** Seconds a careless player takes between shots. */
const PAUSE = [0.3, 2] as const;

export interface Origin {
  x: number;
  y: number;
}

/** The touch `radius` out from the shoulder at `angle` (radians), pulled in to stay on the screen. */
export function touchAt(o: Origin, angle: number, radius: number): readonly [number, number] {
  const dx = Math.cos(angle);
  const dy = Math.sin(angle);
  let r = radius;
  if (dx > 1e-9) r = Math.min(r, (SCREEN.right - o.x) / dx);
  if (dx < -1e-9) r = Math.min(r, (SCREEN.left - o.x) / dx);
  if (dy > 1e-9) r = Math.min(r, (SCREEN.top - o.y) / dy);
  if (dy < -1e-9) r = Math.min(r, (SCREEN.bottom - o.y) / dy);
  return [Math.round(o.x + r * dx), Math.round(o.y + r * dy)];
}

/**
 * One careless play: `shots` touches, each in a direction drawn evenly from the whole circle (the game turns
 * the arm any way), grenades at a strength drawn evenly from the finger's range, after a pause of a moment.
 */
export function carelessTouches(o: Origin, shots: number, grenade: boolean, seed: number): Touch[] {
  const r = rng(seed);
  return Array.from({ length: shots }, () => {
    const angle = r.range(0, 2 * Math.PI);
    const radius = grenade ? r.range(THROW_RANGE[0], THROW_RANGE[1]) : SHOT_REACH;
    return { at: touchAt(o, angle, radius), wait: r.range(PAUSE[0], PAUSE[1]) };
  });
}

/**
 * The share of careless plays that win, with its 95 % interval (Wilson's). The estimate is good to ±0.05 once
 * the interval is that narrow: at most MAX_PLAYS plays (385 bring the widest, at one half, under it).
 */
export interface WinRate {
  wins: number;
  plays: number;
  rate: number;
  low: number;
  high: number;
}

export const MAX_PLAYS = 400;
/** Half-width of the interval at which the estimate is good enough on its own. */
export const PRECISION = 0.05;
const Z = 1.96;

export function wilson(wins: number, plays: number): WinRate {
  if (plays === 0) return { wins, plays, rate: 0, low: 0, high: 1 };
  const p = wins / plays;
  const d = 1 + (Z * Z) / plays;
  const centre = (p + (Z * Z) / (2 * plays)) / d;
  const half = (Z * Math.sqrt((p * (1 - p)) / plays + (Z * Z) / (4 * plays * plays))) / d;
  const r3 = (x: number) => Math.round(x * 1000) / 1000;
  return {
    wins,
    plays,
    rate: r3(p),
    low: r3(Math.max(0, centre - half)),
    high: r3(Math.min(1, centre + half)),
  };
}

export interface CarelessOptions {
  name: string;
  /** Shots the level gives, all of them fired. */
  shots: number;
  grenade: boolean;
  /** Seeds the plays; the same key plays the same touches. */
  key: string;
  /**
   * The win rates the level must lie between: plays stop early once the interval lies wholly inside them or
   * wholly outside (the answer is then settled at 95 %), as they do once the estimate is within ±0.05.
   */
  window?: readonly [number, number];
  maxPlays?: number;
  /** Plays made before any early stop is considered. */
  minPlays?: number;
}

/** A win as the careless player counts it: the level won, whatever the stars. */
const won = (p: Played) => p.result === 'win';

const settled = (w: WinRate, [lo, hi]: readonly [number, number]) =>
  w.high < lo || w.low > hi || (w.low >= lo && w.high <= hi);

/** The estimate lies in the window; when the interval straddles an end, the estimate itself decides. */
export const withinWindow = (w: WinRate, [lo, hi]: readonly [number, number]): boolean =>
  w.rate >= lo && w.rate <= hi;

/** Plays the level carelessly until the win rate is known well enough. */
export async function carelessWinRate(bench: LevelBench, o: CarelessOptions): Promise<WinRate> {
  const origin = await bench.armPivot(o.name);
  const max = o.maxPlays ?? MAX_PLAYS;
  const min = o.minPlays ?? 24;
  let wins = 0;
  for (let i = 0; i < max; i++) {
    const touches = carelessTouches(origin, o.shots, o.grenade, seedOf(o.key, i, 0));
    if (won(await bench.sample(o.name, touches))) wins++;
    const n = i + 1;
    if (n < min) continue;
    const w = wilson(wins, n);
    if (w.high - w.low <= 2 * PRECISION) return w;
    if (o.window && settled(w, o.window)) return w;
  }
  return wilson(wins, max);
}

// ----- naive strategies -----

export interface Naive {
  name: string;
  /** The touch fired for every shot, in level space. */
  at: readonly [number, number];
}

/** The shoulder's height above the floor the shooter stands on, near enough for aiming at the floor ahead. */
const SHOULDER_HEIGHT = 150;

/** Pixels either side of straight up that still count as "straight up". */
const UP_SLOP = 5;

/**
 * The fixed touches a player tries without looking at the level. `ahead` is +1 when the field lies to the
 * shooter's right; `commons` are touches the mode's solutions start with often, the most common first.
 */
export function naiveStrategies(
  o: Origin,
  ahead: 1 | -1,
  commons: readonly (readonly [number, number])[] = [],
): Naive[] {
  const out: Naive[] = [];
  for (let dx = -UP_SLOP; dx <= UP_SLOP; dx++)
    out.push({ name: `up ${dx >= 0 ? '+' : ''}${dx}`, at: [Math.round(o.x + dx), Math.round(o.y + 440)] });
  // The arm turns about the shoulder, about this far above the floor.
  const floor = o.y - SHOULDER_HEIGHT;
  const at = (dx: number, dy: number): readonly [number, number] =>
    touchAt(o, Math.atan2(dy, dx), Math.hypot(dx, dy));
  out.push({ name: 'floor ahead', at: at(ahead * 120, floor - o.y) });
  out.push({ name: 'level ahead', at: at(ahead * 400, 0) });
  out.push({ name: '45° up ahead', at: at(ahead * 300, 300) });
  out.push({ name: '45° up behind', at: at(-ahead * 300, 300) });
  for (const c of [...commons].reverse()) out.push({ name: `common (${c[0]}, ${c[1]})`, at: c });
  return out;
}

/** The field is on the side of the screen's middle. */
export const aheadOf = (o: Origin): 1 | -1 => (o.x <= 0 ? 1 : -1);

/** A touch to the nearest 10 px: touches this close are the same touch to a player. */
export const touchBin = (t: readonly number[]): readonly [number, number] => [
  Math.round(t[0]! / 10) * 10,
  Math.round(t[1]! / 10) * 10,
];

/** How many of the solutions start with each touch, by `touchBin(...).join(',')`. */
export function firstTouchCounts(
  solutions: readonly (readonly (readonly number[])[])[],
): Map<string, number> {
  const counts = new Map<string, number>();
  for (const s of solutions) {
    if (!s[0]) continue;
    const key = touchBin(s[0]).join(',');
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  return counts;
}

/**
 * The touches that start at least `least` of the solutions, most often first (at most `most` of them): any of
 * them may become the mode's most common touch once the levels being made have theirs.
 */
export function frequentTouches(
  solutions: readonly (readonly (readonly number[])[])[],
  least = 2,
  most = 6,
): (readonly [number, number])[] {
  return [...firstTouchCounts(solutions)]
    .filter((c) => c[1] >= least)
    .sort((a, b) => b[1] - a[1])
    .slice(0, most)
    .map((c) => c[0].split(',').map(Number) as [number, number]);
}

/** The touch most of the solutions start with, to the nearest 10 px (the first such); undefined with none. */
export const commonTouch = (
  solutions: readonly (readonly (readonly number[])[])[],
): readonly [number, number] | undefined => frequentTouches(solutions, 1, 1)[0];

/**
 * Solutions a mode may start with the same touch. The mode's most common touch, fired for every shot, wins
 * the levels it solves; it must lose everywhere else, so it may solve no more than these.
 */
export const SAME_TOUCH_LIMIT = 4;

/**
 * The naive strategies that win the level, each fired for every one of its `shots`; with `first`, only the
 * first that wins (the mode's common touch is tried first: it wins most often).
 */
export async function naiveWins(
  bench: LevelBench,
  name: string,
  shots: number,
  commons: readonly (readonly [number, number])[] = [],
  first = false,
): Promise<string[]> {
  const origin = await bench.armPivot(name);
  const wins: string[] = [];
  for (const s of naiveStrategies(origin, aheadOf(origin), commons).reverse()) {
    const touches = Array.from({ length: shots }, () => ({ at: s.at }));
    if (won(await bench.sample(name, touches))) {
      wins.push(s.name);
      if (first) break;
    }
  }
  return wins.reverse();
}
