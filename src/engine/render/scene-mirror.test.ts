/*
 * Checks how a SceneMirror turns a node tree into a display tree, using fake displays instead of
 * Pixi. Before each test a small scene and a fresh mirror are built, and stub views record every
 * update, shown and destroy call. A test changes nodes, calls sync, then reads containers through
 * the mirror and stub views through the `made` map. After destroying a node or component, it runs
 * one director frame before the next sync. Spare-time work gets a deadline and, where timing
 * matters, a fake clock, so results do not depend on real time.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Component } from '../scene/component';
import { Node } from '../scene/node';
import { registerComponent } from '../scene/registry';
import type { Scene } from '../scene/scene';
import { createTestDirector, runTestScene, type TestDirector } from '../testing/index';
import type { ComponentView } from './display';
import { FakeDisplay } from './testing/fake-display';
import { MAX_DETACHED_VIEWS, SceneMirror } from './scene-mirror';

class Box extends Component {}
// The scene definitions name components by these strings, so both registrations must run before a
// scene is built.
registerComponent('MirrorTestBox', Box);
/**
 * Stands for components that draw nothing: createView answers null for it, and the mirror stores
 * that null, so it does not ask again.
 */
class Script extends Component {}
registerComponent('MirrorTestScript', Script);

interface BoxView extends ComponentView<FakeDisplay> {
  updates: number;
  destroyed: boolean;
  shownCalls: boolean[];
}

/**
 * Shared by the tests and replaced before each one, so no view or node carries over.
 */
let d: TestDirector;
let scene: Scene;
let canvas: Node;
let mirror: SceneMirror<FakeDisplay>;
let made: Map<Component, BoxView>;
/** Nodes the mirror said it met hidden, to be built ahead. */
let met: string[];

beforeEach(() => {
  d = createTestDirector();
  // Node b comes second in child order but has z-order -1, so it draws first. Node c1 has no box:
  // it gets a container but never a label in the drawing order, unless a test adds one.
  scene = runTestScene(d, 'S', [
    {
      name: 'Canvas',
      children: [
        { name: 'a', x: 100, y: 50, components: [{ type: 'MirrorTestBox' }, { type: 'MirrorTestScript' }] },
        { name: 'b', zIndex: -1, components: [{ type: 'MirrorTestBox' }] },
        { name: 'c', components: [{ type: 'MirrorTestBox' }], children: [{ name: 'c1' }] },
      ],
    },
  ]);
  canvas = scene.getChildByName('Canvas')!;
  made = new Map();
  met = [];
  // No release delay is given, so a view that sync releases is destroyed within that same sync.
  mirror = new SceneMirror<FakeDisplay>({
    hiddenMet: (n) => void met.push(n.name),
    createContainer: () => new FakeDisplay(),
    createView: (comp) => {
      if (!(comp instanceof Box)) return null;
      const v: BoxView = {
        display: new FakeDisplay(`box:${comp.node.name}`),
        updates: 0,
        destroyed: false,
        shownCalls: [],
        update: () => void (v.updates += 1),
        shown: (on) => void v.shownCalls.push(on),
        destroy: () => void (v.destroyed = true),
      };
      // Keyed by component: a view made again for the same component would replace the earlier
      // entry.
      made.set(comp, v);
      return v;
    },
  });
});

/**
 * Paths start at the Canvas node and follow the current tree, so a test that destroys or moves a
 * node fetches what it needs under the old path first.
 */
const node = (path: string): Node => canvas.getChildByPath(path)!;
/**
 * Works only after the mirror has met the node, by sync, buildAhead or prepare; before that
 * containerOf gives null.
 */
const container = (path: string): FakeDisplay => mirror.containerOf(node(path))!;
const boxOf = (path: string): BoxView => made.get(node(path).getComponent(Box)!)!;
/** Box labels in drawing order, depth first: what ends up on screen from bottom to top. */
function drawOrder(root: FakeDisplay): string[] {
  // A node's content container stands before its child containers, so its own box is listed before
  // its children's. Visibility is not looked at: hidden displays are listed too.
  const out: string[] = [];
  const walk = (c: FakeDisplay) => {
    if (c.label) out.push(c.label);
    for (const k of c.children) walk(k);
  };
  walk(root);
  return out;
}

describe('SceneMirror transforms', () => {
  it('flips y, keeps clockwise degrees as radians, mirrors scale and turns opacity into alpha', () => {
    const a = node('a');
    a.rotation = 90;
    a.scaleX = -1;
    a.scaleY = 2;
    a.opacity = 51;
    mirror.sync(scene);
    const c = container('a');
    // Traced: y 50 becomes -50, 90 degrees times π/180 is π/2, and opacity 51 of 255 is alpha 0.2.
    expect([c.x, c.y, c.rotation, c.scale.x, c.scale.y, c.alpha]).toEqual([
      100,
      -50,
      Math.PI / 2,
      -1,
      2,
      0.2,
    ]);
  });

  it('follows later moves', () => {
    mirror.sync(scene);
    node('a').setPosition(-10, -20);
    mirror.sync(scene);
    expect([container('a').x, container('a').y]).toEqual([-10, 20]);
  });
});

describe('SceneMirror order and visibility', () => {
  it('draws components under children, children by z-order then child order', () => {
    const root = mirror.sync(scene);
    expect(drawOrder(root)).toEqual(['box:b', 'box:a', 'box:c']);
    node('a').zIndex = 5;
    // Moves b last in child order, yet its z-order -1 still puts it first; child order only
    // decides between equal z-orders. The root container stays the same object across syncs, so
    // `root` can be read again.
    node('b').setIndexInParent(2);
    mirror.sync(scene);
    expect(drawOrder(root)).toEqual(['box:b', 'box:c', 'box:a']);
  });

  it.each([
    ['inactive', (n: Node) => (n.active = false)],
    ['invisible', (n: Node) => (n.visible = false)],
  ])('hides an %s node and stops refreshing its subtree', (_name, hide) => {
    mirror.sync(scene);
    hide(node('c'));
    mirror.sync(scene);
    expect(container('c').visible).toBe(false);
    // The one update comes from the sync before hiding; node a, still shown, gets one from each of
    // the two syncs.
    expect(boxOf('c').updates).toBe(1);
    expect(boxOf('a').updates).toBe(2);
  });

  it('never takes a staying child off its parent when a sibling comes, goes or moves', () => {
    const root = mirror.sync(scene);
    const stay = [container('a'), container('c'), container('c/c1')];
    const added = new Node('d');
    added.addComponent(Box);
    // The 1 acts as a z-order, not an index: d draws after c, and before a once a is raised to 2.
    canvas.addChild(added, 1);
    mirror.sync(scene);
    node('b').destroy();
    d.runFrames(1);
    mirror.sync(scene);
    node('a').zIndex = 2;
    mirror.sync(scene);
    expect(drawOrder(root)).toEqual(['box:c', 'box:d', 'box:a']);
    // Raising a above its siblings moves containers within the same parent through addChildAt,
    // which must not count as a detachment. Only b, which left, is taken out.
    expect(stay.map((c) => c.detachments)).toEqual([0, 0, 0]);
  });

  it('hides the view of a disabled component and makes none for components that draw nothing', () => {
    // Disabled before the first sync, so the view is still created, but hidden and never updated.
    node('a').getComponent(Box)!.enabled = false;
    mirror.sync(scene);
    expect(boxOf('a').display.visible).toBe(false);
    expect(boxOf('a').updates).toBe(0);
    expect(mirror.viewOf(node('a').getComponent(Script)!)).toBeNull();
  });

  it('tells a view when its component is disabled and enabled again, once per change', () => {
    const box = node('a').getComponent(Box)!;
    mirror.sync(scene);
    box.enabled = false;
    mirror.sync(scene);
    // A second sync while disabled must add no call: the display's visible flag already matches,
    // and shown is only called on a difference.
    mirror.sync(scene);
    box.enabled = true;
    mirror.sync(scene);
    expect(boxOf('a').shownCalls).toEqual([false, true]);
    expect(boxOf('a').display.visible).toBe(true);
  });
});

describe('SceneMirror clean-up', () => {
  it('releases the views of destroyed nodes, their subtree and their components', () => {
    mirror.sync(scene);
    const before = mirror.viewCount;
    const c = container('c');
    const box = boxOf('c');
    node('c').destroy();
    d.runFrames(1);
    mirror.sync(scene);
    // Nodes are counted, not components: scene, Canvas, a, b, c and c1 make 6, and losing c and c1
    // leaves 4.
    expect(mirror.viewCount).toBe(before - 2);
    expect([c.destroyed, box.destroyed]).toEqual([true, true]);
  });

  it('keeps the view of a node moved to another parent', () => {
    mirror.sync(scene);
    const a = container('a');
    // Node c is synced before Canvas places its own children, so a's container already sits under
    // c when Canvas drops it from its list. Its current parent and frame stamp then keep it from
    // being released.
    node('c').addChild(node('a'));
    mirror.sync(scene);
    expect(mirror.containerOf(node('c/a'))).toBe(a);
    expect(a.parent).toBe(container('c'));
    expect(a.destroyed).toBe(false);
  });

  it('releases a node taken out of the tree or moved under a hidden parent, and remakes it when back', () => {
    mirror.sync(scene);
    const a = node('a');
    const old = container('a');
    a.removeFromParent();
    // With c hidden its subtree is not visited, so b, moved there, is left without a parent just
    // like the removed a. Both are released, and a gets a new container when it returns.
    node('c').active = false;
    const b = container('b');
    node('c').addChild(node('b'));
    mirror.sync(scene);
    expect([old.destroyed, b.destroyed]).toEqual([true, true]);
    canvas.addChild(a);
    mirror.sync(scene);
    expect(mirror.containerOf(a)).not.toBe(old);
    expect(mirror.containerOf(a)!.parent).toBe(mirror.containerOf(canvas));
  });

  it('drops the view of a destroyed component and draws one added later', () => {
    mirror.sync(scene);
    const box = boxOf('a');
    node('a').getComponent(Box)!.destroy();
    d.runFrames(1);
    node('c/c1').addComponent(Box);
    mirror.sync(scene);
    expect(box.destroyed).toBe(true);
    expect(box.display.parent).toBeNull();
    expect(drawOrder(mirror.sync(scene))).toEqual(['box:b', 'box:c', 'box:c1']);
  });

  it('releases the old scene when another one runs', () => {
    mirror.sync(scene);
    const old = mirror.containerOf(scene)!;
    const next = runTestScene(d, 'T', [{ name: 'Canvas' }]);
    mirror.sync(next);
    expect(old.destroyed).toBe(true);
    expect(mirror.viewCount).toBe(2);
    mirror.clear();
    expect(mirror.viewCount).toBe(0);
  });

  it('keeps the views of persistent nodes across a scene change', () => {
    const keep = node('c');
    scene.addChild(keep);
    d.persist(keep);
    mirror.sync(scene);
    const kept = mirror.containerOf(keep)!;
    const next = runTestScene(d, 'T', []);
    // The new root is synced before the old one is released. By then the kept container hangs
    // under the new scene, and the release skips children whose container has moved elsewhere.
    mirror.sync(next);
    expect(mirror.containerOf(keep)).toBe(kept);
    expect(kept.destroyed).toBe(false);
    expect(kept.parent).toBe(mirror.containerOf(next));
    expect(made.get(keep.getComponent(Box)!)!.destroyed).toBe(false);
  });
});

describe('SceneMirror building hidden subtrees ahead', () => {
  it("makes a hidden subtree's views in spare time and draws them, first updated, once it shows", () => {
    node('c').active = false;
    mirror.sync(scene);
    expect([made.has(node('c').getComponent(Box)!), met, mirror.aheadCount]).toEqual([false, ['c'], 1]);
    // Filling c queues c1, and the endless deadline lets the same call build that too.
    mirror.buildAhead(Infinity);
    const box = boxOf('c');
    const c1 = container('c/c1');
    expect([box.updates, mirror.aheadCount, made.size]).toEqual([0, 0, 3]);
    // Still hidden, c is not reported again, because its view stays marked as queued after it was
    // built.
    mirror.sync(scene);
    expect(met).toEqual(['c']);
    node('c').active = true;
    const root = mirror.sync(scene);
    expect([boxOf('c'), container('c/c1'), box.updates, made.size]).toEqual([box, c1, 1, 3]);
    expect(drawOrder(root)).toEqual(['box:b', 'box:a', 'box:c']);
    node('c').destroy();
    d.runFrames(1);
    mirror.sync(scene);
    expect([box.destroyed, c1.destroyed, mirror.viewCount]).toEqual([true, true, 4]);
  });

  it.each([
    ['shown before spare time came', (n: Node) => (n.active = true), 1],
    ['destroyed before spare time came', (n: Node) => n.destroy(), 0],
  ])('makes nothing twice for a subtree %s', (_what, change, updates) => {
    node('c').active = false;
    mirror.sync(scene);
    const c = node('c');
    change(c);
    d.runFrames(1);
    mirror.sync(scene);
    // The queue still holds c's view here. It is skipped because sync already filled it in the
    // first case, and because the map no longer holds it in the second.
    mirror.buildAhead(Infinity);
    const views = [...made.values()].filter((v) => v.display.label === 'box:c');
    expect(views.map((v) => v.updates)).toEqual(updates ? [1] : []);
  });

  it('builds until the deadline, one node at least once it has time', () => {
    node('a').visible = false;
    node('c').active = false;
    mirror.sync(scene);
    let clock = 0;
    mirror.buildAhead(0, () => clock);
    expect(mirror.aheadCount).toBe(2);
    // The clock reads 0, then 1, which leaves time for one step. Node a was queued before c,
    // following drawing order, so a is built and c keeps waiting.
    mirror.buildAhead(1, () => clock++);
    expect([mirror.aheadCount, made.has(node('c').getComponent(Box)!)]).toEqual([1, false]);
    mirror.buildAhead(Infinity);
    expect(made.size).toBe(3);
  });
});

describe('SceneMirror building views for nodes outside the scene', () => {
  /** A spare effect: a node with a box and a child with one, not in any tree. */
  function spare(name: string): Node {
    const n = new Node(name);
    n.addComponent(Box);
    const child = new Node(`${name}-bit`);
    child.addComponent(Box);
    n.addChild(child);
    return n;
  }

  it('makes them ahead and draws them, first updated, once the node joins the scene', () => {
    mirror.sync(scene);
    const blood = spare('blood');
    mirror.prepare(blood);
    mirror.buildAhead(Infinity);
    const made0 = made.size;
    const box = made.get(blood.getComponent(Box)!)!;
    expect([box.updates, mirror.detachedCount]).toEqual([0, 1]);
    node('a').addChild(blood);
    mirror.sync(scene);
    // Sync leaves the detached list alone; sweep is what strikes off views whose container now has
    // a parent.
    mirror.sweep(Infinity);
    expect([made.size, box.updates, mirror.detachedCount]).toEqual([made0, 1, 0]);
    expect(mirror.containerOf(blood)!.parent).toBe(container('a'));
    expect(drawOrder(mirror.containerOf(blood)!)).toEqual(['box:blood', 'box:blood-bit']);
  });

  it('destroys them when the node is destroyed outside the scene, and keeps a bounded number', () => {
    const gone = spare('gone');
    mirror.prepare(gone);
    mirror.buildAhead(Infinity);
    const box = made.get(gone.getComponent(Box)!)!;
    gone.destroy();
    d.runFrames(1);
    mirror.sweep(Infinity);
    expect([box.destroyed, mirror.detachedCount]).toEqual([true, 0]);
    const many = Array.from({ length: MAX_DETACHED_VIEWS + 1 }, (_, i) => spare(`s${i}`));
    // The last prepare brings the list to one over the limit, so the oldest, s0, is dropped. The
    // others have containers at once, without buildAhead.
    for (const n of many) mirror.prepare(n);
    expect([mirror.detachedCount, mirror.containerOf(many[0]!), mirror.containerOf(many[1]!)]).toEqual([
      MAX_DETACHED_VIEWS,
      null,
      expect.anything(),
    ]);
  });

  it('leaves a node already in a tree to the scene', () => {
    // Nothing has been synced yet, so it is the node's parent, not an existing view, that makes
    // prepare return early.
    mirror.prepare(node('a'));
    expect([mirror.detachedCount, mirror.aheadCount]).toEqual([0, 0]);
  });
});

describe('SceneMirror with a release delay', () => {
  let late: SceneMirror<FakeDisplay>;
  beforeEach(() => {
    late = new SceneMirror<FakeDisplay>({
      createContainer: () => new FakeDisplay(),
      createView: (comp) =>
        comp instanceof Box ? { display: new FakeDisplay(), update: () => {}, destroy: () => {} } : null,
      releaseDelay: 3,
    });
    late.sync(scene);
  });

  /** Destroys node c (with its child c1); its container and box are off screen from the next sync on. */
  function removeC(): { c: FakeDisplay; c1: FakeDisplay } {
    const c = late.containerOf(node('c'))!;
    const c1 = late.containerOf(node('c/c1'))!;
    node('c').destroy();
    d.runFrames(1);
    late.sync(scene);
    // Only c is listed as released; c1 goes with it inside c's container.
    expect([c.parent, late.containerOf(node('b'))!.destroyed, late.releasedCount]).toEqual([null, false, 1]);
    return { c, c1 };
  }

  it('destroys the displays of a removed node after the delay, or when spare time sweeps them first', () => {
    const { c, c1 } = removeC();
    late.sync(scene);
    late.sync(scene);
    expect([c.destroyed, c1.destroyed]).toEqual([false, false]);
    // Removed in frame 2 with a delay of 3, c is due in frame 5. The two syncs before were frames
    // 3 and 4.
    late.sync(scene);
    expect([c.destroyed, c1.destroyed, late.releasedCount]).toEqual([true, true, 0]);

    node('a').destroy();
    d.runFrames(1);
    late.sync(scene);
    let clock = 0;
    late.sweep(0, () => clock);
    expect(late.releasedCount).toBe(1);
    late.sweep(1, () => clock++);
    expect(late.releasedCount).toBe(0);
  });

  it('destroys at once what a scene change or the renderer going away releases', () => {
    const { c } = removeC();
    const old = late.containerOf(scene)!;
    // The old scene skips the delay, while c, already waiting, keeps its place until clear empties
    // the list.
    late.sync(runTestScene(d, 'T', [{ name: 'Canvas' }]));
    expect([old.destroyed, c.destroyed]).toEqual([true, false]);
    late.clear();
    expect([c.destroyed, late.releasedCount, late.viewCount]).toEqual([true, 0, 0]);
  });
});
