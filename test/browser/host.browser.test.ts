// Edition A's WeChat build in Chromium, with a fake `wx` put in place by the page hook before the game boots and
// the maker's server answered by the local stand-in: it boots to its menu, logs in and keeps its data in wx.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startMakerServer, type MakerServer } from '../../scripts/maker-server/server';
import { SHOTS } from './browser-page';
import { launchChromium } from '../../scripts/browser/chromium';
import { AT_MENU, forwardRequests, serveHostBuild, type StaticServer } from './test-server';

// The page hook: a fake WeChat opened from a friend's share, kept where the test can drive it.
const INSTALL_FAKE_WX = `
  window.__vexorBeforeBoot = (kit) => {
    window.wx = new kit.FakeWechatHost(
      { query: { inviteId: 'friend-7' }, referrerInfo: { appId: 'wx-referrer' } },
      { screenWidth: 375, screenHeight: 812 },
    );
  };
`;

/** What the fake wx saw, read in the page. */
const WX_STATE = `(() => {
  const wx = window.wx;
  return {
    calls: wx.calls.map((c) => c.name),
    storage: Object.fromEntries(wx.storage),
    banners: wx.banners.length,
    showListeners: wx.lifecycleListeners().show,
  };
})()`;

interface WxState {
  calls: string[];
  storage: Record<string, string>;
  banners: number;
  showListeners: number;
}

let browser: Browser;
let site: StaticServer;
let maker: MakerServer;

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING ??= 'true';
  site = await serveHostBuild('A', 'wechat');
  maker = await startMakerServer();
  browser = await launchChromium();
}, 120_000);

afterAll(async () => {
  await browser?.close();
  await site?.close();
  await maker?.close();
});

describe('the WeChat build in Chromium', { timeout: 60_000 }, () => {
  it('boots to the menu with a fake wx injected, logs in, and stores through wx', async () => {
    const page = await browser.newPage({ viewport: { width: 540, height: 960 }, hasTouch: true });
    const problems: string[] = [];
    page.on('pageerror', (e) => problems.push(e.message));
    await page.addInitScript(INSTALL_FAKE_WX);
    // The maker's server (its address is a setting of the build) answered by the local stand-in.
    await forwardRequests(page, 'https://example.com/vexor/**', maker.origin);
    await page.goto(`${site.url}index.html`);
    await page.waitForFunction(AT_MENU, null, { timeout: 40_000, polling: 50 }).catch((err: Error) => {
      throw new Error(
        `the menu never showed (${err.message}); page errors: ${problems.join(' | ') || 'none'}`,
      );
    });
    // The login answer arrives after the menu; the record lands in wx's own store.
    await page.waitForFunction(`window.wx.storage.get('vexor_openId') === 'local-player-1'`, null, {
      timeout: 10_000,
    });
    await page.screenshot({ path: join(SHOTS, 'game-A-wechat-menu.png') });
    const wx = (await page.evaluate(WX_STATE)) as WxState;

    expect(problems).toEqual([]);
    expect(wx.calls).toEqual(
      expect.arrayContaining(['getLaunchOptionsSync', 'onShow', 'login', 'createBannerAd']),
    );
    expect(wx.banners).toBeGreaterThan(0);
    expect(Object.keys(wx.storage).every((k) => k.startsWith('vexor_'))).toBe(true);
    expect(JSON.parse(wx.storage.vexor_system_data!).shares.sy_title).toBe(
      '枪声响起之后，那两个黄毛分别会怎么样？',
    );
    // No save data went to the page's localStorage.
    expect(await page.evaluate('Object.keys(localStorage).filter((k) => k.startsWith("vexor_"))')).toEqual(
      [],
    );

    const logins = maker.requests.filter((r) => r.route === 'login');
    expect(logins[0]!.query).toMatchObject({
      m: 'login',
      code: 'code-1',
      invite_id: 'friend-7',
      source_id: 'wx-referrer',
    });

    // A return to the foreground through wx posts the login again, now with the stored open id.
    await page.evaluate(`(() => {
      const seen = (window.__systemSeen = []);
      const d = window.__vexorGame.director;
      d.system.on('hide', () => seen.push('hide'));
      d.system.on('show', () => seen.push('show'));
      window.wx.emitHide();
      window.wx.emitShow({ query: {} });
    })()`);
    // The engine hears wx's hide and show as its own hide/show input, in the next frame.
    await page.waitForFunction('window.__systemSeen.length === 2', null, { timeout: 5_000 });
    expect(await page.evaluate('window.__systemSeen')).toEqual(['hide', 'show']);
    await expect
      .poll(() => maker.requests.filter((r) => r.route === 'login').length, { timeout: 5_000 })
      .toBeGreaterThan(logins.length);
    const last = maker.requests.filter((r) => r.route === 'login').pop()!;
    expect(last.query.open_id).toBe('local-player-1');
    await page.close();
  });

  it("opens a grenade level from the grenade subpackage's folder", async () => {
    const page = await browser.newPage({ viewport: { width: 540, height: 960 }, hasTouch: true });
    const problems: string[] = [];
    page.on('pageerror', (e) => problems.push(e.message));
    const fetched: string[] = [];
    page.on('requestfinished', (r) => fetched.push(new URL(r.url()).pathname));
    await page.addInitScript(INSTALL_FAKE_WX);
    await forwardRequests(page, 'https://example.com/vexor/**', maker.origin);
    await page.goto(`${site.url}index.html`);
    await page.waitForFunction(AT_MENU, null, { timeout: 40_000, polling: 50 });
    expect(await page.evaluate(`window.__vexorOpenLevel('M2_Level_3')`)).toBe(true);
    await page.waitForFunction(`window.__vexorGame.director.sceneName === 'M2_Level_3'`, null, {
      timeout: 20_000,
    });
    expect(problems).toEqual([]);
    expect(fetched.filter((p) => p.includes('M2_Level_3')).sort()).toEqual([
      '/assets/A/packs/grenade/Levels/maps/M2_Level_3.tmx',
      '/assets/A/packs/grenade/Scenes/M2_Level_3.scene.json',
    ]);
    await page.close();
  });
});
