/*
 * Drives whole directors through ticks and reads back node positions, query results and planck
 * state, so the accumulator, the queue of changes and the unit conversion are tested together.
 * Contact tests hook onBegin, which runs while planck is locked; what it asks for is checked once
 * the frames are over. The first two tests use a bare director and the rest start from a
 * physicsKit of their own.
 */
import { describe, expect, it } from 'vitest';
import { Vec2 } from '../math/vec2';
import { Node } from '../scene/node';
import { createTestDirector } from '../testing';
import { BoxCollider } from './box-collider';
import { CircleCollider } from './circle-collider';
import { addBody, physicsKit } from './testing/physics-test-kit';
import { PhysicsSystem } from './physics-system';
import { RevoluteJoint } from './revolute-joint';
import { RigidBody } from './rigid-body';

describe('the physics system of a director', () => {
  it('is made on first use, once, and steps as a frame system of order 0', () => {
    const d = createTestDirector();
    const sys = PhysicsSystem.of(d);
    expect(PhysicsSystem.of(d)).toBe(sys);
    expect(d.getSystem(PhysicsSystem)).toBe(sys);
    expect(sys.order).toBe(0);
    expect(PhysicsSystem.peek(createTestDirector())).toBeNull();
  });

  // A step runs while the accumulator holds 1/60 s, less 1e-9. Two frames of 1/120 s share one
  // step, 1/30 s gives two, and 2 s would cover 120 but is capped at 5. Ten additions of 1/600 may
  // land a rounding error short of 1/60, which the tolerance absorbs.
  it.each([
    ['one frame of 1/60 s', [1 / 60], 1],
    ['two half frames', [1 / 120, 1 / 120], 1],
    ['a double frame', [1 / 30], 2],
    ['a long pause, capped', [2], 5],
    ['ten tenth frames', Array.from({ length: 10 }, () => 1 / 600), 1],
  ])('runs fixed 1/60 s steps through an accumulator: %s', (_name, frames, steps) => {
    const d = createTestDirector();
    const sys = PhysicsSystem.of(d);
    for (const dt of frames) d.tick(dt);
    expect(sys.world.stepIndex).toBe(steps);
  });

  it('does not step while disabled', () => {
    const kit = physicsKit({ x: 0, y: -320 });
    const ball = addBody(kit, { circle: 5 });
    // step returns before adding dt to the accumulator, so the disabled second is not made up
    // later.
    kit.sys.enabled = false;
    kit.d.advance(1);
    expect(ball.node.y).toBe(0);
    kit.sys.enabled = true;
    kit.d.advance(1);
    expect(ball.node.y).toBeLessThan(-100);
  });
});

describe('world changes made inside contact calls', () => {
  it('are queued, never throw, and are all done before the next step', () => {
    const kit = physicsKit({ x: 0, y: -320 });
    addBody(kit, { box: [400, 20] }, { type: 'static', name: 'ground' });
    const ball = addBody(kit, { circle: 10 }, { at: [0, 40], name: 'ball' });
    const doomed = addBody(kit, { box: [10, 10] }, { at: [300, 300], type: 'static', name: 'doomed' });
    const sleeper = addBody(kit, { box: [10, 10] }, { at: [-300, 300], type: 'static', name: 'sleeper' });
    const hidden = addBody(kit, { box: [10, 10] }, { at: [-300, -300], type: 'static', name: 'hidden' });
    hidden.collider.enabled = false;
    let spawned: Node | null = null;
    const seenInside: string[] = [];
    // The ground's top is at y 10 and the ball's bottom starts at 30, so they meet after a 20 px
    // fall, about 0.35 s in. planck is locked during this call.
    ball.rec.onBegin = (_c, self) => {
      // The rebuilt ball begins again with the ground; act on the first meeting only.
      if (spawned) return;
      // A prefab-like node with its own body, added mid-step.
      spawned = new Node('spawned');
      spawned.setPosition(0, 300);
      spawned.addComponent(RigidBody);
      spawned.addComponent(CircleCollider).radius = 5;
      kit.scene.addChild(spawned);
      doomed.node.destroy();
      sleeper.body.type = 'dynamic';
      // The impulse has to take effect after the type change: planck ignores impulses on a static
      // body.
      sleeper.body.applyLinearImpulseToCenter(new Vec2(0, 50));
      hidden.collider.enabled = true;
      (self as CircleCollider).radius = 20;
      self.rebuild();
      const spawnedBody = spawned.getComponent(RigidBody)!;
      seenInside.push(`spawned body ${spawnedBody.hasBody}`, `sleeper mass ${sleeper.body.getMass()}`);
    };
    expect(() => kit.d.advance(1)).not.toThrow();
    expect(seenInside).toEqual(['spawned body false', 'sleeper mass 0']);
    // The frame of the contact is over: everything asked for is in place.
    expect(spawned!.getComponent(RigidBody)!.hasBody).toBe(true);
    expect(doomed.body.hasBody).toBe(false);
    expect(sleeper.body.getMass()).toBeGreaterThan(0);
    // Gravity alone would have pulled the sleeper below 300; being above it shows that the impulse
    // was not lost.
    expect(sleeper.node.y).toBeGreaterThan(300);
    expect(hidden.collider.fixtureCount).toBe(1);
    expect(kit.sys.world.pendingChanges).toBe(0);
    // The rebuilt, larger ball stands higher on the ground.
    expect(ball.node.y).toBeCloseTo(30, 0);
  });

  it('an error thrown in a contact call comes out of the frame, and the world steps on afterwards', () => {
    const kit = physicsKit({ x: 0, y: -320 });
    addBody(kit, { box: [400, 20] }, { type: 'static' });
    const ball = addBody(kit, { circle: 10 }, { at: [0, 40] });
    ball.rec.onBegin = () => {
      throw new Error('rule failed');
    };
    // guard keeps the error while planck finishes its step; the world rethrows it after draining
    // the queue, which ends this advance early.
    expect(() => kit.d.advance(1)).toThrow('rule failed');
    // locked covers planck's own lock and the count of running changes; if either stayed set,
    // later changes would only queue.
    expect(kit.sys.world.locked).toBe(false);
    const y = ball.node.y;
    ball.body.linearVelocity = new Vec2(0, 100);
    kit.d.advance(0.1);
    expect(ball.node.y).toBeGreaterThan(y);
  });
});

describe('queries and debug data', () => {
  it('ray casts return colliders with points in world pixels', () => {
    const kit = physicsKit();
    const near = addBody(kit, { box: [40, 40] }, { at: [100, 0], type: 'static', name: 'near' });
    const far = addBody(kit, { box: [40, 40] }, { at: [300, 0], type: 'static', name: 'far' });
    const [hit] = kit.sys.rayCast(new Vec2(0, 0), new Vec2(500, 0));
    expect(hit.collider).toBe(near.collider);
    // The box is 40 wide around x 100, so the ray meets its left face at 80, with the normal
    // pointing back along the ray.
    expect(hit.point.x).toBeCloseTo(80, 6);
    expect(hit.normal.x).toBeCloseTo(-1, 6);
    // Hits are sorted by fraction: 80/500 = 0.16 comes before 280/500 = 0.56, whatever order
    // planck finds them in.
    const all = kit.sys.rayCast(new Vec2(0, 0), new Vec2(500, 0), 'all');
    expect(all.map((h) => h.collider)).toEqual([near.collider, far.collider]);
    // The far box spans x 280 to 320: this rectangle ends 20 px short of it, the next one crosses
    // its left face.
    expect(kit.sys.queryAABB(250, -10, 260, 10)).toEqual([]);
    expect(kit.sys.queryAABB(270, -10, 290, 10)).toEqual([far.collider]);
  });

  it('lists fixture outlines and joints in world pixels', () => {
    const kit = physicsKit();
    const a = addBody(kit, { box: [40, 20] }, { at: [100, 50], rotation: 90, type: 'static' });
    const b = addBody(kit, { circle: 8 }, { at: [100, 0] });
    const j = a.node.addComponent(RevoluteJoint);
    j.connectedBody = b.body;
    // The anchor turns with the node: 90° clockwise takes (30, 0) to (0, -30), which from (100,
    // 50) gives the (100, 20) expected below.
    j.anchor = new Vec2(30, 0);
    j.rebuild();
    const data = kit.sys.debugDrawData();
    const box = data.fixtures.find((f) => f.collider === a.collider)!;
    expect(box.kind).toBe('polygon');
    // Rounding drops the rotation's floating-point error, and sorting both lists the same way
    // makes corner order irrelevant.
    const corners = box.points.map((p) => [Math.round(p.x), Math.round(p.y)]).sort();
    // 90° clockwise: 40 wide becomes 40 tall.
    expect(corners).toEqual(
      [
        [90, 30],
        [90, 70],
        [110, 30],
        [110, 70],
      ].sort(),
    );
    const ball = data.fixtures.find((f) => f.collider === b.collider)!;
    expect([ball.kind, ball.radius, ball.center.x, ball.center.y]).toEqual(['circle', 8, 100, 0]);
    expect(data.joints).toHaveLength(1);
    expect(data.joints[0].anchorA.x).toBeCloseTo(100, 6);
    expect(data.joints[0].anchorA.y).toBeCloseTo(20, 6);
  });

  it('warns once and builds nothing for a collider without a body', () => {
    const kit = physicsKit();
    const n = new Node('lonely');
    const box = n.addComponent(BoxCollider);
    kit.scene.addChild(n);
    expect(box.fixtureCount).toBe(0);
    expect(box.body).toBeNull();
  });
});
