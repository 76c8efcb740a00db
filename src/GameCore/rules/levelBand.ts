// The 20-level group of a level number, which picks backdrops, colours and enemy looks.

/** Levels per band. */
export const LEVELS_PER_BAND = 20;

/** 1 for levels 1-20, 2 for 21-40, and so on: the level number divided by 20, rounded up. */
export function levelBand(level: number): number {
  return Math.ceil(level / LEVELS_PER_BAND);
}

/**
 * Edition B's band digit of its enemy and background prefabs. Its art sets 7 and 8 were made in the other
 * order, so levels 121-140 take 8 and 141-160 take 7; above 160 the first set comes round again.
 */
export function levelBandB(level: number): number {
  if (level <= 120) return levelBand(level);
  if (level <= 140) return 8;
  if (level <= 160) return 7;
  return 1;
}

/** Bands with a loading look of their own in edition B. */
export const LOOK_BANDS_B = 8;

/** Edition B's loading look of a level: 0 for levels 1-20 up to 7 for 141-160, and 0 again above 160. */
export function levelBandPositionB(level: number): number {
  if (level < 1 || level > LOOK_BANDS_B * LEVELS_PER_BAND) return 0;
  return levelBand(level) - 1;
}
