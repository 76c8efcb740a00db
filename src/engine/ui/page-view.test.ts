/*
 * Checks PageView's layout, page turns and swipes by the world positions of its pages, then its
 * sharing of touches with a ScrollView nested in a page. The scene is built from data, and pages
 * come either from that data, laid out in onLoad, or from addPage, which lays them out again each
 * time. Jumps with a zero duration can be checked straight away, while timed turns and swipes need
 * frames to run until the content has settled.
 */
import { describe, expect, it } from 'vitest';
import { Node } from '../scene/node';
import './button';
import { PageView } from './page-view';
import { ScrollView } from './scroll-view';
import { uiScene } from './ui-scene';

// A 300 × 200 window at world (540, 960) with three 300 × 200 pages added in code.
function pages(count = 3) {
  const ui = uiScene([
    {
      name: 'view',
      width: 300,
      height: 200,
      components: [{ type: 'PageView', props: { content: { $node: 'content' } } }],
      children: [{ id: 'content', name: 'content' }],
    },
  ]);
  const pv = ui.find('view').getComponent(PageView)!;
  for (let i = 0; i < count; i++) {
    const p = new Node(`page${i}`);
    p.setContentSize(300, 200);
    pv.addPage(p);
  }
  const turns: number[] = [];
  pv.node.on(PageView.PAGE_TURNING, (v: PageView) => turns.push(v.getCurrentPageIndex()));
  /** World x of a page's centre. */
  const centre = (i: number) => Math.round(pv.getPages()[i]!.worldPosition.x);
  return { ...ui, pv, turns, centre };
}

/**
 * Drags from the middle of the window by dx in four equal moves, a frame apiece. The 30 frames
 * after the release are half a second, longer than the 0.3 s a page takes to settle, so callers
 * can check final positions. A negative dx pulls the content left, towards higher page indexes.
 */
function swipe(d: { input: any; runFrames(n: number): void }, dx: number, y = 960) {
  d.input.touchStart(540, y);
  d.runFrames(1);
  for (let i = 1; i <= 4; i++) {
    d.input.touchMove(540 + (dx * i) / 4, y);
    d.runFrames(1);
  }
  d.input.touchEnd(540 + dx, y);
  d.runFrames(30);
}

describe('PageView', () => {
  it('lays the pages side by side, the first one in the window', () => {
    const { pv, centre } = pages();
    expect(pv.getPages()).toHaveLength(3);
    // Three slots make the content 900 wide about its centre, so page 0 sits at -300 in it;
    // scrolling to offset 0 brings that page to the window's middle at 540.
    expect([centre(0), centre(1), centre(2)]).toEqual([540, 840, 1140]);
    expect(pv.getCurrentPageIndex()).toBe(0);
  });

  it('lays out the pages the data put in the content when it loads', () => {
    const ui = uiScene([
      {
        name: 'view',
        width: 300,
        height: 200,
        components: [{ type: 'PageView', props: { content: { $node: 'c' } } }],
        children: [
          {
            id: 'c',
            name: 'c',
            anchorX: 0,
            children: [
              { name: 'p0', width: 300, height: 200 },
              { name: 'p1', width: 100, height: 100, anchorX: 0, anchorY: 0 },
            ],
          },
        ],
      },
    ]);
    expect(ui.find('p0').worldPosition).toEqual({ x: 540, y: 960 });
    // A smaller page is centred in its slot whatever its anchor.
    expect(ui.find('p1').worldPosition).toEqual({ x: 790, y: 910 });
  });

  it.each([
    [2, 2],
    [5, 2],
    [-1, 0],
  ])('scrollToPage(%s) shows page %s', (asked, shown) => {
    const s = pages();
    s.pv.scrollToPage(asked, 0);
    expect(s.pv.getCurrentPageIndex()).toBe(shown);
    expect(s.centre(shown)).toBe(540);
    // Page 0 is current from the start, so asking for -1, clamped to 0, changes nothing and fires
    // no event.
    expect(s.turns).toEqual(shown === 0 ? [] : [shown]);
  });

  it('turns over a duration: the index at once, the content when done', () => {
    const s = pages();
    s.pv.scrollToPage(1, 0.3);
    expect(s.pv.getCurrentPageIndex()).toBe(1);
    s.d.advance(0.1);
    expect(s.centre(1)).toBeGreaterThan(540);
    s.d.advance(0.2);
    expect(s.centre(1)).toBe(540);
  });

  // A turn needs a pull of more than 0.3 of the 300 wide window, which is 90: 120 is enough and 50
  // is not. On the last page a long pull may ask for page 3, but scrollToPage clamps that back to
  // 2.
  it.each([
    ['a long swipe left turns to the next page', 0, -120, 1],
    ['a short swipe springs back', 0, -50, 0],
    ['a long swipe right turns back', 2, 120, 1],
    ['past the last page stays on it', 2, -200, 2],
  ])('%s', (_, from, dx, to) => {
    const s = pages();
    s.pv.setCurrentPageIndex(from);
    swipe(s.d, dx);
    expect(s.pv.getCurrentPageIndex()).toBe(to);
    expect(s.centre(to)).toBe(540);
  });

  it('removing the shown last page moves to the new last one', () => {
    const s = pages();
    s.pv.setCurrentPageIndex(2);
    // Removing page 2 leaves 1 as the highest index, and the content jumps there with no duration,
    // so no frame is needed before the checks.
    s.pv.removePage(s.pv.getPages()[2]!);
    expect(s.pv.getCurrentPageIndex()).toBe(1);
    expect(s.centre(1)).toBe(540);
  });

  it('names itself when there is no content to add pages to', () => {
    const ui = uiScene([{ name: 'pv', width: 10, height: 10, components: [{ type: 'PageView' }] }]);
    // The content is checked before the page is given a parent, so the failed call leaves the new
    // node unattached.
    expect(() => ui.find('pv').getComponent(PageView)!.addPage(new Node('p'))).toThrow(
      "PageView on node 'pv': addPage needs a content node; set content",
    );
  });
});

describe('PageView around a scrolling list', () => {
  // Page 0 holds a vertical list (300 × 200 window over 600 of content) with a button at its top.
  function nested() {
    // The list's content hangs from the window's top edge, at world y 1060. The button fills the
    // top 100 of it, so its centre is at 1010, where the touches below start. Without inertia the
    // list stays where the finger left it, which lets the tests compare exact offsets.
    const ui = uiScene([
      {
        name: 'pages',
        width: 300,
        height: 200,
        components: [{ type: 'PageView', props: { content: { $node: 'pc' } } }],
        children: [
          {
            id: 'pc',
            name: 'pc',
            children: [
              {
                name: 'list',
                width: 300,
                height: 200,
                components: [{ type: 'ScrollView', props: { content: { $node: 'lc' }, inertia: false } }],
                children: [
                  {
                    id: 'lc',
                    name: 'lc',
                    y: 100,
                    width: 300,
                    height: 600,
                    anchorY: 1,
                    children: [
                      { name: 'btn', y: -50, width: 300, height: 100, components: [{ type: 'Button' }] },
                    ],
                  },
                ],
              },
              { name: 'second', width: 300, height: 200 },
            ],
          },
        ],
      },
    ]);
    const clicks: unknown[] = [];
    ui.find('btn').on('click', (b: unknown) => clicks.push(b));
    return {
      ...ui,
      clicks,
      pv: ui.find('pages').getComponent(PageView)!,
      list: ui.find('list').getComponent(ScrollView)!,
    };
  }

  it('a sideways swipe from the button turns the page and does not click', () => {
    const s = nested();
    // The pull of 150 is past the 90 needed for a turn, and y stays the same throughout, so the
    // list has no reason to scroll.
    swipe(s.d, -150, 1010);
    expect(s.pv.getCurrentPageIndex()).toBe(1);
    expect(s.list.getScrollOffset().y).toBe(0);
    expect(s.clicks).toEqual([]);
  });

  it('an upward drag from the button scrolls the list and stays on the page', () => {
    const s = nested();
    s.d.input.touchStart(540, 1010);
    s.d.input.touchMove(540, 1090);
    s.d.input.touchEnd(540, 1090);
    s.d.runFrames(30);
    expect(s.list.getScrollOffset().y).toBe(80);
    expect(s.pv.getCurrentPageIndex()).toBe(0);
    expect(s.clicks).toEqual([]);
  });

  it('the list, turned sideways after it took the touch, gives it up to the pages', () => {
    const s = nested();
    s.d.input.touchStart(540, 1010);
    // The first 20 upwards go to the list. The 150 to the left then pass the touch to the pages,
    // so the last 50 upwards no longer scroll the list and its offset stays at 20.
    s.d.input.touchMove(540, 1030);
    s.d.input.touchMove(390, 1030);
    s.d.input.touchMove(390, 1080);
    s.d.input.touchEnd(390, 1080);
    s.d.runFrames(30);
    expect(s.list.getScrollOffset().y).toBe(20);
    expect(s.pv.getCurrentPageIndex()).toBe(1);
  });
});
