/*
 * Pins how LocalData reads, writes, defaults and repairs the save data. Most tests put raw text
 * into a memory store or set a property, read it back through LocalData and then compare the text
 * left in the store. The storage, the running edition and the log sink are shared by the whole
 * module, so they are set anew before each test, and a test that needs another edition or store
 * switches it before using its LocalData. Later groups make the storage fail, load the component
 * in a scene and choose between WeChat's storage and a fallback.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RecordingLog, setLogSink } from '../engine';
import { FailingStorage, MemoryStorage } from '../engine/storage';
import { createTestDirector, runTestScene } from '../engine/testing';
import { FakeWechatHost, setWechatHost, WechatStorage } from '../platform/wechat';
import { setEdition, type EditionId } from './Edition';
import { LocalData } from './LocalData';
import type { LoginRecord } from './LoginRecord';
import { PlatTool } from './PlatTool';
import { PlatUtils } from '../Common/Scripts/PlatUtils';

/**
 * The same store that LocalData writes to; tests read it directly to see the raw text behind a
 * property.
 */
let store: MemoryStorage;
/**
 * Collects the warnings and errors of one test, so that a test can count them exactly.
 */
let logs: RecordingLog;

// Starting in edition A makes "vexor_" the key prefix wherever a test does not choose an edition.
// The store needs no teardown, because the next test replaces it here.
beforeEach(() => {
  setEdition('A');
  store = new MemoryStorage();
  LocalData.storage = store;
  logs = new RecordingLog();
  setLogSink(logs);
});

afterEach(() => setLogSink(null));

describe('fresh install', () => {
  // Columns: property, key without its prefix, value read, text stored. The property and the key
  // can differ (`currentLevel` is kept as "current_level"), and `sound` and `skins` are read as
  // text, not as a boolean or a number.
  it.each<[keyof LocalData, string, unknown, string]>([
    ['sound', 'sound', 'true', 'true'],
    ['currentLevel', 'current_level', 1, '1'],
    ['currentModel', 'current_model', 'bullet', 'bullet'],
    ['gold', 'gold', 0, '0'],
    ['skins', 'skins', '1', '1'],
    ['currentSkin', 'currentSkin', 1, '1'],
    ['max_level', 'max_level', 0, '0'],
    ['max_model', 'max_model', 1, '1'],
    ['pass_level', 'pass_level', [], '[]'],
    ['openId', 'openId', '', ''],
    ['signedDayNum', 'signedDayNum', 0, '0'],
    ['signedDayTime', 'signedDayTime', '', '0'],
    ['signedDoubleDayTime', 'signedDoubleDayTime', '', '0'],
  ])('%s reads its default and leaves it stored under its key', (prop, key, value, stored) => {
    const data = new LocalData();
    // This read has to come before the store checks, since reading is what writes the default.
    expect(data[prop]).toEqual(value);
    expect(store.getItem(`vexor_${key}`)).toBe(stored);
    // The exact list also shows that reading one property writes no other key.
    expect(store.keys()).toEqual([`vexor_${key}`]);
  });

  // The two reads differ because the first returns the empty default while storing "0". Code that
  // asks whether the player has ever signed in must accept both '' and "0".
  it('reads the stored "0" of a sign-in stamp back as "0" from the second read on', () => {
    const data = new LocalData();
    expect(data.signedDayTime).toBe('');
    expect(data.signedDayTime).toBe('0');
  });

  // The marker is an exception to the rule that reading stores a default: a stored default would
  // make the second read look like a later run.
  it('reports no first-run marker and stores nothing for it', () => {
    const data = new LocalData();
    expect(data.Is_init).toBeNull();
    expect(store.size).toBe(0);
    data.Is_init = 'true';
    expect(data.Is_init).toBe('true');
  });

  it('gives edition A the built-in login record: stored as JSON, handed out as a copy', () => {
    const data = new LocalData();
    // The cast is needed because `systemData` can also be an empty string, as in edition B.
    const record = data.systemData as LoginRecord;
    expect(record.status.version).toBe('1.0.8');
    expect(record.refresh_ad_time).toBe(18);
    expect(record.share_nums).toEqual([1, 2, 3, 4, 2, 1, 2, 5, 4, 3]);
    expect(record.game_list).toHaveLength(16);
    expect(record.game_list[15]).toEqual(record.game_list[0]);
    // The jump list is derived from the game list: its first 10 of 16 entries, in order, cut down
    // to three fields.
    expect(record.game_jumps).toEqual(
      record.game_list.slice(0, 10).map(({ icon, path, app_id }) => ({ icon, path, app_id })),
    );
    expect(record.shares.sy_img).toBe(record.shares.live_img);
    expect(JSON.parse(store.getItem('vexor_system_data')!)).toEqual(record);
    // Changes a nested field of the record handed out. The next read must still give 1.0.8, so a
    // caller has to assign `systemData` for a change to last.
    record.status.version = '9.9.9';
    expect((data.systemData as LoginRecord).status.version).toBe('1.0.8');
  });

  it('gives edition B no login record until one is stored', () => {
    setEdition('B');
    const data = new LocalData();
    expect(data.systemData).toBe('');
    const answer = { status: { version: '2.0.0' } } as LoginRecord;
    data.systemData = answer;
    expect(data.systemData).toEqual(answer);
  });
});

describe('stored forms', () => {
  it('stores numbers as decimal text and reads integers from their leading digits', () => {
    const data = new LocalData();
    data.gold = 120;
    expect(store.getItem('vexor_gold')).toBe('120');
    // Trailing text is ignored here: "4px" gives 4, which is also a skin that edition A has. A
    // text with no leading digit gives the default instead.
    store.setItem('vexor_currentSkin', '4px');
    expect(data.currentSkin).toBe(4);
  });

  it('sees a change made through another instance at once: nothing is cached', () => {
    const a = new LocalData();
    const b = new LocalData();
    // Reading through `a` before `b` writes matters: had `a` remembered this 0, the last check
    // would fail.
    expect(a.gold).toBe(0);
    b.gold = 30;
    expect(a.gold).toBe(30);
  });

  // The setter takes either form, but the getter returns a parsed list in both cases.
  it('keeps the pass_level text a caller gives, and writes a list as JSON', () => {
    const data = new LocalData();
    data.pass_level = '[{"level":3,"star":2,"model":"live"}]';
    expect(data.pass_level).toEqual([{ level: 3, star: 2, model: 'live' }]);
    data.pass_level = [{ level: 4, star: 1, model: 'bullet' }];
    expect(store.getItem('vexor_pass_level')).toBe('[{"level":4,"star":1,"model":"bullet"}]');
  });
});

describe('pass records', () => {
  // A call without a model is recorded as "bullet".
  type Call = [level: number | string, star: number, model?: string];
  it.each<[string, Call[], unknown[]]>([
    [
      'appends records in insertion order',
      [
        [1, 3],
        [2, 1, 'grenade'],
      ],
      [
        { level: 1, star: 3, model: 'bullet' },
        { level: 2, star: 1, model: 'grenade' },
      ],
    ],
    [
      'overwrites the same level and mode without keeping the better result',
      [
        [5, 3, 'grenade'],
        [5, 1, 'grenade'],
      ],
      [{ level: 5, star: 1, model: 'grenade' }],
    ],
    [
      'keeps the same level of another mode apart',
      [
        [5, 3, 'grenade'],
        [5, 2, 'bullet'],
      ],
      [
        { level: 5, star: 3, model: 'grenade' },
        { level: 5, star: 2, model: 'bullet' },
      ],
    ],
    [
      'matches a text level by the number it spells',
      [
        ['12', 1],
        [12, 3],
      ],
      [{ level: 12, star: 3, model: 'bullet' }],
    ],
    ['records a skipped level with 0 stars', [[8, 0]], [{ level: 8, star: 0, model: 'bullet' }]],
  ])('setPassLevel %s', (_, calls, list) => {
    const data = new LocalData();
    for (const [level, star, model] of calls) data.setPassLevel(level, star, model);
    expect(data.pass_level).toEqual(list);
  });

  // The levels 3 and "3" count as the same level. The lookup returns the later record (2 stars),
  // while a write changes both, so the list keeps its length and reads [0, 0].
  it('replaces every duplicate of a hand-made save and finds the last one', () => {
    const data = new LocalData();
    data.pass_level = JSON.stringify([
      { level: 3, star: 1, model: 'bullet' },
      { level: '3', star: 2, model: 'bullet' },
    ]);
    expect(data.getLevelInfo(3, 'bullet')?.star).toBe(2);
    data.setPassLevel(3, 0);
    expect(data.pass_level.map((r) => r.star)).toEqual([0, 0]);
  });

  // Levels match by number whichever side is text: 12 finds the stored "12", and "7" finds the
  // stored 7. The mode must match too.
  it.each<[string, number | string, string, number | undefined]>([
    ['a repaired text level', 12, 'bullet', 1],
    ['a number level by its text', '7', 'grenade', 2],
    ['nothing in another mode', 12, 'live', undefined],
    ['nothing for a level with no record', 13, 'bullet', undefined],
  ])('getLevelInfo finds %s', (_, level, model, star) => {
    const data = new LocalData();
    data.pass_level = JSON.stringify([
      { level: '12', star: 1, model: 'bullet' },
      { level: 7, star: 2, model: 'grenade' },
    ]);
    expect(data.getLevelInfo(level, model)?.star).toBe(star);
  });

  // 3 stars in bullet and 2 in grenade make 5. The skipped level 2 gets a record with 0 stars, so
  // it counts as passed and leaves the sum at 5.
  it('sums the stars of every mode; a skip adds a passed level but no star', () => {
    const data = new LocalData();
    data.setPassLevel(1, 3);
    data.setPassLevel(1, 2, 'grenade');
    expect(data.totalStar).toBe(5);
    data.setPassLevel(2, 0);
    expect(data.totalStar).toBe(5);
    expect(data.getLevelInfo(2, 'bullet')).toEqual({ level: 2, star: 0, model: 'bullet' });
  });
});

describe('old-save repair', () => {
  // Only one leading "level_" is removed, so "level_level_4" becomes "level_4". The repaired level
  // stays text, which is why the lookup by the number 12 at the end matters.
  it('turns "level_N" texts into "N", moves every repaired record and the current mode to bullet', () => {
    const data = new LocalData();
    data.currentModel = '1';
    data.pass_level = JSON.stringify([
      { level: 'level_12', star: 3, model: '1' },
      { level: 'level_level_4', star: 1, model: '1' },
    ]);
    data.updateLevel();
    expect(data.pass_level).toEqual([
      { level: '12', star: 3, model: 'bullet' },
      { level: 'level_4', star: 1, model: 'bullet' },
    ]);
    expect(data.currentModel).toBe('bullet');
    expect(data.getLevelInfo(12, 'bullet')?.star).toBe(3);
  });

  // Records with a numeric or null level keep their mode as well; only the repaired record moves
  // to bullet.
  it('leaves a record whose level is not text as it is', () => {
    const data = new LocalData();
    const kept = [
      { level: 9, star: 2, model: 'grenade' },
      { level: null, star: 1, model: 'live' },
    ];
    data.pass_level = JSON.stringify([{ level: 'level_1', star: 3, model: '1' }, ...kept]);
    data.updateLevel();
    expect(data.pass_level).toEqual([{ level: '1', star: 3, model: 'bullet' }, ...kept]);
  });
});

describe('edition prefixes', () => {
  it.each<[EditionId, EditionId]>([
    ['A', 'B'],
    ['B', 'A'],
  ])('gold stored by edition %s is not seen by edition %s', (writer, reader) => {
    new LocalData(writer).gold = 500;
    expect(new LocalData(reader).gold).toBe(0);
    expect(new LocalData(writer).gold).toBe(500);
  });

  // Edition A's prefix "vexor_" is also the start of edition B's "vexor_ranvik_", so the two are
  // told apart by the whole key, not by how it begins.
  it('keeps every key of each edition under its own prefix in one shared store', () => {
    const a = new LocalData('A');
    const b = new LocalData('B');
    a.setPassLevel(1, 3);
    b.setPassLevel(1, 1, 'artillery');
    expect(store.getItem('vexor_pass_level')).toBe('[{"level":1,"star":3,"model":"bullet"}]');
    expect(store.getItem('vexor_ranvik_pass_level')).toBe('[{"level":1,"star":1,"model":"artillery"}]');
    expect(a.totalStar).toBe(3);
    expect(b.totalStar).toBe(1);
  });

  it('takes the running edition when none is given', () => {
    setEdition('B');
    expect(new LocalData().prefix).toBe('vexor_ranvik_');
  });
});

describe('values the game never writes', () => {
  // Covers text that is no number, digits that overflow to Infinity (400 nines), and JSON that is
  // broken or parses to something other than a list, such as an object or the string "[]". Unlike
  // the skin's "4px", "12 levels" is not read as 12.
  it.each<[string, string, keyof LocalData, unknown, string]>([
    ['gold', 'lots', 'gold', 0, '0'],
    ['current_level', 'x1', 'currentLevel', 1, '1'],
    ['currentSkin', '-', 'currentSkin', 1, '1'],
    ['max_level', '12 levels', 'max_level', 0, '0'],
    ['max_model', 'two', 'max_model', 1, '1'],
    ['signedDayNum', '   ', 'signedDayNum', 0, '0'],
    ['gold', '9'.repeat(400), 'gold', 0, '0'],
    ['max_model', `1${'0'.repeat(400)}`, 'max_model', 1, '1'],
    ['signedDayNum', '-Infinity', 'signedDayNum', 0, '0'],
    ['pass_level', '[{"level":1', 'pass_level', [], '[]'],
    ['pass_level', '{"level":1,"star":3}', 'pass_level', [], '[]'],
    ['pass_level', '"[]"', 'pass_level', [], '[]'],
  ])('a bad %s (%j) warns once, reads and stores the default', (key, raw, prop, value, stored) => {
    store.setItem(`vexor_${key}`, raw);
    const data = new LocalData();
    expect(data[prop]).toEqual(value);
    expect(store.getItem(`vexor_${key}`)).toBe(stored);
    expect(data[prop]).toEqual(value);
    // Two reads give one warning, because the first read has already replaced the bad text with
    // the default.
    expect(logs.of('warn')).toHaveLength(1);
    expect(logs.of('warn')[0]).toContain(`vexor_${key}`);
  });

  // Records are kept up to the last one that is complete. In the last row the brackets and the
  // escaped quote sit inside texts, so the end of a record cannot be found by looking for "}"
  // alone: the "}]" after "b" belongs to an unfinished text and closes nothing.
  it.each<[string, string, unknown[]]>([
    [
      'inside the third record',
      '[{"level":1,"star":3,"model":"bullet"},{"level":2,"star":1,"model":"bullet"},{"level":3,"st',
      [
        { level: 1, star: 3, model: 'bullet' },
        { level: 2, star: 1, model: 'bullet' },
      ],
    ],
    [
      'after a whole record',
      ' [{"level":1,"star":3,"model":"bullet"},',
      [{ level: 1, star: 3, model: 'bullet' }],
    ],
    [
      'inside a text holding brackets and quotes',
      '[{"level":1,"star":2,"model":"a]\\"}"},{"level":2,"star":3,"model":"b}]',
      [{ level: 1, star: 2, model: 'a]"}' }],
    ],
  ])('a pass_level text cut short %s keeps its whole records and stores them', (_, raw, kept) => {
    store.setItem('vexor_pass_level', raw);
    const data = new LocalData();
    expect(data.pass_level).toEqual(kept);
    expect(JSON.parse(store.getItem('vexor_pass_level')!)).toEqual(kept);
    expect(logs.of('warn')).toHaveLength(1);
    // The star total works on the rescued list: 3 + 1 = 4 in the first row.
    expect(data.totalStar).toBe(kept.reduce<number>((n, r) => n + (r as { star: number }).star, 0));
  });

  // Skins run from 1 to 12 in edition A and from 1 to 6 in edition B, so 13 and 7 are the first
  // numbers past the end. The 400 nines overflow any number.
  it.each<[EditionId, string]>([
    ['A', '-1'],
    ['A', '0'],
    ['A', '13'],
    ['B', '7'],
    ['B', '9'.repeat(400)],
  ])(
    'edition %s: a stored skin %s that the edition lacks reads as skin 1, touching nothing else',
    (edition, raw) => {
      setEdition(edition);
      const prefix = edition === 'A' ? 'vexor_' : 'vexor_ranvik_';
      store.setItem(`${prefix}currentSkin`, raw);
      store.setItem(`${prefix}skins`, '1,3');
      store.setItem(`${prefix}gold`, '250');
      const data = new LocalData();
      expect(data.currentSkin).toBe(1);
      // The owned skins and the gold must survive a bad current skin.
      expect([data.skins, data.gold]).toEqual(['1,3', 250]);
    },
  );

  // The upper bounds themselves are valid, which together with the rows above fixes the limit
  // exactly.
  it.each<[EditionId, number]>([
    ['A', 12],
    ['B', 6],
  ])('edition %s keeps its highest skin %i', (edition, skin) => {
    setEdition(edition);
    const data = new LocalData();
    data.currentSkin = skin;
    expect(data.currentSkin).toBe(skin);
  });

  // The last two texts are valid JSON but not a record object, so parsing without an error is not
  // enough to accept them.
  it.each(['{not json', '[1,2]', 'null'])('a bad login record %s falls back to the built-in one', (raw) => {
    store.setItem('vexor_system_data', raw);
    const data = new LocalData();
    expect((data.systemData as LoginRecord).status.version).toBe('1.0.8');
    expect(JSON.parse(store.getItem('vexor_system_data')!).status.version).toBe('1.0.8');
    expect(logs.of('warn')).toHaveLength(1);
  });

  // Items that are not records are skipped but never dropped: they keep their places while level 3
  // is replaced and level 4 is appended. The star "x" adds nothing, so the total is 2.
  it('lets pass-record rules step over list items that are not records', () => {
    store.setItem(
      'vexor_pass_level',
      '[null, 7, {"level":2,"star":"x","model":"bullet"}, {"level":3,"star":2,"model":"bullet"}]',
    );
    const data = new LocalData();
    expect(data.totalStar).toBe(2);
    data.setPassLevel(3, 3);
    data.setPassLevel(4, 1);
    expect(data.pass_level).toEqual([
      null,
      7,
      { level: 2, star: 'x', model: 'bullet' },
      { level: 3, star: 3, model: 'bullet' },
      { level: 4, star: 1, model: 'bullet' },
    ]);
    // The old-save repair must also get past the null item without throwing.
    data.updateLevel();
    expect(data.pass_level[0]).toBeNull();
  });
});

describe('failing storage', () => {
  // Gold is read twice and set once while writes fail, yet logs a single error; the pass list adds
  // the second. The record for level 1 is lost, since nothing is kept in memory.
  it('keeps the game going when writes fail: defaults are read, setters return, one error per key', () => {
    const failing = new FailingStorage(store, { failWrites: true });
    LocalData.storage = failing;
    const data = new LocalData();
    expect(data.gold).toBe(0);
    expect(data.gold).toBe(0);
    expect(() => {
      data.gold = 40;
      data.setPassLevel(1, 3);
    }).not.toThrow();
    expect(data.pass_level).toEqual([]);
    const errors = logs.of('error');
    expect(errors).toHaveLength(2);
    expect(errors[0]).toContain('vexor_gold');
    expect(errors[1]).toContain('vexor_pass_level');
    // The same instance writes again as soon as the store recovers.
    failing.setFailing(false);
    data.gold = 40;
    expect(data.gold).toBe(40);
  });

  it('treats a store that cannot be read as empty', () => {
    store.setItem('vexor_gold', '70');
    const failing = new FailingStorage(store, { failReads: true });
    LocalData.storage = failing;
    const data = new LocalData();
    expect(data.gold).toBe(0);
    expect(logs.of('error').some((e) => e.includes('vexor_gold'))).toBe(true);
    failing.setFailing(false);
    // The earlier 70 does not come back once reads work again; the value stays at the default.
    expect(data.gold).toBe(0);
  });
});

describe('instance', () => {
  it('is the component on "Main" once it loads, and goes with it', () => {
    const d = createTestDirector();
    // Clears what an earlier load may have left. With no component loaded the getter throws an
    // error naming "Main" rather than returning null.
    LocalData.instance = null;
    expect(() => LocalData.instance).toThrow(/Main/);
    const scene = runTestScene(d, 'Menu', [{ name: 'Main', components: [{ type: 'LocalData' }] }]);
    const main = scene.getChildByName('Main')!;
    expect(LocalData.instance).toBe(main.getComponent(LocalData));
    main.destroy();
    // One frame has to run after `destroy` before the instance is checked.
    d.runFrames(1);
    expect(() => LocalData.instance).toThrow();
  });
});

describe('storage on WeChat', () => {
  // The host and both build switches outlive a test, so they are put back here.
  afterEach(() => {
    setWechatHost(null);
    PlatTool.resetBuild();
    PlatUtils.reset();
  });

  // WeChat's storage is chosen only when the switch is on and a host is present; either one alone
  // gives the fallback, in both editions.
  it.each<['A' | 'B', boolean, boolean, boolean]>([
    ['A', true, true, true],
    ['A', true, false, false],
    ['A', false, true, false],
    ['B', true, true, true],
    ['B', true, false, false],
    ['B', false, true, false],
  ])(
    'edition %s, WeChat switch %s, host present %s: WeChat storage %s',
    (edition, wechatBuild, present, used) => {
      setEdition(edition);
      PlatTool.build.isWechat = wechatBuild;
      // Both switches get the same value, so a row holds whichever of the two its edition reads.
      PlatUtils.build.isWechat = wechatBuild;
      const wx = new FakeWechatHost();
      if (present) setWechatHost(wx);
      const fallback = new MemoryStorage();
      const chosen = LocalData.hostStorage(fallback);
      expect(chosen instanceof WechatStorage).toBe(used);
      // The fallback must come back as the very object passed in, not as a copy or a wrapper.
      expect(chosen === fallback).toBe(!used);
    },
  );

  it("edition A's save data lands in WeChat's store on WeChat", () => {
    setEdition('A');
    PlatTool.build.isWechat = true;
    const wx = new FakeWechatHost();
    setWechatHost(wx);
    // The choice is made when `hostStorage` is called, so the switch and the host have to be set
    // before this.
    LocalData.storage = LocalData.hostStorage(new MemoryStorage());
    // `set_item` takes the key without its prefix and stores the number as text.
    new LocalData('A').set_item('gold', 30);
    expect(wx.storage.get('vexor_gold')).toBe('30');
    // Lets go of the store tied to the fake host.
    LocalData.storage = new MemoryStorage();
  });
});
