import { beforeEach, describe, expect, it } from 'vitest';
import { Node } from '../scene/node';
import { createTestDirector, runTestScene, type TestDirector } from '../testing';
import { TouchBlocker } from './touch-blocker';
import type { TouchEvent } from './touch';

let d: TestDirector;
let canvas: Node;
let log: string[];

function box(name: string, x: number, y: number, size: number, parent: Node, z?: number): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  n.width = n.height = size;
  parent.addChild(n, z);
  return n;
}

function listen(n: Node, types = ['touchstart', 'touchmove', 'touchend', 'touchcancel']) {
  for (const t of types)
    n.on(t, (e: TouchEvent) => log.push(`${n.name}:${t.slice(5)}@${Math.round(e.location.x)}`));
}

beforeEach(() => {
  d = createTestDirector();
  log = [];
  const scene = runTestScene(d, 'S', [{ name: 'Canvas', width: 1080, height: 1920 }]);
  canvas = scene.getChildByName('Canvas')!;
});

describe('hit testing', () => {
  it.each([
    ['higher z-order wins over later child', 5, 0, 'low'],
    ['later child wins at equal z-order', 0, 0, 'high'],
  ])('%s', (_, zLow, zHigh, winner) => {
    const low = box('low', 0, 0, 100, canvas, zLow);
    const high = box('high', 0, 0, 100, canvas, zHigh);
    listen(low, ['touchstart']);
    listen(high, ['touchstart']);
    d.input.touchStart(10, 10);
    d.runFrames(1);
    expect(log).toEqual([`${winner}:start@10`]);
  });

  it('skips inactive nodes, nodes without listeners, and points outside the bounds', () => {
    const under = box('under', 0, 0, 300, canvas);
    const off = box('off', 0, 0, 100, canvas);
    box('silent', 0, 0, 100, canvas);
    listen(under, ['touchstart']);
    listen(off, ['touchstart']);
    off.active = false;
    d.input.touchStart(10, 10);
    d.input.touchStart(1000, 1000, 1);
    d.runFrames(1);
    expect(log).toEqual(['under:start@10']);
  });

  it('honours rotated and mirrored parents', () => {
    const parent = box('parent', 200, 0, 0, canvas);
    parent.scaleX = -1;
    parent.rotation = 90;
    const child = box('child', 100, 0, 20, parent);
    listen(child, ['touchstart']);
    // Mirrored, then turned 90° clockwise: local (100, 0) lands 100 above the parent.
    const w = child.worldPosition;
    d.input.touchStart(w.x, w.y);
    d.runFrames(1);
    expect(log).toEqual([`child:start@${Math.round(w.x)}`]);
    expect(w.x).toBeCloseTo(200);
    expect(w.y).toBeCloseTo(100);
  });
});

describe('bubbling and blocking', () => {
  it('bubbles to ancestors until a listener stops it', () => {
    const panel = box('panel', 0, 0, 400, canvas);
    const button = box('button', 0, 0, 100, panel);
    listen(canvas, ['touchstart']);
    listen(panel, ['touchstart']);
    listen(button, ['touchstart']);
    d.input.touchStart(0, 0);
    d.runFrames(1);
    expect(log).toEqual(['button:start@0', 'panel:start@0', 'Canvas:start@0']);
    log.length = 0;
    panel.on('touchstart', (e: TouchEvent) => e.stopPropagation());
    d.input.touchStart(0, 0);
    d.runFrames(1);
    expect(log).toEqual(['button:start@0', 'panel:start@0']);
  });

  it('a touch blocker on top swallows touches meant for nodes below it', () => {
    const button = box('button', 0, 0, 100, canvas);
    listen(button);
    listen(canvas, ['touchstart']);
    const mask = box('mask', 0, 0, 1080, canvas);
    mask.addComponent(TouchBlocker);
    d.input.tap({ x: 0, y: 0 });
    d.runFrames(1);
    expect(log).toEqual([]);
    mask.active = false;
    d.input.tap({ x: 0, y: 0 });
    d.runFrames(1);
    expect(log).toEqual(['button:start@0', 'Canvas:start@0', 'button:end@0']);
  });
});

describe('a touch sequence', () => {
  it('keeps its owner for moves and ends, and ends outside the owner as a cancel', () => {
    const button = box('button', 0, 0, 100, canvas);
    listen(button);
    d.input.touchStart(0, 0);
    d.input.touchMove(30, 0);
    d.input.touchMove(300, 0);
    d.input.touchEnd(300, 0);
    d.input.tap({ x: 10, y: 0 });
    d.runFrames(1);
    expect(log).toEqual([
      'button:start@0',
      'button:move@30',
      'button:move@300',
      'button:cancel@300',
      'button:start@10',
      'button:end@10',
    ]);
  });

  it('drops a touch whose owner was destroyed mid-way', () => {
    const button = box('button', 0, 0, 100, canvas);
    listen(button);
    d.input.touchStart(0, 0);
    d.runFrames(1);
    button.destroy();
    d.runFrames(1);
    d.input.touchEnd(0, 0);
    d.runFrames(1);
    expect(log).toEqual(['button:start@0']);
  });
});
