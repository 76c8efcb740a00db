// The generator's committed output: per mode, each generated level's seed with its recorded solution, stars
// and measured difficulty. The level's layout is composed again from the seed whenever the levels are built.
import { existsSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Touch } from '../kit';

export interface LevelRecord {
  level: number;
  seed: number;
  /** Which edition of the mode's composition laid the level out; absent: the first. */
  kit?: number;
  /** Touches [x, y] or [x, y, wait] in level space. */
  solution: (readonly [number, number] | readonly [number, number, number])[];
  stars: number;
  /** 1 − the careless player's win rate. */
  difficulty: number;
  /** The careless player's plays and wins: present on every record made under that measure. */
  careless?: { wins: number; plays: number };
  /** The naive strategies that win the level (none, past the tutorial). */
  naive?: string[];
}

/** The record was made under the careless player's measure. */
export const carelessMeasured = (r: LevelRecord): boolean => r.careless !== undefined;

const DIR = fileURLToPath(new URL('../generated/', import.meta.url));
export const recordsFile = (mode: string): string => `${DIR}${mode}.json`;

export function readRecords(mode: string): LevelRecord[] {
  const file = recordsFile(mode);
  if (!existsSync(file)) return [];
  return (JSON.parse(readFileSync(file, 'utf8')) as { levels: LevelRecord[] }).levels;
}

/** One level a line, in level order, so a regenerated level shows as one changed line. */
export function recordsText(mode: string, levels: readonly LevelRecord[]): string {
  const sorted = [...levels].sort((a, b) => a.level - b.level);
  return `{"mode":${JSON.stringify(mode)},"levels":[\n${sorted.map((l) => JSON.stringify(l)).join(',\n')}\n]}\n`;
}

/** Written whole and then moved into place: the generator's workers read the file while it runs. */
export function writeRecords(mode: string, levels: readonly LevelRecord[]): void {
  const file = recordsFile(mode);
  const part = `${file}.${process.pid}.part`;
  writeFileSync(part, recordsText(mode, levels));
  renameSync(part, file);
}

export const touchesOf = (r: LevelRecord): Touch[] =>
  r.solution.map((t) => (t.length === 3 ? { at: [t[0], t[1]], wait: t[2] } : { at: [t[0], t[1]] }));

export const recordTouches = (touches: readonly Touch[]): LevelRecord['solution'] =>
  touches.map((t) => (t.wait === undefined ? [t.at[0], t.at[1]] : [t.at[0], t.at[1], t.wait]));
