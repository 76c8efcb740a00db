// Every build, both editions on the web and on each host, in Chromium against its host's fake: it boots to its
// menu with no page error; a host build opened without its host says what is missing instead of hanging; and
// every host with videos pays one offer once for a video watched to the end and nothing for one closed early,
// tapped on screen (the sign-in's doubled claim, the trial skin, or an offer of a level played to its pop-up);
// where no video can play, the offer shows no video button.
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium } from '../../scripts/browser/chromium';
import { HOST_IDS, type HostId } from '../../src/platform/build-host';
import { levelName } from '../../scripts/build-levels';
import { LEVELS } from '../../scripts/levels';
import { dragTouches } from './game-clock';
import { failUntilSkipOffer, levelState, tapNode } from './popup-walks';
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

async function open(
  build: Build,
  withHost: boolean,
  level?: string,
): Promise<{ page: Page; problems: string[] }> {
  const page = await browser.newPage({ viewport: { width: 540, height: 960 }, hasTouch: true });
  const problems: string[] = [];
  page.on('pageerror', (e) => problems.push(e.message));
  const host = build[1];
  if (host && withHost) await page.addInitScript(`window.__vexorBeforeBoot = (kit) => { ${FAKE_OF[host]} };`);
  // No maker's server is reachable from here: its requests fail as offline.
  await page.route('https://example.com/**', (route) => route.abort());
  await page.goto(`${sites.get(nameOf(build))!.url}index.html${level ? `?level=${level}` : ''}`);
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

/** A mini-game host's fake, by its global: its open video, ended watched to the end or closed early. */
const miniGameVideo = (g: string) => ({
  shown: `window.${g}.videos.some((v) => v.shown)`,
  asks: `window.${g}.videos.reduce((n, v) => n + v.calls.filter((c) => c === 'show').length, 0)`,
  end: (watched: boolean) => `window.${g}.videos.find((v) => v.shown).${watched ? 'finish' : 'closeEarly'}()`,
});

interface FakeVideo {
  /** Set before the tap, for a host that answers by itself. */
  ask?: (watched: boolean) => string;
  /** True once the host was asked to show a video. */
  shown: string;
  /** How many shows the host was asked for. */
  asks: string;
  /** True while a video is still open; the same as `shown` where not given. */
  open?: string;
  end: (watched: boolean) => string;
}

/** How the page's fake host shows its video and ends it. */
const VIDEO_OF: Partial<Record<HostId, FakeVideo>> = {
  android: {
    shown: 'window.__vexorAndroid.pendingVideos > 0',
    asks: "window.__vexorAndroid.callsOf('showVideo').length",
    end: (watched) => `window.__vexorAndroid.answerVideo(${watched ? 1 : 0})`,
  },
  oppo: miniGameVideo('qg'),
  wechat: miniGameVideo('wx'),
  baidu: miniGameVideo('swan'),
  douyin: miniGameVideo('tt'),
  qq: miniGameVideo('qq'),
  // Xiaomi's player answers the game's callback itself: 0 is watched to the end.
  xiaomi: {
    ask: (watched) => `window.qg.videoCode = ${watched ? 0 : 1}`,
    shown: "window.qg.callsOf('playRewardedVideo').length > 0",
    asks: "window.qg.callsOf('playRewardedVideo').length",
    open: 'false',
    end: () => 'undefined',
  },
};

/** Waits until the game has run `n` more frames. */
async function framesPass(page: Page, n: number): Promise<void> {
  const from = (await page.evaluate('window.__vexorGame.director.frame')) as number;
  await page.waitForFunction(`window.__vexorGame.director.frame >= ${from + n}`, null, { polling: 'raf' });
}

const GOLD_KEY = { A: 'vexor_gold', B: 'vexor_ranvik_gold' } as const;

// Day 1 pays 50, doubled 100. An early close pays nothing in edition A; edition B then makes the plain claim.
const SIGN_IN_CASES: [string, boolean, number, Build][] = [
  ['A-android', true, 100, ['A', 'android']],
  ['A-android', false, 0, ['A', 'android']],
  ['A-oppo', true, 100, ['A', 'oppo']],
  ['A-oppo', false, 0, ['A', 'oppo']],
  ['B-android', true, 100, ['B', 'android']],
  ['B-android', false, 50, ['B', 'android']],
  ['B-oppo', true, 100, ['B', 'oppo']],
  ['B-oppo', false, 50, ['B', 'oppo']],
];

describe("the sign-in's doubled claim, tapped on screen", { timeout: 90_000 }, () => {
  it.each(SIGN_IN_CASES)(
    '%s, video watched to the end: %s, pays %i gold once',
    async (_, watched, gold, build) => {
      const video = VIDEO_OF[build[1]!]!;
      const { page, problems } = await open(build, true);
      const stored = async () => Number(await page.evaluate(`localStorage.getItem('${GOLD_KEY[build[0]]}')`));
      try {
        await page.waitForFunction(AT_MENU, null, { timeout: 60_000, polling: 100 });
        await tapNode(page, 'signBtn');
        await tapNode(page, 'DoubleGetBtn');
        await page.waitForFunction(video.shown, null, { timeout: 15_000, polling: 50 });
        // A second tap while the video plays asks for nothing more. The game takes touches at the start of
        // a frame, so the video ends only once the tap has been through one.
        await tapNode(page, 'DoubleGetBtn');
        await framesPass(page, 2);
        await page.evaluate(video.end(watched));
        await page.waitForTimeout(1500);
        expect(await stored()).toBe(gold);
        expect(await page.evaluate(video.asks)).toBe(1);
        expect(await page.evaluate(video.open ?? video.shown)).toBe(false);
        expect(problems).toEqual([]);
      } finally {
        await page.close();
      }
    },
  );
});

// Every tenth level of edition A and every fifth of B offers a skin to try, where its host lends skins.
const TRIAL_CASES: [string, boolean, Build, string][] = [
  ['A-wechat', true, ['A', 'wechat'], 'Level_10'],
  ['A-wechat', false, ['A', 'wechat'], 'Level_10'],
  ['A-baidu', true, ['A', 'baidu'], 'Level_10'],
  ['A-baidu', false, ['A', 'baidu'], 'Level_10'],
  ['A-xiaomi', true, ['A', 'xiaomi'], 'Level_10'],
  ['A-xiaomi', false, ['A', 'xiaomi'], 'Level_10'],
  ['B-wechat', true, ['B', 'wechat'], 'M1_5'],
  ['B-wechat', false, ['B', 'wechat'], 'M1_5'],
  ['B-baidu', true, ['B', 'baidu'], 'M1_5'],
  ['B-baidu', false, ['B', 'baidu'], 'M1_5'],
];

const TRIAL_OPEN = `(() => {
  const canvas = window.__vexorGame && window.__vexorGame.director.find('Canvas');
  return !!(canvas && canvas.findDescendant('TrialSkinPrfab'));
})()`;

describe("the trial-skin offer's video, tapped on screen", { timeout: 90_000 }, () => {
  it.each(TRIAL_CASES)(
    '%s, video watched to the end: %s, lends the skin only then',
    async (_, watched, build, level) => {
      const video = VIDEO_OF[build[1]!]!;
      const { page, problems } = await open(build, true, level);
      try {
        await page.waitForFunction(TRIAL_OPEN, null, { timeout: 60_000, polling: 100 });
        if (video.ask) await page.evaluate(video.ask(watched));
        await tapNode(page, 'playVideoBtn');
        await page.waitForFunction(video.shown, null, { timeout: 15_000, polling: 50 });
        await page.evaluate(video.end(watched));
        await page.waitForTimeout(1500);
        // The skin is lent by taking the offer away; an early close leaves it open.
        expect(await page.evaluate(TRIAL_OPEN)).toBe(!watched);
        expect(await page.evaluate(video.open ?? video.shown)).toBe(false);
        expect(problems).toEqual([]);
      } finally {
        await page.close();
      }
    },
  );
});

/** In the page: whether the named button of the level's pop-up shows. */
const showing = (name: string) => `(() => {
  const n = window.__vexorGame.director.find('Canvas').findDescendant(${JSON.stringify(name)});
  return !!(n && n.activeInTree);
})()`;

/** How the level is played to its pop-up: won by its recorded solution, or lost three times to the skip offer. */
type Reach = 'win' | 'skip';

async function reach(page: Page, edition: 'A' | 'B', how: Reach): Promise<void> {
  if (how === 'win') {
    await levelState(page, '!s.popup && s.shots > 0');
    await dragTouches(page, LEVELS[edition][1]!.solution);
    await levelState(page, `s.popup === 'GameWinner'`);
  } else expect(await failUntilSkipOffer(page, 2)).toBe(3);
  // The pop-up has slid in and its offer has come up.
  await page.waitForTimeout(2500);
}

/** The level played to its pop-up: the second of the edition's. */
const LEVEL_OF = (edition: 'A' | 'B') => levelName(edition, LEVELS[edition][1]!);

/** The offer's video button on each pop-up. */
const OFFER_BUTTON: Record<Reach, string> = {
  win: 'doubelGoldBtn',
  skip: 'playVideoBtn',
};

// A on Douyin has no sign-in and no trial skin: a win's double gold is its offer. B's QQ, Douyin, vivo and QTT
// builds can make no video as shipped (no unit ids for QQ and Douyin in the local configuration, vivo's and
// QTT's ads switched off in the launch scene), so their offers show no video button, and the trial skin, which
// pays only by video there, is not offered at all.
const NO_VIDEO_CASES: [string, Build, Reach][] = [
  ['B-qq', ['B', 'qq'], 'skip'],
  ['B-douyin', ['B', 'douyin'], 'win'],
  ['B-qtt', ['B', 'qtt'], 'win'],
  ['B-vivo', ['B', 'vivo'], 'win'],
];

describe("a level's offer, played to its pop-up and tapped on screen", { timeout: 150_000 }, () => {
  it.each([true, false])(
    "A-douyin, a win's double gold, video watched to the end: %s, pays only then, once",
    async (watched) => {
      const build: Build = ['A', 'douyin'];
      const video = VIDEO_OF.douyin!;
      const { page, problems } = await open(build, true, LEVEL_OF('A'));
      const stored = async () => Number(await page.evaluate(`localStorage.getItem('${GOLD_KEY.A}')`));
      try {
        await reach(page, 'A', 'win');
        const won = (await page.evaluate(
          `window.__vexorGame.director.find('Canvas').findDescendant('GameWinner').getComponent('GameWinner').gold`,
        )) as number;
        expect(won).toBeGreaterThan(0);
        const before = await stored();
        await tapNode(page, OFFER_BUTTON.win);
        await page.waitForFunction(video.shown, null, { timeout: 15_000, polling: 50 });
        await page.evaluate(video.end(watched));
        await page.waitForTimeout(1500);
        expect(await stored()).toBe(before + (watched ? won : 0));
        expect(await page.evaluate(showing(OFFER_BUTTON.win))).toBe(!watched);
        expect(await page.evaluate(video.asks)).toBe(1);
        expect(problems).toEqual([]);
      } finally {
        await page.close();
      }
    },
  );

  it.each(NO_VIDEO_CASES)('%s shows no video button on its offer', async (_, build, how) => {
    const { page, problems } = await open(build, true, LEVEL_OF(build[0]));
    try {
      await reach(page, build[0], how);
      expect(await page.evaluate(showing(OFFER_BUTTON[how]))).toBe(false);
      expect(problems).toEqual([]);
    } finally {
      await page.close();
    }
  });
});
