/*
 * Puts a CubeBox in a level without gravity, hits it with bullets, grenade blasts or TNT, and
 * compares the recorded pushes with the tables in CubeBox for the level's mode and number. Bullet
 * pushes are looked up by the run-time level and blast pushes by the stored one; `propLevel` is
 * given one mode and level for both, and one test sets them apart. The helpers add to the shared
 * `level`, so a test must assign it before calling them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Node, Vec2 } from '../../engine';
import { BoxCollider, CircleCollider, RigidBody } from '../../engine/physics';
import { Model, ROPE_GROUP, Tag } from '../../Framework/Common';
import { LocalData } from '../../Framework/LocalData';
import { GrenadeController } from '../projectiles/GrenadeController';
import { bodyTemplate } from '../../../scripts/prefabs/props';
import { CubeBox } from './CubeBox';
import { TNTBox } from './TNTBox';
import { propLevel, type PropLevel } from './testing/PropLevel';
import { recordPushes, summary, type PushRecord } from './testing/pushes';

let level: PropLevel;
afterEach(() => level?.stop());

const NO_GRAVITY = { x: 0, y: 0 };

/**
 * The tag decides what the box reacts to: bullets push it just with `tagMoveBox` or `tagMoveCube`,
 * while blasts push it with whatever tag it has.
 */
function cube(tag: number, at: [number, number] = [0, 0]): CubeBox {
  const node = level.make(bodyTemplate('cube', { box: [80, 80] }, tag, 'CubeBox'));
  return level.add(node, at[0], at[1]).getComponent(CubeBox)!;
}

/** A grenade that has gone off: its blast circle on a child of the node with the controller. */
function grenadeBlast(name: string, x: number, y: number): Node {
  const root = new Node(name);
  root.addComponent(GrenadeController).isBoom = true;
  level.add(root, 0, 0);
  const blast = new Node('collider');
  blast.addComponent(RigidBody).type = 'kinematic';
  const c = blast.addComponent(CircleCollider);
  c.radius = 60;
  c.tag = Tag.tagGrenade;
  c.sensor = true;
  return level.add(blast, x, y, root);
}

/**
 * Reduces a node's pushes to tuples of kind, magnitude, x and y of the direction, and point of
 * application, so whole lists can be compared with toEqual.
 */
const of = (pushes: PushRecord[], node: Node) => pushes.filter((p) => p.node === node).map(summary);

describe('CubeBox: a bullet pushes only the moving kinds, on the next frame', () => {
  // Level 53 appears twice on purpose: its row names the hostage mode, so hostage 53 gives
  // 9,000,000 while bullet 53 falls through to the default of 50,000. Null stands for no push at
  // all.
  it.each<[string, number, string, number, [string, number, string] | null]>([
    ['a harming box', Tag.tagCubeBox, Model.bullet, 1, null],
    ['a moving box', Tag.tagMoveBox, Model.bullet, 1, ['impulse', 50_000, 'centre']],
    ['a moving cube', Tag.tagMoveCube, Model.grenade, 7, ['impulse', 50_000, 'centre']],
    ['a moving box, hostage 53', Tag.tagMoveBox, Model.hostage, 53, ['impulse', 9_000_000, 'centre']],
    ['a moving box, hostage 68', Tag.tagMoveBox, Model.hostage, 68, ['impulse', 500_000, 'centre']],
    ['a moving box, hostage 80', Tag.tagMoveBox, Model.hostage, 80, ['force', 5_000_000, 'point']],
    ['a moving box, bullet 53', Tag.tagMoveBox, Model.bullet, 53, ['impulse', 50_000, 'centre']],
  ])('%s', async (_name, tag, model, lvl, expected) => {
    level = await propLevel({ edition: 'A', model, level: lvl, gravity: NO_GRAVITY });
    const pushes = recordPushes(level.physics);
    const box = cube(tag);
    level.fire({ x: -300, y: 0 }, { x: 1200, y: 0 });
    level.run(0.4);
    const mine = pushes.filter((p) => p.node === box.node);
    expect(mine.map(summary).map(([k, m, dx, dy, at]) => [k, m, dx, dy, at])).toEqual(
      expected ? [[expected[0], expected[1], 1, 0, expected[2]]] : [],
    );
    // A bullet's push is scheduled for the next frame, so it must land outside the physics step.
    // For the harming box the list is empty and this passes trivially; the comparison above is
    // what covers that case.
    expect(mine.every((p) => !p.inStep)).toBe(true);
  });
});

describe('CubeBox: grenade blasts', () => {
  // A single blast makes the count 1, so the counted rows show their plain magnitude here. Hostage
  // 15 misses the level 15 row, which is for the grenade mode, and gets the default of 20,000, as
  // does grenade 16, whose level has no grenade row.
  it.each<[string, string, number, [number, number, number]]>([
    ['grenade 15, away', Model.grenade, 15, [150_000, 1, 0]],
    ['grenade 36, towards the blast', Model.grenade, 36, [30_000, -1, 0]],
    ['bullet 38, counted', Model.bullet, 38, [50_000, 1, 0]],
    ['live 43, counted', Model.live, 43, [40_000, 1, 0]],
    ['hostage 44, straight up', Model.hostage, 44, [50_000, 0, 1]],
    ['grenade 53', Model.grenade, 53, [20_000, 1, 0]],
    ['grenade 55', Model.grenade, 55, [30_000, 1, 0]],
    ['hostage 15 takes the last row', Model.hostage, 15, [20_000, 1, 0]],
    ['grenade 16', Model.grenade, 16, [20_000, 1, 0]],
  ])('%s', async (_name, model, lvl, [magnitude, dx, dy]) => {
    level = await propLevel({ edition: 'A', model, level: lvl, gravity: NO_GRAVITY });
    const pushes = recordPushes(level.physics);
    // The box stands to the right of the blast, so away is (1, 0) and towards is (-1, 0).
    const box = cube(Tag.tagCubeBox, [100, 0]);
    const blast = grenadeBlast('1700000000001', 0, 0);
    level.run(1 / 30);
    expect(of(pushes, box.node)).toEqual([['impulse', magnitude, dx, dy, 'centre']]);
    // Unlike a bullet's push, a blast's impulse is applied inside the contact callback, hence
    // within the step.
    expect(pushes.filter((p) => p.node === box.node).every((p) => p.inStep)).toBe(true);
    expect(blast.group).toBe(ROPE_GROUP);
  });

  it('on a counting level two blasts 0.3 s apart push with 50000 and 100000; one 1 s after the first with 50000', async () => {
    level = await propLevel({ edition: 'A', model: Model.grenade, level: 38, gravity: NO_GRAVITY });
    const pushes = recordPushes(level.physics);
    const box = cube(Tag.tagCubeBox, [100, 0]);
    const body = box.getComponent(RigidBody)!;
    // Each blast throws the box; it is put back in reach of the next one.
    const blastAt = (name: string, wait: number) => {
      grenadeBlast(name, 0, 0);
      level.run(1 / 30);
      body.linearVelocity = new Vec2();
      box.node.setPosition(100, 0);
      level.run(wait - 1 / 30);
    };
    // The blasts come at 0, 0.3 and 1.0 s. The second finds the count at 1, raises it to 2 and
    // pushes with 2 × 50,000. The timers set by the first two run out at 0.5 and 0.8 s, so the
    // third starts again from 0.
    blastAt('g1', 0.3);
    blastAt('g2', 0.7);
    blastAt('g3', 0.1);
    expect(of(pushes, box.node).map((p) => p[1])).toEqual([50_000, 100_000, 50_000]);
    // The run ends 0.1 s after the third blast, before its own 0.5 s reset, so the count still
    // stands at 1.
    expect(box.grendaBoomCount).toBe(1);
  });

  it('a grenade still on its fuse pushes nothing', async () => {
    level = await propLevel({ edition: 'A', gravity: NO_GRAVITY });
    const pushes = recordPushes(level.physics);
    const box = cube(Tag.tagCubeBox, [100, 0]);
    const blast = grenadeBlast('g', 0, 0);
    // The flag is cleared before the level runs, so the contact begins with a grenade that has not
    // exploded; neither the count nor the push may change then.
    blast.parent!.getComponent(GrenadeController)!.isBoom = false;
    level.run(0.1);
    expect(of(pushes, box.node)).toEqual([]);
    expect(box.grendaBoomCount).toBe(0);
  });
});

describe('CubeBox: exploded TNT', () => {
  // TNT has no default row, unlike grenades: bullet 18 matches nothing, because the level 18 row
  // belongs to the hostage mode, and so the box is not pushed.
  it.each<[string, string, number, [number, number, number] | null]>([
    ['grenade 16, straight up', Model.grenade, 16, [200_000, 0, 1]],
    ['grenade 19', Model.grenade, 19, [300_000, 1, 0]],
    ['hostage 18', Model.hostage, 18, [5000, 1, 0]],
    ['bullet 91', Model.bullet, 91, [5000, 1, 0]],
    ['bullet 181', Model.bullet, 181, [15_000, 1, 0]],
    ['hostage 135', Model.hostage, 135, [15_000, 1, 0]],
    ['live 78', Model.live, 78, [15_000, 1, 0]],
    ['bullet 18: no row, no push', Model.bullet, 18, null],
  ])('%s', async (_name, model, lvl, expected) => {
    level = await propLevel({ edition: 'A', model, level: lvl, gravity: NO_GRAVITY });
    const pushes = recordPushes(level.physics);
    const box = cube(Tag.tagCubeBox, [120, 0]);
    const tnt = await level.prefab('TNT');
    level.add(tnt, 0, 0);
    level.run(0.1);
    // The box ignores TNT that is still whole. As it reacts in onContactBegin and nowhere else,
    // the push expected below depends on the explosion starting a new contact.
    expect(of(pushes, box.node)).toEqual([]);
    tnt.getComponent(TNTBox)!.boomEffct();
    level.run(0.1);
    expect(of(pushes, box.node)).toEqual(
      expected ? [['impulse', expected[0], expected[1], expected[2], 'centre']] : [],
    );
    // The blast has been spent on the box either way.
    expect(tnt.group).toBe(ROPE_GROUP);
  });

  it('reads the stored level, not the run-time one', async () => {
    level = await propLevel({ edition: 'A', model: Model.bullet, level: 1, gravity: NO_GRAVITY });
    // Bullet 1 stays the run-time level and has no TNT row, so a push of 300,000 can come just
    // from the stored grenade 19.
    LocalData.instance.currentModel = Model.grenade;
    LocalData.instance.currentLevel = 19;
    const pushes = recordPushes(level.physics);
    const box = cube(Tag.tagCubeBox, [120, 0]);
    const tnt = await level.prefab('TNT');
    level.add(tnt, 0, 0);
    tnt.getComponent(TNTBox)!.boomEffct();
    level.run(0.1);
    expect(of(pushes, box.node).map((p) => p[1])).toEqual([300_000]);
  });

  it('the pushed box really flies off', async () => {
    level = await propLevel({ edition: 'A', model: Model.grenade, level: 19, gravity: NO_GRAVITY });
    const box = cube(Tag.tagCubeBox, [120, 0]);
    const tnt = await level.prefab('TNT');
    level.add(tnt, 0, 0);
    level.run(1 / 60);
    tnt.getComponent(TNTBox)!.boomEffct();
    level.run(0.5);
    // From 120 the box has to travel more than 180 in half a second, which shows that the impulse
    // really moves the body and is not merely recorded.
    expect(box.node.x).toBeGreaterThan(300);
    expect(box.getComponent(BoxCollider)).toBeTruthy();
    // With 0 digits toBeCloseTo allows a difference below 0.5, enough for small solver drift on a
    // push that is purely sideways.
    expect(new Vec2(box.node.x, box.node.y).y).toBeCloseTo(0, 0);
  });
});
