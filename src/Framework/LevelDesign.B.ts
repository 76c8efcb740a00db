// Edition B's level design: each level's shots, enemies and who fires, and the table rows built from where the
// shooter and the enemies stand. It reads no placements itself, so the level builder, which writes the
// generated ones, can use it before they exist.
import type { Model } from './Common';
import {
  DEFAULT_CONFIG_KEY,
  levelConfigKeyB,
  levelNumbers,
  type LevelConfigEntryB,
  type LevelDir,
  type LevelEnemyInfo,
  type LevelPlayerInfo,
} from './LevelConfigEntry';

export type ModeB = Extract<Model, 'artillery' | 'snipe'>;

/** Enemy numbers count from 1 in list order. */
type EnemiesOf = Readonly<Record<number, readonly number[]>>;

interface ModeDesign {
  levels: number;
  /** Light shots of a level not listed in `lightExcept`; three stars always allow as many as the light ones. */
  light: number;
  /** Light shots → levels. */
  lightExcept: Readonly<Record<number, string>>;
  /** Enemy count → levels; every other level has one enemy. */
  enemies: Readonly<Record<number, string>>;
  /** Levels where every enemy fires; elsewhere only the first armed one does. */
  allFire: string;
  /** Enemies with neither `openFire` nor `rotate`. */
  unarmed: EnemiesOf;
  /** Enemies with `openFire` false and no `rotate`. */
  aimless: EnemiesOf;
  /** Gun angles set by design: level → enemy → degrees; other armed enemies start at 0. */
  rotate: Readonly<Record<number, Readonly<Record<number, number>>>>;
  playerDynamic: string;
  enemyDynamic: EnemiesOf;
  roadDeath: EnemiesOf;
  /** `playerInfo.live` where a row carries it. */
  playerLive: Readonly<Record<number, number>>;
}

const NORMAL = 3;

const DESIGN: Readonly<Record<ModeB, ModeDesign>> = {
  artillery: {
    levels: 120,
    light: 2,
    lightExcept: {
      1: '14, 17, 24, 43, 44, 51, 59, 65, 66, 68, 72-75, 80, 87, 92, 96',
      3: '23, 33, 34, 38, 45, 47, 60, 61, 88, 90, 93-95, 115-120',
      4: '89, 106',
    },
    enemies: {
      // Levels 20, 67, 89, 95 and 99 are fixed by their flags; the others are provisional until the level
      // prefabs are laid out.
      2:
        '10, 15, 20, 23, 28, 30, 40, 42, 45, 47, 48, 50, 52, 56, 58, 60-62, 64, 67, 70, 76, 78, 84, 86, ' +
        '88-90, 93, 95, 99, 100, 106, 115-120',
      3: '25, 33-35, 38, 82, 83, 92, 94, 97, 98',
      4: '13, 36, 54, 109',
    },
    allFire: '20',
    unarmed: {},
    aimless: {},
    // Level 1's enemy stands clear of the right wall, nearer the shooter: its gun points a little up so the
    // tutorial's shell is still in the air when the help stops it.
    rotate: { 1: { 1: 8 } },
    playerDynamic: '44',
    enemyDynamic: {
      44: [1],
      67: [2],
      89: [2],
      91: [1],
      95: [2],
      98: [3],
      99: [1, 2],
      103: [1],
      106: [1],
      117: [1],
    },
    roadDeath: { 98: [3] },
    playerLive: { 55: 1 },
  },
  snipe: {
    levels: 80,
    light: 1,
    lightExcept: {
      2: '1-7, 34-36, 50, 51, 58, 60, 61, 63, 67, 68, 75, 76, 78, 79',
      3: '8, 27, 32',
    },
    enemies: { 2: '50, 51, 58, 61, 63, 67, 68, 71, 73', 3: '65' },
    allFire: '',
    unarmed: { 51: [1], 58: [1], 61: [2], 63: [2], 65: [2, 3], 67: [2], 68: [2], 71: [2], 73: [2] },
    aimless: { 50: [2] },
    rotate: { 1: { 1: 25 }, 51: { 2: -90 } },
    playerDynamic: '49, 76',
    enemyDynamic: { 49: [1], 73: [2], 76: [1] },
    roadDeath: {},
    playerLive: {},
  },
};

/**
 * A stand-in layout until the level's prefab is authored: the shooter low on one side (the left on odd
 * levels, the right on even ones, so both prefab names are used) and the enemies stacked on the other.
 */
function provisionalPlacement(level: number, enemyCount: number): Placement {
  const left = level % 2 === 1;
  const side = left ? -1 : 1;
  const enemyDir: LevelDir = left ? 'Right' : 'Left';
  const enemies: Spot[] = [];
  for (let i = 0; i < enemyCount; i++) enemies.push([-side * 380, -300 + 300 * i, enemyDir]);
  return { player: [side * 400, -300, left ? 'Left' : 'Right'], enemies };
}

function byLevel(lists: Readonly<Record<number, string>>): Map<number, number> {
  const out = new Map<number, number>();
  for (const [value, list] of Object.entries(lists))
    for (const n of levelNumbers(list)) out.set(n, Number(value));
  return out;
}

function has(enemies: EnemiesOf, level: number, enemy: number): boolean {
  return enemies[level]?.includes(enemy) ?? false;
}

function enemyInfo(
  design: ModeDesign,
  level: number,
  enemy: number,
  spot: Spot,
  fires: boolean,
): LevelEnemyInfo {
  const [positionX, positionY, dir] = spot;
  const info: { -readonly [K in keyof LevelEnemyInfo]: LevelEnemyInfo[K] } = { positionX, positionY, dir };
  if (!has(design.unarmed, level, enemy)) {
    if (!has(design.aimless, level, enemy)) info.rotate = design.rotate[level]?.[enemy] ?? 0;
    info.openFire = fires;
  }
  if (has(design.roadDeath, level, enemy)) info.roadDeath = true;
  if (has(design.enemyDynamic, level, enemy)) info.isDynamic = true;
  return Object.freeze(info);
}

/** [x, y, dir] in design pixels, the origin at the centre of the 1080 × 1920 canvas. */
export type Spot = readonly [number, number, LevelDir];

export interface Placement {
  player: Spot;
  enemies: readonly Spot[];
}

/** How many enemies the design gives level `level` of the mode. */
export function enemyCountB(mode: ModeB, level: number): number {
  return byLevel(DESIGN[mode].enemies).get(level) ?? 1;
}

/** The level's row with the shooter and the enemies at `placement` (the level generator tries its candidates). */
export function levelEntryB(mode: ModeB, level: number, placement: Placement): LevelConfigEntryB {
  return modeEntry(mode, DESIGN[mode], level, placement);
}

const lightShots = (design: ModeDesign, level: number): number =>
  byLevel(design.lightExcept).get(level) ?? design.light;

/** The shots that may be spent for three stars in level `level` of the mode. */
export function fullStarShotsB(mode: ModeB, level: number): number {
  return lightShots(DESIGN[mode], level);
}

function modeEntries(
  mode: ModeB,
  design: ModeDesign,
  placed: Readonly<Record<string, Placement>>,
): Record<string, LevelConfigEntryB> {
  const out: Record<string, LevelConfigEntryB> = {};
  for (let n = 1; n <= design.levels; n++) {
    const key = levelConfigKeyB(mode, n) as string;
    out[key] = modeEntry(mode, design, n, placed[key] ?? provisionalPlacement(n, enemyCountB(mode, n)));
  }
  return out;
}

function modeEntry(mode: ModeB, design: ModeDesign, n: number, placement: Placement): LevelConfigEntryB {
  const key = levelConfigKeyB(mode, n) as string;
  const allFire = new Set(levelNumbers(design.allFire));
  const playerDynamic = new Set(levelNumbers(design.playerDynamic));
  const count = enemyCountB(mode, n);
  if (placement.enemies.length !== count) {
    throw new Error(`LevelConfig B: ${key} places ${placement.enemies.length} enemies but needs ${count}`);
  }
  const [positionX, positionY, dir] = placement.player;
  const playerInfo: { -readonly [K in keyof LevelPlayerInfo]: LevelPlayerInfo[K] } = {
    positionX,
    positionY,
    dir,
  };
  if (playerDynamic.has(n)) playerInfo.isDynamic = true;
  if (design.playerLive[n] !== undefined) playerInfo.live = design.playerLive[n];

  // The first enemy that carries a gun is the one that fires.
  let armed = false;
  const enemyList = placement.enemies.map((spot, i) => {
    const enemy = i + 1;
    const fires = !has(design.unarmed, n, enemy) && (allFire.has(n) || !armed);
    if (fires) armed = true;
    return enemyInfo(design, n, enemy, spot, fires);
  });
  const light = lightShots(design, n);
  return Object.freeze({
    bullets: Object.freeze({ normal: NORMAL, light, fullStar: light }),
    playerInfo: Object.freeze(playerInfo),
    enemyList: Object.freeze(enemyList),
  });
}

/** The whole table, each level placed by `placed` (key → placement) or else provisionally. */
export function levelTableB(
  placed: Readonly<Record<string, Placement>>,
): Readonly<Record<string, LevelConfigEntryB>> {
  const table: Record<string, LevelConfigEntryB> = {
    // No level the screens open falls back, so it places no enemies.
    [DEFAULT_CONFIG_KEY]: Object.freeze({
      bullets: Object.freeze({ normal: NORMAL, light: 1, fullStar: 1 }),
      playerInfo: Object.freeze({ positionX: 0, positionY: 0, dir: 'Left' as const }),
    }),
  };
  for (const [mode, design] of Object.entries(DESIGN) as [ModeB, ModeDesign][]) {
    Object.assign(table, modeEntries(mode, design, placed));
  }
  for (const key of Object.keys(placed)) {
    if (!Object.hasOwn(table, key))
      throw new Error(`LevelConfig B: placement '${key}' names no level; fix its key`);
  }
  return Object.freeze(table);
}
