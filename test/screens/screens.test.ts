// The screens as built, headless: each edition starts from its launch scene with the shipped scenes and prefabs,
// and the tests touch the screens where a player would.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { director, TOUCH_SETTLE_TIME, type Node } from '../../src/engine';
import type { Label, RichText, ScrollView } from '../../src/engine/ui';
import type { EditionId } from '../../src/Framework/Edition';
import { GameConfig } from '../../src/Framework/GameConfig';
import { LocalData } from '../../src/Framework/LocalData';
import { LevelColItem } from '../../src/GameCore/screens/LevelColItem';
import { SkinItem } from '../../src/GameCore/screens/SkinItem';
import { ALL_PASSED_TOAST, goAgain, goNextLevel } from '../../src/GameCore/level/LevelRoute';
import { Menu } from '../../src/GameCore/screens/Menu';
import { DEFAULT_BRIDGE_HOSTS } from '../../src/Framework/BridgeHosts';
import { EnginePlatform } from '../../src/Framework/HostPlatform';
import { NativeClass } from '../../src/Framework/NativeClass';
import { FakeOppoHost } from '../../src/platform/oppo';
import { FakeBaiduHost } from '../../src/platform/baidu';
import { BaiduRecommentBtn } from '../../src/Framework/BaiduRecommentBtn';
import { ANDROID_SHELL, startToMenu, type Game } from '../../scripts/headless/start-game';
import { NodeFileBackend } from '../../src/engine/resources/node-file-backend';
import { PackedBackend } from '../../src/engine/resources/pack-backend';

/**
 * Drives one running game at a time: `start` boots an edition to its menu with a prepared save,
 * `open` jumps to a scene, and `tap` presses at a node's place. Results are then read from the
 * node tree, from `LocalData` and `GameConfig`, or from a fake host's record of calls. The mode
 * and level live in those shared objects and not in the game handle, so a test sets them after
 * `start` and before `open`. A tap is followed by `advance` or `until` before its effect is read,
 * since game time has to pass for it.
 */
let game: Game | null = null;
afterEach(() => {
  // Spies go first, so the game is stopped with the real director methods back in place. `game` is
  // null when a test failed before its game had started, and clearing it keeps the next test from
  // stopping this one again.
  vi.restoreAllMocks();
  game?.stop();
  game = null;
});

/**
 * What each edition puts before its storage keys: `gold` is stored as `vexor_gold` in A and
 * `vexor_ranvik_gold` in B. A's prefix is also the beginning of B's, so a key must be cut with its
 * own edition's prefix.
 */
const PREFIX: Record<EditionId, string> = { A: 'vexor_', B: 'vexor_ranvik_' };

/**
 * `saved` takes bare keys and the prefix is added here. The game is kept in `game` before time is
 * advanced, so `afterEach` stops it even if that first step throws.
 */
async function start(edition: EditionId, saved: Record<string, string> = {}, shell = false): Promise<Game> {
  const full = Object.fromEntries(Object.entries(saved).map(([k, v]) => [PREFIX[edition] + k, v]));
  game = await startToMenu({ edition, saved: full, ...(shell ? { platform: ANDROID_SHELL } : {}) });
  await game.advance(0.1);
  return game;
}

/**
 * Loads the scene directly, past any lock or button that would lead there. The scene's name
 * changes first; the extra 0.2 s gives its components time to set themselves up.
 */
async function open(g: Game, scene: string): Promise<void> {
  g.director.loadScene(scene);
  await g.until(() => g.director.sceneName === scene, `scene ${scene}`);
  await g.advance(0.2);
}

/**
 * Walks depth first, a parent before its children, so nodes come back in tree order; `gridLook`
 * and the tests that index into cells rely on that. Hidden nodes are included, the root itself is
 * not, and a null root gives an empty list. The default root is looked up at each call, so it
 * belongs to the scene then showing.
 */
function all(name: string, root: Node | null = director.find('Canvas')): Node[] {
  const out: Node[] = [];
  const walk = (n: Node) => {
    for (const c of n.children) {
      if (c.name === name) out.push(c);
      walk(c);
    }
  };
  if (root) walk(root);
  return out;
}

/**
 * Goes through the input system at the node's place instead of calling its handler, so the touch
 * must really reach the control.
 */
const tap = (g: Game, n: Node) => g.director.input.tap(n.worldPosition);

/**
 * Null means no toast is up. The string is the rich text as stored, which is why expected texts
 * carry their `<b>` marks.
 */
function toastText(edition: EditionId): string | null {
  const t = director.find('Canvas')?.getChildByName(edition === 'A' ? 'AlertPrfb' : 'SystemAlertPrfb');
  return t ? t.findDescendant('messageText')!.getComponent<RichText>('RichText')!.string : null;
}

/**
 * Gives the text stored under `pass_level`. Order and repeated levels are kept as passed in, so
 * tests can save several records of one level.
 */
const records = (list: [number, number][], model: string) =>
  JSON.stringify(list.map(([level, star]) => ({ level, star, model })));

// ----- the level grid -----

/** Letters per cell, levels 1..8: P passed, C current, H hole, L locked; stars after a passed cell. */
function gridLook(): string {
  const cells = all('LevelColItem').map((n) => n.getComponent(LevelColItem)!);
  return cells
    .slice(0, 8)
    .map((c) => {
      const label = c.levelLabel!.node;
      // Current is asked before passed, so a cell that is both would read as C.
      if (c.isCur) return 'C';
      // `activeInTree` also needs every parent to be active, so stars hidden along with their
      // holder do not count. A level passed without stars reads P0.
      if (c.isPass) return `P${c.starSpriteAry.filter((s) => s!.activeInTree).length}`;
      // A cell neither current nor passed gives D when its number is dimmed and X when it is fully
      // opaque.
      return label.opacity < 255 ? 'D' : 'X';
    })
    .join(' ');
}

describe('the level grid as built', () => {
  // The current level is the first one without a record, not the one after the last: with 1, 2, 5
  // and 6 passed, C stands at 3 and 4 stays dimmed. Three records of level 1 with 1, 2 and 3 stars
  // show as a single P3.
  it.each<[EditionId, string, [number, number][], string]>([
    ['A', 'bullet', [], 'C D D D D D D D'],
    [
      'A',
      'bullet',
      [
        [1, 3],
        [2, 0],
        [3, 2],
      ],
      'P3 P0 P2 C D D D D',
    ],
    [
      'A',
      'bullet',
      [
        [1, 3],
        [2, 2],
        [5, 1],
        [6, 3],
      ],
      'P3 P2 C D P1 P3 D D',
    ],
    [
      'A',
      'bullet',
      [
        [1, 1],
        [1, 2],
        [1, 3],
      ],
      'P3 C D D D D D D',
    ],
    ['B', 'artillery', [], 'C D D D D D D D'],
    [
      'B',
      'artillery',
      [
        [1, 3],
        [2, 2],
        [5, 1],
        [6, 3],
      ],
      'P3 P2 C D P1 P3 D D',
    ],
    // A hole looks passed in edition B, with its number dimmed; in edition A it looks locked.
    [
      'B',
      'artillery',
      [
        [1, 1],
        [5, 1],
        [6, 2],
        [7, 1],
        [8, 3],
      ],
      'P1 C D D P1 P2 P1 P3',
    ],
  ])('edition %s, %s with %j shows %s', async (edition, mode, list, look) => {
    const g = await start(edition, { pass_level: records(list, mode) });
    // The mode is held in two places, and a tap on a mode card would set both. This test jumps
    // past the card, so it sets them itself.
    LocalData.instance.currentModel = mode;
    GameConfig.curModel = mode;
    // Edition A has a grid scene for each mode, edition B one scene that reads the mode.
    await open(g, edition === 'A' ? `Model_${mode}` : 'ChoiseLevel');
    expect(gridLook()).toBe(look);
    // Rows are counted separately because `gridLook` reads just the first eight cells.
    const rows = all(edition === 'A' ? 'LevelRowItem' : 'LevelRowItem').length;
    expect(rows).toBe(edition === 'A' ? 10 : 6);
  });

  // Five records: level 3 is current, level 4 a hole, level 5 locked.
  it.each<[EditionId, number, string | null]>([
    ['A', 1, 'unLock'],
    ['A', 3, 'Level_3'],
    ['A', 4, 'Level_4'],
    ['A', 5, null],
    ['B', 3, 'Level'],
    ['B', 4, null],
    ['B', 5, null],
  ])(
    'edition %s: with levels 1, 2, 6, 7 and 8 passed a tap on level %i opens %s',
    async (edition, n, scene) => {
      const mode = edition === 'A' ? 'bullet' : 'artillery';
      const list: [number, number][] = [
        [1, 2],
        [2, 1],
        [6, 1],
        [7, 3],
        [8, 1],
      ];
      const g = await start(edition, { pass_level: records(list, mode) });
      LocalData.instance.currentModel = mode;
      GameConfig.curModel = mode;
      // Cleared so that the 1 expected at the end can have come only from the tap.
      GameConfig.curLevel = 0;
      await open(g, edition === 'A' ? `Model_${mode}` : 'ChoiseLevel');
      // The cell is found by its level number, so the test does not depend on where the cell sits
      // in the tree.
      const cell = all('LevelColItem').find((c) => c.getComponent(LevelColItem)!.levelColNum === n)!;
      tap(g, cell);
      // Where nothing should open there is no scene to wait for, so half a second passes to let a
      // wrong load show itself. The check after it then expects the grid's own scene.
      if (scene) await g.until(() => g.director.sceneName === scene, `scene ${scene}`);
      else await g.advance(0.5);
      expect(g.director.sceneName).toBe(scene ?? (edition === 'A' ? 'Model_bullet' : 'ChoiseLevel'));
      if (edition === 'A' && n === 1) expect(GameConfig.curLevel).toBe(1);
    },
  );

  it.each<[number, number]>([
    [0, 1],
    [20, 1],
    [45, 0.45],
  ])('edition B scrolls the snipe grid after level %i to %f', async (curLevel, percent) => {
    // One record is needed: a mode without any is put back to level 1, which would overwrite the
    // `curLevel` under test.
    const g = await start('B', { pass_level: records([[1, 3]], 'snipe') });
    GameConfig.curModel = 'snipe';
    GameConfig.curLevel = curLevel;
    await open(g, 'ChoiseLevel');
    const view = director.find('Canvas/scrollView')!.getComponent<ScrollView>('ScrollView')!;
    expect(view.getScrollPercentVertical()).toBeCloseTo(percent, 5);
  });

  it('edition B starts a mode without records at level 1', async () => {
    const g = await start('B');
    GameConfig.curModel = 'snipe';
    // A level left over from elsewhere; opening the grid must replace it.
    GameConfig.curLevel = 37;
    await open(g, 'ChoiseLevel');
    expect(GameConfig.curLevel).toBe(1);
  });
});

// ----- mode select and unlocking -----

const stars = (total: number, model = 'bullet') =>
  records(
    Array.from({ length: Math.ceil(total / 3) }, (_, i): [number, number] => [
      i + 1,
      Math.min(3, total - 3 * i),
    ]),
    model,
  );

describe('the mode select as built', () => {
  // Progress can jump several modes in one visit, as 1000 stars take `max_model` from 1 to 4, and
  // it is not taken back: 100 stars with 4 already stored leave all cards open.
  it.each<[number, number, number, boolean[]]>([
    [0, 1, 1, [false, false, false]],
    [455, 1, 2, [true, false, false]],
    [980, 3, 4, [true, true, true]],
    [1000, 1, 4, [true, true, true]],
    [100, 4, 4, [true, true, true]],
  ])('edition A: %i stars and max_model %i give %i, cards open %j', async (total, before, after, open3) => {
    // `stars` spreads a total over as few levels as it can: 455 makes 152 records, 151 with three
    // stars and the last with two. A total of 0 makes no records.
    const g = await start('A', { pass_level: stars(total), max_model: String(before) });
    await open(g, 'ChoiseModel');
    expect(LocalData.instance.max_model).toBe(after);
    // An active `lock` node means a locked card, so the values are turned round before they are
    // compared with the open ones.
    const locks = ['model2', 'model3', 'model4'].map((m) => director.find(`Canvas/${m}/lock`)!.active);
    expect(locks.map((l) => !l)).toEqual(open3);
    expect(director.find('Canvas')!.getChildByName('UnLockModelPrfab')).toBeNull();
    expect(director.find('Canvas/totalStars/count')!.getComponent<Label>('Label')!.string).toBe(
      String(total),
    );
  });

  it('edition A: with 979 stars the live card tells what it needs and stays', async () => {
    // One star short of the 980 the toast names, with the other cards already open.
    const g = await start('A', { pass_level: stars(979), max_model: '3' });
    await open(g, 'ChoiseModel');
    tap(g, director.find('Canvas/model4')!);
    await g.advance(0.2);
    expect([toastText('A'), g.director.sceneName]).toEqual([
      '<b>星星数量达到 980颗， 才可以解锁生存模式！</b>',
      'ChoiseModel',
    ]);
  });

  it("edition A: an open card sets the mode both ways, opens its grid and fetches the mode's package", async () => {
    // Files as a mini-game host's packages give them: the host loads a package when asked.
    const packs: string[] = [];
    // The callback stands for the host's package loader: it notes the name and finishes at once,
    // while the files still come from disk.
    const backend = new PackedBackend(NodeFileBackend.forEdition('A'), async (name) => {
      packs.push(name);
    });
    // `start` has no way to pass a backend, so the game is started directly. The keys must then
    // carry their prefix, and `game` must be set by hand for `afterEach` to stop it.
    game = await startToMenu({
      edition: 'A',
      backend,
      saved: { vexor_pass_level: stars(500), vexor_max_model: '2' },
    });
    const g = game;
    await open(g, 'ChoiseModel');
    // Opening the mode select must not fetch anything; the package is asked for only once the card
    // is tapped.
    expect(packs).toEqual([]);
    tap(g, director.find('Canvas/model2')!);
    await g.until(() => g.director.sceneName === 'Model_grenade', 'the grenade grid');
    expect([LocalData.instance.currentModel, GameConfig.curModel]).toEqual(['grenade', 'grenade']);
    expect(packs).toEqual(['grenade']);
  });

  it('edition B: 140 stars of any mode open snipe with the notice once; grenade, not in this edition, is coming', async () => {
    const g = await start('B', { pass_level: stars(140, 'bullet') });
    // The stars are all bullet records, yet they open snipe: the total is taken over every mode,
    // not the one to be opened.
    await open(g, 'Model');
    expect(LocalData.instance.max_model).toBe(2);
    expect(director.find('Canvas/UnLockModelPrfab')).not.toBeNull();
    const cards = all('ChoiseModelItem');
    // The third card alone is locked: opening snipe has no effect on grenade.
    expect(cards.map((c) => c.getChildByName('lock')!.active)).toEqual([false, false, true, false]);
    // The notice closes on a tap.
    await g.advance(1.2);
    tap(g, director.find('Canvas/UnLockModelPrfab')!);
    await g.advance(0.5);
    expect(director.find('Canvas/UnLockModelPrfab')).toBeNull();
    // The fourth card only shows a picture.
    tap(g, cards[3]!);
    await g.advance(0.2);
    expect([toastText('B'), g.director.sceneName]).toEqual([null, 'Model']);
    // The grenade card names no stars: none would open it.
    const lock = cards[2]!.getChildByName('lock')!;
    const threshold = lock.findDescendant('threshold')!.getComponent<Label>('Label')!.string;
    expect([threshold, lock.getChildByName('star')!.active]).toEqual(['敬请期待', false]);
    tap(g, cards[2]!);
    await g.advance(0.2);
    expect([toastText('B'), g.director.sceneName]).toEqual(['<b>敬请期待</b>', 'Model']);
    // Leaving and coming back shows that the notice belongs to the moment of unlocking and not to
    // each visit with enough stars.
    await open(g, 'Menu');
    await open(g, 'Model');
    expect(director.find('Canvas/UnLockModelPrfab')).toBeNull();
    expect(director.find('Canvas/TotalStarView/label')!.getComponent<Label>('Label')!.string).toBe('140');
  });
});

// ----- skin shop -----

describe('the skin shop as built', () => {
  // The toast names the sign-in only where the menu offers one: edition A's web build (the shell's build)
  // and edition B's Android shell, not edition B's web build.
  it.each<[EditionId, number, string, string, string | null, boolean]>([
    ['A', 3000, '0', '1,2', '解锁成功，点击立即使用吧！', false],
    ['A', 2999, '2999', '1', '金币不够，闯关、签到都可以获取金币哦！', false],
    ['B', 3000, '0', '1,2', '解锁成功，点击立即使用吧！', false],
    ['B', 2999, '2999', '1', '金币不够，闯关可以获取金币哦！', false],
    ['B', 2999, '2999', '1', '金币不够，闯关、签到都可以获取金币哦！', true],
  ])(
    'edition %s: %i gold for skin 2 leaves %s gold, skins "%s", and says %s (on the shell: %s)',
    async (edition, gold, left, skins, said, shell) => {
      const g = await start(edition, { gold: String(gold) }, shell);
      // Edition A's shop is a scene of its own; edition B's is a pop-up over the menu, so it is
      // reached by its button.
      if (edition === 'A') await open(g, 'Skin');
      else {
        tap(g, director.find('Canvas/skinBtn')!);
        await g.advance(0.5);
      }
      const cells = all(edition === 'A' ? 'SkinItem' : 'ChoiseSkinItem');
      expect(cells).toHaveLength(edition === 'A' ? 12 : 6);
      // Cells count from 0, so index 1 is skin 2.
      tap(g, cells[1]!);
      await g.advance(0.2);
      // In edition B the tap on a cell only picks the skin, and a separate button buys it. In
      // edition A the tap on the cell buys.
      if (edition === 'B') {
        tap(g, all('unLockBtn')[0]!);
        await g.advance(0.2);
      }
      await g.advance(0.8);
      const data = LocalData.instance;
      // Buying does not put the skin on: `currentSkin` is still 1 after a purchase. With 2999 gold
      // nothing is taken and the list of skins stays as it was.
      expect([String(data.gold), data.skins, data.currentSkin]).toEqual([left, skins, 1]);
      expect(toastText(edition)).toBe(`<b>${said}</b>`);
      // The gold on screen is checked apart from the stored gold, as the label has to be refreshed
      // after a purchase.
      const shown = all('GoldView')[0]!.getChildByName('label')!.getComponent<Label>('Label')!.string;
      expect(shown).toBe(left);
      // Once bought, the next tap wears it and buys nothing more.
      tap(g, cells[1]!);
      await g.advance(0.5);
      // The second tap tells the two cases apart: an owned skin is worn, while one that could not
      // be paid for leaves skin 1 on.
      expect([String(data.gold), data.skins, data.currentSkin]).toEqual([left, skins, gold >= 3000 ? 2 : 1]);
    },
  );

  it('edition A: with "1,12" stored skin 12 is owned and skin 2 shows its price', async () => {
    // The text "1,12" contains the character 2, so a plain search in it would wrongly find skin 2.
    // The list has to be compared entry by entry.
    const g = await start('A', { skins: '1,12', currentSkin: '12' });
    await open(g, 'Skin');
    const items = all('SkinItem').map((c) => c.getComponent(SkinItem)!);
    expect(items.map((i) => i.extent)).toEqual([
      true,
      false,
      false,
      false,
      false,
      false,
      false,
      false,
      false,
      false,
      false,
      true,
    ]);
    expect(items[1]!.goldLable!.string).toBe('3000');
    expect(items[1]!.goldLable!.node.activeInTree).toBe(true);
    // Only index 11, which is skin 12, may show the owned mark.
    expect(items.map((i) => i.extentNode!.active)).toEqual(items.map((_, k) => k === 11));
  });
});

// ----- chapter intro -----

describe('the chapter intro', () => {
  // Mode and level must be set before the scene opens, because the intro takes its chapter from
  // them.
  async function intro(g: Game, mode: string, level: number) {
    GameConfig.curModel = mode;
    GameConfig.curLevel = level;
    await open(g, 'unLock');
  }

  // The chapters listed fit twenty levels each, counted from 0: level 21 gives (21 - 1) / 20 = 1
  // and level 181 gives 9. The chapter number appears only in the test's title; the colour is what
  // is checked.
  it.each<[string, number, number, string]>([
    ['bullet', 1, 0, '#2b8fc6'],
    ['grenade', 21, 1, '#b96024'],
    ['bullet', 181, 9, '#4f6ecd'],
  ])('%s level %i: chapter %i in its colour', async (mode, level, _k, colour) => {
    const g = await start('A');
    // Only the first levels are built; the intro waits on its preload meanwhile.
    const real = director.preloadScene.bind(director);
    // For a level scene the callback is dropped, so the preload never finishes and the intro stays
    // up long enough to read its colour. Other scenes go to `real`, bound before the spy was set;
    // calling `director.preloadScene` here would call the spy again.
    vi.spyOn(director, 'preloadScene').mockImplementation((name, progress, cb) =>
      name.includes('Level_') ? undefined : real(name, progress, cb),
    );
    await intro(g, mode, level);
    expect(director.find('Canvas/bgColor')!.color.toHex()).toBe(colour);
  });

  /**
   * Runs the intro of bullet level 1 with its preload answered `answerAt` seconds in (null: never); gives the
   * seconds from the intro's start to its asking for the level, and whether the spinner showed just before 3 s
   * and just after.
   */
  async function timedIntro(g: Game, answerAt: number | null) {
    const real = director.preloadScene.bind(director);
    // Holds the completion callbacks of the level's preload until the test chooses to answer them.
    const pending: (() => void)[] = [];
    vi.spyOn(director, 'preloadScene').mockImplementation((name, progress, cb) => {
      if (name !== 'Level_1') return real(name, progress, cb);
      // Null reports a preload that ended without an error.
      pending.push(() => cb?.(null));
    });
    // Without an implementation of its own this spy lets calls through and only records them. It
    // will also see the load of `unLock`, so the loop below looks for `Level_1` by name.
    const load = vi.spyOn(director, 'loadScene');
    GameConfig.curModel = 'bullet';
    GameConfig.curLevel = 1;
    // `open` is not used here: it lets another 0.2 s pass after the scene has changed, and the
    // clock has to start at the change itself.
    g.director.loadScene('unLock');
    await g.until(() => g.director.sceneName === 'unLock', 'the chapter intro');
    const t0 = g.director.time;
    const at = () => g.director.time - t0;
    const spinner: boolean[] = [];
    // The 12 s limit lies past the longest expected wait of 10 s, so an intro that never moves on
    // ends in a failed check and not in an endless loop.
    while (!load.mock.calls.some((c) => c[0] === 'Level_1') && at() < 12) {
      await g.advance(1 / 60);
      // `splice(0)` empties the list as it hands it over, so each preload is answered once. One
      // asked for after `answerAt` is answered on a following frame.
      if (answerAt !== null && at() >= answerAt) for (const answer of pending.splice(0)) answer();
      // The length of `spinner` says which sample comes next: the first frame from 2.9 s on gives
      // the first value, the first from 3.1 s on the second. An intro that ends sooner leaves the
      // list short.
      if (spinner.length === 0 && at() >= 2.9) spinner.push(director.find('Canvas/waiting')!.active);
      if (spinner.length === 1 && at() >= 3.1) spinner.push(director.find('Canvas/waiting')!.active);
    }
    return { opensAt: at(), spinner };
  }

  // A preload that is done at once still leaves the intro up for 1 s, and one that never answers
  // is given up after 10 s. In between, the level opens as soon as the answer comes.
  it.each<[string, number | null, number]>([
    ['at once', 0, 1],
    ['after 4 s', 4, 4],
    ['never', null, 10],
  ])('with its preload done %s, opens the level at %s s', async (_, answerAt, opensAt) => {
    const g = await start('A');
    const run = await timedIntro(g, answerAt);
    expect(run.opensAt).toBeGreaterThanOrEqual(opensAt);
    // The clock is read after steps of 1/60 s, so the opening can be seen slightly late; a tenth
    // of a second allows for that.
    expect(run.opensAt).toBeLessThan(opensAt + 0.1);
    // An intro that closes at 1 s never reaches the spinner's samples, so they are checked only on
    // the longer runs.
    if (opensAt > 3) expect(run.spinner).toEqual([false, true]);
  });
});

// ----- the menu's sound switch -----

describe('the sound switch', () => {
  it.each<EditionId>(['A', 'B'])(
    'edition %s: switched off, it stays off after a restart',
    async (edition) => {
      const g = await start(edition);
      // The switch is two buttons, of which one shows at a time: `openSoundBtn` while the sound is
      // on, `closeSoundBtn` while it is off. Tapping the one that shows turns the sound the other
      // way.
      const on = director.find(edition === 'A' ? 'Canvas/controllers/openSoundBtn' : 'Canvas/openSoundBtn')!;
      const off = director.find(
        edition === 'A' ? 'Canvas/controllers/closeSoundBtn' : 'Canvas/closeSoundBtn',
      )!;
      expect([on.active, off.active]).toEqual([true, false]);
      tap(g, on);
      // The switch turns when its press has ended.
      await g.advance(0.3);
      // At 0.3 s the old value is still stored; the new one is there by the check at 0.5 s.
      expect(g.storage.getItem(`${PREFIX[edition]}sound`)).toBe('true');
      await g.advance(0.2);
      expect([on.active, off.active, g.storage.getItem(`${PREFIX[edition]}sound`)]).toEqual([
        false,
        true,
        'false',
      ]);
      // The whole storage is carried over to the second game. `start` adds the prefix again, so it
      // is cut off here; otherwise the keys would carry it twice and the saved switch would not be
      // found.
      const kept = Object.fromEntries(
        g.storage.keys().map((k) => [k.slice(PREFIX[edition].length), g.storage.getItem(k)!]),
      );
      // `start` overwrites `game`, and `afterEach` would then stop only the second one, so the
      // first has to be stopped here.
      g.stop();
      const again = await start(edition, kept);
      const path = edition === 'A' ? 'Canvas/controllers/' : 'Canvas/';
      expect([
        director.find(`${path}openSoundBtn`)!.active,
        director.find(`${path}closeSoundBtn`)!.active,
      ]).toEqual([false, true]);
      // The setting is the text 'false', not a boolean. As a non-empty string it counts as true in
      // a bare condition.
      if (edition === 'B') expect(GameConfig.APP_SOUND).toBe('false');
      void again;
    },
  );
});

// ----- the menu -----

describe('the menu as built', () => {
  it.each<[EditionId, boolean, string, boolean]>([
    // Edition A ships inside the Android shell: its branch runs on the web build too.
    ['A', false, '1.1.3', true],
    ['B', true, '1.0.0', true],
    ['B', false, '1.0.0', false],
  ])('edition %s (shell %s) shows version %s, sign-in shown: %s', async (edition, shell, version, sign) => {
    game = await startToMenu({ edition, ...(shell ? { platform: ANDROID_SHELL } : {}) });
    await game.advance(0.1);
    const path = edition === 'A' ? 'Canvas/controllers/' : 'Canvas/';
    expect(director.find(`${path}versionLabel`)!.getComponent<Label>('Label')!.string).toBe(version);
    expect(director.find(`${path}signBtn`)!.active).toBe(sign);
  });

  it.each<EditionId>(['A', 'B'])(
    'edition %s: start and skins lead to the mode select and the shop',
    async (edition) => {
      const g = await start(edition);
      const path = edition === 'A' ? 'Canvas/controllers/' : 'Canvas/';
      tap(g, director.find(`${path}skinBtn`)!);
      if (edition === 'A') await g.until(() => g.director.sceneName === 'Skin', 'the shop');
      else {
        await g.advance(0.2);
        expect(director.find('Canvas/SceneSkin')).not.toBeNull();
        // The pop-up's back button closes it over the menu.
        tap(g, director.find('Canvas/SceneSkin/BackBtn')!);
        await g.advance(0.2);
        expect(director.find('Canvas/SceneSkin')).toBeNull();
      }
      // Each tap comes after the one before has settled: a quicker one is a double tap's second.
      if (edition === 'A') {
        await g.advance(TOUCH_SETTLE_TIME);
        tap(g, director.find('Canvas/backBtn')!);
        await g.until(() => g.director.sceneName === 'Menu', 'the menu again');
      }
      await g.advance(TOUCH_SETTLE_TIME);
      tap(g, director.find(`${path}startBtn`)!);
      await g.until(
        () => g.director.sceneName === (edition === 'A' ? 'ChoiseModel' : 'Model'),
        'the mode select',
      );
    },
  );

  it("edition A on OPPO: the host's loading page goes, and the desktop button asks OPPO for the icon", async () => {
    const qg = new FakeOppoHost().setSystemInfo({ platformVersion: 1040 });
    // Set before the start so that the boot already meets the fake host. `hosts` is static and
    // outlives the game, hence the `finally` that puts the defaults back even when a check fails.
    NativeClass.hosts = { ...DEFAULT_BRIDGE_HOSTS, oppo: () => qg };
    try {
      const g = await startToMenu({
        edition: 'A',
        platform: { platform: EnginePlatform.OPPO_GAME, os: 'android' },
      });
      await g.advance(0.5);
      expect(qg.callsOf('loadingComplete')).toHaveLength(1);
      const desk = director.find('Canvas/controllers/addOppoQucikDesk')!;
      expect(desk.activeInTree).toBe(true);
      // Stops whatever animation the button may be running and sets its full size, so the tap does
      // not depend on the moment it falls in.
      desk.stopAllActions();
      desk.scale = 1;
      tap(g, desk);
      await g.advance(0.5);
      expect(qg.callsOf('installShortcut')).toHaveLength(1);
      expect(toastText('A')).toContain('添加成功，下次可以直接在桌面图标打开了！');
    } finally {
      NativeClass.hosts = { ...DEFAULT_BRIDGE_HOSTS };
    }
  });

  it('edition A on OPPO: the float the mode select hid comes back, and refreshes, on every return to the menu', async () => {
    const qg = new FakeOppoHost().setSystemInfo({ platformVersion: 1040 });
    NativeClass.hosts = { ...DEFAULT_BRIDGE_HOSTS, oppo: () => qg };
    try {
      const g = await startToMenu({
        edition: 'A',
        platform: { platform: EnginePlatform.OPPO_GAME, os: 'android' },
      });
      await g.advance(0.5);
      // A function and not a stored node, so that each check looks the float up anew after a scene
      // change.
      const float = () => director.find('OppoFloatWindow')!;
      expect(float().active).toBe(true);
      // Two rounds, because a float that came back only the first time would pass a single one.
      for (let i = 0; i < 2; i++) {
        await open(g, 'ChoiseModel');
        expect(float().active).toBe(false);
        await open(g, 'Menu');
        expect(float().active).toBe(true);
      }
      // Counted after the rounds, so that only a request made during the 31 s on the menu can
      // raise it.
      const asked = qg.nativeAds.length;
      await g.advance(31);
      expect(qg.nativeAds.length).toBeGreaterThan(asked);
    } finally {
      NativeClass.hosts = { ...DEFAULT_BRIDGE_HOSTS };
    }
  });

  it.each([
    ['1.5.3', 1],
    ['1.5.2', 0],
  ])(
    "edition A's menu on Baidu (Android, SDK %s) puts up %i recommendation button(s)",
    async (SDKVersion, shown) => {
      const swan = new FakeBaiduHost().setSystemInfo({ SDKVersion });
      NativeClass.hosts = { ...DEFAULT_BRIDGE_HOSTS, baidu: () => swan };
      try {
        const g = await startToMenu({
          edition: 'A',
          platform: { platform: EnginePlatform.BAIDU_GAME, os: 'android' },
        });
        // Each menu puts up its own button and takes it down when it goes.
        await open(g, 'ChoiseModel');
        await open(g, 'Menu');
        // The component is on the canvas with either SDK version; the version decides only whether
        // it creates a button.
        expect(director.find('Canvas')!.getComponent(BaiduRecommentBtn)).not.toBeNull();
        // Two menus have opened by now, so there are two buttons: the first taken down with its
        // menu, the second still up. With the older SDK there are none at all.
        expect(swan.buttons.map((b) => b.destroyed)).toEqual(shown ? [true, false] : []);
      } finally {
        NativeClass.hosts = { ...DEFAULT_BRIDGE_HOSTS };
      }
    },
  );

  it('a control whose view is not in the game says so instead of failing', async () => {
    const g = await start('A');
    const menu = director.find('Canvas')!.getComponent(Menu)!;
    // The handler is called directly, so the check covers the answer to a missing view and not the
    // button that leads there.
    menu.showRankView();
    await g.advance(0.1);
    expect(toastText('A')).toBe('<b>场景不存在</b>');
  });
});

// ----- the routes of the result pop-ups -----

describe('the routes the result pop-ups take', () => {
  // The last level of a mode leads back to the mode select or, in the hostage, live and snipe
  // rows, to the menu with a toast. In edition A, going on from level 20 passes through the
  // chapter intro with level 21 set, while level 1 leads straight to level 2. A null level means
  // that row does not check it.
  it.each<[EditionId, 'next' | 'again', string, number, string, number | null, string | null]>([
    ['A', 'next', 'bullet', 1, 'Level_2', null, null],
    ['A', 'next', 'bullet', 20, 'unLock', 21, null],
    ['A', 'next', 'bullet', 200, 'ChoiseModel', null, null],
    ['A', 'next', 'grenade', 100, 'ChoiseModel', null, null],
    ['A', 'next', 'hostage', 140, 'Menu', null, ALL_PASSED_TOAST],
    ['A', 'next', 'live', 140, 'Menu', null, ALL_PASSED_TOAST],
    ['A', 'again', 'bullet', 1, 'Level_1', null, null],
    ['B', 'next', 'artillery', 1, 'Level', 2, null],
    ['B', 'next', 'artillery', 120, 'Model', null, null],
    ['B', 'next', 'snipe', 80, 'Menu', null, ALL_PASSED_TOAST],
    ['B', 'again', 'snipe', 3, 'Level', 3, null],
  ])('edition %s, %s after %s level %i: %s', async (edition, how, mode, n, scene, curLevel, said) => {
    const g = await start(edition);
    GameConfig.curModel = mode;
    LocalData.instance.currentModel = mode;
    GameConfig.curLevel = n;
    if (how === 'next') goNextLevel();
    else goAgain();
    // The game starts on the menu, so waiting for that scene's name would succeed at once, before
    // the toast is up. A fixed 0.3 s passes instead.
    if (scene !== 'Menu') await g.until(() => g.director.sceneName === scene, `scene ${scene}`);
    else await g.advance(0.3);
    expect(g.director.sceneName).toBe(scene);
    if (curLevel !== null) expect(GameConfig.curLevel).toBe(curLevel);
    // Also checked where no toast is expected: the other routes must change scene without a
    // message.
    expect(toastText(edition)).toBe(said === null ? null : `<b>${said}</b>`);
  });
});
