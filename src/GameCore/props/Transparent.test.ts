/*
 * Runs the see-through prop and the death zone in a headless level with real physics, judging them
 * by where bodies end up and which pushes were recorded. A test first awaits propLevel, which
 * fills the shared `level`; block and flyUp build in it, so they can only be called afterwards.
 * Nothing moves until level.run advances the frames.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Node, Vec2 } from '../../engine';
import { RigidBody } from '../../engine/physics';
import { Model, Tag } from '../../Framework/Common';
import type { EditionId } from '../../Framework/Edition';
import { bodyTemplate, deathZoneTemplate, passBlockTemplate } from '../../../scripts/prefabs/props';
import { DeathNode } from './DeathNode';
import { propLevel, type PropLevel } from './testing/PropLevel';
import { recordPushes, summary } from './testing/pushes';

let level: PropLevel;
// Stopping resets the director, the log sink and the sound mocks. The `?.` covers a first
// propLevel call that failed before `level` was set.
afterEach(() => level?.stop());

const NO_GRAVITY = { x: 0, y: 0 };

/** A pass-through block lying across the path of things flying up from below. */
function block(bulletPass = false): Node {
  return level.add(level.make(passBlockTemplate(bulletPass)), 0, 0);
}

/** A 40 × 40 body with a tag flying up at the block from below; returns whether it got through. */
function flyUp(tag: number): () => boolean {
  const node = level.add(level.make(bodyTemplate('thing', { box: [40, 40] }, tag, 'CubeBox')), 0, -200);
  node.getComponent(RigidBody)!.linearVelocity = new Vec2(0, 900);
  // Unhindered, 900 px/s for 0.5 s carries the body from y = -200 to about 250, far beyond 40.
  return () => node.y > 40;
}

describe('Transparent', () => {
  // Every row flies the same body, so tag and edition alone decide; the two shell rows differ in
  // edition.
  it.each<[string, EditionId, number, boolean]>([
    ['a cube box', 'A', Tag.tagCubeBox, true],
    ['a moving cube', 'B', Tag.tagMoveCube, true],
    ['a death zone', 'A', Tag.tagDeath, true],
    ['a shell, edition B', 'B', Tag.tagShell, true],
    ['a body tagged as a shell, edition A', 'A', Tag.tagShell, false],
    ['a moving box', 'A', Tag.tagMoveBox, false],
    ['an untagged body', 'B', Tag.tagNone, false],
  ])('%s: through %s', async (_name, edition, tag, through) => {
    level = await propLevel({ edition, gravity: NO_GRAVITY });
    block();
    const passed = flyUp(tag);
    level.run(0.5);
    expect(passed()).toBe(through);
  });

  it.each<[boolean, boolean]>([
    [false, false],
    [true, true],
  ])('bulletPass %s: a bullet goes through %s', async (bulletPass, through) => {
    level = await propLevel({ edition: 'B', gravity: NO_GRAVITY });
    block(bulletPass);
    const bullet = level.fire({ x: 0, y: -200 }, { x: 0, y: 1200 });
    level.run(0.3);
    expect(bullet.y > 40).toBe(through);
  });

  it.each<[boolean, boolean]>([
    [true, true],
    [false, false],
  ])('a dead enemy (%s) falls through; a living one stands on it', async (dead, through) => {
    level = await propLevel({ edition: 'A' });
    block();
    const enemy = level.enemy(0, 100);
    // Set before the first frame, because the block reads isHit when the contact begins.
    enemy.isHit = dead;
    level.run(1);
    // The body sits on the child, so its y is relative to the root at 100: below -60 means below
    // 40 on the canvas. Free fall at 320 px/s² covers about 160 px in the second.
    expect(enemy.node.children[0].y < -60).toBe(through);
  });

  // Each later row breaks one condition of the first: level, mode or edition.
  it.each<[string, EditionId, string, number, boolean]>([
    ['edition A, bullet level 86', 'A', Model.bullet, 86, true],
    ['edition A, bullet level 85', 'A', Model.bullet, 85, false],
    ['edition A, grenade level 86', 'A', Model.grenade, 86, false],
    ['edition B, level 86', 'B', Model.bullet, 86, false],
  ])('%s: a bullet bouncing off shoves the prop: %s', async (_name, edition, model, lvl, pushed) => {
    level = await propLevel({ edition, model, level: lvl, gravity: NO_GRAVITY });
    const pushes = recordPushes(level.physics);
    const prop = block();
    // A force moves only a dynamic body.
    prop.getComponent(RigidBody)!.type = 'dynamic';
    level.fire({ x: 50, y: -200 }, { x: 0, y: 1200 });
    level.run(0.3);
    const mine = pushes.filter((p) => p.node === prop);
    expect(mine.map(summary)).toEqual(pushed ? [['force', 5_000_000, 0, 1, 'point']] : []);
    // The contact arrives during the physics step, while the push waits for a zero-delay timer and
    // so lands outside it.
    expect(mine.every((p) => !p.inStep)).toBe(true);
  });
});

describe('DeathNode', () => {
  it.each<[boolean, [number, number]]>([
    [true, [120, -40]],
    [false, [5, 5]],
  ])('isFollow %s: the zone takes its parent position each frame', async (isFollow, expected) => {
    level = await propLevel({ edition: 'A', gravity: NO_GRAVITY });
    const holder = level.add(new Node('holder'), 0, 0);
    const zone = level.make(deathZoneTemplate(isFollow));
    level.add(zone, 5, 5, holder);
    holder.setPosition(120, -40);
    level.run(1 / 60);
    // These are local coordinates: a following zone takes over the holder's own numbers, a plain
    // one keeps its 5, 5.
    expect([zone.x, zone.y]).toEqual(expected);
    expect(zone.getComponent(DeathNode)!.isFollow).toBe(isFollow);
  });
});
