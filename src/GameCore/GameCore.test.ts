/*
 * Plays whole levels of both editions in a simulated world and checks how they start, end, pay and
 * unlock. A test builds a world, opens a level in it, then taps or emits game messages as a bullet
 * or a character would, and moves engine time forward by hand. Results are read from the world's
 * reports and logs, the level's recorded messages, its node tree, and the shared GameConfig and
 * LocalData. Since that state is shared, the world is stopped after each test, and tests that need
 * history keep several levels in one world.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Component, instantiate, Node, registerComponent, Vec2 } from '../engine';
import { RigidBody } from '../engine/physics';
import { GameConfig } from '../Framework/GameConfig';
import { EnginePlatform } from '../Framework/HostPlatform';
import { levelConfigKeyFromScene } from '../Framework/LevelConfigEntry';
import { LocalData } from '../Framework/LocalData';
import { NativeClass } from '../Framework/NativeClass';
import { NodePoolManager } from '../Framework/NodePoolManager';
import type { EditionId } from '../Framework/Edition';
import { BulletController } from './projectiles/BulletController';
import { emitGameMessage, GameMsg } from './level/GameMessage';
import { GameWinner } from './popups/GameWinner';
import { Globla } from '../Framework/Globla';
import { LifeItem } from './level/LifeItem';
import {
  childNames,
  createLevelWorld,
  openFixtureLevel,
  type FixtureLevel,
  type LevelOptions,
  type LevelWorld,
} from './testing/levelFixture';

const ANDROID = { platform: EnginePlatform.ANDROID_APP, os: 'android' } as const;

let world: LevelWorld;
// The variable is not cleared, so after a test that opens no world this stops the previous one a
// second time. The optional call covers such a test running first, when there is none yet.
afterEach(() => world?.stop());

/**
 * For tests that need one level on the edition's usual platform. Those that need another host, or
 * several levels sharing counters and records, call createLevelWorld themselves.
 */
async function open(edition: EditionId, options: LevelOptions): Promise<FixtureLevel> {
  world = await createLevelWorld({ edition, platform: edition === 'B' ? ANDROID : undefined });
  return openFixtureLevel(world, options);
}

/**
 * A report is a row such as ['success', 5, 3, 'bullet'], with its type first. The ended helper
 * keeps the two results and drops "startGame", so a level that ended twice would show as two
 * entries.
 */
const reportTypes = () => world.reports().map((r) => r[0]);
const ended = () => reportTypes().filter((t) => t === 'success' || t === 'fail');

/** Tap towards the far left of the shooter: with no walls the bullet leaves the field there. */
const MISS: [number, number] = [-500, -200];

describe('a bullet-mode level of edition A', () => {
  it('is won by a shot at the target, with stars, gold, saved record and the win pop-up a second later', async () => {
    // Three normal shots and one light one make four, so the tap that starts the run leaves three.
    // One shot used, with fullStar at 1, earns three stars.
    const lv = await open('A', { mode: 'bullet', level: 5, bullets: { normal: 3, light: 1, fullStar: 1 } });
    expect(GameConfig.GAME_IS_START).toBe(false);
    lv.tap(300, -200);
    expect(GameConfig.GAME_IS_START).toBe(true);
    expect(lv.core.total_bullet_count).toBe(3);
    world.d.advance(0.5);
    expect(lv.count(GameMsg.addRole)).toBe(1);
    expect(world.reports()).toEqual([
      ['startGame', 5, 0, 'bullet'],
      ['success', 5, 3, 'bullet'],
    ]);
    expect(GameConfig).toMatchObject({ GAME_IS_START: false, GAME_IS_OVER: true });
    const data = LocalData.instance;
    expect(data.gold).toBe(100);
    expect(data.getLevelInfo(5, 'bullet')).toEqual({ level: 5, star: 3, model: 'bullet' });
    const winTime = lv.messages.find((m) => m.msg === GameMsg.addRole)!.time;
    // Time is counted from the kill, not from the tap, because the bullet's flight takes part of
    // the half second above. The pop-up is absent at 0.95 s after the kill and present at 1.05 s.
    world.d.advance(winTime + 0.95 - world.d.time);
    expect(lv.root.getChildByName('GameWinner')).toBeNull();
    world.d.advance(0.1);
    const winner = lv.root.getChildByName('GameWinner')!.getComponent(GameWinner)!;
    expect([winner.star, winner.gold, winner.node.zIndex]).toEqual([3, 100, 1000]);
  });

  it.each<[string, unknown]>([
    ['text', 'abc'],
    ['above 3', 9],
    ['below 0', -1],
    ['not whole', 2.5],
    ['missing', undefined],
  ])('a stored record with stars %s (%j) is none: the win pays in full and replaces it', async (_, star) => {
    const lv = await open('A', { mode: 'bullet', level: 5, bullets: { normal: 3, light: 1, fullStar: 1 } });
    const data = LocalData.instance;
    // The cast lets a malformed star past the type checker, as a damaged save could hold it. The
    // total of 2 comes from the level 6 record alone; after the win it is 3 + 2 = 5, and the 100
    // gold shows that the level was paid as a first win.
    data.pass_level = [{ level: 5, star, model: 'bullet' } as never, { level: 6, star: 2, model: 'bullet' }];
    expect(data.totalStar).toBe(2);
    lv.tap(300, -200);
    world.d.advance(0.5);
    expect([data.gold, data.totalStar, data.pass_level]).toEqual([
      100,
      5,
      [
        { level: 5, star: 3, model: 'bullet' },
        { level: 6, star: 2, model: 'bullet' },
      ],
    ]);
  });

  it('fails 1 s after its last bullet ends, then shows the fail pop-up 1 s later', async () => {
    const lv = await open('A', {
      mode: 'bullet',
      level: 5,
      walls: false,
      bullets: { normal: 1, light: 0, fullStar: 1 },
    });
    lv.tap(...MISS);
    world.d.advance(1);
    const end = lv.messages.find((m) => m.msg === GameMsg.bulletDestroy);
    expect(end).not.toBeUndefined();
    // With t as the moment the bullet ended, there is no result at t + 0.95, the failure is
    // reported by t + 1.05 without a pop-up, and the pop-up stands at t + 2.05. No record is saved
    // for a failed level.
    world.d.advance(end!.time + 0.95 - world.d.time);
    expect(ended()).toEqual([]);
    world.d.advance(0.1);
    expect(world.reports().at(-1)).toEqual(['fail', 5, 9, 'bullet']);
    expect(lv.root.getChildByName('OppoGameFail')).toBeNull();
    world.d.advance(1);
    expect(lv.root.getChildByName('OppoGameFail')?.zIndex).toBe(1000);
    expect(LocalData.instance.getLevelInfo(5, 'bullet')).toBeUndefined();
  });

  it('offers the skip on the 3rd and 6th failure of one level; other levels do not add up', async () => {
    // One world serves all seven runs, because the fail counters have to survive from one level
    // opening to the next.
    world = await createLevelWorld({ edition: 'A' });
    const shown: string[] = [];
    const failOnce = (level: number) => {
      const lv = openFixtureLevel(world, {
        mode: 'bullet',
        level,
        walls: false,
        bullets: { normal: 1, light: 0, fullStar: 1 },
      });
      lv.tap(...MISS);
      // Covers the flight of the missed shot, the second before the failure and the second before
      // its pop-up.
      world.d.advance(2.5);
      const names = childNames(lv.root);
      shown.push(
        `${level}:${names.includes('SkipPrfab') ? 'skip' : names.includes('OppoGameFail') ? 'fail' : '?'}`,
      );
    };
    // Level 5 fails as runs 1, 2, 4, 5, 6 and 7. Its third failure is therefore run 4 and its
    // sixth run 7, and the single failure of level 6 in between does not move either skip forward.
    for (const level of [5, 5, 6, 5, 5, 5, 5]) failOnce(level);
    expect(shown).toEqual(['5:fail', '5:fail', '6:fail', '5:skip', '5:fail', '5:fail', '5:skip']);
    expect(GameConfig.gameFailCount).toEqual([
      { level: 'level_5', failCount: 6 },
      { level: 'level_6', failCount: 1 },
    ]);
  });
});

describe('the fail counter key', () => {
  it.each<[EditionId, string, number, string]>([
    ['A', 'bullet', 9, 'level_9'],
    ['A', 'grenade', 7, 'M2_level_7'],
    ['A', 'hostage', 12, 'M3_level_12'],
    ['A', 'live', 3, 'M4_level_3'],
    ['B', 'artillery', 5, 'M1_level_5'],
    ['B', 'snipe', 2, 'M2_level_2'],
  ])('edition %s, %s level %i files failures under %s', async (edition, mode, level, key) => {
    const lv = await open(edition, { mode, level });
    // Edition A starts its run at the first touch, and a failure before that is dropped in most
    // modes, so the tap must come first. Edition B is already running once the level is open.
    if (edition === 'A') lv.tap(-450, 400);
    emitGameMessage(GameMsg.gameFail);
    expect(GameConfig.gameFailCount).toEqual([{ level: key, failCount: 1 }]);
  });

  it('of an edition A scene is its table key, with a lower-case "level"', () => {
    expect(levelConfigKeyFromScene('grenade', 'M2_Level_7')).toBe('M2_level_7');
  });
});

describe('the first of win and failure ends the level', () => {
  // The last kill at time 0; the shooter's or hostage's death (edition B: the last life) `after` s later.
  it.each<[EditionId, string, number, number, 'success' | 'fail']>([
    ['A', 'bullet', 3, 0.1, 'success'],
    ['A', 'hostage', 12, 0.5, 'fail'],
    ['A', 'hostage', 12, 1, 'success'],
    ['A', 'hostage', 69, 2.5, 'fail'],
    ['A', 'hostage', 69, 3.2, 'success'],
    ['A', 'live', 10, 1.5, 'fail'],
    ['A', 'live', 10, 2.2, 'success'],
    ['A', 'live', 56, 4.5, 'fail'],
    ['A', 'live', 67, 5.2, 'success'],
    ['B', 'artillery', 10, 0.5, 'fail'],
    ['B', 'artillery', 10, 1, 'success'],
    ['B', 'artillery', 49, 2.5, 'fail'],
    ['B', 'snipe', 49, 1, 'success'],
  ])(
    'edition %s %s level %i, death %s s after the last kill: %s',
    async (edition, mode, level, after, result) => {
      const lv = await open(edition, { mode, level, walls: false });
      if (edition === 'A') lv.tap(-450, 400);
      else {
        // Two of the three lives go before the kill, so the single loss sent after the delay is
        // the one that fails the level.
        emitGameMessage(GameMsg.loseBlood);
        emitGameMessage(GameMsg.loseBlood);
      }
      emitGameMessage(GameMsg.addRole);
      world.d.advance(after);
      emitGameMessage(edition === 'A' ? GameMsg.gameFail : GameMsg.loseBlood);
      // Long enough for the slowest win delay in the table and for the result's pop-up, so a
      // second result would also have shown up by now.
      world.d.advance(6);
      expect(ended()).toEqual([result]);
      // The result's pop-up: the win's on the level, edition B's fail pop-up on the canvas above all.
      const [parent, name, z] =
        result === 'success'
          ? [lv.root, 'GameWinner', 1000]
          : edition === 'A'
            ? [lv.root, 'OppoGameFail', 1000]
            : [lv.root.parent!, 'GameFail', 9999];
      expect(parent.getChildByName(name)?.zIndex).toBe(z);
    },
  );

  it('edition A bullet mode: a kill after the last bullet ended, within its second, wins', async () => {
    const lv = await open('A', {
      mode: 'bullet',
      level: 4,
      walls: false,
      bullets: { normal: 1, light: 0, fullStar: 1 },
    });
    lv.tap(...MISS);
    // Steps one frame at a time so that the 0.9 s below starts at the frame in which the bullet
    // ended. The loop finishes because the missed shot leaves a field without walls. The kill then
    // comes 0.1 s before the failure would.
    while (lv.count(GameMsg.bulletDestroy) === 0) world.d.runFrames(1);
    world.d.advance(0.9);
    emitGameMessage(GameMsg.addRole);
    world.d.advance(2);
    expect(ended()).toEqual(['success']);
    // One shot with one allowed for three stars: none left still gives three.
    expect(world.reports().at(-1)).toEqual(['success', 4, 3, 'bullet']);
  });

  it.each([
    ['repeated "gameFail"', [GameMsg.gameFail, GameMsg.gameFail, GameMsg.gameFail], ['fail']],
    ['a win then failures', [GameMsg.gameWiner, GameMsg.gameFail, GameMsg.gameFail], ['success']],
    ['a failure then a win', [GameMsg.gameFail, GameMsg.gameWiner, GameMsg.addRole], ['fail']],
  ] as const)('%s report once', async (_, msgs, expected) => {
    const lv = await open('A', { mode: 'bullet', level: 8 });
    lv.tap(-450, 400);
    for (const m of msgs) emitGameMessage(m);
    world.d.advance(3);
    expect(ended()).toEqual(expected);
    // The fail counter is tied to the result, not to the messages: three "gameFail" in a row add
    // 1, and failures after a win add nothing.
    expect(GameConfig.gameFailCount.reduce((n, r) => n + r.failCount, 0)).toBe(
      expected[0] === 'fail' ? 1 : 0,
    );
  });

  it.each([
    ['a failure, then the delayed win of a kill', 'hostage', [GameMsg.addRole, GameMsg.gameFail], '游戏胜利'],
    [
      'a win, then the failure of a spent last shot',
      'bullet',
      [GameMsg.addRole, GameMsg.bulletDestroy],
      '游戏失败',
    ],
  ] as const)('%s: the later ending runs nothing, not even its log', async (_, mode, msgs, silent) => {
    // One light shot is the whole supply, and the tap spends it. In the bullet row "bulletDestroy"
    // therefore means that the last shot has ended, which would fail the level if the kill had not
    // won it first.
    const lv = await open('A', { mode, level: 1, bullets: { normal: 0, light: 1, fullStar: 1 } });
    lv.tap(-450, 400);
    // Drops what opening and starting the level logged, so the checks below see the endings alone.
    world.logs.lines.length = 0;
    for (const m of msgs) emitGameMessage(m);
    world.d.advance(3);
    expect(ended()).toHaveLength(1);
    const logged = world.logs.of('log');
    expect(logged.filter((l) => l.includes(silent))).toEqual([]);
    // Keeps the check above from passing emptily: the ending that counted must have written its
    // own line.
    expect(logged.filter((l) => l.includes('游戏胜利') || l.includes('游戏失败')).length).toBeGreaterThan(0);
  });

  it('several bullet ends at zero shots fail once', async () => {
    const lv = await open('A', {
      mode: 'bullet',
      level: 8,
      walls: false,
      bullets: { normal: 1, light: 0, fullStar: 1 },
    });
    lv.tap(...MISS);
    // Three ends reported 0.2 s apart all find zero shots left, so each could set off a failure a
    // second later. The level must still report one and raise its counter to 1.
    for (let i = 0; i < 3; i++) {
      emitGameMessage(GameMsg.bulletDestroy);
      world.d.advance(0.2);
    }
    world.d.advance(3);
    expect(ended()).toEqual(['fail']);
    expect(GameConfig.gameFailCount).toEqual([{ level: 'level_8', failCount: 1 }]);
  });
});

describe('a run that has not started or is held', () => {
  it('edition A: kills before the first touch are counted but their win is dropped; the level can only fail', async () => {
    const lv = await open('A', {
      mode: 'bullet',
      level: 3,
      walls: false,
      bullets: { normal: 1, light: 0, fullStar: 1 },
    });
    emitGameMessage(GameMsg.addRole);
    expect(lv.core.total_role_count).toBe(1);
    expect(GameConfig).toMatchObject({ GAME_IS_START: false, GAME_IS_OVER: false });
    // In this mode a failure before the first touch is ignored as well. The run then starts with
    // the tap, the further kill brings no win, and the end of the only shot fails it, which gives
    // "startGame" and "fail".
    emitGameMessage(GameMsg.gameFail);
    expect(ended()).toEqual([]);
    lv.tap(...MISS);
    emitGameMessage(GameMsg.addRole);
    world.d.advance(3);
    expect(reportTypes()).toEqual(['startGame', 'fail']);
  });

  // The two levels lie on either side of a limit: in 139 the shooter's death counts before the
  // first touch, in 138 it does not. Of the four shots, 139 keeps all because its run is over when
  // the tap comes, while 138 fires one and keeps 3.
  it.each([
    [139, ['fail'], ['fail'], 4],
    [138, [], ['success'], 3],
  ])(
    'edition A live level %i: the shooter dying before the first touch: %j; after a touch and a kill: %j',
    async (level, before, after, shotsLeft) => {
      const lv = await open('A', { mode: 'live', level });
      emitGameMessage(GameMsg.gameFail);
      expect(ended()).toEqual(before);
      // A touch never restarts an ended run, so it fires nothing there and the kill wins nothing.
      lv.tap(-450, 400);
      emitGameMessage(GameMsg.addRole);
      world.d.advance(3);
      // Comes after both levels have their result, so it must not add a second one.
      emitGameMessage(GameMsg.gameFail);
      world.d.advance(1);
      expect(ended()).toEqual(after);
      expect(lv.core.total_bullet_count).toBe(shotsLeft);
    },
  );

  it('edition B: a held run drops its win but fails; the hold ending afterwards wins nothing', async () => {
    await open('B', { mode: 'artillery', level: 10 });
    // Stands for something holding the run, such as the trial-skin offer. A win needs the flag,
    // but a failure in edition B goes through without it, unlike the bullet-mode run of edition A
    // that has not started.
    GameConfig.GAME_IS_START = false;
    emitGameMessage(GameMsg.addRole);
    world.d.advance(1);
    expect(ended()).toEqual([]);
    emitGameMessage(GameMsg.gameFail);
    expect(ended()).toEqual(['fail']);
    // The trial-skin offer going away sets the run flag again.
    GameConfig.GAME_IS_START = true;
    emitGameMessage(GameMsg.gameWiner);
    world.d.advance(2);
    expect(ended()).toEqual(['fail']);
  });
});

describe('relive and extra shots', () => {
  it('a relive reopens an ended level with one shot; delays of the ended run do not end it', async () => {
    const lv = await open('A', {
      mode: 'bullet',
      level: 9,
      walls: false,
      bullets: { normal: 1, light: 0, fullStar: 1 },
    });
    lv.tap(...MISS);
    world.d.advance(0.8);
    const end = lv.messages.find((m) => m.msg === GameMsg.bulletDestroy);
    expect(end).not.toBeUndefined();
    // The bullet has already ended, so its failure, due one second after that, is still pending
    // when the level is failed by hand and reopened. It must not strike the new run.
    emitGameMessage(GameMsg.gameFail);
    emitGameMessage(GameMsg.gameRelive);
    expect(GameConfig).toMatchObject({ GAME_IS_START: true, GAME_IS_OVER: false });
    expect([lv.core.total_bullet_count, lv.core.grendaBoomCount]).toEqual([1, 1]);
    // Goes to 1.5 s after the bullet's end, half a second past the moment the old delay would
    // fire. The one "fail" in the list is the one emitted above, and the run is still open.
    world.d.advance(end!.time + 1.5 - world.d.time);
    expect(ended()).toEqual(['fail']);
    expect(GameConfig.GAME_IS_OVER).toBe(false);
    expect(childNames(lv.core.bulletView!)).toEqual(['SceneBullet']);
    expect(lv.root.getChildByName('SceneBullet')).toBeNull();
  });

  it('a relive while the level runs does nothing', async () => {
    const lv = await open('A', { mode: 'bullet', level: 9 });
    lv.tap(-450, 400);
    emitGameMessage(GameMsg.gameRelive);
    // Four shots less the one just fired; a relive that took effect would have changed this.
    expect(lv.core.total_bullet_count).toBe(3);
  });

  it('an extra shot adds one to the count, the grenade count and the bar, in any state', async () => {
    const lv = await open('A', { mode: 'grenade', level: 9, bullets: { normal: 2, light: 1, fullStar: 1 } });
    emitGameMessage(GameMsg.addBullet);
    // Both counters go from 2 + 1 = 3 to 4, here before the run has even started. The new icon is
    // a normal one and goes to the end of the bar, behind the light one, so the order of normal
    // before light holds for the opening supply alone.
    expect([lv.core.total_bullet_count, lv.core.grendaBoomCount]).toEqual([4, 4]);
    world.d.advance(0.8);
    expect(childNames(lv.core.bulletView!)).toEqual([
      'SceneBullet',
      'SceneBullet',
      'SceneBulletLight',
      'SceneBullet',
    ]);
  });
});

describe("edition A's shot", () => {
  it.each([
    ['bullet', 5000],
    ['hostage', 10_000_000],
  ])('in %s mode pushes the bullet with %i times the aim, dipped by 0.03', async (mode, strength) => {
    const lv = await open('A', { mode, level: 2, walls: false });
    // Set by hand because a tap would start the run and also fire, and the test wants to aim and
    // fire in separate steps. Without the flag, fired does nothing.
    GameConfig.GAME_IS_START = true;
    lv.core.rotateShou(lv.world(300, 100));
    lv.core.fired();
    const bullet = lv.root.children.find((c) => c.getComponent(BulletController))!;
    const body = bullet.getComponent(BulletController)!.bulletBody!;
    const muzzle = lv.core.firedPositionNode!.worldPosition;
    const aim = lv.core.dirNode!.worldPosition.sub(muzzle).normalize();
    expect(bullet.position.sub(lv.root.toLocal(muzzle)).len()).toBeCloseTo(0);
    // No frame has run since the shot, so the velocity is still the push divided by the mass.
    // Sideways that is aim.x times the strength; upwards 0.03 is first taken from aim.y, which
    // lowers the shot slightly. The aim is a unit vector, so the distance to the aim node does not
    // matter.
    const v = body.linearVelocity;
    expect(v.x).toBeCloseTo((aim.x * strength) / body.getMass(), 2);
    expect(v.y).toBeCloseTo(((aim.y - 0.03) * strength) / body.getMass(), 2);
    expect(lv.core.total_bullet_count).toBe(3);
  });

  it('is a new bullet from the registry every time; a spent one stays in the pool', async () => {
    const lv = await open('A', { mode: 'bullet', level: 2, walls: false });
    const pool = NodePoolManager.instance;
    pool.create_bullet_nodePool();
    const bullets = () => lv.root.children.filter((c) => c.getComponent(BulletController));
    lv.tap(...MISS);
    const first = bullets()[0]!;
    // Waits until the first bullet has left the tree, so that the pool size read next already
    // includes whatever its end put there. The second shot must leave that size as it is, which
    // shows that it was not taken from the pool.
    while (first.parent) world.d.runFrames(1);
    const pooled = pool.bulletPool!.size();
    lv.tap(...MISS);
    const second = bullets()[0]!;
    expect(second).not.toBe(first);
    expect(pool.bulletPool!.size()).toBe(pooled);
    expect(first.parent).toBeNull();
  });

  it('needs a live run, and with no shot left only says so', async () => {
    const lv = await open('A', { mode: 'bullet', level: 2, bullets: { normal: 0, light: 0, fullStar: 0 } });
    // Before the first touch the call is ignored completely, without even the empty sound. The tap
    // then plays the sound once, leaves the count at 0 instead of below it, and reports no
    // "startGame", since no shot was fired.
    lv.core.fired();
    const empty = () => world.audio.calls.filter((c) => c.args[0] === 'nobullet').length;
    expect(empty()).toBe(0);
    lv.tap(100, 100);
    expect([empty(), lv.core.total_bullet_count, reportTypes()]).toEqual([1, 0, []]);
  });
});

describe('the bullet bar', () => {
  it('holds the normal icons then the light ones, and a shot takes a light one while any is left', async () => {
    const lv = await open('A', { mode: 'bullet', level: 2, bullets: { normal: 2, light: 2, fullStar: 2 } });
    const bar = lv.core.bulletView!;
    expect([bar.parent, bar.zIndex]).toEqual([lv.root, 1000]);
    expect(childNames(bar)).toEqual(['SceneBullet', 'SceneBullet', 'SceneBulletLight', 'SceneBulletLight']);
    // Three removals from two normal and two light icons take both light ones first and then a
    // normal one, which leaves one normal icon.
    lv.core.removeTopBullet();
    lv.core.removeTopBullet();
    lv.core.removeTopBullet();
    expect(childNames(bar)).toEqual(['SceneBullet']);
  });
});

describe('edition B lives', () => {
  it('grey from the last icon to the first; the third loss fails at once', async () => {
    const lv = await open('B', { mode: 'artillery', level: 3 });
    const lost = () => lv.core.lifeView!.children.map((c) => c.getComponent(LifeItem)!.isLost);
    expect(lost()).toEqual([false, false, false]);
    emitGameMessage(GameMsg.loseBlood);
    // A loss has to reach three places together: the icon, the level's own count and the shooter's
    // count. Here all stand at two lives left.
    expect([lost(), lv.core.lifeValue, lv.playerController!.lifeValue]).toEqual([[false, false, true], 2, 2]);
    emitGameMessage(GameMsg.loseBlood);
    expect(ended()).toEqual([]);
    // No time passes between this loss and the check, so the failure must not wait for a delay.
    emitGameMessage(GameMsg.loseBlood);
    expect([lost(), ended()]).toEqual([[true, true, true], ['fail']]);
  });

  it('a failure by spent shots with lives left greys every icon', async () => {
    const lv = await open('B', {
      mode: 'artillery',
      level: 3,
      bullets: { normal: 0, light: 0, fullStar: 0 },
    });
    // One of three lives is gone when the shots run out. The failure comes a second later by the
    // bullet rule, and it has to grey the two icons that no hit took.
    emitGameMessage(GameMsg.loseBlood);
    emitGameMessage(GameMsg.bulletDestroy);
    world.d.advance(1.1);
    expect(ended()).toEqual(['fail']);
    expect(lv.core.lifeView!.children.every((c) => c.getComponent(LifeItem)!.isLost)).toBe(true);
  });

  it('touches that find the gun empty fail the level once, 10 s after the first', async () => {
    const lv = await open('B', {
      mode: 'artillery',
      level: 3,
      bullets: { normal: 0, light: 0, fullStar: 0 },
    });
    lv.tap(100, 100);
    world.d.advance(2);
    lv.tap(100, 100);
    // The first touch is at 0 s and the second at 2 s, so this reaches 9.9 s and the next step
    // 10.1 s. The last wait ends at 13.1 s, past the 12 s at which a timer of the second touch
    // would fire.
    world.d.advance(7.9);
    expect(ended()).toEqual([]);
    world.d.advance(0.2);
    expect(ended()).toEqual(['fail']);
    world.d.advance(3);
    expect(ended()).toEqual(['fail']);
    expect(lv.player.getChildByName('left_hand')!.active).toBe(false);
  });

  it('snipe: an enemy bullet leaving the field fails the level while the last shot still flies', async () => {
    const lv = await open('B', { mode: 'snipe', level: 4, bullets: { normal: 1, light: 0, fullStar: 1 } });
    lv.tap(-450, 400);
    expect(lv.core.total_bullet_count).toBe(0);
    const enemyBullet = instantiate(world.prefabs.get('bullet')!);
    enemyBullet.group = 'enemybullet';
    // At 600 units a second it travels about 120 in the 0.2 s below, from 525 to roughly 645,
    // which takes it out of the field. The player's count is already 0, so the report of this
    // foreign bullet is taken as the end of the last shot.
    enemyBullet.setPosition(525, 0);
    lv.root.addChild(enemyBullet, 1000);
    enemyBullet.getComponent(RigidBody)!.linearVelocity = new Vec2(600, 0);
    world.d.advance(0.2);
    expect(lv.count(GameMsg.bulletDestroy)).toBe(1);
    const ownShot = lv.root.children.find((c) => c.getComponent(BulletController) && c !== enemyBullet)!;
    expect(ownShot.isValid).toBe(true);
    world.d.advance(1);
    expect(ended()).toEqual(['fail']);
    world.d.runFrames(2);
    // After the result every bullet in flight goes without a report.
    expect(ownShot.isValid).toBe(false);
    expect(lv.count(GameMsg.bulletDestroy)).toBe(1);
  });

  it('a lent skin replaces the shooter for this level only', async () => {
    const lv = await open('B', { mode: 'artillery', level: 5 });
    const offer = instantiate(world.prefabs.get('TrialSkinPrfab')!);
    lv.root.addChild(offer, 9999);
    GameConfig.GAME_IS_START = false;
    world.d.runFrames(1);
    // The skin is chosen by the offer and must differ from skin 1, which the player owns. After
    // "trialSkin" the level uses the lent one, while the saved skin stays 1, so the loan does not
    // outlast the level.
    const lent = GameConfig.trailSkin;
    expect(lent).toBeGreaterThan(1);
    emitGameMessage(GameMsg.trialSkin);
    world.d.runFrames(1);
    // lv.player is the shooter node from the opening of the level; that it is no longer valid
    // shows that the node was replaced and not just repainted.
    expect([lv.core.currentSkin, LocalData.instance.currentSkin, lv.player.isValid, offer.isValid]).toEqual([
      lent,
      1,
      false,
      false,
    ]);
    // The offer going away, by any route, lets the run go on.
    expect(GameConfig.GAME_IS_START).toBe(true);
  });
});

/** A tutorial overlay that holds the run until it is destroyed, as edition B's level help does. */
class HoldingHelp extends Component {
  onDestroy(): void {
    GameConfig.GAME_IS_START = true;
  }
}
registerComponent('GameCoreTestHoldingHelp', HoldingHelp);

describe('a touch on a control drawn over the level', () => {
  it.each<[EditionId, string]>([
    ['A', 'bullet'],
    ['A', 'grenade'],
    ['B', 'artillery'],
  ])(
    'edition %s %s: belongs to the control alone; the level neither aims, starts nor fires',
    async (edition, mode) => {
      const lv = await open(edition, { mode, level: 5 });
      const back = new Node('BackBtn');
      back.setContentSize(120, 120);
      back.setPosition(-400, 800);
      let pressed = 0;
      Globla.instance.set_event_sound(back, () => pressed++, 'close');
      lv.root.addChild(back, 1000);
      const before = lv.core.total_bullet_count;
      const armBefore = lv.arm.rotation;
      lv.tap(-400, 800);
      world.d.advance(1);
      expect(pressed).toBe(1);
      expect(lv.core.total_bullet_count).toBe(before);
      expect(lv.arm.rotation).toBe(armBefore);
      // Edition B runs from the opening of the level, whereas edition A waits for a touch of its
      // own, and this one went to the button.
      expect(GameConfig.GAME_IS_START).toBe(edition === 'B');
      // A touch beside it is the level's.
      lv.tap(-250, 800);
      world.d.advance(0.5);
      expect(lv.core.total_bullet_count).toBe(before - 1);
    },
  );
});

describe('edition B touches', () => {
  it('artillery level 1: the touch that removes a holding help fires nothing; the next one fires', async () => {
    const lv = await open('B', { mode: 'artillery', level: 1 });
    const help = new Node('LevelHelp');
    help.addComponent(HoldingHelp);
    lv.root.parent!.addChild(help, 1000);
    // Holds the run as the help would; destroying the help is what sets the flag again. The first
    // tap does that and leaves all 4 shots, the second fires and leaves 3, and the run is reported
    // as started once.
    GameConfig.GAME_IS_START = false;
    lv.tap(-450, 400);
    expect([lv.core.total_bullet_count, help.isValid, GameConfig.GAME_IS_START]).toEqual([4, false, true]);
    lv.tap(-450, 400);
    expect(lv.core.total_bullet_count).toBe(3);
    expect(reportTypes()).toEqual(['startGame']);
  });

  it('do nothing before the shooter is placed', async () => {
    const lv = await open('B', { mode: 'artillery', level: 2 });
    // Imitates the time before the shooter exists. A touch must then neither spend a shot nor turn
    // the arm.
    lv.core.playerController = null;
    lv.tap(-450, 400);
    expect([lv.core.total_bullet_count, lv.arm.rotation]).toEqual([4, 0]);
  });
});

describe('host rules of edition A', () => {
  it.each([
    [10, 0],
    [11, 1],
  ])('on Baidu a win of level %i leaves the video purpose at %i', async (level, purpose) => {
    world = await createLevelWorld({
      edition: 'A',
      platform: { platform: EnginePlatform.BAIDU_GAME, os: 'android' },
    });
    const lv = openFixtureLevel(world, { mode: 'bullet', level });
    lv.tap(300, -200);
    world.d.advance(0.5);
    expect([ended(), NativeClass.instance.currentPlayVideo]).toEqual([['success'], purpose]);
  });

  it('on vivo failures are not counted and the skip offer never comes', async () => {
    world = await createLevelWorld({
      edition: 'A',
      platform: { platform: EnginePlatform.VIVO_GAME, os: 'android' },
    });
    // Three failures of one level would bring the skip offer on the third elsewhere. Here each
    // ends with the plain fail pop-up, which is due 1 s after the failure, hence the wait of 1.1
    // s.
    for (let i = 0; i < 3; i++) {
      const lv = openFixtureLevel(world, { mode: 'bullet', level: 5 });
      lv.tap(-450, 400);
      emitGameMessage(GameMsg.gameFail);
      world.d.advance(1.1);
      expect([lv.root.getChildByName('SkipPrfab'), lv.root.getChildByName('OppoGameFail')?.zIndex]).toEqual([
        null,
        1000,
      ]);
    }
    expect(GameConfig.gameFailCount).toEqual([]);
  });
});

/**
 * Makes records for levels 1 to n with three stars each, so the star total is 3n.
 */
const threeStars = (n: number, model: string) =>
  Array.from({ length: n }, (_, i) => ({ level: i + 1, star: 3, model }));

describe('the unlock step of edition A', () => {
  it.each([
    ['reaches 455', 151],
    ['passes 455 and 670 at once', 223],
  ])('a win that %s opens grenade mode only: the notice for 3 s, then the win pop-up', async (_, passed) => {
    world = await createLevelWorld({ edition: 'A' });
    const lv = openFixtureLevel(world, { mode: 'bullet', level: 1 });
    // The records belong to another mode than the level played, so the win adds a record of its
    // own and does not replace one of them.
    LocalData.instance.pass_level = threeStars(passed, 'hostage');
    lv.tap(300, -200);
    world.d.advance(0.5);
    expect([LocalData.instance.totalStar >= 455, LocalData.instance.max_model]).toEqual([true, 2]);
    expect(lv.root.getChildByName('UnLockModelPrfab')).not.toBeNull();
    expect(lv.root.getChildByName('GameWinner')).toBeNull();
    // The notice was already up half a second after the tap, so these 3 s outlast it. The win
    // pop-up follows it instead of coming one second after the kill.
    world.d.advance(3);
    expect(lv.root.getChildByName('UnLockModelPrfab')).toBeNull();
    expect(lv.root.getChildByName('GameWinner')).not.toBeNull();
  });

  it('the next win past 670 opens hostage mode', async () => {
    world = await createLevelWorld({ edition: 'A' });
    const lv = openFixtureLevel(world, { mode: 'bullet', level: 1 });
    LocalData.instance.pass_level = threeStars(223, 'hostage');
    // Grenade mode is already open here, as after the win in the test above. With the same 672
    // stars, the step now goes on to the next mode.
    LocalData.instance.max_model = 2;
    lv.tap(300, -200);
    world.d.advance(0.5);
    expect(LocalData.instance.max_model).toBe(3);
  });

  it('a win below 455 shows the win pop-up after 1 s and unlocks nothing', async () => {
    world = await createLevelWorld({ edition: 'A' });
    const lv = openFixtureLevel(world, { mode: 'bullet', level: 1 });
    lv.tap(300, -200);
    // Covers the bullet's flight and the second before the pop-up, which no notice delays here.
    world.d.advance(1.3);
    expect([LocalData.instance.max_model, lv.root.getChildByName('UnLockModelPrfab')]).toEqual([1, null]);
    expect(lv.root.getChildByName('GameWinner')).not.toBeNull();
  });
});
