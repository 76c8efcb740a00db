/*
 * Drives AlertMessage toasts frame by frame on a test director and checks their movement, fading,
 * removal and text. Each test gets a new director and canvas through the shared `d` and `canvas`,
 * which the toast helper and liveFor use. A toast does nothing visible until frames run, so every
 * check follows a runFrames call, except the one that shows the label still empty.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Node, RecordingLog, setLogSink } from '../engine';
import { createTestDirector, runTestScene, type TestDirector } from '../engine/testing';
import { RichText } from '../engine/ui';
import { AlertMessage } from './AlertMessage';

let d: TestDirector;
let canvas: Node;

beforeEach(() => {
  d = createTestDirector();
  canvas = runTestScene(d, 'Menu', [{ name: 'Canvas', width: 1080, height: 1920 }]).getChildByName('Canvas')!;
});

// One test swaps in a recording log; resetting the sink keeps it from catching the output of later
// tests.
afterEach(() => setLogSink(null));

/** A toast as its prefab builds it: a root with the component and a rich-text child. */
function toast(text: string, y = 0): { node: Node; label: RichText } {
  const node = new Node('AlertPrfb');
  node.y = y;
  const labelNode = new Node('messageText');
  node.addChild(labelNode);
  const label = labelNode.addComponent(RichText);
  const alert = node.addComponent(AlertMessage);
  alert.messageText = label;
  alert.setText(text);
  canvas.addChild(node, 1000);
  return { node, label };
}

/** Runs frames until `seconds` of the toast's life have passed (its first frame counts). */
function liveFor(seconds: number, done = { frames: 0 }): void {
  // `seconds` counts from the toast's start, not from the last call, at 60 frames a second. With
  // 18 frames done, a call for 0.8 s targets 48 and runs 30 more. Calls must share one `done`
  // object and go forward in time.
  const target = Math.round(seconds * 60);
  d.runFrames(target - done.frames);
  done.frames = target;
}

describe('toast timeline', () => {
  // The rise depends on the start height: in these rows it is 200 plus y, so 100 rises by 300 to
  // 400 and -50 by 150 to 100.
  it.each<[number, number, number]>([
    // [start y, rise, end y]
    [0, 200, 200],
    [100, 300, 400],
    [-50, 150, 100],
  ])('a toast at y %s waits 0.3 s, rises by %s in 1 s, fades in 1.5 s, then is gone', (y0, rise, y1) => {
    const { node } = toast('hello', y0);
    const clock = { frames: 0 };
    const sample = (t: number) => {
      liveFor(t, clock);
      return { y: node.y, opacity: node.opacity, valid: node.isValid };
    };
    expect(sample(0.3)).toEqual({ y: y0, opacity: 255, valid: true });
    // 0.8 s is half a second into the one-second rise, so half the distance is covered and the
    // fade has not begun.
    const mid = sample(0.8);
    expect(mid.y).toBeCloseTo(y0 + rise / 2);
    expect(mid.opacity).toBeCloseTo(255);
    const top = sample(1.3);
    expect(top.y).toBeCloseTo(y1);
    expect(top.opacity).toBeCloseTo(255);
    // The fade starts at 1.3 s, so 2.05 s is 0.75 s into its 1.5 s: half of 255 is 127.5.
    const fading = sample(2.05);
    expect(fading.y).toBeCloseTo(y1);
    expect(fading.opacity).toBeCloseTo(127.5);
    expect(sample(2.75).valid).toBe(true);
    // The steps add up to 2.8 s, or 168 frames; two frames of slack leave room for the removal
    // itself.
    expect(sample(2.8 + 2 / 60).valid).toBe(false);
    expect(canvas.children).not.toContain(node);
  });

  it('shows its text in bold on its first frame, markup and all', () => {
    const { label } = toast('再来 <i>一次</i>');
    expect(label.string).toBe('');
    d.runFrames(1);
    expect(label.string).toBe('<b>再来 <i>一次</i></b>');
    // Only the outer bold tag acts as markup; the inner tags of the message stay visible as plain
    // characters.
    expect(label.plainText).toBe('再来 <i>一次</i>');
  });

  it('runs two toasts on their own, the later one over the earlier', () => {
    const first = toast('one').node;
    d.runFrames(30);
    const second = toast('two').node;
    // The first toast has now lived 170 frames and is gone. The second has lived 140, about 2.33
    // s, so it is at full height and still fading.
    d.runFrames(140);
    expect(first.isValid).toBe(false);
    expect(second.isValid).toBe(true);
    expect(second.y).toBeCloseTo(200);
  });

  it('finds the rich text in its children when the field is not set, and warns when there is none', () => {
    const logs = new RecordingLog();
    setLogSink(logs);
    const node = new Node('AlertPrfb');
    const label = new Node('text');
    node.addChild(label);
    const rich = label.addComponent(RichText);
    node.addComponent(AlertMessage).setText('a');
    const bare = new Node('bare');
    bare.addComponent(AlertMessage).setText('b');
    canvas.addChild(node);
    canvas.addChild(bare);
    d.runFrames(1);
    expect(rich.string).toBe('<b>a</b>');
    // Just the node without a RichText child warns, and the message carries its name.
    expect(logs.of('warn')).toHaveLength(1);
    expect(logs.of('warn')[0]).toContain("'bare'");
  });
});
