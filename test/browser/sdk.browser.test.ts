// Edition B's publisher SDK in Chromium: the WeChat build with a fake `wx` boots, opens "ServerInit" on the
// local configuration server, shows the menu's banner and pays a rewarded video once; the Android shell build
// pays a video through the shell's callback.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startMakerServer, type MakerServer } from '../../scripts/maker-server/server';
import { SHOTS } from './browser-page';
import { launchChromium } from './chromium';
import { AT_MENU, serveHostBuild, type StaticServer } from './test-server';

const HOOKS = {
  wechat: `window.__vexorBeforeBoot = (kit) => {
    window.wx = new kit.FakeWechatHost({}, { screenWidth: 375, screenHeight: 812 });
  };`,
  android: `window.__vexorBeforeBoot = (kit) => {
    window[kit.NATIVE_BRIDGE_GLOBAL] = new kit.FakeAndroidBridge();
    window.__bridgeName = kit.NATIVE_BRIDGE_GLOBAL;
  };`,
} as const;
type Host = keyof typeof HOOKS;

/** The SDK facade on its persistent node, in the page. */
const SDK = `window.__vexorGame.director.find('CommonUtils').getComponent('Utils')`;

const sites = new Map<Host, StaticServer>();
let browser: Browser;
let maker: MakerServer;

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING ??= 'true';
  for (const host of Object.keys(HOOKS) as Host[]) {
    sites.set(host, await serveHostBuild('B', host, `build-sdk-B-${host}`));
  }
  maker = await startMakerServer();
  browser = await launchChromium();
}, 180_000);

afterAll(async () => {
  await browser?.close();
  for (const s of sites.values()) await s.close();
  await maker?.close();
});

async function open(host: Host): Promise<{ page: Page; problems: string[] }> {
  const page = await browser.newPage({ viewport: { width: 540, height: 960 }, hasTouch: true });
  const problems: string[] = [];
  page.on('pageerror', (e) => problems.push(e.message));
  await page.addInitScript(HOOKS[host]);
  // The SDK's configuration server (a setting of the build) is answered by the local stand-in.
  await page.route('https://example.com/**', async (route) => {
    const u = new URL(route.request().url());
    const r = await fetch(maker.origin + u.pathname + u.search);
    await route.fulfill({
      status: r.status,
      body: await r.text(),
      headers: { 'content-type': 'application/json; charset=utf-8', 'access-control-allow-origin': '*' },
    });
  });
  await page.goto(`${sites.get(host)!.url}index.html`);
  await page.waitForFunction(AT_MENU, null, { timeout: 40_000, polling: 50 }).catch((err: Error) => {
    throw new Error(`the menu never showed (${err.message}); page errors: ${problems.join(' | ') || 'none'}`);
  });
  return { page, problems };
}

describe('edition B’s SDK in Chromium', { timeout: 90_000 }, () => {
  it('WeChat: opens "ServerInit" on the local server, shows the menu banner and pays a video once', async () => {
    const { page, problems } = await open('wechat');
    await page.waitForFunction(`${SDK}._isServerInit || null`, null, { timeout: 10_000 });
    const asked = maker.requests.filter((r) => r.route === 'aconfig');
    expect(asked[0]!.query).toMatchObject({ channel: 'wechat' });
    expect(await page.evaluate(`${SDK}.wechatTool.serverConfig.is_jump`)).toBe('true');
    // The host loads the banners it made; the newest one shows and replaces the one before.
    await page.waitForFunction(`window.wx.banners.length > 0 || null`, null, { timeout: 5_000 });
    await page.evaluate(`window.wx.banners.forEach((b) => b.emit('load'))`);
    await page.waitForFunction(`window.wx.banners.some((b) => b.shown) || null`, null, { timeout: 5_000 });
    await page.screenshot({ path: join(SHOTS, 'sdk-B-wechat-menu.png') });

    await page.evaluate(`(() => {
      window.__answers = [];
      ${SDK}.adManager.ShowVideo((ok, text) => window.__answers.push([ok, text]));
    })()`);
    await page.waitForFunction(
      `window.wx.videos[0] && window.wx.videos[0].calls.includes('show') || null`,
      null,
      {
        timeout: 5_000,
      },
    );
    await page.evaluate(`window.wx.videos[0].finish(); window.wx.videos[0].finish();`);
    expect(await page.evaluate('window.__answers')).toEqual([[true, '']]);

    // The menu's share button shares a card through wx.
    await page.touchscreen.tap(370, 847);
    await page.waitForFunction('window.wx.shares.length === 1 || null', null, { timeout: 5_000 });
    expect(await page.evaluate('window.wx.shares[0].title')).toBeTruthy();
    expect(problems).toEqual([]);
    await page.close();
  });

  it('Android shell: a video is paid through the shell callback, once', async () => {
    const { page, problems } = await open('android');
    await page.evaluate(`(() => {
      window.__answers = [];
      ${SDK}.adManager.ShowVideo((ok) => window.__answers.push(ok));
    })()`);
    const bridge = `window[window.__bridgeName]`;
    expect(await page.evaluate(`${bridge}.calls.map((c) => c.method)`)).toContain('showVideo');
    // The shell answers; a second, late answer pays nothing more.
    await page.evaluate(`${bridge}.answerVideo(1); window.NativeCallBack.videoCallBack(1);`);
    expect(await page.evaluate('window.__answers')).toEqual([true]);
    await page.screenshot({ path: join(SHOTS, 'sdk-B-android-menu.png') });
    expect(problems).toEqual([]);
    await page.close();
  });
});
