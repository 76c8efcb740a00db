// Generated levels: which modes and numbers the generator makes, composing a level from its seed, and the
// plans of the committed records.
import { LEVEL_CONFIG_A } from '../../../src/Framework/LevelConfig.A';
import { fullStarShotsB, type ModeB } from '../../../src/Framework/LevelDesign.B';
import { levelConfigEntry, levelConfigKey } from '../../../src/Framework/LevelConfigEntry';
import type { Edition, LevelPlan } from '../kit';
import { composeA, type ModeA } from './edition-a';
import { composeB } from './edition-b';
import { readRecords, touchesOf } from './records';

/** Levels per mode; 1 to 5 are made by hand. */
export const MODE_LEVELS = {
  bullet: { edition: 'A', count: 200 },
  grenade: { edition: 'A', count: 100 },
  hostage: { edition: 'A', count: 140 },
  live: { edition: 'A', count: 140 },
  artillery: { edition: 'B', count: 120 },
  snipe: { edition: 'B', count: 80 },
} as const satisfies Record<string, { edition: Edition; count: number }>;

export type GeneratedMode = keyof typeof MODE_LEVELS;
export const HAND_MADE = 5;

export const isGeneratedMode = (mode: string): mode is GeneratedMode => Object.hasOwn(MODE_LEVELS, mode);

/** Shots that may be spent for three stars, from the level table. */
export function fullStarShots(mode: GeneratedMode, level: number): number {
  const edition = MODE_LEVELS[mode].edition;
  if (edition === 'B') return fullStarShotsB(mode as ModeB, level);
  return levelConfigEntry(LEVEL_CONFIG_A, levelConfigKey(edition, mode, level)).bullets.fullStar;
}

/**
 * The composition new levels of a mode are laid out with. A mode's composition changes by adding an edition
 * here, so the levels committed from the earlier ones keep their layout.
 */
export const LATEST_KIT: Readonly<Partial<Record<GeneratedMode, number>>> = {
  artillery: 7,
  snipe: 2,
  bullet: 4,
  hostage: 2,
  live: 3,
};
export const latestKit = (mode: GeneratedMode): number => LATEST_KIT[mode] ?? 1;

/**
 * The level composed from `seed` with edition `kit` of the mode's composition, without its solution; null
 * when the seed lays out nothing playable.
 */
export function composeLevel(
  mode: GeneratedMode,
  level: number,
  seed: number,
  kit = 1,
): Omit<LevelPlan, 'solution' | 'stars'> | null {
  const shots = fullStarShots(mode, level);
  switch (mode) {
    case 'bullet':
    case 'grenade':
    case 'hostage':
    case 'live':
      return composeA(mode as ModeA, level, seed, { shots, kit });
    case 'artillery':
    case 'snipe':
      return composeB(mode, level, seed, shots, kit);
  }
}

/** The committed generated levels of a mode as plans. */
export function generatedLevels(mode: GeneratedMode): LevelPlan[] {
  return readRecords(mode).map((r) => {
    const plan = composeLevel(mode, r.level, r.seed, r.kit);
    if (!plan) throw new Error(`${mode} level ${r.level}: seed ${r.seed} composes nothing; regenerate it`);
    return { ...plan, solution: touchesOf(r), stars: r.stars };
  });
}
