// Edition B's per-level table: shots, and the shooter and enemies that the set-up places in each level prefab.
import type { Model } from './Common';
import GENERATED from './LevelPlacements.B.json';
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

// Positions laid out by hand with the hand-made level prefabs; the generated levels' come from the level
// generator (LevelPlacements.B.ts); a level with neither is placed by `provisionalPlacement`.
const HAND_PLACED: Readonly<Record<string, Placement>> = {
  // The tutorial's shell must still be in the air 0.7 s after it leaves the gun, when the help stops it.
  M1_level_1: { player: [-330, -316.3, 'Left'], enemies: [[440, -189, 'Right']] },
  M2_level_1: { player: [-287, 68, 'Left'], enemies: [[283, 68, 'Right']] },
  M1_level_2: { player: [-300, -657, 'Left'], enemies: [[400, -17, 'Right']] },
  M1_level_3: { player: [330, -657, 'Right'], enemies: [[-400, -17, 'Left']] },
  // Artillery 4 and 5: the enemy stands at the far end of its ledge, so a straight shot at it leaves the
  // gun clear of the shooter's hanging hand, which a shot some 50° down would strike.
  M1_level_4: { player: [-265, 431, 'Left'], enemies: [[440, -273, 'Right']] },
  M1_level_5: { player: [265, 431, 'Right'], enemies: [[-440, -273, 'Left']] },
  M2_level_2: { player: [-330, -209, 'Left'], enemies: [[380, -209, 'Right']] },
  M2_level_3: { player: [-330, -657, 'Left'], enemies: [[400, 303, 'Right']] },
  // Snipe 4: against the far wall the enemy's shots, turned by the bar, stay off a shooter who waits.
  M2_level_4: { player: [-330, -465, 'Left'], enemies: [[440, -465, 'Right']] },
  M2_level_5: { player: [330, -657, 'Right'], enemies: [[-400, 303, 'Left']] },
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

/** Written by the level builder from the generated levels. */
const GENERATED_PLACEMENTS = GENERATED as unknown as Readonly<Record<string, Placement>>;

const PLACED: Readonly<Record<string, Placement>> = { ...GENERATED_PLACEMENTS, ...HAND_PLACED };

/** How many enemies the design gives level `level` of the mode. */
export function enemyCountB(mode: ModeB, level: number): number {
  return byLevel(DESIGN[mode].enemies).get(level) ?? 1;
}

/** The level's row with the shooter and the enemies at `placement` (the level generator tries its candidates). */
export function levelEntryB(mode: ModeB, level: number, placement: Placement): LevelConfigEntryB {
  return modeEntry(mode, DESIGN[mode], level, placement);
}

function modeEntries(mode: ModeB, design: ModeDesign): Record<string, LevelConfigEntryB> {
  const out: Record<string, LevelConfigEntryB> = {};
  for (let n = 1; n <= design.levels; n++) {
    const key = levelConfigKeyB(mode, n) as string;
    out[key] = modeEntry(mode, design, n, PLACED[key] ?? provisionalPlacement(n, enemyCountB(mode, n)));
  }
  return out;
}

function modeEntry(mode: ModeB, design: ModeDesign, n: number, placement: Placement): LevelConfigEntryB {
  const key = levelConfigKeyB(mode, n) as string;
  const light = byLevel(design.lightExcept);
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
  const lightShots = light.get(n) ?? design.light;
  return Object.freeze({
    bullets: Object.freeze({ normal: NORMAL, light: lightShots, fullStar: lightShots }),
    playerInfo: Object.freeze(playerInfo),
    enemyList: Object.freeze(enemyList),
  });
}

function buildTable(): Readonly<Record<string, LevelConfigEntryB>> {
  const table: Record<string, LevelConfigEntryB> = {
    // No level the screens open falls back, so it places no enemies.
    [DEFAULT_CONFIG_KEY]: Object.freeze({
      bullets: Object.freeze({ normal: NORMAL, light: 1, fullStar: 1 }),
      playerInfo: Object.freeze({ positionX: 0, positionY: 0, dir: 'Left' as const }),
    }),
  };
  for (const [mode, design] of Object.entries(DESIGN) as [ModeB, ModeDesign][]) {
    Object.assign(table, modeEntries(mode, design));
  }
  for (const key of Object.keys(PLACED)) {
    if (!Object.hasOwn(table, key))
      throw new Error(`LevelConfig B: placement '${key}' names no level; fix its key`);
  }
  return Object.freeze(table);
}

export const LEVEL_CONFIG_B: Readonly<Record<string, LevelConfigEntryB>> = buildTable();
