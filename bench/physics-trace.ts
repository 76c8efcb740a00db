// A fingerprint of how every level plays: each level's recorded solution, the same shots a few pixels off, every
// shot straight up and seeded random touches, played headless from memory-held files, with every planck body's position, angle, velocities and sleep hashed
// after every frame. Two versions of the engine play alike exactly when their fingerprints are equal; a speed-up
// that must not change the game is checked with it:
//   npx tsx bench/physics-trace.ts out.json [edition] [slice/slices]
//   npx tsx bench/physics-trace.ts --compare before.json after.json
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { director } from '../src/engine';
import { seededRandom } from '../src/engine/director/clock';
import { PhysicsSystem } from '../src/engine/physics';
import type { GameCore } from '../src/GameCore/GameCore';
import { MemoryBackend } from '../src/engine/resources';
import { levelName } from '../scripts/build-levels';
import { LEVELS } from '../scripts/levels';
import { SOLUTION_VARIANTS, type Edition, type LevelPlan } from '../scripts/levels/kit';
import { openBuiltLevel, playTouches } from '../scripts/headless/play-level';
import { editionFiles, startToMenu, type Game } from '../scripts/headless/start-game';

type Touches = Parameters<typeof playTouches>[2];
type Play = (core: GameCore, name: string) => Touches;

/** A stable seed from the level's name. */
function seedOf(name: string): number {
  let h = 2166136261;
  for (const ch of name) h = Math.imul(h ^ ch.charCodeAt(0), 16777619);
  return h >>> 0;
}

/**
 * The plays of each level: as recorded, a finger's slip that makes other contacts, every shot straight up (a
 * loss), and seeded random touches anywhere below the top band.
 */
const PLAYS: Record<string, Play> = {
  ...Object.fromEntries(
    SOLUTION_VARIANTS.filter((v) => v.name === 'as recorded' || v.name === '3 px left').map((v) => [
      v.name,
      (_core: GameCore, name: string) => v.apply(planOf(name).solution),
    ]),
  ),
  'straight up': (core) => {
    const shooter = (core.playerNode ?? core.playerController!.node).worldPosition;
    const up = director.find('Canvas')!.toLocal({ x: shooter.x, y: shooter.y + 500 });
    return Array.from({ length: core.level_total_bullet_count }, () => ({
      at: [up.x, up.y] as const,
      wait: 2.5,
    }));
  },
  random: (core, name) => {
    const random = seededRandom(seedOf(name));
    return Array.from({ length: Math.min(6, core.level_total_bullet_count) }, () => ({
      wait: 0.2 + random() * 1.5,
      at: [Math.round(random() * 1080) - 540, Math.round(random() * (1920 - 260)) - 960] as const,
    }));
  },
};

let plans = new Map<string, LevelPlan>();
const planOf = (name: string) => plans.get(name)!;

interface Trace {
  frames: number;
  hash: string;
  result: string;
  /** Frame of the first difference is found by comparing these per-second hashes. */
  seconds: string[];
}

let buf = new Float64Array(1024);

/** Every planck body's state after this frame, as bytes. */
function worldBytes(game: Game): Uint8Array {
  const sys = PhysicsSystem.peek(game.director);
  let n = 0;
  for (let b = sys?.world.planck.getBodyList() ?? null; b; b = b.getNext()) {
    if (n + 7 > buf.length) {
      const bigger = new Float64Array(buf.length * 2);
      bigger.set(buf);
      buf = bigger;
    }
    const p = b.getPosition();
    const v = b.getLinearVelocity();
    buf[n++] = p.x;
    buf[n++] = p.y;
    buf[n++] = b.getAngle();
    buf[n++] = v.x;
    buf[n++] = v.y;
    buf[n++] = b.getAngularVelocity();
    buf[n++] = (b.isAwake() ? 1 : 0) + (b.isActive() ? 2 : 0);
  }
  return new Uint8Array(buf.buffer, 0, n * 8);
}

async function traceLevel(game: Game, name: string, play: Play): Promise<Trace> {
  const core = await openBuiltLevel(game, name);
  const touches = play(core, name);
  const whole = createHash('sha256');
  let second = createHash('sha256');
  const seconds: string[] = [];
  let frames = 0;
  // Hashed after each frame the director runs, whoever runs it.
  const tick = game.director.tick.bind(game.director);
  game.director.tick = (dt: number) => {
    tick(dt);
    const bytes = worldBytes(game);
    whole.update(bytes);
    second.update(bytes);
    frames++;
    if (frames % 60 === 0) {
      seconds.push(second.digest('hex').slice(0, 12));
      second = createHash('sha256');
    }
  };
  try {
    const out = await playTouches(game, name, touches);
    seconds.push(second.digest('hex').slice(0, 12));
    return { frames, hash: whole.digest('hex'), result: `${out.result} ${out.stars}`, seconds };
  } finally {
    delete (game.director as { tick?: unknown }).tick;
  }
}

async function record(out: string, only: string | undefined, slice: string | undefined): Promise<void> {
  const [part, parts] = (slice ?? '0/1').split('/').map(Number) as [number, number];
  const traces: Record<string, Trace> = {};
  for (const edition of ['A', 'B'] as Edition[]) {
    if (only && only !== edition) continue;
    const game = await startToMenu({ edition, backend: new MemoryBackend(editionFiles(edition)) });
    try {
      const mine = LEVELS[edition].filter((_, i) => i % parts === part);
      plans = new Map(mine.map((p) => [levelName(edition, p), p]));
      for (const name of plans.keys()) {
        for (const [play, touches] of Object.entries(PLAYS))
          traces[`${edition} ${name} ${play}`] = await traceLevel(game, name, touches);
        process.stderr.write('.');
      }
    } finally {
      game.stop();
    }
  }
  process.stderr.write('\n');
  writeFileSync(out, JSON.stringify(traces, null, 1));
  console.log(`${Object.keys(traces).length} plays traced into ${out}`);
}

function compare(a: string, b: string): void {
  const before = JSON.parse(readFileSync(a, 'utf8')) as Record<string, Trace>;
  const after = JSON.parse(readFileSync(b, 'utf8')) as Record<string, Trace>;
  let same = 0;
  const differ: string[] = [];
  for (const [key, t] of Object.entries(before)) {
    const u = after[key];
    if (!u) {
      differ.push(`${key}: missing`);
      continue;
    }
    if (u.hash === t.hash && u.frames === t.frames) {
      same++;
      continue;
    }
    const s = t.seconds.findIndex((h, i) => u.seconds[i] !== h);
    differ.push(
      `${key}: differs from second ${s} (${t.result} → ${u.result}, ${t.frames} → ${u.frames} frames)`,
    );
  }
  console.log(`${same} plays identical, ${differ.length} differ`);
  for (const d of differ) console.log(`  ${d}`);
  if (differ.length) process.exitCode = 1;
}

const args = process.argv.slice(2);
if (args[0] === '--compare') compare(args[1]!, args[2]!);
else await record(args[0] ?? 'physics-trace.json', args[1], args[2]);
