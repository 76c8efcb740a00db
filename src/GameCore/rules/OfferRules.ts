// Rules of the in-level offers: the trial skin's candidates and the revive ring's countdown.

/**
 * Skin numbers from 1 to `count` the player does not own: the owned list is the stored text split at ",",
 * and a number counts as owned only when its decimal text is an element of that list.
 */
export function trialCandidates(owned: string, count: number): number[] {
  const have = new Set(owned.split(','));
  const out: number[] = [];
  for (let n = 1; n <= count; n++) if (!have.has(String(n))) out.push(n);
  return out;
}

/** The revive ring: its fill drops by a step every tick while not suspended; it runs out below 0. */
export const RING_TICK = 0.1;
export const RING_STEP = 0.02;

export function ringAfterTick(fill: number, suspended: boolean): { fill: number; ranOut: boolean } {
  if (suspended) return { fill, ranOut: false };
  const next = Math.round((fill - RING_STEP) * 1e6) / 1e6;
  return { fill: next, ranOut: next < 0 };
}

/** Skins the shop offers, numbered from 1. */
export const SHOP_SKIN_COUNT: Readonly<Record<'A' | 'B', number>> = { A: 12, B: 6 };
