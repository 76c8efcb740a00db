import { describe, expect, it } from 'vitest';
import { ViewFit } from './view-fit';

describe('ViewFit', () => {
  it.each([
    // window, scale, visible design size
    ['exact design shape', 540, 960, 0.5, 1080, 1920],
    ['wider window: more shown across', 1000, 960, 0.5, 2000, 1920],
    ['taller phone: more shown up and down', 540, 1200, 0.5, 1080, 2400],
    ['landscape desktop', 1920, 1080, 1080 / 1920, 1920 / (1080 / 1920), 1920],
  ])('%s', (_name, w, h, scale, vw, vh) => {
    const fit = new ViewFit(w, h);
    expect(fit.scale).toBeCloseTo(scale);
    expect(fit.visibleWidth).toBeCloseTo(vw);
    expect(fit.visibleHeight).toBeCloseTo(vh);
    // The whole design area always fits.
    expect(fit.visibleWidth).toBeGreaterThanOrEqual(1080 - 1e-9);
    expect(fit.visibleHeight).toBeGreaterThanOrEqual(1920 - 1e-9);
  });

  it('maps window points to design points, y up with the origin at the centre, and back', () => {
    const fit = new ViewFit(540, 1200);
    expect(fit.toDesign(270, 600)).toEqual({ x: 0, y: 0 });
    expect(fit.toDesign(0, 0)).toEqual({ x: -540, y: 1200 });
    expect(fit.toDesign(540, 1200)).toEqual({ x: 540, y: -1200 });
    const w = fit.toWindow(100, -300);
    const back = fit.toDesign(w.x, w.y);
    expect(back.x).toBeCloseTo(100);
    expect(back.y).toBeCloseTo(-300);
  });

  it.each([
    // window 100 × 100 shows 19.2 design pixels per CSS pixel, so only the cap and the ratio limit it
    [100, undefined, undefined, 1],
    [100, 2, undefined, 2],
    [100, 4, undefined, 2],
    [100, 4, 4, 4],
    [100, 0, undefined, 1],
    // a 360 × 640 phone at 3×: 3 design pixels per CSS pixel, drawn at the cap of 2
    [360, 3, undefined, 2],
    [360, 3, 3, 3],
    // a 720 × 1280 window at 2×: 1.5 design pixels per CSS pixel, so 1.5 device pixels are enough
    [720, 2, undefined, 1.5],
    // a window bigger than the design area still draws one device pixel per CSS pixel
    [2160, 2, undefined, 1],
  ])('resolution of a %s px wide window for dpr %s, cap %s is %s', (width, dpr, cap, expected) => {
    const options: { devicePixelRatio?: number; maxResolution?: number } = {};
    if (dpr !== undefined) options.devicePixelRatio = dpr;
    if (cap !== undefined) options.maxResolution = cap;
    expect(new ViewFit(width, (width * 16) / 9, options).resolution).toBeCloseTo(expected);
  });

  it('refuses an empty window, naming the size', () => {
    expect(() => new ViewFit(0, 600)).toThrow('window size must be positive, got 0 × 600');
  });
});
