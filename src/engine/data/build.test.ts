/*
 * Builds node trees from prefab data and from live nodes, then checks fields, references and ids.
 * One component class with a field for each kind of property value serves all tests; it is
 * registered once, while the director and asset resolver are set anew before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Component } from '../scene/component';
import type { Node } from '../scene/node';
import { registerComponent } from '../scene/registry';
import { createTestDirector, runTestScene, type TestDirector } from '../testing';
import { instantiate, setAssetResolver } from './build';
import type { PrefabData } from './node-data';
import { Prefab } from './prefab';

class Muzzle extends Component {
  speed = 0;
  label = '';
  enabledFlag = false;
  points: { x: number; y: number }[] = [];
  target: Node | null = null;
  partner: Muzzle | null = null;
  sound: unknown = null;
  /**
   * Stays -1 until `onLoad` runs, then holds the speed seen at that moment, which shows whether
   * properties were in place by then.
   */
  seenAtLoad = -1;
  onLoad() {
    this.seenAtLoad = this.speed;
  }
}
// The name must match `type` in the data below, or building throws.
registerComponent('Muzzle', Muzzle);

/**
 * The root component refers to `tip`, a child built after it, so this data works only if
 * references are resolved once the whole tree exists.
 */
const gun: PrefabData = {
  kind: 'prefab',
  root: {
    id: 'root',
    name: 'Player_Left_1',
    x: 5,
    rotation: 30,
    scaleX: -1,
    color: '#ff8800',
    group: 'player',
    components: [
      {
        type: 'Muzzle',
        props: {
          speed: 1200,
          label: '枪',
          enabledFlag: true,
          points: [{ x: 1, y: 2 }],
          target: { $node: 'tip' },
          partner: { $comp: 'tip', type: 'Muzzle' },
          sound: { $asset: 'Sounds/shoot', type: 'audio' },
        },
      },
    ],
    children: [{ id: 'tip', name: 'tip', y: 40, components: [{ type: 'Muzzle', props: { speed: 1 } }] }],
  },
};

let d: TestDirector;
beforeEach(() => {
  d = createTestDirector();
  // The stub wraps the path in an object, so a resolved `sound` can be told from the raw
  // reference.
  setAssetResolver((ref) => ({ asset: ref.$asset }));
});

describe('instantiate a prefab', () => {
  it('builds the tree with its fields, keeps the root name and puts properties in place before load', () => {
    const scene = runTestScene(d, 'S', []);
    const n = instantiate(new Prefab(gun));
    expect(n.name).toBe('Player_Left_1');
    expect([n.x, n.rotation, n.scaleX, n.group, n.color.toHex()]).toEqual([5, 30, -1, 'player', '#ff8800']);
    const m = n.getComponent(Muzzle)!;
    // Building alone does not load the component; adding the node to the running scene does, and
    // by then the speed is 1200.
    expect(m.seenAtLoad).toBe(-1);
    scene.addChild(n);
    expect(m.seenAtLoad).toBe(1200);
    expect(m.label).toBe('枪');
    expect(m.points).toEqual([{ x: 1, y: 2 }]);
    expect(m.sound).toEqual({ asset: 'Sounds/shoot' });
  });

  it('resolves node and component references to the new copy, with fresh ids each time', () => {
    const a = instantiate(new Prefab(gun));
    const b = instantiate(new Prefab(gun));
    const ma = a.getComponent(Muzzle)!;
    expect(ma.target).toBe(a.getChildByName('tip'));
    expect(ma.partner).toBe(a.getChildByName('tip')!.getComponent(Muzzle));
    expect(b.getComponent(Muzzle)!.target).toBe(b.getChildByName('tip'));
    // Both copies come from data with the id `root`, yet prefab builds replace it.
    expect(a.uuid).not.toBe(b.uuid);
  });

  it.each([
    ['an unknown component', { type: 'Nope' }, /component 'Nope'.*not registered/],
    ['a dangling node reference', { type: 'Muzzle', props: { target: { $node: 'gone' } } }, /'gone'/],
  ])('fails on %s, naming it', (_, comp, msg) => {
    // The cast lets the faulty component entry past the type check, so the error comes from the
    // build.
    const bad: PrefabData = { kind: 'prefab', root: { name: 'bad', components: [comp as never] } };
    expect(() => instantiate(new Prefab(bad))).toThrow(msg);
  });
});

describe('instantiate a live node', () => {
  it('copies the subtree and component state, remapping inner references and keeping outer ones', () => {
    const scene = runTestScene(d, 'S', [{ name: 'outside' }]);
    const src = instantiate(new Prefab(gun));
    scene.addChild(src);
    const m = src.getComponent(Muzzle)!;
    m.speed = 77;
    // Changed after building: the copy must take the live values, not those of the prefab.
    m.partner = null;
    const outside = scene.getChildByName('outside')!;
    // This node lies outside the copied tree, so the copy must point to the very same one.
    src.getChildByName('tip')!.getComponent(Muzzle)!.target = outside;
    const copy = instantiate(src);
    const cm = copy.getComponent(Muzzle)!;
    expect(copy.parent).toBeNull();
    expect(cm.speed).toBe(77);
    expect(cm.target).toBe(copy.getChildByName('tip'));
    // A shared array would let a change in one gun show up in the other.
    expect(cm.points).not.toBe(m.points);
    expect(cm.points).toEqual(m.points);
    expect(copy.getChildByName('tip')!.getComponent(Muzzle)!.target).toBe(outside);
    expect(cm.node).toBe(copy);
  });
});
