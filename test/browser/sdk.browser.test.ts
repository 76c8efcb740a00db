// Edition B's publisher SDK in Chromium: the WeChat build with a fake `wx` boots, opens "ServerInit" on the
// local configuration server, shows the menu's banner and pays a rewarded video once, and shows the try-games
// icon and the more-games button of the server's jump list, whose panel opens games and QR codes; the Android
// shell build pays a video through the shell's callback.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startMakerServer, type MakerServer } from '../../scripts/maker-server/server';
import { LEVELS } from '../../scripts/levels';
import { SHOTS } from './browser-page';
import { launchChromium } from '../../scripts/browser/chromium';
import { dragTouches, waitEngineTime } from './game-clock';
import { AT_MENU, forwardRequests, serveHostBuild, type StaticServer } from './test-server';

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

/** In the page: the first node of that name in the running scene. */
const FIND = `((name) => window.__vexorGame.director.getScene().findDescendant(name))`;
/** In the page: the node of that name shows. */
const SHOWN = `((name) => { const n = ${FIND}(name); return !!n && n.activeInTree; })`;

/** Taps a node of the running scene where it shows on the 540 × 960 page. */
async function tapAt(page: Page, name: string): Promise<void> {
  const at = (await page.evaluate(`(() => { const p = ${FIND}(${JSON.stringify(name)}).worldPosition;
    return { x: p.x / 2, y: (1920 - p.y) / 2 }; })()`)) as { x: number; y: number };
  await page.touchscreen.tap(at.x, at.y);
}

/** The SDK facade on its persistent node, in the page. */
const SDK = `window.__vexorGame.director.find('CommonUtils').getComponent('Utils')`;

const sites = new Map<Host, StaticServer>();
let browser: Browser;
let maker: MakerServer;

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING ??= 'true';
  for (const host of Object.keys(HOOKS) as Host[]) {
    sites.set(host, await serveHostBuild('B', host));
  }
  maker = await startMakerServer();
  browser = await launchChromium();
}, 180_000);

afterAll(async () => {
  await browser?.close();
  for (const s of sites.values()) await s.close();
  await maker?.close();
});

/** A flat round icon of one colour per game, for the pictures the jump list names. */
function iconSvg(url: string): string {
  const n = Number(/(\d+)\.png$/.exec(url)?.[1] ?? 0);
  const hue = (n * 67) % 360;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="128" height="128"><rect width="128" height="128" rx="28" fill="hsl(${hue},70%,55%)"/><circle cx="64" cy="64" r="30" fill="#fff"/></svg>`;
}

async function open(host: Host): Promise<{ page: Page; problems: string[] }> {
  const page = await browser.newPage({ viewport: { width: 540, height: 960 }, hasTouch: true });
  const problems: string[] = [];
  page.on('pageerror', (e) => problems.push(e.message));
  await page.addInitScript(HOOKS[host]);
  // The SDK's configuration server (a setting of the build) is answered by the local stand-in.
  await forwardRequests(page, 'https://example.com/**', maker.origin);
  // The games' icons and QR pictures of the jump list.
  await page.route('http://127.0.0.1/**', async (route) => {
    await route.fulfill({
      status: 200,
      body: iconSvg(route.request().url()),
      headers: { 'content-type': 'image/svg+xml', 'access-control-allow-origin': '*' },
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

  it('WeChat: the menu shows the try-games icon and the more-games button, whose panel opens the games', async () => {
    const { page, problems } = await open('wechat');
    const reply = (await (await fetch(`${maker.origin}/aconfig?channel=wechat&app_id=x`)).json()) as {
      jump_list: { appid: string; name: string; qr_code: string }[];
    };
    await page.waitForFunction(`${SHOWN}('TryGameNode') && ${SHOWN}('Btn_MoreGames')`, null, {
      timeout: 10_000,
    });
    await waitEngineTime(page, 0.8);
    await page.screenshot({ path: join(SHOTS, 'sdk-B-wechat-menu-widgets.png') });
    expect(await page.evaluate(`${FIND}('NameLabel').getComponent('Label').string`)).toBe(
      reply.jump_list[0]!.name,
    );
    // The icon's picture arrived from its address.
    expect(
      await page.evaluate(
        `${FIND}('TryGameNode').findDescendant('Icon').getComponent('Sprite').spriteFrame.name`,
      ),
    ).toBe('1.png');

    await tapAt(page, 'Btn_MoreGames');
    await page.waitForFunction(
      `(() => { const p = ${FIND}('MoreGamesPanel'); return p && p.activeInTree && Math.abs(p.getChildByName('Panel').x) < 0.5 || null; })()`,
      null,
      { timeout: 5_000 },
    );
    await waitEngineTime(page, 0.5);
    await page.screenshot({ path: join(SHOTS, 'sdk-B-wechat-more-games-panel.png') });
    const tiles = (await page.evaluate(`${FIND}('MoreGamesPanel').getComponent('MoreGamesPanel')._gameItems
      .filter((g) => g.node.active).map((g) => g.labelName.string)`)) as string[];
    // More than five games: the wide layout, every game in turn, long names cut after four characters.
    expect(tiles).toHaveLength(reply.jump_list.length);
    expect(tiles[1]).toBe('狙击高手...');

    // A game opens through wx, and the jump that worked is reported; a QR entry shows its picture and reports nothing.
    const jumps = () => maker.requests.filter((r) => r.route === 'jump').map((r) => r.query.jump_app_id);
    const before = jumps();
    await tapAt(page, 'GameItem0');
    await page.waitForFunction(`window.wx.callsOf('navigateToMiniProgram').length === 1 || null`, null, {
      timeout: 5_000,
    });
    expect(await page.evaluate(`window.wx.callsOf('navigateToMiniProgram')[0][0].appId`)).toBe(
      reply.jump_list[0]!.appid,
    );
    await expect.poll(jumps, { timeout: 5_000 }).toEqual([...before, reply.jump_list[0]!.appid]);
    const qr = reply.jump_list.findIndex((g) => g.qr_code);
    await tapAt(page, `GameItem${qr}`);
    await page.waitForFunction(`window.wx.callsOf('previewImage').length === 1 || null`, null, {
      timeout: 5_000,
    });
    await waitEngineTime(page, 0.3);
    expect(jumps()).toEqual([...before, reply.jump_list[0]!.appid]);

    await tapAt(page, 'Btn_Close');
    await page.waitForFunction(`!${FIND}('MoreGamesPanel').activeInTree || null`, null, { timeout: 5_000 });
    expect(problems).toEqual([]);
    await page.close();
  });

  it('WeChat: a level won shows the paging strip of the jump list on the result', async () => {
    const { page, problems } = await open('wechat');
    const scene = (name: string) =>
      page.waitForFunction(
        `window.__vexorGame.director.sceneName === ${JSON.stringify(name)} || null`,
        null,
        {
          timeout: 20_000,
        },
      );
    const tapWhenShown = async (name: string) => {
      await page.waitForFunction(`${SHOWN}(${JSON.stringify(name)}) || null`, null, { timeout: 15_000 });
      await waitEngineTime(page, 0.6);
      await tapAt(page, name);
    };
    await tapWhenShown('startBtn');
    await scene('Model');
    await tapWhenShown('ChoiseModelItem');
    await scene('ChoiseLevel');
    await tapWhenShown('LevelColItem');
    await scene('Level');
    await page.waitForFunction(
      `(() => { const c = window.__vexorGame.director.find('Canvas'); return c && !c.getChildByName('loadingView') || null; })()`,
      null,
      { timeout: 20_000 },
    );
    // The level's recorded solution, as a finger plays it.
    await dragTouches(page, LEVELS.B[0]!.solution);
    await page.waitForFunction(`${SHOWN}('GameWinner') && ${SHOWN}('RecommendGamesNode') || null`, null, {
      timeout: 20_000,
    });
    await waitEngineTime(page, 1);
    await page.screenshot({ path: join(SHOTS, 'sdk-B-wechat-win-strip.png') });
    const pages = (await page.evaluate(
      `${FIND}('RecommendGamesNode').getComponent('RecommendGamesNode')._pageView.getPages().length`,
    )) as number;
    expect(pages).toBe(2);
    // The result's own buttons stay free to tap: the next level opens.
    await tapWhenShown('nextBtn');
    await page.waitForFunction(
      `(() => { const c = window.__vexorGame.director.find('Canvas'); return c && c.getChildByName('M1_2') || null; })()`,
      null,
      { timeout: 20_000 },
    );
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
