// The level grid's rules: which cells are passed, current, holes or locked, which open, and where edition B
// scrolls to.
import type { EditionId } from '../../Framework/Edition';
import { isPassRecord, type PassLevelRecord } from '../../Framework/PassLevelRecord';
import { LEVELS_PER_BAND } from '../level/LevelRoute';

export type CellState = 'passed' | 'current' | 'hole' | 'locked';

export interface Cell {
  state: CellState;
  /** Stars of a passed level, else 0. */
  stars: number;
}

/** The stored progress of one mode, read once for the whole grid. */
export interface ModeProgress {
  /** Level number to its record; of two records of a level the later one wins. */
  readonly records: ReadonlyMap<number, PassLevelRecord>;
  /** Records of the mode, whatever their level: duplicates and gaps included. */
  readonly passedCount: number;
  /** The lowest level of the mode without a record; one past the last when every level has one. */
  readonly current: number;
}

export function modeProgress(list: readonly unknown[], mode: string, levelCount: number): ModeProgress {
  const records = new Map<number, PassLevelRecord>();
  let passedCount = 0;
  for (const item of list) {
    if (!isPassRecord(item) || String(item.model) !== mode) continue;
    passedCount++;
    const level = Number(item.level);
    if (Number.isInteger(level)) records.set(level, item);
  }
  // The lowest open level rather than "one past the count": with gaps or duplicate records the count can
  // point past a level that was never played, or at a passed one, and leave nothing to play.
  let current = 1;
  while (current <= levelCount && records.has(current)) current++;
  return { records, passedCount, current };
}

export function cellOf(progress: ModeProgress, n: number): Cell {
  const record = progress.records.get(n);
  if (record) return { state: 'passed', stars: clampStars(record.star) };
  if (n === progress.current) return { state: 'current', stars: 0 };
  if (progress.passedCount > n) return { state: 'hole', stars: 0 };
  return { state: 'locked', stars: 0 };
}

function clampStars(star: unknown): number {
  const n = Math.floor(Number(star));
  return Number.isFinite(n) ? Math.max(0, Math.min(3, n)) : 0;
}

/** Edition A also opens holes; edition B only passed and current cells. */
export function opensOnTap(edition: EditionId, state: CellState): boolean {
  if (state === 'passed' || state === 'current') return true;
  return edition === 'A' && state === 'hole';
}

/** Rows of the grid: one per 20 levels. */
export function rowCount(levelCount: number): number {
  return Math.max(0, Math.floor(levelCount / LEVELS_PER_BAND));
}

/**
 * Edition B's vertical scroll percent (1 the top) towards the row of the level opened last. The row is the
 * one the level is in, so level 20 keeps the first row in view; 0 (nothing opened yet) keeps the top.
 */
export function scrollPercent(curLevel: number, levelCount: number): number {
  const row = curLevel >= 1 ? Math.floor((curLevel - 1) / LEVELS_PER_BAND) : 0;
  if (row === 0 || levelCount <= 0) return 1;
  return 1 - (row * LEVELS_PER_BAND) / levelCount - 0.05;
}
