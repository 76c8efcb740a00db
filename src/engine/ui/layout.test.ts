/*
 * Lays out small boxes of children and checks positions and sizes by hand-worked numbers, first
 * for a single layout and then for changes made afterwards. `build` turns a case into a scene,
 * where enabling the `Layout` already places the children, so the position tests read results
 * without running a frame. The upkeep tests change something and then run a frame or call
 * `updateLayout`, since a layout compares what it sees with what it remembered last time.
 * Coordinates are in the container's space, measured from its anchor, with y pointing up.
 */
import { describe, expect, it } from 'vitest';
import type { NodeData } from '../data/node-data';
import { Node } from '../scene/node';
import { Layout } from './layout';
import { uiScene } from './ui-scene';

type Box = Partial<
  Pick<NodeData, 'width' | 'height' | 'anchorX' | 'anchorY' | 'scaleX' | 'scaleY' | 'y' | 'x'>
>;

interface Case {
  container: Box;
  layout: Record<string, unknown>;
  /**
   * Each child may override the starting position of 7, 7 that `build` gives it.
   */
  children: Box[];
  /** Child positions after layout. */
  at: [number, number][];
  /** Container size after layout. */
  size?: [number, number];
}

/**
 * Children start at 7, 7 so that a coordinate the layout should leave alone is easy to spot.
 * `kids` is a function because positions must be read again after each change.
 */
function build(c: Pick<Case, 'container' | 'layout' | 'children'>) {
  const ui = uiScene([
    {
      name: 'box',
      ...c.container,
      components: [{ type: 'Layout', props: c.layout as never }],
      children: c.children.map((ch, i) => ({ name: `c${i}`, y: 7, x: 7, ...ch })),
    },
  ]);
  const box = ui.find('box');
  return { ...ui, box, layout: box.getComponent(Layout)!, kids: () => box.children.map((k) => [k.x, k.y]) };
}

const kid = (width: number, height: number, more: Box = {}): Box => ({ width, height, ...more });

// In the first case the left edge is −150 + 10 = −140, so a centred child 40 wide sits at −120.
// The next edge is −140 + 40 + 5 = −95, which puts the child 60 wide at −65. A mirrored child
// still takes up its full width, but its origin moves to the other side: 40 wide from edge 60 with
// anchor 0, it lands at 100.
describe('Layout positions', () => {
  // When the children share the width, 340 − 20 padding − 20 gaps leaves 300, or 100 each; the one
  // scaled by 2 gets width 50 to fill its share. When the container is resized, 10 + 40 + 5 + 60 +
  // 20 gives 135, and the left edge is taken from that new width, not from the old 999.
  it.each<[string, Case]>([
    [
      'horizontal: left to right from the padded left edge, y untouched',
      {
        container: { width: 300, height: 100 },
        layout: { type: 'horizontal', paddingLeft: 10, spacingX: 5 },
        children: [kid(40, 10), kid(60, 10)],
        at: [
          [-120, 7],
          [-65, 7],
        ],
      },
    ],
    [
      'horizontal: anchors, scale and mirroring of the children',
      {
        container: { width: 300, height: 100, anchorX: 0 },
        layout: { type: 'horizontal' },
        children: [
          kid(30, 10, { anchorX: 0, scaleX: 2 }),
          kid(40, 10, { anchorX: 0, scaleX: -1 }),
          kid(10, 10, { anchorX: 1 }),
        ],
        at: [
          [0, 7],
          [100, 7],
          [110, 7],
        ],
      },
    ],
    [
      'horizontal: container resized around the children',
      {
        container: { width: 999, height: 100 },
        layout: {
          type: 'horizontal',
          resizeMode: 'container',
          paddingLeft: 10,
          paddingRight: 20,
          spacingX: 5,
        },
        children: [kid(40, 10), kid(60, 10)],
        at: [
          [-37.5, 7],
          [17.5, 7],
        ],
        size: [135, 100],
      },
    ],
    [
      'horizontal: children share the width',
      {
        container: { width: 340, height: 100, anchorX: 0 },
        layout: {
          type: 'horizontal',
          resizeMode: 'children',
          paddingLeft: 10,
          paddingRight: 10,
          spacingX: 10,
        },
        children: [kid(1, 10), kid(1, 10, { scaleX: 2 }), kid(1, 10)],
        at: [
          [60, 7],
          [170, 7],
          [280, 7],
        ],
      },
    ],
    [
      'vertical: top to bottom from the padded top edge, x untouched',
      {
        container: { width: 100, height: 400 },
        layout: { type: 'vertical', paddingTop: 10, spacingY: 10 },
        children: [kid(10, 50), kid(10, 100), kid(10, 20, { anchorY: 0 })],
        at: [
          [7, 165],
          [7, 80],
          [7, 0],
        ],
      },
    ],
    [
      'vertical: container hanging from its top edge grows downwards',
      {
        container: { width: 100, height: 0, anchorY: 1 },
        layout: {
          type: 'vertical',
          resizeMode: 'container',
          paddingTop: 10,
          paddingBottom: 10,
          spacingY: 10,
        },
        children: [kid(10, 50), kid(10, 100)],
        at: [
          [7, -35],
          [7, -120],
        ],
        size: [100, 180],
      },
    ],
    [
      'grid by rows: as many cells as fit across, then the next row down',
      {
        container: { width: 250, height: 0, anchorX: 0, anchorY: 1 },
        layout: {
          type: 'grid',
          resizeMode: 'container',
          paddingLeft: 5,
          spacingX: 10,
          spacingY: 5,
          cellSize: { width: 100, height: 50 },
        },
        children: [kid(100, 50), kid(100, 50), kid(40, 20, { anchorX: 0, anchorY: 0 })],
        at: [
          [55, -25],
          [165, -25],
          [35, -90],
        ],
        size: [250, 105],
      },
    ],
    [
      'grid by columns: as many cells as fit down, then the next column right',
      {
        container: { width: 0, height: 110, anchorX: 0, anchorY: 1 },
        layout: {
          type: 'grid',
          startAxis: 'vertical',
          resizeMode: 'container',
          spacingY: 10,
          cellSize: { width: 100, height: 50 },
        },
        children: [kid(100, 50), kid(100, 50), kid(100, 50)],
        at: [
          [50, -25],
          [50, -85],
          [150, -25],
        ],
        size: [200, 110],
      },
    ],
    [
      'grid narrower than a cell still holds one per row',
      {
        container: { width: 10, height: 0, anchorX: 0, anchorY: 1 },
        layout: { type: 'grid', resizeMode: 'container', cellSize: { width: 100, height: 50 } },
        children: [kid(100, 50), kid(100, 50)],
        at: [
          [50, -25],
          [50, -75],
        ],
        size: [10, 100],
      },
    ],
  ])('%s', (_, c) => {
    // Columns run down from the top edge: 400 high with a centred anchor and 10 padding starts at
    // 190, so a child 50 high sits at 165 and the next edge is 130. With `anchorY` 1 the top edge
    // stays at 0 whatever the height, which is why a growing container extends downwards.
    const { box, kids } = build(c);
    // For the grid by rows, (250 − 5 + 10) / 110 is about 2.3, so two cells fit and the third
    // child starts a new row. That cell's centre is (55, −80), and a 40 × 20 child anchored at its
    // lower left corner is placed at (35, −90) to look centred.
    expect(kids()).toEqual(c.at);
    if (c.size) expect([box.width, box.height]).toEqual(c.size);
  });

  it("grid 'children' gives every child the cell size, counting its scale", () => {
    const { box } = build({
      container: { width: 200, height: 0, anchorX: 0, anchorY: 1 },
      layout: { type: 'grid', resizeMode: 'children', cellSize: { width: 100, height: 60 } },
      children: [kid(1, 1), kid(1, 1, { scaleX: 2, scaleY: 3 })],
    });
    // The cell size is divided by the child's scale, so 100 × 60 at scale 2 and 3 becomes a raw
    // size of 50 × 20.
    expect(box.children.map((k) => [k.width, k.height, k.x, k.y])).toEqual([
      [100, 60, 50, -30],
      [50, 20, 150, -30],
    ]);
  });

  it("'none' leaves the children where they are", () => {
    const { kids } = build({ container: { width: 100 }, layout: {}, children: [kid(10, 10), kid(10, 10)] });
    expect(kids()).toEqual([
      [7, 7],
      [7, 7],
    ]);
  });

  it('names the node when the type is unknown', () => {
    // The type is checked when the layout first runs, on enable, so the error already surfaces
    // while the scene is built.
    expect(() => build({ container: {}, layout: { type: 'diagonal' }, children: [] })).toThrow(
      "Layout on node 'box': type 'diagonal' is not none, horizontal, vertical, grid",
    );
  });
});

describe('Layout upkeep', () => {
  // With every anchor at 0, each x is simply the sum of the widths before it: 0, 10 and 30, in a
  // container 60 wide.
  const row = () =>
    build({
      container: { width: 0, height: 50, anchorX: 0 },
      layout: { type: 'horizontal', resizeMode: 'container' },
      children: [kid(10, 10, { anchorX: 0 }), kid(20, 10, { anchorX: 0 }), kid(30, 10, { anchorX: 0 })],
    });
  const xs = (n: Node) => n.children.map((k) => k.x);

  // An inactive child takes no space and is not moved, so the deactivated one keeps its old x of
  // 10 while the third closes up to the same spot.
  it.each([
    ['a child is deactivated', (b: Node) => (b.children[1]!.active = false), [0, 10, 10], 40],
    ['a child is resized', (b: Node) => (b.children[0]!.width = 15), [0, 15, 35], 65],
    ['a child is scaled', (b: Node) => (b.children[0]!.scaleX = 2), [0, 20, 40], 70],
    ['children swap places', (b: Node) => b.children[2]!.setIndexInParent(0), [0, 30, 40], 60],
    [
      'a child is added',
      (b: Node) => {
        const n = new Node('new');
        // Matches the anchors of the row, so the expected x of 60 is the new child's left edge.
        n.anchorX = 0;
        n.width = 5;
        b.addChild(n);
      },
      [0, 10, 30, 60],
      65,
    ],
    ['a child is removed', (b: Node) => b.children[0]!.removeFromParent(), [0, 20], 50],
    ['the spacing changes', (b: Node) => (b.getComponent(Layout)!.spacingX = 1), [0, 11, 32], 62],
  ])('lays out again at the end of the frame when %s', (_, change, x, width) => {
    const { d, box } = row();
    change(box);
    // No explicit layout call is made; `lateUpdate` has to notice the difference within this one
    // frame.
    d.runFrames(1);
    expect(xs(box)).toEqual(x);
    expect(box.width).toBe(width);
  });

  it('leaves hand-placed children alone while nothing it depends on changes', () => {
    const { d, box } = row();
    d.runFrames(1);
    box.children[0]!.y = 123;
    // Child positions are left out of the signature the layout compares, so moving a child by hand
    // does not trigger a new layout. Adding them there would snap the child back.
    box.children[0]!.x = 99;
    d.runFrames(2);
    expect([box.children[0]!.x, box.children[0]!.y]).toEqual([99, 123]);
  });

  it('updateLayout settles nested layouts first, so one call is enough', () => {
    const ui = uiScene([
      {
        name: 'outer',
        anchorX: 0,
        components: [{ type: 'Layout', props: { type: 'horizontal', resizeMode: 'container' } }],
        children: [
          {
            name: 'inner',
            anchorX: 0,
            components: [{ type: 'Layout', props: { type: 'horizontal', resizeMode: 'container' } }],
            children: [{ name: 'a', width: 10, anchorX: 0 }],
          },
          { name: 'after', width: 10, anchorX: 0 },
        ],
      },
    ]);
    const extra = new Node('b');
    extra.width = 25;
    ui.find('inner').addChild(extra);
    // Runs without a frame in between. The inner layout must grow from 10 to 35 before the outer
    // one measures it; in the other order `after` would be placed from the stale width.
    ui.find('outer').getComponent(Layout)!.updateLayout();
    expect(ui.find('inner').width).toBe(35);
    expect(ui.find('after').x).toBe(35);
    // The inner 35 plus the 10 of `after`.
    expect(ui.find('outer').width).toBe(45);
  });
});
