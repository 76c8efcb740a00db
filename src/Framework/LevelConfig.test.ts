/*
 * Pins the level tables of both editions to their design: which levels have an entry, how many
 * shots each gives, and where edition B puts its shooters and enemies. Most checks pull the
 * entries of one key prefix out of a finished table and compare counts, so one changed level shows
 * up as a shifted total, while chosen levels are checked value by value. The last groups test the
 * functions that form keys, pick an entry or the fallback, and read the level lists from which
 * edition A's table is expanded. A deliberate design change therefore needs its expected numbers
 * updated here too.
 */
import { describe, expect, it } from 'vitest';
import type { EditionId } from './Edition';
import { LEVEL_CONFIG_A } from './LevelConfig.A';
import { LEVEL_CONFIG_B } from './LevelConfig.B';
import {
  DEFAULT_CONFIG_KEY,
  levelConfigEntry,
  levelConfigKey,
  levelConfigKeyFromScene,
  levelNumberFromScene,
  levelNumbers,
  type LevelConfigEntry,
  type LevelConfigTable,
  type LevelEnemyInfo,
} from './LevelConfigEntry';

/**
 * The full set of fields an enemy may carry; a new optional field has to be added here or the
 * spelling check reports it as stray.
 */
const ENEMY_FIELDS = ['positionX', 'positionY', 'dir', 'rotate', 'openFire', 'roadDeath', 'isDynamic'];

/**
 * Both editions' fallback entries hold these same shots, so a level without an entry has 3 + 1 = 4
 * shots.
 */
const FALLBACK_BULLETS = { normal: 3, light: 1, fullStar: 1 };

/** The level numbers keyed under `prefix`, in ascending order. */
function keyedLevels(table: LevelConfigTable, prefix: string): number[] {
  // The anchor keeps modes apart: with prefix 'level_' the key 'M2_level_7' does not match, so
  // bullet levels are counted alone. [1-9] refuses level 0 and leading zeros.
  const pattern = new RegExp(`^${prefix}([1-9]\\d*)$`);
  return Object.keys(table)
    .flatMap((key) => {
      // An empty array drops the key from the flatMap, which is how 'default_config' falls out.
      // The sort compares numbers because the default text order would put 10 before 2.
      const m = pattern.exec(key);
      return m ? [Number(m[1])] : [];
    })
    .sort((a, b) => a - b);
}

/**
 * Counts the items under each label. Number labels become string keys, as they do in an expected
 * object such as { 1: 18 }, so the two compare equal.
 */
function histogram<T>(items: readonly T[], label: (item: T) => string | number): Record<string, number> {
  const out: Record<string, number> = {};
  for (const item of items) out[label(item)] = (out[label(item)] ?? 0) + 1;
  return out;
}

function entriesOf<E extends LevelConfigEntry>(
  table: Readonly<Record<string, E>>,
  prefix: string,
): [number, E][] {
  // Prefix plus number gives back the exact key, because keyedLevels accepts no number with a
  // leading zero.
  return keyedLevels(table, prefix).map((n) => [n, table[prefix + n]]);
}

describe('edition A table', () => {
  it.each([
    ['level_', 130, 200],
    ['M2_level_', 75, 100],
    ['M3_level_', 95, 140],
    ['M4_level_', 39, 140],
  ])('keys %s for %i levels, none above %i', (prefix, count, last) => {
    // The list is ascending, so its final element is the highest keyed level. It may lie below the
    // limit: grenade's is 95 of 100, as the levels after it use the fallback.
    const levels = keyedLevels(LEVEL_CONFIG_A, prefix);
    expect(levels).toHaveLength(count);
    expect(levels[levels.length - 1]).toBeLessThanOrEqual(last);
  });

  it('holds no key but those four and the fallback', () => {
    // The optional group covers all four prefixes: none for bullet, then M2_, M3_ and M4_.
    const stray = Object.keys(LEVEL_CONFIG_A).filter(
      (key) => key !== DEFAULT_CONFIG_KEY && !/^(M[234]_)?level_[1-9]\d*$/.test(key),
    );
    expect(stray).toEqual([]);
  });

  // Light/fullStar pairs counted over each mode's own entries.
  it.each<[string, Record<string, number>]>([
    ['level_', { '1/1': 43, '1/2': 1, '2/2': 66, '3/3': 12, '4/4': 4, '5/5': 2, '6/6': 1, '8/8': 1 }],
    ['M2_level_', { '1/1': 50, '2/2': 21, '3/3': 2, '4/4': 2 }],
    ['M3_level_', { '1/1': 59, '2/2': 33, '3/3': 2, '4/4': 1 }],
    ['M4_level_', { '1/1': 1, '2/2': 35, '3/3': 1, '4/4': 1, '6/6': 1 }],
  ])('gives %s entries the designed shots', (prefix, expected) => {
    // Each row's counts add up to the number of keys checked above: for M2_level_, 50 + 21 + 2 + 2
    // = 75. Changing one level's shots moves two counts and leaves the sum alone.
    const pairs = entriesOf(LEVEL_CONFIG_A, prefix).map(
      ([, e]) => `${e.bullets.light}/${e.bullets.fullStar}`,
    );
    expect(histogram(pairs, (p) => p)).toEqual(expected);
  });

  it.each<[string, number, boolean, [number, number]]>([
    // Not keyed: the fallback's 3 + 1, three stars only with 1 shot spent.
    ['bullet', 62, false, [1, 1]],
    // The one entry whose three stars allow more than its light shots.
    ['bullet', 34, true, [1, 2]],
    // The most shots of any level: 3 + 8.
    ['bullet', 152, true, [8, 8]],
    ['bullet', 8, true, [4, 4]],
    ['bullet', 61, true, [3, 3]],
    ['bullet', 200, true, [2, 2]],
    ['bullet', 199, false, [1, 1]],
    ['grenade', 85, true, [4, 4]],
    ['grenade', 60, true, [1, 1]],
    ['grenade', 100, false, [1, 1]],
    ['hostage', 51, true, [4, 4]],
    ['hostage', 80, true, [1, 1]],
    ['hostage', 81, false, [1, 1]],
    ['live', 1, false, [1, 1]],
    // Keyed, though equal to the fallback.
    ['live', 130, true, [1, 1]],
    ['live', 114, true, [6, 6]],
  ])('%s level %i: own entry %s, light and fullStar %j', (mode, level, keyed, [light, fullStar]) => {
    const key = levelConfigKey('A', mode, level) as string;
    // Values alone cannot tell a keyed level from a fallback one: live 130 and bullet 62 both give
    // 3, 1 and 1, but only the first has a key of its own.
    expect(Object.hasOwn(LEVEL_CONFIG_A, key)).toBe(keyed);
    expect(levelConfigEntry(LEVEL_CONFIG_A, key).bullets).toEqual({ normal: 3, light, fullStar });
  });

  it('falls back to 3 + 1 shots and no placements', () => {
    expect(LEVEL_CONFIG_A[DEFAULT_CONFIG_KEY]).toEqual({ bullets: FALLBACK_BULLETS });
  });
});

// The fallback entry is among these entries too, so it must meet the same limits as the levels.
describe.each<[EditionId, LevelConfigTable]>([
  ['A', LEVEL_CONFIG_A],
  ['B', LEVEL_CONFIG_B],
])('shots of edition %s', (edition, table) => {
  const entries = Object.entries(table);

  it('are whole numbers: 3 normal, 1 to 8 light, three stars within the shots', () => {
    // Three stars may not allow more shots than the level has. Bullet 34 passes with fullStar 2
    // against 3 + 1 = 4, and bullet 152 with 8 against 3 + 8 = 11.
    const bad = entries.filter(([, { bullets: b }]) => {
      const whole = [b.normal, b.light, b.fullStar].every(Number.isInteger);
      return (
        !whole ||
        b.normal !== 3 ||
        b.light < 1 ||
        b.light > 8 ||
        b.fullStar < 1 ||
        b.fullStar > b.normal + b.light
      );
    });
    expect(bad).toEqual([]);
  });

  it('allow as many shots for three stars as light ones, but in bullet level 34', () => {
    const odd = entries.filter(([, { bullets: b }]) => b.fullStar !== b.light).map(([key]) => key);
    expect(odd).toEqual(edition === 'A' ? ['level_34'] : []);
  });

  it('cannot be changed at run time', () => {
    const entry = table[DEFAULT_CONFIG_KEY] as { bullets: { light: number } };
    // Writing to a frozen property throws only in strict mode, which ES modules always use.
    // Object.freeze is shallow, so the innermost object is tried here and the table itself is
    // checked separately below.
    expect(() => {
      entry.bullets.light = 5;
    }).toThrow(TypeError);
    expect(Object.isFrozen(table)).toBe(true);
  });
});

describe('edition B table', () => {
  const ARTILLERY = entriesOf(LEVEL_CONFIG_B, 'M1_level_');
  const SNIPE = entriesOf(LEVEL_CONFIG_B, 'M2_level_');
  // Leaves out the fallback, whose shooter stands at 0, 0 with no enemies. Artillery comes first
  // and each mode runs in ascending order, which the lists expected below rely on.
  const ALL = [
    ...ARTILLERY.map(([n, e]) => [`M1_level_${n}`, e] as const),
    ...SNIPE.map(([n, e]) => [`M2_level_${n}`, e] as const),
  ];
  const range = (count: number): number[] => Array.from({ length: count }, (_, i) => i + 1);

  it('has an entry for every level the screens open, and nothing else', () => {
    expect(ARTILLERY.map(([n]) => n)).toEqual(range(120));
    expect(SNIPE.map(([n]) => n)).toEqual(range(80));
    // The extra 1 is the fallback. The total also catches a stray key that matches neither prefix
    // and so is missing from both lists.
    expect(Object.keys(LEVEL_CONFIG_B)).toHaveLength(120 + 80 + 1);
  });

  it.each<[string, [number, LevelConfigEntry][], Record<string, number>]>([
    ['artillery', ARTILLERY, { 1: 18, 2: 81, 3: 19, 4: 2 }],
    ['snipe', SNIPE, { 1: 55, 2: 22, 3: 3 }],
  ])('gives %s levels the designed light shots', (_mode, levels, expected) => {
    expect(histogram(levels, ([, e]) => e.bullets.light)).toEqual(expected);
  });

  it.each<[string, number]>([
    ['M1_level_1', 2],
    ['M1_level_14', 1],
    ['M1_level_23', 3],
    ['M1_level_89', 4],
    ['M1_level_120', 3],
    ['M2_level_1', 2],
    ['M2_level_8', 3],
    ['M2_level_9', 1],
  ])('%s has %i light shots', (key, light) => {
    // In edition B the three-star limit equals the light shots, so one number per row is enough
    // for both.
    expect(LEVEL_CONFIG_B[key].bullets).toEqual({ normal: 3, light, fullStar: light });
  });

  it.each<[string, [number, LevelConfigEntry][], Record<string, number>, Record<number, number[]>]>([
    [
      'artillery',
      ARTILLERY,
      { 1: 66, 2: 39, 3: 11, 4: 4 },
      { 3: [25, 33, 34, 35, 38, 82, 83, 92, 94, 97, 98], 4: [13, 36, 54, 109] },
    ],
    ['snipe', SNIPE, { 1: 70, 2: 9, 3: 1 }, { 2: [50, 51, 58, 61, 63, 67, 68, 71, 73], 3: [65] }],
  ])('places the designed number of %s enemies', (_mode, levels, counts, listed) => {
    // A level without an enemy list counts as 0, a label the expected counts do not have, so it
    // fails the comparison.
    const count = ([, e]: [number, LevelConfigEntry]): number => e.enemyList?.length ?? 0;
    expect(histogram(levels, count)).toEqual(counts);
    // Object.entries gives the enemy count as a string, hence Number(n) below. The rarer counts
    // are pinned to their levels: the histogram alone would not notice two levels swapping their
    // enemies.
    for (const [n, expected] of Object.entries(listed)) {
      expect(levels.filter((l) => count(l) === Number(n)).map(([level]) => level)).toEqual(expected);
    }
  });

  it('arms exactly one enemy per level, both in artillery level 20, each with a gun angle', () => {
    const firing = ALL.map(
      ([key, e]) => [key, e.enemyList?.filter((enemy) => enemy.openFire === true) ?? []] as const,
    );
    // Lists just the levels that depart from one armed enemy. A level with none would appear here
    // with 0, so the gun-angle check below never passes on an empty list.
    expect(firing.filter(([, f]) => f.length !== 1).map(([key, f]) => [key, f.length])).toEqual([
      ['M1_level_20', 2],
    ]);
    expect(LEVEL_CONFIG_B.M1_level_20.enemyList).toHaveLength(2);
    expect(
      firing.flatMap(([key, f]) => (f.every((enemy) => enemy.rotate !== undefined) ? [] : [key])),
    ).toEqual([]);
  });

  it('keeps every shooter, enemy and gun angle within the level bounds, to one decimal', () => {
    // The last test allows one decimal at most: -316.3 × 10 is the whole number -3163, while 8.25
    // × 10 = 82.5 differs from its rounded value.
    const within = (v: number, lo: number, hi: number): boolean =>
      v >= lo && v <= hi && Math.round(v * 10) === v * 10;
    const out: string[] = [];
    for (const [key, { playerInfo: p, enemyList }] of ALL) {
      if (!within(p.positionX, -486, 454) || !within(p.positionY, -699, 643.8)) out.push(`${key} shooter`);
      enemyList?.forEach((e, i) => {
        if (!within(e.positionX, -487, 500) || !within(e.positionY, -765, 738.3))
          out.push(`${key} enemy ${i + 1}`);
        // The angle is optional, so it is checked only where it is set.
        if (e.rotate !== undefined && !within(e.rotate, -152, 165)) out.push(`${key} rotate ${i + 1}`);
      });
    }
    expect(out).toEqual([]);
  });

  it('spells every field as the set-up reads it', () => {
    // Returns each field outside the allowed list as 'where.field'. A misspelt optional field
    // would otherwise just read as undefined wherever it is used.
    const stray = (where: string, record: object, fields: readonly string[]): string[] =>
      Object.keys(record)
        .filter((f) => !fields.includes(f))
        .map((f) => `${where}.${f}`);
    const found: string[] = [];
    for (const [key, e] of ALL) {
      found.push(...stray(key, e, ['bullets', 'playerInfo', 'enemyList']));
      found.push(
        ...stray(`${key}.playerInfo`, e.playerInfo, ['positionX', 'positionY', 'dir', 'isDynamic', 'live']),
      );
      for (const enemy of e.enemyList ?? []) found.push(...stray(`${key}.enemy`, enemy, ENEMY_FIELDS));
      for (const c of [e.playerInfo, ...(e.enemyList ?? [])]) {
        if (c.dir !== 'Left' && c.dir !== 'Right') found.push(`${key} dir ${String(c.dir)}`);
      }
    }
    expect(found).toEqual([]);
  });

  // Where each optional field is set, as "key#enemy" with enemies counted from 1.
  function enemiesWhere(test: (enemy: LevelEnemyInfo) => boolean): string[] {
    // Artillery 98's third enemy, for example, comes out as 'M1_level_98#3'.
    return ALL.flatMap(([key, e]) =>
      (e.enemyList ?? []).flatMap((enemy, i) => (test(enemy) ? [`${key}#${i + 1}`] : [])),
    );
  }
  // These enemies have neither openFire nor rotate. An enemy with openFire set to false, such as
  // artillery 98's second, is not among them.
  const UNARMED = [
    'M2_level_51#1',
    'M2_level_58#1',
    'M2_level_61#2',
    'M2_level_63#2',
    'M2_level_65#2',
    'M2_level_65#3',
  ];
  const UNARMED_MORE = ['M2_level_67#2', 'M2_level_68#2', 'M2_level_71#2', 'M2_level_73#2'];

  it.each<[string, (enemy: LevelEnemyInfo) => boolean, string[]]>([
    [
      'dynamic enemies',
      (e) => e.isDynamic === true,
      [
        ...['44#1', '67#2', '89#2', '91#1', '95#2', '98#3', '99#1', '99#2', '103#1', '106#1', '117#1'].map(
          (s) => `M1_level_${s}`,
        ),
        ...['49#1', '73#2', '76#1'].map((s) => `M2_level_${s}`),
      ],
    ],
    ['enemies that die on the map', (e) => e.roadDeath === true, ['M1_level_98#3']],
    ['enemies without openFire', (e) => e.openFire === undefined, [...UNARMED, ...UNARMED_MORE]],
    [
      'enemies without a gun angle',
      (e) => e.rotate === undefined,
      ['M2_level_50#2', ...UNARMED, ...UNARMED_MORE],
    ],
  ])('has %s exactly where designed', (_what, test, expected) => {
    // Both sides are sorted as text, because the levels arrive in number order, where 44 precedes
    // 103, and text order reverses that. The expected list is copied first, so the table row stays
    // unchanged.
    expect(enemiesWhere(test).sort()).toEqual([...expected].sort());
  });

  it('makes the shooter dynamic in artillery 44 and snipe 49 and 76 only', () => {
    const dynamic = ALL.filter(([, e]) => e.playerInfo.isDynamic === true).map(([key]) => key);
    expect(dynamic).toEqual(['M1_level_44', 'M2_level_49', 'M2_level_76']);
  });

  it.each<[string, object]>([
    [
      'M1_level_1',
      {
        bullets: { normal: 3, light: 2, fullStar: 2 },
        playerInfo: { positionX: -330, positionY: -316.3, dir: 'Left' },
        enemyList: [{ positionX: 440, positionY: -189, dir: 'Right', rotate: 8, openFire: true }],
      },
    ],
    [
      'M2_level_1',
      {
        bullets: { normal: 3, light: 2, fullStar: 2 },
        playerInfo: { positionX: -287, positionY: 68, dir: 'Left' },
        enemyList: [{ positionX: 283, positionY: 68, dir: 'Right', rotate: 25, openFire: true }],
      },
    ],
    [
      DEFAULT_CONFIG_KEY,
      { bullets: FALLBACK_BULLETS, playerInfo: { positionX: 0, positionY: 0, dir: 'Left' } },
    ],
  ])('lays out %s as designed', (key, expected) => {
    // toStrictEqual also fails on a key that is present but undefined, so optional fields must be
    // left out altogether, as enemyList is in the fallback.
    expect(LEVEL_CONFIG_B[key]).toStrictEqual(expected);
  });

  it('arms artillery 98 first and lets its third enemy fall loose and die on the map', () => {
    const [first, second, third] = LEVEL_CONFIG_B.M1_level_98.enemyList ?? [];
    expect(LEVEL_CONFIG_B.M1_level_98.bullets).toEqual({ normal: 3, light: 2, fullStar: 2 });
    expect(first).toMatchObject({ openFire: true, rotate: 0 });
    expect(second).toMatchObject({ openFire: false });
    // The second enemy has no isDynamic at all, whereas its openFire is an explicit false.
    expect(second.isDynamic).toBeUndefined();
    expect(third).toMatchObject({ openFire: false, isDynamic: true, roadDeath: true });
  });

  it('arms snipe 51 second, at -90 degrees, its first enemy holding only a place and a facing', () => {
    const [first, second] = LEVEL_CONFIG_B.M2_level_51.enemyList ?? [];
    expect(LEVEL_CONFIG_B.M2_level_51.bullets).toEqual({ normal: 3, light: 2, fullStar: 2 });
    // Comparing the field names proves that openFire and rotate are absent, not merely false or 0.
    expect(Object.keys(first).sort()).toEqual(['dir', 'positionX', 'positionY']);
    expect(second).toMatchObject({ openFire: true, rotate: -90 });
  });

  it('carries a life count on artillery 55 only', () => {
    expect(
      ALL.filter(([, e]) => e.playerInfo.live !== undefined).map(([key, e]) => [key, e.playerInfo.live]),
    ).toEqual([['M1_level_55', 1]]);
  });
});

describe('keys', () => {
  it.each<[EditionId, string, number, string | undefined]>([
    ['A', 'bullet', 1, 'level_1'],
    ['A', 'grenade', 7, 'M2_level_7'],
    ['A', 'hostage', 140, 'M3_level_140'],
    ['A', 'live', 130, 'M4_level_130'],
    ['A', 'artillery', 1, undefined],
    ['A', 'snipe', 1, undefined],
    ['B', 'artillery', 120, 'M1_level_120'],
    ['B', 'snipe', 5, 'M2_level_5'],
    // Formed, though the table never holds it.
    ['B', 'grenade', 3, 'M3_level_3'],
    ['B', 'bullet', 1, undefined],
    ['B', 'hostage', 1, undefined],
    ['A', '', 1, undefined],
    ['A', 'constructor', 1, undefined],
    ['B', 'artillery', 0, undefined],
    ['B', 'artillery', 1.5, undefined],
    ['A', 'bullet', Number.NaN, undefined],
  ])('edition %s, %s level %s: %s', (edition, mode, level, key) => {
    // The prefix depends on the edition: M2_ is grenade in A and snipe in B. An unknown mode, a
    // level below 1, a fraction or NaN gives no key, and 'constructor' must not be found through
    // Object.prototype.
    expect(levelConfigKey(edition, mode, level)).toBe(key);
  });

  it.each<[string, string, number | undefined, string | undefined]>([
    ['grenade', 'M2_Level_7', 7, 'M2_level_7'],
    ['bullet', 'Level_9', 9, 'level_9'],
    ['bullet', 'Level_200', 200, 'level_200'],
    ['hostage', 'M3_Level_77', 77, 'M3_level_77'],
    ['live', 'M4_Level_66', 66, 'M4_level_66'],
    // A leading zero is read away, as integer parsing does.
    ['bullet', 'Level_07', 7, 'level_7'],
    // The mode, not the scene name, picks the prefix.
    ['bullet', 'M2_Level_7', undefined, undefined],
    ['grenade', 'Level_7', undefined, undefined],
    ['bullet', 'Level_', undefined, undefined],
    ['artillery', 'Level_1', undefined, undefined],
  ])('%s scene %s: level %s, key %s', (mode, scene, level, key) => {
    // Number and key have to agree: for grenade, 'M2_Level_7' gives 7 and then 'M2_level_7', with
    // the scene's capital L lowered to match the table. When the name does not fit the mode, both
    // are undefined.
    expect(levelNumberFromScene(mode, scene)).toBe(level);
    expect(levelConfigKeyFromScene(mode, scene)).toBe(key);
  });
});

describe('levelConfigEntry', () => {
  it.each<[string, LevelConfigTable, string | undefined, LevelConfigEntry]>([
    ['a keyed level', LEVEL_CONFIG_A, 'level_152', LEVEL_CONFIG_A.level_152],
    ['an absent level', LEVEL_CONFIG_A, 'level_62', LEVEL_CONFIG_A[DEFAULT_CONFIG_KEY]],
    ['no key formed', LEVEL_CONFIG_A, undefined, LEVEL_CONFIG_A[DEFAULT_CONFIG_KEY]],
    ['a name on Object.prototype', LEVEL_CONFIG_A, 'constructor', LEVEL_CONFIG_A[DEFAULT_CONFIG_KEY]],
    [
      'edition B grenade',
      LEVEL_CONFIG_B,
      levelConfigKey('B', 'grenade', 4),
      LEVEL_CONFIG_B[DEFAULT_CONFIG_KEY],
    ],
    // The same key means another mode in each edition.
    ['edition B snipe', LEVEL_CONFIG_B, 'M2_level_51', LEVEL_CONFIG_B.M2_level_51],
  ])('returns the entry for %s', (_case, table, key, entry) => {
    // toBe compares identity, so the result must be the table's own frozen entry and not an equal
    // copy.
    expect(levelConfigEntry(table, key)).toBe(entry);
  });

  it('names the missing fallback', () => {
    // This table has neither the level asked for nor a fallback, and the message must name both.
    expect(() => levelConfigEntry({ level_1: LEVEL_CONFIG_A.level_1 }, 'level_2')).toThrow(
      /'level_2'.*add a 'default_config'/,
    );
  });
});

describe('levelNumbers', () => {
  it.each<[string, number[]]>([
    ['1-3, 7, 9-10', [1, 2, 3, 7, 9, 10]],
    [' 5 ', [5]],
    ['4-4', [4]],
    ['', []],
  ])('reads "%s"', (list, numbers) => {
    // Ranges include both ends, so '4-4' is the single level 4. An empty list is allowed and gives
    // no levels.
    expect(levelNumbers(list)).toEqual(numbers);
  });

  it.each([
    ['1, x', /'x'/],
    ['1,, 2', /'' in/],
    ['7-3', /'7-3' must run upwards/],
    ['0-2', /must run upwards from 1/],
    ['1-5, 3', /level 3 is listed twice/],
    ['2.5', /'2.5'/],
  ])('rejects "%s"', (list, message) => {
    // An empty item between commas is an error, unlike an empty list. A repeat is caught inside a
    // range too: '1-5, 3' names level 3 twice.
    expect(() => levelNumbers(list)).toThrow(message);
  });
});
