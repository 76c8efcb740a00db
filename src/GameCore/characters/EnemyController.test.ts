/*
 * Runs edition B's enemy on a floor in a fixture level and checks its arms, its gun and its
 * reactions to hits over simulated time. Each case opens a level in a mode first, since the enemy
 * picks its gun arm by the mode as it loads, then spawns the enemy and advances by seconds or by
 * single frames. Single frames matter for the reactions, which turn the bodies dynamic and push
 * them one frame after the hit. Spies on the enemy and rigid body prototypes record shots and
 * impulses while still calling the real methods.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Vec2, type Node, type Vec2Like } from '../../engine';
import { RigidBody } from '../../engine/physics';
import { Sprite } from '../../engine/ui';
import { Model } from '../../Framework/Common';
import { GameConfig } from '../../Framework/GameConfig';
import { BulletController } from '../projectiles/BulletController';
import { characterLevel, type CharacterLevel } from './testing/CharacterLevel';
import { EnemyController } from './EnemyController';
import { ShellController } from '../projectiles/ShellController';

let level: CharacterLevel;
afterEach(() => level?.stop());

const FLOOR = -300;

interface EnemyOptions {
  facing?: 'Left' | 'Right';
  x?: number;
  rotate?: number;
  openFire?: boolean;
  isDynamic?: boolean;
}

async function open(mode: string, levelNo = 6): Promise<void> {
  level = await characterLevel({ edition: 'B', mode, level: levelNo });
  level.floor(0, FLOOR, 1400);
}

/**
 * Spawns an enemy standing on the floor's height. The facing goes into the prefab name, because
 * the controller tells its side by looking for Left or Right in the node name; initData runs in
 * the spawn callback, so aim and firing flags are set before start reads them.
 */
async function enemy(o: EnemyOptions = {}): Promise<EnemyController> {
  const facing = o.facing ?? 'Right';
  const node = await level.spawn(`RoleList/enemy/Enemy_${facing}_2`, o.x ?? 300, FLOOR, level.roleList, (n) =>
    n.getComponent(EnemyController)!.initData(o.rotate ?? 0, { x: 0, y: 0 }, o.openFire, false, o.isDynamic),
  );
  return node.getComponent(EnemyController)!;
}

const shown = (n: Node | undefined | null) => n?.getComponent(Sprite)?.enabled ?? false;
/**
 * A static arm counts as shown when both its sprites are enabled, whereas a gun arm is judged by
 * its node's active flag, as the controller switches the two kinds in these different ways.
 */
const arms = (e: EnemyController) => ({
  left: shown(e.leftHandTopRigBody?.node) && shown(e.leftHandBottomRigBody?.node),
  right: shown(e.rightHandTopRigBody?.node) && shown(e.rightHandBottomRigBody?.node),
  artillery: e.leftMoveHand!.active,
  snipe: e.rightMoveHand!.active,
});

/** The times at which `method` gave a projectile. */
function shotTimes(method: 'fire' | 'fireBullet'): number[] {
  const times: number[] = [];
  const real = EnemyController.prototype[method];
  vi.spyOn(EnemyController.prototype, method).mockImplementation(function (this: EnemyController) {
    const shot = real.call(this);
    // A call that returns null was held back by the firing conditions, so it adds no time here,
    // though the spy still counts it as a call.
    if (shot) times.push(level.world.d.time);
    return shot;
  });
  return times;
}

const round1 = (ts: number[]) => ts.map((t) => Math.round(t * 10) / 10);

describe("edition B's enemy arms", () => {
  it.each<[string, 'Left' | 'Right', string, boolean, ReturnType<typeof arms>]>([
    [
      'a left armed sniper',
      'Left',
      Model.snipe,
      true,
      { left: false, right: true, artillery: false, snipe: true },
    ],
    [
      'a left armed gunner',
      'Left',
      Model.artillery,
      true,
      { left: true, right: false, artillery: true, snipe: false },
    ],
    [
      'a right armed sniper',
      'Right',
      Model.snipe,
      true,
      { left: false, right: true, artillery: false, snipe: true },
    ],
    [
      'a right armed gunner',
      'Right',
      Model.artillery,
      true,
      { left: false, right: true, artillery: true, snipe: false },
    ],
    [
      'a left unarmed enemy',
      'Left',
      Model.snipe,
      false,
      { left: true, right: true, artillery: false, snipe: false },
    ],
    [
      'a right unarmed enemy',
      'Right',
      Model.artillery,
      false,
      { left: true, right: true, artillery: false, snipe: false },
    ],
  ])(
    '%s shows the static arms and gun arm it should once started',
    async (_, facing, mode, openFire, expected) => {
      await open(mode);
      const e = await enemy({ facing, openFire });
      // Read before time is advanced: an armed gunner's arm turns away from this rest angle
      // towards its aim once its action runs.
      expect(e.leftMoveHand!.rotation).toBe(-90);
      level.run(0.1);
      expect(arms(e)).toEqual(expected);
    },
  );

  it('turns the gun arm to its aim along the shorter arc in 1.5 s', async () => {
    await open(Model.snipe);
    const e = await enemy({ openFire: true, rotate: 350 });
    const arm = e.rightMoveHand!;
    // The turn must begin at 10 for the short arc to cross 0. After 0.8 of the 1.5 s an even turn
    // has covered about 10.7 of the 20 degrees, which puts the arm near -0.7.
    arm.rotation = 10;
    level.run(0.8);
    // From 10 to 350 the short way is 20 degrees back through 0.
    expect(arm.rotation).toBeGreaterThan(-10);
    expect(arm.rotation).toBeLessThan(10);
    level.run(0.8);
    // 1.6 s have passed, so the turn is over, and the arm holds the requested 350 rather than the
    // equal direction -10.
    expect(arm.rotation).toBe(350);
  });
});

describe("edition B's enemy gun", () => {
  it.each<[string, string, number, 'fire' | 'fireBullet', number[]]>([
    ['snipe', Model.snipe, 6, 'fireBullet', [2, 7, 12]],
    ['artillery', Model.artillery, 6, 'fire', [2, 7, 12]],
    ['artillery level 1 (the tutorial fires)', Model.artillery, 1, 'fire', []],
  ])('%s: the first shot 2 s after start, then one every 5 s', async (_, mode, levelNo, method, expected) => {
    await open(mode, levelNo);
    const times = shotTimes(method);
    await enemy({ openFire: true, rotate: 20 });
    // The 1.5 s turn and the 0.5 s delay give the first shot at 2 s, and the 5 s timer adds 7 and
    // 12; the next would come at 17, after the run ends. On artillery level 1 neither the first
    // shot nor the timer is set up.
    level.run(13);
    expect(round1(times)).toEqual(expected);
  });

  it.each<[string, (e: EnemyController) => void, number[]]>([
    ['an enemy killed while its arm turns never fires', (e) => (e.isHit = true), []],
    ['a held run fires nothing', () => (GameConfig.GAME_IS_START = false), []],
  ])('%s', async (_, stop, expected) => {
    await open(Model.snipe);
    const times = shotTimes('fireBullet');
    const e = await enemy({ openFire: true });
    // One second is still within the turn, so the stop comes before the first shot is due at 2 s.
    level.run(1);
    stop(e);
    level.run(12);
    expect(times).toEqual(expected);
  });

  it('a dead enemy keeps its timer, and the timer fires nothing', async () => {
    await open(Model.snipe);
    const times = shotTimes('fireBullet');
    // shotTimes has already replaced the method with a spy, so this only gives typed access to its
    // call list.
    const calls = vi.mocked(EnemyController.prototype.fireBullet);
    const e = await enemy({ openFire: true });
    level.run(3);
    e.isHit = true;
    level.run(10);
    expect(round1(times)).toEqual([2]);
    // The calls come at 2, 7 and 12 s; the last two find isHit set and return null, which is why
    // only one shot time is recorded.
    expect(calls.mock.calls.length).toBe(3);
  });

  it.each<['Left' | 'Right', number]>([
    ['Left', -30],
    ['Right', 30],
  ])('a %s enemy fires a shell from its muzzle, kicking its arm by %i and back', async (facing, kick) => {
    // Level 1: the enemy does not fire by itself, so only this shot kicks.
    await open(Model.artillery, 1);
    const e = await enemy({ facing, openFire: true, rotate: facing === 'Left' ? -20 : 20 });
    // Past the 1.5 s turn, so the arm is at rest and its angle can serve as the reference for the
    // kick.
    level.run(1.7);
    const arm = e.leftMoveHand!;
    const rest = arm.rotation;
    // Muzzle and direction are read before the shot, because the recoil then swings the arm and
    // both nodes with it.
    const muzzle = e.firedPositionNode!.worldPosition;
    const dir = e.dirNode!.worldPosition.sub(muzzle).normalize();
    const shell = e.fire()!;
    const body = shell.getComponent(ShellController)!.shellBody!;
    expect([shell.parent, shell.zIndex, Number(shell.name)]).toEqual([
      level.lv.root,
      1000,
      level.world.d.now(),
    ]);
    expect(shell.worldPosition.sub(muzzle).len()).toBeLessThan(1e-6);
    // The Left enemy's arm rests at -20, so its shell is turned to -200; the Right one's shell
    // keeps the arm's 20.
    expect(shell.rotation).toBeCloseTo(rest - (facing === 'Left' ? 180 : 0), 6);
    const v = body.linearVelocity;
    // A body at rest gains impulse divided by mass as its speed, so the 300 is checked without
    // fixing the shell's mass.
    expect(v.x).toBeCloseTo((dir.x * 300) / body.getMass(), 3);
    expect(v.y).toBeCloseTo((dir.y * 300) / body.getMass(), 3);
    expect(level.sounds).toContain('fire_shell');
    // The kick takes 0.3 s each way: the Right arm goes from 20 to about 50 here, and is back at
    // 20 once 0.62 s have passed.
    level.run(0.3);
    expect(arm.rotation).toBeCloseTo(rest + kick, 0);
    level.run(0.32);
    expect(arm.rotation).toBeCloseTo(rest, 6);
  });

  it('a bullet flies in the enemies\u2019 group with a blue trail and the impulse 500', async () => {
    await open(Model.snipe);
    const e = await enemy({ openFire: true, rotate: 10 });
    // The aim is finished and the enemy's own first shot at 2 s is still ahead, so the bullet and
    // its sound come from the direct call below.
    level.run(1.7);
    const from = e.rightFiredPositionNode!.worldPosition;
    const dir = e.rightDirNode!.worldPosition.sub(from).normalize();
    const bullet = e.fireBullet()!;
    const ctrl = bullet.getComponent(BulletController)!;
    const v = ctrl.bulletBody!.linearVelocity;
    expect([bullet.group, ctrl.motionStreak!.color.toHex(), bullet.parent]).toEqual([
      'enemybullet',
      '#0000ff',
      level.lv.root,
    ]);
    expect(v.x).toBeCloseTo((dir.x * 500) / ctrl.bulletBody!.getMass(), 3);
    expect(v.y).toBeCloseTo((dir.y * 500) / ctrl.bulletBody!.getMass(), 3);
    expect(level.sounds).toContain('fired');
  });
});

describe("edition B's enemy reactions", () => {
  /** Impulses at a point, from now on. */
  function pointImpulses(): number[] {
    const out: number[] = [];
    const real = RigidBody.prototype.applyLinearImpulse;
    vi.spyOn(RigidBody.prototype, 'applyLinearImpulse').mockImplementation(function (
      this: RigidBody,
      i,
      p,
      w,
    ) {
      out.push(Math.hypot(i.x, i.y));
      real.call(this, i, p, w);
    });
    return out;
  }

  it('a shell kills, is taken away, and the enemy goes limp on the next frame with a push of 20000', async () => {
    await open(Model.artillery);
    const e = await enemy({ x: 0 });
    level.run(0.1);
    const pushes = pointImpulses();
    const head = level.partAt(e.node, 'role_head');
    const shell = level.shoot('Shell', { x: head.x - 200, y: head.y }, { x: 900, y: 0 });
    // Stepping frame by frame stops at the hit itself, while the queued reaction has yet to run:
    // the trunk is still kinematic and no push is recorded.
    while (!e.isHit) level.frames(1);
    expect([shell.isValid && !shell.isDestroying, e.bodyRigBody!.type, pushes]).toEqual([
      false,
      'kinematic',
      [],
    ]);
    level.frames(1);
    expect(e.bodyRigBody!.type).toBe('dynamic');
    expect(pushes.map(Math.round)).toEqual([20_000]);
    expect(level.msgs().filter((m) => m === 'addRole')).toHaveLength(1);
    // The shell's own rule has run as well: it burst where it struck, with its sound.
    expect(level.sounds.filter((s) => s === 'tnt')).toHaveLength(1);
    expect(level.lv.root.parent!.getChildByName('ShellBoom')).not.toBeNull();
  });

  it('the next-frame push reads the hit recorded last before it runs', async () => {
    await open(Model.artillery);
    const e = await enemy({ x: 0 });
    level.run(0.1);
    const thrown: RigidBody[] = [];
    const real = RigidBody.prototype.applyLinearImpulse;
    vi.spyOn(RigidBody.prototype, 'applyLinearImpulse').mockImplementation(function (
      this: RigidBody,
      i,
      p,
      w,
    ) {
      thrown.push(this);
      real.call(this, i, p, w);
    });
    // Two hits in one frame: both reactions run on the next one, with the second hit's part.
    e.recordHit(e.headRigBody, new Vec2(1, 0), e.headRigBody!.getWorldCenter());
    e.hitEffct();
    e.recordHit(e.leftFootBottomRigBody, new Vec2(1, 0), e.leftFootBottomRigBody!.getWorldCenter());
    e.hitEffct();
    expect(thrown).toEqual([]);
    level.frames(1);
    // Each hitEffct queues its own callback, but both read the one stored hit when they run. The
    // second recordHit has replaced the head by then, so the foot is thrown twice.
    expect(thrown).toEqual([e.leftFootBottomRigBody, e.leftFootBottomRigBody]);
  });

  it('a TNT blast brings back the static arm of one side at once, and throws the limp enemy next frame', async () => {
    await open(Model.artillery);
    const e = await enemy({ facing: 'Left', x: 0, openFire: true });
    level.run(0.5);
    // A left-facing gunner hides its static right arm while the gun arm stands in for it; the
    // blast must reverse both.
    expect([e.leftMoveHand!.active, arms(e).right]).toEqual([true, false]);
    const feet = level.partAt(e.node, 'role_right_foot_bottom');
    const trunkPushes: Vec2Like[] = [];
    const real = RigidBody.prototype.applyLinearImpulseToCenter;
    vi.spyOn(RigidBody.prototype, 'applyLinearImpulseToCenter').mockImplementation(function (
      this: RigidBody,
      i,
      w,
    ) {
      // Other parts may be pushed too, so only impulses on the trunk are kept.
      if (this === e.bodyRigBody) trunkPushes.push({ x: i.x, y: i.y });
      real.call(this, i, w);
    });
    // The blast lies 40 to the right of the foot, so the push on the trunk must point left, with a
    // negative x.
    level.tntBlast(feet.x + 40, feet.y, 50);
    while (!e.isHit) level.frames(1);
    expect([e.leftMoveHand!.active, shown(e.rightHandTopRigBody!.node), trunkPushes.length]).toEqual([
      false,
      true,
      0,
    ]);
    level.frames(1);
    expect(e.bodyRigBody!.type).toBe('dynamic');
    expect(trunkPushes.length).toBeGreaterThan(0);
    expect(trunkPushes.every((p) => Math.round(Math.hypot(p.x, p.y)) === 6000 && p.x < 0)).toBe(true);
  });

  it('an enemy that starts limp falls as a loose ragdoll', async () => {
    await open(Model.artillery);
    const e = await enemy({ x: 0, isDynamic: true });
    const head = level.partAt(e.node, 'role_head');
    // start only queues the change to dynamic for the following frame, hence the two frames before
    // this check.
    level.frames(2);
    expect([...level.bodies(e.node).values()].every((b) => b.type === 'dynamic')).toBe(true);
    // A nudge topples it.
    e.headRigBody!.applyLinearImpulseToCenter({ x: 3000, y: 0 }, true);
    level.run(3);
    expect(head.y - level.partAt(e.node, 'role_head').y).toBeGreaterThan(40);
    // Being limp is not being dead: no hit was recorded, so no death message may be sent.
    expect(level.msgs()).toEqual([]);
  });
});
