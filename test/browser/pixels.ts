// Reads a screenshot's pixels by decoding the PNG inside the page itself (Node has no PNG decoder here).
import type { Page } from 'playwright-core';
import { GAME_FONT_FAMILY } from '../../src/game/font-family';

export interface Rect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface RegionStats {
  /** Pixels counted. */
  total: number;
  /** Pixels whose brightest channel is at least `bright`. */
  bright: number;
  /** Distinct colours, to 4 bits a channel. */
  colours: number;
}

/** Statistics of each rectangle (CSS pixels at device scale 1) of the PNG. */
export async function regionStats(
  page: Page,
  png: Buffer,
  rects: Rect[],
  bright = 200,
): Promise<RegionStats[]> {
  return page.evaluate(
    async ({ b64, rects, bright }) => {
      const img = new Image();
      img.src = `data:image/png;base64,${b64}`;
      await img.decode();
      const c = document.createElement('canvas');
      c.width = img.width;
      c.height = img.height;
      const g = c.getContext('2d')!;
      g.drawImage(img, 0, 0);
      return rects.map((r) => {
        const x = Math.max(0, Math.floor(r.left));
        const y = Math.max(0, Math.floor(r.top));
        const w = Math.max(1, Math.min(img.width, Math.ceil(r.right)) - x);
        const h = Math.max(1, Math.min(img.height, Math.ceil(r.bottom)) - y);
        const d = g.getImageData(x, y, w, h).data;
        const seen = new Set<number>();
        let lit = 0;
        for (let i = 0; i < d.length; i += 4) {
          if (Math.max(d[i]!, d[i + 1]!, d[i + 2]!) >= bright) lit++;
          seen.add(((d[i]! >> 4) << 8) | ((d[i + 1]! >> 4) << 4) | (d[i + 2]! >> 4));
        }
        return { total: w * h, bright: lit, colours: seen.size };
      });
    },
    { b64: png.toString('base64'), rects, bright },
  );
}

/**
 * Whether the page's font stack has real Chinese glyphs: without them every character is drawn as the same
 * empty box, so two different characters give the same pixels.
 */
export function hasChineseGlyphs(page: Page, fontFamily: string): Promise<boolean> {
  return page.evaluate((family) => {
    const draw = (ch: string) => {
      const c = document.createElement('canvas');
      c.width = c.height = 64;
      const g = c.getContext('2d')!;
      g.font = `48px ${family}`;
      g.fillStyle = '#fff';
      g.fillText(ch, 4, 52);
      return Array.from(g.getImageData(0, 0, 64, 64).data).join(',');
    };
    return draw('你') !== draw('好');
  }, fontFamily);
}

/** The faces of the game's font that the page registered, by weight, with their load status. */
export function gameFontFaces(page: Page): Promise<{ weight: string; status: string }[]> {
  return page.evaluate((family) => {
    const faces: { weight: string; status: string }[] = [];
    document.fonts.forEach((f) => {
      if (f.family.replace(/["']/g, '') === family) faces.push({ weight: f.weight, status: f.status });
    });
    return faces.sort((a, b) => a.weight.localeCompare(b.weight));
  }, GAME_FONT_FAMILY);
}

/** The colour at each point (CSS pixels at device scale 1) of the PNG, as [r, g, b]. */
export async function coloursAt(
  page: Page,
  png: Buffer,
  points: { x: number; y: number }[],
): Promise<number[][]> {
  return page.evaluate(
    async ({ b64, points }) => {
      const img = new Image();
      img.src = `data:image/png;base64,${b64}`;
      await img.decode();
      const c = document.createElement('canvas');
      c.width = img.width;
      c.height = img.height;
      const g = c.getContext('2d')!;
      g.drawImage(img, 0, 0);
      return points.map((p) =>
        Array.from(g.getImageData(Math.round(p.x), Math.round(p.y), 1, 1).data.slice(0, 3)),
      );
    },
    { b64: png.toString('base64'), points },
  );
}
