/*
 * Plays out contacts between the shooter and bullets, shells, boxes and blasts in a running
 * physics level, and checks what they cost: lives in edition B, the level itself in edition A's
 * live mode. A test opens a level with a floor, spawns the shooter, sends something at it and
 * steps simulated time. It then reads the messages sent, the sounds played, the controller's
 * fields and the impulses applied. The impulse recorder sees only what happens after it is
 * installed, so it has to be set up before the strike.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Node } from '../../engine';
import { CircleCollider, RigidBody } from '../../engine/physics';
import { Model, Tag } from '../../Framework/Common';
import type { EditionId } from '../../Framework/Edition';
import { GameConfig } from '../../Framework/GameConfig';
import { characterLevel, type CharacterLevel } from './testing/CharacterLevel';
import { EnemyController } from './EnemyController';
import { LifeItem } from '../level/LifeItem';
import type { PlayerController } from './PlayerController';
import { ShellController } from '../projectiles/ShellController';

let level: CharacterLevel;
// The optional call keeps the teardown from failing a second time when a test broke before its
// level was made.
afterEach(() => level?.stop());

const FLOOR = -300;

async function open(edition: EditionId, mode: string): Promise<void> {
  level = await characterLevel({ edition, mode, level: 6 });
  level.floor(0, FLOOR, 1600);
}

const count = (msg: string) => level.msgs().filter((m) => m === msg).length;
const greyed = () => level.lv.core.lifeView!.children.filter((c) => c.getComponent(LifeItem)!.isLost).length;
/**
 * Also true for a node without bodies, since `every` holds on an empty list.
 */
const allDynamic = (n: Node) => [...level.bodies(n).values()].every((b) => b.type === 'dynamic');

/** Sizes of the impulses applied at a point, and at a body's centre, from now on. */
function impulses(): {
  atPoint: number[];
  atCentre: { body: RigidBody; size: number; x: number; y: number }[];
} {
  const out = {
    atPoint: [] as number[],
    atCentre: [] as { body: RigidBody; size: number; x: number; y: number }[],
  };
  // The real methods are taken before the spies replace them. The replacements call these saved
  // ones, so bodies still move; calling through the prototype instead would enter the spy again
  // without end.
  const point = RigidBody.prototype.applyLinearImpulse;
  const centre = RigidBody.prototype.applyLinearImpulseToCenter;
  // A plain function, not an arrow, because `this` has to be the body that is pushed. Sizes are
  // rounded so that a unit direction times 6000 compares equal to 6000 despite floating-point
  // error.
  vi.spyOn(RigidBody.prototype, 'applyLinearImpulse').mockImplementation(function (this: RigidBody, i, p, w) {
    out.atPoint.push(Math.round(Math.hypot(i.x, i.y)));
    point.call(this, i, p, w);
  });
  vi.spyOn(RigidBody.prototype, 'applyLinearImpulseToCenter').mockImplementation(function (
    this: RigidBody,
    i,
    w,
  ) {
    // The body is kept so that tests can pick out the trunk's pushes, and the components so that
    // they can check the direction.
    out.atCentre.push({ body: this, size: Math.round(Math.hypot(i.x, i.y)), x: i.x, y: i.y });
    centre.call(this, i, w);
  });
  return out;
}

describe("edition B's shooter and its lives", () => {
  it('snipe duel: the enemy fires at 2 s and every 5 s; three hits cost three lives and the third fails; a fourth is harmless', async () => {
    await open('B', Model.snipe);
    const player = await level.spawnShooter('RoleList/player/Player_Left_1', -300, FLOOR);
    const enemyNode = await level.spawn('RoleList/enemy/Enemy_Right_1', 300, FLOOR, level.roleList, (n) =>
      n.getComponent(EnemyController)!.initData(0, { x: 300, y: 0 }, true),
    );
    const push = impulses();
    const lives: number[] = [];
    // Shots come at 2, 7 and 12 s, so each reading is taken 0.9 s after one, when its bullet has
    // landed. `run` takes a duration, hence the subtraction of the current time.
    for (const t of [2.9, 7.9, 12.9]) {
      level.run(t - level.world.d.time);
      lives.push(player.lifeValue);
    }
    expect(lives).toEqual([2, 1, 0]);
    expect(count('loseBlood')).toBe(3);
    expect(level.sounds.filter((s) => s === 'scream' || s === 'loseblood')).toEqual([
      'scream',
      'scream',
      'loseblood',
    ]);
    expect([GameConfig.GAME_IS_OVER, greyed(), player.isHit]).toEqual([true, 3, true]);
    // The last life's hit collapses the shooter: every part dynamic, the hit part thrown with 6000.
    expect(allDynamic(player.node)).toBe(true);
    // Only pushes of 6000 are counted, because shots can go through the same method with other
    // strengths. Exactly one means that the first two hits, with lives left, threw nothing.
    expect(push.atPoint.filter((s) => s === 6000)).toHaveLength(1);
    expect(enemyNode.getComponent(EnemyController)!.isHit).toBe(false);

    // After the end no bullet flies; a fourth hit, from a bullet-tagged ball, changes nothing that matters.
    const trunk = level.partAt(player.node, 'role_body');
    const ball = level.ball(trunk.x, trunk.y + 150, 12, Tag.tagBullet, { x: 0, y: -800 });
    expect(() => level.run(0.5)).not.toThrow();
    // The fourth hit still sends its message and takes the count from 0 to -1, but the three icons
    // are already grey and stay so.
    expect([ball.isValid && !ball.isDestroying, count('loseBlood'), player.lifeValue, greyed()]).toEqual([
      false,
      4,
      -1,
      3,
    ]);
    expect(push.atPoint.filter((s) => s === 6000)).toHaveLength(1);
    // The fail pop-up plays its own clip meanwhile.
    expect(level.sounds.filter((s) => s !== 'fail').at(-1)).toBe('scream');
  });

  it.each<[string, number, number]>([
    ['up and across the head', 120, 400],
    ['straight up', -300, 500],
    ['up behind it', -520, 300],
    ['level ahead', 300, -190],
    ['level behind', -520, -190],
  ])('its own shot aimed %s leaves it without costing a life', async (_, x, y) => {
    await open('B', Model.artillery);
    const player = await level.spawnShooter('RoleList/player/Player_Left_1', -300, FLOOR);
    level.run(0.1);
    const at = level.lv.world(x, y);
    level.world.d.input.touchStart(at.x, at.y);
    level.frames(1);
    level.world.d.input.touchEnd(at.x, at.y);
    level.run(1);
    expect([level.lv.core.total_bullet_count, count('loseBlood'), player.lifeValue]).toEqual([2, 0, 3]);
  });

  it('its last shot, come back off the ceiling into it with lives left, fails the level 1 s later', async () => {
    await open('B', Model.artillery);
    const player = await level.spawnShooter('RoleList/player/Player_Left_1', -300, FLOOR);
    level.run(0.1);
    const core = level.lv.core;
    // Makes the coming shot the last one, so that the count is 0 when the bullet returns.
    core.total_bullet_count = 1;
    const pivot = player.leftMoveHand!.worldPosition;
    // A ceiling low over the shooter sends a shot straight up back down onto it.
    const ceiling = core.node.toLocal({ x: pivot.x, y: pivot.y + 250 });
    level.floor(ceiling.x, ceiling.y + 40, 400);
    level.world.d.input.touchStart(pivot.x, pivot.y + 400);
    level.frames(1);
    level.world.d.input.touchEnd(pivot.x, pivot.y + 400);
    // Stops on the very frame the life is lost, so that the delay below is measured from the hit.
    // The 5 s bound ends the loop if the bullet never comes back.
    while (count('loseBlood') === 0 && level.world.d.time < 5) level.frames(1);
    expect([core.total_bullet_count, player.lifeValue, GameConfig.GAME_IS_OVER]).toEqual([0, 2, false]);
    // The two runs bracket the delay: nothing at 0.9 s after the hit, over by 1.1 s. All three
    // icons are grey at the end although only one life was lost.
    level.run(0.9);
    expect(GameConfig.GAME_IS_OVER).toBe(false);
    level.run(0.2);
    expect([GameConfig.GAME_IS_OVER, greyed()]).toEqual([true, 3]);
  });

  it("an enemy's bullet that ends in it with no shots left costs a life and ends nothing", async () => {
    await open('B', Model.snipe);
    const player = await level.spawnShooter('RoleList/player/Player_Left_1', -300, FLOOR);
    level.run(0.1);
    // With no shots left, the test would mistake an enemy's bullet for the shooter's last one if
    // the two were treated alike. The 2 s run is longer than the 1 s after which the shooter's own
    // last shot fails the level.
    level.lv.core.total_bullet_count = 0;
    const body = level.partAt(player.node, 'role_body');
    level.shoot('bullet', { x: body.x + 300, y: body.y }, { x: -1000, y: 0 });
    level.run(2);
    expect([count('loseBlood'), count('bulletDestroy'), GameConfig.GAME_IS_OVER]).toEqual([1, 0, false]);
  });

  it('one bullet touching two parts in one step costs one life; a second bullet costs another', async () => {
    await open('B', Model.artillery);
    const player = await level.spawnShooter('RoleList/player/Player_Left_1', -300, FLOOR);
    level.run(0.1);
    // Level with the elbow of the near arm: the bullet reaches the upper and the lower arm at once.
    const elbow = level.partAt(player.node, 'role_right_hand_top').y - 19;
    // The bullet's name matters: the ten parts share `lastNodeName`, the name of the last bullet
    // that counted. The second part meets "b1" again and takes nothing, whereas "b2" is a new name
    // and costs another life.
    const first = level.shoot('bullet', { x: 100, y: elbow }, { x: -1000, y: 0 }, 'b1');
    level.run(0.6);
    expect([count('loseBlood'), player.lifeValue, first.isValid && !first.isDestroying]).toEqual([
      1,
      2,
      false,
    ]);
    level.shoot('bullet', { x: 100, y: elbow }, { x: -1000, y: 0 }, 'b2');
    level.run(0.6);
    expect([count('loseBlood'), player.lifeValue, player.lastNodeName]).toEqual([2, 1, 'b2']);
    // One life is left after two hits, so the shooter has not collapsed and its trunk is still
    // kinematic.
    expect(player.node.getChildByName('role_body')!.getComponent(RigidBody)!.type).toBe('kinematic');
  });

  it('artillery: shells cost lives; the last throws the trunk along its flight with 20000; a later TNT blast only reports', async () => {
    await open('B', Model.artillery);
    const player = await level.spawnShooter('RoleList/player/Player_Left_1', -300, FLOOR);
    level.run(0.1);
    const push = impulses();
    // Read once for all three shells: the shooter stays in place until the last life goes, and the
    // third shell is launched before that.
    const head = level.partAt(player.node, 'role_head');
    for (let i = 0; i < 3; i++) {
      const shell = level.shoot('Shell', { x: head.x + 200, y: head.y }, { x: -900, y: 0 });
      level.run(0.5);
      expect(shell.isValid && !shell.isDestroying).toBe(false);
      // Each one also burst by its own rule, with its sound.
      expect(level.sounds.filter((s) => s === 'tnt')).toHaveLength(i + 1);
    }
    expect(level.lv.root.parent!.getChildByName('ShellBoom')).not.toBeNull();
    expect([count('loseBlood'), player.lifeValue, GameConfig.GAME_IS_OVER]).toEqual([3, 0, true]);
    const collapse = push.atCentre.filter((p) => p.body === player.bodyRigBody);
    // A single entry shows that the first two shells did not push the trunk. The shells fly
    // towards negative x, so the throw has to have sign -1.
    expect(collapse.map((p) => [p.size, Math.sign(p.x)])).toEqual([[20_000, -1]]);
    expect(allDynamic(player.node)).toBe(true);
    const fails = count('gameFail');
    const trunk = level.partAt(player.node, 'role_body');
    level.tntBlast(trunk.x + 60, trunk.y, 120);
    level.run(0.2);
    // The blast adds one more failure message but no second throw, because the shell's collapse
    // already set `tntisTrigger` and `playTntEffct` returns early in edition B.
    expect(count('gameFail')).toBe(fails + 1);
    expect(push.atCentre.filter((p) => p.body === player.bodyRigBody && p.size === 20_000)).toHaveLength(1);
  });

  it.each<[string, string, boolean, number]>([
    ['an exploded shell', Model.artillery, true, 0],
    ['a shell in snipe mode', Model.snipe, false, 0],
  ])('%s costs no life', async (_, mode, exploded, lost) => {
    await open('B', mode);
    const player = await level.spawnShooter('RoleList/player/Player_Left_1', -300, FLOOR);
    level.run(0.1);
    const head = level.partAt(player.node, 'role_head');
    const shell = level.shoot('Shell', { x: head.x + 200, y: head.y }, { x: -900, y: 0 });
    // Set before any frame runs, so the shell is already marked as exploded when it reaches the
    // head.
    shell.getComponent(ShellController)!.isBoom = exploded;
    level.run(0.5);
    expect([count('loseBlood'), 3 - player.lifeValue]).toEqual([lost, lost]);
    // Neither shell costs a life, but the two differ here: the unexploded one in snipe mode still
    // marks the shooter hit, the exploded one does not.
    expect(player.isHit).toBe(!exploded);
  });

  it.each<[string, (p: PlayerController, at: { x: number; y: number }) => void]>([
    ['a box', (_, at) => level.box(at.x, at.y + 200, 60, Tag.tagCubeBox, { x: 0, y: -400 }, 'CubeBox')],
    [
      'a moving box',
      (_, at) => level.box(at.x, at.y + 200, 60, Tag.tagMoveBox, { x: 0, y: -400 }, 'CubeBox'),
    ],
    ['a ball', (_, at) => level.ball(at.x, at.y + 200, 30, Tag.tagCircle, { x: 0, y: -400 })],
    [
      'the map where it is lethal',
      (p, at) => {
        p.isRoadDead = true;
        level.box(at.x, at.y + 200, 60, Tag.tagPlat, { x: 0, y: -400 });
      },
    ],
    ['a grenade blast', (_, at) => level.grenadeBlast('1700000000009', at.x - 60, at.y, 100)],
    ['a TNT blast', (_, at) => level.tntBlast(at.x - 60, at.y, 100)],
    ['a death zone', (_, at) => level.box(at.x, at.y + 200, 60, Tag.tagDeath, { x: 0, y: -400 })],
  ])('after losing a life to a bullet, %s still fails the level', async (_, strike) => {
    await open('B', Model.artillery);
    const player = await level.spawnShooter('RoleList/player/Player_Left_1', -300, FLOOR);
    level.run(0.1);
    const body = level.partAt(player.node, 'role_body');
    level.shoot('bullet', { x: body.x + 300, y: body.y }, { x: -1000, y: 0 });
    level.run(0.5);
    // The state that the strikes below depend on: hit, but not dead. Edition B's `deathReported`
    // looks at `isDead` rather than `isHit`, so a lethal contact can still report the death.
    expect([player.lifeValue, player.isHit, GameConfig.GAME_IS_OVER]).toEqual([2, true, false]);
    strike(player, level.partAt(player.node, 'role_head'));
    level.run(1.5);
    expect([count('gameFail'), GameConfig.GAME_IS_OVER]).toEqual([1, true]);
  });
});

describe("edition A's live shooter", () => {
  async function shooter(): Promise<PlayerController> {
    await open('A', Model.live);
    const node = await level.spawn('RoleList/Player_Left', -200, FLOOR);
    level.run(0.1);
    // Looked up by its registered name, since the class is imported here only as a type and does
    // not exist at run time.
    return node.getComponent<PlayerController>('PlayerController')!;
  }
  const bloods = (p: PlayerController) => p.node.children.filter((c) => c.name === 'Blood_2').length;

  it('a bullet down through a hand fails the level and collapses the shooter, without blood', async () => {
    const p = await shooter();
    const push = impulses();
    const hand = level.partAt(p.node, 'role_left_hand_top');
    const bullet = level.shoot('bullet', { x: hand.x - 6, y: hand.y + 200 }, { x: 0, y: -1200 });
    // Stepping frame by frame stops at the failure itself. `hitEffct` puts the collapse off to the
    // next frame, so the trunk is still kinematic just after the loop and dynamic one frame later.
    while (count('gameFail') === 0) level.frames(1);
    bullet.destroy();
    expect(p.bodyRigBody!.type).toBe('kinematic');
    level.frames(1);
    expect([allDynamic(p.node), bloods(p), GameConfig.GAME_IS_OVER]).toEqual([true, 0, true]);
    // Live mode throws the shooter with half the push of the other modes.
    expect(push.atPoint.length).toBeGreaterThan(0);
    // `every` would also pass on an empty list, which is why the length is checked first.
    expect(push.atPoint.every((s) => s === 3000)).toBe(true);
  });

  it('a bullet contact without a point fails the level without a collapse', async () => {
    const p = await shooter();
    const head = level.partAt(p.node, 'role_head');
    const ghost = level.ball(head.x, head.y + 150, 12, Tag.tagBullet, { x: 0, y: -800 });
    // Without gravity the ball keeps its speed of 800 straight down onto the head.
    ghost.getComponent(RigidBody)!.gravityScale = 0;
    const collider = ghost.getComponent(CircleCollider)!;
    // A sensor overlaps without a solid contact and so gives no contact point. The collider is
    // rebuilt after the change, as `fire` does after changing a bullet's group.
    collider.sensor = true;
    collider.rebuild();
    level.run(0.5);
    expect([count('gameFail'), p.isHit, p.bodyRigBody!.type]).toEqual([1, true, 'kinematic']);
  });

  it.each<[string, boolean, number, number]>([
    ['a TNT blast pushes 6000 away from it for each part it reaches', false, 6000, 0],
    ['a linked TNT box lifts the trunk by 10000 for each part it reaches', true, 10_000, 0],
  ])('%s', async (_, isLink, size, x) => {
    const p = await shooter();
    const push = impulses();
    const feet = level.partAt(p.node, 'role_left_foot_bottom');
    level.tntBlast(feet.x - 50, feet.y, 80, { isLink });
    level.run(0.3);
    // Parts reached are counted by their own trigger flags and compared with the pushes on the
    // trunk. Edition A's `playTntEffct` pushes at every call, so three parts reached would mean
    // three pushes.
    const reached = p.node.children.filter(
      (c) => (c.getComponent('PlayerJointController') as { tntTrigger?: boolean } | null)?.tntTrigger,
    ).length;
    const onTrunk = push.atCentre.filter((q) => q.body === p.bodyRigBody);
    expect(reached).toBeGreaterThan(1);
    expect(onTrunk.length).toBe(reached);
    // The blast sits 50 to the left of the foot, so a plain one throws the trunk towards positive
    // x. A linked one has no sideways part at all, hence the exact comparison with 0.
    expect(onTrunk.every((q) => q.size === size && (isLink ? q.x === x : q.x > 0))).toBe(true);
    // However many parts are reached, the death is reported once: in edition A `deathReported` is
    // true from the first hit.
    expect(count('gameFail')).toBe(1);
  });

  it('a moving box fells the shooter 0.5 s after it strikes and is slowed then; a second one only screams and slows', async () => {
    const p = await shooter();
    const head = level.partAt(p.node, 'role_head');
    const box = level.box(head.x, head.y + 150, 60, Tag.tagMoveBox, { x: 0, y: -300 }, 'CubeBox');
    // The scream marks the moment of contact, from which the 0.5 s is measured.
    while (!level.sounds.includes('scream')) level.frames(1);
    const t0 = level.world.d.time;
    expect([p.isHit, count('gameFail')]).toEqual([true, 0]);
    level.run(0.55);
    const fail = level.lv.messages.find((m) => m.msg === 'gameFail')!;
    // One decimal place allows an error of just under 0.05 s, enough for the frame steps on either
    // side.
    expect(fail.time - t0).toBeCloseTo(0.5, 1);
    expect(box.getComponent(RigidBody)!.linearDamping).toBe(1);
    const body = level.partAt(p.node, 'role_body');
    const second = level.box(body.x + 150, body.y, 40, Tag.tagMoveBox, { x: -300, y: 0 }, 'CubeBox');
    // Keeps the second box level on its way to the trunk from the right.
    second.getComponent(RigidBody)!.gravityScale = 0;
    const screams = level.sounds.length;
    level.run(1.5);
    // Counts sounds of every kind, so the second box may add its scream and nothing else. The 1.5
    // s run is well past the 0.5 s delay, so a second failure would have shown by now.
    expect([count('gameFail'), level.sounds.length - screams]).toEqual([1, 1]);
    expect(second.getComponent(RigidBody)!.linearDamping).toBe(1);
  });
});
