// Browser entry: boots the game of this build's edition.
import { webHost } from './engine/web';
import { bootGame } from './game/boot';
import { GAME_FONT } from './game/font';
import { openLevelAt, parseLevelName } from './game/devLevel';
import type { EditionId } from './Framework/Edition';

declare const __EDITION__: string;
declare const __TEST_HOOKS__: boolean;
declare const __DEBUG_HANDLES__: boolean;

/**
 * In a browser test's build, the page may define `window.__vexorBeforeBoot` (with `page.addInitScript`) to
 * install a fake host global, such as `wx`, before the game looks for its host; it gets the hosts' fakes to build
 * one from. Other builds leave the hook and the fakes out.
 */
type BeforeBoot = (kit: typeof import('./platform/testing/page-kit')) => void | Promise<void>;

async function runBeforeBootHook(): Promise<void> {
  if (!__TEST_HOOKS__) return;
  const hook = (globalThis as { __vexorBeforeBoot?: BeforeBoot }).__vexorBeforeBoot;
  if (typeof hook !== 'function') return;
  await hook(await import('./platform/testing/page-kit'));
}

runBeforeBootHook()
  .then(() =>
    bootGame(__EDITION__, webHost({ parent: 'game' }), {
      font: GAME_FONT,
      levelName: new URLSearchParams(window.location.search).get('level'),
    }),
  )
  .then((runtime) => {
    // Development and test builds only: a shipped build gives players no way into the game's state.
    if (!__DEBUG_HANDLES__) return;
    // A handle for looking into a running game from the browser's console and from the browser tests.
    (globalThis as { __vexorGame?: unknown }).__vexorGame = runtime;
    // Opens a level by name ("Level_3", "M1_2") from the console, like ?level= does at start.
    (globalThis as { __vexorOpenLevel?: (name: string) => boolean }).__vexorOpenLevel = (name) => {
      const address = parseLevelName(runtime.edition as EditionId, name);
      if (address) openLevelAt(address);
      return address !== null;
    };
  })
  .catch((err: unknown) => {
    console.error('boot failed:', err);
    const root = document.getElementById('game');
    if (root) root.textContent = `Vexor could not start: ${err instanceof Error ? err.message : String(err)}`;
  });
