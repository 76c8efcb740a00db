/*
 * Drives a ball through a physics level without gravity, using fired bullets, a TNT prefab and
 * hand-built grenade blasts, and checks which pushes its body receives. Each test assigns the
 * shared `level` first, because the helpers add their nodes to it. Where pushes are compared, the
 * recorder is attached before the ball exists, so the filtered list holds the ball's pushes from
 * its first frame, in order.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Node } from '../../engine';
import { CircleCollider, RigidBody } from '../../engine/physics';
import { Tag } from '../../Framework/Common';
import { GrenadeController } from '../projectiles/GrenadeController';
import { bodyTemplate } from '../../../scripts/prefabs/props';
import { CircleNode } from './CircleNode';
import { TNTBox } from './TNTBox';
import { propLevel, type PropLevel } from './testing/PropLevel';
import { recordPushes, summary } from './testing/pushes';

let level: PropLevel;
afterEach(() => level?.stop());

const NO_GRAVITY = { x: 0, y: 0 };

function ball(type: 'static' | 'dynamic' = 'static', tag: number = Tag.tagNone): CircleNode {
  const node = level.make(bodyTemplate('ball', { circle: 32 }, tag, 'CircleNode', type));
  return level.add(node, 0, 0).getComponent(CircleNode)!;
}

/**
 * The exploded flag sits on a root at the origin and the blast circle on its child at `x`, so the
 * flag has to be found through the collider's parent. At 60 from the ball, the radius of 40 leaves
 * 20 for the ball's own radius to bridge.
 */
function grenadeBlast(x: number): Node {
  const root = new Node(`g${x}`);
  root.addComponent(GrenadeController).isBoom = true;
  level.add(root, 0, 0);
  const blast = new Node('collider');
  blast.addComponent(RigidBody).type = 'dynamic';
  const c = blast.addComponent(CircleCollider);
  c.radius = 40;
  c.tag = Tag.tagGrenade;
  c.sensor = true;
  return level.add(blast, x, 0, root);
}

describe('CircleNode', () => {
  it('every bullet adds an impulse of 1000 at its contact point on the next frame; the first sets the ball rolling', async () => {
    level = await propLevel({ edition: 'A', gravity: NO_GRAVITY });
    const pushes = recordPushes(level.physics);
    const b = ball();
    const body = b.getComponent(RigidBody)!;
    level.fire({ x: -300, y: 0 }, { x: 1200, y: 0 });
    // The bullet covers the 300 to the ball in 0.25 s, so 0.3 s also takes in the push one frame
    // after contact.
    level.run(0.3);
    expect(body.type).toBe('dynamic');
    expect(body.linearVelocity.x).toBeGreaterThan(0);
    const speed = body.linearVelocity.x;
    level.fire({ x: b.node.x - 200, y: b.node.y }, { x: 2400, y: 0 });
    level.run(0.2);
    const mine = pushes.filter((p) => p.node === b.node);
    expect(mine.map(summary).map((s) => s.slice(0, 2))).toEqual([
      ['impulse', 1000],
      ['impulse', 1000],
    ]);
    expect(mine.every((p) => !p.inStep && p.at !== 'centre')).toBe(true);
    expect(body.linearVelocity.x).toBeGreaterThan(speed);
  });

  it('a ball whose own collider carries a tag ignores bullets', async () => {
    level = await propLevel({ edition: 'A', gravity: NO_GRAVITY });
    const b = ball('static', Tag.tagCircle);
    level.fire({ x: -300, y: 0 }, { x: 1200, y: 0 });
    level.run(0.3);
    expect(b.getComponent(RigidBody)!.type).toBe('static');
  });

  it('a whole TNT box pushes it away with 3000 at once, and later grenade blasts leave it alone', async () => {
    level = await propLevel({ edition: 'A', gravity: NO_GRAVITY });
    const pushes = recordPushes(level.physics);
    const b = ball('dynamic');
    const tnt = await level.prefab('TNT');
    level.add(tnt, -79, 0);
    level.run(0.1);
    // The ball looks at the TNT tag alone, so a box that has not exploded pushes it as well.
    expect(tnt.getComponent(TNTBox)!.isBoom).toBe(false);
    expect(b.tntTrigger).toBe(true);
    grenadeBlast(200);
    level.run(0.5);
    const mine = pushes.filter((p) => p.node === b.node);
    expect(mine.map(summary)).toEqual([['impulse', 3000, 1, 0, 'centre']]);
    expect(mine[0].inStep).toBe(true);
  });

  it('the first grenade blast pushes it with 5000; a second does not', async () => {
    level = await propLevel({ edition: 'A', gravity: NO_GRAVITY });
    const pushes = recordPushes(level.physics);
    const b = ball('dynamic');
    grenadeBlast(-60);
    level.run(1 / 30);
    // The first blast has set the ball moving, so the second is placed from its current position,
    // 60 to the right, where `tntTrigger` alone holds back the push.
    grenadeBlast(b.node.x + 60);
    level.run(1 / 30);
    expect(pushes.filter((p) => p.node === b.node).map(summary)).toEqual([['impulse', 5000, 1, 0, 'centre']]);
  });

  it('a static ball does not move under a blast but has had its push all the same', async () => {
    level = await propLevel({ edition: 'A', gravity: NO_GRAVITY });
    const b = ball('static');
    grenadeBlast(-60);
    level.run(0.2);
    // `tntTrigger` is set before the impulse and whatever the body type, so a static ball uses up
    // its grenade push without moving.
    expect([b.tntTrigger, b.node.x, b.getComponent(RigidBody)!.type]).toEqual([true, 0, 'static']);
  });
});
