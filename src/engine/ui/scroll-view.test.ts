/*
 * Drives a scroll view through simulated touches and frames, and checks where the content ends up
 * and which events the button inside it sees. One helper builds the scene and records clicks and
 * end-of-scroll events; another plays a whole drag. The groups cover scrolling from code, dragging
 * and flinging, and the handover of a touch from the button to the scroll view. Inertia is turned
 * off where a fling after release would blur the expected offset.
 */
import { describe, expect, it } from 'vitest';
import type { TouchEvent } from '../events/touch';
import { Button } from './button';
import { ScrollView } from './scroll-view';
import { isTouchClaimed } from './touch-claim';
import { uiScene } from './ui-scene';

// A 400 × 300 window at the Canvas centre (world 540, 960; its top edge at world y 1110) over a 400 × 1000
// list hanging from its top edge, so it can scroll 700 px. A button sits at the top of the list.
function list(props: Record<string, unknown> = {}, contentHeight = 1000) {
  const ui = uiScene([
    {
      name: 'view',
      width: 400,
      height: 300,
      components: [{ type: 'ScrollView', props: { content: { $node: 'content' }, ...props } as never }],
      children: [
        {
          id: 'content',
          name: 'content',
          y: 150,
          width: 400,
          height: contentHeight,
          anchorY: 1,
          children: [
            {
              name: 'btn',
              y: -50,
              width: 200,
              height: 100,
              components: [{ type: 'Button', props: { duration: 0 } }],
            },
          ],
        },
      ],
    },
  ]);
  const view = ui.find('view');
  const sv = view.getComponent(ScrollView)!;
  const btn = ui.find('btn');
  const clicks: unknown[] = [];
  btn.on('click', (b: unknown) => clicks.push(b));
  const events: string[] = [];
  sv.node.on(ScrollView.SCROLL_ENDED, () => events.push('ended'));
  // `offset` is a function so that each call reads the current position, not the one at setup.
  return { ...ui, view, sv, btn, clicks, events, offset: () => sv.getScrollOffset().y };
}

/** A drag of `dy` world pixels in `steps` frames, starting at (x, y), released there. */
function drag(d: { input: any; runFrames(n: number): void }, x: number, y: number, dy: number, steps = 4) {
  d.input.touchStart(x, y);
  d.runFrames(1);
  // A frame runs after every move so that scheduler time advances between the samples; the release
  // speed is worked out from those times.
  for (let i = 1; i <= steps; i++) {
    d.input.touchMove(x, y + (dy * i) / steps);
    d.runFrames(1);
  }
  d.input.touchEnd(x, y + dy);
  d.runFrames(1);
}

describe('ScrollView percent', () => {
  it.each([
    [1, 0],
    [0, 700],
    [0.25, 525],
    [1.5, 0],
    [-2, 700],
  ])('scrollToPercentVertical(%s) puts the offset at %s', (percent, offset) => {
    const s = list();
    // Starting from the middle, offset 350, makes the rows that expect 0 prove a real move. For
    // 0.25 the target is (1 - 0.25) × 700 = 525.
    s.sv.scrollToPercentVertical(0.5);
    s.sv.scrollToPercentVertical(percent);
    expect(s.offset()).toBe(offset);
    // The content is anchored at its top edge, so its y is the window's top, 150, plus the offset.
    expect(s.find('content').y).toBe(150 + offset);
    expect(s.sv.getScrollPercentVertical()).toBe(Math.min(1, Math.max(0, percent)));
  });

  it('does not move content that fits in the window', () => {
    const s = list({}, 200);
    s.sv.scrollToPercentVertical(0);
    expect(s.offset()).toBe(0);
    expect(s.sv.getMaxScrollOffset().y).toBe(0);
    expect(s.sv.getScrollPercentVertical()).toBe(1);
  });

  it('leaves the other axis alone when it only scrolls one way', () => {
    const s = list();
    const content = s.find('content');
    // Zero width makes the content narrower than the view. If a vertical scroll also placed the x
    // axis, clamping would pull the content to the view's left edge and lose the 33.
    content.width = 0;
    content.x = 33;
    s.sv.scrollToBottom();
    drag(s.d, 540, 1000, 50);
    expect(content.x).toBe(33);
  });

  it('scrolls over a duration, easing out, and says when it comes to rest', () => {
    const s = list();
    s.sv.scrollToPercentVertical(0, 0.5);
    s.d.advance(0.25);
    // A linear scroll would be at 350 by half time; a cubic ease-out has covered 0.875 of the way,
    // about 612.
    expect(s.offset()).toBeGreaterThan(350);
    expect(s.offset()).toBeLessThan(700);
    expect(s.sv.isScrolling()).toBe(true);
    s.d.advance(0.25);
    expect(s.offset()).toBe(700);
    expect(s.events).toEqual(['ended']);
    expect(s.sv.isScrolling()).toBe(false);
  });
});

describe('ScrollView dragging', () => {
  it('moves the content with the finger and stops at both ends', () => {
    const s = list({ inertia: false });
    drag(s.d, 540, 900, 120);
    expect(s.offset()).toBe(120);
    drag(s.d, 540, 900, -500);
    expect(s.offset()).toBe(0);
    // The first drag left 120, the second was stopped at 0, and this one asks for 2000 but is held
    // at the 700 px overhang.
    drag(s.d, 540, 850, 2000);
    expect(s.offset()).toBe(700);
  });

  it('keeps going after a quick release, slowing to rest within the ends', () => {
    const s = list();
    // Five moves of 20 px, one per frame, fall inside the 0.1 s sample window. At 60 frames a
    // second that releases at roughly 1000 px/s, and with deceleration 5 the fling covers about
    // 1000 / 5 = 200 px, well short of the end.
    drag(s.d, 540, 900, 100, 5);
    const atRelease = s.offset();
    expect(s.sv.isScrolling()).toBe(true);
    s.d.advance(3);
    expect(s.offset()).toBeGreaterThan(atRelease + 50);
    expect(s.offset()).toBeLessThanOrEqual(700);
    expect(s.sv.isScrolling()).toBe(false);
    expect(s.events).toEqual(['ended']);
  });

  it('does not fling after the finger rested before letting go', () => {
    const s = list();
    s.d.input.touchStart(540, 900);
    s.d.input.touchMove(540, 1000);
    // Twenty frames outlast the 0.1 s window, so no sample is left at release and the speed is 0.
    // The offset stays at the 100 px dragged.
    s.d.runFrames(20);
    s.d.input.touchEnd(540, 1000);
    s.d.runFrames(30);
    expect(s.offset()).toBe(100);
  });

  it('ignores a horizontal drag while only vertical scrolling is on', () => {
    const s = list();
    s.d.input.touchStart(540, 900);
    s.d.input.touchMove(700, 900);
    s.d.input.touchEnd(700, 900);
    s.d.runFrames(10);
    expect(s.sv.getScrollOffset()).toEqual({ x: 0, y: 0 });
  });
});

describe('ScrollView and the touches of its children', () => {
  // The button's centre, world (540, 1060).
  const onButton = { x: 540, y: 1060 };

  it('a drag past the threshold cancels the child: no click, its rest scale back', () => {
    const s = list({ inertia: false });
    const seen: string[] = [];
    for (const t of ['touchstart', 'touchmove', 'touchend', 'touchcancel'])
      s.btn.on(t, (e: TouchEvent) => seen.push(`${t.slice(5)}${isTouchClaimed(e) ? ' (claimed)' : ''}`));
    s.d.input.touchStart(onButton.x, onButton.y);
    s.d.input.touchMove(onButton.x, onButton.y + 6);
    // 12 px passes the threshold of 10, so this move claims the touch. The button hears the move
    // before it bubbles up to the scroll view, which is why the second 'move' is still unclaimed
    // and the cancel follows it.
    s.d.input.touchMove(onButton.x, onButton.y + 12);
    s.d.input.touchMove(onButton.x, onButton.y + 20);
    // Released where the button has moved to, so the dispatcher calls it an end.
    s.d.input.touchEnd(onButton.x, onButton.y + 20);
    s.d.runFrames(1);
    expect(seen).toEqual(['start', 'move', 'move', 'cancel (claimed)']);
    expect(s.clicks).toEqual([]);
    expect(s.btn.scale).toBe(1);
    expect(s.btn.getComponent(Button)!.pressed).toBe(false);
    // The content follows the finger from the first pixel; the threshold only decides the claim,
    // so all 20 px count.
    expect(s.offset()).toBe(20);
  });

  // The 8 px drag also scrolls the list, but stays under the threshold, so the touch remains the
  // button's.
  it.each([
    ['a drag within the threshold', 8, 1],
    ['a long drag', 40, 0],
  ])('%s on the button clicks %i times', (_, dy, clicks) => {
    const s = list({ inertia: false });
    s.d.input.touchStart(onButton.x, onButton.y);
    s.d.input.touchMove(onButton.x, onButton.y + dy);
    s.d.input.touchEnd(onButton.x, onButton.y + dy);
    s.d.runFrames(1);
    expect(s.clicks).toHaveLength(clicks);
  });

  it('a drag with cancelInnerEvents off lets the button click', () => {
    const s = list({ inertia: false, cancelInnerEvents: false });
    s.d.input.touchStart(onButton.x, onButton.y);
    s.d.input.touchMove(onButton.x, onButton.y + 30);
    // The button has scrolled 30 px along with the finger, so the release still lands on it.
    s.d.input.touchEnd(onButton.x, onButton.y + 30);
    s.d.runFrames(1);
    expect(s.clicks).toHaveLength(1);
  });

  it('the next touch after a claimed one clicks again', () => {
    const s = list({ inertia: false });
    drag(s.d, onButton.x, onButton.y, 40);
    // The drag left the list 40 px higher, so the tap aims at the button's new centre.
    s.d.input.tap({ x: onButton.x, y: onButton.y + 40 });
    s.d.runFrames(1);
    expect(s.clicks).toHaveLength(1);
  });
});
