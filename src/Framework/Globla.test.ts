/*
 * Runs the random and button helpers in a small test scene and checks drawn values, the order of
 * handler and sound, and the press scale. The director takes its random numbers from a variable
 * the test sets, while handlers and the sound hook write to one shared list, so their order can be
 * compared. Buttons hang under the scene's canvas and are driven by simulated touches, with frames
 * run in between.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Node, RecordingLog, setLogSink } from '../engine';
import { createTestDirector, runTestScene, type TestDirector } from '../engine/testing';
import { Button } from '../engine/ui';
import { setEdition, type EditionId } from './Edition';
import { Globla } from './Globla';

let d: TestDirector;
let canvas: Node;
let heard: string[];
let draws: number[];
let globla: Globla;
let nextRandom: number;

beforeEach(() => {
  setEdition('A');
  setLogSink(new RecordingLog());
  heard = [];
  draws = [];
  nextRandom = 0;
  d = createTestDirector({
    // Reads the variable on each call, so a test can set the draw after this set-up; the log shows
    // whether a draw took place at all.
    random: () => {
      draws.push(nextRandom);
      return nextRandom;
    },
  });
  const scene = runTestScene(d, 'Menu', [
    { name: 'Main', components: [{ type: 'Globla' }] },
    { name: 'Canvas', width: 1080, height: 1920 },
  ]);
  canvas = scene.getChildByName('Canvas')!;
  // The getter throws while no component has loaded, so this must follow the scene start.
  globla = Globla.instance;
  Globla.playButtonSound = (sound) => heard.push(`sound ${sound}`);
});

afterEach(() => {
  Globla.playButtonSound = () => {};
  setLogSink(null);
});

function buttonNode(): Node {
  const n = new Node('btn');
  n.width = n.height = 100;
  canvas.addChild(n);
  return n;
}

function tap(x = 0, y = 0, endX = x, endY = y): void {
  d.input.touchStart(x, y);
  d.runFrames(1);
  d.input.touchEnd(endX, endY);
  d.runFrames(1);
}

describe('random_int', () => {
  // A draw of 0.9999999 from 1 to 25 gives 0.9999999 × 24 + 1 = 24.9999976, floored to 24: the
  // upper bound is never reached.
  it.each<[number, number, number, number]>([
    [1, 25, 0, 1],
    [1, 25, 0.9999999, 24],
    [1, 25, 0.5, 13],
    [1, 2, 0.9999999, 1],
    [0, 7, 0.9999999, 6],
    [-3, 3, 0, -3],
    // Not whole bounds: the floor of the scaled draw.
    [0.5, 2, 0.5, 1],
  ])('from %s to %s with a draw of %s gives %s', (a, b, r, out) => {
    nextRandom = r;
    expect(globla.random_int(a, b)).toBe(out);
  });

  it('draws an element by an index below the length, and nothing from an empty list', () => {
    nextRandom = 0.9999999;
    expect(globla.random_item_form_array(['a', 'b', 'c'])).toBe('c');
    // Drops the draw made for 'c', so the list shows only what the empty list causes.
    draws.length = 0;
    expect(globla.random_item_form_array([])).toBeUndefined();
    expect(draws).toEqual([]);
  });
});

describe('button helpers', () => {
  it('runs the handler and then the click sound on touch end, not on touch start', () => {
    const n = buttonNode();
    globla.set_event_sound(n, () => heard.push('handler'), 'close');
    d.input.touchStart(0, 0);
    d.runFrames(1);
    expect(heard).toEqual([]);
    d.input.touchEnd(0, 0);
    d.runFrames(1);
    expect(heard).toEqual(['handler', 'sound close']);
  });

  it.each<[EditionId, boolean, string[]]>([
    ['A', true, ['handler', 'sound btnClick']],
    ['B', true, ['handler', 'sound come']],
    ['A', false, ['handler']],
  ])('set_event in edition %s with sound %s plays %j', (edition, withSound, expected) => {
    // Must precede the wiring: sound and zoom are looked up when set_event runs, not when the
    // touch comes.
    setEdition(edition);
    const n = buttonNode();
    globla.set_event(n, withSound, () => heard.push('handler'));
    tap();
    expect(heard).toEqual(expected);
    expect(n.getComponent(Button) !== null).toBe(withSound);
  });

  it('wired twice: two handlers and two sounds per touch, one button component', () => {
    const n = buttonNode();
    globla.set_event_sound(n, () => heard.push('h1'), 's1');
    globla.set_event_sound(n, () => heard.push('h2'), 's2');
    tap();
    // Each call adds its handler and then its sound listener, so the pairs stay together; the
    // second call finds the button component and adds none.
    expect(heard).toEqual(['h1', 'sound s1', 'h2', 'sound s2']);
    expect(n.getComponents(Button)).toHaveLength(1);
  });

  it('runs neither handler nor sound for a touch that ends outside the node', () => {
    const n = buttonNode();
    globla.set_event_sound(n, () => heard.push('handler'), 'close');
    tap(0, 0, 300, 300);
    expect(heard).toEqual([]);
  });

  it.each<[EditionId, number]>([
    ['A', 0.8],
    ['B', 0.9],
  ])('edition %s shrinks a pressed button to %s in 0.05 s and back on release', (edition, zoom) => {
    setEdition(edition);
    const n = buttonNode();
    globla.set_event_sound(n, () => {}, 'close');
    d.input.touchStart(0, 0);
    d.runFrames(1);
    // One frame is too short for the 0.05 s shrink, so the scale is still on its way; three more
    // finish it.
    expect(n.scaleX).toBeGreaterThan(zoom);
    d.runFrames(3);
    expect(n.scaleX).toBeCloseTo(zoom);
    expect(n.scaleY).toBeCloseTo(zoom);
    d.input.touchEnd(0, 0);
    d.runFrames(4);
    expect(n.scaleX).toBeCloseTo(1);
  });

  it('keeps a button component the node already has as it is', () => {
    const n = buttonNode();
    const own = n.addComponent(Button);
    // Differs from both editions' 0.8 and 0.9, so an overwrite would show.
    own.zoomScale = 1.2;
    globla.set_event_sound(n, () => heard.push('handler'), 'close');
    expect(n.getComponents(Button)).toEqual([own]);
    expect(own.zoomScale).toBe(1.2);
    tap();
    expect(heard).toEqual(['handler', 'sound close']);
  });
});

describe('instance', () => {
  it('is set when the component loads, which logs ">>>"', () => {
    const logs = new RecordingLog();
    // Set before the second scene starts, so the sink catches the log line of that load alone.
    setLogSink(logs);
    runTestScene(d, 'Menu', [{ name: 'Main', components: [{ type: 'Globla' }] }]);
    expect(logs.of('log')).toEqual(['>>>']);
    expect(Globla.instance).not.toBe(globla);
  });
});
