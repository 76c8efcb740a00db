// A shot leaving the gun: the muzzle swings close to, even into, the shooter's own legs and body when the arm
// points down, so a shot must first get clear of its shooter before it can strike it.
import { Vec2, type Node } from '../../engine';
import { BoxCollider, CircleCollider, type RigidBody } from '../../engine/physics';

/** A world rectangle. */
export interface Bounds {
  minX: number;
  minY: number;
  maxX: number;
  maxY: number;
}

/** The world box round the colliders of the bodies, grown by `margin` on every side. */
export function boundsOf(bodies: readonly RigidBody[], margin: number): Bounds | null {
  let b: Bounds | null = null;
  for (const body of bodies) {
    const n = body.node;
    for (const [cx, cy, hx, hy] of colliderRects(n)) {
      for (const [sx, sy] of CORNERS) {
        const p = n.toWorld(new Vec2(cx + sx * hx, cy + sy * hy));
        b ??= { minX: p.x, minY: p.y, maxX: p.x, maxY: p.y };
        b.minX = Math.min(b.minX, p.x);
        b.minY = Math.min(b.minY, p.y);
        b.maxX = Math.max(b.maxX, p.x);
        b.maxY = Math.max(b.maxY, p.y);
      }
    }
  }
  if (b) {
    b.minX -= margin;
    b.minY -= margin;
    b.maxX += margin;
    b.maxY += margin;
  }
  return b;
}

const CORNERS = [
  [-1, -1],
  [1, -1],
  [1, 1],
  [-1, 1],
] as const;

/** Centre and half sizes, in the node's space, of the node's box and circle colliders. */
function colliderRects(n: Node): [number, number, number, number][] {
  const out: [number, number, number, number][] = [];
  for (const c of n.getComponents(BoxCollider))
    out.push([c.offset.x, c.offset.y, c.size.x / 2, c.size.y / 2]);
  for (const c of n.getComponents(CircleCollider)) out.push([c.offset.x, c.offset.y, c.radius, c.radius]);
  return out;
}

export function inside(b: Bounds, p: { x: number; y: number }): boolean {
  return p.x >= b.minX && p.x <= b.maxX && p.y >= b.minY && p.y <= b.maxY;
}
