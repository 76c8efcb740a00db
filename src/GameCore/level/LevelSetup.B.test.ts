/*
 * Runs edition B's level set-up in a headless game and checks what it leaves in the scene tree, in
 * the game flags and in the calls made to the Android shell. Most tests go through `open`, which
 * starts a level over a backend whose files can be held back or made to fail, then wait with the
 * `until…` helpers, since the shooter and the enemies load separately after the set-up itself has
 * run. The running game is kept in the module variable `run`, which the small accessors read, so a
 * test must open a level before using them. Simulated time moves on through `game().advance`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TouchType, type Node } from '../../engine';
import { RigidBody } from '../../engine/physics';
import { AlertMessage } from '../../Framework/AlertMessage';
import { GameConfig } from '../../Framework/GameConfig';
import type { LevelConfigEntry, LevelEnemyInfo } from '../../Framework/LevelConfigEntry';
import { ResManagerB } from '../../Framework/ResManager.B';
import { ANDROID_SHELL, type Game } from '../../../scripts/headless/start-game';
import { EnemyController } from '../characters/EnemyController';
import { emitGameMessage, GameMsg } from './GameMessage';
import { levelSetupB } from './LevelSetup.B';
import { createLevelWorld, openFixtureLevel, type LevelWorld } from '../testing/levelFixture';
import {
  GatedBackend,
  LEVEL_GRID_FILE,
  levelFile,
  openLevelScene,
  type LevelRun,
  type LevelRunOptions,
} from '../testing/levelScene';

/**
 * Shared by the accessors below and by the clean-up. A test that opens a game without `open` must
 * store it here itself, or nothing stops it.
 */
let run: LevelRun | null = null;
let world: LevelWorld | null = null;
afterEach(() => {
  // One test spies on the shared `ResManagerB.instance`; without the restore that spy would stay
  // in place for later tests.
  vi.restoreAllMocks();
  run?.game.stop();
  world?.stop();
  run = world = null;
});

const ENEMY = (name: string) => `RoleList/enemy/${name}.prefab.json`;
const PLAYER = (name: string) => `RoleList/player/${name}.prefab.json`;
/**
 * Any mode other than "snipe" gets "M1_", so level 13 opened without a mode reads the level file
 * "M1_13".
 */
const prefixOf = (mode: string) => (mode === 'snipe' ? 'M2_' : 'M1_');

/**
 * Opens a level on the Android shell unless the options name another platform. `files` is merged
 * into the default backend and so has no effect when a test passes its own `backend`: such a test
 * must put the level file in itself.
 */
async function open(options: LevelRunOptions & { files?: Record<string, string> }): Promise<LevelRun> {
  const mode = options.mode ?? 'artillery';
  const backend =
    options.backend ??
    new GatedBackend({ ...levelFile(`${prefixOf(mode)}${options.level}`), ...options.files });
  run = await openLevelScene({ platform: ANDROID_SHELL, ...options, backend });
  return run;
}

const game = (): Game => run!.game;
const core = () => run!.core()!;
const roles = () => run!.root()!.getChildByName('RoleListNode')!;
/** The level prefab is in place and its set-up has run. */
const untilLevel = () => game().until(() => run!.core()?.levelConfig != null, 'the level set up');
/**
 * `initPlayer` assigns `playerNode` before adding it to the level, so having a parent is what
 * shows that the shooter has been placed.
 */
const untilPlayer = () => game().until(() => run!.core()?.playerNode?.parent != null, 'the shooter in place');
/**
 * Waits for exactly `n` children, the number standing so far. `level_role_count` would not do
 * here, as it is set before any enemy arrives.
 */
const untilEnemies = (n: number) =>
  game().until(() => run!.root()?.getChildByName('RoleListNode')?.children.length === n, `${n} enemies`);
const toast = () => run!.canvas().getChildByName('SystemAlertPrfb')?.getComponent(AlertMessage)?.text ?? null;
const reportTypes = () =>
  game()
    .shell.callsOf('event')
    .map(([type]) => type);

/**
 * `more` is spread last and overrides the defaults, so `{ rotate: 40 }` replaces the 10 and leaves
 * `openFire` true.
 */
function enemy(dir: 'Left' | 'Right', x: number, more: Partial<LevelEnemyInfo> = {}): LevelEnemyInfo {
  return { positionX: x, positionY: 0, dir, rotate: 10, openFire: true, ...more };
}

/**
 * With `undefined` the `enemyList` key is left out altogether, which `initEnemy` treats like an
 * empty list: it abandons the level. `isDynamic` here concerns the shooter; an enemy carries its
 * own flag.
 */
function entry(enemies: LevelEnemyInfo[] | undefined, isDynamic = false): LevelConfigEntry {
  return {
    bullets: { normal: 3, light: 0, fullStar: 1 },
    playerInfo: { positionX: -300, positionY: 0, dir: 'Left', isDynamic },
    ...(enemies ? { enemyList: enemies } : {}),
  };
}

describe('placing the shooter and the enemies', () => {
  // Both values are well-formed digits yet name no skin: one is negative, and 400 nines read as a
  // number overflow to Infinity. `initPlayer` puts the skin into the prefab name without checking
  // it.
  it.each([
    ['-1', '-1'],
    ['a 400-digit number', '9'.repeat(400)],
  ])('a stored skin %s that the edition lacks places skin 1', async (_, skin) => {
    await open({ mode: 'snipe', level: 1, saved: { currentSkin: skin } });
    await untilLevel();
    await untilPlayer();
    expect(core().playerNode!.name).toBe('Player_Left_1');
  });

  // No `entries` are given, so the positions and the angle come from edition B's own table. The
  // names show how they are built: side "Left" with skin 3 gives "Player_Left_3", side "Right"
  // with band 1 gives "Enemy_Right_1".
  it('snipe level 1: the stored skin on the left at (-287, 68), one aiming enemy at (283, 68)', async () => {
    await open({ mode: 'snipe', level: 1, saved: { currentSkin: '3' } });
    await untilLevel();
    await untilPlayer();
    await untilEnemies(1);
    const player = core().playerNode!;
    const [foe] = roles().children as [Node];
    const ec = foe.getComponent(EnemyController)!;
    expect([player.name, player.parent, player.x, player.y, player.zIndex]).toEqual([
      'Player_Left_3',
      run!.root(),
      -287,
      68,
      1000,
    ]);
    expect([foe.name, foe.x, foe.y, foe.zIndex, ec.rotate, ec.openFire]).toEqual([
      'Enemy_Right_1',
      283,
      68,
      1000,
      25,
      true,
    ]);
    expect(core().level_role_count).toBe(1);
    expect(core().playerController!.lifeValue).toBe(3);
  });

  it('artillery level 1: the level help goes on "Canvas" once the enemy stands, not before', async () => {
    const backend = new GatedBackend(levelFile('M1_1'));
    // The hold is set before the level opens, so the enemy's load cannot slip through before the
    // gate is in place.
    const release = backend.hold(ENEMY('Enemy_Right_1'));
    await open({ level: 1, backend });
    await untilPlayer();
    // Half a second with the shooter standing and the enemy still held: a help shown too early
    // would appear in this time.
    await game().advance(0.5);
    expect(run!.canvas().getChildByName('LevelHelp')).toBeNull();
    release();
    await untilEnemies(1);
    await game().until(() => run!.canvas().getChildByName('LevelHelp') !== null, 'the level help');
    expect(run!.canvas().getChildByName('LevelHelp')!.zIndex).toBe(1000);
  });

  it('artillery level 55 carries one life in its row, yet the shooter has three', async () => {
    // Checks the premise first: if the row did not say 1, the three lives below would prove
    // nothing. Placement copies `core.lifeValue` to the controller and does not read the row's
    // `live`.
    expect(GameConfig.LevelConfig['M1_level_55']!.playerInfo!.live).toBe(1);
    await open({ level: 55 });
    await untilPlayer();
    await game().until(() => core().lifeView !== null, 'the life bar');
    expect([core().lifeValue, core().playerController!.lifeValue, core().lifeView!.children.length]).toEqual([
      3, 3, 3,
    ]);
  });

  it('starts every enemy load before the first comes back', async () => {
    const backend = new GatedBackend(levelFile('M1_13'));
    // The four enemies share two prefab names, one per side, so two gates hold back all of them.
    const releases = [backend.hold(ENEMY('Enemy_Right_1')), backend.hold(ENEMY('Enemy_Left_1'))];
    const level = backend.hold('Levels/M1_13.prefab.json');
    run = await openLevelScene({ level: 13, backend, platform: ANDROID_SHELL });
    expect(GameConfig.LevelConfig['M1_level_13']!.enemyList).toHaveLength(4);
    const names: string[] = [];
    // Spied before the level prefab arrives, so every load of its set-up is seen.
    const load = ResManagerB.instance.load_enemy_prfab_res.bind(ResManagerB.instance);
    vi.spyOn(ResManagerB.instance, 'load_enemy_prfab_res').mockImplementation((name) => {
      names.push(name);
      return load(name);
    });
    level();
    await untilLevel();
    // Four loads asked for while none has been let through, no enemy standing, and the kill count
    // already 4. Loading one after another would give 1 in the first place.
    expect([names.length, roles().children.length, core().level_role_count]).toEqual([4, 0, 4]);
    for (const r of releases) r();
    await untilEnemies(4);
  });

  it('places enemies in the order their loads complete, each at its own spot; settles only when all stand', async () => {
    const backend = new GatedBackend(levelFile('M1_1'));
    const left = backend.hold(ENEMY('Enemy_Left_1'));
    const right = backend.hold(ENEMY('Enemy_Right_1'));
    // The left enemy is listed first but its file is released last, so list order and arrival
    // order differ. Different x and `rotate` values show whether an enemy was given another one's
    // data.
    await open({
      level: 1,
      backend,
      entries: { M1_level_1: entry([enemy('Left', -100), enemy('Right', 200, { rotate: 40 })]) },
    });
    await untilLevel();
    right();
    await untilEnemies(1);
    // One of two enemies stands, so `initEnemy` must still be pending; the wait gives a help shown
    // too soon time to appear.
    await game().advance(0.2);
    expect(run!.canvas().getChildByName('LevelHelp')).toBeNull();
    left();
    await untilEnemies(2);
    await game().until(() => run!.canvas().getChildByName('LevelHelp') !== null, 'the level help');
    expect(roles().children.map((n) => [n.name, n.x, n.getComponent(EnemyController)!.rotate])).toEqual([
      ['Enemy_Right_1', 200, 40],
      ['Enemy_Left_1', -100, 10],
    ]);
  });

  it.each([
    ['a loose shooter and enemy', true, true, ['dynamic'], ['dynamic']],
    ['a standing shooter and enemy', false, false, ['kinematic'], ['kinematic']],
  ])('%s: the body parts start as set', async (_, playerLoose, enemyLoose, playerTypes, enemyTypes) => {
    await open({
      level: 2,
      entries: { M1_level_2: entry([enemy('Right', 300, { isDynamic: enemyLoose })], playerLoose) },
    });
    await untilPlayer();
    await untilEnemies(1);
    await game().advance(0.1);
    // The set folds equal types together, so a single entry means that all bodies of the figure
    // share that type.
    const types = (n: Node) => [...new Set(n.getComponentsInChildren(RigidBody).map((b) => b.type))];
    expect(types(core().playerNode!)).toEqual(playerTypes);
    expect(types(roles().children[0]!)).toEqual(enemyTypes);
  });

  // The enemy set does not simply grow with the level: 130 gives set 8, 150 gives 7 and 170 is
  // back at 1. The entry's side is "Right" throughout, so only the band changes the name.
  it.each([
    [45, 'Enemy_Right_3'],
    [130, 'Enemy_Right_8'],
    [150, 'Enemy_Right_7'],
    [170, 'Enemy_Right_1'],
  ])('level %i loads its enemy set as %s', async (level, name) => {
    await open({ level, entries: { [`M1_level_${level}`]: entry([enemy('Right', 300)]) } });
    await untilEnemies(1);
    expect(roles().children[0]!.name).toBe(name);
  });
});

describe('the trial-skin offer', () => {
  // The edges of the rule: 5 and 10 divide by 5 while 6 does not, and 5 owned skins are below the
  // limit of 6 while 6 are not.
  it.each<[string, number, string, boolean]>([
    ['level 5 on the Android shell, 1 skin owned', 5, '1', true],
    ['level 10, 5 skins owned', 10, '1,2,3,4,5', true],
    ['level 6', 6, '1', false],
    ['level 5 with all 6 skins owned', 5, '1,2,3,4,5,6', false],
  ])('%s: shown %s', async (_, level, skins, shown) => {
    await open({ level, saved: { skins } });
    await untilLevel();
    const offer = run!.root()!.getChildByName('TrialSkinPrfab');
    // `initData` sets the run going and `initPlatConfig` then holds it for the offer, so the flag
    // is false just when the offer is there.
    expect([offer?.zIndex ?? null, GameConfig.GAME_IS_START]).toEqual(shown ? [9999, false] : [null, true]);
  });

  it('is not made off the hosts it serves', async () => {
    // Calls `openLevelScene` directly because `open` would fill in the Android shell, which is one
    // of the hosts that get the offer.
    run = await openLevelScene({ level: 5, backend: new GatedBackend(levelFile('M1_5')) });
    await game().until(() => run!.core()?.levelConfig != null, 'the level set up');
    expect([run.root()!.getChildByName('TrialSkinPrfab'), GameConfig.GAME_IS_START]).toEqual([null, true]);
  });

  it('holds the run until it goes', async () => {
    await open({ level: 5 });
    await untilLevel();
    // The set-up puts `GAME_IS_START` to false but has no code to set it back when the offer
    // closes; that is left to the offer, so removing its node must be enough.
    run!.root()!.getChildByName('TrialSkinPrfab')!.destroy();
    await game().advance(0.05);
    expect(GameConfig.GAME_IS_START).toBe(true);
  });
});

describe("the SDK's banner", () => {
  it('asks the shell for the game banner, since no promotion banner takes its place', async () => {
    await open({ level: 2 });
    // Earlier `showAd` calls are counted and cut off, so the comparison covers what is asked from
    // here on: one call, with "Game" as its sole argument.
    const before = game().shell.callsOf('showAd').length;
    await untilLevel();
    expect(game().shell.callsOf('showAd').slice(before)).toEqual([['Game']]);
  });
});

describe('the back button', () => {
  it('opens the level grid with the sound "exit"', async () => {
    await open({ level: 2, files: LEVEL_GRID_FILE });
    await untilPlayer();
    // The button exists from set-up but gets its handler through `initListener`, about a second
    // later; a tap before that would go unheard.
    await game().advance(1.1);
    const btn = levelSetupB.backBtnOf(core())!;
    expect([btn.parent, btn.zIndex]).toEqual([run!.root(), 1000]);
    game().director.input.tap(btn.worldPosition);
    await game().until(() => game().director.sceneName === 'ChoiseLevel', 'the level grid');
    await game().until(
      () => game().audio.calls.some((c) => c.method === 'play' && c.args[0] === 'exit'),
      'the exit sound',
    );
  });

  it('while the game has no level grid, says so and stays on the level', async () => {
    const backend = new GatedBackend(levelFile('M1_2'));
    backend.fail('Scenes/ChoiseLevel.scene.json');
    await open({ level: 2, backend });
    await untilPlayer();
    await game().advance(1.1);
    game().director.input.tap(levelSetupB.backBtnOf(core())!.worldPosition);
    await game().until(() => toast() !== null, 'a toast');
    // Extra time after the toast, so that a scene change still under way would show in the name
    // checked next.
    await game().advance(0.2);
    expect(game().director.sceneName).toBe('Level');
  });

  it('does nothing in the first second, before the level takes input', async () => {
    await open({ level: 2 });
    await untilPlayer();
    expect(levelSetupB.backBtnOf(core())!.hasEventListener(TouchType.END)).toBe(false);
    await game().advance(1.1);
    expect(levelSetupB.backBtnOf(core())!.hasEventListener(TouchType.END)).toBe(true);
  });
});

describe('messages in the first second', () => {
  it('are heard before the input is bound, and once after it', async () => {
    await open({ level: 2 });
    await untilPlayer();
    // Three lives become 2 here and 1 after the input is bound. If `initListener` subscribed a
    // second time, the later message would take two lives and leave 0.
    emitGameMessage(GameMsg.loseBlood);
    expect(core().lifeValue).toBe(2);
    // Touches still wait for the level scene.
    const shots = core().total_bullet_count;
    // A tap on the open field, which would fire a shot if touches were bound already.
    game().director.input.tap({ x: 200, y: 1400 });
    await game().advance(0.05);
    expect(core().total_bullet_count).toBe(shots);
    await game().advance(1.1);
    emitGameMessage(GameMsg.loseBlood);
    expect(core().lifeValue).toBe(1);
  });

  it('a kill in the first second counts towards the win', async () => {
    await open({ level: 2 });
    await untilEnemies(1);
    // One enemy makes the count to win 1, so this single message, sent before the input is bound,
    // completes the level.
    emitGameMessage(GameMsg.addRole);
    await game().advance(1);
    expect(reportTypes()).toContain('success');
  });

  it('a fixture level, which skips the start, is subscribed once by initListener', async () => {
    world = await createLevelWorld({ edition: 'B' });
    const lv = openFixtureLevel(world, { mode: 'artillery', level: 2 });
    // `levelSetupB.start` has not run here, so the `subscribed` flag is still false and this call
    // makes the subscription.
    lv.core.initListener();
    emitGameMessage(GameMsg.loseBlood);
    expect(lv.core.lifeValue).toBe(2);
  });
});

describe('a level that cannot be played', () => {
  // Gives no `rotate` or `openFire`; `placeEnemy` fills in 0 and false.
  const ONE_ENEMY = { M1_level_2: entry([{ positionX: 300, positionY: 0, dir: 'Right' }]) };

  // The last column is the name the toast must carry: the level key for a missing enemy list, the
  // prefab name for a failed load. All three end in `abandon`, which finds a button to bind
  // because `initUi` makes it before it starts any placement.
  it.each<[string, (b: GatedBackend) => void, Record<string, LevelConfigEntry>, string]>([
    ['an entry without enemies', () => {}, { M1_level_2: entry(undefined) }, 'M1_level_2'],
    ['a shooter prefab that fails', (b) => b.fail(PLAYER('Player_Left_1')), ONE_ENEMY, 'Player_Left_1'],
    ['an enemy prefab that fails', (b) => b.fail(ENEMY('Enemy_Right_1')), ONE_ENEMY, 'Enemy_Right_1'],
  ])(
    '%s: says why, lets the player leave at once and declares no result',
    async (_, breakIt, entries, named) => {
      const backend = new GatedBackend(levelFile('M1_2'));
      breakIt(backend);
      await open({ level: 2, backend, entries });
      await game().until(() => toast() !== null, 'the toast');
      expect(toast()).toContain(named);
      // Bound before the level scene's second is up.
      expect(levelSetupB.backBtnOf(core())!.hasEventListener(TouchType.END)).toBe(true);
      // Sets up both ways to lose, no bullets left and an explicit failure message, to show that
      // neither brings a result once the level is abandoned.
      core().total_bullet_count = 0;
      emitGameMessage(GameMsg.bulletDestroy);
      emitGameMessage(GameMsg.gameFail);
      // Leaves time for a result declared with a delay to be reported or shown.
      await game().advance(2.5);
      expect(reportTypes().filter((t) => t === 'fail' || t === 'success')).toEqual([]);
      expect(run!.canvas().getChildByName('GameFail')).toBeNull();
    },
  );
});
