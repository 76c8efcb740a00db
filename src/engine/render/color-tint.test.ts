/*
 * Checks that node colours pack into 0xrrggbb tints and that art colour strings parse strictly,
 * with bad ones reported by origin.
 */
import { describe, expect, it } from 'vitest';
import { Color } from '../math/color';
import { parseHexColor, tintOf } from './color-tint';

describe('colour conversions', () => {
  it('packs a node colour into a tint, leaving its alpha out', () => {
    expect(tintOf(new Color(0x12, 0x34, 0x56, 10))).toBe(0x123456);
    expect(tintOf(Color.WHITE)).toBe(0xffffff);
  });

  // Covers six digits, where alpha becomes 1, and eight: 0x80 is 128, so alpha is 128 / 255,
  // compared approximately.
  it.each([
    ['#ff8800', 0xff8800, 1],
    ['#FF880080', 0xff8800, 128 / 255],
    ['#00000000', 0, 0],
  ])('parses %s', (hex, color, alpha) => {
    const c = parseHexColor(hex, 'shape 2 of frame "box"');
    expect(c.color).toBe(color);
    expect(c.alpha).toBeCloseTo(alpha);
  });

  it.each(['red', '#fff', '#ff88001', 'ff8800'])('refuses %j, naming where it came from', (hex) => {
    expect(() => parseHexColor(hex, 'shape 2 of frame "box"')).toThrow(
      `shape 2 of frame "box": colour '${hex}'`,
    );
  });
});
