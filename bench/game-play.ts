// The game's own figures in headless Chromium: start-up to a responsive menu, and the heaviest level of each mode
// played from its first touch, both beside a bare Pixi + planck page measured in the same run.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, Page } from 'playwright-core';
import { build } from 'vite';
import { levelName, levelSceneA } from '../scripts/build-levels';
import { LEVELS } from '../scripts/levels';
import type { LevelPlan } from '../scripts/levels/kit';
import { launchChromium } from '../scripts/browser/chromium';
import { buildTestPages, RESULTS, ROOT, serveStatic, type StaticServer } from '../test/browser/test-server';
import { LEVEL_CONFIG_B } from '../src/Framework/LevelConfig.B';
import { levelConfigKeyB } from '../src/Framework/LevelConfigEntry';

const EDITIONS = ['A', 'B'] as const;
type Edition = (typeof EDITIONS)[number];
export const WINDOW = { viewport: { width: 540, height: 960 }, deviceScaleFactor: 1, hasTouch: true };
/** Start-ups timed per edition; the median is reported. */
const START_UPS = 3;
/** Seconds of the bare page measured, before and after the levels. */
const BARE_SECONDS = 5;
/** Seconds a level runs on after its last touch (or until its result shows). */
const AFTER_LAST_TOUCH = 6;
/** BENCH_EDITION=B plays only that edition's levels and skips the start-ups (quicker while tuning). */
const only = process.env.BENCH_EDITION;

export function percentile(values: readonly number[], p: number): number {
  if (values.length === 0) return NaN;
  const s = values.slice().sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor((p / 100) * s.length))]!;
}

const median = (v: readonly number[]) => percentile(v, 50);

// ----- CPU of every Chromium process -----

/** Milliseconds of CPU that this process's descendants (the browser and all its helpers) have used. */
function browserCpuMs(): number {
  const parent = new Map<number, number>();
  const cpu = new Map<number, number>();
  for (const d of readdirSync('/proc')) {
    if (!/^\d+$/.test(d)) continue;
    try {
      const stat = readFileSync(`/proc/${d}/stat`, 'utf8');
      // The command name may hold spaces; the fields after its closing parenthesis are fixed.
      const f = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
      parent.set(Number(d), Number(f[1]));
      cpu.set(Number(d), Number(f[11]) + Number(f[12]));
    } catch {
      // The process ended while we looked.
    }
  }
  const mine = (pid: number): boolean => {
    for (let p = parent.get(pid); p !== undefined && p > 1; p = parent.get(p))
      if (p === process.pid) return true;
    return false;
  };
  let ticks = 0;
  for (const [pid, t] of cpu) if (mine(pid)) ticks += t;
  // Linux counts in clock ticks of 1/100 s.
  return ticks * 10;
}

// ----- frames seen by the page -----

const START_FRAMES = `(() => {
  const f = (window.__benchFrames = { intervals: [], last: -1, on: true });
  const step = (t) => {
    if (!f.on) return;
    if (f.last >= 0) f.intervals.push(t - f.last);
    f.last = t;
    requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
})()`;
const STOP_FRAMES = `(() => { const f = window.__benchFrames; f.on = false; return f.intervals; })()`;

interface FrameRun {
  p50: number;
  p95: number;
  fps: number;
  cpuPerFrame: number;
}

async function measured(page: Page, during: () => Promise<void>): Promise<FrameRun> {
  await page.evaluate(START_FRAMES);
  const cpu0 = browserCpuMs();
  await during();
  const cpu1 = browserCpuMs();
  const intervals = (await page.evaluate(STOP_FRAMES)) as number[];
  const total = intervals.reduce((a, b) => a + b, 0);
  return {
    p50: percentile(intervals, 50),
    p95: percentile(intervals, 95),
    fps: (intervals.length / total) * 1000,
    cpuPerFrame: (cpu1 - cpu0) / Math.max(1, intervals.length),
  };
}

// ----- the game's pages -----

/** Polled in the page: the menu is up (its start button shows). */
const MENU_UP = `(() => {
  const d = window.__vexorGame && window.__vexorGame.director;
  if (!d) return false;
  const start = d.find('Canvas/startBtn') || d.find('Canvas/controllers/startBtn');
  return d.sceneName === 'Menu' && !!start && start.activeInTree;
})()`;

/**
 * Runs in the page from its first script: the time (ms since navigation) of the first refresh after the menu
 * shows that follows its previous refresh within 50 ms, so a tap then is answered at once; and the bytes
 * fetched up to then.
 */
export const WATCH_MENU = `(() => {
  let shownAt = -1;
  let last = -1;
  const step = (t) => {
    const up = ${MENU_UP};
    if (up && shownAt < 0) shownAt = t;
    if (shownAt >= 0 && t > shownAt && t - last < 50) {
      const bytes = performance.getEntriesByType('resource').concat(performance.getEntriesByType('navigation'))
        .reduce((n, e) => n + (e.encodedBodySize || e.transferSize || 0), 0);
      window.__benchMenu = { shownAt, responsiveAt: t, bytes };
      return;
    }
    last = t;
    requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
})()`;

interface StartUp {
  shownAt: number;
  responsiveAt: number;
  bytes: number;
}

async function startUp(browser: Browser, url: string): Promise<StartUp> {
  // A fresh context: nothing cached from an earlier start.
  const context = await browser.newContext(WINDOW);
  await context.addInitScript(WATCH_MENU);
  const page = await context.newPage();
  const problems: string[] = [];
  page.on('pageerror', (e) => problems.push(e.message));
  page.on('console', (m) => {
    if (m.type() === 'error') problems.push(m.text());
  });
  await page.goto(url);
  const handle = await page
    .waitForFunction(() => (window as any).__benchMenu, null, { timeout: 30_000, polling: 50 })
    .catch((err: Error) => {
      throw new Error(`${url}: no menu (${err.message}); page errors: ${problems.join(' | ') || 'none'}`);
    });
  const r = (await handle.jsonValue()) as StartUp;
  await context.close();
  return r;
}

/** Polled in the page: the level takes touches (its shooter stands, no loading view), and its result if any. */
const LEVEL_STATE = `(() => {
  const d = window.__vexorGame && window.__vexorGame.director;
  const canvas = d && d.find('Canvas');
  if (!canvas) return null;
  const holder = canvas.getComponent('GameCore') ? canvas : canvas.children.find((c) => c.getComponent('GameCore'));
  const core = holder && holder.getComponent('GameCore');
  if (!core || canvas.getChildByName('loadingView')) return null;
  if (!core.playerNode && !core.playerController) return null;
  const popup = ['GameWinner', 'GameFail', 'OppoGameFail', 'SkipPrfab'].find(
    (n) => canvas.getChildByName(n) || holder.getChildByName(n),
  );
  return { scene: d.sceneName, popup: popup || null };
})()`;

/** Design space (1080 × 1920, y up, the level's origin at the centre) to the 540 × 960 page. */
const toPage = ([x, y]: readonly [number, number]) => ({ x: (x + 540) / 2, y: (960 - y) / 2 });

/** A level's weight: the nodes its file holds, the characters its table adds (edition B) counted alike. */
function levelWeight(edition: Edition, plan: LevelPlan): number {
  const name = levelName(edition, plan);
  // Edition A's files place shared pieces; its whole scene counts every node they stand for.
  const data: { root: { children?: unknown[] } } =
    edition === 'A'
      ? levelSceneA(plan, name)
      : JSON.parse(readFileSync(join(ROOT, 'assets/B/Levels', `${name}.prefab.json`), 'utf8'));
  let nodes = 0;
  const walk = (n: { children?: unknown[] }) => {
    nodes++;
    for (const c of n.children ?? []) walk(c as { children?: unknown[] });
  };
  walk(data.root);
  if (edition === 'B') {
    const key = levelConfigKeyB(plan.mode, plan.level);
    const entry = key ? LEVEL_CONFIG_B[key] : undefined;
    // A placed character is a prefab of about a dozen nodes.
    nodes += 12 * (1 + (entry?.enemyList?.length ?? 0));
  }
  return nodes;
}

/** The heaviest authored level of each mode of the edition. */
export function heaviestLevels(edition: Edition): LevelPlan[] {
  const byMode = new Map<string, { plan: LevelPlan; weight: number }>();
  for (const plan of LEVELS[edition]) {
    const weight = levelWeight(edition, plan);
    const best = byMode.get(plan.mode);
    if (!best || weight > best.weight) byMode.set(plan.mode, { plan, weight });
  }
  return [...byMode.values()].map((b) => b.plan);
}

async function playLevel(
  page: Page,
  edition: Edition,
  plan: LevelPlan,
): Promise<FrameRun & { result: string }> {
  const name = levelName(edition, plan);
  await page.evaluate(`window.__vexorOpenLevel(${JSON.stringify(name)})`);
  const scene = edition === 'A' ? name : 'Level';
  await page.waitForFunction(
    `(() => { const s = ${LEVEL_STATE}; return s && !s.popup && s.scene === ${JSON.stringify(scene)} ? s : null; })()`,
    null,
    { timeout: 20_000, polling: 50 },
  );
  let result = 'none';
  const run = await measured(page, async () => {
    for (const touch of plan.solution) {
      await page.waitForTimeout((touch.wait ?? 1.5) * 1000);
      const at = toPage(touch.at);
      await page.mouse.move(at.x - 20, at.y + 20);
      await page.mouse.down();
      await page.mouse.move(at.x, at.y, { steps: 4 });
      await page.mouse.up();
    }
    const end = await page
      .waitForFunction(`(() => { const s = ${LEVEL_STATE}; return s && s.popup ? s : null; })()`, null, {
        timeout: AFTER_LAST_TOUCH * 1000,
        polling: 100,
      })
      .then((h) => h.jsonValue() as Promise<{ popup: string }>)
      .catch(() => null);
    result = end?.popup ?? 'none';
  });
  return { ...run, result };
}

async function bare(browser: Browser, server: StaticServer): Promise<FrameRun> {
  const page = await browser.newPage(WINDOW);
  await page.goto(`${server.url}test/browser/pages/bare.html`);
  await page.waitForFunction(() => (window as any).__bareReady === true, null, { timeout: 20_000 });
  await page.waitForTimeout(1000);
  const r = await measured(page, () => page.waitForTimeout(BARE_SECONDS * 1000));
  await page.close();
  return r;
}

export async function buildGame(edition: Edition): Promise<string> {
  const outDir = join(RESULTS, 'bench-game', edition);
  process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING ??= 'true';
  process.env.EDITION = edition;
  // The bench drives the game through its console handle, which only test builds carry.
  process.env.VEXOR_TEST_HOOKS = '1';
  await build({ configFile: join(ROOT, 'vite.config.ts'), logLevel: 'error', build: { outDir } });
  delete process.env.EDITION;
  delete process.env.VEXOR_TEST_HOOKS;
  return outDir;
}

/** Every level file of the edition's build, gzipped: the largest. */
function largestLevelGzip(dir: string, edition: Edition): { name: string; bytes: number } {
  const folder = edition === 'A' ? join(dir, 'assets/A/Scenes') : join(dir, 'assets/B/Levels');
  let best = { name: '', bytes: 0 };
  for (const f of readdirSync(folder)) {
    if (!(edition === 'A' ? /Level_\d+\.scene\.json$/ : /^M\d+_\d+\.prefab\.json$/).test(f)) continue;
    const bytes = gzipSync(readFileSync(join(folder, f)), { level: 9 }).length;
    if (bytes > best.bytes) best = { name: f, bytes };
  }
  return best;
}

const ms = (v: number) => `${v.toFixed(1)} ms`;
const ratio = (v: number, base: number) => `${(v / base).toFixed(2)}×`;

export async function gameFigures(): Promise<void> {
  const pages = await serveStatic(await buildTestPages(join(RESULTS, 'bench-pages')));
  const games = new Map<Edition, { server: StaticServer; dir: string }>();
  for (const e of EDITIONS) {
    const dir = await buildGame(e);
    games.set(e, { server: await serveStatic(dir), dir });
  }
  const browser = await launchChromium();
  try {
    const bareBefore = await bare(browser, pages);
    console.log('start-up to a responsive menu (median of 3, fresh cache, loopback):');
    for (const e of EDITIONS) {
      const runs: StartUp[] = [];
      for (let i = 0; i < (only ? 0 : START_UPS); i++)
        runs.push(await startUp(browser, `${games.get(e)!.server.url}index.html`));
      const level = largestLevelGzip(games.get(e)!.dir, e);
      console.log(
        `  edition ${e}: menu shown ${ms(median(runs.map((r) => r.shownAt)))}, responsive ` +
          `${ms(median(runs.map((r) => r.responsiveAt)))}; fetched ${(median(runs.map((r) => r.bytes)) / 1024).toFixed(0)} KB; ` +
          `largest level ${level.name} ${(level.bytes / 1024).toFixed(1)} KB gzipped`,
      );
    }
    const levels: { edition: Edition; name: string; run: FrameRun & { result: string } }[] = [];
    for (const e of EDITIONS) {
      if (only && only !== e) continue;
      const page = await browser.newPage(WINDOW);
      await page.goto(`${games.get(e)!.server.url}index.html`);
      await page.waitForFunction(MENU_UP, null, { timeout: 30_000, polling: 50 });
      for (const plan of heaviestLevels(e))
        levels.push({ edition: e, name: levelName(e, plan), run: await playLevel(page, e, plan) });
      await page.close();
    }
    const bareAfter = await bare(browser, pages);
    const base = {
      p50: (bareBefore.p50 + bareAfter.p50) / 2,
      p95: (bareBefore.p95 + bareAfter.p95) / 2,
      cpuPerFrame: (bareBefore.cpuPerFrame + bareAfter.cpuPerFrame) / 2,
    };
    console.log(
      `bare Pixi + planck page: frame p50 ${ms(base.p50)}, p95 ${ms(base.p95)}, CPU per frame ` +
        `${ms(base.cpuPerFrame)} (before the levels ${ms(bareBefore.cpuPerFrame)}, after ${ms(bareAfter.cpuPerFrame)})`,
    );
    console.log('heaviest level of each mode, played from its first touch (ratios to the bare page):');
    for (const { edition, name, run } of levels) {
      console.log(
        `  ${edition} ${name.padEnd(12)} frame p50 ${ms(run.p50)} (${ratio(run.p50, base.p50)}), ` +
          `p95 ${ms(run.p95)} (${ratio(run.p95, base.p95)}), ${run.fps.toFixed(0)} fps, CPU per frame ` +
          `${ms(run.cpuPerFrame)} (${ratio(run.cpuPerFrame, base.cpuPerFrame)}); ended ${run.result}`,
      );
    }
  } finally {
    await browser.close();
    await pages.close();
    for (const g of games.values()) await g.server.close();
  }
}
