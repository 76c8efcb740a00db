/*
 * Checks LinkSwitch in both editions: what presses it, where it goes once pressed, and what each
 * link type does to the linked node. The first groups press it through physics with bullets or a
 * flying body, and the edition A positions are computed on a bare node without a level. The link
 * action tests mostly call the contact handler directly, then run the level for as long as the
 * delayed move, fade or fall needs. All tests that use a level share `level`, which the helpers
 * read, so it has to be assigned first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Node, Vec2 } from '../../engine';
import { BoxCollider, RigidBody } from '../../engine/physics';
import { Sprite } from '../../engine/ui';
import { Model, Tag } from '../../Framework/Common';
import type { EditionId } from '../../Framework/Edition';
import { GrenadeController } from '../projectiles/GrenadeController';
import { linkSwitchTemplate, portalTemplate, ropePrefab } from '../../../scripts/prefabs/props';
import { LinkSwitch, LinkType, pressedPositionA } from './LinkSwitch';
import { MoveNode } from './MoveNode';
import { Portal } from './Portal';
import { RopeCollider } from './RopeCollider';
import { TNTBox } from './TNTBox';
import { propLevel, type PropLevel } from './testing/PropLevel';

let level: PropLevel;
afterEach(() => level?.stop());

const NO_GRAVITY = { x: 0, y: 0 };

/**
 * The target is linked before the switch enters the level. The pressed position (50, 60) is passed
 * for both editions, yet the edition A tests expect a move worked out from the rotation instead,
 * such as y from 100 to 130.
 */
function linkSwitch(
  edition: EditionId,
  linkType: number,
  target: Node | null,
  at: [number, number] = [0, 0],
) {
  const node = level.make(linkSwitchTemplate(edition, { linkType, overPosition: { x: 50, y: 60 } }));
  node.getComponent(LinkSwitch)!.linkNode = target;
  level.add(node, at[0], at[1]);
  return node.getComponent(LinkSwitch)!;
}

/** A 30 × 30 body with a tag, flying up into a switch at the origin from below. */
function presser(tag: number, grenade?: 'exploded' | 'whole'): Node {
  // Starting 80 below the origin at 400 a second, the body gets there in 0.2 s, within the 0.3 s
  // its test runs.
  const node = new Node('presser');
  const body = node.addComponent(RigidBody);
  body.reportsContacts = true;
  body.linearVelocity = new Vec2(0, 400);
  const c = node.addComponent(BoxCollider);
  c.size = new Vec2(30, 30);
  c.tag = tag;
  if (!grenade) return level.add(node, 0, -80);
  const root = new Node('1700000000000');
  // For a grenade the body hangs under a root that carries the controller, so whether it has
  // exploded must be looked up on the parent and not on the node that touches the switch.
  root.addComponent(GrenadeController).isBoom = grenade === 'exploded';
  level.add(root, 0, 0);
  return level.add(node, 0, -80, root);
}

/** A node showing a picture. */
function pictured(name: string): Node {
  // The picture is there to be taken away: the tests of types 3 and 4 look for a null
  // `spriteFrame` on such a node.
  const node = new Node(name);
  node.addComponent(Sprite).spriteFrame = level.frame('block');
  return node;
}

describe('what presses a switch', () => {
  // The editions differ in both directions: a ball, a cube box or a flying grenade presses the
  // switch in A but not in B, and a breakable box does so in B but not in A. A grenade that has
  // exploded does not press it in A.
  it.each<[EditionId, string, number, 'exploded' | 'whole' | undefined, boolean]>([
    ['A', 'a bullet', Tag.tagBullet, undefined, true],
    ['A', 'a body part', Tag.tagBodyJoint, undefined, true],
    ['A', 'a ball', Tag.tagCircle, undefined, true],
    ['A', 'a cube box', Tag.tagCubeBox, undefined, true],
    ['A', 'a flying grenade', Tag.tagGrenade, 'whole', true],
    ['A', "an exploded grenade's blast", Tag.tagGrenade, 'exploded', false],
    ['A', 'a breakable box', Tag.tagBoomBox, undefined, false],
    ['B', 'a bullet', Tag.tagBullet, undefined, true],
    ['B', 'a shell', Tag.tagShell, undefined, true],
    ['B', 'a body part', Tag.tagBodyJoint, undefined, true],
    ['B', 'a breakable box', Tag.tagBoomBox, undefined, true],
    ['B', 'a flying grenade', Tag.tagGrenade, 'whole', false],
    ['B', 'a ball', Tag.tagCircle, undefined, false],
    ['B', 'a cube box', Tag.tagCubeBox, undefined, false],
  ])('edition %s: %s', async (edition, _name, tag, grenade, presses) => {
    level = await propLevel({ edition, gravity: NO_GRAVITY });
    const s = linkSwitch(edition, 0, null);
    presser(tag, grenade);
    level.run(0.3);
    expect(s.isOpen).toBe(presses);
    // The sound doubles as a count of presses: one entry when pressed, none when the contact is
    // ignored.
    expect(level.sounds).toEqual(presses ? ['link'] : []);
  });

  it('a second bullet at a pressed switch triggers nothing and plays no sound', async () => {
    level = await propLevel({ edition: 'B', gravity: NO_GRAVITY });
    const target = new Node('target');
    const s = linkSwitch('B', LinkType.vanish, target);
    level.add(target, 300, 300);
    // The spy still calls the real method, so the target does vanish; the number of calls tells
    // how often the link action was started.
    const vanish = vi.spyOn(target, 'runAction');
    level.fire({ x: -200, y: 0 }, { x: 1200, y: 0 });
    level.run(0.3);
    level.fire({ x: 0, y: -200 }, { x: 0, y: 1200 });
    level.run(0.3);
    expect([s.isOpen, level.sounds, vanish.mock.calls.length]).toEqual([true, ['link'], 1]);
  });
});

describe('the pressed switch', () => {
  // With bullet 1 the result follows from the rotation: at 0 degrees (10, 20) becomes (10, 50),
  // and at 90 degrees (30, 20). Angles are matched as written, so 270 stays put although it points
  // the same way as -90. Some levels have their own entries that come first: at -41 degrees
  // grenade 7 gives (-352, 557) instead of (-320, 708). Others depend on the node's name as well,
  // and a name or mode without an entry falls back to the rotation, as bullet 134 shows.
  it.each<
    [string, { x: number; y: number; rotation: number; name?: string }, string, number, [number, number]]
  >([
    ['upright: up 30', { x: 10, y: 20, rotation: 0 }, Model.bullet, 1, [10, 50]],
    ['upside down: down 30', { x: 10, y: 20, rotation: 180 }, Model.bullet, 1, [10, -10]],
    ['on its right side: right 20', { x: 10, y: 20, rotation: 90 }, Model.bullet, 1, [30, 20]],
    ['on its left side: left 20', { x: 10, y: 20, rotation: -90 }, Model.bullet, 1, [-10, 20]],
    ['at -41 degrees', { x: 10, y: 20, rotation: -41 }, Model.bullet, 1, [-320, 708]],
    ['at 32 degrees', { x: 10, y: 20, rotation: 32 }, Model.bullet, 1, [296, 729]],
    ['at 270 degrees: stays', { x: 10, y: 20, rotation: 270 }, Model.bullet, 1, [10, 20]],
    ['grenade 7 at 45 degrees', { x: 10, y: 20, rotation: 45 }, Model.grenade, 7, [360, 560]],
    [
      'grenade 7 at -41 degrees: the table wins',
      { x: 10, y: 20, rotation: -41 },
      Model.grenade,
      7,
      [-352, 557],
    ],
    ['grenade 26', { x: 10, y: 20, rotation: 0 }, Model.grenade, 26, [259.2, 439]],
    [
      'grenade 50, "LinkSwitch2"',
      { x: 0, y: 0, rotation: 0, name: 'LinkSwitch2' },
      Model.grenade,
      50,
      [384, 424],
    ],
    [
      'grenade 50, "LinkSwitch"',
      { x: 0, y: 0, rotation: 0, name: 'LinkSwitch' },
      Model.grenade,
      50,
      [-210, 422],
    ],
    [
      'grenade 50, another name: by rotation',
      { x: 0, y: 0, rotation: 0, name: 'Link9' },
      Model.grenade,
      50,
      [0, 30],
    ],
    ['bullet 116', { x: 0, y: 0, rotation: 90 }, Model.bullet, 116, [-65, -116]],
    ['bullet 131, "Link3"', { x: 0, y: 0, rotation: 0, name: 'Link3' }, Model.bullet, 131, [357, 558]],
    ['live 134, "Link2"', { x: 0, y: 0, rotation: 0, name: 'Link2' }, Model.live, 134, [153, 727]],
    ['bullet 134, "Link2": no row', { x: 0, y: 0, rotation: 0, name: 'Link2' }, Model.bullet, 134, [0, 30]],
  ])('edition A, %s', (_name, at, model, lvl, expected) => {
    // The name is part of the lookup on some levels; rows that give none use "LinkSwitch".
    const node = new Node(at.name ?? 'LinkSwitch');
    node.setPosition(at.x, at.y);
    node.rotation = at.rotation;
    const p = pressedPositionA(node, { model, level: lvl });
    expect([p.x, p.y]).toEqual(expected);
  });

  it('edition A: moves, shows its pressed look and turns into a sensor on the next frame', async () => {
    level = await propLevel({ edition: 'A', model: Model.bullet, level: 1, gravity: NO_GRAVITY });
    const s = linkSwitch('A', 0, null, [0, 100]);
    const box = s.getComponent(BoxCollider)!;
    let pressedIn = -1;
    const frame0 = level.d.frame;
    // Listening starts after the switch has been placed, so the frame noted is that of the move
    // caused by the press.
    s.node.on('transform-changed', () => (pressedIn = level.d.frame - frame0), s);
    level.fire({ x: 0, y: -200 }, { x: 0, y: 1500 });
    // Goes one frame at a time to stop exactly on the frame of the press. The bullet needs about
    // 0.2 s for its 300, some 12 frames, so the limit of 30 just keeps a missed press from looping
    // forever.
    for (let i = 0; i < 30 && !s.isOpen; i++) level.run(1 / 60);
    const pressFrame = level.d.frame - frame0;
    // On the frame of the press itself nothing has changed yet; the move and the sensor switch
    // wait for the next one.
    expect([s.node.y, box.sensor]).toEqual([100, false]);
    level.run(1 / 60);
    // Unrotated, the switch goes up 30, from 100 to 130, exactly one frame after the press.
    expect([s.node.y, box.sensor, pressedIn - pressFrame]).toEqual([130, true, 1]);
    expect(s.getComponent(Sprite)!.spriteFrame?.name).toBe('switch_off');
  });

  it.each<[string, { x: number; y: number } | undefined, [number, number]]>([
    ['its pressed position', { x: 50, y: 60 }, [50, 60]],
    ["its parent's origin, when none is given", undefined, [0, 0]],
  ])('edition B: goes to %s; its look and collider stay', async (_name, over, expected) => {
    level = await propLevel({ edition: 'B', gravity: NO_GRAVITY });
    // Built from the template and not with the helper, because the helper always passes a pressed
    // position and one case needs it absent.
    const node = level.make(linkSwitchTemplate('B', { linkType: 0, overPosition: over }));
    level.add(node, 0, 100);
    const s = node.getComponent(LinkSwitch)!;
    const look = s.getComponent(Sprite)!.spriteFrame;
    level.fire({ x: 0, y: -200 }, { x: 0, y: 1500 });
    level.run(0.3);
    expect([node.x, node.y]).toEqual(expected);
    expect([s.getComponent(Sprite)!.spriteFrame, s.getComponent(BoxCollider)!.sensor]).toEqual([look, false]);
  });
});

describe('link actions', () => {
  // Skips physics, so a switch can be pressed at once and from any distance to its target. The
  // contact and the own collider are null and the other collider has nothing but a tag; this holds
  // as long as the handler reads nothing more for a bullet. A bullet is used because it presses
  // the switch in both editions.
  function press(s: LinkSwitch): void {
    s.onContactBegin(null as never, null as never, { tag: Tag.tagBullet } as never);
  }

  it.each<EditionId>(['A', 'B'])('edition %s, type 1: sets off its TNT box', async (edition) => {
    level = await propLevel({ edition, gravity: NO_GRAVITY });
    const tnt = await level.prefab('TNT');
    level.add(tnt, 300, 0);
    const s = linkSwitch(edition, LinkType.explodeTnt, tnt);
    press(s);
    expect(tnt.getComponent(TNTBox)!.isBoom).toBe(true);
    // No frame has run since the press, so the explosion must start within the contact call, after
    // the switch's own sound.
    expect(level.sounds).toEqual(['link', 'tnt']);
  });

  it.each<EditionId>(['A', 'B'])(
    'edition %s, type 1: pressed after its box went off, replays neither the explosion nor its blast',
    async (edition) => {
      level = await propLevel({ edition, gravity: NO_GRAVITY });
      const tnt = await level.prefab('TNT');
      level.add(tnt, 300, 0);
      const box = tnt.getComponent(TNTBox)!;
      // The switch stands at y = 300, out of the path of the bullet, which flies along y = 0 and
      // reaches the box after 0.125 s.
      const s = linkSwitch(edition, LinkType.explodeTnt, tnt, [0, 300]);
      level.fire({ x: 150, y: 0 }, { x: 1200, y: 0 });
      level.run(0.15);
      expect(box.isBoom).toBe(true);
      // Both spies are set after the first explosion, so any call they count would come from a
      // replay started by the switch.
      const rebuild = vi.spyOn(box.blastCollider!, 'rebuild');
      const timers = vi.spyOn(box, 'scheduleOnce');
      // Still there in edition A, whose box goes 0.3 s after the blast.
      expect(tnt.isValid).toBe(true);
      press(s);
      level.run(0.5);
      // The order shows that the bullet set off the box first; the later press adds its own sound
      // and no second explosion.
      expect(level.sounds).toEqual(['tnt', 'link']);
      expect([rebuild.mock.calls.length, timers.mock.calls.length]).toEqual([0, 0]);
    },
  );

  it('type 1: an explosion that fails is logged and the press goes on', async () => {
    level = await propLevel({ edition: 'A', gravity: NO_GRAVITY });
    const tnt = await level.prefab('TNT');
    level.add(tnt, 300, 0);
    // Stands in for an explosion that throws. The error has to end up in the log and not escape
    // from the press, or the switch would miss its move from 100 to 130.
    vi.spyOn(tnt.getComponent(TNTBox)!, 'boomEffct').mockImplementation(() => {
      throw new Error('no picture');
    });
    const s = linkSwitch('A', LinkType.explodeTnt, tnt, [0, 100]);
    press(s);
    level.run(1 / 30);
    expect(level.logs.of('error').some((l) => l.includes('no picture'))).toBe(true);
    expect(s.node.y).toBe(130);
  });

  it('type 2: the linked node fades out over 0.1 s and goes', async () => {
    level = await propLevel({ edition: 'B', gravity: NO_GRAVITY });
    const target = level.add(new Node('wall'), 300, 0);
    press(linkSwitch('B', LinkType.vanish, target));
    // Halfway through the fade the node is partly transparent but must still exist; by 0.15 s in
    // all, the 0.1 s fade is over and the node destroyed.
    level.run(0.05);
    expect(target.isValid).toBe(true);
    expect(target.opacity).toBeLessThan(255);
    level.run(0.1);
    expect(target.isValid).toBe(false);
  });

  it.each<[string, boolean]>([
    ['under a "link_line" parent, whose line goes', true],
    ['under any other parent', false],
  ])('type 3: a hidden node is revealed and falls fast, %s', async (_name, underLine) => {
    level = await propLevel({ edition: 'A', gravity: NO_GRAVITY });
    const parent = level.add(pictured(underLine ? 'link_line' : 'holder'), 0, 300);
    const line = parent.getComponent(Sprite)!;
    const target = new Node('ball');
    target.addComponent(RigidBody);
    target.active = false;
    level.add(target, 0, 0, parent);
    press(linkSwitch('A', LinkType.reveal, target));
    // Read before a frame has run: the node is active at once but starts fully transparent, with
    // three times the normal gravity, and reaches full opacity by 0.35 s.
    expect([target.active, target.opacity, target.getComponent(RigidBody)!.gravityScale]).toEqual([
      true,
      0,
      3,
    ]);
    expect(line.spriteFrame === null).toBe(underLine);
    level.run(0.35);
    expect(target.opacity).toBe(255);
  });

  it('type 4: frees a hanging chain: its holder turns into a sensor and the links let go and fade', async () => {
    // Gravity is left at the level's default here, unlike in the neighbouring tests, so that the
    // chain really hangs.
    level = await propLevel({ edition: 'B' });
    const holder = pictured('holder');
    const hb = holder.addComponent(RigidBody);
    hb.type = 'static';
    holder.addComponent(BoxCollider).size = new Vec2(60, 20);
    level.add(holder, 0, 400);
    const chain = level.add(new Node('chain'), 0, 0, holder);
    const links: Node[] = [];
    for (let i = 0; i < 3; i++) {
      const link = level.make(ropePrefab());
      // Set to true beforehand so that the change to false shows that a link was let go.
      link.getComponent(RigidBody)!.fixedRotation = true;
      // The holder's body is given to the link before it enters the level; the links hang 48
      // apart, the first 34 below the chain node.
      link.getComponent(RopeCollider)!.jointBody = hb;
      level.add(link, 0, -34 - 48 * i, chain);
      links.push(link);
    }
    // Gives the chain half a second to settle before its holder is released.
    level.run(0.5);
    press(linkSwitch('B', LinkType.freeChain, holder, [300, 0]));
    // The holder turns into a sensor during the press itself, while the links are checked one
    // frame later and have to be gone about 0.4 s after that.
    expect(holder.getComponent(BoxCollider)!.sensor).toBe(true);
    level.run(1 / 60);
    expect(links.map((l) => l.getComponent(RigidBody)!.fixedRotation)).toEqual([false, false, false]);
    expect(holder.getComponent(Sprite)!.spriteFrame).toBeNull();
    level.run(0.4);
    expect(links.map((l) => l.isValid)).toEqual([false, false, false]);
  });

  it.each<[EditionId, boolean]>([
    ['A', true],
    ['B', false],
  ])('edition %s, type 5: starts the one-shot move of its MoveNode: %s', async (edition, moves) => {
    level = await propLevel({ edition, model: Model.bullet, level: 165, gravity: NO_GRAVITY });
    // The test gives MoveNode no distance: mode, level and node name are all it sets, yet edition
    // A expects a move of 440 upwards. Changing any of them may change the expected end point.
    const block = new Node('t1');
    block.addComponent(MoveNode);
    level.add(block, 0, 0);
    // Lets MoveNode live through one frame before the press asks it to start.
    level.run(1 / 60);
    const s = linkSwitch(edition, LinkType.startMove, block, [300, 0]);
    press(s);
    level.run(2);
    expect([block.x, block.y]).toEqual(moves ? [0, 440] : [0, 0]);
    // Edition B has no move for this type, but the switch still counts as pressed.
    expect(s.isOpen).toBe(true);
  });

  // Each portal starts in the state opposite to what the type asks for, so an action that works is
  // visible as a change. Edition B changes it, while edition A leaves the portal as it was.
  it.each<[EditionId, number, boolean, boolean]>([
    ['B', LinkType.openPortal, false, true],
    ['B', LinkType.closePortal, true, false],
    ['A', LinkType.openPortal, false, false],
    ['A', LinkType.closePortal, true, true],
  ])('edition %s, type %i: a portal that was open=%s ends open=%s', async (edition, type, before, after) => {
    level = await propLevel({ edition, gravity: NO_GRAVITY });
    const portal = level.make(portalTemplate({ inOrOut: 1, isOpen: before }));
    level.add(portal, 300, 0);
    level.run(1 / 60);
    press(linkSwitch(edition, type, portal));
    expect(portal.getComponent(Portal)!.isOpen).toBe(after);
  });

  it('a switch without a linked node, or of an unknown type, is still pressed and moves', async () => {
    // 9 is not a known link type. In both cases the switch must still open and go to (50, 60), and
    // an existing target must stay untouched; for the null target `isValid` falls back to true so
    // one expectation fits both.
    for (const [target, type] of [
      [null, LinkType.vanish],
      [new Node('x'), 9],
    ] as const) {
      level = await propLevel({ edition: 'B', gravity: NO_GRAVITY });
      if (target) level.add(target, 0, 0);
      const s = linkSwitch('B', type, target, [0, 100]);
      press(s);
      level.run(1 / 30);
      expect([s.isOpen, s.node.x, s.node.y, target?.isValid ?? true]).toEqual([true, 50, 60, true]);
    }
  });
});
