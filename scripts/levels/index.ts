// Every level description, by edition.
import type { Edition, LevelPlan } from './kit';
import { BULLET_LEVELS } from './A/bullet';
import { GRENADE_LEVELS } from './A/grenade';
import { HOSTAGE_LEVELS } from './A/hostage';
import { LIVE_LEVELS } from './A/live';
import { ARTILLERY_LEVELS } from './B/artillery';
import { SNIPE_LEVELS } from './B/snipe';

/**
 * Joins the per-mode lists into one flat array per edition when the module loads, keeping the
 * spread order; the arrays are new, but the plans in them are the same objects the mode lists
 * hold.
 */
export const LEVELS: Readonly<Record<Edition, readonly LevelPlan[]>> = {
  A: [...BULLET_LEVELS, ...GRENADE_LEVELS, ...HOSTAGE_LEVELS, ...LIVE_LEVELS],
  B: [...ARTILLERY_LEVELS, ...SNIPE_LEVELS],
};
