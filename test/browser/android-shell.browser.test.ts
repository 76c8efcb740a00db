// Edition A's Android shell build in Chromium: with a fake bridge it boots to its menu and talks to the shell;
// without one it starts nothing and says on the page and in the log which object the app failed to add.
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium } from '../../scripts/browser/chromium';
import { AT_MENU, serveHostBuild, type StaticServer } from './test-server';

const WITH_BRIDGE = `window.__vexorBeforeBoot = (kit) => {
  window[kit.NATIVE_BRIDGE_GLOBAL] = new kit.FakeAndroidBridge();
};`;

let browser: Browser;
let site: StaticServer;

beforeAll(async () => {
  process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING ??= 'true';
  site = await serveHostBuild('A', 'android');
  browser = await launchChromium();
}, 120_000);

afterAll(async () => {
  await browser?.close();
  await site?.close();
});

async function open(hook: string | null) {
  const page = await browser.newPage({ viewport: { width: 540, height: 960 }, hasTouch: true });
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  if (hook) await page.addInitScript(hook);
  await page.route('https://example.com/**', (route) => route.abort());
  await page.goto(`${site.url}index.html`);
  return { page, errors };
}

describe('the Android shell build', { timeout: 60_000 }, () => {
  it('boots to the menu with the shell’s bridge and reports to it', async () => {
    const { page, errors } = await open(WITH_BRIDGE);
    await page.waitForFunction(AT_MENU, null, { timeout: 40_000, polling: 50 });
    // The menu's banner goes to the shell, not to a stand-in.
    await page.waitForFunction(`window.__vexorAndroid.callsOf('showAd').length > 0 || null`, null, {
      timeout: 5_000,
    });
    expect(errors.filter((e) => !e.includes('example.com'))).toEqual([]);
    await page.close();
  });

  it('without the bridge starts nothing and names the missing object on the page and in the log', async () => {
    const { page, errors } = await open(null);
    await page.waitForFunction(`document.getElementById('game').textContent.length > 0 || null`, null, {
      timeout: 20_000,
    });
    const shown = await page.evaluate(`document.getElementById('game').textContent`);
    expect(shown).toMatch(/could not start: the Android shell's bridge object __vexorAndroid is missing/);
    expect(errors.some((e) => e.includes('__vexorAndroid'))).toBe(true);
    expect(await page.evaluate(`[!!window.__vexorGame, document.querySelectorAll('canvas').length]`)).toEqual(
      [false, 0],
    );
    await page.close();
  });
});
