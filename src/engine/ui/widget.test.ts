import { describe, expect, it } from 'vitest';
import type { NodeData } from '../data/node-data';
import { Widget } from './widget';
import { uiScene } from './ui-scene';

type NodeBits = Partial<Pick<NodeData, 'anchorX' | 'anchorY' | 'scaleX' | 'scaleY' | 'width' | 'height'>>;

// Parent 400 × 200; the node 100 × 50 starting at (7, 9), so an axis with no rule shows 7 or 9.
function aligned(widget: Record<string, unknown>, node: NodeBits = {}, parent: NodeBits = {}) {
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
    for (const k of Object.keys(want)) got[k] = (n as any)[k];
    expect(got).toEqual(want);
  });
});

describe('Widget align modes', () => {
  it("'once' aligns on enable and on updateAlignment, not every frame", () => {
    const { d, n, widget } = aligned({ isAlignRight: true });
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
    n.x = 0;
    d.runFrames(1);
    expect(n.x).toBe(250);
  });
});
