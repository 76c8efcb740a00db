/*
 * Pins down the sequence of steps in the director's tick by letting callbacks append to a list and
 * comparing the whole list. The cases cover the order of the steps, work deferred from one frame's
 * physics step to the next frame, and changes to the set of live components while a loop is
 * running over it. Game code depends on this order, so a changed expectation here means changed
 * behaviour there.
 */
import { describe, expect, it } from 'vitest';
import { call } from '../actions';
import { Component } from '../scene/component';
import { Node } from '../scene/node';
import { createTestDirector, runTestScene } from '../testing';

describe('order inside a frame', () => {
  it('runs input, timers, starts, updates, actions, systems, late updates, then destruction', () => {
    const d = createTestDirector();
    const scene = runTestScene(d, 'S', []);
    const order: string[] = [];
    class Rec extends Component {
      start() {
        order.push('start');
      }
      update() {
        order.push('update');
      }
      onDestroy() {
        order.push('destroy');
      }
    }
    const n = new Node('n');
    // The node needs an area for the touch queued at (0, 0) to land on it.
    n.width = n.height = 100;
    const rec = n.addComponent(Rec);
    scene.addChild(n);
    n.on('touchstart', () => order.push('input'));
    rec.scheduleOnce(() => order.push('timer'), 0);
    n.runAction(call(() => order.push('action')));
    d.addSystem({ order: 0, step: () => order.push('physics') });
    d.addSystem({ order: 10, step: () => order.push('collisions') });
    d.input.touchStart(0, 0);
    // Added last but sorted between orders 0 and 10. The node is destroyed before the collisions
    // entry is written, yet 'destroy' still comes last because the teardown waits for the end of
    // the frame.
    d.addSystem({ order: 5, step: () => n.destroy() });
    d.runFrames(1);
    expect(order).toEqual([
      'input',
      'timer',
      'start',
      'update',
      'action',
      'physics',
      'collisions',
      'destroy',
    ]);
  });

  it('runs a timer scheduled inside the physics step before the next physics step', () => {
    const d = createTestDirector();
    const scene = runTestScene(d, 'S', []);
    const n = new Node('n');
    const comp = n.addComponent(class extends Component {});
    scene.addChild(n);
    const order: string[] = [];
    let first = true;
    d.addSystem({
      order: 0,
      step: () => {
        order.push(`step ${d.frame}`);
        // Frame 1 has already run its due timers when its systems step, so even a zero delay waits
        // for frame 2, where timers come before systems.
        if (first) comp.scheduleOnce(() => order.push(`deferred ${d.frame}`), 0);
        first = false;
      },
    });
    d.runFrames(2);
    expect(order).toEqual(['step 1', 'deferred 2', 'step 2']);
  });

  it('updates in the order components went live, over the components of the moment each loop begins', () => {
    const d = createTestDirector();
    const scene = runTestScene(d, 'S', []);
    const calls: string[] = [];
    const nodes: Record<string, Node> = {};
    const add = (name: string, during?: (frame: number) => void): void => {
      const n = (nodes[name] = new Node(name));
      // The class has both methods, so the component is in the update list and in the lateUpdate
      // list, which the director builds separately.
      n.addComponent(
        class extends Component {
          update() {
            calls.push(`${name} ${d.frame}`);
            during?.(d.frame);
          }
          lateUpdate() {
            calls.push(`late ${name} ${d.frame}`);
          }
        },
      );
      scene.addChild(n);
    };
    add('a', (frame) => {
      // Taken out and back in: it now goes after c, from the next loop on.
      if (frame === 2) {
        nodes.a!.active = false;
        nodes.a!.active = true;
      }
      // By frame 3 the order is b, c, a, d, so b has already updated when a switches it off. That
      // gives 'b 3' but no 'late b 3'.
      if (frame === 3) nodes.b!.active = false;
    });
    add('b');
    add('c', (frame) => {
      // Starts for frame 2 are over by now, and a component must have started before it is
      // updated. So d has no entry for frame 2, not even a late one, and first appears in frame 3.
      if (frame === 2) add('d');
    });
    d.runFrames(4);
    // In frame 2 the update loop keeps its old list a, b, c, while the lateUpdate loop begins
    // afterwards with a rebuilt list, which is why a is last there.
    expect(calls).toEqual([
      ...['a 1', 'b 1', 'c 1', 'late a 1', 'late b 1', 'late c 1'],
      ...['a 2', 'b 2', 'c 2', 'late b 2', 'late c 2', 'late a 2'],
      ...['b 3', 'c 3', 'a 3', 'd 3', 'late c 3', 'late a 3', 'late d 3'],
      ...['c 4', 'a 4', 'd 4', 'late c 4', 'late a 4', 'late d 4'],
    ]);
  });
});
