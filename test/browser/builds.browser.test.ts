// Every build, both editions on the web and on each host, in Chromium against its host's fake: it boots to its
// menu with no page error; and a host build opened without its host says what is missing instead of hanging.
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium } from '../../scripts/browser/chromium';
import { HOST_IDS, type HostId } from '../../src/platform/build-host';
import { AT_MENU, serveHostBuild, type StaticServer } from './test-server';

/** The fake each host's page gets before boot, as the global that host puts there. */
const FAKE_OF: Record<HostId, string> = {
  android: 'window[kit.NATIVE_BRIDGE_GLOBAL] = new kit.FakeAndroidBridge();',
  wechat: 'window.wx = new kit.FakeWechatHost({}, { screenWidth: 375, screenHeight: 812 });',
  qq: 'window.qq = new kit.FakeQQHost();',
  oppo: 'window.qg = new kit.FakeOppoHost();',
  vivo: 'window.qg = new kit.FakeVivoHost();',
  baidu: 'window.swan = new kit.FakeBaiduHost();',
  douyin: 'window.tt = new kit.FakeDouyinHost();',
  qtt: 'window.qttGame = new kit.FakeQttHost();',
  xiaomi: 'window.qg = new kit.FakeXiaomiHost();',
};

type Build = readonly ['A' | 'B', HostId | null];
const BUILDS: Build[] = (['A', 'B'] as const).flatMap((e) => [null, ...HOST_IDS].map((h) => [e, h] as const));
const nameOf = ([edition, host]: Build) => `${edition}-${host ?? 'web'}`;

const sites = new Map<string, StaticServer>();
let browser: Browser;

beforeAll(async () => {
  process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING ??= 'true';
  for (const build of BUILDS) sites.set(nameOf(build), await serveHostBuild(build[0], build[1]));
  browser = await launchChromium();
}, 600_000);

afterAll(async () => {
  await browser?.close();
  for (const s of sites.values()) await s.close();
});

async function open(build: Build, withHost: boolean): Promise<{ page: Page; problems: string[] }> {
  const page = await browser.newPage({ viewport: { width: 540, height: 960 }, hasTouch: true });
  const problems: string[] = [];
  page.on('pageerror', (e) => problems.push(e.message));
  const host = build[1];
  if (host && withHost) await page.addInitScript(`window.__vexorBeforeBoot = (kit) => { ${FAKE_OF[host]} };`);
  // No maker's server is reachable from here: its requests fail as offline.
  await page.route('https://example.com/**', (route) => route.abort());
  await page.goto(`${sites.get(nameOf(build))!.url}index.html`);
  return { page, problems };
}

describe('every build in Chromium', { timeout: 90_000 }, () => {
  it.each(BUILDS.map((b) => [nameOf(b), b] as const))('%s boots to its menu', async (_, build) => {
    const { page, problems } = await open(build, true);
    try {
      await page.waitForFunction(AT_MENU, null, { timeout: 60_000, polling: 100 }).catch((err: Error) => {
        throw new Error(
          `the menu never showed (${err.message}); page errors: ${problems.join(' | ') || 'none'}`,
        );
      });
      expect(problems).toEqual([]);
    } finally {
      await page.close();
    }
  });

  const hostBuilds = BUILDS.filter((b): b is readonly ['A' | 'B', HostId] => b[1] !== null);
  it.each(hostBuilds.map((b) => [nameOf(b), b] as const))(
    '%s without its host says what is missing',
    async (_, build) => {
      const { page } = await open(build, false);
      try {
        const text = await page
          .waitForFunction(
            () => {
              const t = document.getElementById('game')?.textContent ?? '';
              return t.includes('could not start') ? t : null;
            },
            null,
            { timeout: 20_000, polling: 100 },
          )
          .then((h) => h.jsonValue());
        // The shell build names the bridge object its app must add; the mini-game builds name their host.
        expect(text).toContain(build[1] === 'android' ? '__vexorAndroid' : `has no ${build[1]} interface`);
      } finally {
        await page.close();
      }
    },
  );
});
