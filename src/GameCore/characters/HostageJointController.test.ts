/*
 * Plays scenes with edition A's hostage and checks that its death is reported as 'gameFail', by
 * which rules, and what the level makes of it. `open` creates the shared `level` with a chosen
 * number, since some rules hold on certain levels only, and `hostage` then spawns into it. The
 * tests bring in bullets, boxes or cubes, or set a body's speed directly, step time on, and read
 * messages, popups, sounds and blood nodes.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Vec2, type Node } from '../../engine';
import { RigidBody } from '../../engine/physics';
import { Model, Tag } from '../../Framework/Common';
import { GameConfig } from '../../Framework/GameConfig';
import { characterLevel, type CharacterLevel } from './testing/CharacterLevel';
import { HostageController } from './HostageController';
import { CubeBox } from '../props/CubeBox';

let level: CharacterLevel;
afterEach(() => level?.stop());

const FLOOR = -300;

async function open(levelNo: number, mode: string = Model.hostage): Promise<void> {
  level = await characterLevel({ edition: 'A', mode, level: levelNo });
  level.floor(0, FLOOR, 1600);
}

async function hostage(x = 0): Promise<HostageController> {
  const n = await level.spawn('RoleList/Hostage_Right', x, FLOOR);
  level.run(0.1);
  return n.getComponent(HostageController)!;
}

/**
 * Counts messages sent, which is not the same as outcomes shown: a failure can be sent after a win
 * and change nothing.
 */
const count = (msg: string) => level.msgs().filter((m) => m === msg).length;
const popups = () =>
  level.lv.root.children.map((c) => c.name).filter((n) => n === 'GameWinner' || n === 'OppoGameFail');

/**
 * Shoots from 220 above the part, slightly right of its middle; at 1400 px/s the bullet arrives
 * after about 0.16 s.
 */
function shootDown(target: Node, part = 'role_head'): Node {
  const at = level.partAt(target, part);
  return level.shoot('bullet', { x: at.x + 6, y: at.y + 220 }, { x: 0, y: -1400 });
}

describe('a hostage and the level', () => {
  // The win falls due 0.8 s after the kill. Waiting 0.3 s and dropping a box that needs at most
  // another 0.3 s kills the hostage by about 0.6 s, in time to turn it; waiting 0.9 s is too late.
  it.each<[string, boolean, string[]]>([
    ['a hostage dying while the win is pending turns it into a failure', true, ['OppoGameFail']],
    ['a hostage dying after the win changes nothing', false, ['GameWinner']],
  ])('%s', async (_, early, expected) => {
    await open(10);
    const enemy = await level.spawn('RoleList/Role_Left_Black', -300, FLOOR, level.roleList);
    const h = await hostage(300);
    // Makes the single enemy the last one, so its death starts the win.
    level.lv.core.level_role_count = 1;
    shootDown(enemy);
    while (count('addRole') === 0) level.frames(1);
    // Hostage mode declares the win 0.8 s after the last kill.
    level.run(early ? 0.3 : 0.9);
    const at = level.partAt(h.node, 'role_head');
    level.box(at.x, at.y + 120, 60, Tag.tagCubeBox, { x: 0, y: -400 }, 'CubeBox');
    level.run(2);
    // Same in both cases: the hostage dies and the failure is sent once. Only the popup tells them
    // apart.
    expect([h.isHit, count('gameFail')]).toEqual([true, 1]);
    expect(popups()).toEqual(expected);
  });

  it('a bullet fails the level once, shows the dead face and throws the part; a second one throws it again', async () => {
    await open(12);
    const h = await hostage();
    // Taken before the shot, because the hit replaces the sprite frame.
    const face = h.headSprite!.spriteFrame;
    const thrown: RigidBody[] = [];
    const real = RigidBody.prototype.applyLinearImpulse;
    RigidBody.prototype.applyLinearImpulse = function (this: RigidBody, i, p, w) {
      thrown.push(this);
      real.call(this, i, p, w);
    };
    // The patched method sits on the prototype shared by all bodies, so it is put back even when
    // an expectation throws.
    try {
      shootDown(h.node).name = 'first';
      level.run(1.5);
      const once = thrown.length;
      expect([
        count('gameFail'),
        h.headSprite!.spriteFrame === h.deathSpriteFrame,
        face !== h.deathSpriteFrame,
      ]).toEqual([1, true, true]);
      expect(once).toBeGreaterThanOrEqual(1);
      shootDown(h.node, 'role_body');
      level.run(0.5);
      expect(thrown.length).toBeGreaterThan(once);
      expect(count('gameFail')).toBe(1);
    } finally {
      RigidBody.prototype.applyLinearImpulse = real;
    }
  });
});

describe('boxes, cubes and speed', () => {
  it.each<[string, number, boolean]>([
    ['level 38: a box that has struck already still kills, without marking the hostage', 38, true],
    ['level 39: a box that has struck already passes', 39, false],
  ])('%s', async (_, levelNo, reported) => {
    await open(levelNo);
    const h = await hostage();
    const at = level.partAt(h.node, 'role_head');
    const box = level.box(at.x, at.y + 120, 60, Tag.tagCubeBox, { x: 0, y: -400 }, 'CubeBox');
    // Marks the box as spent before it lands, so claiming it fails and the level list alone
    // decides. That branch sends the message without `reportHit`, hence `isHit` stays false, and
    // it repeats at each touch, hence a count above 0 instead of exactly 1.
    box.getComponent(CubeBox)!.isCollider = true;
    level.run(1);
    expect([count('gameFail') > 0, level.sounds.includes('scream'), h.isHit]).toEqual([
      reported,
      reported,
      false,
    ]);
  });

  it('a moving cube touching a hostage at any speed does nothing', async () => {
    await open(12);
    const h = await hostage();
    const at = level.partAt(h.node, 'role_body');
    // Covers the 300 in 0.15 s, so it does arrive; the hostage's contact rules have no case for
    // this tag.
    const cube = level.box(at.x - 300, at.y, 40, Tag.tagMoveCube, { x: 2000, y: 0 });
    cube.getComponent(RigidBody)!.gravityScale = 0;
    level.run(0.5);
    expect([h.isHit, count('gameFail')]).toEqual([false, 0]);
  });

  it.each<[string, number, 'trunk' | 'role_head', number, number]>([
    ['level 51: the trunk at exactly 320 px/s', 51, 'trunk', 320, 0],
    ['level 51: the trunk just above 320 px/s', 51, 'trunk', 321, 1],
    ['level 80: the head just above 300 px/s', 80, 'role_head', 301, 1],
    ['level 52: the trunk far above 320 px/s', 52, 'trunk', 900, 0],
  ])('%s fails the level %i time(s)', async (_, levelNo, watched, speed, fails) => {
    await open(levelNo);
    const h = await hostage();
    const body =
      watched === 'trunk' ? h.roleBody! : h.node.getChildByName('role_head')!.getComponent(RigidBody)!;
    // Read by the parts' updates, which run before the frame's physics step.
    body.linearVelocity = new Vec2(speed, 0);
    // A single frame is enough, and the speed is still exactly the one set when the check reads
    // it.
    level.frames(1);
    expect(count('gameFail')).toBe(fails);
    // This blood hangs on the watched body's node, not on the hostage's. Expected once per
    // failure, so `fails` serves for both counts.
    const blood = body.node.children.filter((c) => c.name === 'Blood_2');
    expect(blood.length).toBe(fails);
  });

  it('the speed check bleeds even with effects off', async () => {
    await open(51);
    // Switches effects off; the speed check adds its blood without asking this setting, unlike the
    // spurt from a contact.
    GameConfig.openParticle = false;
    const h = await hostage();
    h.roleBody!.linearVelocity = new Vec2(400, 0);
    level.frames(1);
    expect(h.roleBody!.node.children.filter((c) => c.name === 'Blood_2')).toHaveLength(1);
  });
});
