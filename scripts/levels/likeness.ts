// Two levels are the same level to a player when every wall, character and prop of one lies within a short
// distance of one of the same kind in the other, and the other way round; a mirror image counts as the same.
import { columnX, floorOf, TILE, type LevelPlan, type Point } from './kit';

/** Closer than this, two things are in the same place. */
export const SAME_PLACE = 64;

type Plan = Omit<LevelPlan, 'solution' | 'stars'>;

/** A thing of the level: its kind and its box [left, bottom, right, top] (a point for characters and props). */
interface Thing {
  kind: string;
  box: readonly [number, number, number, number];
}

const boxOf = (pts: readonly Point[]): Thing['box'] => {
  const xs = pts.map((p) => p[0]);
  const ys = pts.map((p) => p[1]);
  return [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)];
};

/** What a player sees of the level, with x turned over when `mirror`. */
export function thingsOf(plan: Plan, mirror = false): Thing[] {
  const fx = (x: number) => (mirror ? -x : x);
  const flipBox = ([l, b, r, t]: Thing['box']): Thing['box'] => (mirror ? [-r, b, -l, t] : [l, b, r, t]);
  const out: Thing[] = [];
  for (const [c, row, w, h] of plan.blocks ?? []) {
    const left = columnX(c) - TILE / 2;
    out.push({ kind: 'wall', box: flipBox([left, floorOf(row), left + w * TILE, floorOf(row + h)]) });
  }
  for (const poly of plan.polygons ?? []) out.push({ kind: 'wall', box: flipBox(boxOf(poly)) });
  const point = (kind: string, x: number, y: number): Thing => ({ kind, box: [fx(x), y, fx(x), y] });
  if (plan.placement) {
    const [x, y] = plan.placement.player;
    out.push(point('shooter', x, y));
    for (const [ex, ey] of plan.placement.enemies) out.push(point('enemy', ex, ey));
  }
  if (plan.shooter) out.push(point('shooter', plan.shooter.x, plan.shooter.floor));
  for (const e of plan.enemies ?? []) out.push(point('enemy', e.x, e.floor));
  for (const h of plan.hostages ?? []) out.push(point('hostage', h.x, h.floor));
  for (const p of plan.props ?? []) out.push(point(p.id.replace(/\d+/g, ''), p.x, p.y));
  return out;
}

const near = (a: Thing, b: Thing) =>
  a.kind === b.kind && a.box.every((v, i) => Math.abs(v - b.box[i]!) <= SAME_PLACE);

/** Every thing of `a` has one of its kind near it in `b`, with as many of each kind on both sides. */
function covers(a: readonly Thing[], b: readonly Thing[]): boolean {
  const count = (ts: readonly Thing[]) => {
    const m = new Map<string, number>();
    for (const t of ts) m.set(t.kind, (m.get(t.kind) ?? 0) + 1);
    return m;
  };
  const ca = count(a);
  const cb = count(b);
  if (ca.size !== cb.size || [...ca].some(([k, n]) => cb.get(k) !== n)) return false;
  return a.every((t) => b.some((u) => near(t, u))) && b.every((u) => a.some((t) => near(t, u)));
}

/** The two levels are alike, as they stand or one seen in a mirror. */
export function alike(a: Plan, b: Plan): boolean {
  const ta = thingsOf(a);
  return covers(ta, thingsOf(b)) || covers(ta, thingsOf(b, true));
}

/** Pairs of alike levels among the plans, by level number. */
export function alikePairs(plans: readonly Plan[]): [number, number][] {
  const out: [number, number][] = [];
  for (let i = 0; i < plans.length; i++)
    for (let j = i + 1; j < plans.length; j++)
      if (alike(plans[i]!, plans[j]!)) out.push([plans[i]!.level, plans[j]!.level]);
  return out;
}
