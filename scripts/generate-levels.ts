// The level generator: for each level number of a mode, composes candidates from seeds (the mode, the number
// and an attempt count), plays each headless with real physics, and keeps the first that no naive strategy
// wins, that the careless player wins about as often as its band asks (scripts/levels/player.ts), that differs
// from the mode's other levels, and that a solution wins with three stars, a finger's slip included, playing
// fair. Writes seeds, solutions and win rates to scripts/levels/generated/<mode>.json; `npm run gen:assets`
// then builds the files.
//   npx tsx scripts/generate-levels.ts bullet [6-200 | 12,40-42] [--workers 4] [--missing] [--retry | --pass N]
//   [--at-most W] [--at-least W] [--samples N] [--touch-limit N] [--calibrate]
import { spawn } from 'node:child_process';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';
import { levelEntryB, type ModeB } from '../src/Framework/LevelDesign.B';
import { LevelBench } from './levels/bench';
import { levelName } from './build-levels';
import { standY, type LevelPlan } from './levels/kit';
import { muzzleFaults } from './levels/muzzle';
import { characterWallFaults } from './levels/walls';
import { fairEnough, lateLosses } from './levels/fairness';
import { carelessWindow } from './levels/generate/bands';
import { alike } from './levels/likeness';
import {
  carelessWinRate,
  frequentTouches,
  firstTouchCounts,
  naiveWins,
  SAME_TOUCH_LIMIT,
  touchBin,
  withinWindow,
} from './levels/player';
import { LEVELS } from './levels';
import {
  composeLevel,
  fullStarShots,
  HAND_MADE,
  isGeneratedMode,
  latestKit,
  MODE_LEVELS,
  type GeneratedMode,
} from './levels/generate/index';
import { seedOf } from './levels/generate/random';
import {
  carelessMeasured,
  readRecords,
  recordTouches,
  writeRecords,
  type LevelRecord,
} from './levels/generate/records';
import { playsFair, solve, straightUpLoses } from './solve-level';

/** Candidates tried per level before the generator gives up on it; most lose to a naive strategy at once. */
const MAX_ATTEMPTS = 64;

function arg(name: string): string | undefined {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

interface Outcome {
  level: number;
  record?: LevelRecord;
  tried: string[];
}

/** Chest height of the enemies, where a straight shot at them aims. */
const chests = (plan: Omit<LevelPlan, 'solution' | 'stars'>) =>
  plan.placement
    ? plan.placement.enemies.map(([x, y]) => ({ x, y: y + 40 }))
    : (plan.enemies ?? []).map((e) => ({ x: e.x, y: standY(e.floor) + 40 }));

/** A worker's bench; a candidate that breaks the game leaves it in no state to go on, so it is replaced. */
interface Holder {
  bench: LevelBench;
  restart(): Promise<void>;
}

async function generateOne(
  holder: Holder,
  mode: GeneratedMode,
  level: number,
  calibrate: boolean,
  known: Known,
) {
  const [low, high] = calibrate ? [0, 1] : carelessWindow(mode, level);
  // --at-most W: only candidates the careless player wins at most this often, to bring a band under the last;
  // --at-least W: at least this often, to keep the first band the easiest.
  const window = [
    Math.max(low, Number(arg('at-least') ?? 0)),
    Math.min(high, Number(arg('at-most') ?? 1)),
  ] as const;
  const tried: string[] = [];
  // --retry: a second pass over levels the first found nothing for, with the next seeds; --pass N: the
  // (N + 1)-th pass, for the few levels a second one does not settle either.
  const pass = Number(arg('pass') ?? (process.argv.includes('--retry') ? 1 : 0));
  const first = pass * MAX_ATTEMPTS;
  for (let attempt = first; attempt < first + MAX_ATTEMPTS; attempt++) {
    const seed = seedOf(mode, level, attempt);
    const plan = composeLevel(mode, level, seed, latestKit(mode));
    if (!plan) {
      tried.push('-');
      continue;
    }
    const record = await tryCandidate(holder, mode, level, seed, plan, window, tried, known);
    if (record) {
      known.plans.push(plan);
      const key = touchBin(record.solution[0]!).join(',');
      known.touches.set(key, (known.touches.get(key) ?? 0) + 1);
      return { level, record, tried };
    }
  }
  return { level, tried };
}

async function tryCandidate(
  holder: Holder,
  mode: GeneratedMode,
  level: number,
  seed: number,
  plan: Omit<LevelPlan, 'solution' | 'stars'>,
  window: readonly [number, number],
  tried: string[],
  known: Known,
): Promise<LevelRecord | null> {
  try {
    return await judge(holder.bench, mode, level, seed, plan, window, tried, known);
  } catch (err) {
    tried.push(`crash(${String(err).slice(0, 80)})`);
    await holder.restart();
    return null;
  }
}

async function judge(
  bench: LevelBench,
  mode: GeneratedMode,
  level: number,
  seed: number,
  plan: Omit<LevelPlan, 'solution' | 'stars'>,
  window: readonly [number, number],
  tried: string[],
  known: Known,
): Promise<LevelRecord | null> {
  const entry = plan.placement ? levelEntryB(mode as ModeB, level, plan.placement) : undefined;
  const name = await bench.install({ ...plan, solution: [], stars: 3 }, entry);
  const core = await bench.open(name);
  // A muzzle that can reach into a wall or off the field would fire shots from there.
  if (muzzleFaults(bench.edition, core, name).length) {
    tried.push('muzzle');
    return null;
  }
  if (characterWallFaults().length) {
    tried.push('walls');
    return null;
  }
  if (known.plans.some((p) => p.level !== level && alike(p, plan))) {
    tried.push('alike');
    return null;
  }
  // Every shot the level gives, as a player who does not think spends them.
  const shots = core.level_total_bullet_count;
  const naive = await naiveWins(bench, name, shots, known.commons, true);
  if (naive.length) {
    tried.push(`naive(${naive[0]})`);
    return null;
  }
  // The replays hold every shot fired straight up over the shooter, a breath apart, to a loss.
  if (!(await straightUpLoses(bench, name, shots))) {
    tried.push('up');
    return null;
  }
  const grenade = mode === 'grenade';
  const careless = await carelessWinRate(bench, {
    name,
    shots,
    grenade,
    key: `careless:${mode}:${seed}`,
    window,
  });
  if (!withinWindow(careless, window)) {
    tried.push(`careless ${careless.wins}/${careless.plays}`);
    return null;
  }
  const res = await solve(bench, name, {
    shots: fullStarShots(mode, level),
    grenade,
    // --samples N: aims tried per shot, more than the solver's default for levels a coarse search misses.
    ...(arg('samples') ? { samples: Number(arg('samples')) } : {}),
    targets: [...chests(plan), ...(plan.props ?? []).map((p) => ({ x: p.x, y: p.y }))],
    // A touch that already starts enough of the mode's solutions would become one that wins them all.
    // --touch-limit N: fewer than the rule allows, to keep the others under the one that is most common.
    avoid: (at) => (known.touches.get(touchBin(at).join(',')) ?? 0) >= touchLimit(),
  });
  if (!res.ok) {
    tried.push(`x(${res.why})`);
    return null;
  }
  // Hostages in the line of fire make a puzzle; one the winning shot goes on to kill makes a trap.
  if (plan.hostages?.length) {
    const late = await lateLosses(bench, name, res.solved.solution);
    if (!fairEnough(late)) {
      tried.push(`late ${late.lost}/${late.allDown}`);
      return null;
    }
  }
  if (
    (mode === 'live' || MODE_LEVELS[mode].edition === 'B') &&
    !(await playsFair(bench, name, chests(plan)))
  ) {
    tried.push('unfair');
    return null;
  }
  const kit = latestKit(mode);
  return {
    level,
    seed,
    ...(kit > 1 ? { kit } : {}),
    solution: recordTouches(res.solved.solution),
    stars: res.solved.stars,
    difficulty: Math.round((1 - careless.wins / careless.plays) * 1000) / 1000,
    careless: { wins: careless.wins, plays: careless.plays },
    naive: [],
  };
}

/** Solutions a touch may start before no new one may start with it (--touch-limit N: fewer than the rule). */
const touchLimit = () => Number(arg('touch-limit') ?? SAME_TOUCH_LIMIT);

/** What a new level must differ from, the touches the mode's solutions start with often, and how often each does. */
interface Known {
  plans: Omit<LevelPlan, 'solution' | 'stars'>[];
  commons: readonly (readonly [number, number])[];
  touches: Map<string, number>;
}

/**
 * The hand-made levels and those made under the careless player's measure, read afresh for each level so that
 * a worker sees what the others have made meanwhile. `before` holds the records as they stood when this run
 * began: a level of this run whose record still reads so is being made again and gives up its old layout and
 * solution. Records older than the measure are going, so their touches are no guide.
 */
function knownLevels(
  mode: GeneratedMode,
  levels: readonly number[],
  before: ReadonlyMap<number, string>,
): Known {
  const edition = MODE_LEVELS[mode].edition;
  const handMade = LEVELS[edition].filter((p) => p.mode === mode && p.level <= HAND_MADE);
  const others = readRecords(mode).filter(
    (r) => carelessMeasured(r) && (!levels.includes(r.level) || before.get(r.level) !== JSON.stringify(r)),
  );
  const solutions = others.map((r) => r.solution);
  const touches = firstTouchCounts(solutions);
  // No new solution starts with a touch that starts the limit already: one above it stays the most common,
  // and only it must lose. Below it, any frequent touch may still become the most common one.
  const most = Math.max(0, ...touches.values());
  return {
    plans: [
      ...handMade,
      ...others.map((r) => composeLevel(mode, r.level, r.seed, r.kit)).filter((p) => p !== null),
    ],
    commons: frequentTouches(solutions, most > touchLimit() ? most : 2),
    touches,
  };
}

async function worker(mode: GeneratedMode, levels: number[], calibrate: boolean): Promise<void> {
  const edition = MODE_LEVELS[mode].edition;
  const names = levels.map((level) => levelName(edition, { mode, level, solution: [], stars: 3 }));
  const holder: Holder = {
    bench: await LevelBench.start(edition, names),
    async restart() {
      this.bench.stop();
      this.bench = await LevelBench.start(edition, names);
    },
  };
  const before = new Map(readRecords(mode).map((r) => [r.level, JSON.stringify(r)]));
  // The whole run's levels, not only this worker's share: the others' are being made again too.
  const run = arg('run')?.split(',').map(Number) ?? levels;
  try {
    for (const level of levels) {
      const known = knownLevels(mode, run, before);
      const out: Outcome = await generateOne(holder, mode, level, calibrate, known);
      process.stdout.write(`${JSON.stringify(out)}\n`);
    }
  } finally {
    holder.bench.stop();
  }
}

/** "6-200", or a list of numbers and ranges: "12,40-42". */
function parseRange(text: string | undefined, count: number): number[] {
  const out: number[] = [];
  for (const part of (text ?? `${HAND_MADE + 1}-${count}`).split(',')) {
    const [from, to] = part.split('-').map(Number);
    for (let n = Math.max(from!, HAND_MADE + 1); n <= Math.min(to ?? from!, count); n++) out.push(n);
  }
  return out;
}

async function main(): Promise<void> {
  const mode = process.argv[2];
  if (!mode || !isGeneratedMode(mode)) {
    console.error(
      `usage: npx tsx scripts/generate-levels.ts <${Object.keys(MODE_LEVELS).join('|')}> [from-to]`,
    );
    process.exit(2);
  }
  const calibrate = process.argv.includes('--calibrate');
  if (process.argv.includes('--worker')) {
    await worker(mode, process.argv[3]!.split(',').map(Number), calibrate);
    return;
  }
  const range = process.argv[3] && !process.argv[3].startsWith('--') ? process.argv[3] : undefined;
  const records = new Map(readRecords(mode).map((r) => [r.level, r]));
  // --missing: only the levels that have no record yet.
  const levels = parseRange(range, MODE_LEVELS[mode].count).filter(
    (n) => !process.argv.includes('--missing') || !records.has(n),
  );
  const workers = Math.max(1, Math.min(4, Number(arg('workers') ?? 4)));
  // Level k goes to worker k mod n: each gets early and late levels alike.
  const shares = Array.from({ length: workers }, (_, w) => levels.filter((_, i) => i % workers === w));
  const failed: number[] = [];
  const reported = new Set<number>();
  const made: Omit<LevelPlan, 'solution' | 'stars'>[] = [];
  const mine = new Map<number, LevelRecord>();
  const writeMine = () => {
    const now = new Map(readRecords(mode).map((r) => [r.level, r]));
    for (const [n, r] of mine) now.set(n, r);
    writeRecords(mode, [...now.values()]);
  };
  const script = fileURLToPath(import.meta.url);
  await Promise.all(
    shares
      .filter((s) => s.length)
      .map(
        (share) =>
          new Promise<void>((resolve) => {
            const args = [
              'tsx',
              script,
              mode,
              share.join(','),
              '--worker',
              '--run',
              levels.join(','),
              ...['--calibrate', '--retry'].filter((flag) => process.argv.includes(flag)),
              ...['pass', 'at-most', 'at-least', 'samples', 'touch-limit'].flatMap((a) =>
                arg(a) ? [`--${a}`, arg(a)!] : [],
              ),
            ];
            const child = spawn('npx', args, { stdio: ['ignore', 'pipe', 'inherit'] });
            createInterface({ input: child.stdout }).on('line', (line) => {
              if (!line.startsWith('{')) return;
              const out = JSON.parse(line) as Outcome;
              reported.add(out.level);
              const record = out.record;
              // Workers do not see each other's levels: one alike another made in this run is made again later.
              const plan = record && composeLevel(mode, record.level, record.seed, record.kit);
              if (record && plan && made.some((p) => p.level !== record.level && alike(p, plan))) {
                out.tried.push('alike another made now');
                delete out.record;
              }
              if (out.record && plan) {
                made.push(plan);
                records.set(out.level, out.record);
                mine.set(out.level, out.record);
                // Written as they come, so an interrupted run keeps what it found; laid over the file as it
                // stands, so runs over different levels of the mode can go side by side.
                if (!calibrate) writeMine();
              } else failed.push(out.level);
              const c = out.record?.careless;
              const d = c ? `careless ${c.wins}/${c.plays}` : 'FAILED';
              console.log(`${mode} ${out.level}: ${d}  [${out.tried.join(' ')}]`);
            });
            child.on('exit', (code) => {
              if (code !== 0) console.error(`a worker exited with ${code}`);
              resolve();
            });
          }),
      ),
  );
  if (!calibrate) writeMine();
  // A worker that died (a crash at start, say) reports nothing of its share: those levels were not made.
  const unreported = levels.filter((n) => !reported.has(n));
  console.log(
    `${records.size} levels recorded; failed: ${[...failed, ...unreported].sort((a, b) => a - b).join(', ') || 'none'}` +
      (unreported.length ? ` (${unreported.length} never reported by a worker)` : ''),
  );
}

void main();
