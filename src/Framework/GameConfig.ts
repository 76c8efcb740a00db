// The one mutable record every module shares while the game runs: build settings, run-time flags and tables.
import { Color } from '../engine';
import type { EditionId } from './Edition';
import { LEVEL_CONFIG_A } from './LevelConfig.A';
import type { LevelConfigTable } from './LevelConfigEntry';

/** Failures of one level during this run; `level` is the per-level table key, e.g. "M2_level_7". */
export interface FailRecord {
  level: string;
  failCount: number;
}

export interface GameConfigRecord {
  // Build settings.
  APP_ID: string;
  Wechat_APP_VERSION: string;
  Oppo_APP_VERSION: string;
  Vivo_APP_VERSION: string;
  Baidu_APP_VERSION: string;
  Native_APP_VERSION: string;
  DOUYIN_APP_VERSION: string;
  /** Edition A only. */
  XIAOMI_APP_VERSION?: string;
  /** Edition B only. */
  QQ_APP_VERSION?: string;
  /** Gold for a result of 0, 1, 2 and 3 stars, indexed by the star count. */
  GameGold: number[];
  skipGold: number;
  bulletLevelCount: number;
  grenadeLevelCount: number;
  hostageLevelCount: number;
  liveLevelCount: number;
  /** Edition B only. */
  artilleryLevelCount?: number;
  /** Edition B only. */
  snipeLevelCount?: number;
  grenadeUnlockStar: number;
  hostageUnlockStar: number;
  liveUnlockStar: number;
  /** Edition B only: total stars that open snipe. */
  artilleryUnlockStar?: number;
  /** Edition B only: the threshold printed on the snipe card. */
  snipeUnlockStar?: number;
  /** Chapter colours, index 0 for levels 1 to 20 up to index 9 for 181 to 200. */
  levelBgColor: Color[];
  openParticle: boolean;

  // Run-time fields.
  GAME_IS_START: boolean;
  GAME_IS_OVER: boolean;
  isAgain: boolean;
  /** Skin number lent for the current level by the trial-skin offer. */
  trailSkin: number;
  curLevel: number;
  /** A mode name, empty until a mode is chosen. */
  curModel: string;
  /** At most one record per table key; never emptied during a run. */
  gameFailCount: FailRecord[];
  liveSuspend: boolean;
  skipVideoPlayCount: number;
  /** Edition B only: the sound switch audio obeys, "true" or "false". */
  APP_SOUND?: string;
  /** Edition B only: the Baidu more-games button made by the SDK, when there is one. */
  baiduRecomment?: unknown;
  LevelConfig: LevelConfigTable;
}

export const LEVEL_BG_RGB: readonly (readonly [number, number, number])[] = [
  [43, 143, 198],
  [185, 96, 36],
  [20, 184, 105],
  [196, 128, 48],
  [24, 117, 182],
  [223, 66, 108],
  [95, 40, 178],
  [71, 69, 79],
  [108, 154, 68],
  [79, 110, 205],
];

type EditionSettings = Pick<
  GameConfigRecord,
  | 'APP_ID'
  | 'Wechat_APP_VERSION'
  | 'Oppo_APP_VERSION'
  | 'Vivo_APP_VERSION'
  | 'Baidu_APP_VERSION'
  | 'Native_APP_VERSION'
  | 'DOUYIN_APP_VERSION'
  | 'XIAOMI_APP_VERSION'
  | 'QQ_APP_VERSION'
  | 'artilleryLevelCount'
  | 'snipeLevelCount'
  | 'artilleryUnlockStar'
  | 'snipeUnlockStar'
  | 'APP_SOUND'
>;

// What differs between the editions; every other field has one value for both.
const EDITION_SETTINGS: Readonly<Record<EditionId, EditionSettings>> = {
  A: {
    APP_ID: 'wx00000000000000a1',
    Wechat_APP_VERSION: '1.2.1',
    Oppo_APP_VERSION: '1.1.6',
    Vivo_APP_VERSION: '1.1.2',
    Baidu_APP_VERSION: '1.0.9',
    Native_APP_VERSION: '1.1.3',
    DOUYIN_APP_VERSION: '1.0.4',
    XIAOMI_APP_VERSION: '1.0.1',
  },
  B: {
    APP_ID: 'wx00000000000000b1',
    Wechat_APP_VERSION: '1.0.9',
    Oppo_APP_VERSION: '1.0.4',
    Vivo_APP_VERSION: '1.0.4',
    Baidu_APP_VERSION: '1.0.0',
    Native_APP_VERSION: '1.0.0',
    DOUYIN_APP_VERSION: '1.0.0',
    QQ_APP_VERSION: '1.0.0',
    artilleryLevelCount: 120,
    snipeLevelCount: 80,
    artilleryUnlockStar: 140,
    snipeUnlockStar: 140,
    APP_SOUND: 'false',
  },
};

// Edition B's table holds the placements the level builder writes, and the builders load this record before
// those exist; so LevelConfig.B, which the level set-up loads, hands the table in. Until then edition B's record
// holds a stand-in that fails on the first read.
const LEVEL_TABLES: Partial<Record<EditionId, LevelConfigTable>> = { A: LEVEL_CONFIG_A };

const notLoaded = (): never => {
  throw new Error("GameConfig: edition B's level table is not loaded; import LevelConfig.B");
};
const NOT_LOADED: LevelConfigTable = new Proxy({}, { get: notLoaded, has: notLoaded, ownKeys: notLoaded });

export function provideLevelTable(edition: EditionId, table: LevelConfigTable): void {
  LEVEL_TABLES[edition] = table;
  if (GameConfig.LevelConfig === NOT_LOADED) GameConfig.LevelConfig = table;
}

/** A fresh record with the edition's initial values (new lists, so no two records share one). */
export function createGameConfig(edition: EditionId): GameConfigRecord {
  return {
    ...EDITION_SETTINGS[edition],
    GameGold: [5, 30, 50, 100],
    skipGold: 300,
    bulletLevelCount: 200,
    grenadeLevelCount: 100,
    hostageLevelCount: 140,
    liveLevelCount: 140,
    grenadeUnlockStar: 455,
    hostageUnlockStar: 670,
    liveUnlockStar: 980,
    levelBgColor: LEVEL_BG_RGB.map(([r, g, b]) => new Color(r, g, b, 255)),
    openParticle: true,
    GAME_IS_START: false,
    GAME_IS_OVER: false,
    isAgain: false,
    trailSkin: 1,
    curLevel: 0,
    curModel: '',
    gameFailCount: [],
    liveSuspend: false,
    skipVideoPlayCount: 0,
    LevelConfig: LEVEL_TABLES[edition] ?? NOT_LOADED,
  };
}

/**
 * The shared record. Modules keep references to it, so an edition switch refills this same object rather
 * than replacing it. It starts as edition A's, the default edition.
 */
export const GameConfig: GameConfigRecord = createGameConfig('A');

/** Puts the edition's initial values back and drops the fields the edition does not have. */
export function resetGameConfig(edition: EditionId): void {
  const fresh = createGameConfig(edition);
  const record = GameConfig as unknown as Record<string, unknown>;
  for (const key of Object.keys(record)) if (!(key in fresh)) delete record[key];
  Object.assign(GameConfig, fresh);
}
