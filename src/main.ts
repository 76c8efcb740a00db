// Browser entry: boots the game of this build's edition.
import { bootGame } from './game/boot';

declare const __EDITION__: string;

bootGame(__EDITION__, 'game')
  .then((runtime) => {
    // A handle for looking into a running game from the browser's console and from the browser tests.
    (globalThis as { __vexorGame?: unknown }).__vexorGame = runtime;
  })
  .catch((err: unknown) => {
    console.error('boot failed:', err);
    const root = document.getElementById('game');
    if (root) root.textContent = `Vexor could not start: ${err instanceof Error ? err.message : String(err)}`;
  });
