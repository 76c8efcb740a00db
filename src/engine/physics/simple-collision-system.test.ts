/*
 * Drives the simple collision system through whole director frames and checks which overlap calls
 * reach the components of both nodes, and in what order. The setup function builds a running scene
 * with a large box and a small bullet, each carrying a collider and a logging component. A test
 * moves the nodes, advances the director so that the system steps, then compares the shared log.
 * Overlaps are only found during a step, so a move without a following advance changes nothing in
 * the log.
 */
import { describe, expect, it } from 'vitest';
import { Vec2 } from '../math/vec2';
import { Component } from '../scene/component';
import { Node } from '../scene/node';
import { createTestDirector, runTestScene } from '../testing';
import { SimpleBoxCollider } from './simple-box-collider';
import { SimpleCollisionSystem } from './simple-collision-system';

class CollisionLog extends Component {
  /**
   * Shared by both nodes' loggers, so the order of calls across nodes shows up too; setup empties
   * it for each test.
   */
  static lines: string[] = [];
  onEnter: ((other: SimpleBoxCollider, self: SimpleBoxCollider) => void) | null = null;

  onOverlapBegin(other: SimpleBoxCollider, self: SimpleBoxCollider): void {
    this.log('enter', other, self);
    // Runs after the line is logged, so a hook that destroys a node can't lose this entry.
    this.onEnter?.(other, self);
  }

  onOverlapStay(other: SimpleBoxCollider, self: SimpleBoxCollider): void {
    this.log('stay', other, self);
  }

  onOverlapEnd(other: SimpleBoxCollider, self: SimpleBoxCollider): void {
    this.log('exit', other, self);
  }

  private log(what: string, other: SimpleBoxCollider, self: SimpleBoxCollider): void {
    // A swapped (other, self) pair adds this suffix, which makes the exact line comparisons fail.
    const ok = self.node === this.node ? '' : ' (self is not mine!)';
    CollisionLog.lines.push(`${what} ${self.node.name}<-${other.node.name} tag ${other.tag}${ok}`);
  }
}

function setup(enabled = true) {
  CollisionLog.lines = [];
  const d = createTestDirector();
  const scene = runTestScene(d, 'simple');
  const sys = SimpleCollisionSystem.of(d);
  sys.enabled = enabled;
  const make = (name: string, x: number, size: [number, number], tag: number) => {
    const n = new Node(name);
    n.setPosition(x, 0);
    const c = n.addComponent(SimpleBoxCollider);
    c.size = new Vec2(size[0], size[1]);
    c.tag = tag;
    const log = n.addComponent(CollisionLog);
    scene.addChild(n);
    return { node: n, collider: c, log };
  };
  // Made first, so its collider gets the lower id and its node is called first. It spans -50 to 50
  // on both axes; the bullet starts at -205 to -195, well clear.
  const box = make('box', 0, [100, 100], 4);
  const bullet = make('bullet', -200, [10, 10], 1);
  return { d, sys, box, bullet };
}

describe('simple collisions', () => {
  it('call enter, stay and exit on both nodes with (other, self), first enabled first', () => {
    const { d, bullet } = setup();
    d.advance(1 / 60);
    expect(CollisionLog.lines).toEqual([]);
    bullet.node.setPosition(-50, 0);
    d.advance(1 / 60);
    bullet.node.setPosition(0, 0);
    d.advance(1 / 60);
    bullet.node.setPosition(200, 0);
    d.advance(1 / 60);
    expect(CollisionLog.lines).toEqual([
      'enter box<-bullet tag 1',
      'enter bullet<-box tag 4',
      'stay box<-bullet tag 1',
      'stay bullet<-box tag 4',
      'exit box<-bullet tag 1',
      'exit bullet<-box tag 4',
    ]);
  });

  it('is off until switched on, and switching it off forgets overlaps without exit calls', () => {
    const { d, sys, bullet } = setup(false);
    expect(sys.order).toBe(10);
    bullet.node.setPosition(0, 0);
    d.advance(0.1);
    expect(CollisionLog.lines).toEqual([]);
    sys.enabled = true;
    d.advance(1 / 60);
    expect(CollisionLog.lines).toHaveLength(2);
    sys.enabled = false;
    // Clearing happens in the setter, without waiting for a step.
    expect(sys.overlapCount).toBe(0);
    bullet.node.setPosition(300, 0);
    d.advance(0.1);
    expect(CollisionLog.lines).toHaveLength(2);
  });

  // The turned 10 px bullet reaches 7.07 px along x, so at 55.5 its bounds start at 48.4, inside
  // the box. Along the diagonal the box corner is 5.5·√2 = 7.8 px from its centre, beyond the 5 px
  // half side; at 53 that is 4.2 px, a hit.
  it.each([
    ['axis-aligned corners apart', 0, [56, 56], false],
    ['a turned bullet whose bounds reach the box but whose corners do not', 45, [55.5, 55.5], false],
    ['the box corner reaching into a turned bullet', 45, [53, 53], true],
    ['a scaled parent makes the box reach', 0, [62, 62], true],
  ])('tests turned and scaled boxes as they are: %s', (name, rotation, at, hits) => {
    const { d, box, bullet } = setup();
    // Scale 1.3 moves the box edge from 50 to 65, past the bullet's near edge at 57.
    if (name.startsWith('a scaled')) box.node.scale = 1.3;
    bullet.node.rotation = rotation;
    bullet.node.setPosition(at[0], at[1]);
    d.advance(1 / 60);
    expect(CollisionLog.lines.length > 0).toBe(hits);
  });

  it('a collider switched off or a node destroyed in a call ends the overlap at the next test', () => {
    const { d, box, bullet } = setup();
    // Like a breakable box: it switches its own collider off and spends the bullet.
    box.log.onEnter = (other, self) => {
      self.enabled = false;
      other.node.destroy();
    };
    bullet.node.setPosition(0, 0);
    expect(() => d.advance(1 / 60)).not.toThrow();
    // Both colliders have left the system, so the pair isn't seen again and ends; the box's logger
    // is still enabled and hears it.
    d.advance(1 / 60);
    // The bullet, destroyed by the box's call, hears nothing more.
    expect(CollisionLog.lines).toEqual(['enter box<-bullet tag 1', 'exit box<-bullet tag 1']);
    expect(bullet.node.isValid).toBe(false);
  });
});
