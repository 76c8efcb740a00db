// Edition A's per-level table: the shots of every level of its four modes, expanded from the design lists.
import type { Model } from './Common';
import {
  DEFAULT_CONFIG_KEY,
  levelConfigKeyA,
  levelNumbers,
  type LevelBullets,
  type LevelConfigEntry,
  type LevelConfigTable,
} from './LevelConfigEntry';

type ModeA = Extract<Model, 'bullet' | 'grenade' | 'hostage' | 'live'>;

interface ModeShots {
  /** The levels with an entry of their own; every other level takes `default_config`. */
  keyed: string;
  /** Levels with 2 light shots, 2 for three stars. */
  light2: string;
  /** Levels with 3 light shots, 3 for three stars. */
  light3: string;
  /** The rest above 1: level → [light, fullStar]. */
  larger: Readonly<Record<number, readonly [number, number]>>;
}

// Every entry has 3 normal shots; a keyed level not listed for more has 1 light shot and 1 for three stars.
const NORMAL = 3;

const SHOTS: Readonly<Record<ModeA, ModeShots>> = {
  bullet: {
    keyed:
      '1-61, 64, 69-73, 75-80, 82, 83, 85, 86, 93-97, 100, 102, 104, 106, 107, 111-114, 116, 117, 119, 121, ' +
      '126, 127, 130, 135, 138, 140, 143, 145-148, 150, 152-154, 157-159, 161, 162, 165, 168, 170, 172, 176, ' +
      '181-185, 189, 191, 192, 195, 200',
    light2:
      '3, 15, 16, 22, 25, 26, 35, 36, 39, 43, 53-56, 64, 69-72, 76, 77, 79, 80, 82, 85, 93, 95, 97, 100, 104, ' +
      '106, 107, 113, 114, 116, 117, 119, 121, 126, 127, 130, 138, 140, 143, 145, 147, 148, 150, 154, ' +
      '157-159, 161, 162, 168, 170, 172, 176, 181-183, 185, 189, 192, 195, 200',
    light3: '51, 61, 75, 78, 86, 94, 102, 112, 135, 165, 184, 191',
    // Level 34 is the one level whose three stars allow more shots than its light ones.
    larger: {
      8: [4, 4],
      73: [4, 4],
      96: [4, 4],
      146: [4, 4],
      83: [5, 5],
      153: [5, 5],
      111: [6, 6],
      152: [8, 8],
      34: [1, 2],
    },
  },
  grenade: {
    keyed: '1-60, 66, 71, 74, 75, 79, 80, 82, 84-86, 88-91, 95',
    light2: '7, 11, 17, 20, 21, 39, 47, 48, 53, 66, 74, 75, 79, 80, 82, 84, 86, 88-90, 95',
    light3: '55, 91',
    larger: { 71: [4, 4], 85: [4, 4] },
  },
  hostage: {
    keyed: '1-80, 82, 89, 91, 92, 95, 100, 101, 106, 107, 109, 110, 112, 117, 128, 135',
    light2:
      '7, 11, 13, 17, 18, 20, 21, 24, 32, 36, 37, 42, 50, 53, 54, 57, 72, 77, 82, 89, 91, 92, 95, 100, 101, ' +
      '106, 107, 109, 110, 112, 117, 128, 135',
    light3: '55, 60',
    larger: { 51: [4, 4] },
  },
  live: {
    // 130 is keyed though it holds just the fallback's values.
    keyed:
      '2, 10, 14, 19, 20, 30, 35, 41, 42, 44-46, 51, 53, 54, 57, 61, 67, 78, 82, 88, 89, 91, 96, 101, 107, 111, ' +
      '112, 114, 121-123, 127, 130, 132, 133, 135, 137, 139',
    light2:
      '2, 10, 14, 19, 20, 30, 41, 42, 44-46, 51, 53, 54, 57, 61, 67, 78, 82, 88, 89, 91, 96, 101, 107, 111, ' +
      '121-123, 127, 132, 133, 135, 137, 139',
    light3: '112',
    larger: { 35: [4, 4], 114: [6, 6] },
  },
};

function bullets(light: number, fullStar: number): LevelBullets {
  return Object.freeze({ normal: NORMAL, light, fullStar });
}

function buildTable(): LevelConfigTable {
  const table: Record<string, LevelConfigEntry> = {
    [DEFAULT_CONFIG_KEY]: Object.freeze({ bullets: bullets(1, 1) }),
  };
  for (const [mode, shots] of Object.entries(SHOTS) as [ModeA, ModeShots][]) {
    const special = new Map<number, readonly [number, number]>();
    const add = (n: number, value: readonly [number, number]): void => {
      if (special.has(n)) throw new Error(`LevelConfig A: ${mode} level ${n} is given shots twice; keep one`);
      special.set(n, value);
    };
    for (const n of levelNumbers(shots.light2)) add(n, [2, 2]);
    for (const n of levelNumbers(shots.light3)) add(n, [3, 3]);
    for (const [n, value] of Object.entries(shots.larger)) add(Number(n), value);

    const keyed = new Set(levelNumbers(shots.keyed));
    // A level with more than the fallback's shots but no key would silently play with the fallback.
    for (const n of special.keys()) {
      if (!keyed.has(n))
        throw new Error(`LevelConfig A: ${mode} level ${n} has its own shots; add it to keyed`);
    }
    for (const n of keyed) {
      const [light, fullStar] = special.get(n) ?? [1, 1];
      table[levelConfigKeyA(mode, n) as string] = Object.freeze({ bullets: bullets(light, fullStar) });
    }
  }
  return Object.freeze(table);
}

export const LEVEL_CONFIG_A: LevelConfigTable = buildTable();
