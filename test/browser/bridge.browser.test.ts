// Edition A's host bridge in Chromium: the WeChat build with a fake `wx` shows its banner and pays a rewarded
// video once; the Android shell build with a fake bridge reports a level's start, win and loss to the shell.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { levelName } from '../../scripts/build-levels';
import { LEVELS } from '../../scripts/levels';
import { SHOTS } from './browser-page';
import { launchChromium } from '../../scripts/browser/chromium';
import { waitEngineTime } from './game-clock';
import { AT_MENU, serveHostBuild, type StaticServer } from './test-server';

const HOOKS = {
  wechat: `window.__vexorBeforeBoot = (kit) => {
    window.wx = new kit.FakeWechatHost({}, { screenWidth: 375, screenHeight: 812 });
  };`,
  android: `window.__vexorBeforeBoot = (kit) => {
    window[kit.NATIVE_BRIDGE_GLOBAL] = new kit.FakeAndroidBridge();
  };`,
} as const;
type Host = keyof typeof HOOKS;

/** The facade on "Main", in the page. */
const FACADE = `window.__vexorGame.director.find('Main').getComponent('NativeClass')`;

const sites = new Map<Host, StaticServer>();
let browser: Browser;

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING ??= 'true';
  for (const host of Object.keys(HOOKS) as Host[]) {
    sites.set(host, await serveHostBuild('A', host));
  }
  browser = await launchChromium();
}, 180_000);

afterAll(async () => {
  await browser?.close();
  for (const s of sites.values()) await s.close();
});

async function open(host: Host, query = ''): Promise<{ page: Page; problems: string[] }> {
  const page = await browser.newPage({ viewport: { width: 540, height: 960 }, hasTouch: true });
  const problems: string[] = [];
  page.on('pageerror', (e) => problems.push(e.message));
  await page.addInitScript(HOOKS[host]);
  // The maker's server is not reachable from here: its requests fail as offline.
  await page.route('https://example.com/**', (route) => route.abort());
  await page.goto(`${sites.get(host)!.url}index.html${query}`);
  return { page, problems };
}

describe('edition A’s host bridge in Chromium', { timeout: 90_000 }, () => {
  it('WeChat: boots to the menu, shows its banner and pays a double-gold video once', async () => {
    const { page, problems } = await open('wechat');
    await page.waitForFunction(AT_MENU, null, { timeout: 40_000, polling: 50 });
    await page.waitForFunction(`window.wx.banners.some((b) => b.shown) || null`, null, { timeout: 5_000 });
    await page.screenshot({ path: join(SHOTS, 'bridge-A-wechat-menu.png') });
    const banner = await page.evaluate(`(() => {
      const b = window.wx.banners.find((x) => x.shown);
      return { unit: b.options.adUnitId, width: b.style.width };
    })()`);
    expect(banner).toEqual({ unit: 'adunit-vexor-menu', width: 337.5 });

    // The win pop-up's request: purpose 6 and the screen that doubles the gold.
    await page.evaluate(`(() => {
      const native = ${FACADE};
      window.__paid = 0;
      native.currentPlayVideo = 6;
      native.GameSelf = { doubelGetGold: () => (window.__paid += 1) };
      window.__asked = native.showWxVideo();
    })()`);
    await page.waitForFunction(`window.wx.videos[0].calls.includes('show') || null`, null, {
      timeout: 5_000,
    });
    await page.evaluate(`window.wx.videos[0].finish(); window.wx.videos[0].finish();`);
    const after = await page.evaluate(
      `({ asked: window.__asked, paid: window.__paid, open: ${FACADE}.isOpenBanner })`,
    );
    expect(after).toEqual({ asked: true, paid: 1, open: true });

    // A view closed early pays nothing and tells the player so.
    await page.evaluate(`(() => { ${FACADE}.showWxVideo(); })()`);
    await page.waitForTimeout(100);
    await page.evaluate(`window.wx.videos[0].closeEarly()`);
    const end = await page.evaluate(
      `({ paid: window.__paid, toasts: window.wx.toasts.map((t) => t.title) })`,
    );
    expect(end).toEqual({ paid: 1, toasts: ['播放完成才能获得奖励！'] });
    expect(problems).toEqual([]);
    await page.close();
  });

  it('Android shell: a level reports "startGame", "success" and "fail" with its JSON to the shell', async () => {
    const plan = LEVELS.A[0]!;
    const name = levelName('A', plan);
    const { page, problems } = await open('android', `?level=${name}`);
    const readyIn = (scene: string) => `(() => {
      const d = window.__vexorGame && window.__vexorGame.director;
      const canvas = d && d.sceneName === ${JSON.stringify(scene)} && d.find('Canvas');
      const core = canvas && canvas.getComponent('GameCore');
      const over = canvas && ['GameWinner', 'OppoGameFail', 'SkipPrfab', 'GameFail'].some((n) => canvas.getChildByName(n));
      return core && core.playerNode && !canvas.getChildByName('loadingView') && !over ? true : null;
    })()`;
    const ready = readyIn(name);
    const toPage = ([x, y]: readonly [number, number]) => ({ x: (x + 540) / 2, y: (960 - y) / 2 });
    const shoot = async ([x, y]: readonly [number, number]) => {
      const at = toPage([x, y]);
      await page.mouse.move(at.x - 20, at.y + 20);
      await page.mouse.down();
      await page.mouse.move(at.x, at.y, { steps: 4 });
      await page.mouse.up();
    };

    const RESULTS = ['GameWinner', 'OppoGameFail', 'SkipPrfab', 'GameFail'];
    const result = `(() => {
      const c = window.__vexorGame.director.find('Canvas');
      return (c && ${JSON.stringify(RESULTS)}.find((n) => c.getChildByName(n))) || null;
    })()`;
    const waitResult = async () =>
      (await (
        await page.waitForFunction(result, null, { timeout: 25_000, polling: 100 })
      ).jsonValue()) as string;

    // The recorded solution, timed on the game's clock; a drag's round trips can still make a touch late on a
    // busy machine, so up to three tries.
    await page.waitForFunction(ready, null, { timeout: 40_000, polling: 50 });
    let outcome = '';
    for (let attempt = 0; attempt < 3 && outcome !== 'GameWinner'; attempt++) {
      if (attempt > 0) {
        await page.evaluate(`window.__vexorOpenLevel(${JSON.stringify(name)})`);
        await page.waitForFunction(ready, null, { timeout: 20_000, polling: 50 });
      }
      for (const touch of plan.solution) {
        await waitEngineTime(page, touch.wait ?? 1.5);
        await shoot(touch.at);
      }
      outcome = await waitResult();
    }
    expect(outcome).toBe('GameWinner');
    await page.screenshot({ path: join(SHOTS, 'bridge-A-shell-win.png') });

    // Then a loss: hostage level 1 with one shot at the hostage's chest. (Straight-up shots in a bullet level
    // lose only when aimed and timed to the frame: a pixel or a few frames off, the ricochets find the enemy.)
    const lose = 'M3_Level_1';
    await page.evaluate(`window.__vexorOpenLevel(${JSON.stringify(lose)})`);
    await page.waitForFunction(readyIn(lose), null, { timeout: 20_000, polling: 50 });
    const hostage = (await page.evaluate(`(() => {
      const canvas = window.__vexorGame.director.find('Canvas');
      const find = (n) => (n.getComponent('HostageController') ? n : n.children.map(find).find(Boolean));
      const l = canvas.toLocal(find(canvas).worldPosition);
      return [l.x, l.y + 40];
    })()`)) as [number, number];
    await waitEngineTime(page, 1.5);
    await shoot(hostage);
    expect(await waitResult()).not.toBe('GameWinner');
    await page.screenshot({ path: join(SHOTS, 'bridge-A-shell-fail.png') });

    const events = (await page.evaluate(`window.__vexorAndroid.callsOf('event')`)) as [string, string][];
    const types = events.map(([type]) => type);
    // Every try starts with "startGame"; one win, and the last run, the hostage level's, ends in "fail".
    expect(types.filter((t) => t === 'success')).toEqual(['success']);
    expect(types.join(' ')).toMatch(/^(startGame (success|fail) ?)+$/);
    expect(events[0]).toEqual(['startGame', '{"level":1,"star":0,"model":"bullet"}']);
    for (const [type, json] of events.slice(0, -2)) {
      const star = { startGame: '0', success: '[0-3]', fail: '9' }[type];
      expect(json).toMatch(new RegExp(`^\\{"level":1,"star":${star},"model":"bullet"\\}$`));
    }
    expect(events.slice(-2)).toEqual([
      ['startGame', '{"level":1,"star":0,"model":"hostage"}'],
      ['fail', '{"level":1,"star":9,"model":"hostage"}'],
    ]);
    expect(problems).toEqual([]);
    await page.close();
  }, 180_000);
});
