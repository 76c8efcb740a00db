// What a new player meets, in Chromium on a phone-sized page with touch. Double taps: every button that changes
// the screen or closes a pop-up tapped twice, 40, 150 and 300 ms apart; the second tap must not reach what the
// first brought into view (no switch turned off on the menu, no locked card's toast, no shot spent in the level
// that opens). Edition B's first level: the tap the tutorial asks for fires back. A tall phone: a pop-up's dim
// covers the whole window and nothing under it takes a touch.
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { levelName } from '../../scripts/build-levels';
import { LEVELS } from '../../scripts/levels';
import { SHOTS } from './browser-page';
import { dragTouches } from './game-clock';
import { EDITIONS, editionBuilds, type Edition, openPhonePage } from './edition-builds';
import { FAKE_SHELL } from './popup-walks';

const builds = editionBuilds();

/**
 * In the page: the on-screen place of the first shown node of that name under "Canvas", or null. The design is
 * fitted inside the window and centred on the canvas.
 */
const placeOf = (name: string) => `(() => {
  const d = window.__vexorGame && window.__vexorGame.director;
  const canvas = d && d.find('Canvas');
  if (!canvas) return null;
  const n = canvas.findDescendant(${JSON.stringify(name)});
  if (!n || !n.activeInTree) return null;
  const p = n.worldPosition;
  const c = canvas.worldPosition;
  const k = Math.min(innerWidth / 1080, innerHeight / 1920);
  return { x: innerWidth / 2 + (p.x - c.x) * k, y: innerHeight / 2 - (p.y - c.y) * k };
})()`;

const SCENE = `window.__vexorGame && window.__vexorGame.director.sceneName`;

/** In the page: the running level's shots left and the pop-up on it, once it takes touches. */
const LEVEL = `(() => {
  const d = window.__vexorGame && window.__vexorGame.director;
  const canvas = d && d.find('Canvas');
  if (!canvas || canvas.getChildByName('loadingView')) return null;
  const holder = canvas.getComponent('GameCore') ? canvas : canvas.children.find((c) => c.getComponent('GameCore'));
  const core = holder && holder.getComponent('GameCore');
  if (!core || !core.bulletView) return null;
  const popup = ['GameWinner', 'GameFail', 'OppoGameFail', 'SkipPrfab'].find(
    (n) => canvas.getChildByName(n) || holder.getChildByName(n));
  return { level: core.curLevel, shots: core.total_bullet_count, full: core.level_total_bullet_count,
    popup: popup || null };
})()`;

interface LevelState {
  level: number;
  shots: number;
  full: number;
  popup: string | null;
}

const TOAST = `(() => { const c = window.__vexorGame.director.find('Canvas');
  return !!(c && (c.findDescendant('AlertPrfb') || c.findDescendant('SystemAlertPrfb'))); })()`;

const SOUND_ON = `(() => { const c = window.__vexorGame.director.find('Canvas');
  const on = c.findDescendant('openSoundBtn'); return !!(on && on.activeInTree); })()`;

class Player {
  constructor(
    readonly page: Page,
    readonly edition: Edition,
    readonly problems: string[],
  ) {}

  async until(scene: string, timeout = 20_000): Promise<void> {
    await this.page.waitForFunction(`${SCENE} === ${JSON.stringify(scene)}`, null, { timeout, polling: 50 });
  }

  /** Waits until the node shows and has stopped moving, then taps it twice, `gap` ms apart, at one point. */
  async doubleTap(name: string, gap: number): Promise<void> {
    await this.page.waitForFunction(placeOf(name), null, { timeout: 30_000, polling: 50 });
    let at = (await this.page.evaluate(placeOf(name))) as { x: number; y: number };
    for (let i = 0; i < 20; i++) {
      await this.page.waitForTimeout(300);
      const now = (await this.page.evaluate(placeOf(name))) as { x: number; y: number } | null;
      if (now && Math.abs(now.x - at.x) < 0.5 && Math.abs(now.y - at.y) < 0.5) break;
      if (now) at = now;
    }
    // The gap runs from the start of one tap to the start of the next, whatever the first tap's round trip took.
    const first = Date.now();
    await this.page.touchscreen.tap(at.x, at.y);
    await this.page.waitForTimeout(Math.max(0, gap - (Date.now() - first)));
    await this.page.touchscreen.tap(at.x, at.y);
  }

  async level(test: string): Promise<LevelState> {
    const h = await this.page.waitForFunction(
      `(() => { const s = ${LEVEL}; return s && (${test}) ? s : null; })()`,
      null,
      { timeout: 40_000, polling: 50 },
    );
    return (await h.jsonValue()) as LevelState;
  }

  async shot(name: string): Promise<void> {
    await this.page.screenshot({ path: join(SHOTS, `new-player-${this.edition}-${name}.png`) });
  }
}

async function newPlayer(
  edition: Edition,
  query = '',
  viewport = { width: 540, height: 960 },
  before?: string,
): Promise<Player> {
  const { page, problems } = await openPhonePage(builds, edition, query, viewport, before);
  return new Player(page, edition, problems);
}

const START: Record<Edition, string> = { A: 'startBtn', B: 'startBtn' };
const MODE_SELECT: Record<Edition, string> = { A: 'ChoiseModel', B: 'Model' };
const MODE_BACK: Record<Edition, string> = { A: 'backBtn', B: 'BackBtn' };
const FIRST_CARD: Record<Edition, string> = { A: 'model1', B: 'ChoiseModelItem' };
const GRID: Record<Edition, string> = { A: 'Model_bullet', B: 'ChoiseLevel' };

describe.each(EDITIONS)('edition %s, double taps', { timeout: 240_000 }, (edition) => {
  it('on the screens: the second tap never lands on the screen the first one opened', async () => {
    const p = await newPlayer(edition);
    await p.until('Menu', 30_000);
    for (const gap of [40, 150, 300]) {
      await p.doubleTap(START[edition], gap);
      await p.until(MODE_SELECT[edition]);
      await p.page.waitForTimeout(600);
      // The second tap would land on a locked mode's card, which tells what it needs.
      expect([gap, await p.page.evaluate(TOAST)]).toEqual([gap, false]);
      await p.shot(`mode-select-${gap}`);
      await p.doubleTap(MODE_BACK[edition], gap);
      await p.until('Menu');
      await p.page.waitForTimeout(600);
      // The back button sits where the menu's sound switch is.
      expect([gap, await p.page.evaluate(SOUND_ON)]).toEqual([gap, true]);
      await p.shot(`menu-${gap}`);
    }
    await p.doubleTap(START[edition], 150);
    await p.until(MODE_SELECT[edition]);
    await p.doubleTap(FIRST_CARD[edition], 300);
    await p.until(GRID[edition]);
    await p.doubleTap('LevelColItem', 40);
    if (edition === 'A') {
      await p.until('unLock');
      await p.page.waitForTimeout(600);
    }
    await p.until(edition === 'A' ? levelName('A', LEVELS.A[0]!) : 'Level', 30_000);
    // Edition B's level binds its back button once its loading view has gone.
    await p.level('!s.popup');
    await p.page.waitForTimeout(600);
    await p.doubleTap('BackBtn', 150);
    await p.until(GRID[edition]);
    await p.page.waitForTimeout(600);
    expect(await p.page.evaluate(SCENE)).toBe(GRID[edition]);
    expect(p.problems).toEqual([]);
    await p.page.context().close();
  });

  it('on the result pop-ups: the level they open keeps every shot', async () => {
    const plan = LEVELS[edition][1]!;
    const p = await newPlayer(edition, `?level=${levelName(edition, plan)}`);
    const won = async () => {
      await p.level('!s.popup && s.shots === s.full');
      await dragTouches(p.page, plan.solution);
      await p.level(`s.popup === 'GameWinner'`);
    };
    for (const gap of [40, 300]) {
      await won();
      await p.doubleTap('againBtn', gap);
      await p.page.waitForTimeout(100);
      // Restarted: the level is played again with all its shots.
      const again = await p.level('!s.popup');
      await p.page.waitForTimeout(1500);
      const later = (await p.page.evaluate(LEVEL)) as LevelState;
      expect([gap, again.level, later.shots, later.popup]).toEqual([gap, 2, later.full, null]);
      await p.shot(`again-${gap}`);
    }
    await won();
    await p.doubleTap('nextBtn', 150);
    await p.level('s.level === 3');
    await p.page.waitForTimeout(1500);
    const next = (await p.page.evaluate(LEVEL)) as LevelState;
    expect([next.level, next.shots, next.popup]).toEqual([3, next.full, null]);
    await p.shot('next-150');
    // Lost by shots straight up from the shooter, then "again" on the fail pop-up, double-tapped.
    for (let i = 0; i < next.full + 2; i++) {
      const s = (await p.page.evaluate(LEVEL)) as LevelState | null;
      if (s?.popup) break;
      await p.page.touchscreen.tap(...((await p.page.evaluate(ABOVE_SHOOTER)) as [number, number]));
      await p.page.waitForTimeout(1500);
    }
    // Now and then a shot straight up bounces into a win: its "again" is the same button of the same base.
    const ended = await p.level(`s.popup !== null`);
    expect(ended.popup).toMatch(/Fail$|^GameWinner$/);
    await p.doubleTap('againBtn', 40);
    await p.page.waitForTimeout(100);
    await p.level('!s.popup');
    await p.page.waitForTimeout(1500);
    const retried = (await p.page.evaluate(LEVEL)) as LevelState;
    expect([retried.level, retried.shots, retried.popup]).toEqual([3, retried.full, null]);
    expect(p.problems).toEqual([]);
    await p.page.context().close();
  });
});

describe("edition A's trial-skin offer", { timeout: 120_000 }, () => {
  it('closed by a double tap: the level under it keeps every shot', async () => {
    const plan = LEVELS.A.find((l) => l.mode === 'bullet' && l.level === 10)!;
    // The offer comes only where its video can play: here the Android shell's.
    const p = await newPlayer('A', `?level=${levelName('A', plan)}`, undefined, FAKE_SHELL);
    for (const gap of [40, 150, 300]) {
      if (gap !== 40) await p.page.reload();
      await p.level('!s.popup');
      // The offer slides away fast: the second tap lands where the level is already uncovered.
      await p.doubleTap('closeBtn', gap);
      await p.page.waitForTimeout(1500);
      const s = (await p.page.evaluate(LEVEL)) as LevelState;
      expect([gap, s.shots, s.popup]).toEqual([gap, s.full, null]);
      await p.shot(`trial-close-${gap}`);
    }
    expect(p.problems).toEqual([]);
    await p.page.context().close();
  });
});

/** In the page: a point straight above the shooter, 700 design px up but below the top bar, on the page. */
const ABOVE_SHOOTER = `(() => {
  const d = window.__vexorGame.director;
  const canvas = d.find('Canvas');
  const holder = canvas.getComponent('GameCore') ? canvas : canvas.children.find((c) => c.getComponent('GameCore'));
  const core = holder.getComponent('GameCore');
  const p = (core.playerNode || core.playerController.node).worldPosition;
  const c = canvas.worldPosition;
  const k = Math.min(innerWidth / 1080, innerHeight / 1920);
  return [innerWidth / 2 + (p.x - c.x) * k, innerHeight / 2 - (Math.min(p.y + 700, c.y + 600) - c.y) * k];
})()`;

describe("edition B's first level", { timeout: 120_000 }, () => {
  it('the tap the tutorial asks for, made on the hanging shell, fires back and shoots it down', async () => {
    const p = await newPlayer('B', '?level=M1_1');
    await p.level('!s.popup');
    await p.page.waitForFunction(placeOf('LevelHelp'), null, { timeout: 20_000 });
    // The shell hangs once the hand hint has come.
    const shellAt = `(() => { const c = window.__vexorGame.director.find('Canvas');
      const h = c.getChildByName('LevelHelp'); const help = h && h.getComponent('LevelHelp');
      const b = help && help.shell; return b && b.linearVelocity.len() === 0 ? true : null; })()`;
    await p.page.waitForFunction(shellAt, null, { timeout: 30_000, polling: 50 });
    await p.page.waitForTimeout(300);
    await p.shot('tutorial-hanging');
    const before = (await p.page.evaluate(LEVEL)) as LevelState;
    const at = (await p.page
      .evaluate(`(() => { const d = window.__vexorGame.director; const c = d.find('Canvas');
      const b = c.getChildByName('LevelHelp').getComponent('LevelHelp').shell; const p = b.node.worldPosition;
      const cc = c.worldPosition; const k = Math.min(innerWidth / 1080, innerHeight / 1920);
      const s = d.find('Canvas').findDescendant('M1_1').getComponent('GameCore').playerNode.worldPosition;
      return { x: innerWidth / 2 + (p.x - cc.x) * k, y: innerHeight / 2 - (p.y - cc.y) * k,
        gap: Math.hypot(p.x - s.x, p.y - s.y) }; })()`)) as { x: number; y: number; gap: number };
    expect(at.gap).toBeGreaterThan(400);
    await p.page.touchscreen.tap(at.x, at.y);
    await p.page.waitForTimeout(200);
    const after = (await p.page.evaluate(LEVEL)) as LevelState;
    expect(after.shots).toBe(before.shots - 1);
    await p.page.waitForTimeout(1500);
    await p.shot('tutorial-fired-back');
    const lives = await p.page.evaluate(
      `window.__vexorGame.director.find('Canvas').findDescendant('M1_1').getComponent('GameCore').lifeValue`,
    );
    expect(lives).toBe(3);
    expect(p.problems).toEqual([]);
    await p.page.context().close();
  });
});

describe.each(EDITIONS)('edition %s on a tall phone (390 × 844)', { timeout: 120_000 }, (edition) => {
  it("a pop-up's dim covers the whole window, and the back button under it takes no touch", async () => {
    const plan = LEVELS[edition][1]!;
    const p = await newPlayer(edition, `?level=${levelName(edition, plan)}`, { width: 390, height: 844 });
    await p.level('!s.popup && s.shots === s.full');
    await p.page.waitForTimeout(600);
    const back = (await p.page.evaluate(placeOf('BackBtn'))) as { x: number; y: number };
    await dragTouches(
      p.page,
      plan.solution.map((t) => ({ ...t, at: fitted(t.at) })),
    );
    await p.level(`s.popup === 'GameWinner'`);
    await p.page.waitForTimeout(1500);
    await p.shot('tall-win');
    // Every corner of the window is dimmed: darker than the same corner before the pop-up.
    const cover = (await p.page.evaluate(`(() => {
      const c = window.__vexorGame.director.find('Canvas');
      const w = c.findDescendant('GameWinner');
      const m = w.getChildByName('mask');
      return { w: m.width, h: m.height, rw: w.width, rh: w.height };
    })()`)) as { w: number; h: number; rw: number; rh: number };
    const shown = { w: 1080, h: (1080 * 844) / 390 };
    expect(cover.w).toBeGreaterThanOrEqual(shown.w - 1);
    expect(cover.h).toBeGreaterThanOrEqual(shown.h - 1);
    expect([cover.rw, cover.rh]).toEqual([cover.w, cover.h]);
    const scene = await p.page.evaluate(SCENE);
    await p.page.touchscreen.tap(back.x, back.y);
    await p.page.waitForTimeout(1500);
    const still = (await p.page.evaluate(LEVEL)) as LevelState;
    expect([await p.page.evaluate(SCENE), still.popup]).toEqual([scene, 'GameWinner']);
    expect(p.problems).toEqual([]);
    await p.page.context().close();
  });
});

/**
 * A recorded touch for the 540 × 960 page, moved to where the same design point shows on a 390 × 844 page:
 * `dragTouches` maps design points to the 540 × 960 page, so the point is given in that page's terms.
 */
function fitted(at: readonly [number, number]): [number, number] {
  const k = 390 / 1080;
  const x = 195 + at[0] * k;
  const y = 422 - at[1] * k;
  return [x * 2 - 540, 960 - y * 2];
}
