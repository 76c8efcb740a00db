// The game under a phone's CPU: Chromium's CPU throttling (4× a mid-range phone, 6× a low-end one) on the
// heaviest level of each mode, each played once in a fresh page from its recorded solution, and the cold start-up
// to a responsive menu; every figure beside the bare Pixi + planck page run at the same rate in the same run.
// Chromium composites on SwiftShader's GPU process here, as a phone composites on its GPU: the throttle slows
// the page's main thread, and only the main thread is the phone's CPU.
// `npm run bench -- browser throttled` runs only these; BENCH_RATES=4,6 and BENCH_EDITION=B narrow them.
// BENCH_BASELINE=<git revision> plays each level in pairs, that revision's build and this one's alternating in
// fresh pages (BENCH_PAIRS pairs, default 3), and prints this one's figures as ratios to the baseline's: on a
// machine busy with other work only such side-by-side ratios over several pairs tell a change from the noise.
import { execFileSync } from 'node:child_process';
import { mkdirSync, rmSync, symlinkSync } from 'node:fs';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { levelName } from '../scripts/build-levels';
import type { LevelPlan } from '../scripts/levels/kit';
import { Tag } from '../src/Framework/Common';
import { launchChromium } from '../scripts/browser/chromium';
import { buildTestPages, RESULTS, ROOT, serveStatic, type StaticServer } from '../test/browser/test-server';
import { buildGame, heaviestLevels, percentile, WATCH_MENU, WINDOW } from './game-play';
import { join } from 'node:path';

type Edition = 'A' | 'B';
const EDITIONS: Edition[] = ['A', 'B'];
const RATES = (process.env.BENCH_RATES ?? '1,4,6').split(',').map(Number);
const only = process.env.BENCH_EDITION;
/** Rates the cold start-up is timed at. */
const MENU_RATES = new Set([1, 4]);
const BARE_SECONDS = 5;
/** Ticks a level runs on after its last touch when no result shows. */
const AFTER_LAST_TOUCH = 6 * 60;
/** Refreshes after an impact frame whose intervals count as the impact's (the frame itself and the catch-up). */
const IMPACT_REACH = 2;
const DEFAULT_WAIT = 1.5;
const PROJECTILES = [Tag.tagBullet, Tag.tagGrenade, Tag.tagShell];

/**
 * From the page's first script: every refresh's time stamp and the work its callbacks did (the game's main loop
 * is one of them), with the physics step's share and whether a shot touched anything in its ticks.
 */
const RECORD_FRAMES = `(() => {
  const rec = (window.__benchRec = { frames: [], on: false, phys: 0, impact: false, ticks: 0 });
  const raf = window.requestAnimationFrame.bind(window);
  let current = null;
  window.requestAnimationFrame = (cb) =>
    raf((t) => {
      if (!current || current.t !== t) {
        current = { t, work: 0, phys: 0, impact: false, ticks: 0 };
        if (rec.on) rec.frames.push(current);
      }
      rec.phys = 0;
      rec.impact = false;
      rec.ticks = 0;
      const t0 = performance.now();
      try {
        cb(t);
      } finally {
        current.work += performance.now() - t0;
        current.phys += rec.phys;
        current.impact = current.impact || rec.impact;
        current.ticks += rec.ticks;
      }
    });
})()`;

/**
 * From the page's first script too: once the game runs, counts its ticks, finds when the level takes touches,
 * taps the solution on the ticks a headless play taps them, and says when the level has ended.
 */
const playScript = (
  edition: Edition,
  scene: string,
  touches: { frames: number; x: number; y: number }[],
) => `(() => {
  const rec = window.__benchRec;
  const projectiles = new Set(${JSON.stringify(PROJECTILES)});
  const plan = ${JSON.stringify(touches)};
  let ready = -1, ticks = 0, next = 0, lastTouch = -1, hooked = null;
  const canvas = (d) => d.find('Canvas');
  const coreOf = (d) => {
    const c = canvas(d);
    if (!c) return null;
    const holder = ${edition === 'A'} ? c : c.children.find((n) => n.getComponent('GameCore'));
    return holder ? holder.getComponent('GameCore') : null;
  };
  const isReady = (d) => {
    const core = coreOf(d);
    if (!core || !core.bulletView) return false;
    if (${edition === 'A'}) return d.sceneName === ${JSON.stringify(scene)};
    return !canvas(d).getChildByName('loadingView') && core.playerController !== null;
  };
  const popup = (d) => {
    const c = canvas(d), core = coreOf(d);
    return ['GameWinner', 'GameFail', 'OppoGameFail', 'SkipPrfab'].find((n) =>
      [c, core && core.node].some((h) => h && h.getChildByName(n)),
    ) || null;
  };
  const hookPhysics = (d) => {
    const sys = d.systems.find((s) => s.world && s.world.planck);
    if (!sys || hooked === sys) return;
    hooked = sys;
    const step = sys.world.step.bind(sys.world);
    sys.world.step = () => {
      const t0 = performance.now();
      try { step(); } finally { rec.phys += performance.now() - t0; }
    };
    const begin = sys.beginContact.bind(sys);
    sys.beginContact = (c) => {
      if (projectiles.has(c.colliderA.tag) || projectiles.has(c.colliderB.tag)) rec.impact = true;
      begin(c);
    };
  };
  const wait = () => {
    const g = window.__vexorGame;
    if (!g) return void setTimeout(wait, 5);
    const d = g.director;
    const tick = d.tick.bind(d);
    d.tick = (dt) => {
      rec.ticks++;
      if (ready >= 0 && next < plan.length && ticks - ready === plan[next].frames) {
        d.input.tap({ x: plan[next].x, y: plan[next].y });
        ready = ticks;
        next++;
        if (next === plan.length) lastTouch = ticks;
      }
      tick(dt);
      ticks++;
      if (ready < 0 && isReady(d)) {
        hookPhysics(d);
        ready = ticks;
        rec.on = true;
      }
      if (ready >= 0 && !rec.result && ticks % 15 === 0) {
        const p = popup(d);
        if (p || (lastTouch >= 0 && ticks - lastTouch > ${AFTER_LAST_TOUCH})) {
          rec.result = p || 'none';
          rec.on = false;
        }
      }
    };
  };
  wait();
})()`;

interface Frame {
  t: number;
  work: number;
  phys: number;
  impact: boolean;
  ticks: number;
}

interface Figures {
  p95: number;
  /** Longest interval over an impact's refreshes; for the bare page, its longest interval. */
  worstImpact: number;
  /** Longest work of an impact frame; for the bare page, its 95th percentile of work. */
  impactWork: number;
  /** Physics in that frame, share of its work. */
  physicsShare: number;
  result: string;
}

function figures(frames: Frame[], result: string): Figures {
  const intervals = frames.slice(1).map((f, i) => f.t - frames[i]!.t);
  let worstImpact = 0;
  let impactWork = 0;
  let physicsShare = 0;
  frames.forEach((f, i) => {
    if (!f.impact) return;
    for (let k = i; k < Math.min(intervals.length, i + IMPACT_REACH); k++)
      worstImpact = Math.max(worstImpact, intervals[k]!);
    if (f.work > impactWork) {
      impactWork = f.work;
      physicsShare = f.phys / f.work;
    }
  });
  return { p95: percentile(intervals, 95), worstImpact, impactWork, physicsShare, result };
}

async function throttledPage(
  browser: Browser,
  rate: number,
): Promise<{ context: BrowserContext; page: Page }> {
  // A fresh context: nothing cached, no code warmed by an earlier page.
  const context = await browser.newContext(WINDOW);
  await context.addInitScript(RECORD_FRAMES);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return { context, page };
}

async function bare(browser: Browser, pages: StaticServer, rate: number): Promise<Figures> {
  const { context, page } = await throttledPage(browser, rate);
  try {
    await page.goto(`${pages.url}test/browser/pages/bare.html`);
    await page.waitForFunction(() => (window as any).__bareReady === true, null, { timeout: 60_000 });
    await page.waitForTimeout(1000);
    await page.evaluate('window.__benchRec.on = true');
    await page.waitForTimeout(BARE_SECONDS * 1000);
    const frames = (await page.evaluate(
      '(window.__benchRec.on = false, window.__benchRec.frames)',
    )) as Frame[];
    const intervals = frames.slice(1).map((f, i) => f.t - frames[i]!.t);
    return {
      p95: percentile(intervals, 95),
      worstImpact: Math.max(...intervals),
      impactWork: percentile(
        frames.map((f) => f.work),
        95,
      ),
      physicsShare: NaN,
      result: '',
    };
  } finally {
    await context.close();
  }
}

const CANVAS_CENTRE = { x: 540, y: 960 };

async function playLevel(
  browser: Browser,
  game: StaticServer,
  edition: Edition,
  plan: LevelPlan,
  rate: number,
): Promise<Figures> {
  const name = levelName(edition, plan);
  const { context, page } = await throttledPage(browser, rate);
  try {
    const touches = plan.solution.map((t) => ({
      frames: Math.max(1, Math.round((t.wait ?? DEFAULT_WAIT) * 60)),
      x: t.at[0] + CANVAS_CENTRE.x,
      y: t.at[1] + CANVAS_CENTRE.y,
    }));
    await context.addInitScript(playScript(edition, edition === 'A' ? name : 'Level', touches));
    await page.goto(`${game.url}index.html?level=${name}`);
    await page.waitForFunction('window.__benchRec.result', null, { timeout: 180_000, polling: 250 });
    const { frames, result } = (await page.evaluate(
      '({ frames: window.__benchRec.frames, result: window.__benchRec.result })',
    )) as { frames: Frame[]; result: string };
    return figures(frames, result);
  } finally {
    await context.close();
  }
}

/** The time from navigation to a menu that answers a tap at once, in a fresh page at the rate. */
async function coldMenu(browser: Browser, game: StaticServer, rate: number): Promise<number> {
  const { context, page } = await throttledPage(browser, rate);
  try {
    await page.addInitScript(WATCH_MENU);
    await page.goto(`${game.url}index.html`);
    const h = await page.waitForFunction(() => (window as any).__benchMenu, null, {
      timeout: 60_000,
      polling: 100,
    });
    return ((await h.jsonValue()) as { responsiveAt: number }).responsiveAt;
  } finally {
    await context.close();
  }
}

const ms = (v: number) => `${v.toFixed(1)} ms`;
const x = (v: number, base: number) => `${(v / base).toFixed(2)}×`;

/** The sources of the git revision `rev` in a folder of their own, sharing this checkout's packages. */
function checkOut(rev: string): string {
  const src = join(RESULTS, 'bench-baseline', 'src');
  rmSync(src, { recursive: true, force: true });
  mkdirSync(src, { recursive: true });
  execFileSync('sh', ['-c', `git -C "$1" archive "$0" | tar -x -C "$2"`, rev, ROOT, src]);
  symlinkSync(join(ROOT, 'node_modules'), join(src, 'node_modules'));
  return src;
}

/** The game of `edition` built from the sources in `src` (test hooks on, as `buildGame` builds it). */
function buildAt(src: string, edition: Edition): string {
  const out = join(src, '..', edition);
  const vite = join(ROOT, 'node_modules/.bin/vite');
  execFileSync(vite, ['build', '--outDir', out, '--emptyOutDir', '--logLevel', 'error'], {
    cwd: src,
    stdio: 'inherit',
    env: {
      ...process.env,
      EDITION: edition,
      VEXOR_TEST_HOOKS: '1',
      VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true',
    },
  });
  return out;
}

const geoMean = (v: number[]) => Math.exp(v.reduce((a, b) => a + Math.log(b), 0) / v.length);

/** Each heaviest level in pairs at each rate: the baseline's build and this one's, alternating which goes first. */
async function pairedFigures(rev: string): Promise<void> {
  const pairs = Number(process.env.BENCH_PAIRS ?? 3);
  const src = checkOut(rev);
  const sides = new Map<Edition, [StaticServer, StaticServer]>();
  for (const e of EDITIONS) {
    if (only && only !== e) continue;
    sides.set(e, [await serveStatic(buildAt(src, e)), await serveStatic(await buildGame(e))]);
  }
  const browser = await launchChromium({ gpuCompositing: true });
  try {
    for (const rate of RATES) {
      console.log(
        `CPU throttled ${rate}×; this build against ${rev}, ${pairs} pairs per level (geo-mean of ratios)`,
      );
      for (const [e, [old, now]] of sides) {
        for (const plan of heaviestLevels(e)) {
          const ratios = { p95: [] as number[], worstImpact: [] as number[], impactWork: [] as number[] };
          const seen: string[] = [];
          for (let i = 0; i < pairs; i++) {
            const play = (game: StaticServer) => playLevel(browser, game, e, plan, rate);
            let a: Figures;
            let b: Figures;
            if (i % 2 === 0) {
              a = await play(old);
              b = await play(now);
            } else {
              b = await play(now);
              a = await play(old);
            }
            for (const k of ['p95', 'worstImpact', 'impactWork'] as const) ratios[k].push(b[k] / a[k]);
            seen.push(`${a.worstImpact.toFixed(0)}→${b.worstImpact.toFixed(0)}`);
          }
          console.log(
            `  ${e} ${levelName(e, plan).padEnd(12)} frame p95 ${geoMean(ratios.p95).toFixed(2)}×, worst impact ` +
              `interval ${geoMean(ratios.worstImpact).toFixed(2)}× (ms, baseline→this: ${seen.join(' ')}), ` +
              `impact frame work ${geoMean(ratios.impactWork).toFixed(2)}×`,
          );
        }
      }
    }
  } finally {
    await browser.close();
    for (const [a, b] of sides.values()) await Promise.all([a.close(), b.close()]);
  }
}

export async function throttledFigures(): Promise<void> {
  const rev = process.env.BENCH_BASELINE;
  if (rev) return pairedFigures(rev);
  const pages = await serveStatic(await buildTestPages(join(RESULTS, 'bench-pages')));
  const games = new Map<Edition, StaticServer>();
  for (const e of EDITIONS) if (!only || only === e) games.set(e, await serveStatic(await buildGame(e)));
  const browser = await launchChromium({ gpuCompositing: true });
  try {
    for (const rate of RATES) {
      const base = await bare(browser, pages, rate);
      console.log(
        `CPU throttled ${rate}×; bare Pixi + planck page: frame p95 ${ms(base.p95)}, longest interval ` +
          `${ms(base.worstImpact)}, work per frame p95 ${ms(base.impactWork)}`,
      );
      if (MENU_RATES.has(rate)) {
        for (const [e, game] of games) {
          const t = await coldMenu(browser, game, rate);
          console.log(`  edition ${e} menu responsive, cold: ${(t / 1000).toFixed(2)} s`);
        }
      }
      for (const [e, game] of games) {
        for (const plan of heaviestLevels(e)) {
          const f = await playLevel(browser, game, e, plan, rate);
          console.log(
            `  ${e} ${levelName(e, plan).padEnd(12)} frame p95 ${ms(f.p95)} (${x(f.p95, base.p95)}), worst impact ` +
              `interval ${ms(f.worstImpact)} (${x(f.worstImpact, base.worstImpact)}), impact frame work ` +
              `${ms(f.impactWork)} (${x(f.impactWork, base.impactWork)}), physics ${(f.physicsShare * 100).toFixed(0)} %; ` +
              `ended ${f.result}`,
          );
        }
      }
    }
  } finally {
    await browser.close();
    await pages.close();
    for (const g of games.values()) await g.close();
  }
}
