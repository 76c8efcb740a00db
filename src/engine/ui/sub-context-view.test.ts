/*
 * Checks that the view measures its area only when refreshed, and that each refresh emits its
 * event after the count has gone up.
 */
import { describe, expect, it } from 'vitest';
import { SubContextView } from './sub-context-view';
import { uiScene } from './ui-scene';

describe('SubContextView', () => {
  it('takes its node rectangle in world pixels at each refresh and says so', () => {
    const ui = uiScene([
      { name: 'rank', x: 100, y: -50, width: 600, height: 800, components: [{ type: 'SubContextView' }] },
    ]);
    const node = ui.find('rank');
    const sub = node.getComponent(SubContextView)!;
    const seen: number[] = [];
    node.on(SubContextView.VIEWPORT_REFRESHED, (v: SubContextView) => seen.push(v.viewportRefreshes));
    expect(sub.viewport).toBeNull();
    sub.refreshViewport();
    expect(sub.viewport).toEqual({ left: 340, right: 940, bottom: 510, top: 1310 });
    node.setPosition(0, 0);
    node.scaleX = -0.5;
    sub.refreshViewport();
    // The width of 600 at scale -0.5 spans 300 around 540; mirroring swaps the corners, yet left
    // stays below right.
    expect(sub.viewport).toEqual({ left: 390, right: 690, bottom: 560, top: 1360 });
    expect(seen).toEqual([1, 2]);
  });
});
