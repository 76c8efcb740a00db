// Edition B's OPPO build in Chromium with a fake `qg` put in place before the game boots and the configuration
// server answered by the local stand-in: the menu asks for its banner and the SDK's OPPO agent shows a
// self-drawn native banner at the bottom; a player who walks to level 1 and plays it to its end gets a native
// interstitial over the result, whose install button is a click on that native ad.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startMakerServer, type MakerServer } from '../../scripts/maker-server/server';
import { LEVELS } from '../../scripts/levels';
import { SHOTS, SHOWING_NODE } from './browser-page';
import { launchChromium } from '../../scripts/browser/chromium';
import { dragTouches, waitEngineTime } from './game-clock';
import { forwardRequests, serveHostBuild, type StaticServer } from './test-server';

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

/**
 * In the page: where the first showing node of that name in the running scene is on the 540 × 960 page (a path
 * of names separated by "/" picks one below the other), or null while none shows.
 */
const PLACE_OF = `(path) => {
  const d = window.__vexorGame && window.__vexorGame.director;
  const scene = d && d.getScene();
  if (!scene) return null;
  const n = (${SHOWING_NODE})(scene, path);
  if (!n) return null;
  const p = n.worldPosition;
  return { x: p.x / 2, y: (1920 - p.y) / 2 };
}`;

const SCENE = `(() => { const d = window.__vexorGame && window.__vexorGame.director; return d ? d.sceneName : null; })()`;

/** In the page: the native interstitial's view once its panel shows. */
const NATIVE_INSERT = `(() => {
  const scene = window.__vexorGame.director.getScene();
  const node = scene && scene.children.find((c) => c.name === 'NativeInsert');
  const view = node && node.getComponent('DF_NativeInsert');
  return view && view._panel.activeInTree ? { title: view._titleLabel.string, adId: view._data.adId } : null;
})()`;

/** A flat picture for the ads' icon and image addresses. */
const AD_PICTURE = `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="160"><rect width="256" height="160" fill="#e07a2e"/><circle cx="128" cy="80" r="44" fill="#fff"/></svg>`;

let browser: Browser;
let site: StaticServer;
let maker: MakerServer;

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  site = await serveHostBuild('B', 'oppo');
  maker = await startMakerServer();
  browser = await launchChromium();
}, 120_000);

afterAll(async () => {
  await browser?.close();
  await site?.close();
  await maker?.close();
});

async function open(): Promise<{ page: Page; problems: string[] }> {
  const page = await browser.newPage({ viewport: { width: 540, height: 960 }, hasTouch: true });
  const problems: string[] = [];
  page.on('pageerror', (e) => problems.push(e.message));
  await page.addInitScript(INSTALL_FAKE_QG);
  // The SDK's configuration server (a setting of the build) is answered by the local stand-in.
  await forwardRequests(page, 'https://example.com/**', maker.origin);
  await page.route('https://ads.example/**', (route) =>
    route.fulfill({
      status: 200,
      body: AD_PICTURE,
      headers: { 'content-type': 'image/svg+xml', 'access-control-allow-origin': '*' },
    }),
  );
  await page.goto(`${site.url}index.html`);
  return { page, problems };
}

async function until(page: Page, scene: string): Promise<void> {
  await page.waitForFunction(`${SCENE} === ${JSON.stringify(scene)}`, null, { timeout: 30_000, polling: 50 });
  await waitEngineTime(page, 0.3);
}

/** Waits until the node shows and has settled, then taps it with a finger. */
async function tap(page: Page, path: string, timeout = 15_000): Promise<void> {
  const place = `(${PLACE_OF})(${JSON.stringify(path)})`;
  await page.waitForFunction(place, null, { timeout, polling: 50 });
  await waitEngineTime(page, 0.6);
  const at = (await page.evaluate(place)) as { x: number; y: number };
  await page.touchscreen.tap(at.x, at.y);
}

describe("edition B's OPPO build in Chromium", { timeout: 90_000 }, () => {
  it('shows a native banner on the menu and reports its exposure to the native ad', async () => {
    const { page, problems } = await open();
    await page.waitForFunction(NATIVE_BANNER, null, { timeout: 40_000, polling: 100 }).catch((err: Error) => {
      throw new Error(
        `no native banner on the menu (${err.message}); page errors: ${problems.join(' | ') || 'none'}`,
      );
    });
    await waitEngineTime(page, 0.3);
    await page.screenshot({ path: join(SHOTS, 'game-B-oppo-menu-native-banner.png') });
    const shows = (await page.evaluate(
      'window.qg.nativeAds.reduce((n, a) => n + a.shows.length, 0)',
    )) as number;
    expect(shows).toBeGreaterThan(0);

    // The server allows the add-to-desktop button; a tap asks the host, and the menu says it worked.
    await tap(page, 'ShortcutWidget/Btn_Shortcut');
    await page.waitForFunction(`window.qg.callsOf('installShortcut').length === 1 || null`, null, {
      timeout: 5_000,
    });
    const toast = await page.waitForFunction(
      `(() => { const t = window.__vexorGame.director.find('Canvas').getChildByName('SystemAlertPrfb');
        return t ? t.findDescendant('messageText').getComponent('RichText').string.replace(/<\\/?b>/g, '') : null; })()`,
      null,
      { timeout: 5_000, polling: 50 },
    );
    expect(await toast.jsonValue()).toBe('创建桌面图标成功！');
    await page.screenshot({ path: join(SHOTS, 'game-B-oppo-menu-shortcut.png') });
    expect(problems).toEqual([]);
    await page.close();
  });

  it('shows a native interstitial over the result of a level played to its end', async () => {
    const { page, problems } = await open();
    await until(page, 'Menu');
    await tap(page, 'startBtn', 30_000);
    await until(page, 'Model');
    await tap(page, 'ChoiseModelItem');
    await until(page, 'ChoiseLevel');
    await tap(page, 'LevelColItem');
    await until(page, 'Level');
    await page.waitForFunction(
      `(() => { const c = window.__vexorGame.director.find('Canvas'); return c && !c.getChildByName('loadingView'); })()`,
      null,
      { timeout: 20_000 },
    );
    // The level's recorded solution, as a finger plays it.
    await dragTouches(page, LEVELS.B[0]!.solution);
    const insert = (await (
      await page.waitForFunction(NATIVE_INSERT, null, { timeout: 20_000, polling: 50 })
    ).jsonValue()) as { title: string; adId: string };
    await waitEngineTime(page, 0.4);
    await page.screenshot({ path: join(SHOTS, 'game-B-oppo-level-native-interstitial.png') });
    // The result came first, and the interstitial stands over it.
    expect(await page.evaluate(`${SCENE}`)).toBe('Level');
    expect(
      await page.evaluate(`!!window.__vexorGame.director.find('Canvas').findDescendant('GameWinner')`),
    ).toBe(true);
    // It came from a native interstitial id, which got the exposure.
    const ad = `window.qg.nativeAds.find((a) => /native-insert/.test(a.options.adUnitId) && a.shows.length > 0)`;
    expect(await page.evaluate(`${ad}.shows`)).toEqual([insert.adId]);

    // The install button is a click on that ad; the interstitial closes on it.
    await tap(page, 'NativeInsert/Btn_Download');
    await page.waitForFunction(`${NATIVE_INSERT} === null`, null, { timeout: 5_000 });
    expect(await page.evaluate(`${ad}.clicks`)).toEqual([insert.adId]);
    await waitEngineTime(page, 0.3);
    await page.screenshot({ path: join(SHOTS, 'game-B-oppo-level-after-install.png') });
    expect(problems).toEqual([]);
    await page.close();
  });
});
