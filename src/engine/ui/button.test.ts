/*
 * Drives Button through simulated touches and counted frames, then reads the node's scale and the
 * clicks it reported. The scaling tests follow the rest scale through press, release, drag-off and
 * disabling; the click tests cover which releases count and how each form of handler is called.
 * Input goes to the button's place on the canvas, so the coordinates in the tests depend on the
 * scene that buttonScene builds.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { instantiate } from '../data/build';
import { setLogSink, RecordingLog } from '../log/logger';
import { Component } from '../scene/component';
import { registerComponent } from '../scene/registry';
import { Button } from './button';
import { uiScene } from './ui-scene';

// The button is 200 × 100 at the Canvas centre: world (540, 960).
function buttonScene(props: Record<string, unknown> = {}, scale = 1) {
  const ui = uiScene([
    {
      name: 'btn',
      width: 200,
      height: 100,
      scaleX: scale,
      scaleY: scale,
      components: [{ type: 'Button', props: props as never }],
    },
  ]);
  const node = ui.find('btn');
  const button = node.getComponent(Button)!;
  const clicks: unknown[] = [];
  // Listens from the start, so a test can also prove that no click came.
  node.on('click', (b: Button) => clicks.push(b));
  return { ...ui, node, button, clicks };
}

/**
 * Keeps the full argument list of each call, so a test can check both the values and their order.
 */
class Menu extends Component {
  calls: unknown[][] = [];
  onPlay(...args: unknown[]): void {
    this.calls.push(args);
  }
}
// Scene data and click handlers find the component by this registered name, not by the class name
// Menu.
registerComponent('TestMenu', Menu);

// Takes out the recording sink that the warning test installs, so it does not outlive that test.
afterEach(() => setLogSink(null));

describe('Button scaling', () => {
  it('grows to zoomScale × its scale over duration while pressed, and back on release', () => {
    const { d, node } = buttonScene({ duration: 0.1, zoomScale: 1.5 }, 2);
    d.input.touchStart(540, 960);
    // Three frames are 0.05 s, half the duration: from 2 towards 2 × 1.5 = 3 gives 2.5.
    d.runFrames(3);
    expect(node.scaleX).toBeCloseTo(2.5);
    d.runFrames(3);
    expect([node.scaleX, node.scaleY]).toEqual([3, 3]);
    // The finished tween is dropped, so more frames under a held finger leave the scale alone.
    d.runFrames(10);
    expect(node.scaleX).toBe(3);
    d.input.touchEnd(540, 960);
    d.runFrames(6);
    expect([node.scaleX, node.scaleY]).toEqual([2, 2]);
  });

  it('scales at once with a zero duration, and not at all with transition none', () => {
    const now = buttonScene({ duration: 0, zoomScale: 1.2 });
    now.d.input.touchStart(540, 960);
    now.d.runFrames(1);
    expect(now.node.scale).toBeCloseTo(1.2);
    const none = buttonScene({ transition: 'none' });
    none.d.input.touchStart(540, 960);
    none.d.runFrames(10);
    expect(none.node.scale).toBe(1);
  });

  it('reads the rest scale afresh on each press once back at rest', () => {
    const { d, node } = buttonScene({ duration: 0 });
    // With no duration the release settles at once and forgets the rest scale, so the next press
    // reads 3 and grows to 3 × 1.2 = 3.6.
    d.input.tap({ x: 540, y: 960 });
    d.runFrames(1);
    node.scale = 3;
    d.input.touchStart(540, 960);
    d.runFrames(1);
    expect(node.scale).toBeCloseTo(3.6);
  });

  it('a press during the way back keeps the first rest scale', () => {
    const { d, node } = buttonScene({ duration: 0.1, zoomScale: 2 });
    d.input.touchStart(540, 960);
    d.runFrames(6);
    d.input.touchEnd(540, 960);
    // Two of six frames back leave the scale near 1.67. The rest scale of 1 is still held, so the
    // new press aims at 2; reading the scale again would aim at about 3.33.
    d.runFrames(2);
    d.input.touchStart(540, 960);
    d.runFrames(12);
    expect(node.scale).toBe(2);
  });

  it('shrinks back while the finger is off the button and grows again over it', () => {
    const { d, node } = buttonScene({ duration: 0 });
    d.input.touchStart(540, 960);
    // The button ends at x 640, so 900 is outside. The press itself goes on, which is why moving
    // back to 560 grows it again without a new touch.
    d.input.touchMove(900, 960);
    d.runFrames(1);
    expect(node.scale).toBe(1);
    d.input.touchMove(560, 960);
    d.runFrames(1);
    expect(node.scale).toBeCloseTo(1.2);
  });

  it('restores the rest scale when disabled or made not interactable mid-press', () => {
    const a = buttonScene({ duration: 0 });
    a.d.input.touchStart(540, 960);
    a.d.runFrames(1);
    // No frame runs before the check: onDisable writes the rest scale back itself.
    a.button.enabled = false;
    expect(a.node.scale).toBe(1);

    const b = buttonScene({ duration: 0 });
    b.d.input.touchStart(540, 960);
    b.d.runFrames(1);
    // The setter ends the press, so the touch end that follows no longer matches a pressed id and
    // cannot click.
    b.button.interactable = false;
    b.d.input.touchEnd(540, 960);
    b.d.runFrames(1);
    expect(b.node.scale).toBe(1);
    expect(b.clicks).toEqual([]);
  });
});

describe('Button click', () => {
  // onEnd does no hit test of its own, so the release at x 900 gives no click only because it
  // reaches the button as a cancel.
  it.each([
    ['released over the button', true, (d: any) => d.input.touchEnd(550, 970), 1],
    ['released off the button (a cancel)', true, (d: any) => d.input.touchEnd(900, 960), 0],
    ['cancelled by the host', true, (d: any) => d.input.touchCancel(540, 960), 0],
    ['not interactable', false, (d: any) => d.input.touchEnd(540, 960), 0],
  ])('%s', (_, interactable, release, clicks) => {
    const s = buttonScene({ interactable, duration: 0 });
    s.d.input.touchStart(540, 960);
    s.d.runFrames(1);
    // A button that is not interactable ignores the start, so it never grows.
    expect(s.node.scale).toBeCloseTo(interactable ? 1.2 : 1);
    release(s.d);
    s.d.runFrames(1);
    expect(s.clicks).toHaveLength(clicks);
    expect(s.node.scale).toBe(1);
  });

  it("emits 'click' with the button and calls the clickEvents functions, in order", () => {
    const s = buttonScene();
    const order: string[] = [];
    s.node.on('click', () => order.push('event'));
    // The node event is emitted before the clickEvents loop, hence 'event' comes first.
    s.button.clickEvents = [(b) => order.push(`first:${b === s.button}`), () => order.push('second')];
    s.d.input.tap({ x: 540, y: 960 });
    s.d.runFrames(1);
    expect(s.clicks).toEqual([s.button]);
    expect(order).toEqual(['event', 'first:true', 'second']);
  });

  it('calls a handler named in data on the target component, with customEventData', () => {
    const ui = uiScene([
      { id: 'menu', name: 'menu', components: [{ type: 'TestMenu' }] },
      {
        name: 'btn',
        width: 100,
        height: 100,
        components: [
          {
            type: 'Button',
            props: {
              clickEvents: [
                {
                  target: { $node: 'menu' },
                  component: 'TestMenu',
                  handler: 'onPlay',
                  customEventData: 'lv3',
                },
              ],
            },
          },
        ],
      },
    ]);
    ui.d.input.tap({ x: 540, y: 960 });
    ui.d.runFrames(1);
    const menu = ui.find('menu').getComponent(Menu)!;
    // The button is the first argument and customEventData the second.
    expect(menu.calls).toEqual([[ui.find('btn').getComponent(Button), 'lv3']]);
  });

  it('warns, naming the handler, when a named handler does not exist', () => {
    const rec = new RecordingLog();
    setLogSink(rec);
    const s = buttonScene();
    // The canvas is a valid target but has no TestMenu, so the lookup fails and the button warns
    // instead of throwing.
    s.button.clickEvents = [{ target: s.canvas, component: 'TestMenu', handler: 'onPlay' }];
    s.d.input.tap({ x: 540, y: 960 });
    s.d.runFrames(1);
    // The missing handler does not hold back the 'click' event, which went out before it was
    // looked up.
    expect(s.clicks).toHaveLength(1);
    expect(rec.of('warn')).toEqual([
      "Button on node 'btn': click handler TestMenu.onPlay on node 'Canvas' not found; check the component name and method",
    ]);
  });

  it('a copy made with instantiate clicks as itself, not as the original', () => {
    const s = buttonScene();
    const copy = instantiate(s.node);
    // The copy is centred at 540 + 300 = 840 and the original ends at 640, so the tap can hit only
    // the copy.
    copy.x = 300;
    s.canvas.addChild(copy);
    const copyClicks: unknown[] = [];
    copy.on('click', (b: Button) => copyClicks.push(b));
    s.d.input.tap({ x: 840, y: 960 });
    s.d.runFrames(1);
    expect(copyClicks).toEqual([copy.getComponent(Button)]);
    expect(s.clicks).toEqual([]);
  });

  it('a second finger neither presses nor releases the button', () => {
    const s = buttonScene({ duration: 0 });
    // The last argument is the touch id. Id 0 is a real press, which is why Button compares the
    // held id with null rather than testing it for truth.
    s.d.input.touchStart(540, 960, 0);
    s.d.input.touchStart(545, 960, 1);
    s.d.input.touchEnd(545, 960, 1);
    s.d.runFrames(1);
    expect(s.clicks).toHaveLength(0);
    expect(s.button.pressed).toBe(true);
    s.d.input.touchEnd(540, 960, 0);
    s.d.runFrames(1);
    expect(s.clicks).toHaveLength(1);
  });
});
