/*
 * Checks that destroy marks its target at once but leaves the teardown to the flush that ends the
 * director's tick. Nodes are built by hand under a scene's Canvas, destroyed outside a frame, and
 * looked at both before and after one more frame. The counting component shows whether onDestroy
 * ran, and how often.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Component } from '../scene/component';
import { Node } from '../scene/node';
import { createTestDirector, runTestScene, type TestDirector } from '../testing';
import { moveBy } from '../actions';

class Owner extends Component {
  destroyed = 0;
  onDestroy() {
    this.destroyed++;
  }
}

let d: TestDirector;
beforeEach(() => {
  d = createTestDirector();
});

function sceneWithChild() {
  const scene = runTestScene(d, 'S', [{ name: 'Canvas' }]);
  const parent = new Node('parent');
  const child = new Node('child');
  parent.addChild(child);
  scene.getChildByName('Canvas')!.addChild(parent);
  return { scene, parent, child };
}

describe('deferred destroy', () => {
  it('keeps the node findable and valid until the end of the frame, then removes it and its children', () => {
    const { scene, parent, child } = sceneWithChild();
    const canvas = scene.getChildByName('Canvas')!;
    const po = parent.addComponent(Owner);
    const co = child.addComponent(Owner);
    expect(parent.destroy()).toBe(true);
    // The first call queues the node and returns true. A repeat while it is pending returns false,
    // as does a call after the node is gone, so onDestroy runs once per component.
    expect(parent.destroy()).toBe(false);
    expect(canvas.getChildByName('parent')).toBe(parent);
    expect(parent.isValid).toBe(true);
    expect(parent.activeInTree).toBe(false);
    d.runFrames(1);
    expect(canvas.getChildByName('parent')).toBeNull();
    expect([parent.isValid, child.isValid, po.isValid, co.isValid]).toEqual([false, false, false, false]);
    expect([po.destroyed, co.destroyed]).toEqual([1, 1]);
    expect(parent.destroy()).toBe(false);
  });

  it('cancels timers, stops actions and removes event listeners of what it destroys', () => {
    const { parent, child } = sceneWithChild();
    const comp = child.addComponent(Owner);
    let ticks = 0;
    let heard = 0;
    comp.schedule(() => ticks++, 0.05);
    d.events.on('gameMessage', () => heard++, comp);
    // The move is still in progress when the node goes, so an unchanged child.x later means it was
    // stopped, not finished.
    child.runAction(moveBy(10, 100, 0));
    d.advance(0.1);
    const moved = child.x;
    expect(ticks).toBeGreaterThan(0);
    parent.destroy();
    d.runFrames(1);
    // This is read after the frame that flushes the queue, whereas moved was read before it: the
    // position must already hold still during that frame.
    const before = ticks;
    d.advance(1);
    d.events.emit('gameMessage', { msg: 'addRole' });
    expect(ticks).toBe(before);
    expect(heard).toBe(0);
    expect(child.x).toBe(moved);
    expect(d.scheduler.timerCount(comp)).toBe(0);
    expect(d.actions.getActionsOf(child)).toEqual([]);
  });

  it('destroys a component alone, leaving its node', () => {
    const { child } = sceneWithChild();
    const comp = child.addComponent(Owner);
    comp.destroy();
    // A destroyed component is no longer found even before the flush, unlike a destroyed node,
    // which its parent still finds by name until then.
    expect(child.getComponent(Owner)).toBeNull();
    d.runFrames(1);
    expect(comp.isValid).toBe(false);
    expect(child.isValid).toBe(true);
    expect(child.components).toEqual([]);
  });

  it('handles destroy calls made by onDestroy in the same pass', () => {
    const { scene } = sceneWithChild();
    const other = new Node('other');
    scene.addChild(other);
    class Chain extends Component {
      onDestroy() {
        // This call lands in the new queue the director set up before walking the current batch,
        // so its loop takes a second round within the same tick. The node other is a sibling of n,
        // so n's own teardown would not reach it.
        other.destroy();
      }
    }
    const n = new Node('n');
    n.addComponent(Chain);
    scene.addChild(n);
    n.destroy();
    d.runFrames(1);
    expect(other.isValid).toBe(false);
  });
});
