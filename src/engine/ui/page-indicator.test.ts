/*
 * Wires a PageIndicator to a PageView in one scene and reads the dots back from the commands of
 * the Graphics on the indicator's node. Pages are added in code after the scene is built, and the
 * indicator compares page count and index in its lateUpdate, so a frame has to run after each
 * change before the dots are read. A cell of 20 and a gap of 10 put the dots 30 apart in these
 * tests.
 */
import { describe, expect, it } from 'vitest';
import { Node } from '../scene/node';
import { Graphics } from './graphics';
import { PageIndicator } from './page-indicator';
import { PageView } from './page-view';
import { uiScene } from './ui-scene';

// A 300 × 200 page view with `count` pages and an indicator below it.
function strip(count: number, props: Record<string, unknown> = {}) {
  const ui = uiScene([
    {
      name: 'view',
      width: 300,
      height: 200,
      components: [{ type: 'PageView', props: { content: { $node: 'content' } } }],
      children: [
        { id: 'content', name: 'content' },
        {
          name: 'dots',
          y: -120,
          components: [
            {
              type: 'PageIndicator',
              props: {
                pageView: { $comp: 'pv', type: 'PageView' },
                cellSize: 20,
                spacing: 10,
                ...props,
              } as never,
            },
          ],
        },
      ],
      id: 'pv',
    },
  ]);
  const pv = ui.find('view').getComponent(PageView)!;
  for (let i = 0; i < count; i++) {
    const p = new Node(`page${i}`);
    p.setContentSize(300, 200);
    pv.addPage(p);
  }
  const dots = ui.find('dots');
  const ind = dots.getComponent(PageIndicator)!;
  /** Each dot as "x,y:colour". */
  const drawn = () => {
    const out: string[] = [];
    let at = '';
    // Place and colour come in separate commands, so a circle's centre is held until the fill that
    // follows it.
    for (const c of dots.getComponent(Graphics)!.commands) {
      if (c.kind === 'circle') at = `${c.x},${c.y}`;
      if (c.kind === 'fill') out.push(`${at}:${c.color}`);
    }
    return out;
  };
  return { ...ui, pv, ind, drawn };
}

describe('PageIndicator', () => {
  it('draws one dot per page, centred, the current page picked out', () => {
    const s = strip(3, { normalColor: '#808080', selectedColor: '#ff0000' });
    s.d.runFrames(1);
    // With three dots the offsets are (i - 1) * 30, which puts the middle one on the anchor.
    expect(s.drawn()).toEqual(['-30,0:#ff0000', '0,0:#808080', '30,0:#808080']);
    expect([s.ind.pageCount, s.ind.currentIndex]).toEqual([3, 0]);
  });

  it('follows page turns and pages added or removed', () => {
    const s = strip(2, { normalColor: '#808080', selectedColor: '#ff0000' });
    s.d.runFrames(1);
    // The turn takes 0.3 s by default, but the page index changes at once, so a single frame is
    // enough to move the highlight.
    s.pv.scrollToPage(1);
    s.d.runFrames(1);
    expect(s.drawn()).toEqual(['-15,0:#808080', '15,0:#ff0000']);
    const extra = new Node('page2');
    extra.setContentSize(300, 200);
    s.pv.addPage(extra);
    s.d.runFrames(1);
    expect(s.ind.pageCount).toBe(3);
    // The list closes up after each removal, so index 0 names a different page each time. The page
    // view's own index ends at 0, while the indicator reports -1 because it has no dot to pick
    // out.
    s.pv.removePage(s.pv.getPages()[0]!);
    s.pv.removePage(s.pv.getPages()[0]!);
    s.pv.removePage(s.pv.getPages()[0]!);
    s.d.runFrames(1);
    expect([s.ind.pageCount, s.ind.currentIndex, s.drawn()]).toEqual([0, -1, []]);
  });

  it('stacks the dots downwards when vertical', () => {
    const s = strip(2, { direction: 'vertical', normalColor: '#000000', selectedColor: '#ffffff' });
    s.d.runFrames(1);
    // The y axis points up, so the offset is negated to put the first dot on top, at 15.
    expect(s.drawn()).toEqual(['0,15:#ffffff', '0,-15:#000000']);
  });

  it('draws nothing without a page view', () => {
    const s = strip(2, { pageView: null });
    s.d.runFrames(1);
    expect(s.drawn()).toEqual([]);
  });
});
