/*
 * Runs decomposePolygon on concave, convex, clockwise and malformed outlines. The main table
 * doesn't fix the exact pieces, since several splits are valid; it checks what a correct split
 * must have: few enough corners, convex counter-clockwise rings, centres inside the outline and
 * areas that add up. The helpers inside and isConvexCcw work those out separately from the module,
 * while polygonArea and the corner limit come from it.
 */
import { describe, expect, it } from 'vitest';
import type { Vec2Like } from '../math/vec2';
import { decomposePolygon, MAX_PIECE_VERTICES, polygonArea } from './polygon-decomposition';

/** Is p strictly inside the polygon (even-odd rule)? */
function inside(poly: Vec2Like[], p: Vec2Like): boolean {
  let hit = false;
  for (let i = 0, j = poly.length - 1; i < poly.length; j = i++) {
    const a = poly[i];
    const b = poly[j];
    // An edge counts if its ends lie on different sides of the horizontal line through p and it
    // crosses that line to the right of p. Horizontal edges fail the first test, so the division
    // never has a zero divisor.
    if (a.y > p.y !== b.y > p.y && p.x < ((b.x - a.x) * (p.y - a.y)) / (b.y - a.y) + a.x) hit = !hit;
  }
  return hit;
}

function isConvexCcw(piece: Vec2Like[]): boolean {
  for (let i = 0; i < piece.length; i++) {
    const a = piece[i];
    const b = piece[(i + 1) % piece.length];
    const c = piece[(i + 2) % piece.length];
    // A negative cross product is a right turn, so a clockwise ring fails too; the tolerance lets
    // straight corners through despite rounding.
    if ((b.x - a.x) * (c.y - a.y) - (c.x - a.x) * (b.y - a.y) < -1e-9) return false;
  }
  return true;
}

const pts = (...xy: number[]): Vec2Like[] => {
  const out: Vec2Like[] = [];
  for (let i = 0; i < xy.length; i += 2) out.push({ x: xy[i], y: xy[i + 1] });
  return out;
};

// A 12-point star: concave at every inner corner.
const star = Array.from({ length: 12 }, (_, i) => {
  const r = i % 2 === 0 ? 200 : 80;
  const a = (i * Math.PI) / 6;
  return { x: r * Math.cos(a), y: r * Math.sin(a) };
});
// A 12-gon is convex but has more corners than one piece may.
const dodecagon = Array.from({ length: 12 }, (_, i) => ({
  x: 100 * Math.cos((i * Math.PI) / 6),
  y: 100 * Math.sin((i * Math.PI) / 6),
}));
const uShape = pts(-100, 0, 100, 0, 100, 100, 60, 100, 60, 40, -60, 40, -60, 100, -100, 100);
const lShape = pts(0, 0, 300, 0, 300, 50, 50, 50, 50, 400, 0, 400);

describe('decomposePolygon', () => {
  it.each([
    ['U shape', uShape, 2],
    ['L shape', lShape, 2],
    ['12-point star', star, 2],
    ['12-point star, clockwise', [...star].reverse(), 2],
    ['U shape, clockwise', [...uShape].reverse(), 2],
    ['convex 12-gon', dodecagon, 2],
    ['square', pts(-50, -50, 50, -50, 50, 50, -50, 50), 1],
  ])('%s: convex pieces of at most 8 corners that exactly fill it', (_name, poly, minPieces) => {
    const pieces = decomposePolygon(poly);
    // The count is a lower bound. The 12-gon, for example, is cut into a fan from corner 0:
    // corners 0 to 7, then 0 and 7 to 11.
    expect(pieces.length).toBeGreaterThanOrEqual(minPieces);
    let area = 0;
    for (const piece of pieces) {
      expect(piece.length).toBeLessThanOrEqual(MAX_PIECE_VERTICES);
      expect(isConvexCcw(piece)).toBe(true);
      area += polygonArea(piece);
      // Each piece lies inside the polygon: its centroid does.
      const cx = piece.reduce((s, p) => s + p.x, 0) / piece.length;
      const cy = piece.reduce((s, p) => s + p.y, 0) / piece.length;
      expect(inside(poly, { x: cx, y: cy })).toBe(true);
    }
    // Clockwise rows have a negative area, hence Math.abs. For the U this is 200 · 100 - 120 · 60
    // = 12800.
    expect(area).toBeCloseTo(Math.abs(polygonArea(poly)), 6);
  });

  it('ignores repeated and collinear points', () => {
    // Of seven points, the second (100, 0), the closing (0, 0) and the midpoint (50, 0) go, which
    // leaves a convex square that needs no split.
    const pieces = decomposePolygon(pts(0, 0, 50, 0, 100, 0, 100, 0, 100, 100, 0, 100, 0, 0));
    expect(pieces).toHaveLength(1);
    expect(pieces[0]).toHaveLength(4);
  });

  // In the last row the straight-line cleanup already cuts three points to two, so the corner
  // count rejects it before the area check is reached; the pattern accepts either message.
  it.each([
    ['too few corners', pts(0, 0, 10, 10), /fewer than 3/],
    ['crossing edges (a bow tie)', pts(0, 0, 100, 100, 100, 0, 0, 100), /crossing edges/],
    ['no area', pts(0, 0, 50, 0, 100, 0), /fewer than 3|no area/],
  ])('rejects %s with an error that says what to fix', (_name, poly, message) => {
    expect(() => decomposePolygon(poly)).toThrow(message);
  });
});
