// The demo page in headless Chromium: it draws, the label is where its node is, the button clicks, no errors.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { KeyCode } from '../../src/engine/events/keys';
import { GAME_FONT_FAMILY } from '../../src/game/font-family';
import { TestPage } from './browser-page';
import { gameFontFaces, hasChineseGlyphs, regionStats, type Rect } from './pixels';

let t: TestPage;

/** A band the size of `r` just above it. */
const above = (r: Rect, gap = 10): Rect => ({
  left: r.left,
  right: r.right,
  top: r.top - gap - (r.bottom - r.top),
  bottom: r.top - gap,
});
const centre = (r: Rect) => ({ x: (r.left + r.right) / 2, y: (r.top + r.bottom) / 2 });

beforeAll(async () => {
  t = await TestPage.open('build-demo');
}, 60_000);

afterAll(async () => {
  await t?.close();
});

describe('demo page in Chromium', { timeout: 30_000 }, () => {
  it('draws the scene with the Chinese title where its node is', async () => {
    const png = await t.shot('demo');
    const title = await t.hook((h) => h.boxOf('Canvas/Title'));
    const [whole, inTitle, overTitle] = await regionStats(t.page, png, [
      { left: 0, top: 0, right: 540, bottom: 960 },
      title,
      above(title),
    ]);
    expect(whole!.colours, 'the screenshot is blank').toBeGreaterThan(20);
    // White text on the dark sky: lit pixels inside the label's box, none in the same band just above it.
    expect(inTitle!.bright / inTitle!.total).toBeGreaterThan(0.05);
    expect(overTitle!.bright).toBe(0);
    // The node took the text's size: 8 glyphs of 96 design px at half scale.
    expect(title.right - title.left).toBeGreaterThan(300);
    // Drawn in the game's own font, whatever fonts the machine has: both weights loaded, real glyphs.
    expect(await gameFontFaces(t.page)).toEqual([
      { weight: '400', status: 'loaded' },
      { weight: '700', status: 'loaded' },
    ]);
    expect(
      await hasChineseGlyphs(t.page, `'${GAME_FONT_FAMILY}'`),
      'the game font has no Chinese glyphs',
    ).toBe(true);
  });

  it('clicks the button on a tap over it and not on a tap beside it', async () => {
    const button = await t.hook((h) => h.boxOf('Canvas/StartButton'));
    const c = centre(button);
    await t.page.mouse.click(c.x, button.bottom + 40);
    await t.frames(3);
    expect(await t.hook((h) => h.clicks())).toBe(0);
    await t.page.mouse.click(c.x, c.y);
    await t.frames(3);
    expect(await t.hook((h) => h.clicks())).toBe(1);
    expect(await t.hook((h) => h.text('Canvas/StartButton/Caption'))).toBe('点了 1 次');
    await t.frames(10);
    await t.shot('demo-clicked');
  });

  it('clicks on a finger tap on a touch phone', async () => {
    const phone = await t.another({ hasTouch: true, isMobile: true, viewport: { width: 360, height: 780 } });
    try {
      const button = await phone.hook((h) => h.boxOf('Canvas/StartButton'));
      const c = centre(button);
      await phone.page.touchscreen.tap(c.x, c.y);
      await phone.frames(3);
      expect(await phone.hook((h) => h.clicks())).toBe(1);
      expect(phone.problems).toEqual([]);
    } finally {
      await phone.close();
    }
  });

  it('sends Escape to the game as the back key', async () => {
    await t.page.keyboard.press('Escape');
    await t.frames(2);
    expect(await t.hook((h) => h.keys())).toEqual([KeyCode.BACK]);
  });

  it('refits a landscape window: the whole design area shows, centred, and the game is told', async () => {
    await t.page.setViewportSize({ width: 1280, height: 720 });
    await t.frames(3);
    const visible = await t.hook((h) => h.visibleSize());
    expect(visible.height).toBeCloseTo(1920);
    expect(visible.width).toBeCloseTo((1280 / 720) * 1920);
    const png = await t.shot('demo-landscape');
    const title = await t.hook((h) => h.boxOf('Canvas/Title'));
    expect((title.left + title.right) / 2).toBeCloseTo(640, 0);
    const [inTitle] = await regionStats(t.page, png, [title]);
    expect(inTitle!.bright / inTitle!.total).toBeGreaterThan(0.05);
    await t.page.setViewportSize({ width: 540, height: 960 });
  });

  it('printed no console error', () => {
    expect(t.problems).toEqual([]);
  });
});
