/*
 * Runs a Widget inside small scenes and compares the node's resulting position and size with
 * hand-computed numbers. The first group covers margins, precedence, stretching, anchors and scale
 * against a parent rectangle. The second separates aligning once from aligning each frame, and the
 * third measures from the window's visible area, including resizes and a camera. Alignment runs
 * when the component is enabled, so most cases can read the result as soon as the scene is built.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { NodeData } from '../data/node-data';
import { DESIGN_HEIGHT, DESIGN_WIDTH, view } from '../render/view-size';
import './camera';
import { Widget } from './widget';
import { uiScene } from './ui-scene';

type NodeBits = Partial<Pick<NodeData, 'anchorX' | 'anchorY' | 'scaleX' | 'scaleY' | 'width' | 'height'>>;

// Parent 400 × 200; the node 100 × 50 starting at (7, 9), so an axis with no rule shows 7 or 9.
function aligned(widget: Record<string, unknown>, node: NodeBits = {}, parent: NodeBits = {}) {
  // The spreads come after the defaults, so a row overrides just the fields it names.
  const ui = uiScene([
    {
      name: 'parent',
      width: 400,
      height: 200,
      ...parent,
      children: [
        {
          name: 'n',
          x: 7,
          y: 9,
          width: 100,
          height: 50,
          ...node,
          components: [{ type: 'Widget', props: widget as never }],
        },
      ],
    },
  ]);
  const n = ui.find('n');
  return { ...ui, n, widget: n.getComponent(Widget)! };
}

describe('Widget alignment', () => {
  // A centred 400 × 200 parent spans -200 to 200 across and -100 to 100 up. Left margin 10 gives x
  // = -200 + 10 + 50 = -140. Stretching with margins 10 and 30 gives width 400 - 10 - 30 = 360 and
  // x = -200 + 10 + 180 = -10. At scale 2 a width of 200 already fills the parent. A mirrored node
  // with anchor 0 extends to the left of its origin, so its x lies 100 right of the parent's left
  // edge.
  it.each<[string, Record<string, unknown>, NodeBits, NodeBits, Record<string, number>]>([
    ['left margin', { isAlignLeft: true, left: 10 }, {}, {}, { x: -140, y: 9 }],
    ['right margin', { isAlignRight: true, right: 10 }, {}, {}, { x: 140 }],
    [
      'left wins over right',
      { isAlignLeft: true, isAlignRight: true, left: 10, right: 30 },
      {},
      {},
      { x: -140, width: 100 },
    ],
    [
      'left and right stretch the width',
      { isAlignLeft: true, isAlignRight: true, isStretchWidth: true, left: 10, right: 30 },
      {},
      {},
      { x: -10, width: 360 },
    ],
    [
      'horizontal centre with an offset',
      { isAlignHorizontalCenter: true, horizontalCenter: 20 },
      {},
      {},
      { x: 20 },
    ],
    [
      'an edge wins over centring',
      { isAlignHorizontalCenter: true, isAlignRight: true, right: 0 },
      {},
      {},
      { x: 150 },
    ],
    ['top margin', { isAlignTop: true, top: 10 }, {}, {}, { x: 7, y: 65 }],
    ['bottom margin', { isAlignBottom: true, bottom: 10 }, {}, {}, { y: -65 }],
    [
      'top wins over bottom',
      { isAlignTop: true, isAlignBottom: true, top: 10, bottom: 20 },
      {},
      {},
      { y: 65, height: 50 },
    ],
    [
      'top and bottom stretch the height',
      { isAlignTop: true, isAlignBottom: true, isStretchHeight: true, top: 10, bottom: 20 },
      {},
      {},
      { y: 5, height: 170 },
    ],
    [
      'vertical centre with an offset',
      { isAlignVerticalCenter: true, verticalCenter: -15 },
      {},
      {},
      { y: -15 },
    ],
    [
      'the node anchor',
      { isAlignTop: true, isAlignLeft: true, top: 10, left: 10 },
      { anchorX: 0, anchorY: 0 },
      {},
      { x: -190, y: 40 },
    ],
    [
      'the parent anchor',
      { isAlignTop: true, isAlignLeft: true, top: 10, left: 10 },
      {},
      { anchorX: 0, anchorY: 0 },
      { x: 60, y: 165 },
    ],
    [
      'the node scale',
      { isAlignRight: true, isAlignBottom: true },
      { scaleX: 2, scaleY: 2 },
      {},
      { x: 100, y: -50 },
    ],
    ['a mirrored node', { isAlignLeft: true }, { anchorX: 0, scaleX: -1 }, {}, { x: -100 }],
    [
      'stretching a scaled node',
      { isAlignLeft: true, isAlignRight: true, isStretchWidth: true },
      { scaleX: 2 },
      {},
      { x: 0, width: 200 },
    ],
  ])('%s', (_, widget, node, parent, want) => {
    const { n } = aligned(widget, node, parent);
    const got: Record<string, number> = {};
    // Copies just the keys a row expects, so a row may leave the other axis or the size unchecked.
    for (const k of Object.keys(want)) got[k] = (n as any)[k];
    expect(got).toEqual(want);
  });
});

describe('Widget align modes', () => {
  it("'once' aligns on enable and on updateAlignment, not every frame", () => {
    const { d, n, widget } = aligned({ isAlignRight: true });
    // The right edge moves from 200 to 300, which would put x at 250; staying at 150 shows that
    // frames alone don't realign.
    n.parent!.width = 600;
    d.runFrames(2);
    expect(n.x).toBe(150);
    widget.updateAlignment();
    expect(n.x).toBe(250);
  });

  it("'always' follows the parent's size each frame", () => {
    const { d, n } = aligned({ isAlignRight: true, alignMode: 'always' });
    n.parent!.width = 600;
    d.runFrames(2);
    expect(n.x).toBe(250);
    // A position set by hand lasts until the next lateUpdate, which puts the margin back.
    n.x = 0;
    d.runFrames(1);
    expect(n.x).toBe(250);
  });
});

describe('Widget aligned to the visible area', () => {
  // The view is shared by all these tests, so a size left behind would shift the next one's edges.
  afterEach(() => view.setVisibleSize(DESIGN_WIDTH, DESIGN_HEIGHT));

  // A 100 × 100 button in a 400 × 300 panel that sits 200 px right of the Canvas centre.
  function corner(widget: Record<string, unknown>, canvasChildren: NodeData[] = []) {
    const ui = uiScene([
      ...canvasChildren,
      {
        name: 'panel',
        x: 200,
        width: 400,
        height: 300,
        children: [
          {
            name: 'btn',
            width: 100,
            height: 100,
            components: [{ type: 'Widget', props: { alignToVisibleArea: true, ...widget } as never }],
          },
        ],
      },
    ]);
    return { ...ui, btn: ui.find('btn') };
  }

  // The panel's origin is at world (740, 960), so on the design shape the visible left edge is
  // -740 and the top 960 in its space: x = -740 + 10 + 50 = -680, y = 960 - 20 - 50 = 890. At
  // height 2340 the top is 1170, giving 1100. At width 1440 the right edge is 520, giving 460.
  it.each<[string, number, number, Record<string, unknown>, { x?: number; y?: number }]>([
    [
      'top-left on the design shape',
      1080,
      1920,
      { isAlignTop: true, isAlignLeft: true, top: 20, left: 10 },
      { x: -680, y: 890 },
    ],
    ['top on a tall phone', 1080, 2340, { isAlignTop: true, top: 20 }, { y: 1100 }],
    ['bottom on a tall phone', 1080, 2340, { isAlignBottom: true, bottom: 20 }, { y: -1100 }],
    ['right on a wide window', 1440, 1920, { isAlignRight: true, right: 10 }, { x: 460 }],
    [
      'centred on the visible area, not the panel',
      1080,
      2340,
      { isAlignHorizontalCenter: true },
      { x: -200 },
    ],
  ])('%s', (_, w, h, widget, expected) => {
    // Set before the scene is built, so the alignment on enable already sees this shape.
    view.setVisibleSize(w, h);
    const { btn } = corner(widget);
    expect({ x: btn.x, y: btn.y }).toMatchObject(expected);
  });

  it('aligns again when the window changes shape, and stops once disabled', () => {
    const { btn } = corner({ isAlignTop: true, top: 20 });
    expect(btn.y).toBe(890);
    // No frame runs here and the mode is 'once', so the move comes from the resize listener.
    view.setVisibleSize(1080, 2340);
    expect(btn.y).toBe(1100);
    btn.getComponent(Widget)!.enabled = false;
    // An alignment at this height would give 1000 - 20 - 50 = 930; the unchanged 1100 shows that
    // the listener is gone.
    view.setVisibleSize(1080, 2000);
    expect(btn.y).toBe(1100);
  });

  it('follows an enabled camera that looks elsewhere', () => {
    const { btn } = corner({ isAlignTop: true, top: 0 }, [
      { name: 'cam', x: 0, y: 500, components: [{ type: 'Camera' }] },
    ]);
    // The camera sits 500 above the Canvas centre, so the top edge is too.
    expect(btn.y).toBe(960 + 500 - 50);
  });
});
