// Edition B's OPPO build in Chromium with a fake `qg` put in place before the game boots: the menu asks for its
// banner and the SDK's OPPO agent shows a self-drawn native banner at the bottom.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SHOTS } from './browser-page';
import { launchChromium } from './chromium';
import { serveHostBuild, type StaticServer } from './test-server';

const INSTALL_FAKE_QG = `
  window.__vexorBeforeBoot = (kit) => {
    window.qg = new kit.FakeOppoHost();
  };
`;

const NATIVE_BANNER = `(() => {
  const d = window.__vexorGame && window.__vexorGame.director;
  const scene = d && d.getScene();
  if (!scene || d.sceneName !== 'Menu') return null;
  const banner = scene.children.find((c) => c.name === 'NativeBanner');
  return banner && banner.activeInTree ? true : null;
})()`;

let browser: Browser;
let site: StaticServer;

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  site = await serveHostBuild('B', 'oppo', 'build-game-B-oppo');
  browser = await launchChromium();
}, 120_000);

afterAll(async () => {
  await browser?.close();
  await site?.close();
});

describe("edition B's OPPO build in Chromium", { timeout: 60_000 }, () => {
  it('shows a native banner on the menu and reports its exposure to the native ad', async () => {
    const page = await browser.newPage({ viewport: { width: 540, height: 960 }, hasTouch: true });
    const problems: string[] = [];
    page.on('pageerror', (e) => problems.push(e.message));
    await page.addInitScript(INSTALL_FAKE_QG);
    await page.goto(`${site.url}index.html`);
    await page.waitForFunction(NATIVE_BANNER, null, { timeout: 40_000, polling: 100 }).catch((err: Error) => {
      throw new Error(
        `no native banner on the menu (${err.message}); page errors: ${problems.join(' | ') || 'none'}`,
      );
    });
    await page.waitForTimeout(300);
    await page.screenshot({ path: join(SHOTS, 'game-B-oppo-menu-native-banner.png') });
    const shows = (await page.evaluate(
      'window.qg.nativeAds.reduce((n, a) => n + a.shows.length, 0)',
    )) as number;
    expect(problems).toEqual([]);
    expect(shows).toBeGreaterThan(0);
    await page.close();
  });
});
