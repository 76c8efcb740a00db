// The colour a tile is drawn in when its tileset image is not there: from its data, else a steady colour per tile.
import type { TiledProperties, TiledTileset } from '../tiled/tiled-types';

/** A `color` property: Tiled writes colours "#aarrggbb", people write "#rrggbb". */
function colorProperty(props: TiledProperties | undefined): number | null {
  const v = props?.color;
  if (typeof v !== 'string') return null;
  const m = /^#(?:[0-9a-f]{2})?([0-9a-f]{6})$/i.exec(v);
  return m ? parseInt(m[1]!, 16) : null;
}

/**
 * The tile's own `color` property, then its tileset's, then a colour picked from the tileset name and tile id,
 * so one kind of tile always looks the same and neighbouring ids differ.
 */
export function tileColor(tileset: TiledTileset, localId: number): number {
  const tile = tileset.tiles.find((t) => t.id === localId);
  const own = colorProperty(tile?.properties) ?? colorProperty(tileset.properties);
  if (own !== null) return own;
  let h = 2166136261;
  for (const ch of `${tileset.name}#${localId}`) h = Math.imul(h ^ ch.charCodeAt(0), 16777619);
  const hue = ((h >>> 0) % 360) / 360;
  return hslToRgb(hue, 0.45, 0.55);
}

function hslToRgb(h: number, s: number, l: number): number {
  const q = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const p = 2 * l - q;
  const ch = (t: number) => {
    if (t < 0) t += 1;
    if (t > 1) t -= 1;
    if (t < 1 / 6) return p + (q - p) * 6 * t;
    if (t < 1 / 2) return q;
    if (t < 2 / 3) return p + (q - p) * (2 / 3 - t) * 6;
    return p;
  };
  const to = (v: number) => Math.round(v * 255);
  return (to(ch(h + 1 / 3)) << 16) | (to(ch(h)) << 8) | to(ch(h - 1 / 3));
}
