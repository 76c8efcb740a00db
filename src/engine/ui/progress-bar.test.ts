/*
 * Checks how a progress value becomes the size or fill of a bar sprite. A helper builds a scene in
 * which a ProgressBar points at a child sprite; the tests change the component's fields and read
 * the result from that child. Setting progress must show at once, while a changed length waits for
 * the next frame.
 */
import { describe, expect, it } from 'vitest';
import { ProgressBar } from './progress-bar';
import { Sprite } from './sprite';
import { uiScene } from './ui-scene';

/**
 * The fill starts at 7 by 9, sizes no test computes, so writing to the wrong axis would show.
 * `props` is spread last and can override the defaults.
 */
function bar(props: Record<string, unknown>) {
  const ui = uiScene([
    {
      name: 'bar',
      width: 200,
      height: 20,
      components: [
        { type: 'ProgressBar', props: { barSprite: { $comp: 'fill', type: 'Sprite' }, ...props } as never },
      ],
      children: [
        {
          id: 'fill',
          name: 'fill',
          width: 7,
          height: 9,
          anchorX: 0,
          components: [{ type: 'Sprite', props: { type: 'filled' } }],
        },
      ],
    },
  ]);
  return { ...ui, pb: ui.find('bar').getComponent(ProgressBar)!, fill: ui.find('fill') };
}

describe('ProgressBar', () => {
  it.each([
    [-0.5, 0, 0],
    [0, 0, 0],
    [0.25, 0.25, 50],
    [1, 1, 200],
    [1.5, 1, 200],
    [NaN, 0, 0],
  ])('progress %s shows as %s: a bar %s wide', (progress, shown, width) => {
    const { pb, fill } = bar({ totalLength: 200 });
    pb.progress = progress;
    expect(pb.progress).toBe(progress);
    expect(pb.displayProgress).toBe(shown);
    expect(fill.width).toBe(width);
    expect(fill.height).toBe(9);
  });

  it('sizes the bar from the data progress when it loads', () => {
    const { fill } = bar({ totalLength: 300, progress: 0.5 });
    expect(fill.width).toBe(150);
  });

  it("'vertical' sets the bar's height", () => {
    const { pb, fill } = bar({ mode: 'vertical', totalLength: 80 });
    pb.progress = 0.75;
    expect([fill.width, fill.height]).toEqual([7, 60]);
  });

  it("'filled' sets the sprite's fill, the length read as a fraction of 1", () => {
    const { pb, fill } = bar({ mode: 'filled' });
    // The default length of 100 clamps to 1 and so does 1.25, hence a fill of 1.
    pb.progress = 1.25;
    expect(fill.getComponent(Sprite)!.fillRange).toBe(1);
    pb.progress = 0.4;
    expect(fill.getComponent(Sprite)!.fillRange).toBeCloseTo(0.4);
    // `totalLength` is a plain field and redraws nothing; the progress assignment after it does,
    // giving 0.5 × 0.4 = 0.2.
    pb.totalLength = 0.5;
    pb.progress = 0.4;
    expect(fill.getComponent(Sprite)!.fillRange).toBeCloseTo(0.2);
  });

  it('catches up each frame when the length changes', () => {
    const { d, pb, fill } = bar({ totalLength: 100, progress: 0.5 });
    pb.totalLength = 400;
    d.runFrames(1);
    expect(fill.width).toBe(200);
  });
});
