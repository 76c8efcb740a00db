// Steps of a browser test timed on the running game's own clock: on a busy machine frames arrive late and the
// game's clock falls behind the wall clock, and the recorded solutions are timed on the game's clock.
import type { Page } from 'playwright-core';
import type { Touch } from '../../scripts/levels/kit';

/** Waits `seconds` of the game's own time. */
export async function waitEngineTime(page: Page, seconds: number): Promise<void> {
  const from = (await page.evaluate('window.__vexorGame.director.time')) as number;
  await page.waitForFunction(`window.__vexorGame.director.time >= ${from + seconds}`, null, {
    timeout: 60_000,
    polling: 'raf',
  });
}

/**
 * A level's recorded touches as a finger plays them on the 540 × 960 page: each after its wait, pressed beside
 * the aim, dragged onto it and lifted to fire.
 */
export async function dragTouches(page: Page, touches: readonly Touch[]): Promise<void> {
  for (const t of touches) {
    await waitEngineTime(page, t.wait ?? 1.5);
    const at = { x: (t.at[0] + 540) / 2, y: (960 - t.at[1]) / 2 };
    await page.mouse.move(at.x - 20, at.y + 20);
    await page.mouse.down();
    await page.mouse.move(at.x, at.y, { steps: 4 });
    await page.mouse.up();
  }
}
