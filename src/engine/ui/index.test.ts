/*
 * Checks that loading the UI index is enough for scene data to name its components, and that
 * values written in that data reach the component objects built from it.
 */
import { describe, expect, it } from 'vitest';
import { componentClass } from '../scene/registry';
import { uiScene } from './ui-scene';
import * as ui from './index';

describe('UI components', () => {
  // Compared with `toBe`, so the registry must hand back the very class the index exports, not a
  // lookalike under the same name.
  it.each([
    ['Sprite', ui.Sprite],
    ['Label', ui.Label],
    ['RichText', ui.RichText],
    ['Button', ui.Button],
    ['Layout', ui.Layout],
    ['ScrollView', ui.ScrollView],
    ['PageView', ui.PageView],
    ['ProgressBar', ui.ProgressBar],
    ['Widget', ui.Widget],
    ['Camera', ui.Camera],
    ['Mask', ui.Mask],
    ['ParticleSystem', ui.ParticleSystem],
    ['MotionStreak', ui.MotionStreak],
    ['KeyframeAnimation', ui.KeyframeAnimation],
    ['Graphics', ui.Graphics],
    ['PageIndicator', ui.PageIndicator],
    ['SubContextView', ui.SubContextView],
  ])("'%s' is registered for scene data", (name, cls) => {
    expect(componentClass(name)).toBe(cls);
  });

  it('take their drawing settings from data', () => {
    const s = uiScene([
      {
        name: 'cam',
        components: [
          { type: 'Camera', props: { backgroundColor: '#203040', zoomRatio: 1.5 } },
          { type: 'Mask', props: { type: 'ellipse', inverted: true } },
        ],
      },
    ]);
    const cam = s.find('cam').getComponent(ui.Camera)!;
    const mask = s.find('cam').getComponent(ui.Mask)!;
    // The colour went in as text and is read back through `toHex`, so the setter must have turned
    // it into a colour object.
    expect([cam.backgroundColor.toHex(), cam.zoomRatio]).toEqual(['#203040', 1.5]);
    expect([mask.type, mask.inverted]).toEqual(['ellipse', true]);
  });
});
