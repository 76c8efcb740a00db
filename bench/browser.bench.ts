// Browser figures in headless Chromium: 300 moving sprites, the game's start-up and heaviest levels beside a bare
// Pixi + planck page, the same under a phone's CPU, and build sizes. `npm run bench -- browser game` runs only the
// game's figures, `npm run bench -- browser throttled` only the throttled ones.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import { launchChromium } from '../scripts/browser/chromium';
import { buildTestPages, RESULTS, ROOT, serveStatic } from '../test/browser/test-server';
import { gameFigures } from './game-play';
import { throttledFigures } from './throttled-play';

const SPRITES = 300;
const SECONDS = 5;
const EDITIONS = ['A', 'B'];

/**
 * Sorts a copy, so the caller's samples keep their order, and picks an actual sample without
 * interpolating. With 300 values, p = 95 gives index floor(0.95 × 300) = 285; p = 100 would give
 * 300, one past the end, hence the clamp to the last index. An empty list gives NaN.
 */
function percentile(values: number[], p: number): number {
  if (values.length === 0) return NaN;
  const s = values.slice().sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor((p / 100) * s.length))]!;
}

/**
 * Walks subfolders depth first and returns file paths that start with the given folder; folders
 * themselves are not listed, so an empty one adds nothing.
 */
function files(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? files(join(dir, e.name)) : [join(dir, e.name)],
  );
}

const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;

async function frameFigures(): Promise<void> {
  const server = await serveStatic(await buildTestPages(join(RESULTS, 'bench-build')));
  const browser = await launchChromium();
  try {
    const page = await browser.newPage({ viewport: { width: 540, height: 960 }, deviceScaleFactor: 1 });
    await page.goto(`${server.url}test/browser/pages/bench.html?sprites=${SPRITES}`);
    await page.waitForFunction(() => (window as any).__vexorBench !== undefined, null, { timeout: 20_000 });
    const name = await page.evaluate(() => (window as any).__vexorBench.rendererName as string);
    // A second to settle (textures made, code warmed), then the measured run.
    await page.evaluate(() => (window as any).__vexorBench.measure(1));
    // The callback runs inside the page, where this module's constants do not exist, so the
    // duration is passed in as an argument.
    const r = (await page.evaluate((s) => (window as any).__vexorBench.measure(s), SECONDS)) as {
      intervals: number[];
      work: number[];
    };
    const total = r.intervals.reduce((a, b) => a + b, 0);
    console.log(
      `${SPRITES} moving sprites, ${SECONDS} s, Pixi ${name} renderer, headless Chromium (--disable-gpu)`,
    );
    // Intervals are in milliseconds: 300 of them adding up to 5000 give 300 / 5000 × 1000 = 60.0.
    console.log(`  frames per second      ${((r.intervals.length / total) * 1000).toFixed(1)}`);
    console.log(
      `  frame time (refresh)   median ${percentile(r.intervals, 50).toFixed(2)} ms, 95th ${percentile(r.intervals, 95).toFixed(2)} ms`,
    );
    console.log(
      `  engine + draw per frame median ${percentile(r.work, 50).toFixed(2)} ms, 95th ${percentile(r.work, 95).toFixed(2)} ms`,
    );
  } finally {
    await browser.close();
    await server.close();
  }
}

async function buildFigures(): Promise<void> {
  for (const edition of EDITIONS) {
    const outDir = join(RESULTS, 'bench-dist', edition);
    process.env.EDITION = edition;
    // The folder is emptied first because the sums below count every file found in it, including
    // leftovers from an earlier run.
    await build({ root: ROOT, logLevel: 'error', build: { outDir, emptyOutDir: true } });
    let js = 0;
    let jsGzip = 0;
    let assets = 0;
    let assetCount = 0;
    for (const f of files(outDir)) {
      const size = statSync(f).size;
      if (f.endsWith('.js')) {
        js += size;
        // Each script is compressed on its own and the sizes added, as when files are sent
        // separately.
        jsGzip += gzipSync(readFileSync(f), { level: 9 }).length;
      } else if (!relative(outDir, f).endsWith('.html')) {
        // Whatever is neither script nor HTML lands here, stylesheets included.
        assets += size;
        assetCount += 1;
      }
    }
    console.log(
      `edition ${edition}: JavaScript ${kb(js)} minified, ${kb(jsGzip)} gzipped; assets ${assetCount} files, ${kb(assets)}`,
    );
  }
}

export async function run(): Promise<void> {
  // Index 2 holds the bench's name, so the part follows at 3; a missing or unknown part runs
  // everything.
  const part = process.argv[3];
  if (part === 'throttled') return throttledFigures();
  const onlyGame = part === 'game';
  if (!onlyGame) await frameFigures();
  // Each stage is awaited before the next starts, so they do not compete for the processor while
  // timing.
  await gameFigures();
  if (!onlyGame) await throttledFigures();
  if (!onlyGame) await buildFigures();
}
