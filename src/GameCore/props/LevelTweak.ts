// The level a per-level tweak table is read for: the run-time record or the stored state, as each table says.
import { GameConfig } from '../../Framework/GameConfig';
import { LocalData } from '../../Framework/LocalData';

/** A mode name and a level number. */
export interface LevelKey {
  model: string;
  level: number;
}

/** The level being played as the run-time record holds it (`curModel`, `curLevel`). */
export function runLevel(): LevelKey {
  return { model: GameConfig.curModel, level: GameConfig.curLevel };
}

/** The level as the stored state holds it (`currentModel`, `currentLevel`); edition A writes both. */
export function storedLevel(): LevelKey {
  const data = LocalData.instance;
  return { model: data.currentModel, level: data.currentLevel };
}

/** A row of a tweak table: a mode (absent: any mode) and the levels it covers. */
export interface LevelRow {
  model?: string;
  levels: readonly number[];
}

export function rowMatches(row: LevelRow, key: LevelKey): boolean {
  return (row.model === undefined || row.model === key.model) && row.levels.includes(key.level);
}

/** The first row that matches, in table order. */
export function findRow<R extends LevelRow>(rows: readonly R[], key: LevelKey): R | null {
  return rows.find((r) => rowMatches(r, key)) ?? null;
}
