/*
 * Drives touches through a test director and checks which nodes hear them, in what order and at
 * which x. Touches queued on d.input are delivered when a frame runs, so a case builds its nodes,
 * queues touches, runs frames, then compares the shared log that listen() fills. The cases go from
 * picking the node under a point, through masks, bubbling and blocking, to whole touch sequences
 * and the taps held back after a scene change or a closed pop-up. Child order matters throughout:
 * at equal z, a box added later lies on top.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { TOUCH_SETTLE_TIME } from '../director/director';
import { Node } from '../scene/node';
import { createTestDirector, runTestScene, sceneData, type TestDirector } from '../testing';
import { Mask } from '../ui/mask';
import { TouchBlocker } from './touch-blocker';
import type { TouchEvent } from './touch';

let d: TestDirector;
let canvas: Node;
let log: string[];

/**
 * The position is local to the parent. Size 0 makes a plain group: with no listeners it cannot
 * take a touch itself, yet its children are still tested.
 */
function box(name: string, x: number, y: number, size: number, parent: Node, z?: number): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  n.width = n.height = size;
  parent.addChild(n, z);
  return n;
}

/**
 * slice(5) cuts the leading 'touch', so a 'touchstart' on button at x 10 is logged as
 * 'button:start@10'. The x is in world pixels, rounded so that rotated parents give stable text.
 */
function listen(n: Node, types = ['touchstart', 'touchmove', 'touchend', 'touchcancel']) {
  for (const t of types)
    n.on(t, (e: TouchEvent) => log.push(`${n.name}:${t.slice(5)}@${Math.round(e.location.x)}`));
}

// A fresh director for each case keeps the last tap's time and any touch still down from leaking
// into the next one.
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
    // In the first row low has z 5 against 0 and wins although high was added after it; in the
    // second the z values tie, so child order decides.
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
    // Lies on top of the others but has no touch listener, so the search passes over it.
    box('silent', 0, 0, 100, canvas);
    listen(under, ['touchstart']);
    listen(off, ['touchstart']);
    off.active = false;
    d.input.touchStart(10, 10);
    // Touch id 1 keeps this apart from the touch above, which is still down.
    d.input.touchStart(1000, 1000, 1);
    d.runFrames(1);
    expect(log).toEqual(['under:start@10']);
  });

  it('honours rotated and mirrored parents', () => {
    // The child's local (100, 0) is mirrored to (-100, 0), turned clockwise to (0, 100), then
    // moved by the parent's 200 to (200, 100).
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
    // The touch point came from worldPosition itself, so the hit alone would pass with a wrong
    // transform that both sides share. These fixed numbers pin it down.
    expect(w.x).toBeCloseTo(200);
    expect(w.y).toBeCloseTo(100);
  });
});

describe('hit testing of hidden and masked nodes', () => {
  it.each<[string, (top: Node, group: Node) => void, string[]]>([
    ['a shown node on top takes the touch', () => {}, ['top:start@10']],
    ['a hidden node lets it through to the node below', (top) => (top.visible = false), ['under:start@10']],
    ['a hidden parent hides its children', (_, group) => (group.visible = false), ['under:start@10']],
    [
      'a node shown again takes touches again',
      (top) => {
        top.visible = false;
        top.visible = true;
      },
      ['top:start@10'],
    ],
  ])('%s', (_, change, expected) => {
    const under = box('under', 0, 0, 300, canvas);
    const group = box('group', 0, 0, 0, canvas);
    const top = box('top', 0, 0, 100, group);
    listen(under, ['touchstart']);
    listen(top, ['touchstart']);
    change(top, group);
    d.input.touchStart(10, 10);
    d.runFrames(1);
    expect(log).toEqual(expected);
  });

  // A 200 × 200 window at the origin whose child, 400 wide, pokes out 100 px on each side.
  function masked(type: 'rect' | 'ellipse', inverted = false) {
    const under = box('under', 0, 0, 1000, canvas);
    // The window has no listener, so a touch its mask cuts off from the child falls through to
    // under.
    const win = box('window', 0, 0, 200, canvas);
    const mask = win.addComponent(Mask);
    mask.type = type;
    mask.inverted = inverted;
    const wide = box('wide', 0, 0, 400, win);
    listen(under, ['touchstart']);
    listen(wide, ['touchstart']);
    return mask;
  }

  // The window reaches 100 px from its centre, so x 150 is outside it but still on the wide child.
  // For the ellipse, (90, 90) gives 0.81 + 0.81 = 1.62, above 1 and so outside, while (0, 95)
  // gives about 0.90 and is inside.
  it.each<[string, 'rect' | 'ellipse', boolean, number, number, string]>([
    ['inside a rectangle mask', 'rect', false, 90, 90, 'wide'],
    ['outside a rectangle mask', 'rect', false, 150, 0, 'under'],
    ['in the corner of an ellipse mask', 'ellipse', false, 90, 90, 'under'],
    ['inside an ellipse mask', 'ellipse', false, 0, 95, 'wide'],
    ['inside an inverted mask', 'rect', true, 0, 0, 'under'],
    ['outside an inverted mask', 'rect', true, 150, 0, 'wide'],
  ])('a touch %s', (_, type, inverted, x, y, owner) => {
    masked(type, inverted);
    d.input.touchStart(x, y);
    d.runFrames(1);
    expect(log).toEqual([`${owner}:start@${x}`]);
  });

  it('a disabled mask clips nothing', () => {
    masked('rect').enabled = false;
    d.input.touchStart(150, 0);
    d.runFrames(1);
    expect(log).toEqual(['wide:start@150']);
  });

  it('a mask clips its nested children too', () => {
    const win = box('window', 0, 0, 200, canvas);
    win.addComponent(Mask);
    const inner = box('inner', 0, 0, 0, win);
    const deep = box('deep', 0, 0, 400, inner);
    listen(win, ['touchstart']);
    listen(deep, ['touchstart']);
    // At x 150 the mask removes the window's whole subtree from the search, and the window itself
    // ends at 100, so nobody is hit. At x 50 deep takes the touch and it bubbles through inner to
    // the window.
    d.input.touchStart(150, 0);
    d.input.touchStart(50, 0, 1);
    d.runFrames(1);
    expect(log).toEqual(['deep:start@50', 'window:start@50']);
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
    // Added after the logging listener on the same node, so panel still logs; stopping only keeps
    // the event from going on to the canvas.
    panel.on('touchstart', (e: TouchEvent) => e.stopPropagation());
    d.input.touchStart(0, 0);
    d.runFrames(1);
    expect(log).toEqual(['button:start@0', 'panel:start@0']);
  });

  it('a touch blocker on top swallows touches meant for nodes below it', () => {
    const button = box('button', 0, 0, 100, canvas);
    listen(button);
    listen(canvas, ['touchstart']);
    // Added after button, so it covers it. The canvas stays silent too, because the blocker stops
    // the event before it bubbles there.
    const mask = box('mask', 0, 0, 1080, canvas);
    mask.addComponent(TouchBlocker);
    d.input.tap({ x: 0, y: 0 });
    d.runFrames(1);
    expect(log).toEqual([]);
    mask.active = false;
    // Past the double-tap time of the tap the mask swallowed: that tap did not close it, yet it was the last.
    d.advance(TOUCH_SETTLE_TIME);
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
    // x 300 is far outside the button, yet the move still goes to it: the owner is picked at the
    // start and not searched for again. Only the end is hit-tested, which turns it into a cancel.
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
    // The dispatcher forgets a touch once its owner is no longer valid, so the later end gives
    // neither an end nor a cancel.
    button.destroy();
    d.runFrames(1);
    d.input.touchEnd(0, 0);
    d.runFrames(1);
    expect(log).toEqual(['button:start@0']);
  });
});

describe('the second tap of a double tap', () => {
  /** A second scene with a listening box where the first scene's button was. */
  function nextScene(): void {
    d.registerScene(sceneData('Next', [{ name: 'Canvas', width: 1080, height: 1920 }]));
  }

  function listenInNext(): void {
    // The canvas variable still points into the first scene, so the new one has to be looked up.
    const c = d.getScene()!.getChildByName('Canvas')!;
    listen(box('under', 0, 0, 100, c));
  }

  // The rows place the end of the hold between 0.3 and 0.45 s after the first tap.
  it.each([
    [0.04, []],
    [0.15, []],
    [0.3, []],
    [0.45, ['under:start@0', 'under:end@0']],
  ])('after a tap that changed the scene, a tap %s s later reaches the new scene: %j', (gap, seen) => {
    nextScene();
    const button = box('button', 0, 0, 100, canvas);
    button.on('touchend', () => d.loadScene('Next', () => listenInNext()));
    d.input.tap({ x: 0, y: 0 });
    d.runFrames(1);
    // The load asked for inside the touch handler has not switched scenes by the end of that
    // frame.
    expect(d.sceneName).toBe('S');
    d.advance(gap);
    // Without this check an empty log would prove nothing, since the box named under exists only
    // in the new scene.
    expect(d.sceneName).toBe('Next');
    d.input.tap({ x: 0, y: 0 });
    d.runFrames(2);
    expect(log).toEqual(seen);
  });

  it.each([
    [0.04, []],
    [0.3, []],
    [0.45, ['under:start@0', 'under:end@0']],
  ])('after a tap that closed a pop-up, a tap %s s later reaches what lay under it: %j', (gap, seen) => {
    const under = box('under', 0, 0, 100, canvas);
    listen(under);
    const popup = box('popup', 0, 0, 1080, canvas);
    popup.addComponent(TouchBlocker);
    // A child of the pop-up, so it is hit before the blocker's node. Listening for 'touchend'
    // alone is enough to own the touch from its start.
    const close = box('close', 0, 0, 50, popup);
    close.on('touchend', () => popup.destroy());
    d.input.tap({ x: 0, y: 0 });
    d.runFrames(1);
    expect(popup.isValid).toBe(false);
    d.advance(gap);
    d.input.tap({ x: 0, y: 0 });
    d.runFrames(1);
    expect(log).toEqual(seen);
  });

  it('a pop-up that goes long after the last tap holds nothing back', () => {
    const under = box('under', 0, 0, 100, canvas);
    listen(under);
    const popup = box('popup', 0, 0, 1080, canvas);
    popup.addComponent(TouchBlocker);
    d.input.tap({ x: 0, y: 0 });
    // The hold counts from the last tap, not from the moment the pop-up goes, so after a second
    // the destroy below delays nothing.
    d.advance(1);
    popup.destroy();
    d.runFrames(1);
    d.input.tap({ x: 0, y: 0 });
    d.runFrames(1);
    expect(log).toEqual(['under:start@0', 'under:end@0']);
  });

  it('a touch that began before the new scene showed reaches none of it, however long the load took', () => {
    nextScene();
    const button = box('button', 0, 0, 100, canvas);
    button.on('touchend', () => d.loadScene('Next', () => listenInNext()));
    d.input.tap({ x: 0, y: 0 });
    d.runFrames(1);
    // Lets the hold from the first tap run out, so only the moment the next touch began can keep
    // it back.
    d.advance(1);
    // Launched by the next frame, which delivers this touch: it began while the old scene showed.
    d.loadScene('Next', () => listenInNext());
    d.input.touchStart(0, 0);
    d.runFrames(1);
    d.input.touchEnd(0, 0);
    d.runFrames(1);
    // The boxes in both loads of the scene log under the same name, so an empty log shows that
    // neither heard the touch.
    expect(log).toEqual([]);
  });

  it('a touch that began on a pop-up never reaches what lies under it once the pop-up has gone', () => {
    const under = box('under', 0, 0, 100, canvas);
    listen(under);
    const popup = box('popup', 0, 0, 1080, canvas);
    popup.addComponent(TouchBlocker);
    d.input.touchStart(0, 0);
    d.runFrames(1);
    popup.destroy();
    d.runFrames(1);
    // x 5 lies on under, but only a start looks for a node to own the touch, so this move and end
    // have no one to go to.
    d.input.touchMove(5, 0);
    d.input.touchEnd(5, 0);
    d.runFrames(1);
    expect(log).toEqual([]);
  });
});
