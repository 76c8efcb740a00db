/*
 * Drives BrowserInput with synthetic DOM events and compares what lands in a real InputQueue.
 * beforeEach builds fresh event targets, queue and input for each test, so no held touch or
 * listener carries over. Events enter through dispatchEvent, pointer positions pass through the
 * toDesign mapping given there, and the queue is drained at the end to check both the items and
 * their order.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { InputQueue, type InputItem } from '../director/input-queue';
import { KeyCode } from '../events/keys';
import { BrowserInput } from './browser-input';

class FakeDocument extends EventTarget {
  visibilityState = 'visible';
  set(state: 'visible' | 'hidden'): void {
    // The state must change before the event goes out, because the listener reads visibilityState
    // during dispatch and would otherwise queue the opposite of what was set.
    this.visibilityState = state;
    this.dispatchEvent(new Event('visibilitychange'));
  }
}

function pointer(
  type: string,
  pointerId: number,
  clientX: number,
  clientY: number,
  extra: object = {},
): Event {
  // Without cancelable, preventDefault would have no effect and defaultPrevented would stay false.
  // Tests that leave out pointerType skip the mouse-button check.
  return Object.assign(new Event(type, { cancelable: true }), { pointerId, clientX, clientY, ...extra });
}

function key(type: string, k: string, keyCode: number, repeat = false): Event {
  return Object.assign(new Event(type), { key: k, keyCode, repeat });
}

let queue: InputQueue;
let canvas: EventTarget & { setPointerCapture: ReturnType<typeof vi.fn> };
let win: EventTarget;
let doc: FakeDocument;
let visibility: boolean[];
let input: BrowserInput;

beforeEach(() => {
  queue = new InputQueue();
  canvas = Object.assign(new EventTarget(), { setPointerCapture: vi.fn() });
  win = new EventTarget();
  doc = new FakeDocument();
  visibility = [];
  // A 100 × 200 CSS px window where 1 CSS px is 10 design px, centre at (50, 100).
  input = new BrowserInput(queue, {
    pointerTarget: canvas,
    keyTarget: win,
    visibility: doc,
    // The y axis flips: client (60, 90) becomes ((60 - 50) * 10, (100 - 90) * 10) = (100, 100).
    toDesign: (x, y) => ({ x: (x - 50) * 10, y: (100 - y) * 10 }),
    onVisibilityChange: (hidden) => visibility.push(hidden),
  });
});

const drain = (): InputItem[] => queue.drain();

describe('BrowserInput pointers', () => {
  it('turns a press, drag and release into one touch in design coordinates', () => {
    const down = pointer('pointerdown', 7, 50, 100, { pointerType: 'touch' });
    canvas.dispatchEvent(down);
    canvas.dispatchEvent(pointer('pointermove', 7, 60, 90));
    canvas.dispatchEvent(pointer('pointerup', 7, 70, 80));
    expect(drain()).toEqual([
      { kind: 'touchstart', id: 0, x: 0, y: 0 },
      { kind: 'touchmove', id: 0, x: 100, y: 100 },
      { kind: 'touchend', id: 0, x: 200, y: 200 },
    ]);
    expect(canvas.setPointerCapture).toHaveBeenCalledWith(7);
    expect(down.defaultPrevented).toBe(true);
  });

  it('follows only the first finger until it lifts', () => {
    canvas.dispatchEvent(pointer('pointerdown', 1, 50, 100));
    canvas.dispatchEvent(pointer('pointerdown', 2, 0, 0));
    canvas.dispatchEvent(pointer('pointermove', 2, 10, 10));
    canvas.dispatchEvent(pointer('pointerup', 2, 10, 10));
    canvas.dispatchEvent(pointer('pointercancel', 1, 50, 100));
    // The cancel of pointer 1 freed the slot, so a new press by pointer 2 now starts a touch,
    // although its earlier events were dropped.
    canvas.dispatchEvent(pointer('pointerdown', 2, 50, 100));
    expect(drain().map((i) => i.kind)).toEqual(['touchstart', 'touchcancel', 'touchstart']);
  });

  it('ignores hover moves and the mouse buttons other than the main one', () => {
    // With no press before it, the active pointer is null and matches no pointerId, so the move is
    // dropped.
    canvas.dispatchEvent(pointer('pointermove', 1, 50, 100, { pointerType: 'mouse' }));
    canvas.dispatchEvent(pointer('pointerdown', 1, 50, 100, { pointerType: 'mouse', button: 2 }));
    canvas.dispatchEvent(pointer('pointerup', 1, 50, 100, { pointerType: 'mouse', button: 2 }));
    expect(drain()).toEqual([]);
    expect(input.touching).toBe(false);
  });

  it('still starts the touch when the pointer cannot be captured', () => {
    // The throw is caught inside the press handler, which has already recorded the pointer as
    // active and goes on to queue the touch.
    canvas.setPointerCapture.mockImplementation(() => {
      throw new Error('InvalidPointerId');
    });
    canvas.dispatchEvent(pointer('pointerdown', 3, 50, 100));
    expect(drain().map((i) => i.kind)).toEqual(['touchstart']);
  });
});

describe('BrowserInput keys and visibility', () => {
  it('sends Escape and the Android back key as BACK, once per press', () => {
    win.dispatchEvent(key('keydown', 'Escape', 27));
    win.dispatchEvent(key('keydown', 'Escape', 27, true));
    win.dispatchEvent(key('keyup', 'Escape', 27));
    // The key name says nothing here; the legacy code 4 alone makes it BACK. No keyup is sent, so
    // the list below has just one more keydown for it.
    win.dispatchEvent(key('keydown', 'Unidentified', 4));
    win.dispatchEvent(key('keydown', 'Enter', 13));
    expect(drain()).toEqual([
      { kind: 'keydown', keyCode: KeyCode.BACK },
      { kind: 'keyup', keyCode: KeyCode.BACK },
      { kind: 'keydown', keyCode: KeyCode.BACK },
      { kind: 'keydown', keyCode: KeyCode.ENTER },
    ]);
  });

  it('queues hide and show with page visibility and tells the loop', () => {
    doc.set('hidden');
    doc.set('visible');
    expect(drain()).toEqual([{ kind: 'hide' }, { kind: 'show' }]);
    expect(visibility).toEqual([true, false]);
  });

  it('cancels a held touch where it last was when the page is hidden', () => {
    canvas.dispatchEvent(pointer('pointerdown', 1, 50, 100));
    canvas.dispatchEvent(pointer('pointermove', 1, 51, 100));
    doc.set('hidden');
    // Hiding already ended the touch at its last position, (51 - 50) * 10 = 10, so this late
    // release matches no active pointer and adds no touchend.
    canvas.dispatchEvent(pointer('pointerup', 1, 52, 100));
    expect(drain()).toEqual([
      { kind: 'touchstart', id: 0, x: 0, y: 0 },
      { kind: 'touchmove', id: 0, x: 10, y: 0 },
      { kind: 'touchcancel', id: 0, x: 10, y: 0 },
      { kind: 'hide' },
    ]);
  });

  it('stops listening once disposed', () => {
    input.dispose();
    canvas.dispatchEvent(pointer('pointerdown', 1, 50, 100));
    win.dispatchEvent(key('keydown', 'Escape', 27));
    doc.set('hidden');
    expect(drain()).toEqual([]);
  });
});
