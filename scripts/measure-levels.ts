// Measures the built levels of a mode as a careless player and the naive strategies meet them, and prints the
// win rates per level and per band:
//   npx tsx scripts/measure-levels.ts bullet [6-200] [--plays 20] [--workers 4] [--naive] [--out file.jsonl]
// With --plays N every level gets N careless plays: a band's mean over its 20 levels is then good to ±0.05
// from N = 20 on (400 plays of a band). Without it each level plays until its own rate is good to ±0.05;
// --plays 0 --naive tries the naive strategies alone.
import { spawn } from 'node:child_process';
import { appendFileSync } from 'node:fs';
import { createInterface } from 'node:readline';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { levelBand } from '../src/GameCore/rules/levelBand';
import { levelName } from './build-levels';
import { LevelBench } from './levels/bench';
import { isGeneratedMode, MODE_LEVELS, type GeneratedMode } from './levels/generate/index';
import { readRecords } from './levels/generate/records';
import { LEVELS } from './levels';
import { carelessWinRate, commonTouch, naiveWins, type WinRate } from './levels/player';

/**
 * Gives the word after the flag, so `--plays 20` yields "20", while a missing flag or one that
 * ends the command line yields undefined.
 */
const arg = (name: string): string | undefined => {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? process.argv[i + 1] : undefined;
};

/**
 * One level's result, sent from a worker to the parent as a line of JSON. An absent `naive` means
 * the strategies were not tried; an empty list means they were tried and none won.
 */
interface Measured {
  level: number;
  careless: WinRate;
  naive?: string[];
}

/**
 * Runs in a child process and plays its share of levels one after another on a single bench, which
 * is replaced only after a failure.
 */
async function worker(mode: GeneratedMode, levels: number[]): Promise<void> {
  const edition = MODE_LEVELS[mode].edition;
  // The test is on the text, and "0" is a non-empty string, so `--plays 0` gives 0 plays rather
  // than undefined.
  const plays = arg('plays') ? Number(arg('plays')) : undefined;
  const common = commonTouch(readRecords(mode).map((r) => r.solution));
  let bench = await LevelBench.start(edition, []);
  for (const level of levels) {
    const name = levelName(edition, { mode, level, solution: [], stars: 3 });
    try {
      const core = await bench.open(name);
      const shots = core.level_total_bullet_count;
      const careless = await carelessWinRate(bench, {
        name,
        shots,
        grenade: mode === 'grenade',
        key: `careless:${mode}:${level}`,
        ...(plays !== undefined ? { minPlays: plays, maxPlays: plays } : {}),
      });
      const out: Measured = { level, careless };
      if (process.argv.includes('--naive'))
        out.naive = await naiveWins(bench, name, shots, common ? [common] : []);
      // Written only once everything asked of the level is measured, so a level that throws leaves
      // no partial record.
      process.stdout.write(`${JSON.stringify(out)}\n`);
    } catch (err) {
      // A failed level is named on stderr and missing from the results. The next level gets a
      // fresh bench, so it does not depend on the state the error left behind.
      process.stderr.write(`${name}: ${String(err)}\n`);
      bench.stop();
      bench = await LevelBench.start(edition, []);
    }
  }
  bench.stop();
}

async function main(): Promise<void> {
  const mode = process.argv[2];
  if (!mode || !isGeneratedMode(mode)) {
    console.error(
      `usage: npx tsx scripts/measure-levels.ts <${Object.keys(MODE_LEVELS).join('|')}> [from-to]`,
    );
    process.exit(2);
  }
  // Must come before the range is parsed: in a worker the third argument is a comma-separated list
  // such as "6,10,14", not "from-to".
  if (process.argv.includes('--worker')) return worker(mode, process.argv[3]!.split(',').map(Number));
  const range =
    process.argv[3] && !process.argv[3].startsWith('--') ? process.argv[3] : `1-${MODE_LEVELS[mode].count}`;
  // "6-200" gives 6 and 200; a lone "6" leaves `to` undefined, and the filter below then keeps
  // level 6 only.
  const [from, to] = range.split('-').map(Number) as [number, number?];
  const edition = MODE_LEVELS[mode].edition;
  const levels = LEVELS[edition]
    .filter((p) => p.mode === mode && p.level >= from && p.level <= (to ?? from))
    .map((p) => p.level)
    .sort((a, b) => a - b);
  const workers = Math.max(1, Math.min(4, Number(arg('workers') ?? 4)));
  // Deals the levels out in turn: levels 1 to 5 over two workers become 1, 3, 5 and 2, 4.
  // Neighbouring levels are thus spread over the workers.
  const shares = Array.from({ length: workers }, (_, w) => levels.filter((_, i) => i % workers === w));
  const results: Measured[] = [];
  const out = arg('out');
  const passOn = ['plays'].flatMap((a) => (arg(a) ? [`--${a}`, arg(a)!] : []));
  if (process.argv.includes('--naive')) passOn.push('--naive');
  await Promise.all(
    shares
      .filter((s) => s.length)
      .map(
        (share) =>
          new Promise<void>((resolve) => {
            const script = fileURLToPath(import.meta.url);
            const child = spawn('npx', ['tsx', script, mode, share.join(','), '--worker', ...passOn], {
              stdio: ['ignore', 'pipe', 'inherit'],
            });
            createInterface({ input: child.stdout }).on('line', (line) => {
              // Anything else that reaches the worker's stdout is skipped, since JSON.parse would
              // throw on it.
              if (!line.startsWith('{')) return;
              const m = JSON.parse(line) as Measured;
              results.push(m);
              // Appended as each level finishes, so the file is in order of completion, keeps what
              // it held before and retains finished levels if the run is stopped.
              if (out) appendFileSync(out, `${JSON.stringify({ mode, ...m })}\n`);
              const naive = m.naive ? `  naive wins: ${m.naive.join(', ') || 'none'}` : '';
              console.log(`${mode} ${m.level}: careless ${m.careless.wins}/${m.careless.plays}${naive}`);
            });
            child.on('exit', () => resolve());
          }),
      ),
  );
  console.log(bandTable(mode, results));
}

/** Per band: levels, careless-player win rate (all plays of the band pooled), levels a naive strategy wins. */
export function bandTable(mode: string, results: readonly Measured[]): string {
  const bands = new Map<number, Measured[]>();
  for (const m of results) bands.set(levelBand(m.level), [...(bands.get(levelBand(m.level)) ?? []), m]);
  const lines = [
    `| ${mode} band | levels | careless win rate | levels a naive strategy wins |`,
    '| --- | --- | --- | --- |',
  ];
  for (const [band, ms] of [...bands.entries()].sort(([a], [b]) => a - b)) {
    // Pooling weights each level by its plays: 5 wins of 20 and 30 of 40 give 35 of 60, or 58.3 %,
    // where averaging the two rates would give 50 %.
    const wins = ms.reduce((s, m) => s + m.careless.wins, 0);
    const plays = ms.reduce((s, m) => s + m.careless.plays, 0);
    const naive = ms.filter((m) => m.naive?.length).length;
    // A dash tells "not tried" apart from 0, which means tried without a win.
    const naiveText = ms.some((m) => m.naive) ? String(naive) : '-';
    lines.push(
      `| ${band} | ${ms.length} | ${((100 * wins) / plays).toFixed(1)} % (${plays} plays) | ${naiveText} |`,
    );
  }
  return lines.join('\n');
}

// Measures only when run as a script, so importing `bandTable` starts nothing.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) void main();
