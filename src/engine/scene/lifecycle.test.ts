/*
 * Pins down the order and timing of component life-cycle calls as a test director runs a scene.
 * Probe components write each call with their tag into the shared `calls` list, and the tests step
 * the director by frames or seconds and compare the list. Loading and enabling happen at once when
 * a node becomes active in the tree, while start waits for a later frame. Tests that care about
 * one stretch empty the list just before it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Component } from './component';
import { Node } from './node';
import { registerComponent } from './registry';
import { createTestDirector, runTestScene, type TestDirector } from '../testing';

const calls: string[] = [];

class Probe extends Component {
  tag = '';
  onLoad() {
    calls.push(`load ${this.tag}`);
  }
  onEnable() {
    calls.push(`enable ${this.tag}`);
  }
  start() {
    calls.push(`start ${this.tag}`);
  }
  update() {
    calls.push(`update ${this.tag}`);
  }
  onDisable() {
    calls.push(`disable ${this.tag}`);
  }
  onDestroy() {
    calls.push(`destroy ${this.tag}`);
  }
}
// Registering the class lets scene descriptions refer to it by the string that `probe` puts in
// `type`.
registerComponent('LifeProbe', Probe);

const probe = (tag: string) => ({ type: 'LifeProbe', props: { tag } });

let d: TestDirector;
beforeEach(() => {
  // Emptied in place, because the probes hold on to this same array.
  calls.length = 0;
  d = createTestDirector();
});

describe('scene launch', () => {
  it('loads every component in tree and attach order before any start, then starts once before updates', () => {
    runTestScene(d, 'S', [
      {
        name: 'A',
        components: [probe('a1'), probe('a2')],
        children: [{ name: 'A1', components: [probe('a1x')] }],
      },
      { name: 'B', components: [probe('b')] },
    ]);
    // All loads come before the first enable, so an onEnable may rely on other components of the
    // scene having loaded. The order is depth first: A's own components, then its child's, then
    // B's.
    expect(calls).toEqual([
      'load a1',
      'load a2',
      'load a1x',
      'load b',
      'enable a1',
      'enable a2',
      'enable a1x',
      'enable b',
    ]);
    calls.length = 0;
    // Two frames, so the list shows that start is not repeated: four starts, then two rounds of
    // updates.
    d.runFrames(2);
    expect(calls).toEqual([
      'start a1',
      'start a2',
      'start a1x',
      'start b',
      'update a1',
      'update a2',
      'update a1x',
      'update b',
      'update a1',
      'update a2',
      'update a1x',
      'update b',
    ]);
  });

  // The two cases differ in loading: an inactive node holds back even onLoad, while a disabled
  // component on an active node loads and just misses onEnable and what follows it.
  it('gives an inactive node no calls until it is activated, and a disabled component no enable', () => {
    const scene = runTestScene(d, 'S', [
      { name: 'Off', active: false, components: [probe('off')] },
      { name: 'On', components: [{ type: 'LifeProbe', enabled: false, props: { tag: 'dis' } }] },
    ]);
    expect(calls).toEqual(['load dis']);
    d.runFrames(1);
    expect(calls).toEqual(['load dis']);
    // No frame runs between this line and the check, so load and enable must happen inside the
    // `active` setter.
    scene.getChildByName('Off')!.active = true;
    expect(calls).toEqual(['load dis', 'load off', 'enable off']);
  });
});

describe('nodes added at run time', () => {
  it('load inside the add call and start on the next frame, so a property set right after the add is seen by start', () => {
    class Toast extends Component {
      text = 'default';
      shown = '';
      start() {
        this.shown = this.text;
      }
    }
    const scene = runTestScene(d, 'S', [{ name: 'Canvas' }]);
    d.runFrames(1);
    const node = new Node('toast');
    const toast = node.addComponent(Toast);
    scene.getChildByName('Canvas')!.addChild(node);
    // Set after the node is already in the tree. It still reaches start, because start is held
    // back until the next frame; code that reads the property in onLoad would see 'default'.
    toast.text = '金币不足';
    expect(toast.shown).toBe('');
    d.runFrames(1);
    expect(toast.shown).toBe('金币不足');
  });

  it('added during an update waits a whole frame for its start', () => {
    const scene = runTestScene(d, 'S', []);
    class Spawner extends Component {
      done = false;
      update() {
        // Update runs again in the second frame; without this guard it would add another child and
        // put more load and enable entries into the list checked there.
        if (this.done) return;
        this.done = true;
        const n = new Node('child');
        // The tag is set before addChild because load and enable run inside that call and record
        // it.
        n.addComponent(Probe).tag = 'late';
        this.node.addChild(n);
      }
    }
    const host = new Node('host');
    host.addComponent(Spawner);
    scene.addChild(host);
    d.runFrames(1); // spawner starts and spawns
    // The frame that spawned the child ends with no start for it, although the child was enabled
    // during that frame.
    expect(calls).toEqual(['load late', 'enable late']);
    calls.length = 0;
    d.runFrames(1);
    expect(calls).toEqual(['start late', 'update late']);
  });
});

describe('enable and disable', () => {
  it('pauses timers and updates while the node is inactive and resumes them after', () => {
    const scene = runTestScene(d, 'S', [{ name: 'N', components: [probe('n')] }]);
    const node = scene.getChildByName('N')!;
    const comp = node.getComponent(Probe)!;
    let fired = 0;
    comp.schedule(() => fired++, 0.1);
    d.advance(0.1);
    expect(fired).toBe(1);
    node.active = false;
    // Drops the entries up to and including the disable call, so anything found later was recorded
    // while the node was inactive.
    calls.length = 0;
    d.advance(1);
    expect(fired).toBe(1);
    expect(calls).toEqual([]);
    node.active = true;
    // The second inactive spans ten intervals, yet one more interval after waking brings one more
    // call: paused time is not made up for.
    d.advance(0.1);
    expect(fired).toBe(2);
  });
});
