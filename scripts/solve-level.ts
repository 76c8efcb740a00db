// Finds winning touches for a level by trying aims around the shooter, headless with real physics, and measures
// how hard the level is: the share of sampled aims that win. The level generator runs it on every candidate;
// by hand it solves a built level: npx tsx scripts/solve-level.ts A Level_3 [--samples 48]
import { pathToFileURL } from 'node:url';
import { isEditionId } from '../src/Framework/Edition';
import { LevelBench, type Played } from './levels/bench';
import { SOLUTION_VARIANTS, type Edition, type LevelPlan, type Touch } from './levels/kit';
import { LEVELS } from './levels';
import { levelName } from './build-levels';

/** Touches stay this far inside the screen, clear of its edges. */
const SCREEN = { left: -520, right: 520, bottom: -940, top: 880 };
/** Farthest a sampled touch lies from the shoulder; nearer ones shift the aim more for the same slip. */
const AIM_RADIUS = 400;
const MIN_RADIUS = 150;
/** Aims sampled per shot. */
export const SAMPLES = 24;
/** Grenades: the distance of the touch sets the throw's strength. */
const THROW_RADII = [160, 260, 360, 460];

export interface Aim {
  /** Degrees, counter-clockwise from +x. */
  angle: number;
  radius: number;
  at: readonly [number, number];
}

/** The touch at `angle` from the shoulder, as far out as `radius` allows on screen; null if too near the edge. */
export function aimAt(origin: { x: number; y: number }, angle: number, radius: number): Aim | null {
  const rad = (angle * Math.PI) / 180;
  const dx = Math.cos(rad);
  const dy = Math.sin(rad);
  let r = radius;
  if (dx > 1e-9) r = Math.min(r, (SCREEN.right - origin.x) / dx);
  if (dx < -1e-9) r = Math.min(r, (SCREEN.left - origin.x) / dx);
  if (dy > 1e-9) r = Math.min(r, (SCREEN.top - origin.y) / dy);
  if (dy < -1e-9) r = Math.min(r, (SCREEN.bottom - origin.y) / dy);
  if (r < MIN_RADIUS) return null;
  return { angle, radius, at: [Math.round(origin.x + r * dx), Math.round(origin.y + r * dy)] };
}

/** Evenly spread aims: all round for shots, the upper half at several strengths for grenades. */
export function sampleAims(origin: { x: number; y: number }, samples: number, grenade: boolean): Aim[] {
  const out: Aim[] = [];
  if (grenade) {
    const per = Math.max(4, Math.round(samples / THROW_RADII.length));
    for (const radius of THROW_RADII)
      for (let i = 0; i < per; i++) {
        const a = aimAt(origin, -30 + (240 * (i + 0.5)) / per, radius);
        if (a) out.push(a);
      }
    return out;
  }
  for (let i = 0; i < samples; i++) {
    const a = aimAt(origin, (360 * i) / samples, AIM_RADIUS);
    if (a) out.push(a);
  }
  return out;
}

export interface Solved {
  solution: Touch[];
  stars: number;
  /** 1 − the share of sampled aims that win (every shot's share multiplied for levels won in several). */
  difficulty: number;
}

export interface SolveOptions {
  /** Shots that may be spent for three stars. */
  shots: number;
  grenade: boolean;
  samples?: number;
  /** Difficulty the level must have; a candidate outside it is given up before its solution is sought. */
  window?: readonly [number, number];
  /** What the level is built round (enemies, TNT, switches, boxes): aims straight at them are tried too. */
  targets?: readonly { x: number; y: number }[];
  /** A first touch the solution must not start with (one the mode's other solutions use enough already). */
  avoid?: (at: readonly [number, number]) => boolean;
}

export type SolveResult = { ok: true; solved: Solved } | { ok: false; why: string };

const WIN = (p: Played) => p.result === 'win' && p.stars === 3 && p.livesLost === 0;

/** Every finger-slip variant of the touches wins with three stars and costs no life. */
async function robust(bench: LevelBench, name: string, touches: readonly Touch[]): Promise<boolean> {
  for (const v of SOLUTION_VARIANTS) {
    if (!WIN(await bench.play(name, v.apply(touches)))) return false;
  }
  return true;
}

/**
 * Solves the installed level `name`: shot by shot, the sampled aims that win (or, before the last shot, bring
 * down the most enemies without losing); the middle of the widest run of winning aims that survives every
 * finger-slip variant is the solution. Null when no sampled aim wins.
 */
export async function solve(bench: LevelBench, name: string, opts: SolveOptions): Promise<SolveResult> {
  const samples = opts.samples ?? SAMPLES;
  const origin = await bench.aimOrigin(name);
  const aims = sampleAims(origin, samples, opts.grenade);
  const prefix: Touch[] = [];
  let share = 1;
  for (let shot = 1; shot <= opts.shots; shot++) {
    const results: { aim: Aim; out: Played }[] = [];
    for (const aim of aims) results.push({ aim, out: await bench.sample(name, [...prefix, { at: aim.at }]) });
    const wins = results.filter((r) => WIN(r.out));
    if (wins.length) {
      share *= wins.length / results.length;
      const difficulty = round(1 - share);
      const [lo, hi] = opts.window ?? [0, 1];
      if (difficulty < lo || difficulty > hi)
        return { ok: false, why: difficulty < lo ? `<${difficulty}` : `>${difficulty}` };
      const touches = await pickRobust(bench, name, prefix, origin, results, opts);
      if (!touches)
        return { ok: false, why: `shot ${shot}: ${wins.length} winning aims, none survives a slip` };
      return { ok: true, solved: { solution: touches, stars: 3, difficulty } };
    }
    if (shot === 1 && !opts.grenade && opts.targets?.length) {
      const found = await intendedShot(bench, name, origin, opts, results.length);
      if (found) return found;
    }
    const before = shot === 1 ? 0 : (await bench.sample(name, prefix)).kills;
    const progress = results.filter(
      (r) => r.out.result === 'none' && r.out.kills > before && r.out.livesLost === 0,
    );
    if (!progress.length || shot === opts.shots)
      return { ok: false, why: `shot ${shot}: no aim wins or helps` };
    share *= progress.length / results.length;
    const run = progressRun(results, before);
    prefix.push({ at: run[Math.floor(run.length / 2)]!.at });
  }
  return { ok: false, why: 'no win' };
}

const round = (x: number) => Math.round(x * 1000) / 1000;

/**
 * The aims a shot that does not win should take: the widest run of those that bring down the most, unless that
 * is a lone aim. A lone aim that takes more than its neighbours is a chance bounce: a 3 px slip takes fewer, and
 * the next shots, found for what it left, then miss. The widest run of the next most kills is tried then.
 */
export function progressRun(results: readonly { aim: Aim; out: Played }[], before: number): Aim[] {
  const kills = [...new Set(results.map((r) => r.out.kills))].filter((k) => k > before).sort((a, b) => b - a);
  const runs = kills.map(
    (k) => runsOf(results, (r) => r.out.result === 'none' && r.out.kills === k && r.out.livesLost === 0)[0],
  );
  return runs.find((r) => r !== undefined && r.length > 1) ?? runs.find((r) => r !== undefined)!;
}

/** Runs of neighbouring aims (same strength, next angle) that pass `keep`, the widest first. */
function runsOf(
  results: readonly { aim: Aim; out: Played }[],
  keep: (r: { out: Played }) => boolean,
): Aim[][] {
  const runs: Aim[][] = [];
  let run: Aim[] = [];
  results.forEach((r, i) => {
    const prev = results[i - 1];
    const joined = prev !== undefined && prev.aim.radius === r.aim.radius && keep(prev);
    if (!keep(r)) return;
    if (!joined && run.length) {
      runs.push(run);
      run = [];
    }
    run.push(r.aim);
  });
  if (run.length) runs.push(run);
  return runs.sort((a, b) => b.length - a.length);
}

async function pickRobust(
  bench: LevelBench,
  name: string,
  prefix: readonly Touch[],
  origin: { x: number; y: number },
  results: readonly { aim: Aim; out: Played }[],
  opts: SolveOptions,
): Promise<Touch[] | null> {
  const runs = runsOf(results, (r) => WIN(r.out));
  const step = opts.grenade ? 240 / (results.length / THROW_RADII.length) : 360 / (opts.samples ?? SAMPLES);
  const tried = new Set<string>();
  const attempt = async (aim: Aim | null): Promise<Touch[] | null> => {
    if (!aim) return null;
    const key = aim.at.join(',');
    if (tried.has(key)) return null;
    tried.add(key);
    const touches = [...prefix, { at: aim.at }];
    if (opts.avoid?.(touches[0]!.at)) return null;
    return (await robust(bench, name, touches)) ? touches : null;
  };
  for (const r of runs.slice(0, 3)) {
    const mid = (r[0]!.angle + r[r.length - 1]!.angle) / 2;
    const found = await attempt(aimAt(origin, mid, r[0]!.radius));
    if (found) return found;
  }
  // Narrow wins: look close around each one.
  for (const r of runs.slice(0, 3)) {
    for (const a of r.slice(0, 2)) {
      for (const d of [0, -step / 4, step / 4]) {
        const found = await attempt(aimAt(origin, a.angle + d, a.radius));
        if (found) return found;
      }
    }
  }
  // Still none: the winning band may lie off the sampled angles. Find its edges either side of the run and
  // try its middle, which a 3 px slip is least likely to leave.
  const wins = async (angle: number, radius: number) => {
    const aim = aimAt(origin, angle, radius);
    return aim !== null && WIN(await bench.sample(name, [...prefix, { at: aim.at }]));
  };
  const edge = async (inside: number, outside: number, radius: number) => {
    for (let i = 0; i < EDGE_STEPS; i++) {
      const mid = (inside + outside) / 2;
      if (await wins(mid, radius)) inside = mid;
      else outside = mid;
    }
    return inside;
  };
  for (const r of runs.slice(0, 3)) {
    const radius = r[0]!.radius;
    const low = await edge(r[0]!.angle, r[0]!.angle - step, radius);
    const high = await edge(r[r.length - 1]!.angle, r[r.length - 1]!.angle + step, radius);
    const found = await attempt(aimAt(origin, (low + high) / 2, radius));
    if (found) return found;
  }
  return null;
}

/** Halvings of a sampled step when looking for the edge of a narrow win: to about a tenth of a degree. */
const EDGE_STEPS = 6;

/**
 * The shots the level is built round, straight at what it was built round and a little either side: a narrow
 * win the even spread of aims missed. The level then counts as won by half an aim of the spread.
 */
async function intendedShot(
  bench: LevelBench,
  name: string,
  origin: { x: number; y: number },
  opts: SolveOptions,
  sampled: number,
): Promise<SolveResult | null> {
  const difficulty = round(1 - 0.5 / sampled);
  const [lo, hi] = opts.window ?? [0, 1];
  if (difficulty < lo || difficulty > hi) return null;
  for (const t of (opts.targets ?? []).slice(0, 8)) {
    const angle = (Math.atan2(t.y - origin.y, t.x - origin.x) * 180) / Math.PI;
    for (const d of [0, -1.5, 1.5, -3, 3]) {
      const aim = aimAt(origin, angle + d, AIM_RADIUS);
      if (!aim || opts.avoid?.(aim.at) || !WIN(await bench.sample(name, [{ at: aim.at }]))) continue;
      const touches = [{ at: aim.at }];
      if (await robust(bench, name, touches))
        return { ok: true, solved: { solution: touches, stars: 3, difficulty } };
    }
  }
  return null;
}

/** Every shot of the level fired straight up loses. */
export async function straightUpLoses(bench: LevelBench, name: string, shots: number): Promise<boolean> {
  const o = await bench.aimOrigin(name);
  const up = { at: [Math.round(o.x), Math.round(o.y + 440)] as const, wait: 2.5 };
  const out = await bench.play(
    name,
    Array.from({ length: shots }, () => up),
  );
  return out.result === 'fail';
}

/** No enemy shot straight at sends the shot back into the shooter (a death, or in edition B a life). */
export async function playsFair(
  bench: LevelBench,
  name: string,
  enemies: readonly { x: number; y: number }[],
) {
  for (const e of enemies) {
    const out = await bench.play(name, [{ at: [Math.round(e.x), Math.round(e.y)] }]);
    if (out.livesLost > 0 || out.result === 'fail') return false;
  }
  return true;
}

async function main(): Promise<void> {
  const [edition, name] = process.argv.slice(2);
  if (!edition || !isEditionId(edition) || !name) {
    console.error('usage: npx tsx scripts/solve-level.ts <A|B> <level name> [--samples 48]');
    process.exit(2);
  }
  const i = process.argv.indexOf('--samples');
  const samples = i >= 0 ? Number(process.argv[i + 1]) : 48;
  const plan = LEVELS[edition as Edition].find((p: LevelPlan) => levelName(edition as Edition, p) === name);
  if (!plan) throw new Error(`${name}: no such level of edition ${edition}`);
  const bench = await LevelBench.start(edition as Edition, [name]);
  try {
    const core = await bench.open(name);
    const shots = core.levelBullets?.fullStar ?? 1;
    const result = await solve(bench, name, { shots, grenade: plan.mode === 'grenade', samples });
    console.log(JSON.stringify(result));
  } finally {
    bench.stop();
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) void main();
