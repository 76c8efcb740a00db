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
    n.width = n.height = 100;
    const rec = n.addComponent(Rec);
    scene.addChild(n);
    n.on('touchstart', () => order.push('input'));
    rec.scheduleOnce(() => order.push('timer'), 0);
    n.runAction(call(() => order.push('action')));
    d.addSystem({ order: 0, step: () => order.push('physics') });
    d.addSystem({ order: 10, step: () => order.push('collisions') });
    d.input.touchStart(0, 0);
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
        if (first) comp.scheduleOnce(() => order.push(`deferred ${d.frame}`), 0);
        first = false;
      },
    });
    d.runFrames(2);
    expect(order).toEqual(['step 1', 'deferred 2', 'step 2']);
  });
});
