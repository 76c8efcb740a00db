// One passed level of one mode, as kept in the stored pass_level list.

export interface PassLevelRecord {
  /** Level number within its mode; text in saves repaired from the older format ("12"). */
  level: number | string;
  /** Best stars, 0 to 3; a level skipped with gold has 0. */
  star: number;
  /** The mode's name. */
  model: string;
}

/**
 * Levels compare by value, so a repaired text level matches the number it spells ("12" matches 12);
 * two texts compare as texts.
 */
export function sameLevel(stored: unknown, level: number | string): boolean {
  if (typeof stored === 'string' && typeof level === 'string') return stored === level;
  if (typeof stored !== 'string' && typeof stored !== 'number') return false;
  if (typeof stored === 'string' && stored.trim() === '') return false;
  return Number(stored) === Number(level);
}

/** Whether an element of the stored list can be matched at all: a save edited by hand may hold anything. */
export function isRecordLike(item: unknown): item is PassLevelRecord {
  return typeof item === 'object' && item !== null && !Array.isArray(item);
}

/**
 * Whether a record's stars are stars the game writes: a whole number 0 to 3 (or the text of one). Anything
 * else ("abc", 9) is a damaged record, which reads as none and is replaced by the next win.
 */
export function isStar(star: unknown): boolean {
  if (typeof star === 'number') return Number.isInteger(star) && star >= 0 && star <= 3;
  return typeof star === 'string' && /^\s*[0-3]\s*$/.test(star);
}

/** A record that counts: a record with stars the game writes. */
export function isPassRecord(item: unknown): item is PassLevelRecord {
  return isRecordLike(item) && isStar(item.star);
}

/** Whether a stored record is the one of this level and mode, damaged or not. */
export function isRecordOf(item: unknown, level: number | string, model: string): boolean {
  return isRecordLike(item) && sameLevel(item.level, level) && String(item.model) === model;
}
