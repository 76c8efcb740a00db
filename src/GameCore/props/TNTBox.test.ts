/*
 * Runs TNT boxes from the edition's prefab in a headless level with real physics and checks what
 * sets them off and what their blasts do. A test starts a level, adds boxes, then fires a bullet,
 * sends a tagged body at them or calls boomEffct() directly. It advances time and reads the isBoom
 * flags, the bullet's isSpent and the messages and sounds the level recorded. Distances, speeds
 * and run times belong together: a changed speed or position can end a run before the contact it
 * waits for.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Node, Vec2 } from '../../engine';
import { BoxCollider, CircleCollider, PolygonCollider, RigidBody } from '../../engine/physics';
import { KeyframeAnimation, ParticleSystem } from '../../engine/ui';
import { Model, Tag } from '../../Framework/Common';
import type { EditionId } from '../../Framework/Edition';
import { BulletController } from '../projectiles/BulletController';
import { GrenadeController } from '../projectiles/GrenadeController';
import { BoomBox } from './BoomBox';
import { TNTBox } from './TNTBox';
import { propLevel, type PropLevel } from './testing/PropLevel';

let level: PropLevel;
// The optional call covers a first test that fails before propLevel() has returned a level.
afterEach(() => level?.stop());

const NO_GRAVITY = { x: 0, y: 0 };

/**
 * Needs `level` to be started already, since it loads the prefab from it. Props and border are set
 * before the node joins the scene, so the box enters the level fully configured. The border
 * reaches 80 px from the centre, outside the box's own 48 px, so things meet it first.
 */
async function tnt(x: number, y: number, props: Partial<TNTBox> = {}, border = false): Promise<TNTBox> {
  const node = await level.prefab('TNT');
  const box = node.getComponent(TNTBox)!;
  Object.assign(box, props);
  if (border) {
    const b = node.addComponent(BoxCollider);
    b.size = new Vec2(160, 160);
    b.tag = Tag.tagTNTBorder;
  }
  level.add(node, x, y);
  return box;
}

/** A 40 × 40 body with a tag, moving left at `speed` from `x` (towards a box at the origin). */
function toucher(tag: number, x: number, speed: number, grenadeBoom?: boolean): Node {
  const node = new Node('toucher');
  const body = node.addComponent(RigidBody);
  // The TNT box's handler receives this body's collider as `other`; its tag alone decides most
  // cases.
  body.reportsContacts = true;
  body.linearVelocity = new Vec2(-speed, 0);
  const c = node.addComponent(BoxCollider);
  c.size = new Vec2(40, 40);
  c.tag = tag;
  // Undefined means no grenade at all, while false means a grenade that has not exploded, so a
  // plain falsy check would mix the two up.
  if (grenadeBoom === undefined) return level.add(node, x, 0);
  // A grenade's collider sits on a child of the node with its controller.
  const grenade = new Node('1700000000000');
  grenade.addComponent(GrenadeController).isBoom = grenadeBoom;
  // The parent sits at the origin, so the child's x below is also its position in the canvas.
  level.add(grenade, 0, 0);
  return level.add(node, x, 0, grenade);
}

describe('a bullet and a TNT box', () => {
  it.each<EditionId>(['A', 'B'])(
    'edition %s: a plain bullet is spent by the whole box: one report, one explosion; a later one flies through',
    async (edition) => {
      level = await propLevel({ edition, gravity: NO_GRAVITY });
      const box = await tnt(0, 0);
      // The bullet has a radius of 12 and the box reaches 48 px, so it covers 300 - 48 - 12 = 240
      // px before touching, 0.2 s at 1200 px/s. The 0.3 s run leaves a margin.
      const first = level.fire({ x: -300, y: 0 }, { x: 1200, y: 0 }).getComponent(BulletController)!;
      level.run(0.3);
      expect(box.isBoom).toBe(true);
      expect(first.isSpent).toBe(true);
      expect(level.messages).toEqual(['bulletDestroy']);
      expect(level.sounds).toEqual(['tnt']);
      // Fired while the box is still there in both editions: edition A removes it 0.3 s after the
      // blast, and about 0.1 s of that has passed.
      const second = level.fire({ x: -200, y: 0 }, { x: 1200, y: 0 });
      level.run(0.05);
      expect(second.getComponent(BulletController)!.isSpent).toBe(false);
      level.run(0.25);
      // After 0.3 s in all, an unhindered bullet is at -200 + 360 = 160. One that had bounced
      // would be left of the box.
      expect(second.x).toBeGreaterThan(100);
      expect(level.messages).toEqual(['bulletDestroy']);
    },
  );

  it('with isReboundBullet the bullet bounces off the exploding box and is not reported there', async () => {
    level = await propLevel({ edition: 'B', gravity: NO_GRAVITY });
    const box = await tnt(0, 0, { isReboundBullet: true });
    const bullet = level.fire({ x: -300, y: 0 }, { x: 1200, y: 0 });
    level.run(0.3);
    expect(box.isBoom).toBe(true);
    expect(bullet.getComponent(BulletController)!.isSpent).toBe(false);
    // The rebound branch returns before it disables the contact, so physics turns the bullet
    // round; consume() is not reached either, hence no message.
    expect(bullet.getComponent(RigidBody)!.linearVelocity.x).toBeLessThan(0);
    expect(level.messages).toEqual([]);
  });

  // After the name come edition, mode, level, whether the bullet ends up spent, and the expected
  // messages. The two spent rows differ in why the border lets the bullet by: the first has the
  // wrong mode for the level row, the second an edition without such a row.
  it.each<[string, EditionId, string, number, boolean, string[]]>([
    ['passes the border and is spent by the box', 'A', Model.bullet, 14, true, ['bulletDestroy']],
    ['passes the border in edition B whatever the level', 'B', Model.hostage, 14, true, ['bulletDestroy']],
    [
      'sets the box off at the border on hostage level 14, then flies through',
      'A',
      Model.hostage,
      14,
      false,
      [],
    ],
  ])('a bullet at a bordered box %s', async (_name, edition, model, lvl, spent, messages) => {
    level = await propLevel({ edition, model, level: lvl, gravity: NO_GRAVITY });
    const box = await tnt(0, 0, {}, true);
    const bullet = level.fire({ x: -300, y: 0 }, { x: 1200, y: 0 }).getComponent(BulletController)!;
    // The border is touched after 208 px, about 0.17 s, and the box itself after 0.2 s, so the run
    // covers both contacts.
    level.run(0.45);
    expect(box.isBoom).toBe(true);
    expect(bullet.isSpent).toBe(spent);
    expect(level.messages).toEqual(messages);
  });
});

describe('what else sets a TNT box off', () => {
  // Omitted fields take defaults: no model and level 1, which match no tweak row, a speed of 200
  // px/s and no grenade controller.
  interface Case {
    edition: EditionId;
    model?: string;
    lvl?: number;
    props?: Partial<TNTBox>;
    border?: boolean;
    tag: number;
    speed?: number;
    grenade?: boolean;
    boom: boolean;
  }
  it.each<[string, Case]>([
    [
      'a body part, with hitSwitch',
      { edition: 'A', props: { hitSwitch: true }, tag: Tag.tagBodyJoint, boom: true },
    ],
    ['a body part, without hitSwitch', { edition: 'A', tag: Tag.tagBodyJoint, boom: false }],
    ['a trigger ball', { edition: 'A', tag: Tag.tagTrigger, boom: true }],
    ['a shell, edition B', { edition: 'B', tag: Tag.tagShell, boom: true }],
    ['a body tagged as a shell, edition A', { edition: 'A', tag: Tag.tagShell, boom: false }],
    ['an exploded grenade', { edition: 'A', tag: Tag.tagGrenade, grenade: true, boom: true }],
    ['a grenade still on its fuse', { edition: 'A', tag: Tag.tagGrenade, grenade: false, boom: false }],
    [
      'the map at the border, with isRoadBoom',
      { edition: 'B', props: { isRoadBoom: true }, border: true, tag: Tag.tagPlat, boom: true },
    ],
    [
      'the map at the border, without isRoadBoom',
      { edition: 'B', border: true, tag: Tag.tagPlat, boom: false },
    ],
    [
      'the map at the box itself, with isRoadBoom',
      { edition: 'B', props: { isRoadBoom: true }, tag: Tag.tagPlat, boom: false },
    ],
    [
      'an untagged body at 3.6 px/s on hostage level 83',
      { edition: 'A', model: Model.hostage, lvl: 83, tag: Tag.tagNone, speed: 3.6, boom: true },
    ],
    [
      'an untagged body at 3.5 px/s on hostage level 83',
      { edition: 'A', model: Model.hostage, lvl: 83, tag: Tag.tagNone, speed: 3.5, boom: false },
    ],
    [
      'an untagged fast body elsewhere',
      { edition: 'A', model: Model.hostage, lvl: 82, tag: Tag.tagNone, speed: 400, boom: false },
    ],
  ])('%s', async (_name, c) => {
    level = await propLevel({ edition: c.edition, model: c.model, level: c.lvl, gravity: NO_GRAVITY });
    const box = await tnt(0, 0, c.props, c.border);
    // Half the width of what is met first: the 160 px border or the 96 px box. Adding the
    // toucher's own half width of 20 and the gap of 1 starts it at 101 or 69.
    const reach = c.border ? 80 : 48;
    const speed = c.speed ?? 200;
    // Starts 1 px short of touching, so slow bodies touch within a second.
    toucher(c.tag, reach + 20 + 1, speed, c.grenade);
    // Long enough to travel at least 3 px, so the 1 px gap closes at any speed in the table: at
    // 3.5 px/s the run is 0.857 + 0.2 = 1.06 s. That speed equals the limit and must not set the
    // box off, because the comparison is strict.
    level.run(Math.min(2, 3 / speed + 0.2));
    expect(box.isBoom).toBe(c.boom);
  });

  it.each<EditionId>(['A', 'B'])(
    'edition %s: a whole box knocked into another sets neither off',
    async (edition) => {
      level = await propLevel({ edition, gravity: NO_GRAVITY });
      const still = await tnt(0, 0);
      const moving = await tnt(200, 0);
      // The gap between the boxes is 200 - 96 = 104 px, closed in about 0.17 s. Both polygons
      // carry tagTNT, so this guards the rule that such a collider counts as a blast only once its
      // box has exploded.
      moving.getComponent(RigidBody)!.linearVelocity = new Vec2(-600, 0);
      level.run(0.5);
      expect(moving.node.x).toBeLessThan(200);
      expect([still.isBoom, moving.isBoom]).toEqual([false, false]);
    },
  );

  it('a bullet meeting an untagged part of a box sets it off with hitSwitch and flies on unspent', async () => {
    for (const hitSwitch of [true, false]) {
      // Starting a level stops the previous one, so the second pass does not see the first pass's
      // box or messages.
      level = await propLevel({ edition: 'B', gravity: NO_GRAVITY });
      const box = await tnt(0, 0, { hitSwitch });
      // Takes the contact past the branch that spends bullets and into the tag switch, where
      // hitSwitch decides.
      box.getComponent(PolygonCollider)!.tag = Tag.tagNone;
      const bullet = level.fire({ x: -300, y: 0 }, { x: 1200, y: 0 });
      level.run(0.3);
      // hitSwitch is part of the compared list so that a failure shows which pass it came from.
      expect([hitSwitch, box.isBoom, bullet.getComponent(BulletController)!.isSpent]).toEqual([
        hitSwitch,
        hitSwitch,
        false,
      ]);
      expect(level.messages).toEqual([]);
    }
  });
});

describe('blasts', () => {
  it.each<EditionId>(['A', 'B'])(
    'edition %s: a bullet sets off a box whose blast kills an enemy and sets off the next box, and that one the next',
    async (edition) => {
      level = await propLevel({ edition, gravity: NO_GRAVITY });
      const first = await tnt(0, 0);
      const second = await tnt(200, 0);
      // In reach of the second box's blast only.
      const third = await tnt(400, 0);
      // The part is 120 px high, so its near edge is 160 px from the first box.
      const enemy = level.enemy(0, 220, { type: 'dynamic' });
      level.fire({ x: -300, y: 0 }, { x: 1200, y: 0 });
      level.run(0.6);
      expect([first.isBoom, second.isBoom, third.isBoom]).toEqual([true, true, true]);
      expect(enemy.isHit).toBe(true);
      // Sorted, because the order of the kill and the bullet's report is not part of what is
      // checked.
      expect([...level.messages].sort()).toEqual(['addRole', 'bulletDestroy']);
      expect(level.sounds).toEqual(['tnt', 'tnt', 'tnt']);
    },
  );

  it.each<EditionId>(['A', 'B'])(
    'edition %s: the blast reaches what stands still in it: a standing enemy and a static breakable box',
    async (edition) => {
      level = await propLevel({ edition, gravity: NO_GRAVITY });
      const box = await tnt(0, 0);
      const enemy = level.enemy(0, 150, { type: 'static' });
      const crate = (await level.prefab('BoomBox')).getComponent(BoomBox)!;
      level.add(crate.node, 130, 0);
      // One frame lets the bodies settle into the level before the blast starts.
      level.run(1 / 60);
      // Called directly, so no bullet can be what hits the enemy or the crate.
      box.boomEffct();
      level.run(0.2);
      expect([enemy.isHit, crate.isBoom]).toEqual([true, true]);
    },
  );

  it.each<EditionId>(['A', 'B'])(
    'edition %s: whole boxes stacked on each other and on a breakable box sit still; a shot sets off the stack',
    async (edition) => {
      level = await propLevel({ edition });
      level.addMap();
      const crate = (await level.prefab('BoomBox')).getComponent(BoomBox)!;
      // The crate must be able to move, or the stack would rest on a fixed support.
      crate.getComponent(RigidBody)!.type = 'dynamic';
      // The centres are 96 px apart, one box height, so the stack starts out touching.
      level.add(crate.node, -350, -848);
      const low = await tnt(-350, -752);
      const high = await tnt(-350, -656);
      level.run(3);
      expect([low.isBoom, high.isBoom, crate.isBoom]).toEqual([false, false, false]);
      expect(Math.abs(high.node.y + 656)).toBeLessThan(2);
      // The height lies within the top box, which spans -704 to -608, so the two below can go off
      // only through blasts.
      level.fire({ x: -450, y: -640 }, { x: 1500, y: 0 });
      level.run(0.5);
      expect([low.isBoom, high.isBoom, crate.isBoom]).toEqual([true, true, true]);
    },
  );

  it('edition A: the blast acts for 0.3 s, shows its picture growing and fading, then the box and its sparks go', async () => {
    level = await propLevel({ edition: 'A', gravity: NO_GRAVITY });
    const box = await tnt(0, 0, { colliderSize: 2 });
    const picture = box.bomImg!;
    expect(picture.active).toBe(false);
    box.boomEffct();
    // Checked before any frame runs: the blast, the sensors, the sparks and the picture must be
    // switched on within the call itself.
    expect(box.blastCollider!.enabled).toBe(true);
    expect(box.getComponent(PolygonCollider)!.sensor).toBe(true);
    const sparks = box.node.children.find((c) => c.getComponent(ParticleSystem))!;
    expect(sparks.getComponent(ParticleSystem)!.autoRemoveOnFinish).toBe(true);
    expect(picture.active).toBe(true);
    // Equals the picture's fade time but is short of the 0.3 s removal timer, so the picture is
    // invisible while the box still exists.
    level.run(0.2);
    expect(picture.opacity).toBe(0);
    expect(box.node.isValid).toBe(true);
    level.run(0.12);
    // Scaling and removal both take 0.3 s, so the bound stays below the final scale of 2 in case
    // the last bit of growth is cut off.
    expect(picture.scale).toBeGreaterThan(1.8);
    expect([box.node.isValid, sparks.isValid]).toEqual([false, false]);
    expect(level.logs.lines.some((l) => l.text === 'boomEffct >>>')).toBe(true);
  });

  it('edition B: the remains stay where they are with the blast on, and the blast clip plays once', async () => {
    // Gravity is left on, so remains that were still dynamic would fall and change the y compared
    // below.
    level = await propLevel({ edition: 'B' });
    const box = await tnt(0, 0);
    const clip = box.boomDragon!;
    expect(clip.node.active).toBe(false);
    level.run(1 / 60);
    box.boomEffct();
    // Still dynamic through the blast's first physics step, so the blast meets what stands still.
    level.run(1 / 60);
    expect(box.getComponent(RigidBody)!.type).toBe('dynamic');
    // The switch sits in two nested zero-delay timers: the first frame runs the outer one, this
    // second frame the inner one.
    level.run(1 / 60);
    expect(box.getComponent(RigidBody)!.type).toBe('kinematic');
    expect(clip.node.active).toBe(true);
    expect(clip.history).toEqual([{ name: 'dh', times: 1 }]);
    const y = box.node.y;
    level.run(2);
    // The single fixture shows that the blast circle is still in the physics world after two
    // seconds.
    expect([box.node.isValid, box.node.y, box.blastCollider!.fixtureCount]).toEqual([true, y, 1]);
    expect(clip.isPlaying).toBe(false);
  });

  it.each<EditionId>(['A', 'B'])(
    'edition %s: an explosion happens once, however often it is asked for',
    async (edition) => {
      level = await propLevel({ edition, gravity: NO_GRAVITY });
      const box = await tnt(0, 0);
      box.boomEffct();
      level.run(0.1);
      // These calls come while edition A's removal timer is still pending, when a second start
      // would do harm.
      box.boomEffct();
      box.boomEffct();
      level.run(1);
      expect(level.sounds).toEqual(['tnt']);
      const anim = box.boomDragon?.getComponent(KeyframeAnimation);
      if (anim) expect(anim.history).toHaveLength(1);
      // Edition A's removal timer ran once, 0.3 s after the first call.
      if (edition === 'A') expect(box.node.isValid).toBe(false);
    },
  );

  it('a tagTNT collider that belongs to no box counts as a blast', async () => {
    level = await propLevel({ edition: 'A', gravity: NO_GRAVITY });
    const box = await tnt(0, 0);
    const blast = new Node('blast');
    const body = blast.addComponent(RigidBody);
    body.type = 'static';
    const circle = blast.addComponent(CircleCollider);
    circle.tag = Tag.tagTNT;
    // The circle spans x from 20 to 180 and so overlaps the box, which ends at 48; neither has to
    // move for the contact to begin.
    circle.radius = 80;
    level.add(blast, 100, 0);
    level.run(0.1);
    expect(box.isBoom).toBe(true);
  });
});
