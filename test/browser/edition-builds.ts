// For one browser test file: each edition's web build (built once per run and shared), served, and one
// headless Chromium, set up before the file's tests and closed after them.
import { mkdirSync } from 'node:fs';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll } from 'vitest';
import { launchChromium } from '../../scripts/browser/chromium';
import { SHOTS } from './browser-page';
import { serveHostBuild, type StaticServer } from './test-server';

export const EDITIONS = ['A', 'B'] as const;
export type Edition = (typeof EDITIONS)[number];

export interface EditionBuilds {
  /** The served web build of the edition, ending in "/". */
  url(edition: Edition): string;
  browser(): Browser;
}

export function editionBuilds(): EditionBuilds {
  const servers = new Map<Edition, StaticServer>();
  let browser: Browser | undefined;
  beforeAll(async () => {
    mkdirSync(SHOTS, { recursive: true });
    process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING ??= 'true';
    for (const edition of EDITIONS) servers.set(edition, await serveHostBuild(edition, null));
    browser = await launchChromium();
  }, 120_000);
  afterAll(async () => {
    await browser?.close();
    for (const s of servers.values()) await s.close();
  });
  return { url: (edition) => servers.get(edition)!.url, browser: () => browser! };
}

/**
 * A phone's page on the edition's build (touch, no zoom), opened at `query`, with the page's errors and error
 * logs collected as they come.
 */
export async function openPhonePage(
  builds: EditionBuilds,
  edition: Edition,
  query = '',
  viewport = { width: 540, height: 960 },
  /** Run in the page before the game boots (a host's bridge, say). */
  before?: string,
): Promise<{ page: Page; problems: string[] }> {
  const context = await builds.browser().newContext({
    viewport,
    deviceScaleFactor: 1,
    hasTouch: true,
    isMobile: true,
  });
  const page = await context.newPage();
  const problems: string[] = [];
  page.on('pageerror', (e) => problems.push(e.message));
  page.on('console', (m) => {
    if (m.type() === 'error') problems.push(m.text());
  });
  if (before) await page.addInitScript(before);
  await page.goto(`${builds.url(edition)}index.html${query}`);
  return { page, problems };
}
