// Once-a-frame overlap tests of simple box colliders, with enter, stay and exit calls on both nodes.
import type { Director, FrameSystem } from '../director/director';
import type { Node } from '../scene/node';
import type { SimpleBoxCollider } from './simple-box-collider';

export type SimpleCollisionMethod = 'onOverlapBegin' | 'onOverlapStay' | 'onOverlapEnd';

interface Pair {
  a: SimpleBoxCollider;
  b: SimpleBoxCollider;
  seen: number;
}

interface Box {
  collider: SimpleBoxCollider;
  id: number;
  // World corners as flat x, y pairs, and their bounds.
  xs: number[];
  ys: number[];
  minX: number;
  maxX: number;
  minY: number;
  maxY: number;
}

const systems = new WeakMap<Director, SimpleCollisionSystem>();
// Ids order the two sides of a pair: the collider enabled first is called first.
const ids = new WeakMap<SimpleBoxCollider, number>();
let nextId = 1;

/**
 * Off until switched on (`SimpleCollisionSystem.of(director).enabled = true`). Each frame after the physics
 * step it tests every pair of enabled colliders; a pair that starts overlapping calls enter, one that goes on
 * calls stay, one that stops (or loses a collider) calls exit: each time on the components of the first
 * collider's node with (other, self), then on the second's. Switching the system off forgets every overlap
 * without exit calls.
 */
export class SimpleCollisionSystem implements FrameSystem {
  readonly order = 10;
  private _enabled = false;
  private readonly colliders = new Set<SimpleBoxCollider>();
  private pairs = new Map<number, Pair>();
  private frame = 0;

  static of(d: Director): SimpleCollisionSystem {
    let s = systems.get(d);
    if (!s) {
      s = new SimpleCollisionSystem();
      systems.set(d, s);
      d.addSystem(s);
    }
    return s;
  }

  get enabled(): boolean {
    return this._enabled;
  }

  set enabled(v: boolean) {
    this._enabled = v;
    if (!v) this.pairs.clear();
  }

  /** Pairs overlapping as of the last test. */
  get overlapCount(): number {
    return this.pairs.size;
  }

  step(): void {
    if (!this._enabled) return;
    const frame = ++this.frame;
    const boxes: Box[] = [];
    for (const c of this.colliders) boxes.push(toBox(c));
    boxes.sort((p, q) => p.minX - q.minX);
    const calls: [SimpleCollisionMethod, Pair][] = [];
    for (let i = 0; i < boxes.length; i++) {
      const p = boxes[i];
      for (let j = i + 1; j < boxes.length; j++) {
        const q = boxes[j];
        if (q.minX > p.maxX) break;
        if (q.minY > p.maxY || q.maxY < p.minY || !overlaps(p, q)) continue;
        const [a, b] = p.id < q.id ? [p, q] : [q, p];
        const key = a.id * 2 ** 26 + b.id;
        let pair = this.pairs.get(key);
        if (pair) calls.push(['onOverlapStay', pair]);
        else {
          pair = { a: a.collider, b: b.collider, seen: frame };
          this.pairs.set(key, pair);
          calls.push(['onOverlapBegin', pair]);
        }
        pair.seen = frame;
      }
    }
    for (const [key, pair] of this.pairs) {
      if (pair.seen === frame) continue;
      this.pairs.delete(key);
      calls.push(['onOverlapEnd', pair]);
    }
    // Calls run after the test, so what they change (nodes destroyed, colliders off) counts next frame.
    for (const [method, pair] of calls) {
      callNode(pair.a.node, method, pair.b, pair.a);
      callNode(pair.b.node, method, pair.a, pair.b);
    }
  }

  /** @internal */
  _add(c: SimpleBoxCollider): void {
    if (!ids.has(c)) ids.set(c, nextId++);
    this.colliders.add(c);
  }

  /** @internal its overlaps end at the next test */
  _remove(c: SimpleBoxCollider): void {
    this.colliders.delete(c);
  }
}

function callNode(
  node: Node,
  method: SimpleCollisionMethod,
  other: SimpleBoxCollider,
  self: SimpleBoxCollider,
) {
  if (!node.isValid) return;
  for (const comp of node.components.slice()) {
    const fn = (comp as unknown as Record<string, unknown>)[method];
    if (typeof fn === 'function' && comp.enabledInTree) fn.call(comp, other, self);
  }
}

function toBox(c: SimpleBoxCollider): Box {
  const pts = c.worldPoints();
  const xs = pts.map((p) => p.x);
  const ys = pts.map((p) => p.y);
  return {
    collider: c,
    id: ids.get(c)!,
    xs,
    ys,
    minX: Math.min(...xs),
    maxX: Math.max(...xs),
    minY: Math.min(...ys),
    maxY: Math.max(...ys),
  };
}

/** Separating-axis test of two convex quads; touching edges count as overlapping. */
function overlaps(p: Box, q: Box): boolean {
  return !separates(p, p, q) && !separates(q, p, q);
}

function separates(edges: Box, p: Box, q: Box): boolean {
  for (let i = 0; i < 4; i++) {
    const j = (i + 1) % 4;
    const nx = edges.ys[j] - edges.ys[i];
    const ny = edges.xs[i] - edges.xs[j];
    if (nx === 0 && ny === 0) continue;
    let pMin = Infinity;
    let pMax = -Infinity;
    let qMin = Infinity;
    let qMax = -Infinity;
    for (let k = 0; k < 4; k++) {
      const dp = p.xs[k] * nx + p.ys[k] * ny;
      const dq = q.xs[k] * nx + q.ys[k] * ny;
      pMin = Math.min(pMin, dp);
      pMax = Math.max(pMax, dp);
      qMin = Math.min(qMin, dq);
      qMax = Math.max(qMax, dq);
    }
    if (pMax < qMin || qMax < pMin) return true;
  }
  return false;
}
