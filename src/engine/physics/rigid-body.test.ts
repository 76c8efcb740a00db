/*
 * Runs rigid bodies in a stepped physics world and compares body, node and hand-worked numbers. A
 * test that needs a world makes its own kit, adds nodes to it and, where motion matters, moves
 * time on through `kit.d.advance` or `kit.sys.stepOnce`. Data is checked both ways: the body
 * writing its transform to the node after a step, and a node moved by code or an action carrying
 * its body along. Many expected values rest on the 1/60 s step and 32 px per metre, so changing
 * either shifts them.
 */
import { describe, expect, it } from 'vitest';
import { moveBy, rotateBy } from '../actions';
import { instantiate } from '../data/build';
import type { PrefabData } from '../data/node-data';
import { Prefab } from '../data/prefab';
import { Vec2 } from '../math/vec2';
import { Node } from '../scene/node';
import { BoxCollider } from './box-collider';
import { addBody, physicsKit } from './testing/physics-test-kit';
import { RevoluteJoint } from './revolute-joint';
import { RigidBody } from './rigid-body';
import { massOf, PIXELS_PER_METRE } from './units';

/** Node's world angle, degrees clockwise, read from its matrix the way the body reads it. */
function worldAngleCw(n: Node): number {
  const m = n.getWorldMatrix();
  // atan2 of the matrix's x axis is counter-clockwise with y up, hence the minus. Under a mirrored
  // parent that axis points the other way, which adds a half turn to the result.
  return (-Math.atan2(m.b, m.a) * 180) / Math.PI;
}

function angleDiff(a: number, b: number): number {
  // Wraps the difference into -180 up to but not including 180. The 540 keeps the value positive,
  // because % keeps the sign in JavaScript: 179 against -179 gives 358, then 898 % 360 = 178, then
  // -2.
  return ((((a - b) % 360) + 540) % 360) - 180;
}

// The circle weighs π · 100 / 1024 ≈ 0.307 kg, so an impulse of 500 gives about 1630 px/s, under
// the cap, while 5000 would give about 16300 and is cut to 3840.
describe('units', () => {
  // Per step planck moves a body at most 2 m = 64 px, so speeds cap at 64 × 60 = 3840 px/s once stepped.
  it.each([
    [500, 500 / massOf(1, Math.PI * 100)],
    [5000, 3840],
  ])(
    'an impulse of %i on a circle of radius 10 px, density 1, changes its speed by I / m',
    (impulse, afterStep) => {
      const kit = physicsKit();
      const ball = addBody(kit, { circle: 10 });
      const m = massOf(1, Math.PI * 10 * 10);
      expect(ball.body.getMass()).toBeCloseTo(m, 9);
      ball.body.applyLinearImpulseToCenter(new Vec2(impulse, 0));
      // Read before any step, the speed is still the full I / m in both cases; the cap takes
      // effect only inside the step.
      expect(ball.body.linearVelocity.x).toBeCloseTo(impulse / m, 6);
      kit.sys.stepOnce();
      expect(ball.body.linearVelocity.x).toBeCloseTo(afterStep, 6);
    },
  );

  it('gravity is in px/s²: one second of free fall reaches 320 px/s', () => {
    const kit = physicsKit({ x: 0, y: -320 });
    const ball = addBody(kit, { circle: 10 }, { at: [0, 1000] });
    // The 60 steps fall about 162.7 px rather than the 160 px of ½·g·t², because each step updates
    // the speed before it moves the body.
    kit.d.advance(1);
    expect(ball.body.linearVelocity.y).toBeCloseTo(-320, 6);
    // Semi-implicit Euler: Σ v_k h = g h² (1 + … + 60) = 320 · 61 / 120.
    expect(ball.node.y).toBeCloseTo(1000 - (320 * 61) / 120, 6);
  });

  it('angular velocity is degrees per second clockwise, like node rotation', () => {
    const kit = physicsKit();
    const box = addBody(kit, { box: [20, 20] });
    box.body.angularVelocity = 90;
    kit.d.advance(1);
    expect(box.node.rotation).toBeCloseTo(90, 6);
    expect(box.body.angularVelocity).toBeCloseTo(90, 6);
  });

  it('mass and world centre come back in kg and world pixels, an off-centre collider included', () => {
    const kit = physicsKit();
    const n = new Node('offset');
    n.setPosition(100, 50);
    n.rotation = 90;
    n.addComponent(RigidBody);
    const box = n.addComponent(BoxCollider);
    box.size = new Vec2(40, 20);
    box.offset = new Vec2(30, 0);
    box.density = 2;
    // Added last, so the body is created from the final position, rotation and collider values.
    kit.scene.addChild(n);
    const rb = n.getComponent(RigidBody)!;
    expect(rb.getMass()).toBeCloseTo(massOf(2, 800), 9);
    // 90° clockwise turns the +x offset to -y.
    expect(rb.getWorldCenter().x).toBeCloseTo(100, 9);
    // The node sits at y 50 and the turned offset takes 30 off, which leaves 20. The mass above is
    // 2 · 800 / 1024 = 1.5625 kg.
    expect(rb.getWorldCenter().y).toBeCloseTo(20, 9);
    expect(rb.getLocalPoint(rb.getWorldPoint(new Vec2(7, 3))).x).toBeCloseTo(7, 9);
  });

  it('forces in kg·px/s² act for one step', () => {
    const kit = physicsKit();
    const ball = addBody(kit, { circle: 10 });
    const m = ball.body.getMass();
    ball.body.applyForceToCenter(new Vec2(60 * m * 100, 0));
    // Half a second is 30 steps. A force that stayed on would add 100 px/s in each and end near
    // 3000, so the check below also proves that it lasts one step.
    kit.d.advance(0.5);
    // a = F / m for 1/60 s: 100 px/s, and it stays at that.
    expect(ball.body.linearVelocity.x).toBeCloseTo(100, 6);
    expect(PIXELS_PER_METRE).toBe(32);
  });
});

describe('body and node stay together', () => {
  // The sign of the parent's x scale matters because the sync must reverse the turn it writes to
  // the node when the parent's matrix has a negative determinant.
  it.each([
    ['a plain parent', 0, 1],
    ['a turned parent', 30, 1],
    ['a mirrored parent', 0, -1],
    ['a turned, mirrored parent', -50, -1],
  ])('under %s the body starts at the node and the node follows the body', (_name, rot, sx) => {
    const kit = physicsKit({ x: 0, y: -320 });
    const parent = new Node('parent');
    parent.setPosition(200, 100);
    parent.rotation = rot;
    parent.scaleX = sx;
    kit.scene.addChild(parent);
    const box = addBody(kit, { box: [30, 10] }, { parent, at: [40, 20], rotation: 15 });
    const start = box.node.worldPosition;
    expect(box.body.getWorldCenter().sub(start).len()).toBeLessThan(1e-9);
    box.body.angularVelocity = 45;
    kit.d.advance(1);
    const center = box.body.getWorldCenter();
    const node = box.node.worldPosition;
    expect(node.sub(center).len()).toBeLessThan(1e-6);
    // A one-second fall covers about 163 px. Without this check the match above would also pass if
    // neither body nor node had moved.
    expect(start.y - node.y).toBeGreaterThan(100);
    // The body turned 45° clockwise in the world; the node's world angle says the same.
    const bodyAngle = worldAngleCw(box.node);
    // Mirroring reverses the node's own 15° as seen in the world, but the 45° is already a world
    // turn and keeps its sign. With an unturned mirrored parent that is ±180 - 15 + 45, so 210 or
    // -150: the same heading, which is why angleDiff compares them.
    const expected = worldAngleCw(parent) + (sx < 0 ? -15 : 15) + 45;
    expect(Math.abs(angleDiff(bodyAngle, expected))).toBeLessThan(1e-6);
  });

  it('a static node moved by code moves its body at once; one moved with its parent, by the next step', () => {
    const kit = physicsKit();
    const parent = new Node('parent');
    kit.scene.addChild(parent);
    const wall = addBody(kit, { box: [20, 20] }, { type: 'static', parent });
    // The node's own transform event reaches the body straight away, with no step in between.
    wall.node.setPosition(50, 0);
    expect(wall.body.getWorldCenter().x).toBeCloseTo(50, 9);
    // The body picks this up before the next step, by comparing the parent's world matrix with the
    // one saved at the last sync.
    parent.setPosition(100, 0);
    kit.d.advance(1 / 60);
    expect(wall.body.getWorldCenter().x).toBeCloseTo(150, 9);
    // The wall's centre is at 100 + 50 = 150 and its half width is 10, so the ray meets its near
    // face at 140.
    expect(kit.sys.rayCast(new Vec2(0, 0), new Vec2(300, 0))[0].point.x).toBeCloseTo(140, 6);
  });

  it('a dynamic node moved inside a contact call jumps there, keeping its velocity', () => {
    const kit = physicsKit({ x: 0, y: -320 });
    addBody(kit, { box: [400, 20] }, { type: 'static' });
    const ball = addBody(kit, { circle: 10 }, { at: [0, 40], listener: true });
    // The world is locked during the call, so the body ignores the event and follows the node
    // right after the step. At x 500 the ball is clear of the floor, which ends at 200, so it
    // begins only one contact and goes on falling.
    ball.rec.onBegin = () => ball.node.setPosition(500, 500);
    kit.d.advance(1);
    expect(ball.rec.kinds('begin')).toHaveLength(1);
    expect(ball.node.x).toBeCloseTo(500, 6);
    expect(ball.body.getWorldCenter().x).toBeCloseTo(500, 6);
    expect(ball.node.y).toBeLessThan(500);
  });

  it('a kinematic body moved by an action takes the motion as its velocity and pushes what it meets', () => {
    const kit = physicsKit();
    const pusher = addBody(kit, { box: [20, 100] }, { type: 'kinematic' });
    const crate = addBody(kit, { box: [20, 20] }, { at: [60, 0] });
    // This is 5 px a step, well under the 63.36 px (1.98 m) that still counts as motion, so the
    // body is driven at 300 px/s instead of being placed.
    pusher.node.runAction(moveBy(1, 300, 0));
    kit.d.advance(0.5);
    expect(pusher.body.linearVelocity.x).toBeCloseTo(300, 3);
    expect(pusher.body.getWorldCenter().x).toBeCloseTo(pusher.node.x, 6);
    expect(crate.rec.kinds('begin').length).toBeGreaterThan(0);
    // The 40 px gap closes after about 0.13 s, so by now the crate has been pushed up to nearly
    // the pusher's speed.
    expect(crate.body.linearVelocity.x).toBeGreaterThan(250);
    kit.d.advance(1);
    // The action is over: the body stops with its node.
    expect(pusher.node.x).toBeCloseTo(300, 6);
    expect(pusher.body.getWorldCenter().x).toBeCloseTo(300, 6);
    expect(pusher.body.linearVelocity.x).toBe(0);
    // A crate still touching the stopped pusher would be centred at 320; beyond 330 it has slid on
    // by itself.
    expect(crate.node.x).toBeGreaterThan(330);
  });

  it('a kinematic body turned by an action spins at the action speed', () => {
    const kit = physicsKit();
    const arm = addBody(kit, { box: [100, 10] }, { type: 'kinematic' });
    // 180° over 2 s is 1.5° a step, far below the roughly 89° limit for a driven turn.
    arm.node.runAction(rotateBy(2, 180));
    kit.d.advance(1);
    expect(arm.body.angularVelocity).toBeCloseTo(90, 3);
    expect(arm.node.rotation).toBeCloseTo(90, 3);
  });

  it('a kinematic body with a velocity of its own carries its node; a long jump of the node is a jump', () => {
    const kit = physicsKit();
    const block = addBody(kit, { box: [20, 20] }, { type: 'kinematic' });
    block.body.linearVelocity = new Vec2(120, 0);
    kit.d.advance(1);
    expect(block.node.x).toBeCloseTo(120, 6);
    // From 120 to 1000 is 880 px, too long for one step, so the body is placed there and keeps its
    // own 120 px/s. The next step adds 2 px, hence 1002.
    block.node.setPosition(1000, 0);
    kit.d.advance(1 / 60);
    expect(block.node.x).toBeCloseTo(1002, 6);
    expect(block.body.linearVelocity.x).toBeCloseTo(120, 6);
  });
});

describe('body type at run time', () => {
  it('a static body turned dynamic falls; turned kinematic it stops where it is', () => {
    const kit = physicsKit({ x: 0, y: -320 });
    const box = addBody(kit, { box: [20, 20] }, { type: 'static', at: [0, 500] });
    kit.d.advance(0.5);
    expect(box.node.y).toBe(500);
    expect(box.body.getMass()).toBe(0);
    box.body.type = 'dynamic';
    expect(box.body.getMass()).toBeGreaterThan(0);
    kit.d.advance(0.5);
    // Thirty steps of free fall cover about 41 px, which leaves the box near 459.
    expect(box.node.y).toBeLessThan(480);
    box.body.type = 'animated' as never;
    expect(box.body.type).toBe('kinematic');
    const y = box.node.y;
    kit.d.advance(0.5);
    // Exact equality holds because the switch to kinematic clears the velocity and gravity does
    // not act on such a body.
    expect(box.node.y).toBe(y);
    expect(box.body.linearVelocity.len()).toBe(0);
  });

  it('refuses an unknown type and names the node', () => {
    const kit = physicsKit();
    const box = addBody(kit, { box: [20, 20] }, { name: 'crate' });
    // The setter throws before it stores anything, so the body keeps its earlier type.
    expect(() => (box.body.type = 'floating' as never)).toThrow(/'crate'.*'floating'/);
  });

  it('a node taken out and put back (a pool) gets a fresh body at its new place, with its starting velocity', () => {
    const kit = physicsKit();
    const ball = addBody(kit, { circle: 5 });
    // Set on a live body, this changes only the planck velocity. The stored starting velocity
    // stays zero, and the body made on return starts from it.
    ball.body.linearVelocity = new Vec2(500, 0);
    kit.d.advance(0.5);
    ball.node.removeFromParent();
    expect(ball.body.hasBody).toBe(false);
    expect(kit.sys.bodyCount).toBe(0);
    ball.node.setPosition(-100, 0);
    kit.scene.addChild(ball.node);
    expect(ball.body.hasBody).toBe(true);
    expect(ball.body.getWorldCenter().x).toBeCloseTo(-100, 9);
    expect(ball.body.linearVelocity.len()).toBe(0);
  });

  it('pushes before the body exists are dropped with a warning, not thrown', () => {
    const n = new Node('loose');
    const rb = n.addComponent(RigidBody);
    expect(() => rb.applyLinearImpulseToCenter(new Vec2(1, 0))).not.toThrow();
    // With no body to take it, the velocity is kept as the starting one and read back from there,
    // whereas an impulse has nowhere to be stored.
    rb.linearVelocity = new Vec2(5, 6);
    expect(rb.linearVelocity).toEqual(new Vec2(5, 6));
  });
});

// In the data below, the hinge anchors meet at y 5 in the arm's space: 20 - 15 on the top part and
// -10 + 15 on the bottom one. The bottom part lists its collider before its body on purpose, to
// cover that order.
describe('from data and copies', () => {
  const ragdollArm: PrefabData = {
    kind: 'prefab',
    root: {
      name: 'arm',
      children: [
        {
          id: 'top',
          name: 'top',
          y: 20,
          group: 'enemy',
          components: [
            { type: 'RigidBody', props: { type: 'static', reportsContacts: true } },
            { type: 'BoxCollider', props: { size: { x: 10, y: 30 }, tag: 3 } },
          ],
        },
        {
          id: 'bottom',
          name: 'bottom',
          y: -10,
          components: [
            { type: 'BoxCollider', props: { size: { x: 10, y: 30 }, tag: 3, density: 2 } },
            { type: 'RigidBody', props: { linearVelocity: { x: 0, y: -50 } } },
            {
              type: 'RevoluteJoint',
              props: {
                connectedBody: { $comp: 'top', type: 'RigidBody' },
                anchor: { x: 0, y: 15 },
                connectedAnchor: { x: 0, y: -15 },
                enableLimit: true,
                upperAngle: 30,
              },
            },
          ],
        },
      ],
    },
  };

  it('a prefab builds its bodies, colliders and joints from data, whatever the component order', () => {
    const kit = physicsKit();
    const arm = instantiate(new Prefab(ragdollArm));
    kit.scene.addChild(arm);
    const top = arm.getChildByName('top')!;
    const bottom = arm.getChildByName('bottom')!;
    expect(top.getComponent(RigidBody)!.type).toBe('static');
    expect(top.getComponent(BoxCollider)!.fixtureCount).toBe(1);
    expect(bottom.getComponent(RigidBody)!.getMass()).toBeCloseTo(massOf(2, 300), 9);
    expect(bottom.getComponent(RigidBody)!.linearVelocity.y).toBeCloseTo(-50, 9);
    expect(bottom.getComponent(RevoluteJoint)!.isFormed).toBe(true);
    expect(kit.sys.debugDrawData().fixtures.map((f) => f.collider.tag)).toEqual([3, 3]);
  });

  it('a copy of a live node gets bodies of its own', () => {
    const kit = physicsKit({ x: 0, y: -320 });
    const arm = instantiate(new Prefab(ragdollArm));
    kit.scene.addChild(arm);
    kit.d.advance(0.5);
    // Copied after half a second of swinging, so the twin must start from the current pose; its
    // planck body is run-time state and is not shared.
    const copy = instantiate(arm);
    copy.setPosition(300, 0);
    kit.scene.addChild(copy);
    const original = arm.getChildByName('bottom')!.getComponent(RigidBody)!;
    const twin = copy.getChildByName('bottom')!.getComponent(RigidBody)!;
    expect(twin.hasBody).toBe(true);
    expect(twin.getWorldCenter().x).toBeCloseTo(original.getWorldCenter().x + 300, 6);
    // The joint must point at the body inside the copy; a link to the original's top part would
    // tie the two arms together.
    expect(copy.getChildByName('bottom')!.getComponent(RevoluteJoint)!.connectedBody).toBe(
      copy.getChildByName('top')!.getComponent(RigidBody),
    );
    copy.destroy();
    kit.d.advance(0.5);
    expect(original.hasBody).toBe(true);
    // Two remain, the original's top and bottom, so destroying the copy took only its own bodies.
    expect(kit.sys.bodyCount).toBe(2);
  });
});
