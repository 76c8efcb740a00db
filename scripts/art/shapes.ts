// Shape builders for art definitions: frame pixels, origin top-left, y down, two decimals at most.
import type { ArtFrameData, ArtShape, HexColor } from '../../src/engine/assets/art';

/**
 * Turns short positional calls into the plain shape and frame objects that art groups are made of,
 * with no drawing or validation. A builder copies the style's fields straight into the shape, so a
 * missing fill or stroke stays absent. `star` only computes points and hands them to `polygon`,
 * the one place where coordinates are rounded.
 */
export interface Style {
  fill?: HexColor;
  stroke?: HexColor;
  lineWidth?: number;
}

const r2 = (v: number) => Math.round(v * 100) / 100;

export function frame(name: string, width: number, height: number, shapes: ArtShape[]): ArtFrameData {
  return { name, width, height, shapes };
}

/**
 * A radius of 0 is left out of the object altogether.
 */
export function rect(x: number, y: number, w: number, h: number, style: Style, radius = 0): ArtShape {
  return { kind: 'rect', x, y, w, h, ...(radius ? { radius } : {}), ...style };
}

export function circle(x: number, y: number, r: number, style: Style): ArtShape {
  return { kind: 'circle', x, y, r, ...style };
}

export function ellipse(x: number, y: number, rx: number, ry: number, style: Style): ArtShape {
  return { kind: 'ellipse', x, y, rx, ry, ...style };
}

export function polygon(points: number[], style: Style): ArtShape {
  return { kind: 'polygon', points: points.map(r2), ...style };
}

/** A star with `tips` points, the first pointing up. */
export function star(cx: number, cy: number, outer: number, inner: number, style: Style, tips = 5): ArtShape {
  const points: number[] = [];
  // Even steps use the outer radius, odd ones the inner. Five tips give ten points, 36° apart,
  // starting at -90°, which is up because y grows downwards.
  for (let i = 0; i < tips * 2; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = -Math.PI / 2 + (i * Math.PI) / tips;
    points.push(cx + r * Math.cos(a), cy + r * Math.sin(a));
  }
  return polygon(points, style);
}

export function text(
  x: number,
  y: number,
  value: string,
  fontSize: number,
  style: Style,
  bold = true,
): ArtShape {
  return { kind: 'text', x, y, text: value, fontSize, bold, ...style };
}
