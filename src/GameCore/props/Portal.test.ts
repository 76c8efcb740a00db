/*
 * Sends bullets, shells, boxes and death zones at a linked entry and exit in a simulated level,
 * then checks what comes out, where, and with which push. The helpers read the shared `level`, so
 * a test must assign it from `propLevel` before it calls `pair` or `projectiles`. The flight tests
 * step until a replacement shows up or a frame limit is reached; the portal pushes that
 * replacement one frame later, so its speed is read only after a further step. The clip name and
 * back-face tables call plain functions and need no level.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Node, Vec2 } from '../../engine';
import { BoxCollider, CircleCollider, RigidBody } from '../../engine/physics';
import { KeyframeAnimation } from '../../engine/ui';
import { Group, Tag } from '../../Framework/Common';
import { BulletController } from '../projectiles/BulletController';
import { ShellController } from '../projectiles/ShellController';
import { bodyTemplate, deathZoneTemplate, portalTemplate } from '../../../scripts/prefabs/props';
import { Portal, portalClip, PORTAL_BULLET_IMPULSE, touchesBack } from './Portal';
import { propLevel, type PropLevel } from './testing/PropLevel';
import { recordPushes } from './testing/pushes';

/**
 * Rebuilt by the tests that simulate. The table tests for clip names and the back face leave it as
 * it was, so the hook below can meet it undefined, or stop the same level again.
 */
let level: PropLevel;
afterEach(() => level?.stop());

/**
 * Without gravity a shot fired along y = 0 stays on that line and meets the entry at the origin.
 */
const NO_GRAVITY = { x: 0, y: 0 };

/** An entry at the origin facing left, and its exit at (300, 400) turned by `exitRotation`. */
function pair(exitRotation = 180, entry: { isOpen?: boolean; rotation?: number } = {}) {
  const inNode = level.make(portalTemplate({ inOrOut: 1, isOpen: entry.isOpen ?? true, indexNum: 2 }));
  const outNode = level.make(portalTemplate({ inOrOut: 2, indexNum: 2 }));
  inNode.rotation = entry.rotation ?? 0;
  outNode.rotation = exitRotation;
  level.add(outNode, 300, 400);
  level.add(inNode, 0, 0);
  const entryPortal = inNode.getComponent(Portal)!;
  // The link is made by hand. Without an exit, the entry only logs a warning and sends nothing. It
  // is read at contact time, so setting it after both nodes were added is early enough.
  entryPortal.outPortal = outNode.getComponent(Portal);
  return { entry: entryPortal, exit: outNode.getComponent(Portal)! };
}

/** Projectiles on the canvas with the given component, other than `except`. */
function projectiles(kind: typeof BulletController | typeof ShellController, except?: Node): Node[] {
  // The cast only settles the type of the union for the compiler; the lookup still uses the class
  // that was passed in.
  const key = kind as typeof BulletController;
  // Re-sent projectiles are added directly to the canvas, so its own children are enough to
  // search. `except` keeps the fired original from being taken for its replacement.
  return level.canvas.children.filter((n) => n !== except && n.isValid && n.getComponent(key));
}

describe('portal looks', () => {
  it.each<[number, number, boolean, string]>([
    [2, 1, true, '2_c'],
    [2, 2, true, '2_j'],
    [2, 1, false, '2_x'],
    [7, 2, false, '7_x'],
  ])('look %i, kind %i, open %s: clip %s', (indexNum, inOrOut, isOpen, name) => {
    // Closed is decided before the kind: look 7, kind 2, closed gives "7_x", not "7_j".
    expect(portalClip(indexNum, inOrOut, isOpen)).toBe(name);
  });

  it('plays its state at start and again on every open and close; a closed one plays once', async () => {
    level = await propLevel({ edition: 'B', gravity: NO_GRAVITY });
    const { entry, exit } = pair();
    // One frame lets `start` play the first clip, which is the first entry of the history below.
    level.run(1 / 60);
    entry.offProtal();
    entry.openProtal();
    // Opening an already open portal plays its clip again, because the state is shown without
    // comparing it to the previous one. Hence two equal entries at the end.
    entry.openProtal();
    const history = (p: Portal) => p.getComponent(KeyframeAnimation)!.history;
    expect(history(entry)).toEqual([
      { name: '2_c', times: -1 },
      { name: '2_x', times: 1 },
      { name: '2_c', times: -1 },
      { name: '2_c', times: -1 },
    ]);
    expect(history(exit)).toEqual([{ name: '2_j', times: -1 }]);
    // The open clips loop by their own count (forever); the closed one ends.
    level.run(3);
    expect(entry.getComponent(KeyframeAnimation)!.isPlaying).toBe(true);
    entry.offProtal();
    level.run(1);
    expect(entry.getComponent(KeyframeAnimation)!.isPlaying).toBe(false);
  });
});

describe('the back-face test', () => {
  it.each<[string, [number, number], number, boolean]>([
    ['from the front, unturned', [-1, 0], 0, false],
    ['from behind, unturned', [1, 0], 0, true],
    ['from the side', [0, 1], 0, false],
    ['from behind a portal turned half round', [-1, 0], 180, true],
    ['from the front of a portal turned 90 degrees', [0, 1], 90, false],
    ['from behind a portal turned 90 degrees', [0, -1], 90, true],
  ])('%s', (_name, [x, y], rotation, back) => {
    // Worked row: normal (0, -1) at 90 degrees gives 0 × cos 90 - (-1) × sin 90 = 1, above zero,
    // so behind. From the side the result is exactly 0, which counts as the front.
    expect(touchesBack(new Vec2(x, y), rotation)).toBe(back);
  });
});

describe('an open entry re-sends bullets', () => {
  it.each<[string, number, [number, number]]>([
    ['an exit facing right', 180, [1, 0]],
    ['an exit facing up', 90, [0, 1]],
    ['an exit facing left', 0, [-1, 0]],
  ])(
    'a bullet comes out of %s, a new plain bullet sent along the exit',
    async (_name, rotation, [ux, uy]) => {
      level = await propLevel({ edition: 'B', gravity: NO_GRAVITY });
      const pushes = recordPushes(level.physics);
      const { exit } = pair(rotation);
      const old = level.fire({ x: -300, y: 0 }, { x: 1200, y: 0 });
      // At 1200 px/s the 300 px take about 15 frames, so 30 is ample. Stopping in the frame that
      // made the replacement matters: its push is still pending, so it stands exactly at the exit.
      for (let i = 0; i < 30 && projectiles(BulletController, old).length === 0; i++) level.run(1 / 60);
      const [fresh] = projectiles(BulletController, old);
      expect(old.isValid).toBe(false);
      // This is a world point, while the shot's x and y are local to the canvas. Comparing them
      // directly relies on the canvas sitting at the world origin.
      const c = exit.centerNode!.worldPosition;
      expect([fresh.x, fresh.y, fresh.zIndex]).toEqual([c.x, c.y, 1000]);
      // Named by the time it was made, in milliseconds.
      expect(fresh.name).toMatch(/^\d+$/);
      // The impulse is scheduled for the next frame, so no push of the new bullet is recorded
      // before this step.
      level.run(1 / 60);
      const push = pushes.find((p) => p.node === fresh)!;
      expect([push.kind, Math.round(push.v.len()), push.at, push.inStep]).toEqual([
        'impulse',
        PORTAL_BULLET_IMPULSE,
        'centre',
        false,
      ]);
      const v = fresh.getComponent(RigidBody)!.linearVelocity.normalize();
      // Rounding a tiny negative number gives -0, which `toEqual` tells apart from 0; adding 0
      // turns it into plain 0.
      expect([v.x, v.y].map((n) => Math.round(n * 1000) / 1000 + 0)).toEqual([ux, uy]);
      // The shot goes on as the new bullet: nothing was reported.
      expect(level.messages).toEqual([]);
    },
  );

  it('re-sends a bullet once, however many begin-contacts its entry collider reports in one step', async () => {
    level = await propLevel({ edition: 'B', gravity: NO_GRAVITY });
    const { entry } = pair();
    // A second entry collider over the first: one bullet touches both in the same step.
    const twin = entry.node.addComponent(BoxCollider);
    twin.size = new Vec2(48, 160);
    // The entry ignores contacts of its colliders that lack this tag, so without it the twin would
    // never attempt a second send.
    twin.tag = Tag.tagPortalIn;
    twin.rebuild();
    // Without continuous collision both pairs begin in one step's collide.
    const old = level.fire({ x: -300, y: 0 }, { x: 600, y: 0 });
    old.getComponent(RigidBody)!.bullet = false;
    for (let i = 0; i < 60 && old.isValid; i++) level.run(1 / 60);
    expect(old.isValid).toBe(false);
    // Sending happens inside the contact callback, so a copy made by the second contact of that
    // step would already be on the canvas here.
    expect(projectiles(BulletController, old)).toHaveLength(1);
  });

  it("an enemy's slow bullet leaves as a plain one with the portal's impulse", async () => {
    level = await propLevel({ edition: 'B', gravity: NO_GRAVITY });
    const pushes = recordPushes(level.physics);
    pair();
    const old = level.fire({ x: -300, y: 0 }, { x: 300, y: 0 });
    old.group = Group.enemyBullet;
    // The group was changed after the shot was fired; the collider takes it over only when
    // rebuilt.
    old.getComponent(CircleCollider)!.rebuild();
    for (let i = 0; i < 90 && projectiles(BulletController, old).length === 0; i++) level.run(1 / 60);
    const [fresh] = projectiles(BulletController, old);
    level.run(1 / 60);
    // The replacement is a fresh "bullet" prefab and inherits neither the enemy group nor the old
    // speed of 300.
    expect(fresh.group).toBe('default');
    expect(Math.round(pushes.find((p) => p.node === fresh)!.v.len())).toBe(PORTAL_BULLET_IMPULSE);
  });
});

describe('what passes a portal untouched', () => {
  it.each<[string, { isOpen?: boolean; rotation?: number }, number]>([
    ['a bullet at the back of an open entry', { rotation: 180 }, Tag.tagBullet],
    ['a bullet at a closed entry', { isOpen: false }, Tag.tagBullet],
    ['a box at a closed entry', { isOpen: false }, Tag.tagCubeBox],
  ])('%s', async (_name, entry, tag) => {
    level = await propLevel({ edition: 'B', gravity: NO_GRAVITY });
    pair(180, entry);
    const thing =
      tag === Tag.tagBullet
        ? level.fire({ x: -300, y: 0 }, { x: 1200, y: 0 })
        : level.add(level.make(bodyTemplate('box', { box: [40, 40] }, tag, 'CubeBox')), -300, 0);
    if (tag !== Tag.tagBullet) thing.getComponent(RigidBody)!.linearVelocity = new Vec2(1200, 0);
    // Unhindered, 0.4 s at 1200 px/s carries the thing from -300 to about 180, well past the 60
    // checked below.
    level.run(0.4);
    expect(thing.isValid).toBe(true);
    expect(thing.x).toBeGreaterThan(60);
    expect(projectiles(BulletController, thing)).toHaveLength(0);
    // Only the turned entry reaches the back-face test and logs this; a closed one lets the body
    // through before that.
    if (entry.rotation) expect(level.logs.lines.some((l) => l.text === '反面<<<<')).toBe(true);
  });

  it('every body passes an exit, and an open entry stops what it does not transport', async () => {
    level = await propLevel({ edition: 'B', gravity: NO_GRAVITY });
    const { exit } = pair(0);
    // Moves the exit to its own height, so the two boxes fly along separate lines and cannot meet.
    exit.node.setPosition(0, -400);
    const throughExit = level.add(
      level.make(bodyTemplate('box', { box: [40, 40] }, 0, 'CubeBox')),
      -300,
      -400,
    );
    throughExit.getComponent(RigidBody)!.linearVelocity = new Vec2(1200, 0);
    const atEntry = level.add(
      level.make(bodyTemplate('box', { box: [40, 40] }, Tag.tagCubeBox, 'CubeBox')),
      -300,
      0,
    );
    atEntry.getComponent(RigidBody)!.linearVelocity = new Vec2(1200, 0);
    level.run(0.4);
    expect(throughExit.x).toBeGreaterThan(60);
    // This box's tag is not among the transported ones, so the entry leaves the contact enabled
    // and stays solid for it.
    expect(atEntry.x).toBeLessThan(-40);
  });
});

describe('shells and death zones', () => {
  it.each<[number, number]>([
    [180, 180],
    [90, 90],
    [0, 0],
  ])('a shell leaves an exit turned %i at rotation %i, pushed with 300', async (exitRotation, rotation) => {
    level = await propLevel({ edition: 'B', gravity: NO_GRAVITY });
    const pushes = recordPushes(level.physics);
    pair(exitRotation);
    const old = level.fireShell({ x: -300, y: 0 }, { x: 800, y: 0 });
    for (let i = 0; i < 40 && projectiles(ShellController, old).length === 0; i++) level.run(1 / 60);
    const [fresh] = projectiles(ShellController, old);
    expect(old.isValid).toBe(false);
    // Rounded because the angle is computed from the direction between the exit's two nodes.
    expect(Math.round(fresh.rotation)).toBe(rotation);
    level.run(1 / 60);
    expect(Math.round(pushes.find((p) => p.node === fresh)!.v.len())).toBe(300);
  });

  it.each<[string, boolean]>([
    ['on its own', false],
    ['with the "link_line" node it hangs under', true],
  ])('a death zone comes out under the exit centre, unturned, %s', async (_name, underLine) => {
    level = await propLevel({ edition: 'B', gravity: NO_GRAVITY });
    const { exit } = pair(180);
    const zone = level.make(deathZoneTemplate());
    const body = zone.getComponent(RigidBody)!;
    body.type = 'dynamic';
    body.linearVelocity = new Vec2(600, 0);
    body.fixedRotation = true;
    // A turn other than 0 makes the portal's reset visible; the loop below waits for it. The fixed
    // rotation keeps a collision from changing the angle first.
    zone.rotation = 30;
    const holder = underLine ? level.add(new Node('link_line'), -300, 0) : null;
    if (holder) level.add(zone, 0, 0, holder);
    else level.add(zone, -300, 0);
    // Under a "link_line" parent the portal places the parent, otherwise the zone itself.
    const moved = holder ?? zone;
    const places = vi.spyOn(moved, 'setPosition');
    // Spying starts after `level.add` has placed the zone at (0, 0) under its holder, so that
    // placing is not mistaken for the portal's.
    const zonePlaces = vi.spyOn(zone, 'setPosition');
    for (let i = 0; i < 60 && zone.rotation !== 0; i++) level.run(1 / 60);
    // The zone is put half its height below this point, which is the 20 subtracted below.
    const c = exit.centerNode!.worldPosition;
    // Where the portal put it, before its own flight carried it on.
    expect(places.mock.calls).toContainEqual([c.x, c.y - 20]);
    expect(zone.rotation).toBe(0);
    if (holder) expect(zonePlaces.mock.calls).toContainEqual([0, 0]);
  });
});
