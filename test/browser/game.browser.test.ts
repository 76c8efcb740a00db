// Each edition's real build in Chromium: it boots, fills its loading bar, reaches its menu, and logs no error.
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { waitEngineTime } from './game-clock';
import { SHOTS } from './browser-page';
import { EDITIONS, editionBuilds } from './edition-builds';
import { levelName } from '../../scripts/build-levels';
import { LEVELS } from '../../scripts/levels';
import type { LevelPlan, Touch } from '../../scripts/levels/kit';
import { popupWalks } from './popup-walks';
import { HAND_MADE } from '../../scripts/levels/generate/index';

/** Polled in the page: keeps the fullest the loading bar has been, and answers once the menu shows. */
const PROGRESS_TO_MENU = `(() => {
  const d = window.__vexorGame && window.__vexorGame.director;
  if (!d) return null;
  const canvas = d.find('Canvas');
  const holder = canvas && canvas.findDescendant('LoadProgressBar');
  const bar = holder && holder.getComponent('ProgressBar');
  if (bar) window.__maxProgress = Math.max(window.__maxProgress || 0, bar.displayProgress);
  const start = d.find('Canvas/startBtn') || d.find('Canvas/controllers/startBtn');
  const menu = d.sceneName === 'Menu' && start && start.activeInTree;
  return menu ? { progress: window.__maxProgress || 0, scene: d.sceneName } : null;
})()`;
const builds = editionBuilds();

describe.each(EDITIONS)('edition %s in Chromium', { timeout: 40_000 }, (edition) => {
  it('boots through its loading bar to its menu without errors', async () => {
    const page = await builds.browser().newPage({ viewport: { width: 540, height: 960 } });
    const problems: string[] = [];
    page.on('console', (m) => {
      if (m.type() === 'error') problems.push(m.text());
    });
    page.on('pageerror', (e) => problems.push(e.message));
    await page.goto(`${builds.url(edition)}index.html`);
    // A string, so nothing the test's compiler adds to functions has to exist in the page.
    const seen = await page
      .waitForFunction(PROGRESS_TO_MENU, null, { timeout: 30_000, polling: 16 })
      .catch((err: Error) => {
        throw new Error(
          `the menu never showed (${err.message}); page errors: ${problems.join(' | ') || 'none'}`,
        );
      });
    const state = (await seen.jsonValue()) as { progress: number; scene: string };
    await page.screenshot({ path: join(SHOTS, `game-${edition}-menu.png`) });
    expect(state.scene).toBe('Menu');
    expect(state.progress).toBeGreaterThan(0);
    expect(problems).toEqual([]);
    await page.close();
  });
});

/** Polled in the page: the level's runtime once it takes touches; then how its run stands. */
const LEVEL_STATE = `(() => {
  const d = window.__vexorGame && window.__vexorGame.director;
  const canvas = d && d.find('Canvas');
  if (!canvas) return null;
  const holder = canvas.getComponent('GameCore') ? canvas : canvas.children.find((c) => c.getComponent('GameCore'));
  const core = holder && holder.getComponent('GameCore');
  if (!core || canvas.getChildByName('loadingView')) return null;
  if (!core.playerNode && !core.playerController) return null;
  const popup = ['GameWinner', 'GameFail', 'OppoGameFail', 'SkipPrfab'].find(
    (n) => canvas.getChildByName(n) || holder.getChildByName(n),
  );
  return { scene: d.sceneName, popup: popup || null };
})()`;

/**
 * Run in the page: the back button's centre in page pixels and the shots left now; from then on every drawn
 * frame keeps the fewest shots left it has seen in `window.__leastShots`.
 */
const BACK_BUTTON_WATCH = `(() => {
  const d = window.__vexorGame.director;
  const canvas = d.find('Canvas');
  const core = canvas.getComponent('GameCore');
  const back = canvas.getChildByName('BackBtn');
  const at = back.worldPosition;
  window.__leastShots = core.total_bullet_count;
  const watch = () => {
    window.__leastShots = Math.min(window.__leastShots, core.total_bullet_count);
    requestAnimationFrame(watch);
  };
  requestAnimationFrame(watch);
  return { x: at.x / 2, y: (1920 - at.y) / 2, shots: core.total_bullet_count };
})()`;

interface LevelState {
  scene: string;
  popup: string | null;
}

/** Design space (1080 × 1920, y up, the level's origin at the centre) to the 540 × 960 page. */
const toPage = ([x, y]: readonly [number, number]) => ({ x: (x + 540) / 2, y: (960 - y) / 2 });

/**
 * Run in the page before a level opens: from then on every drawn frame looks for the new level's runtime
 * with its loading view gone, and keeps the game's time of the first such frame in `__levelShownAt`.
 */
const LEVEL_SHOWN_WATCH = `
  window.__levelShownAt = null;
  const d = window.__vexorGame.director;
  const before = d.getScene();
  const watch = () => {
    const canvas = d.find('Canvas');
    const holder = canvas && (canvas.getComponent('GameCore') ? canvas : canvas.children.find((c) => c.getComponent('GameCore')));
    if (d.getScene() !== before && holder && !canvas.getChildByName('loadingView')) window.__levelShownAt = d.time;
    else requestAnimationFrame(watch);
  };
  requestAnimationFrame(watch)`;

/** Polled in the page until the level's result pop-up shows; then what it is. */
const LEVEL_END = `(() => { const s = ${LEVEL_STATE}; return s && s.popup ? s : null; })()`;

/** Polled in the page: an enemy bullet or shell in flight. */
const ENEMY_SHOT = `(() => {
  const d = window.__vexorGame.director;
  const level = d.find('Canvas').children.find((c) => c.getComponent('GameCore'));
  return level.children.some((c) => c.group === 'enemybullet' || c.getComponent('ShellController')) || null;
})()`;

/**
 * One drag as a mouse makes it (press a little off the aim, move onto it, lift), sent as pointer events to
 * whatever the page shows under the finger, in the frame in which the game's clock has run `seconds` since the
 * previous drag (for the first, since the level was ready: `__lastDragTime`): the recorded solutions are timed on the game's clock, and a busy
 * machine would otherwise let a drag's round trips drift it by more than a finger's slip.
 */
async function dragOnTime(page: Page, at: { x: number; y: number }, seconds: number): Promise<void> {
  await page.evaluate(
    `new Promise((resolve, reject) => {
      const d = window.__vexorGame.director;
      const from = window.__lastDragTime;
      const target = from + ${seconds};
      const send = (type, x, y) => {
        const el = document.elementFromPoint(x, y);
        if (!el) return reject(new Error('no element at ' + x + ', ' + y));
        el.dispatchEvent(new PointerEvent(type, {
          pointerId: 1, pointerType: 'mouse', button: 0, buttons: type === 'pointerup' ? 0 : 1,
          isPrimary: true, clientX: x, clientY: y, bubbles: true, cancelable: true,
        }));
      };
      const frame = () => {
        if (d.time < target) return requestAnimationFrame(frame);
        const [x, y] = [${at.x}, ${at.y}];
        // Pressed a little off the aim, but on the page: an aim by the screen's edge has no room past it.
        const px = Math.max(0, Math.min(innerWidth - 1, x - 20));
        const py = Math.max(0, Math.min(innerHeight - 1, y + 20));
        send('pointerdown', px, py);
        for (let k = 1; k <= 4; k++) send('pointermove', px + ((x - px) * k) / 4, py + ((y - py) * k) / 4);
        send('pointerup', x, y);
        window.__lastDragTime = d.time;
        resolve(true);
      };
      frame();
    })`,
  );
}

/**
 * Plays the edition's levels in one page, as a player would with a mouse: press a little off the aim,
 * drag onto it (the arm and its aim line follow), lift to fire. Returns the levels that did not end in a win.
 */
async function playEveryLevel(edition: 'A' | 'B', page: Page): Promise<string[]> {
  const missed: string[] = [];
  // The hand-made levels and the first generated one of each mode; the headless replays play all of them.
  for (const plan of LEVELS[edition].filter((p) => p.level <= HAND_MADE + 1)) {
    const name = levelName(edition, plan);
    // A drag's round trips can still land a touch a frame off on a busy machine, which a level built on
    // bounces may not forgive: up to three tries, as a player would have.
    let popup: string | null = null;
    for (let attempt = 0; attempt < 3 && popup !== 'GameWinner'; attempt++)
      popup = await playOnce(plan, name);
    if (popup !== 'GameWinner') missed.push(`${name}: ${popup ?? 'no result'}`);
  }
  return missed;

  async function playOnce(plan: LevelPlan, name: string): Promise<string | null> {
    await page.evaluate(
      `(() => { ${LEVEL_SHOWN_WATCH}; window.__vexorOpenLevel(${JSON.stringify(name)}); })()`,
    );
    // The recorded waits count from the moment the level shows, as in the headless replays, where a file read
    // takes no game time: the shooter fetched on a busy machine may come later, and the level's moving parts
    // have run since it showed. The first drag counts from there, not from after the screenshot.
    await page.waitForFunction(
      `(() => { const s = ${LEVEL_STATE}; if (!s || s.popup || s.scene !== ${JSON.stringify(edition === 'A' ? name : 'Level')} || window.__levelShownAt === null) return null; window.__lastDragTime = window.__levelShownAt; return s; })()`,
      null,
      { timeout: 20_000, polling: 'raf' },
    );
    await page.screenshot({ path: join(SHOTS, `level-${edition}-${name}.png`) });
    for (const touch of plan.solution) await dragOnTime(page, toPage(touch.at), touch.wait ?? 1.5);
    const end = await page
      .waitForFunction(LEVEL_END, null, { timeout: 25_000, polling: 100 })
      .then((h) => h.jsonValue() as Promise<LevelState>)
      .catch(() => null);
    await page.waitForTimeout(600);
    await page.screenshot({ path: join(SHOTS, `level-${edition}-${name}-end.png`) });
    return end?.popup ?? null;
  }
}

describe('the levels in Chromium', () => {
  it('open from the address and play from touch to result: the solution of every level wins', async () => {
    const results = await Promise.all(
      EDITIONS.map(async (edition) => {
        const page = await builds.browser().newPage({ viewport: { width: 540, height: 960 } });
        const problems: string[] = [];
        page.on('pageerror', (e) => problems.push(e.message));
        page.on('console', (m) => {
          if (m.type() === 'error') problems.push(m.text());
        });
        const first = levelName(edition, LEVELS[edition][0]!);
        await page.goto(`${builds.url(edition)}index.html?level=${first}`);
        await page.waitForFunction(LEVEL_STATE, null, { timeout: 30_000, polling: 50 });
        const missed = await playEveryLevel(edition, page);
        await page.close();
        return { edition, missed, problems };
      }),
    );
    for (const r of results)
      expect(r, `edition ${r.edition}`).toEqual({ edition: r.edition, missed: [], problems: [] });
  }, 300_000);

  it('a tap on the back button in the middle of a level fires no shot; the level plays on to its win', async () => {
    const name = 'Level_3';
    const plan = LEVELS.A.find((l) => levelName('A', l) === name)!;
    const page = await builds.browser().newPage({ viewport: { width: 540, height: 960 } });
    await page.goto(`${builds.url('A')}index.html?level=${name}`);
    await page.waitForFunction(LEVEL_STATE, null, { timeout: 30_000, polling: 50 });
    const play = async (at: readonly [number, number]) => {
      const p = toPage(at);
      await page.mouse.move(p.x - 20, p.y + 20);
      await page.mouse.down();
      await page.mouse.move(p.x, p.y, { steps: 4 });
      await page.mouse.up();
    };
    const [first, second] = plan.solution as [Touch, Touch];
    await waitEngineTime(page, first.wait ?? 1.5);
    await play(first.at);
    await waitEngineTime(page, 1);
    // Where the back button is on the page, and a watch on the shots left from every drawn frame on.
    const back = (await page.evaluate(BACK_BUTTON_WATCH)) as { x: number; y: number; shots: number };
    await page.mouse.move(back.x, back.y);
    await page.mouse.down();
    await page.mouse.up();
    await waitEngineTime(page, 0.6);
    await page.screenshot({ path: join(SHOTS, 'level-A-back-tap.png') });
    const after = (await page.evaluate(
      '({ least: window.__leastShots, scene: window.__vexorGame.director.sceneName })',
    )) as {
      least: number;
      scene: string;
    };
    expect(after.least).toBe(back.shots);
    // With no level grid to go back to, the level stays and its solution still wins.
    if (after.scene === name) {
      await waitEngineTime(page, (second.wait ?? 1.5) - 0.6);
      await play(second.at);
      const end = await page
        .waitForFunction(LEVEL_END, null, { timeout: 25_000, polling: 100 })
        .then((h) => h.jsonValue() as Promise<LevelState>);
      expect(end.popup).toBe('GameWinner');
    }
    await page.close();
  }, 90_000);

  it('an edition B enemy aims and fires back', async () => {
    const page = await builds.browser().newPage({ viewport: { width: 540, height: 960 } });
    await page.goto(`${builds.url('B')}index.html?level=M2_1`);
    await page.waitForFunction(LEVEL_STATE, null, { timeout: 30_000, polling: 50 });
    await page.waitForFunction(ENEMY_SHOT, null, { timeout: 10_000, polling: 30 });
    await page.screenshot({ path: join(SHOTS, 'level-B-enemy-fires.png') });
    await page.close();
  }, 60_000);
});

popupWalks(builds.browser, builds.url);
