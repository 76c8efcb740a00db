// The result pop-ups, the skip offer and the sign-in of each edition's web build in Chromium, played by touch:
// lose a level three times and take the skip offer, win a level and watch its stars and count-up, claim the
// sign-in from the menu's button. Edition A runs as the Android shell build with a fake bridge in the page that
// answers every video as watched; edition B runs as the plain web build with seeded gold, and as the shell build
// too (the sign-in button shows only there). The walks
// run inside the game's browser test file, on its builds and one after another with its own walks, so two
// files never share the machine's cores while levels are played.
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { levelName } from '../../scripts/build-levels';
import { LEVELS } from '../../scripts/levels';
import { SHOTS } from './browser-page';
import { waitEngineTime } from './game-clock';

const EDITIONS = ['A', 'B'] as const;
type Edition = (typeof EDITIONS)[number];
const PREFIX: Record<Edition, string> = { A: 'vexor_', B: 'vexor_ranvik_' };

/** A shell bridge with every method, answering each video as watched to the end a moment later. */
export const FAKE_SHELL = `window.__vexorAndroid = {
  calls: [],
  showAd(s) { this.calls.push(['showAd', s]); },
  hideBanner(s) { this.calls.push(['hideBanner', s]); },
  showToast(t) { this.calls.push(['showToast', t]); },
  showVideo(tag) { this.calls.push(['showVideo', tag]); setTimeout(() => window.NativeCallBack.videoCallBack(1), 400); },
  event(t, j) { this.calls.push(['event', t]); },
  showInterstitialAd() {},
  gameExit() {},
  shortShock() {},
};`;

/** In the page: the level's runtime node and the pop-up on top, once the level takes touches. */
const STATE = `(() => {
  const d = window.__vexorGame && window.__vexorGame.director;
  const canvas = d && d.find('Canvas');
  if (!canvas) return null;
  const holder = canvas.getComponent('GameCore') ? canvas : canvas.children.find((c) => c.getComponent('GameCore'));
  const core = holder && holder.getComponent('GameCore');
  if (!core || canvas.getChildByName('loadingView') || !core.bulletView) return null;
  if (!core.playerNode && !core.playerController) return null;
  const popup = ['GameWinner', 'GameFail', 'OppoGameFail', 'SkipPrfab'].find(
    (n) => canvas.getChildByName(n) || holder.getChildByName(n),
  );
  return { scene: d.sceneName, level: core.curLevel, popup: popup || null, shots: core.total_bullet_count };
})()`;

interface LevelState {
  scene: string;
  level: number;
  popup: string | null;
  shots: number;
}

/** In the page: where a named node under "Canvas" is, in page pixels, if it shows; the screen centre shows
 * the canvas's own position. */
const placeOf = (name: string) => `(() => {
  const d = window.__vexorGame.director;
  const n = d.find('Canvas').findDescendant(${JSON.stringify(name)});
  if (!n || !n.activeInTree) return null;
  const w = n.worldPosition;
  const c = d.find('Canvas').worldPosition;
  return { x: (w.x - c.x + 540) / 2, y: (960 - (w.y - c.y)) / 2 };
})()`;

let browser: () => Browser;
let urlOf: (edition: Edition) => string;

async function openPage(
  edition: Edition,
  level: string | null,
  gold: number,
  shell = edition === 'A',
): Promise<{ page: Page; problems: string[] }> {
  const page = await browser().newPage({ viewport: { width: 540, height: 960 }, hasTouch: true });
  const problems: string[] = [];
  page.on('pageerror', (e) => problems.push(e.message));
  page.on('console', (m) => {
    if (m.type() === 'error') problems.push(m.text());
  });
  await page.addInitScript(
    `localStorage.setItem(${JSON.stringify(`${PREFIX[edition]}gold`)}, ${JSON.stringify(String(gold))});` +
      (shell ? FAKE_SHELL : ''),
  );
  await page.goto(`${urlOf(edition)}index.html${level ? `?level=${level}` : ''}`);
  return { page, problems };
}

async function tapAt(page: Page, at: { x: number; y: number }): Promise<void> {
  await page.touchscreen.tap(at.x, at.y);
}

/** Where a node of the screen shows, once it does. */
async function placeOfNode(page: Page, name: string): Promise<{ x: number; y: number }> {
  const h = await page.waitForFunction(placeOf(name), null, { timeout: 10_000, polling: 50 });
  return (await h.jsonValue()) as { x: number; y: number };
}

/** Taps a node of the screen by name, once it shows and has stopped moving (a pop-up may still be growing). */
export async function tapNode(page: Page, name: string): Promise<void> {
  let at = await placeOfNode(page, name);
  // A new screen lets touches settle for 0.4 s of the game's time: on a quiet machine a still node is found
  // sooner than that, and a tap inside it is not heard.
  await waitEngineTime(page, 0.5);
  for (let i = 0; i < 40; i++) {
    await page.waitForTimeout(250);
    const now = await placeOfNode(page, name);
    const still = Math.abs(now.x - at.x) < 0.5 && Math.abs(now.y - at.y) < 0.5;
    at = now;
    if (still) break;
  }
  await tapAt(page, at);
}

export async function levelState(page: Page, test: string): Promise<LevelState> {
  const h = await page.waitForFunction(
    `(() => { const s = ${STATE}; return s && (${test}) ? s : null; })()`,
    null,
    {
      timeout: 30_000,
      polling: 50,
    },
  );
  return (await h.jsonValue()) as LevelState;
}

const stored = (page: Page, edition: Edition, key: string) =>
  page.evaluate(`localStorage.getItem(${JSON.stringify(PREFIX[edition] + key)})`);

/** Every shot straight up from the shooter, until the level ends; then the pop-up that came. */
async function loseLevel(page: Page): Promise<string> {
  for (let i = 0; i < 12; i++) {
    const s = (await page.evaluate(STATE)) as LevelState | null;
    if (s?.popup) return s.popup;
    const up = (await page.evaluate(`(() => {
      const d = window.__vexorGame.director;
      const canvas = d.find('Canvas');
      const holder = canvas.getComponent('GameCore') ? canvas : canvas.children.find((c) => c.getComponent('GameCore'));
      const core = holder.getComponent('GameCore');
      const p = (core.playerNode || core.playerController.node).worldPosition;
      const c = canvas.worldPosition;
      return { x: (p.x - c.x + 540) / 2, y: (960 - (p.y + 700 - c.y)) / 2 };
    })()`)) as { x: number; y: number };
    await tapAt(page, up);
    await page.waitForTimeout(1200);
  }
  return (await levelState(page, 's.popup')).popup!;
}

/**
 * Loses level `level` until its third failure brings the skip offer, tapping "again" on each fail pop-up
 * before it; `ended` sees each pop-up as it comes. Returns the failures counted (3 once the offer shows).
 */
export async function failUntilSkipOffer(
  page: Page,
  level: number,
  ended: (popup: string, attempt: number) => Promise<void> = async () => {},
): Promise<number> {
  // A shot straight up now and then bounces into a win; only failures count towards the offer.
  let failures = 0;
  for (let attempt = 1; failures < 3 && attempt <= 8; attempt++) {
    await levelState(page, `s.level === ${level} && !s.popup && s.shots > 0`);
    const popup = await loseLevel(page);
    if (popup !== 'GameWinner') failures++;
    await page.waitForTimeout(400);
    await ended(popup, attempt);
    if (failures < 3) {
      await page.waitForTimeout(800);
      await tapNode(page, 'againBtn');
    }
  }
  return failures;
}

/** Adds the walks to the calling file, which builds each edition and opens the browser. */
export function popupWalks(openBrowser: () => Browser, editionUrl: (edition: Edition) => string): void {
  browser = openBrowser;
  urlOf = editionUrl;
  describe('the skip offer in Chromium', { timeout: 120_000 }, () => {
    it.each<[Edition, boolean]>([
      ['A', true],
      ['B', false],
      ['B', true],
    ])(
      'edition %s (shell %s): three failures bring the skip offer, which passes the level',
      async (edition, shell) => {
        const first = edition === 'A' ? 'Level_2' : 'M1_2';
        const { page, problems } = await openPage(edition, first, 1000, shell);
        const tag = shell ? '-shell' : '-web';
        let failures = 0;
        const counted = await failUntilSkipOffer(page, 2, async (popup, attempt) => {
          await page.screenshot({ path: join(SHOTS, `popups-${edition}${tag}-end-${attempt}.png`) });
          if (popup !== 'GameWinner') failures++;
          if (failures < 3)
            expect(popup).toMatch(
              edition === 'A' ? /^(OppoGameFail|GameWinner)$/ : /^(GameFail|GameWinner)$/,
            );
          else expect(popup).toBe('SkipPrfab');
        });
        expect(counted).toBe(3);
        await page.waitForTimeout(1200);
        await page.screenshot({ path: join(SHOTS, `popups-${edition}${tag}-skip-offer.png`) });
        // The shell's video pays for the skip; with no host, gold does. A win on the way has added its gold.
        const goldBefore = Number(await stored(page, edition, 'gold'));
        await tapNode(page, shell ? 'playVideoBtn' : 'goldSkip');
        const next = await levelState(page, `s.level === 3 && !s.popup`);
        await page.screenshot({ path: join(SHOTS, `popups-${edition}${tag}-skipped-to-3.png`) });
        expect(next.scene).toBe(edition === 'A' ? 'Level_3' : 'Level');
        expect(Number(await stored(page, edition, 'gold'))).toBe(shell ? goldBefore : goldBefore - 300);
        // Passed: recorded with 0 stars, or with the stars of a win on the way.
        expect(String(await stored(page, edition, 'pass_level'))).toMatch(/"level":2,"star":\d/);
        expect(problems).toEqual([]);
        await page.close();
      },
    );
  });

  describe.each(EDITIONS)('edition %s in Chromium', { timeout: 120_000 }, (edition) => {
    it('a win fades in its stars and counts its gold up to the gold won; edition A doubles it for a video', async () => {
      const plan = LEVELS[edition][1]!;
      const name = levelName(edition, plan);
      const { page, problems } = await openPage(edition, name, 0);
      await levelState(page, '!s.popup');
      // Records the gold label every frame once the pop-up shows.
      await page.evaluate(`(() => {
        window.__goldSeen = [];
        const look = () => {
          const d = window.__vexorGame.director;
          const n = d.find('Canvas').findDescendant('GameWinner');
          const w = n && n.getComponent('GameWinner');
          if (w && w.goldLabel) {
            const last = window.__goldSeen[window.__goldSeen.length - 1];
            if (last !== w.goldLabel.string) window.__goldSeen.push(w.goldLabel.string);
          }
          requestAnimationFrame(look);
        };
        look();
      })()`);
      for (const touch of plan.solution) {
        await page.waitForTimeout((touch.wait ?? 1.5) * 1000);
        const at = { x: (touch.at[0] + 540) / 2, y: (960 - touch.at[1]) / 2 };
        await page.mouse.move(at.x - 20, at.y + 20);
        await page.mouse.down();
        await page.mouse.move(at.x, at.y, { steps: 4 });
        await page.mouse.up();
      }
      await levelState(page, `s.popup === 'GameWinner'`);
      await page.waitForTimeout(150);
      await page.screenshot({ path: join(SHOTS, `popups-${edition}-win-arriving.png`) });
      await page.waitForTimeout(1200);
      await page.screenshot({ path: join(SHOTS, `popups-${edition}-win.png`) });
      const win = (await page.evaluate(`(() => {
        const w = window.__vexorGame.director.find('Canvas').findDescendant('GameWinner').getComponent('GameWinner');
        return { star: w.star, gold: w.gold, label: w.goldLabel.string, stars: w.starAry.map((s) => s.opacity),
          double: w.doubelGoldBtn.activeInTree, seen: window.__goldSeen };
      })()`)) as {
        star: number;
        gold: number;
        label: string;
        stars: number[];
        double: boolean;
        seen: string[];
      };
      expect(win.gold).toBeGreaterThan(0);
      expect(win.label).toBe(String(win.gold));
      expect(win.stars.filter((o) => o === 255)).toHaveLength(win.star);
      // It counted: the label showed values on the way up, never past the gold won.
      expect(win.seen.length).toBeGreaterThan(2);
      expect(win.seen.every((v) => Number(v) <= win.gold)).toBe(true);
      // The shell offers double gold in edition A; edition B's web build has no host that does.
      expect(win.double).toBe(edition === 'A');
      if (edition === 'A') {
        const before = Number(await stored(page, edition, 'gold'));
        await tapNode(page, 'doubelGoldBtn');
        await page.waitForFunction(placeOf('doubelGoldBtn') + ' === null', null, { timeout: 15_000 });
        await page.waitForTimeout(300);
        await page.screenshot({ path: join(SHOTS, `popups-${edition}-win-doubled.png`) });
        expect(Number(await stored(page, edition, 'gold'))).toBe(before + win.gold);
      }
      expect(problems).toEqual([]);
      await page.close();
    });

    it('the sign-in, opened from the menu by its button, claims day 1', async () => {
      // The sign-in button shows on the Android shell of both editions.
      const { page, problems } = await openPage(edition, null, 0, true);
      await page.waitForFunction(
        `(() => { const d = window.__vexorGame && window.__vexorGame.director; return d && d.sceneName === 'Menu' && d.find('Canvas') ? true : null; })()`,
        null,
        { timeout: 30_000, polling: 50 },
      );
      await page.waitForTimeout(1500);
      await page.screenshot({ path: join(SHOTS, `popups-${edition}-menu-sign-button.png`) });
      await tapNode(page, 'signBtn');
      // Once the panel has grown to its size: seen smaller first, so a poll before the growth starts does not count.
      await page.waitForFunction(
        `(() => { const p = window.__vexorGame.director.find('Canvas').getChildByName('SignViewPrfb'); const v = p && p.getChildByName('bg'); if (!v) return null; if (v.scale < 1) window.__signGrew = true; return window.__signGrew && v.scale === 1 ? true : null; })()`,
        null,
        { timeout: 15_000, polling: 50 },
      );
      await page.screenshot({ path: join(SHOTS, `popups-${edition}-sign-in.png`) });
      await tapNode(page, 'DoubleGetBtn');
      // The shell offers the doubled claim (its box is ticked) and its fake bridge shows the video to the end.
      const expected = '100';
      await page.waitForFunction(
        `localStorage.getItem(${JSON.stringify(PREFIX[edition] + 'gold')}) === ${JSON.stringify(expected)}`,
        null,
        {
          timeout: 15_000,
        },
      );
      await page.waitForTimeout(1200);
      await page.screenshot({ path: join(SHOTS, `popups-${edition}-sign-in-claimed.png`) });
      expect(await stored(page, edition, 'signedDayNum')).toBe('1');
      expect(problems).toEqual([]);
      await page.close();
    });
  });
}
