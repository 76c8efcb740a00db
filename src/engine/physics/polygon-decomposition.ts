// Splits any simple polygon (either winding, any number of points) into convex pieces planck can take.
import decomp from 'poly-decomp';
import type { Vec2Like } from '../math/vec2';

type Point = [number, number];

/** planck takes up to 12, but small pieces keep the narrow phase cheap. */
export const MAX_PIECE_VERTICES = 8;

/** Points closer than this (px) are one point; planck would weld them anyway and then misbehave. */
const WELD_DISTANCE = 0.2;
/** Pieces thinner than this area (px²) are slivers left by the splitting and are dropped. */
const MIN_PIECE_AREA = 0.5;

/** Signed area, positive for counter-clockwise (y up). */
export function polygonArea(points: readonly Vec2Like[] | readonly Point[]): number {
  let sum = 0;
  const n = points.length;
  for (let i = 0; i < n; i++) {
    const [ax, ay] = xy(points[i]);
    const [bx, by] = xy(points[(i + 1) % n]);
    sum += ax * by - bx * ay;
  }
  return sum / 2;
}

/**
 * Convex pieces of at most MAX_PIECE_VERTICES vertices each, counter-clockwise, covering the polygon.
 * Throws when the points do not make a simple polygon (fewer than three distinct points, crossing edges).
 */
export function decomposePolygon(points: readonly Vec2Like[]): Vec2Like[][] {
  const poly = cleanRing(points.map((p): Point => [p.x, p.y]));
  if (poly.length < 3) {
    throw new Error(`polygon of ${points.length} points has fewer than 3 distinct corners: give it an area`);
  }
  if (!decomp.isSimple(poly)) {
    throw new Error(
      `polygon of ${points.length} points has crossing edges: list its corners in order around it`,
    );
  }
  decomp.makeCCW(poly);
  const area = polygonArea(poly);
  if (area < MIN_PIECE_AREA) throw new Error(`polygon of ${points.length} points has no area`);

  let pieces: Point[][];
  if (isConvex(poly)) pieces = [poly];
  else {
    pieces = [];
    const attempts: (() => Point[][] | false)[] = [
      () => decomp.quickDecomp(copy(poly)),
      () => decomp.decomp(copy(poly)),
      () => earClip(poly),
    ];
    for (const attempt of attempts) {
      const got = attempt();
      if (got && covers(got, area)) {
        pieces = got;
        break;
      }
    }
    if (pieces.length === 0)
      throw new Error(`polygon of ${points.length} points could not be split into convex pieces`);
  }

  const out: Vec2Like[][] = [];
  for (const raw of pieces) {
    const piece = cleanRing(raw.map((p): Point => [p[0], p[1]]));
    if (piece.length < 3) continue;
    if (polygonArea(piece) < 0) piece.reverse();
    for (const part of splitConvex(piece)) {
      if (polygonArea(part) >= MIN_PIECE_AREA) out.push(part.map(([x, y]) => ({ x, y })));
    }
  }
  return out;
}

function xy(p: Vec2Like | Point): Point {
  return Array.isArray(p) ? (p as Point) : [(p as Vec2Like).x, (p as Vec2Like).y];
}

function copy(poly: Point[]): Point[] {
  return poly.map((p): Point => [p[0], p[1]]);
}

/** Drops repeated points (also the closing copy of the first) and points on a straight line. */
function cleanRing(poly: Point[]): Point[] {
  const out: Point[] = [];
  for (const p of poly) {
    const last = out[out.length - 1];
    if (last && Math.hypot(p[0] - last[0], p[1] - last[1]) < WELD_DISTANCE) continue;
    out.push(p);
  }
  while (out.length > 1 && dist(out[0], out[out.length - 1]) < WELD_DISTANCE) out.pop();
  let changed = true;
  while (changed && out.length >= 3) {
    changed = false;
    for (let i = 0; i < out.length && out.length >= 3; i++) {
      const a = out[(i + out.length - 1) % out.length];
      const b = out[i];
      const c = out[(i + 1) % out.length];
      // Twice the triangle's area against the length of its base: the distance of b from the line a-c.
      const base = dist(a, c);
      const height = base === 0 ? 0 : Math.abs(cross(a, b, c)) / base;
      if (height < WELD_DISTANCE / 4) {
        out.splice(i, 1);
        changed = true;
        i--;
      }
    }
  }
  return out;
}

function dist(a: Point, b: Point): number {
  return Math.hypot(a[0] - b[0], a[1] - b[1]);
}

/** Twice the signed area of the triangle a, b, c: positive when c lies left of a→b. */
function cross(a: Point, b: Point, c: Point): number {
  return (b[0] - a[0]) * (c[1] - a[1]) - (c[0] - a[0]) * (b[1] - a[1]);
}

function isConvex(ccw: Point[]): boolean {
  const n = ccw.length;
  for (let i = 0; i < n; i++) {
    if (cross(ccw[i], ccw[(i + 1) % n], ccw[(i + 2) % n]) < -1e-9) return false;
  }
  return true;
}

/** The splitters can silently lose a corner; accept their pieces only if they are convex and fill the area. */
function covers(pieces: Point[][], area: number): boolean {
  let sum = 0;
  for (const p of pieces) {
    if (p.length < 3) return false;
    const a = polygonArea(p);
    const ccw = a < 0 ? p.slice().reverse() : p;
    if (!isConvex(ccw)) return false;
    sum += Math.abs(a);
  }
  return Math.abs(sum - area) <= 1e-6 * Math.max(1, area);
}

/** A convex ring of more than MAX_PIECE_VERTICES corners becomes a fan of smaller convex rings. */
function splitConvex(ccw: Point[]): Point[][] {
  if (ccw.length <= MAX_PIECE_VERTICES) return [ccw];
  const out: Point[][] = [];
  const step = MAX_PIECE_VERTICES - 2;
  for (let i = 1; i < ccw.length - 1; i += step) {
    const piece = [ccw[0]];
    for (let j = i; j <= Math.min(i + step, ccw.length - 1); j++) piece.push(ccw[j]);
    out.push(piece);
  }
  return out;
}

/** Triangles by ear clipping: slow but never fails on a simple counter-clockwise ring. */
function earClip(ccw: Point[]): Point[][] {
  const ring = ccw.slice();
  const out: Point[][] = [];
  let guard = ring.length * ring.length;
  while (ring.length > 3 && guard-- > 0) {
    let clipped = false;
    for (let i = 0; i < ring.length; i++) {
      const a = ring[(i + ring.length - 1) % ring.length];
      const b = ring[i];
      const c = ring[(i + 1) % ring.length];
      if (cross(a, b, c) <= 0) continue;
      let inside = false;
      for (const p of ring) {
        if (p === a || p === b || p === c) continue;
        if (cross(a, b, p) >= 0 && cross(b, c, p) >= 0 && cross(c, a, p) >= 0) {
          inside = true;
          break;
        }
      }
      if (inside) continue;
      out.push([a, b, c]);
      ring.splice(i, 1);
      clipped = true;
      break;
    }
    if (!clipped) return out;
  }
  if (ring.length === 3) out.push(ring);
  return out;
}
