/*
 * Checks that NodePool detaches a node without destroying it, returns the same object later and
 * skips one that was destroyed while held. A component that logs its lifecycle calls makes pooling
 * visible as a disable with no destroy.
 */
import { describe, expect, it } from 'vitest';
import { Component } from '../scene/component';
import { Node } from '../scene/node';
import { createTestDirector, runTestScene } from '../testing';
import { NodePool } from './node-pool';

describe('NodePool', () => {
  it('takes a node out of its parent, keeps it alive and hands it back for reuse', () => {
    const d = createTestDirector();
    const scene = runTestScene(d, 'S', []);
    const pool = new NodePool('bullet');
    const calls: string[] = [];
    class Bullet extends Component {
      onEnable() {
        calls.push('enable');
      }
      onDisable() {
        calls.push('disable');
      }
      onDestroy() {
        calls.push('destroy');
      }
    }
    const n = new Node('bullet');
    n.addComponent(Bullet);
    scene.addChild(n);
    pool.put(n);
    // The node is already held, so this put returns early: size stays 1 and the second get gives
    // null.
    pool.put(n);
    d.runFrames(1);
    expect([n.parent, n.isValid, pool.size()]).toEqual([null, true, 1]);
    expect(pool.get()).toBe(n);
    expect(pool.get()).toBeNull();
    scene.addChild(n);
    expect(calls).toEqual(['enable', 'disable', 'enable']);
  });

  it('never hands out a node destroyed while it was pooled', () => {
    createTestDirector();
    const pool = new NodePool();
    const n = new Node('x');
    pool.put(n);
    n.destroy();
    expect(pool.get()).toBeNull();
  });
});
