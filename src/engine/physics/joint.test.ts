/*
 * Runs each kind of joint in a simulated world and checks where the joined bodies end up. A joint
 * component is added to one body's node, pointed at the other body, and rebuilt so that the fields
 * set after adding it take effect. The tests then advance time and compare node positions with the
 * geometry the joint should hold. One group also follows the joint's life: it goes when either
 * body goes and forms again when the connected body returns.
 */
import { describe, expect, it } from 'vitest';
import { Vec2 } from '../math/vec2';
import { DistanceJoint } from './distance-joint';
import type { Joint } from './joint';
import { MouseJoint } from './mouse-joint';
import { addBody, physicsKit, type BodyHandle, type PhysicsWorldKit } from './testing/physics-test-kit';
import { RevoluteJoint } from './revolute-joint';
import type { RigidBody } from './rigid-body';
import { RopeJoint } from './rope-joint';
import { WeldJoint } from './weld-joint';

/**
 * The y axis points up, so this pulls down at 320 px/s².
 */
const GRAVITY = { x: 0, y: -320 };

/** A static pin at the origin and a 100 px bar hinged to it by its left end, lying to the right. */
function hingedBar(kit: PhysicsWorldKit) {
  const pin = addBody(kit, { box: [10, 10] }, { type: 'static', name: 'pin' });
  const bar = addBody(kit, { box: [100, 10] }, { at: [50, 0], name: 'bar' });
  const hinge = pin.node.addComponent(RevoluteJoint);
  hinge.connectedBody = bar.body;
  // The bar's centre is at x = 50 and it is 100 px long, so −50 in its own space is its left end,
  // right on the pin's centre.
  hinge.connectedAnchor = new Vec2(-50, 0);
  hinge.rebuild();
  return { pin, bar, hinge };
}

describe('revolute joints', () => {
  // Falling from the right, the bar turns clockwise: positive angles in the game's convention.
  it.each([
    ['no limit', false, 0, 0, 90],
    ['limited to [-10, 30]', true, -10, 30, 30],
    ['limited to [-30, 10]', true, -30, 10, 10],
  ])('%s: the bar comes to rest clockwise at the upper limit', (_name, enableLimit, lower, upper, rest) => {
    const kit = physicsKit(GRAVITY);
    const { bar, hinge } = hingedBar(kit);
    hinge.enableLimit = enableLimit;
    hinge.lowerAngle = lower;
    hinge.upperAngle = upper;
    // Damping takes the swing out of the bar. Without it the unlimited bar would swing past 90,
    // straight down, and still be moving when it is measured.
    bar.body.angularDamping = 3;
    bar.body.linearDamping = 3;
    hinge.rebuild();
    kit.d.advance(6);
    // Limits are soft by a degree or so.
    expect(Math.abs(bar.node.rotation - rest)).toBeLessThan(2);
    // The pin is static and unrotated, so the joint's angle and the bar's own rotation must agree.
    expect(Math.abs(hinge.jointAngle - rest)).toBeLessThan(2);
  });

  it('a motor turns the connected body at its speed, degrees per second clockwise', () => {
    const kit = physicsKit();
    const { bar, hinge } = hingedBar(kit);
    hinge.enableMotor = true;
    hinge.motorSpeed = 45;
    // Far more torque than the bar needs, so the motor's speed is what decides the motion: 45
    // degrees per second for one second gives 45 degrees.
    hinge.maxMotorTorque = 1e9;
    hinge.rebuild();
    kit.d.advance(1);
    expect(bar.body.angularVelocity).toBeCloseTo(45, 3);
    expect(bar.node.rotation).toBeCloseTo(45, 0);
  });
});

describe('joints go with their bodies', () => {
  it.each([
    ['the connected body', 'bar'],
    ['the own body', 'pin'],
  ])('destroying %s removes the joint and frees the other body', (_name, which) => {
    const kit = physicsKit(GRAVITY);
    const { pin, bar, hinge } = hingedBar(kit);
    kit.d.advance(0.2);
    expect(hinge.isFormed).toBe(true);
    expect(kit.sys.debugDrawData().joints).toHaveLength(1);
    (which === 'bar' ? bar : pin).node.destroy();
    // No step runs in between: the joint must be gone as soon as destroy returns.
    expect(hinge.isFormed).toBe(false);
    expect(kit.sys.debugDrawData().joints).toHaveLength(0);
    if (which === 'pin') {
      kit.d.advance(0.5);
      // While hinged, the bar's centre stays 50 px from the pin and cannot get below −50, so being
      // lower proves that it fell free.
      expect(bar.node.y).toBeLessThan(-50);
    }
  });

  it('forms when the connected body appears later, and again when it comes back', () => {
    const kit = physicsKit(GRAVITY);
    const pin = addBody(kit, { box: [10, 10] }, { type: 'static' });
    const bar = addBody(kit, { box: [100, 10] }, { at: [50, 0] });
    bar.node.removeFromParent();
    const hinge = pin.node.addComponent(RevoluteJoint);
    expect(hinge.isFormed).toBe(false);
    hinge.connectedBody = bar.body;
    hinge.connectedAnchor = new Vec2(-50, 0);
    hinge.rebuild();
    // The body is named now, but its node is outside the scene, so there is still nothing to join
    // to.
    expect(hinge.isFormed).toBe(false);
    kit.scene.addChild(bar.node);
    // Adding the node back is enough; the joint forms without another rebuild.
    expect(hinge.isFormed).toBe(true);
    bar.node.removeFromParent();
    expect(hinge.isFormed).toBe(false);
    // Put back with its left end on the pin, so the joint forms with its anchors already together.
    bar.node.setPosition(50, 0);
    bar.node.rotation = 0;
    kit.scene.addChild(bar.node);
    expect(hinge.isFormed).toBe(true);
    kit.d.advance(2);
    // Still hinged: the bar's centre stays 50 px from the pin.
    expect(bar.node.position.len()).toBeCloseTo(50, 0);
  });
});

describe('other joints', () => {
  function pinAndBall(kit: PhysicsWorldKit, ballAt: [number, number]) {
    const pin = addBody(kit, { box: [10, 10] }, { type: 'static' });
    const ball = addBody(kit, { circle: 5 }, { at: ballAt });
    return { pin, ball };
  }

  function join<T extends Joint>(on: BodyHandle, cls: new () => T, other: RigidBody): T {
    const j = on.node.addComponent(cls);
    j.connectedBody = other;
    j.rebuild();
    return j;
  }

  it('a weld holds the body where it was joined', () => {
    const kit = physicsKit(GRAVITY);
    const { pin, ball } = pinAndBall(kit, [40, 0]);
    const weld = join(pin, WeldJoint, ball.body);
    // The anchors meet: the ball's centre is at (40, 0) of the pin.
    weld.anchor = new Vec2(40, 0);
    // The join call built the weld before this anchor was set. Rebuilding before the first step
    // means the simulation runs with the right anchor.
    weld.rebuild();
    kit.d.advance(1);
    expect(ball.node.x).toBeCloseTo(40, 0);
    expect(ball.node.y).toBeCloseTo(0, 0);
  });

  it('a rope lets the body fall until it is taut at maxLength', () => {
    const kit = physicsKit(GRAVITY);
    const { pin, ball } = pinAndBall(kit, [0, -30]);
    const rope = join(pin, RopeJoint, ball.body);
    rope.maxLength = 100;
    rope.rebuild();
    kit.d.advance(0.2);
    // In 0.2 s the ball falls only about 6 px from its start 30 px below the pin, so the rope is
    // still slack.
    expect(ball.node.position.len()).toBeLessThan(100);
    kit.d.advance(2);
    expect(ball.node.position.len()).toBeGreaterThan(99);
    expect(ball.node.position.len()).toBeLessThan(101);
  });

  it('a distance joint keeps the distance the anchors had when joined', () => {
    const kit = physicsKit(GRAVITY);
    const { pin, ball } = pinAndBall(kit, [80, 0]);
    // The distance field stays null, so no length is passed on and the joint takes the 80 px
    // between the two centres.
    join(pin, DistanceJoint, ball.body);
    kit.d.advance(1);
    // Shows that the ball really swung down, since a ball that never moved would also be 80 px
    // away.
    expect(ball.node.y).toBeLessThan(-30);
    expect(ball.node.position.len()).toBeCloseTo(80, 0);
  });

  it('a mouse joint pulls the body to its target', () => {
    const kit = physicsKit();
    const ball = addBody(kit, { circle: 5 });
    const drag = ball.node.addComponent(MouseJoint);
    drag.maxForce = 1e6;
    drag.rebuild();
    expect(drag.isFormed).toBe(true);
    // Set after the last rebuild: the formed joint has to follow a new target without being
    // rebuilt.
    drag.target = new Vec2(200, 50);
    kit.d.advance(2);
    expect(ball.node.position.sub(new Vec2(200, 50)).len()).toBeLessThan(2);
  });
});
