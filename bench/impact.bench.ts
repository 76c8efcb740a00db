// Headless frame time on a shot's impact frames: the heaviest level of each mode played from its solution, each
// frame timed, and the time inside the game's contact callbacks and inside planck's step counted apart.
// `npm run bench -- impact all` then plays every level of both editions (a few minutes) and shows, per mode, the
// levels whose impact frames are the slowest at the 95th percentile. The game is held to the throttled browser
// figures (`npm run bench -- browser throttled`); these show where a frame's time goes.
import { PhysicsSystem, type PhysicsContact } from '../src/engine/physics';
import { PhysicsWorld } from '../src/engine/physics/physics-world';
import { Tag } from '../src/Framework/Common';
import { levelName } from '../scripts/build-levels';
import { LEVELS } from '../scripts/levels';
import { heaviestLevels, percentile } from './game-play';
import { openBuiltLevel } from '../scripts/headless/play-level';
import { startToMenu, type Game } from '../scripts/headless/start-game';

const PROJECTILES = new Set<number>([Tag.tagBullet, Tag.tagGrenade, Tag.tagShell]);
/** Times each level is played; the frames of all plays are pooled. */
const PLAYS = 5;
const DEFAULT_WAIT = 1.5;
/** Times each level is played by the pass over every level. */
const PLAYS_EACH = 3;
/** Seconds played after the last touch. */
const AFTER = 4;
const CANVAS_CENTRE = { x: 540, y: 960 };

// Counted by wrapping the engine: whether a projectile touched something this frame; the milliseconds the
// components' contact callbacks took (all four kinds); and those the physics world's step took (planck's step
// and the world changes queued during it), callbacks included.
let impact = false;
let inCallbacks = 0;
let inWorldStep = 0;
const begin = PhysicsSystem.prototype.beginContact;
PhysicsSystem.prototype.beginContact = function (this: PhysicsSystem, c: PhysicsContact) {
  if (PROJECTILES.has(c.colliderA.tag) || PROJECTILES.has(c.colliderB.tag)) impact = true;
  begin.call(this, c);
};
for (const method of ['beginContact', 'endContact', 'preSolve', 'postSolve'] as const) {
  const call = PhysicsSystem.prototype[method];
  PhysicsSystem.prototype[method] = function (this: PhysicsSystem, c: PhysicsContact) {
    const t0 = performance.now();
    call.call(this, c);
    inCallbacks += performance.now() - t0;
  };
}
const worldStep = PhysicsWorld.prototype.step;
PhysicsWorld.prototype.step = function (this: PhysicsWorld) {
  const t0 = performance.now();
  try {
    worldStep.call(this);
  } finally {
    inWorldStep += performance.now() - t0;
  }
};

interface Frames {
  impact: number[];
  callbacks: number[];
  /** The world's step without the callbacks: planck's solver, contacts and the queued changes. */
  planck: number[];
  other: number[];
}

async function play(
  game: Game,
  name: string,
  touches: readonly { at: readonly [number, number]; wait?: number }[],
  out: Frames,
) {
  await openBuiltLevel(game, name);
  const frame = async () => {
    impact = false;
    inCallbacks = 0;
    inWorldStep = 0;
    const t0 = performance.now();
    game.director.tick(1 / 60);
    const ms = performance.now() - t0;
    game.audio.advance(1 / 60);
    if (impact) {
      out.impact.push(ms);
      out.callbacks.push(inCallbacks);
      out.planck.push(inWorldStep - inCallbacks);
    } else out.other.push(ms);
    await new Promise<void>((r) => setImmediate(r));
  };
  for (const t of touches) {
    for (let i = 0; i < Math.round((t.wait ?? DEFAULT_WAIT) * 60); i++) await frame();
    game.director.input.tap({ x: t.at[0] + CANVAS_CENTRE.x, y: t.at[1] + CANVAS_CENTRE.y });
  }
  for (let i = 0; i < AFTER * 60; i++) await frame();
}

const ms = (v: number) => `${v.toFixed(2)} ms`;
const noFrames = (): Frames => ({ impact: [], callbacks: [], planck: [], other: [] });

/** The 95th percentile of every level's impact frames, summed up per mode. */
async function everyLevel(): Promise<void> {
  console.log(`every level, ${PLAYS_EACH} plays each; 95th percentile of its impact frames:`);
  const all: number[] = [];
  for (const edition of ['A', 'B'] as const) {
    const game = await startToMenu({ edition });
    try {
      const first = LEVELS[edition][0]!;
      await play(game, levelName(edition, first), first.solution, noFrames());
      const byMode = new Map<string, { name: string; p95: number }[]>();
      for (const plan of LEVELS[edition]) {
        const name = levelName(edition, plan);
        const f = noFrames();
        for (let i = 0; i < PLAYS_EACH; i++) await play(game, name, plan.solution, f);
        if (f.impact.length === 0) continue;
        const p95 = percentile(f.impact, 95);
        all.push(p95);
        const mode = byMode.get(plan.mode) ?? [];
        mode.push({ name, p95 });
        byMode.set(plan.mode, mode);
      }
      for (const [mode, levels] of byMode) {
        const worst = levels.sort((a, b) => b.p95 - a.p95).slice(0, 3);
        console.log(
          `  ${edition} ${mode.padEnd(9)} ${String(levels.length).padStart(3)} levels; slowest ` +
            worst.map((l) => `${l.name} ${ms(l.p95)}`).join(', '),
        );
      }
    } finally {
      game.stop();
    }
  }
  console.log(
    `  all ${all.length} levels: median ${ms(percentile(all, 50))}, 90th ${ms(percentile(all, 90))}, ` +
      `99th ${ms(percentile(all, 99))}, worst ${ms(percentile(all, 100))}`,
  );
}

export async function run(): Promise<void> {
  console.log(`headless frames of the heaviest level of each mode, ${PLAYS} plays each:`);
  for (const edition of ['A', 'B'] as const) {
    const game = await startToMenu({ edition });
    try {
      for (const plan of heaviestLevels(edition)) {
        const name = levelName(edition, plan);
        const f = noFrames();
        // A first play warms the code up and is not counted.
        await play(game, name, plan.solution, noFrames());
        for (let i = 0; i < PLAYS; i++) await play(game, name, plan.solution, f);
        console.log(
          `  ${edition} ${name.padEnd(12)} impact frames ${String(f.impact.length).padStart(3)}: median ` +
            `${ms(percentile(f.impact, 50))}, 95th ${ms(percentile(f.impact, 95))}; of it in contact callbacks ` +
            `median ${ms(percentile(f.callbacks, 50))}, 95th ${ms(percentile(f.callbacks, 95))}; in planck's ` +
            `step without them median ${ms(percentile(f.planck, 50))}, 95th ${ms(percentile(f.planck, 95))}; ` +
            `other frames median ${ms(percentile(f.other, 50))}`,
        );
      }
    } finally {
      game.stop();
    }
  }
  if (process.argv[3] === 'all') await everyLevel();
}
