// A new player's road through the screens of each edition's real build, in Chromium on a phone-sized page with
// touch, from empty storage: menu, mode select, level grid, (A) chapter intro, level 1 won with its recorded
// solution, the next level, back to the grid; a locked mode's toast; the shop buying a skin the level then wears.
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { levelName } from '../../scripts/build-levels';
import { LEVELS } from '../../scripts/levels';
import { SHOTS, SHOWING_NODE } from './browser-page';
import { EDITIONS, editionBuilds, type Edition, openPhonePage } from './edition-builds';
import { waitEngineTime } from './game-clock';

const builds = editionBuilds();

/**
 * In the page: the on-screen place of the first visible node with that name under "Canvas" (a path of names
 * separated by "/" picks one below the other), or null while there is none.
 */
const PLACE_OF = `(path) => {
  const d = window.__vexorGame && window.__vexorGame.director;
  const canvas = d && d.find('Canvas');
  if (!canvas) return null;
  const n = (${SHOWING_NODE})(canvas, path);
  if (!n) return null;
  const p = n.worldPosition;
  return { x: p.x / 2, y: (1920 - p.y) / 2, scene: d.sceneName };
}`;

/**
 * Gives null until the game has put its director on the window, so polling may start before the
 * game has booted.
 */
const SCENE = `(() => { const d = window.__vexorGame && window.__vexorGame.director; return d ? d.sceneName : null; })()`;

class Player {
  constructor(
    readonly page: Page,
    readonly edition: Edition,
    readonly problems: string[],
  ) {}

  async scene(): Promise<string | null> {
    return (await this.page.evaluate(SCENE)) as string | null;
  }

  async until(scene: string, timeout = 20_000): Promise<void> {
    await this.page.waitForFunction(`${SCENE} === ${JSON.stringify(scene)}`, null, { timeout, polling: 50 });
    // A new screen lets touches settle first (0.4 s of the game's own time, which runs behind the wall clock
    // on a busy machine): a finger that taps sooner is not heard.
    await waitEngineTime(this.page, 0.5);
  }

  /** Waits until the node is on screen and has settled (pop-ups slide in), then taps it with a finger. */
  async tap(path: string, timeout = 15_000): Promise<void> {
    // PLACE_OF is the source text of a function, so it is wrapped in brackets and called with the
    // quoted path. It halves world units and turns y over, because the world counts up from the
    // bottom: a node at (540, 960) is tapped at (270, 480).
    const place = `(${PLACE_OF})(${JSON.stringify(path)})`;
    await this.page.waitForFunction(place, null, { timeout, polling: 50 });
    await this.page.waitForTimeout(600);
    // The place is worked out again after the pause, because the first answer may come from a node
    // still sliding. The node must still show at this point: a null here throws on the next line.
    const at = (await this.page.evaluate(place)) as { x: number; y: number };
    await this.page.touchscreen.tap(at.x, at.y);
  }

  /** Taps the i-th node of that name on the canvas, counted from 0 in tree order. */
  async tapNth(name: string, i: number): Promise<void> {
    const at = (await this.page.evaluate(`(() => {
      const items = []; const walk = (n) => { for (const c of n.children) { if (c.name === ${JSON.stringify(name)}) items.push(c); walk(c); } };
      walk(window.__vexorGame.director.find('Canvas'));
      const w = items[${i}].worldPosition; return { x: w.x / 2, y: (1920 - w.y) / 2 };
    })()`)) as { x: number; y: number };
    await this.page.touchscreen.tap(at.x, at.y);
  }

  async shot(name: string): Promise<void> {
    await this.page.screenshot({ path: join(SHOTS, `screens-${this.edition}-${name}.png`) });
  }

  /** Waits until a toast says the text. */
  async toastSays(text: string): Promise<void> {
    const name = this.edition === 'A' ? 'AlertPrfb' : 'SystemAlertPrfb';
    await this.page.waitForFunction(
      `(() => { const c = window.__vexorGame.director.find('Canvas'); const t = c && c.getChildByName(${JSON.stringify(name)});
        return !!t && t.findDescendant('messageText').getComponent('RichText').string.replace(/<\\/?b>/g, '') === ${JSON.stringify(text)}; })()`,
      null,
      { timeout: 5000, polling: 50 },
    );
  }

  /** Waits for a toast and gives its text. */
  async toast(): Promise<string> {
    const name = this.edition === 'A' ? 'AlertPrfb' : 'SystemAlertPrfb';
    // While no toast hangs directly under the canvas this gives null and the polling goes on, for
    // up to 5 seconds. The bold tags are stripped, so callers compare plain text.
    const h = await this.page.waitForFunction(
      `(() => { const c = window.__vexorGame.director.find('Canvas'); const t = c && c.getChildByName(${JSON.stringify(name)});
        return t ? t.findDescendant('messageText').getComponent('RichText').string.replace(/<\\/?b>/g, '') : null; })()`,
      null,
      { timeout: 5000, polling: 50 },
    );
    return (await h.jsonValue()) as string;
  }

  /** Plays the level's recorded solution: a press beside the aim, a drag onto it, lift to fire. */
  async playSolution(): Promise<void> {
    const plan = LEVELS[this.edition][0]!;
    for (const t of plan.solution) {
      // The pause comes before the touch and is given in seconds; a touch without one gets 1.5.
      // The first touch waits as well.
      await this.page.waitForTimeout((t.wait ?? 1.5) * 1000);
      // Recorded aims are measured from the middle of the screen with y upwards, unlike the world
      // positions in PLACE_OF. An aim of [100, 300] becomes x = (100 + 540) / 2 = 320 and y = (960
      // - 300) / 2 = 330.
      const at = { x: (t.at[0] + 540) / 2, y: (960 - t.at[1]) / 2 };
      // The press starts 20 pixels left of and below the aim, so the four-step move that follows
      // is a real drag ending exactly on it.
      await this.page.mouse.move(at.x - 20, at.y + 20);
      await this.page.mouse.down();
      await this.page.mouse.move(at.x, at.y, { steps: 4 });
      await this.page.mouse.up();
    }
  }
}

async function newPlayer(edition: Edition): Promise<Player> {
  const { page, problems } = await openPhonePage(builds, edition);
  return new Player(page, edition, problems);
}

/** The grid's cells of level 1 and 2, as the grid shows them. */
const CELLS = `(() => {
  const canvas = window.__vexorGame.director.find('Canvas');
  const out = [];
  const walk = (n) => { for (const c of n.children) { const k = c.getComponent('LevelColItem'); if (k) out.push(k); walk(c); } };
  walk(canvas);
  const cell = (n) => { const k = out.find((c) => c.levelColNum === n); return k && {
    isPass: k.isPass, isCur: k.isCur, stars: k.starSpriteAry.filter((s) => s.activeInTree).length,
    label: k.levelLabel.string, dim: k.levelLabel.node.opacity } };
  return { first: cell(1), second: cell(2), third: cell(3) };
})()`;

/**
 * Edition B's cards share one name. A tap takes the first visible match in tree order, so that
 * name stands for the first card.
 */
const FIRST_CARD: Record<Edition, string> = { A: 'model1', B: 'ChoiseModelItem' };
const GRID: Record<Edition, string> = { A: 'Model_bullet', B: 'ChoiseLevel' };
const MODE_SELECT: Record<Edition, string> = { A: 'ChoiseModel', B: 'Model' };

describe.each(EDITIONS)('edition %s, a new player', { timeout: 150_000 }, (edition) => {
  it('goes from the menu to level 1, wins it, plays on, and comes back to a grid that shows it', async () => {
    const p = await newPlayer(edition);
    await p.until('Menu', 30_000);
    await p.page.waitForTimeout(500);
    await p.shot('1-menu');
    // Edition A's path picks the startBtn that lies somewhere below a node called controllers.
    await p.tap(edition === 'A' ? 'controllers/startBtn' : 'startBtn', 30_000);
    await p.until(MODE_SELECT[edition]);
    await p.shot('2-mode-select');
    await p.tap(FIRST_CARD[edition]);
    await p.until(GRID[edition]);
    await p.shot('3-grid');
    await p.tap('LevelColItem');
    // Nothing is tapped on the chapter intro: it has to move on to the level by itself, within the
    // 20 seconds of the next scene wait.
    if (edition === 'A') {
      await p.until('unLock');
      await p.shot('4-chapter-intro');
    }
    // Edition A has a scene per level, while edition B plays its levels in one scene called Level.
    const level1 = edition === 'A' ? levelName('A', LEVELS.A[0]!) : 'Level';
    await p.until(level1);
    // The level takes touches once its loading view has gone.
    await p.page.waitForFunction(
      `(() => { const c = window.__vexorGame.director.find('Canvas'); return c && !c.getChildByName('loadingView'); })()`,
      null,
      { timeout: 20_000 },
    );
    await p.shot('5-level-1');
    await p.playSolution();
    // Allows 30 seconds for the last shot to play out and the pop-up to come. The path makes sure
    // the button is the one inside the win pop-up.
    await p.tap('GameWinner/nextBtn', 30_000);
    await p.shot('6-won');
    // A scene name is enough for edition A. In edition B the scene is called Level before and
    // after, so the sign of the change is the M1_2 node under the canvas with the loading view
    // gone.
    if (edition === 'A') await p.until('Level_2');
    else
      await p.page.waitForFunction(
        `(() => { const c = window.__vexorGame.director.find('Canvas'); return c && c.getChildByName('M1_2') && !c.getChildByName('loadingView'); })()`,
        null,
        { timeout: 20_000 },
      );
    await p.page.waitForTimeout(1500);
    await p.shot('7-level-2');
    await p.tap('BackBtn');
    await p.until(GRID[edition]);
    await p.shot('8-grid-after');
    const cells = (await p.page.evaluate(CELLS)) as Record<
      string,
      { isPass: boolean; isCur: boolean; stars: number }
    >;
    // One win must move the grid on by exactly one: level 1 is passed and no longer current, level
    // 2 is current without stars, and level 3 is neither.
    expect(cells.first).toMatchObject({ isPass: true, isCur: false });
    expect(cells.first!.stars).toBeGreaterThan(0);
    expect(cells.second).toMatchObject({ isPass: false, isCur: true, stars: 0 });
    expect(cells.third).toMatchObject({ isPass: false, isCur: false });
    expect(p.problems).toEqual([]);
    await p.page.context().close();
  });

  it('is told what a locked mode needs', async () => {
    const p = await newPlayer(edition);
    await p.until('Menu', 30_000);
    await p.tap(edition === 'A' ? 'controllers/startBtn' : 'startBtn', 30_000);
    await p.until(MODE_SELECT[edition]);
    const tapCard = (i: number) => p.tapNth('ChoiseModelItem', i);
    if (edition === 'A') await p.tap('model2');
    else await tapCard(1);
    const text = await p.toast();
    await p.page.waitForTimeout(400);
    await p.shot('9-locked-toast');
    expect(text).toBe(
      edition === 'A'
        ? '星星数量达到 455颗， 才可以解锁投弹模式！'
        : '星星数量达到 140颗， 才可以解锁狙击模式!',
    );
    expect(await p.scene()).toBe(MODE_SELECT[edition]);
    if (edition === 'B') {
      // This edition has no grenade levels: the card names no stars, and a tap says the mode is coming.
      await p.page.waitForTimeout(1500);
      await tapCard(2);
      await p.toastSays('敬请期待');
      await p.page.waitForTimeout(400);
      await p.shot('9b-coming-toast');
      expect(await p.scene()).toBe(MODE_SELECT[edition]);
    }
    await p.page.context().close();
  });

  it('buys a skin with the gold it has, wears it, and the level shows it', async () => {
    const p = await newPlayer(edition);
    await p.until('Menu', 30_000);
    const prefix = edition === 'A' ? 'vexor_' : 'vexor_ranvik_';
    await p.page.evaluate(`localStorage.setItem(${JSON.stringify(prefix + 'gold')}, '3000')`);
    await p.page.reload();
    await p.until('Menu', 30_000);
    await p.tap(edition === 'A' ? 'controllers/skinBtn' : 'skinBtn', 30_000);
    if (edition === 'A') await p.until('Skin');
    else await p.page.waitForTimeout(600);
    const cell = edition === 'A' ? 'SkinItem' : 'ChoiseSkinItem';
    const tapCell = (i: number) => p.tapNth(cell, i);
    const tapSecond = () => tapCell(1);
    await p.shot('10-shop');
    await tapSecond();
    if (edition === 'B') {
      await p.page.waitForTimeout(1800);
      await p.shot('10b-shop-preview');
      await p.tap('unLockBtn');
    }
    expect(await p.toast()).toBe('解锁成功，点击立即使用吧！');
    await p.page.waitForTimeout(800);
    await tapSecond();
    await p.page.waitForTimeout(800);
    await p.shot('11-shop-bought');
    const stored = await p.page.evaluate(
      `[localStorage.getItem('${prefix}gold'), localStorage.getItem('${prefix}skins'), localStorage.getItem('${prefix}currentSkin')]`,
    );
    expect(stored).toEqual(['0', '1,2', '2']);
    const goldShown = await p.page.evaluate(
      `(() => { const c = window.__vexorGame.director.find('Canvas'); const g = c.findDescendant('GoldView'); return g.getComponent('GoldView').label.string; })()`,
    );
    expect(goldShown).toBe('0');
    // The next skin costs more than is left: the toast names the sign-in only where the menu has one.
    await tapCell(2);
    if (edition === 'B') {
      await p.page.waitForTimeout(1800);
      await p.tap('unLockBtn');
    }
    await p.toastSays(
      edition === 'A' ? '金币不够，闯关、签到都可以获取金币哦！' : '金币不够，闯关可以获取金币哦！',
    );
    await p.page.waitForTimeout(400);
    await p.shot('11b-shop-too-poor');
    await p.page.waitForTimeout(1500);
    // Edition A's shop is a scene with its own back button; edition B's a pop-up with the prefab one.
    await p.tap(edition === 'A' ? 'backBtn' : 'BackBtn');
    if (edition === 'A') await p.until('Menu');
    await p.tap(edition === 'A' ? 'controllers/startBtn' : 'startBtn');
    await p.until(MODE_SELECT[edition]);
    await p.tap(FIRST_CARD[edition]);
    await p.until(GRID[edition]);
    await p.tap('LevelColItem');
    await p.until(edition === 'A' ? 'Level_1' : 'Level', 30_000);
    await p.page.waitForFunction(
      `(() => { const c = window.__vexorGame.director.find('Canvas'); return c && !c.getChildByName('loadingView'); })()`,
      null,
      { timeout: 20_000 },
    );
    await p.page.waitForTimeout(800);
    await p.shot('12-level-wears-skin');
    const wears = await p.page.evaluate(
      edition === 'A'
        ? `(() => {
            const d = window.__vexorGame.director;
            const core = d.find('Canvas').getComponent('GameCore');
            const main = d.find('Main');
            const atlas = main.getComponent('PlayerSkinManager').skinAry.get('sk2');
            const frames = new Set(atlas.getSpriteFrames());
            const used = []; const walk = (n) => { for (const c of n.children) { const s = c.getComponent('Sprite'); if (s && s.spriteFrame) used.push(s.spriteFrame); walk(c); } };
            walk(core.playerNode);
            return used.some((f) => frames.has(f));
          })()`
        : `(() => { const c = window.__vexorGame.director.find('Canvas'); let found = false;
            const walk = (n) => { for (const k of n.children) { if (/^Player_.*_2$/.test(k.name)) found = true; walk(k); } };
            walk(c); return found; })()`,
    );
    expect(wears).toBe(true);
    expect(p.problems).toEqual([]);
    await p.page.context().close();
  });
});
