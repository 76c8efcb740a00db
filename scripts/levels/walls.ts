// Characters stand clear of the walls: a body part that starts inside a wall is pushed out of it by the first
// hit, and flies off through the wall.
import { director, Vec2 } from '../../src/engine';
import { PhysicsSystem, type DebugFixture } from '../../src/engine/physics';
import { Tag } from '../../src/Framework/Common';

/** Deeper than this counts as inside: feet resting on a floor touch it. */
const TOLERANCE = 2;

const CHARACTER_TAGS: ReadonlySet<number> = new Set([Tag.tagBodyJoint, Tag.tagHostage]);

/** Corners of a fixture as a polygon; a circle as the square around it is too coarse, so it keeps 12 points. */
function outline(f: DebugFixture): Vec2[] {
  if (f.kind === 'polygon') return f.points;
  return Array.from({ length: 12 }, (_, i) => {
    const a = (i * Math.PI) / 6;
    return new Vec2(f.center.x + f.radius * Math.cos(a), f.center.y + f.radius * Math.sin(a));
  });
}

/** How deep two convex outlines overlap along their least axis; 0 or less when apart. */
export function overlapDepth(a: readonly Vec2[], b: readonly Vec2[]): number {
  let least = Infinity;
  for (const poly of [a, b]) {
    for (let i = 0; i < poly.length; i++) {
      const p = poly[i]!;
      const q = poly[(i + 1) % poly.length]!;
      const len = Math.hypot(q.x - p.x, q.y - p.y);
      if (len < 1e-9) continue;
      const nx = -(q.y - p.y) / len;
      const ny = (q.x - p.x) / len;
      const span = (pts: readonly Vec2[]) => {
        let lo = Infinity;
        let hi = -Infinity;
        for (const v of pts) {
          const d = v.x * nx + v.y * ny;
          lo = Math.min(lo, d);
          hi = Math.max(hi, d);
        }
        return [lo, hi] as const;
      };
      const [alo, ahi] = span(a);
      const [blo, bhi] = span(b);
      least = Math.min(least, Math.min(ahi, bhi) - Math.max(alo, blo));
      if (least <= 0) return least;
    }
  }
  return least;
}

/** The characters' body parts that start inside a wall of the open level, described; empty when none. */
export function characterWallFaults(): string[] {
  const fixtures = PhysicsSystem.of(director).debugDrawData().fixtures;
  const walls = fixtures.filter(
    (f) => f.collider.tag === Tag.tagPlat && !f.sensor && f.bodyType === 'static',
  );
  const parts = fixtures.filter((f) => CHARACTER_TAGS.has(f.collider.tag) && !f.sensor);
  const faults: string[] = [];
  for (const part of parts) {
    const shape = outline(part);
    for (const wall of walls) {
      const depth = overlapDepth(shape, outline(wall));
      if (depth > TOLERANCE) {
        const who = part.collider.node.parent?.name ?? '';
        faults.push(
          `${who}/${part.collider.node.name} at (${Math.round(part.center.x)}, ${Math.round(part.center.y)}) ` +
            `${Math.round(depth)} px inside ${wall.collider.node.name}`,
        );
        break;
      }
    }
  }
  return faults;
}
