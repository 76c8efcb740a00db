/*
 * Runs scene changes through a test director: loading by name, persistent nodes and the cache of
 * loaded scenes. Probe components write to a shared list when they load, so the tests can tell
 * which nodes came up and in what order. A load is only requested by loadScene; a later frame
 * launches it, and data from a source also needs its promise settled before that frame.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Component } from '../scene/component';
import { registerComponent } from '../scene/registry';
import { createTestDirector, sceneData, settle, type TestDirector } from '../testing';
import type { SceneData } from '../data/node-data';
import { RecordingLog, setLogSink } from '../log/logger';

const loads: string[] = [];
class Manager extends Component {
  onLoad() {
    loads.push(this.node.name);
  }
}
registerComponent('SceneManagerProbe', Manager);

/**
 * Makes its node persistent while the scene is launching. The node must be a direct child of the
 * scene root, as persist refuses others.
 */
class KeepMe extends Component {
  onLoad() {
    loads.push(`keep ${this.node.uuid}`);
    director().persist(this.node);
  }
}
registerComponent('KeepMe', KeepMe);

let d: TestDirector;
/**
 * A function rather than a value, because a new director is made before each test and some tests
 * replace it again.
 */
const director = () => d;
beforeEach(() => {
  loads.length = 0;
  d = createTestDirector();
});

/**
 * The id 'main' is what links the persistent node to its copy when this scene is entered again;
 * names play no part in that match.
 */
const menu = sceneData('Menu', [
  { id: 'main', name: 'Main', components: [{ type: 'KeepMe' }] },
  { id: 'canvas', name: 'Canvas', components: [{ type: 'SceneManagerProbe' }] },
]);
const other = sceneData('Other', [{ id: 'c2', name: 'Canvas', components: [{ type: 'SceneManagerProbe' }] }]);

describe('loadScene', () => {
  it('does not block the caller and launches at the start of the next frame, then calls back', () => {
    d.registerScene(menu);
    const seen: string[] = [];
    expect(d.loadScene('Menu', (s) => seen.push(s.name))).toBe(true);
    expect(d.getScene()).toBeNull();
    d.runFrames(1);
    expect(d.sceneName).toBe('Menu');
    expect(seen).toEqual(['Menu']);
    expect(d.find('Canvas')?.name).toBe('Canvas');
  });

  it('refuses a second load while one is pending and warns', () => {
    const rec = new RecordingLog();
    setLogSink(rec);
    d.registerScene(menu);
    d.registerScene(other);
    expect(d.loadScene('Menu')).toBe(true);
    // Refused although the first scene's data is already there: the load stays pending until a
    // frame launches it.
    expect(d.loadScene('Other')).toBe(false);
    d.runFrames(1);
    expect(d.sceneName).toBe('Menu');
    expect(rec.of('warn')).toHaveLength(1);
    setLogSink(null);
  });

  it('waits for an asynchronous scene source, and reports an unknown scene without changing scene', async () => {
    const source = {
      loadScene: (name: string): Promise<SceneData> =>
        name === 'Other' ? Promise.resolve(other) : Promise.reject(new Error(`no scene ${name}`)),
    };
    d = createTestDirector({ scenes: source });
    const rec = new RecordingLog();
    setLogSink(rec);
    d.loadScene('Other');
    // Promise callbacks cannot run inside this synchronous call, so the frame finds no data and
    // launches nothing.
    d.runFrames(1);
    expect(d.getScene()).toBeNull();
    await settle();
    d.runFrames(1);
    expect(d.sceneName).toBe('Other');
    // True means only that the request was accepted; the failure arrives later and clears the
    // pending load.
    expect(d.loadScene('Missing')).toBe(true);
    await settle();
    d.runFrames(1);
    expect(d.sceneName).toBe('Other');
    expect(rec.of('error').join()).toContain('Missing');
    expect(d.loadScene('Other')).toBe(true); // the failed load no longer blocks
    setLogSink(null);
  });

  it('destroys the nodes, timers and actions of the scene it leaves', () => {
    d.registerScene(menu);
    d.registerScene(other);
    const s1 = d.runScene(other);
    const canvas = s1.getChildByName('Canvas')!;
    const comp = canvas.getComponent(Manager)!;
    let fired = 0;
    // Left running, this timer would come due well within the second advanced below. The launch
    // comes before due timers in a frame, so it is gone before it can fire.
    comp.schedule(() => fired++, 0.1);
    d.loadScene('Menu');
    d.runFrames(1);
    d.advance(1);
    expect(canvas.isValid).toBe(false);
    expect(fired).toBe(0);
    expect(d.scheduler.timerCount(comp)).toBe(0);
  });
});

describe('persistent root nodes', () => {
  it('survive a scene change, and the new scene’s copy with the same id is dropped before it loads', () => {
    d.registerScene(menu);
    d.registerScene(other);
    d.runScene(menu);
    const main = d.find('Main')!;
    expect(loads).toEqual(['keep main', 'Canvas']);
    d.loadScene('Other');
    d.runFrames(1);
    // Identity matters here: the same node object moved into the new scene, not one rebuilt from
    // data.
    expect(d.find('Main')).toBe(main);
    d.loadScene('Menu');
    d.runFrames(1);
    // The second entry into the menu loads its canvas again but never a second Main.
    expect(loads).toEqual(['keep main', 'Canvas', 'Canvas', 'Canvas']);
    expect(d.getScene()!.children.filter((c) => c.name === 'Main')).toEqual([main]);
    expect(main.activeInTree).toBe(true);
  });

  it('are destroyed with the scene once they are made non-persistent', () => {
    d.registerScene(other);
    d.runScene(menu);
    const main = d.find('Main')!;
    // Main stays a child of the running scene, so it now goes down with it.
    d.unpersist(main);
    d.loadScene('Other');
    d.runFrames(1);
    expect(main.isValid).toBe(false);
  });
});

describe('the scene cache', () => {
  it('keeps the most recently used scenes from the source, and registered ones for good', async () => {
    const reads: string[] = [];
    const source = {
      loadScene: (name: string): Promise<SceneData> => {
        // Records only calls that reach the source, so a visit served from the cache or from
        // registered data adds nothing.
        reads.push(name);
        return Promise.resolve(sceneData(name, []));
      },
    };
    d = createTestDirector({ scenes: source, sceneCacheSize: 2 });
    d.registerScene(menu);
    const visit = async (name: string) => {
      d.loadScene(name);
      await settle();
      d.runFrames(1);
      expect(d.sceneName).toBe(name);
    };
    // A, B; A again (used, so B is the oldest); C pushes B out; B is read again, pushing A out.
    for (const name of ['A', 'B', 'A', 'C', 'Menu', 'B', 'A']) await visit(name);
    expect(reads).toEqual(['A', 'B', 'C', 'B', 'A']);
    // The last read of A pushes C out, leaving B and A in the two places. Menu is registered, so
    // it takes up neither.
    expect(['Menu', 'A', 'B', 'C'].map((n) => d.hasScene(n))).toEqual([true, true, true, false]);
  });
});
