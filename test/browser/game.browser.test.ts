// Each edition's real build in Chromium: it boots, fills its loading bar, reaches its menu, and logs no error.
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium } from './chromium';
import { SHOTS } from './browser-page';
import { RESULTS, ROOT, serveStatic, type StaticServer } from './test-server';
import { mkdirSync } from 'node:fs';

const EDITIONS = ['A', 'B'] as const;

/** Polled in the page: keeps the fullest the loading bar has been, and answers once the menu shows. */
const PROGRESS_TO_MENU = `(() => {
  const d = window.__vexorGame && window.__vexorGame.director;
  if (!d) return null;
  const canvas = d.find('Canvas');
  const holder = canvas && canvas.findDescendant('LoadProgressBar');
  const bar = holder && holder.getComponent('ProgressBar');
  if (bar) window.__maxProgress = Math.max(window.__maxProgress || 0, bar.displayProgress);
  const start = d.find('Canvas/startBtn') || d.find('Canvas/controllers/startBtn');
  const menu = d.sceneName === 'Menu' && start && start.activeInHierarchy;
  return menu ? { progress: window.__maxProgress || 0, scene: d.sceneName } : null;
})()`;
const servers = new Map<string, StaticServer>();
let browser: Browser;

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING ??= 'true';
  for (const edition of EDITIONS) {
    const outDir = join(RESULTS, `build-game-${edition}`);
    // The config picks the edition from the environment each time it is loaded.
    process.env.EDITION = edition;
    await build({ configFile: join(ROOT, 'vite.config.ts'), logLevel: 'error', build: { outDir } });
    servers.set(edition, await serveStatic(outDir));
  }
  delete process.env.EDITION;
  browser = await launchChromium();
}, 120_000);

afterAll(async () => {
  await browser?.close();
  for (const s of servers.values()) await s.close();
});

describe.each(EDITIONS)('edition %s in Chromium', { timeout: 40_000 }, (edition) => {
  it('boots through its loading bar to its menu without errors', async () => {
    const page = await browser.newPage({ viewport: { width: 540, height: 960 } });
    const problems: string[] = [];
    page.on('console', (m) => {
      if (m.type() === 'error') problems.push(m.text());
    });
    page.on('pageerror', (e) => problems.push(e.message));
    await page.goto(`${servers.get(edition)!.url}index.html`);
    // A string, so nothing the test's compiler adds to functions has to exist in the page.
    const seen = await page
      .waitForFunction(PROGRESS_TO_MENU, null, { timeout: 30_000, polling: 16 })
      .catch((err: Error) => {
        throw new Error(
          `the menu never showed (${err.message}); page errors: ${problems.join(' | ') || 'none'}`,
        );
      });
    const state = (await seen.jsonValue()) as { progress: number; scene: string };
    await page.screenshot({ path: join(SHOTS, `game-${edition}-menu.png`) });
    expect(state.scene).toBe('Menu');
    expect(state.progress).toBeGreaterThan(0);
    expect(problems).toEqual([]);
    await page.close();
  });
});
