/*
 * Runs a MotionStreak in a small scene, one frame per position, and checks the world x of the
 * points it kept. Each frame's lateUpdate drops expired points before it lays a new one, so a test
 * moves the node first and then runs the frame that samples it.
 */
import { describe, expect, it } from 'vitest';
import { MotionStreak } from './motion-streak';
import { uiScene } from './ui-scene';

// The streak node sits in a parent at Canvas (100, 0), so its world x is 640 + its own x.
function streak(props: Record<string, unknown> = {}) {
  const ui = uiScene([
    {
      name: 'holder',
      x: 100,
      children: [{ name: 'comet', components: [{ type: 'MotionStreak', props: props as never }] }],
    },
  ]);
  const node = ui.find('comet');
  const ms = node.getComponent(MotionStreak)!;
  const xs = () => ms.points.map((p) => p.x);
  return { ...ui, node, ms, xs };
}

describe('MotionStreak', () => {
  it('lays world points at least minSeg apart', () => {
    const s = streak({ minSeg: 5 });
    // Distance counts from the last laid point, not the last frame: 3 is too near 0 and 8 is only
    // 2 past 6, so neither is laid.
    for (const x of [0, 3, 6, 8, 20]) {
      s.node.x = x;
      s.d.runFrames(1);
    }
    expect(s.xs()).toEqual([640, 646, 660]);
    expect(s.ms.points[0]!.y).toBe(960);
  });

  it('drops points fadeTime after they were laid', () => {
    const s = streak({ fadeTime: 0.1 });
    for (let i = 0; i < 10; i++) {
      s.node.x = i * 10;
      s.d.runFrames(1);
    }
    // 0.1 s is six frames: the points of the last five frames and this one remain.
    expect(s.xs()).toEqual([680, 690, 700, 710, 720, 730]);
    for (const p of s.ms.points) expect(s.ms.time - p.time).toBeLessThan(0.1);
  });

  it('keeps at most maxPoints, the newest', () => {
    const s = streak({ maxPoints: 3 });
    for (let i = 0; i < 10; i++) {
      s.node.x = i * 10;
      s.d.runFrames(1);
    }
    expect(s.xs()).toEqual([710, 720, 730]);
  });

  it('reset forgets the trail', () => {
    const s = streak({ color: '#ff8800' });
    s.node.x = 10;
    s.d.runFrames(2);
    // No frame may run before the check: with no last point, the next lateUpdate lays one at once.
    s.ms.reset();
    expect(s.ms.points).toEqual([]);
    expect(s.ms.color.toHex()).toBe('#ff8800');
  });
});
