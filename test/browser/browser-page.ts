// Opens the test page in a fresh headless Chromium, collecting console errors, with helpers over its hooks.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, BrowserContextOptions, Page } from 'playwright-core';
import { launchChromium } from '../../scripts/browser/chromium';
import type { Rect } from './pixels';
import { buildTestPages, RESULTS, serveStatic, type StaticServer } from './test-server';

export const SHOTS = join(RESULTS, 'browser');

/**
 * Source of a function for the page (or the mini-game worker): `(root, path)` gives the first showing node below
 * `root` named by `path`, names separated by "/" each picking one below the other; null while none shows.
 */
export const SHOWING_NODE = `(root, path) => {
  let found = [root];
  for (const name of path.split('/')) {
    const next = [];
    const walk = (n) => { for (const c of n.children) { if (!c.activeInTree) continue; if (c.name === name) next.push(c); walk(c); } };
    for (const f of found) walk(f);
    found = next;
  }
  return found[0] || null;
}`;

/** What test/browser/pages/demo-page.ts puts on `window.__vexorTest`. */
export interface Hooks {
  frames: number;
  rendererName: string;
  /** Frames drawn and refreshes that had nothing new to draw. */
  draws(): { drawn: number; skipped: number };
  /** Times the whole scene's draw instructions were rebuilt. */
  sceneRebuilds(): number;
  boxOf(path: string): Rect;
  clicks(): number;
  text(path: string): string;
  visibleSize(): { width: number; height: number };
  toClient(x: number, y: number): { x: number; y: number };
  show(name: string): void;
  move(path: string, x: number, y: number): void;
  turn(path: string, degrees: number): void;
  tint(path: string, hex: string): void;
  /** Key codes of the engine's keydown events so far. */
  keys(): number[];
}

const WINDOW: BrowserContextOptions = { viewport: { width: 540, height: 960 }, deviceScaleFactor: 1 };

export class TestPage {
  /** Console errors and uncaught page errors, in order. */
  readonly problems: string[] = [];

  private constructor(
    readonly page: Page,
    private readonly browser: Browser,
    private readonly server: StaticServer,
    private readonly owner = true,
  ) {
    page.on('console', (m) => {
      if (m.type() === 'error') this.problems.push(`console: ${m.text()}`);
    });
    page.on('pageerror', (e) => this.problems.push(`page error: ${e.message}`));
  }

  /**
   * Builds the pages into test-results/<build> (one folder per test file, as files run side by side), serves
   * them, and opens demo.html with `query` in a 540 × 960 window.
   */
  static async open(build: string, query = ''): Promise<TestPage> {
    mkdirSync(SHOTS, { recursive: true });
    const browser = await launchChromium();
    try {
      const server = await serveStatic(await buildTestPages(join(RESULTS, build)));
      return await TestPage.load(browser, server, WINDOW, query, true);
    } catch (err) {
      await browser.close();
      throw err;
    }
  }

  /** The same page in another window of the same browser, e.g. a phone with touch; closing it leaves this one. */
  another(options: BrowserContextOptions, query = ''): Promise<TestPage> {
    return TestPage.load(this.browser, this.server, { ...WINDOW, ...options }, query, false);
  }

  private static async load(
    browser: Browser,
    server: StaticServer,
    options: BrowserContextOptions,
    query: string,
    owner: boolean,
  ): Promise<TestPage> {
    const context = await browser.newContext(options);
    const t = new TestPage(await context.newPage(), browser, server, owner);
    await t.page.goto(`${server.url}test/browser/pages/demo.html${query}`);
    await t.page.waitForFunction(() => (window as any).__vexorTest?.frames >= 3, null, { timeout: 20_000 });
    return t;
  }

  /** Runs `f` on the page's hooks (it must not close over anything of the test). */
  hook<T>(f: (h: Hooks) => T | Promise<T>): Promise<T> {
    return this.page.evaluate(`(${f.toString()})(window.__vexorTest)`) as Promise<T>;
  }

  /** Waits until the page has run `n` more frames, so a change has been drawn. */
  async frames(n: number): Promise<void> {
    const start = await this.hook((h) => h.frames);
    await this.page.waitForFunction((target) => (window as any).__vexorTest.frames >= target, start + n);
  }

  /** A screenshot, also kept under test-results/browser/<name>.png to be looked at. */
  async shot(name: string): Promise<Buffer> {
    const png = await this.page.screenshot();
    writeFileSync(join(SHOTS, `${name}.png`), png);
    return png;
  }

  async close(): Promise<void> {
    if (!this.owner) {
      await this.page.context().close();
      return;
    }
    await this.browser.close();
    await this.server.close();
  }
}
