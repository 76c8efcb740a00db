// The walk every mini-game package takes in the test host that offers only its host's API: the package's entry
// script runs in a Web Worker in Chromium (no page there), on a fake host global whose first canvas is the
// page's screen handed over as an OffscreenCanvas and whose touches come from the page. It boots to the menu, a
// player taps into level 1 and wins it with its recorded solution, and the game never reached for a page's
// globals. One test file per edition runs it for every mini-game host.
import { copyFileSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startMakerServer, type MakerServer } from '../../../scripts/maker-server/server';
import { LEVELS } from '../../../scripts/levels';
import { SHOTS, SHOWING_NODE } from '../browser-page';
import { launchChromium } from '../../../scripts/browser/chromium';
import { cachedBuild } from '../../support/cached-build';
import { MAX_AUDIO_CONTEXTS } from '../../../src/engine/minigame/minigame-audio';
import { MINIGAME_FONT_FILES } from '../../../src/engine/minigame/font-files';
import { RESULTS, ROOT, serveStatic, type StaticServer } from '../test-server';

type Edition = 'A' | 'B';

/**
 * Logged by edition B's SDK on start where its local configuration lacks the host's entries (QQ's block, Douyin's
 * app id): settings a release fills in, not faults of the runtime.
 */
const KNOWN_CONFIG_GAPS = ['本地配置数据不包含‘qq’字段！', '抖音 APPID 配置出错！'];

/** The mini-game hosts and the entry script each starts. */
export const MINI_GAME_HOSTS: [host: string, entry: string][] = [
  ['wechat', 'game.js'],
  ['qq', 'game.js'],
  ['douyin', 'game.js'],
  ['baidu', 'game.js'],
  ['oppo', 'main.js'],
  ['vivo', 'main.js'],
  ['xiaomi', 'main.js'],
];

export function walkMiniGamePackages(edition: Edition, hosts = MINI_GAME_HOSTS): void {
  const SIM = join(RESULTS, `minigame-host-${edition}`);
  let browser: Browser;
  let maker: MakerServer;

  beforeAll(async () => {
    mkdirSync(SHOTS, { recursive: true });
    process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING ??= 'true';
    await build({
      configFile: false,
      root: ROOT,
      logLevel: 'error',
      define: { 'process.env.NODE_ENV': JSON.stringify('production') },
      build: {
        outDir: SIM,
        emptyOutDir: true,
        minify: false,
        lib: {
          entry: join(ROOT, 'test/browser/minigame/host-worker.ts'),
          formats: ['iife'],
          name: 'testHost',
          fileName: () => 'host-worker.js',
        },
      },
    });
    copyFileSync(join(ROOT, 'test/browser/minigame/host-page.html'), join(SIM, 'index.html'));
    maker = await startMakerServer();
    browser = await launchChromium();
  }, 120_000);

  afterAll(async () => {
    await browser?.close();
    await maker?.close();
  });

  /** Runs `code` in the worker, where the game is; the test host keeps its records on `globalThis.__sim`. */
  function inWorker<T>(page: Page, code: string): Promise<T> {
    return page.evaluate(`window.sim.eval(${JSON.stringify(code)})`) as Promise<T>;
  }

  const SCENE = `(() => { const g = globalThis.__vexorGame; return g ? g.director.sceneName : null; })()`;

  /** The screen place of the first active node with that name under "Canvas" (a path of names goes deeper). */
  const placeOf = (path: string) => `(() => {
  const g = globalThis.__vexorGame;
  const canvas = g && g.director.find('Canvas');
  if (!canvas) return null;
  const n = (${SHOWING_NODE})(canvas, ${JSON.stringify(path)});
  if (!n) return null;
  const p = n.worldPosition;
  return g.renderer.worldToClient(p.x, p.y);
})()`;

  async function poll<T>(page: Page, code: string, what: string, timeout = 20_000): Promise<T> {
    const end = Date.now() + timeout;
    for (;;) {
      const v = await inWorker<T | null>(page, code);
      if (v) return v;
      if (Date.now() > end) {
        const sim = await inWorker<unknown>(
          page,
          'globalThis.__sim && { errors: __sim.errors, touched: __sim.touched }',
        );
        throw new Error(`${what} never came; test host: ${JSON.stringify(sim)}`);
      }
      await page.waitForTimeout(100);
    }
  }

  async function until(page: Page, scene: string, timeout = 20_000): Promise<void> {
    await poll(page, `${SCENE} === ${JSON.stringify(scene)}`, `scene ${scene}`, timeout);
    // The screen's own start runs in the frame after the scene is up.
    await page.waitForTimeout(300);
  }

  /** Waits until the node is on screen and has settled, then taps it with a finger on the page. */
  async function tap(page: Page, path: string, timeout = 15_000): Promise<void> {
    await poll(page, placeOf(path), path, timeout);
    // A finger's next tap comes a moment after the screen changed: the director holds off touches that begin
    // within its settle time of the last one, counted in game time, which a busy machine runs slower.
    const from = await inWorker<number>(page, 'globalThis.__vexorGame.director.time');
    await poll(
      page,
      `globalThis.__vexorGame.director.time >= ${from + 0.6}`,
      `0.6 s of game time after ${path}`,
    );
    const at = await inWorker<{ x: number; y: number }>(page, placeOf(path));
    await page.touchscreen.tap(at.x, at.y);
  }

  /** The level's recorded solution: a press beside the aim, a drag onto it, lift to fire. */
  async function playSolution(page: Page, edition: Edition): Promise<void> {
    for (const t of LEVELS[edition][0]!.solution) {
      await page.waitForTimeout((t.wait ?? 1.5) * 1000);
      const at = { x: (t.at[0] + 540) / 2, y: (960 - t.at[1]) / 2 };
      await page.mouse.move(at.x - 20, at.y + 20);
      await page.mouse.down();
      await page.mouse.move(at.x, at.y, { steps: 4 });
      await page.mouse.up();
    }
  }

  const START: Record<Edition, string> = { A: 'controllers/startBtn', B: 'startBtn' };
  const MODE_SELECT: Record<Edition, string> = { A: 'ChoiseModel', B: 'Model' };
  const FIRST_CARD: Record<Edition, string> = { A: 'model1', B: 'ChoiseModelItem' };
  const GRID: Record<Edition, string> = { A: 'Model_bullet', B: 'ChoiseLevel' };
  const LEVEL_1: Record<Edition, string> = { A: 'Level_1', B: 'Level' };

  describe.each(hosts)(`edition ${edition} for %s in the test host`, { timeout: 150_000 }, (host, entry) => {
    let site: StaticServer;

    beforeAll(async () => {
      // The package as the host gets it, with the test host's page and worker beside it.
      site = await serveStatic(await cachedBuild({ edition, host, testHooks: true }), { '/__sim/': SIM });
    }, 120_000);

    afterAll(async () => {
      await site?.close();
    });

    /** The package booted to its menu in a phone-sized page of the test host. */
    async function openMenu() {
      const context = await browser.newContext({
        viewport: { width: 540, height: 960 },
        deviceScaleFactor: 1,
        hasTouch: true,
      });
      const page = await context.newPage();
      const pageErrors: string[] = [];
      page.on('pageerror', (e) => pageErrors.push(e.message));
      await page.goto(`${site.url}__sim/index.html?host=${host}&entry=${entry}&server=${maker.origin}`);
      await until(page, 'Menu', 40_000);
      await poll(page, placeOf(START[edition]), 'the start button', 30_000);
      return { context, page, pageErrors };
    }

    it('boots to the menu, taps into level 1 and wins it, touching nothing of a page', async () => {
      const { context, page, pageErrors } = await openMenu();
      const shot = (name: string) =>
        page.screenshot({ path: join(SHOTS, `minigame-${edition}-${host}-${name}.png`) });
      await shot('1-menu');
      // The font's faces came from the package through the host's loader, and the labels ask for the family
      // the host put them under.
      const font = await inWorker<{ fonts: { path: string; family: string | null }[]; label: string }>(
        page,
        `({ fonts: __sim.fonts, label: (() => {
  const walk = (n) => { for (const c of n._components) if (typeof c.fontFamily === 'string') return c.fontFamily; for (const k of n.children) { const f = walk(k); if (f) return f; } return null; };
  return walk(globalThis.__vexorGame.director.find('Canvas'));
})() })`,
      );
      expect(font.fonts).toEqual(MINIGAME_FONT_FILES.map((path) => ({ path, family: expect.any(String) })));
      expect(font.label.startsWith(`'${font.fonts[0]!.family}',`), font.label).toBe(true);
      await tap(page, START[edition]);
      await until(page, MODE_SELECT[edition]);
      await tap(page, FIRST_CARD[edition]);
      await until(page, GRID[edition]);
      await tap(page, 'LevelColItem');
      if (edition === 'A') await until(page, 'unLock');
      await until(page, LEVEL_1[edition]);
      await poll(
        page,
        `(() => { const c = globalThis.__vexorGame.director.find('Canvas'); return c && !c.getChildByName('loadingView'); })()`,
        'level 1 ready',
      );
      // Where the host has videos, level 1 may open with the trial skin offer; the player closes it.
      const offer = await poll(page, placeOf('TrialSkinPrfab/closeBtn'), 'an offer', 3_000).catch(() => null);
      if (offer) {
        await tap(page, 'TrialSkinPrfab/closeBtn');
        await poll(page, `!${placeOf('TrialSkinPrfab')}`, 'the offer gone');
      }
      await shot('2-level-1');
      await playSolution(page, edition);
      await poll(page, placeOf('GameWinner/nextBtn'), 'the win pop-up', 30_000);
      await shot('3-won');

      const sim = await inWorker<{
        touched: string[];
        errors: string[];
        storage: string[];
        sounds: number;
        contexts: number;
      }>(
        page,
        `({ touched: __sim.touched, errors: __sim.errors, storage: [...__sim.host.storage.keys()], sounds: __sim.sounds.length, contexts: __sim.audio.made })`,
      );
      expect(sim.touched).toEqual([]);
      expect(sim.errors.filter((e) => !KNOWN_CONFIG_GAPS.includes(e))).toEqual([]);
      expect(pageErrors).toEqual([]);
      // Progress went to the host's own store, and the game played its sounds through the host.
      expect(sim.storage.length).toBeGreaterThan(0);
      expect(sim.sounds).toBeGreaterThan(0);
      // Every sound had a context of the bank's bounded pool; a host refuses more than a few.
      expect(sim.contexts).toBeGreaterThan(0);
      expect(sim.contexts).toBeLessThanOrEqual(MAX_AUDIO_CONTEXTS);
      // The maker's server heard from the game through the host's request call.
      if (edition === 'A') expect(maker.requests.some((r) => r.route === 'login')).toBe(true);
      await context.close();
    });

    // The runtime is the same on every host; one package shows it.
    if (host === hosts[0]![0])
      it("hears the host's hide and show once each, lets go of a held finger on hide, follows the window", async () => {
        const { context, page, pageErrors } = await openMenu();
        const game = (code: string) =>
          inWorker<unknown>(page, `(() => { const g = globalThis.__vexorGame; ${code} })()`);
        await game(
          `globalThis.__heard = []; for (const e of ['hide', 'show']) g.director.system.on(e, () => __heard.push(e)); return true;`,
        );
        // A finger rests on the menu's empty top while the game goes to the background.
        await page.mouse.move(270, 60);
        await page.mouse.down();
        await poll(page, 'globalThis.__vexorGame.input.touching', 'the finger down');
        // No frame comes while the game is away, so the hide must reach the game at once.
        expect(await game(`__sim.host.emitHide(); return [g.input.touching, __heard.slice()];`)).toEqual([
          false,
          ['hide'],
        ]);
        await page.mouse.up();
        expect(await game(`__sim.host.emitShow(); return __heard.slice();`)).toEqual(['hide', 'show']);
        await page.waitForTimeout(500);
        expect(await game('return __heard.slice();')).toEqual(['hide', 'show']);

        // The window shrinks (a split screen): the screen canvas and the fit follow it.
        expect(
          await game(
            `__sim.host.emitWindowResize({ windowWidth: 540, windowHeight: 720 }); return [g.renderer.canvas.width, g.renderer.canvas.height, g.renderer.fit.windowHeight];`,
          ),
        ).toEqual([540, 720, 720]);
        await poll(page, `${SCENE} === 'Menu'`, 'the menu after the resize');
        const sim = await inWorker<{ errors: string[] }>(page, '({ errors: __sim.errors })');
        expect(sim.errors.filter((e) => !KNOWN_CONFIG_GAPS.includes(e))).toEqual([]);
        expect(pageErrors).toEqual([]);
        await context.close();
      });
  });
}
