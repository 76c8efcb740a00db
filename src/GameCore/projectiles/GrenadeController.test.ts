/*
 * Follows a grenade from the tap through the windup, the throw and the fuse to the end of its
 * blast, and checks the tuning behind it. Most flight cases tap at an offset from LINE, run frames
 * until a node with a GrenadeController appears in the level, then watch that controller's
 * collider child, where the body and the blast circle sit. The tuning cases call pure functions,
 * and the collider cases skip the throw and feed contacts to the component by hand. All levels are
 * edition A, and the world is stopped after each case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { instantiate, type Node } from '../../engine';
import { CircleCollider, RigidBody, type Collider, type PhysicsContact } from '../../engine/physics';
import { Tag } from '../../Framework/Common';
import { GameConfig } from '../../Framework/GameConfig';
import { GameMsg } from '../level/GameMessage';
import { GrenadeCollider } from './GrenadeCollider';
import { blastFrames, GrenadeController, grenadeTuning } from './GrenadeController';
import {
  createLevelWorld,
  openFixtureLevel,
  type FixtureLevel,
  type LevelWorld,
} from '../testing/levelFixture';

let world: LevelWorld;
afterEach(() => world?.stop());

/**
 * Gives the level a single grenade unless told otherwise, so the first throw is also the last and
 * the level's result can be checked after it.
 */
async function open(level: number, grenades = 1): Promise<FixtureLevel> {
  world = await createLevelWorld({ edition: 'A' });
  return openFixtureLevel(world, {
    mode: 'grenade',
    level,
    targets: [],
    bullets: { normal: grenades, light: 0, fullStar: 1 },
  });
}

/**
 * Empty until the windup is over, which is why cases run frames until the first entry appears.
 */
const grenades = (lv: FixtureLevel): Node[] =>
  lv.root.children.filter((c) => c.getComponent(GrenadeController));
const effects = (clip: string) =>
  world.audio.calls.filter((c) => c.method === 'playEffect' && c.args[0] === clip).length;

/** The grenade line's anchor in the level's space: the shooter at (-300, -200), the line 20 above. */
const LINE = { x: -300, y: -180 };

describe('grenade tuning by level', () => {
  // Levels 20 and 21 sit on either side of the fuse's drop from 3 to 2 s. Levels 7, 77 and 80 have
  // values of their own, and the rows for 76 and 100 show that the common ones hold around them.
  it.each([
    [1, 3, 200, 2],
    [7, 3, 200, 0.2],
    [20, 3, 200, 2],
    [21, 2, 200, 2],
    [76, 2, 200, 2],
    [77, 1, 250, 5],
    [80, 1.5, 200, 2],
    [100, 2, 200, 2],
  ])(
    'level %i: fuse %s s, blast radius %i, picture scale %s',
    (level, finshTime, colliderSize, circleSize) => {
      expect(grenadeTuning(level)).toMatchObject({ finshTime, colliderSize, circleSize });
    },
  );

  // The frames do not follow the distance in proportion: 182 to grow takes 34 and 232 takes 35,
  // yet growing by just 1, from 199 to 200, still takes 11.
  it.each([
    [18, 200, 34],
    [18, 250, 35],
    [199, 200, 11],
  ])('a blast from radius %i to %i takes %i frames', (r0, size, frames) => {
    expect(blastFrames(r0, size)).toBe(frames);
  });
});

describe('a thrown grenade', () => {
  it.each([200, 300, 450])(
    'thrown up the diagonal with a drag of %i px from the line, lobs across the field in a low arc',
    async (drag) => {
      world = await createLevelWorld({ edition: 'A' });
      const lv = openFixtureLevel(world, {
        mode: 'grenade',
        level: 21,
        targets: [],
        walls: false,
        bullets: { normal: 1, light: 0, fullStar: 1 },
      });
      // Equal offsets of drag × √½ put the touch at 45 degrees and exactly the drag's length from
      // the line: for 200 px, about 141 each way.
      lv.tap(LINE.x + drag * Math.SQRT1_2, LINE.y + drag * Math.SQRT1_2);
      let g: Node | undefined;
      while (!(g = grenades(lv)[0])) world.d.runFrames(1);
      // The collider child is tracked because the body moves that node; its world position is
      // turned into the level's space so that both axes are in level pixels.
      const flying = g.getComponent(GrenadeController)!.colliderNode!;
      const at = () => lv.root.toLocal(flying.worldPosition);
      const start = at();
      let peak = start.y;
      let now = start;
      // Runs until the grenade falls below its starting height. The peak test keeps the loop going
      // while it has not yet risen, and 300 frames is the upper limit.
      for (let f = 0; f < 300 && (now.y >= start.y || peak === start.y); f++) {
        world.d.runFrames(1);
        now = at();
        peak = Math.max(peak, now.y);
      }
      // An arc a player reads, well under the 1800 px from a level's floor to its ceiling, and a throw that
      // carries from a few tiles (the shortest drag) to the whole width of the field (the longest).
      expect(peak - start.y).toBeGreaterThan(40);
      expect(peak - start.y).toBeLessThan(500);
      expect(now.x - start.x).toBeGreaterThan(150);
      expect(now.x - start.x).toBeLessThan(1400);
    },
  );

  it('leaves the hand after the 0.1 s windup, with 10 × the touch distance from the line along the aim', async () => {
    const lv = await open(21);
    lv.tap(LINE.x + 500, LINE.y);
    // Right after the tap there is no grenade and the count is still 1, but the bullet view is
    // already empty: the picture goes with the tap, the count with the throw.
    expect([grenades(lv).length, lv.core.total_bullet_count, lv.core.bulletView!.childrenCount]).toEqual([
      0, 1, 0,
    ]);
    let g: Node | undefined;
    while (!(g = grenades(lv)[0])) world.d.runFrames(1);
    expect(lv.core.total_bullet_count).toBe(0);
    expect(Number(g.name)).toBeGreaterThan(0);
    const body = g.getComponent(GrenadeController)!.grenadeBody!;
    // One step of gravity (scale 2) has acted since the throw.
    const v = body.linearVelocity;
    // A drag of 500 gives an impulse of 10 × 500 = 5000, and dividing by the mass gives the speed.
    // The precision of -1 accepts a difference of less than 5.
    expect(v.x).toBeCloseTo(5000 / body.getMass(), -1);
    // One step at 60 per second adds -320 × 2 / 60, about -10.7; the aim was level, so this is the
    // whole vertical speed.
    expect(v.y).toBeCloseTo((-320 * 2) / 60, 0);
    // The count is already zero, but the level must not fail while its last grenade is still in
    // the air.
    expect(world.reports()).toEqual([]);
  });

  it('explodes on its fuse, grows its blast frame by frame and reports "grendaDestroy" once at full size', async () => {
    const lv = await open(21);
    lv.tap(LINE.x + 250, LINE.y);
    let g: Node | undefined;
    while (!(g = grenades(lv)[0])) world.d.runFrames(1);
    const ctrl = g.getComponent(GrenadeController)!;
    const circle = ctrl.colliderNode!.getComponent(CircleCollider)!;
    const r0 = circle.radius;
    // The fuse on level 21 is 2 s, so 0.1 s before its end nothing may have gone off.
    world.d.advance(1.9);
    expect(ctrl.isBoom).toBe(false);
    while (!ctrl.isBoom) world.d.runFrames(1);
    expect(effects('bomb')).toBe(1);
    expect([circle.sensor, ctrl.bomImg!.active]).toEqual([true, true]);
    const radii = [circle.radius];
    // Starts at 1 because the frame that set the grenade off has already run and is part of the
    // blast's length.
    let frames = 1;
    while (lv.count(GameMsg.grendaDestroy) === 0) {
      world.d.runFrames(1);
      radii.push(circle.radius);
      frames++;
    }
    // r0 was read before the explosion; the blast has grown from there once it reports.
    expect(frames).toBe(blastFrames(r0, 200));
    expect(radii.every((r, i) => i === 0 || r > radii[i - 1]!)).toBe(true);
    expect(g.isValid).toBe(false);
    // Long enough for the level's fail, due 1.5 s after the blast, and for a second grendaDestroy
    // to show up if one were sent.
    world.d.advance(3);
    expect(lv.count(GameMsg.grendaDestroy)).toBe(1);
    // The last grenade's blast counted out: the level fails 1.5 s after it.
    expect(world.reports().map((r) => r[0])).toEqual(['fail']);
  });

  it.each([
    [22, 'kinematic'],
    [21, 'dynamic'],
  ])('on grenade level %i its blast body becomes %s', async (level, type) => {
    // The two levels differ only in the body type the blast leaves; it is read in the frame in
    // which isBoom turns true.
    const lv = await open(level);
    lv.tap(LINE.x + 250, LINE.y);
    let g: Node | undefined;
    while (!(g = grenades(lv)[0])) world.d.runFrames(1);
    const ctrl = g.getComponent(GrenadeController)!;
    while (!ctrl.isBoom) world.d.runFrames(1);
    expect(ctrl.colliderNode!.getComponent(RigidBody)!.type).toBe(type);
  });

  it('on level 7 its blast picture grows from nothing to 0.2', async () => {
    const lv = await open(7);
    lv.tap(LINE.x + 250, LINE.y);
    let g: Node | undefined;
    while (!(g = grenades(lv)[0])) world.d.runFrames(1);
    world.d.runFrames(1);
    const ctrl = g.getComponent(GrenadeController)!;
    expect(ctrl.bomImg!.scale).toBe(0);
    while (!ctrl.isBoom) world.d.runFrames(1);
    const img = ctrl.bomImg!;
    // Five frames into the blast the picture must be between its two ends: no longer zero and not
    // yet at the 0.2 that level 7 is tuned to.
    world.d.runFrames(5);
    expect(img.scale).toBeGreaterThan(0);
    expect(img.scale).toBeLessThan(0.2);
  });
});

// The count drops only when a grenade leaves the hand, so at the second tap it still includes the
// one being wound up. With a single grenade that tap must find nothing left and play the empty
// sound, not throw a second grenade or push the count below zero.
describe('two taps within the windup of the last grenade', () => {
  it.each([
    [1, 1, 0, 1],
    [2, 2, 0, 0],
  ])(
    'with %i grenade(s) throw %i, leave %i and say "no bullet" %i time(s)',
    async (have, thrown, left, empty) => {
      const lv = await open(30, have);
      lv.tap(LINE.x + 300, LINE.y);
      lv.tap(LINE.x + 320, LINE.y + 10);
      // Well past the 0.1 s windup, so each accepted tap has thrown by now and its grenade is
      // still in the level to be counted.
      world.d.advance(0.5);
      expect([grenades(lv).length, lv.core.total_bullet_count, effects('nobullet')]).toEqual([
        thrown,
        left,
        empty,
      ]);
    },
  );
});

describe('the grenade collider', () => {
  async function loose(density: number) {
    await open(1);
    const g = instantiate(world.prefabs.get('grenade')!);
    const ctrl = g.getComponent(GrenadeController)!;
    // The density decides the mass that the collider compares with CLINK_MAX_MASS. It is set
    // before the grenade enters the scene.
    ctrl.colliderNode!.getComponent(CircleCollider)!.density = density;
    world.d.getScene()!.getChildByName('Canvas')!.addChild(g);
    world.d.runFrames(1);
    const col = ctrl.colliderNode!.getComponent(GrenadeCollider)!;
    const hit = (tag: number) => {
      const contact = { disabled: false } as PhysicsContact;
      // Calls the handler with only what it reads, the other collider's tag, and returns whether
      // it switched the contact off, which is how a body part is let through.
      col.onContactBegin(contact, {} as Collider, { tag } as Collider);
      return contact.disabled;
    };
    return { ctrl, hit };
  }

  it.each([
    [1.4, 4],
    [3, 0],
  ])('a grenade of density %s clinks %i times in five bounces on the map', async (density, clinks) => {
    const { hit } = await loose(density);
    // A light grenade clinks while soundCount is 0 to 3; the fifth hit finds 4 and is silent. At
    // density 3 the mass is over the limit, so none of the five is heard.
    for (let i = 0; i < 5; i++) hit(Tag.tagPlat);
    expect(effects('plat')).toBe(clinks);
  });

  it('lets body parts through once it has gone off, and is silent then', async () => {
    const { ctrl, hit } = await loose(1.4);
    expect(hit(Tag.tagBodyJoint)).toBe(false);
    // Sets the blast off directly, without waiting for the fuse.
    ctrl.boomEffct();
    // After the blast a body part's contact is disabled, while one with the map stays enabled and
    // only loses its sound.
    expect([hit(Tag.tagBodyJoint), hit(Tag.tagPlat), effects('plat')]).toEqual([true, false, 0]);
    // Holds only with openParticle switched on, since a false there would itself be compared with
    // the node. The particles hang under the collider child and so stay with it.
    expect(GameConfig.openParticle && ctrl.particleNode?.parent).toBe(ctrl.colliderNode);
  });
});
