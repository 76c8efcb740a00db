/*
 * Tests the node tree on its own, with no director created: conversions between local and world
 * space, child order and reparenting, component lookup, and the change event. The transform tests
 * build a line of nested nodes with chain and work on the last one, so each ancestor's position,
 * rotation and scale takes part in the result. Expected values follow y up and clockwise rotation.
 */
import { describe, expect, it } from 'vitest';
import { Component } from './component';
import { Node } from './node';
import { registerComponent } from './registry';

/**
 * The first spec becomes the root and each later one the child of the node before it. Fields left
 * out of a spec keep the node's defaults.
 */
function chain(...specs: Partial<Pick<Node, 'x' | 'y' | 'rotation' | 'scaleX' | 'scaleY'>>[]): Node[] {
  const nodes = specs.map((s, i) => Object.assign(new Node(`n${i}`), s));
  for (let i = 1; i < nodes.length; i++) nodes[i - 1]!.addChild(nodes[i]!);
  return nodes;
}

describe('space conversions', () => {
  // A point is scaled, then rotated, then moved, from the leaf outwards. In the mirrored row (5,
  // 0) becomes (-5, 0), moves to (5, 0) in the parent, turns clockwise to (0, -5) and ends at
  // (100, -5). Three deep, (10, 0) turns to (-10, 0), doubles to (-20, 0) and lands at (30, 50).
  it.each([
    ['translation', [{ x: 10, y: 20 }], { x: 1, y: 2 }, { x: 11, y: 22 }],
    ['clockwise rotation (y up)', [{ rotation: 90 }], { x: 10, y: 0 }, { x: 0, y: -10 }],
    ['scale', [{ scaleX: 2, scaleY: 3 }], { x: 1, y: 1 }, { x: 2, y: 3 }],
    ['mirroring', [{ scaleX: -1 }], { x: 5, y: 1 }, { x: -5, y: 1 }],
    [
      'nested: moved, turned parent with mirrored child',
      [
        { x: 100, rotation: 90 },
        { x: 10, scaleX: -1 },
      ],
      { x: 5, y: 0 },
      { x: 100, y: -5 },
    ],
    [
      'nested three deep',
      [{ x: 50, y: 50, scaleX: 2, scaleY: 2 }, { rotation: 180 }, { x: 10, y: 0 }],
      { x: 0, y: 0 },
      { x: 30, y: 50 },
    ],
  ])('%s', (_, specs, local, world) => {
    const nodes = chain(...specs);
    const leaf = nodes[nodes.length - 1]!;
    const w = leaf.toWorld(local);
    expect(w.x).toBeCloseTo(world.x);
    expect(w.y).toBeCloseTo(world.y);
    // Going back through toLocal checks the inverse with the same numbers, including negative
    // scales.
    const back = leaf.toLocal(w);
    expect(back.x).toBeCloseTo(local.x);
    expect(back.y).toBeCloseTo(local.y);
  });

  it('refreshes cached world transforms when an ancestor moves', () => {
    const [root, mid, leaf] = chain({}, { x: 10 }, { x: 1 });
    // This first read matters: it makes the node compute its world position, so the later reads
    // would show a stale value if a change higher up did not reach it.
    expect(leaf!.worldPosition.x).toBeCloseTo(11);
    root!.x = 100;
    expect(leaf!.worldPosition.x).toBeCloseTo(111);
    mid!.rotation = 90;
    // The leaf sits at (1, 0) in `mid`, and a clockwise quarter turn takes that to (0, -1).
    expect(leaf!.worldPosition.y).toBeCloseTo(-1);
  });

  it('sets world position and rotation through mirrored parents', () => {
    const [, parent, leaf] = chain({ x: 5 }, { rotation: 30, scaleX: -1 }, {});
    leaf!.worldPosition = { x: 40, y: -7 };
    expect(leaf!.worldPosition.x).toBeCloseTo(40);
    expect(leaf!.worldPosition.y).toBeCloseTo(-7);
    leaf!.worldRotation = 45;
    expect(leaf!.worldRotation).toBeCloseTo(45);
    // Under a mirrored parent a local turn appears reversed in the world, so the local angle is
    // the negated difference and not the plain one.
    expect(leaf!.rotation).toBeCloseTo(-(45 - parent!.worldRotation));
  });
});

describe('hierarchy', () => {
  it('orders children by z-order, then by insertion, and finds the first child by name', () => {
    const p = new Node('p');
    const a = new Node('x');
    const b = new Node('x');
    const c = new Node('c');
    p.addChild(a, 2);
    p.addChild(b);
    p.addChild(c, -1);
    // Indexes into `children`, which keeps insertion order: c (z -1) was added third, b (no z
    // given) second, a (z 2) first.
    expect(p.sortedChildren.map((n) => p.children.indexOf(n))).toEqual([2, 1, 0]);
    // The lookup by name follows insertion order and not z-order: b also matches and sorts before
    // a, yet a is found.
    expect(p.getChildByName('x')).toBe(a);
    b.zIndex = 5;
    expect(p.sortedChildren[2]).toBe(b);
  });

  it('reparents a node and refuses cycles', () => {
    const a = new Node('a');
    const b = new Node('b');
    const c = new Node('c');
    a.addChild(c);
    b.addChild(c);
    expect(a.children).toEqual([]);
    expect(c.parent).toBe(b);
    // c is now under b, so putting b under c would close a loop, and walks up or down the tree
    // would not end.
    expect(() => c.addChild(b)).toThrow(/descendant/);
  });

  it('finds components by class (subclasses included) and by registered name', () => {
    class Base extends Component {}
    class Derived extends Base {}
    registerComponent('NodeTestDerived', Derived);
    const n = new Node('n');
    const d = n.addComponent(Derived);
    expect(n.getComponent(Base)).toBe(d);
    expect(n.getComponent('NodeTestDerived')).toBe(d);
    // An unknown name is a plain miss when looking up, but an error when adding, as there is no
    // class to create.
    expect(n.getComponent('Nothing')).toBeNull();
    expect(() => n.addComponent('Nothing')).toThrow(/not registered/);
  });

  // Two of the four changes count. Repeating setPosition(1, 2) alters nothing, and moving the root
  // sends the leaf no event although its world position shifts, so a listener that needs world
  // positions must not depend on this event alone.
  it('tells transform watchers about its own changes only', () => {
    const [root, leaf] = chain({}, {});
    let n = 0;
    leaf!.on(Node.TRANSFORM_CHANGED, () => n++);
    leaf!.setPosition(1, 2);
    leaf!.rotation = 5;
    leaf!.setPosition(1, 2);
    root!.x = 3;
    expect(n).toBe(2);
  });
});
