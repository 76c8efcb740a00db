// The level generator: for each level number of a mode, composes candidates from seeds (the mode, the number
// and an attempt count), solves each headless with real physics, and keeps the first that wins with three
// stars, loses when every shot goes straight up, plays fair and is as hard as its band asks. Writes the
// seeds and solutions to scripts/levels/generated/<mode>.json; `npm run gen:assets` then builds the files.
//   npx tsx scripts/generate-levels.ts bullet [6-200] [--workers 4] [--missing] [--retry | --pass N]
//   [--at-least D] [--calibrate]
import { spawn } from 'node:child_process';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';
import { levelEntryB, type ModeB } from '../src/Framework/LevelConfig.B';
import { LevelBench } from './levels/bench';
import { levelName } from './build-levels';
import { standY, type LevelPlan } from './levels/kit';
import { muzzleFaults } from './levels/muzzle';
import { characterWallFaults } from './levels/walls';
import { difficultyWindow } from './levels/generate/bands';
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
import { readRecords, recordTouches, writeRecords, type LevelRecord } from './levels/generate/records';
import { playsFair, solve, straightUpLoses } from './solve-level';

/** Candidates tried per level before the generator gives up on it. */
const MAX_ATTEMPTS = 16;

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

async function generateOne(holder: Holder, mode: GeneratedMode, level: number, calibrate: boolean) {
  const shots = fullStarShots(mode, level);
  const [low, hi] = calibrate ? [0, 1] : difficultyWindow(mode, level);
  // --at-least D: only candidates at least this hard, to lift a band whose levels came out easier than the last.
  const lo = Math.max(low, Number(arg('at-least') ?? 0));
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
    const record = await tryCandidate(holder, mode, level, seed, plan, shots, [lo, hi], tried);
    if (record) return { level, record, tried };
  }
  return { level, tried };
}

async function tryCandidate(
  holder: Holder,
  mode: GeneratedMode,
  level: number,
  seed: number,
  plan: Omit<LevelPlan, 'solution' | 'stars'>,
  shots: number,
  [lo, hi]: readonly [number, number],
  tried: string[],
): Promise<LevelRecord | null> {
  try {
    return await judge(holder.bench, mode, level, seed, plan, shots, [lo, hi], tried);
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
  shots: number,
  [lo, hi]: readonly [number, number],
  tried: string[],
): Promise<LevelRecord | null> {
  const entry = plan.placement ? levelEntryB(mode as ModeB, level, plan.placement) : undefined;
  const name = await bench.install({ ...plan, solution: [], stars: 3 }, entry);
  // A muzzle that can reach into a wall or off the field would fire shots from there.
  if (muzzleFaults(bench.edition, await bench.open(name), name).length) {
    tried.push('muzzle');
    return null;
  }
  if (characterWallFaults().length) {
    tried.push('walls');
    return null;
  }
  const res = await solve(bench, name, {
    shots,
    grenade: mode === 'grenade',
    window: [lo, hi],
    targets: [...chests(plan), ...(plan.props ?? []).map((p) => ({ x: p.x, y: p.y }))],
  });
  if (!res.ok) {
    tried.push(res.why.length < 8 ? res.why : `x(${res.why})`);
    return null;
  }
  const d = res.solved.difficulty;
  if (d < lo || d > hi) {
    tried.push(d < lo ? `<${d}` : `>${d}`);
    return null;
  }
  if (!(await straightUpLoses(bench, name, shots + 3))) {
    tried.push('up');
    return null;
  }
  if (
    (mode === 'live' || MODE_LEVELS[mode].edition === 'B') &&
    !(await playsFair(bench, name, chests(plan)))
  ) {
    tried.push('unfair');
    return null;
  }
  const kit = latestKit(mode);
  const record: LevelRecord = {
    level,
    seed,
    ...(kit > 1 ? { kit } : {}),
    solution: recordTouches(res.solved.solution),
    stars: res.solved.stars,
    difficulty: d,
  };
  return record;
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
  try {
    for (const level of levels) {
      const out: Outcome = await generateOne(holder, mode, level, calibrate);
      process.stdout.write(`${JSON.stringify(out)}\n`);
    }
  } finally {
    holder.bench.stop();
  }
}

function parseRange(text: string | undefined, count: number): number[] {
  const [from, to] = (text ?? `${HAND_MADE + 1}-${count}`).split('-').map(Number);
  const out: number[] = [];
  for (let n = Math.max(from!, HAND_MADE + 1); n <= Math.min(to ?? from!, count); n++) out.push(n);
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
              ...['--calibrate', '--retry'].filter((flag) => process.argv.includes(flag)),
              ...['pass', 'at-least'].flatMap((a) => (arg(a) ? [`--${a}`, arg(a)!] : [])),
            ];
            const child = spawn('npx', args, { stdio: ['ignore', 'pipe', 'inherit'] });
            createInterface({ input: child.stdout }).on('line', (line) => {
              if (!line.startsWith('{')) return;
              const out = JSON.parse(line) as Outcome;
              if (out.record) {
                records.set(out.level, out.record);
                // Written as they come, so an interrupted run keeps what it found.
                if (!calibrate) writeRecords(mode, [...records.values()]);
              } else failed.push(out.level);
              const d = out.record ? `difficulty ${out.record.difficulty}` : 'FAILED';
              console.log(`${mode} ${out.level}: ${d}  [${out.tried.join(' ')}]`);
            });
            child.on('exit', (code) => {
              if (code !== 0) console.error(`a worker exited with ${code}`);
              resolve();
            });
          }),
      ),
  );
  if (!calibrate) writeRecords(mode, [...records.values()]);
  console.log(
    `${records.size} levels recorded; failed: ${failed.sort((a, b) => a - b).join(', ') || 'none'}`,
  );
}

void main();
