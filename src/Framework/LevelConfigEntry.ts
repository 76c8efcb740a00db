// One level's row of the per-level table: its shots and, in edition B, where the shooter and the enemies stand.
import type { Model } from './Common';
import type { EditionId } from './Edition';

/** The level's shots: `normal` + `light` in all; the light icons leave the bullet bar first. */
export interface LevelBullets {
  readonly normal: number;
  readonly light: number;
  /** The most shots that may be spent for a three-star win. */
  readonly fullStar: number;
}

/** Which prefab stands in: "Left" is the one placed on the left, looking across to the right. */
export type LevelDir = 'Left' | 'Right';

/** Edition B: where the shooter stands, in the space of the level prefab's root. */
export interface LevelPlayerInfo {
  readonly positionX: number;
  readonly positionY: number;
  /** Picks the shooter prefab "Player_" + dir + "_" + skin number. */
  readonly dir: LevelDir;
  /** True: the body parts go dynamic right after placement. Absent means false. */
  readonly isDynamic?: boolean;
  /** Carried by a few rows but read by nothing: every level starts with 3 lives. */
  readonly live?: number;
}

/** Edition B: one enemy, in the space of the level's "RoleListNode". */
export interface LevelEnemyInfo {
  readonly positionX: number;
  readonly positionY: number;
  /** Picks the enemy prefab "Enemy_" + dir + "_" + band digit. */
  readonly dir: LevelDir;
  /** Degrees the gun arm turns to at the start; present wherever `openFire` is true. */
  readonly rotate?: number;
  /** True: the enemy aims and fires at the shooter. Absent means false. */
  readonly openFire?: boolean;
  /** True: the enemy dies when any body part touches the map. Absent means false. */
  readonly roadDeath?: boolean;
  /** True: the enemy starts as a loose ragdoll. Absent means false. */
  readonly isDynamic?: boolean;
}

export interface LevelConfigEntry {
  readonly bullets: LevelBullets;
  /** Edition B only; also in its `default_config`. */
  readonly playerInfo?: LevelPlayerInfo;
  /** Edition B only, 1 to 4 enemies; its length is the number of kills that win the level. */
  readonly enemyList?: readonly LevelEnemyInfo[];
}

/** Edition B's rows always place the shooter. */
export interface LevelConfigEntryB extends LevelConfigEntry {
  readonly playerInfo: LevelPlayerInfo;
}

/** Key → entry; constant for the whole run. */
export type LevelConfigTable = Readonly<Record<string, LevelConfigEntry>>;

/** The entry used by every level whose key is absent. */
export const DEFAULT_CONFIG_KEY = 'default_config';

/** Key prefixes by mode. Edition B's grenade prefix forms keys that its table never holds. */
export const LEVEL_KEY_PREFIX: Readonly<Record<EditionId, Readonly<Partial<Record<Model, string>>>>> = {
  A: { bullet: 'level_', grenade: 'M2_level_', hostage: 'M3_level_', live: 'M4_level_' },
  B: { artillery: 'M1_level_', snipe: 'M2_level_', grenade: 'M3_level_' },
};

/** Edition A's level scene names by mode, "M2_Level_7" for grenade level 7 (a capital L, unlike the keys). */
export const LEVEL_SCENE_PREFIX: Readonly<Partial<Record<Model, string>>> = {
  bullet: 'Level_',
  grenade: 'M2_Level_',
  hostage: 'M3_Level_',
  live: 'M4_Level_',
};

/** Edition B's level prefab names by mode, "M1_3" for artillery level 3; other modes ask for "M3_". */
export const LEVEL_PREFAB_PREFIX_B: Readonly<Partial<Record<Model, string>>> = {
  artillery: 'M1_',
  snipe: 'M2_',
};
export const OTHER_LEVEL_PREFAB_PREFIX_B = 'M3_';

function prefixOf(prefixes: Readonly<Partial<Record<Model, string>>>, mode: string): string | undefined {
  return Object.hasOwn(prefixes, mode) ? prefixes[mode as Model] : undefined;
}

/**
 * The table key of a level: the mode's prefix and the number in decimal. Undefined for a mode the edition
 * does not have or a number that is not a whole number from 1; the lookup then falls back.
 */
export function levelConfigKey(edition: EditionId, mode: string, level: number): string | undefined {
  const prefix = prefixOf(LEVEL_KEY_PREFIX[edition], mode);
  if (prefix === undefined || !Number.isInteger(level) || level < 1) return undefined;
  return prefix + String(level);
}

export function levelConfigKeyA(mode: string, level: number): string | undefined {
  return levelConfigKey('A', mode, level);
}

export function levelConfigKeyB(mode: string, level: number): string | undefined {
  return levelConfigKey('B', mode, level);
}

/**
 * Edition A's level number from its scene name: the current mode's scene prefix removed and the rest read
 * as an integer. Undefined when the name does not start with that prefix or no number follows.
 */
export function levelNumberFromScene(mode: string, sceneName: string): number | undefined {
  const prefix = prefixOf(LEVEL_SCENE_PREFIX, mode);
  if (prefix === undefined || !sceneName.startsWith(prefix)) return undefined;
  const n = Number.parseInt(sceneName.slice(prefix.length), 10);
  return Number.isNaN(n) ? undefined : n;
}

/** Edition A's key for a level scene played in `mode`: "M2_Level_7" in grenade gives "M2_level_7". */
export function levelConfigKeyFromScene(mode: string, sceneName: string): string | undefined {
  const n = levelNumberFromScene(mode, sceneName);
  return n === undefined ? undefined : levelConfigKeyA(mode, n);
}

/** The level's entry, or `default_config` when the key is absent or none was formed. */
export function levelConfigEntry(table: LevelConfigTable, key: string | undefined): LevelConfigEntry {
  // Own keys only, so that a name such as "constructor" cannot reach Object's prototype.
  if (key !== undefined && Object.hasOwn(table, key)) return table[key];
  if (Object.hasOwn(table, DEFAULT_CONFIG_KEY)) return table[DEFAULT_CONFIG_KEY];
  throw new Error(
    `levelConfigEntry: no entry '${String(key)}' and no '${DEFAULT_CONFIG_KEY}' to fall back on; ` +
      `add a '${DEFAULT_CONFIG_KEY}' entry to the table`,
  );
}

/**
 * Level numbers written as the design lists them: "1-61, 64, 69-73" (empty text, none). Throws on a malformed item, a range
 * that runs backwards or a number given twice, so a slip in a table stops the game at load.
 */
export function levelNumbers(list: string): number[] {
  const out: number[] = [];
  const seen = new Set<number>();
  if (list.trim() === '') return out;
  for (const item of list.split(',')) {
    const m = /^\s*(\d+)\s*(?:-\s*(\d+)\s*)?$/.exec(item);
    if (!m)
      throw new Error(`levelNumbers: '${item.trim()}' in '${list}' is not a number or a range like 3-7`);
    const from = Number(m[1]);
    const to = m[2] === undefined ? from : Number(m[2]);
    if (from < 1 || to < from)
      throw new Error(`levelNumbers: range '${item.trim()}' must run upwards from 1`);
    for (let n = from; n <= to; n++) {
      if (seen.has(n)) throw new Error(`levelNumbers: level ${n} is listed twice in '${list}'`);
      seen.add(n);
      out.push(n);
    }
  }
  return out;
}
