import { describe, expect, it } from 'vitest';
import type { NodeData } from '../data/node-data';
import { TouchType } from '../events/touch';
import './mask';
import './page-view';
import './scroll-view';
import { uiScene } from './ui-scene';

// Cells answer a plain touch-end handler, as the game's buttons do, not a Button component.
function cell(name: string, y: number): NodeData {
  return { name, y, width: 300, height: 100 };
}

// A 400 × 300 masked window at world (540, 960) over a 400 × 1000 list of cells 120 px apart from its top
// (cell0 at world y 1060, cell1 at 940, cell2 at 820 — the last one half out of the window — cell3 at 700).
function scrollList() {
  return uiScene([
    {
      name: 'view',
      width: 400,
      height: 300,
      components: [
        { type: 'Mask' },
        { type: 'ScrollView', props: { content: { $node: 'content' }, inertia: false } },
      ],
      children: [
        {
          id: 'content',
          name: 'content',
          y: 150,
          width: 400,
          height: 1000,
          anchorY: 1,
          children: [cell('cell0', -50), cell('cell1', -170), cell('cell2', -290), cell('cell3', -410)],
        },
      ],
    },
  ]);
}

// The same window as two 400 × 300 pages, one cell in the middle of each.
function pageList() {
  return uiScene([
    {
      name: 'view',
      width: 400,
      height: 300,
      components: [{ type: 'Mask' }, { type: 'PageView', props: { content: { $node: 'content' } } }],
      children: [
        {
          id: 'content',
          name: 'content',
          children: [
            { name: 'page0', width: 400, height: 300, children: [cell('cell0', 0)] },
            { name: 'page1', width: 400, height: 300, children: [cell('cell1', 0)] },
          ],
        },
      ],
    },
  ]);
}

function tapsOf(ui: ReturnType<typeof uiScene>, names: string[]): string[] {
  const taps: string[] = [];
  for (const name of names) ui.find(name).on(TouchType.END, () => taps.push(name));
  return taps;
}

/** A touch from `from`, moved in four steps by (dx, dy), released where it got to. */
function gesture(ui: ReturnType<typeof uiScene>, from: { x: number; y: number }, dx: number, dy: number) {
  const { d } = ui;
  d.input.touchStart(from.x, from.y);
  d.runFrames(1);
  for (let i = 1; i <= 4; i++) {
    d.input.touchMove(from.x + (dx * i) / 4, from.y + (dy * i) / 4);
    d.runFrames(1);
  }
  d.input.touchEnd(from.x + dx, from.y + dy);
  d.runFrames(30);
}

describe('a drag on a scroll or page view is never a tap on the cell under the finger', () => {
  it.each<[string, 'scroll' | 'page', { x: number; y: number }, number, number, string[]]>([
    ['a tap on a list cell', 'scroll', { x: 540, y: 1060 }, 0, 0, ['cell0']],
    ['a jitter within the drag threshold', 'scroll', { x: 540, y: 1060 }, 0, 6, ['cell0']],
    ['a drag along the list', 'scroll', { x: 540, y: 1060 }, 0, 40, []],
    ['a drag that ends over the next cell', 'scroll', { x: 540, y: 1060 }, 0, -120, []],
    ['a sideways drag on a vertical list', 'scroll', { x: 540, y: 1060 }, 40, 0, ['cell0']],
    ['a tap on a page cell', 'page', { x: 540, y: 960 }, 0, 0, ['cell0']],
    ['a swipe to the next page', 'page', { x: 540, y: 960 }, -200, 0, []],
    ['a short swipe that springs back', 'page', { x: 540, y: 960 }, -30, 0, []],
  ])('%s', (_, kind, from, dx, dy, taps) => {
    const ui = kind === 'scroll' ? scrollList() : pageList();
    const seen = tapsOf(
      ui,
      ['cell0', 'cell1', 'cell2', 'cell3'].filter((n) => ui.canvas.findDescendant(n)),
    );
    gesture(ui, from, dx, dy);
    expect(seen).toEqual(taps);
  });

  it('a drag that went out and back past the threshold is still a drag', () => {
    const ui = scrollList();
    const seen = tapsOf(ui, ['cell0']);
    const { d } = ui;
    d.input.touchStart(540, 1060);
    d.input.touchMove(540, 1090);
    d.input.touchMove(540, 1060);
    d.input.touchEnd(540, 1060);
    d.runFrames(1);
    expect(seen).toEqual([]);
  });

  it('the next tap after a drag reaches its cell again', () => {
    const ui = scrollList();
    const seen = tapsOf(ui, ['cell0', 'cell1']);
    gesture(ui, { x: 540, y: 1060 }, 0, 40);
    // The list moved up 40 px: cell1 is at world y 980 now.
    gesture(ui, { x: 540, y: 980 }, 0, 0);
    expect(seen).toEqual(['cell1']);
  });

  it.each([
    ['the visible half of a cell at the window edge', 830, ['cell2']],
    ['the half of that cell outside the window', 790, []],
    ['a cell wholly below the window', 700, []],
  ])('a tap on %s', (_, y, taps) => {
    const ui = scrollList();
    const seen = tapsOf(ui, ['cell2', 'cell3']);
    gesture(ui, { x: 540, y }, 0, 0);
    expect(seen).toEqual(taps);
  });
});
