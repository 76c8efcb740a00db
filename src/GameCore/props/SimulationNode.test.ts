/*
 * Hits a free plank with bullets, shells and a grenade's blast, and checks the push its body
 * receives: kind, size, direction and point of application. Recording starts before the hit, and
 * the pushes are then filtered by the plank's node. `plank` builds into the shared `level`, so a
 * test has to assign that first.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Node } from '../../engine';
import { CircleCollider, RigidBody } from '../../engine/physics';
import { Model, Tag } from '../../Framework/Common';
import type { EditionId } from '../../Framework/Edition';
import { GrenadeController } from '../projectiles/GrenadeController';
import { bodyTemplate } from '../../../scripts/prefabs/props';
import { propLevel, type PropLevel } from './testing/PropLevel';
import { recordPushes, summary } from './testing/pushes';

let level: PropLevel;
afterEach(() => level?.stop());

const NO_GRAVITY = { x: 0, y: 0 };

/** A 200 × 40 plank, hit 60 px right of its centre by whatever comes from below. */
function plank(): Node {
  // The plank spans x from -160 to 40 and y from -20 to 20, so a shot rising along x = 0 meets its
  // underside at y = -20.
  return level.add(
    level.make(bodyTemplate('plank', { box: [200, 40] }, Tag.tagNone, 'SimulationNode')),
    -60,
    0,
  );
}

describe('SimulationNode', () => {
  // The level number alone does not choose the push: 83 gives 2,000,000 at the centre with the
  // bullet model, but 500,000 at the contact point with the grenade model.
  it.each<[string, EditionId, string, number, 'bullet' | 'shell', [string, number, string] | null]>([
    [
      'a bullet, bullet level 83: at the centre',
      'A',
      Model.bullet,
      83,
      'bullet',
      ['force', 2_000_000, 'centre'],
    ],
    [
      'a bullet, hostage level 121: at the centre',
      'A',
      Model.hostage,
      121,
      'bullet',
      ['force', 500_000, 'centre'],
    ],
    [
      'a bullet elsewhere: at the contact point',
      'A',
      Model.grenade,
      83,
      'bullet',
      ['force', 500_000, 'point'],
    ],
    ['a bullet in edition B: the last row', 'B', Model.artillery, 83, 'bullet', ['force', 500_000, 'point']],
    ['a shell in edition B: like a bullet', 'B', Model.artillery, 5, 'shell', ['force', 500_000, 'point']],
  ])('%s, on the next frame along its flight', async (_name, edition, model, lvl, what, expected) => {
    level = await propLevel({ edition, model, level: lvl, gravity: NO_GRAVITY });
    const pushes = recordPushes(level.physics);
    const node = plank();
    // The methods are taken off the level and called without it, so they must not depend on
    // `this`.
    const shot = what === 'bullet' ? level.fire : level.fireShell;
    shot({ x: 0, y: -300 }, { x: 0, y: 1200 });
    // The shot needs a little under 0.25 s to reach the plank; the rest leaves room for the push,
    // which comes a frame after the contact.
    level.run(0.3);
    const mine = pushes.filter((p) => p.node === node);
    // The 0 and 1 are the direction: straight up, along the flight. Comparing the whole list also
    // rules out a second push.
    expect(mine.map(summary)).toEqual(expected ? [[expected[0], expected[1], 0, 1, expected[2]]] : []);
    expect(mine.every((p) => !p.inStep)).toBe(true);
  });

  it.each<[string, number, boolean]>([
    ['bullet level 83 shoves it without spin', 83, false],
    ['any other level turns it too', 84, true],
  ])('%s', async (_name, lvl, spins) => {
    level = await propLevel({ edition: 'A', model: Model.bullet, level: lvl, gravity: NO_GRAVITY });
    const node = plank();
    level.fire({ x: 0, y: -300 }, { x: 0, y: 1200 });
    level.run(0.3);
    const body = node.getComponent(RigidBody)!;
    // Both levels must move the plank upwards; they differ only in spin, since a force 60 px off
    // the centre also turns it.
    expect(body.linearVelocity.y).toBeGreaterThan(0);
    // The bullet's own bounce turns it a little either way; the shove at the contact point turns it fast.
    expect(Math.abs(body.angularVelocity) > 500).toBe(spins);
  });

  it('an exploded grenade shoves it away at its centre; one on its fuse does not', async () => {
    for (const isBoom of [true, false]) {
      level = await propLevel({ edition: 'A', gravity: NO_GRAVITY });
      const pushes = recordPushes(level.physics);
      const node = plank();
      const root = new Node('g');
      // The controller sits on the parent and the collider on a child, the arrangement
      // `grenadeExploded` reads.
      root.addComponent(GrenadeController).isBoom = isBoom;
      level.add(root, 0, 0);
      const blast = new Node('collider');
      blast.addComponent(RigidBody).type = 'kinematic';
      const c = blast.addComponent(CircleCollider);
      c.radius = 40;
      c.tag = Tag.tagGrenade;
      c.sensor = true;
      // Radius 40 around y = -50 reaches up to -10, overlapping the plank's underside by 10 px
      // from the start. The blast lies directly below the plank's centre, so the expected
      // direction is (0, 1).
      level.add(blast, -60, -50, root);
      level.run(0.1);
      expect(pushes.filter((p) => p.node === node).map(summary)).toEqual(
        isBoom ? [['force', 500_000, 0, 1, 'centre']] : [],
      );
    }
  });
});
