// Colours in the forms Pixi takes: a 0xrrggbb number and a separate 0..1 alpha.
import type { Color } from '../math/color';

/** A node colour as a tint; its alpha is not part of a tint (opacity is the node's own). */
export function tintOf(c: Color): number {
  return ((c.r & 255) << 16) | ((c.g & 255) << 8) | (c.b & 255);
}

export interface ColorAlpha {
  color: number;
  alpha: number;
}

/** "#rrggbb" or "#rrggbbaa" (art data) to a colour number and alpha; anything else is an error naming `where`. */
export function parseHexColor(hex: string, where: string): ColorAlpha {
  const m = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(hex);
  if (!m) throw new Error(`${where}: colour '${hex}' is not #rrggbb or #rrggbbaa`);
  return { color: parseInt(m[1]!, 16), alpha: m[2] ? parseInt(m[2], 16) / 255 : 1 };
}
