// Mini-game entry (the package's game.js or main.js): boots this build's edition on the host's API, with no page.
import { MINIGAME_FONT_FILES, miniGameHost, type MiniGameApi } from './engine/minigame';
import type { GameFont } from './engine/render';
import { bootGame } from './game/boot';
import { GAME_FONT_FAMILY } from './game/font-family';
import { WechatStorage } from './platform/wechat/wechat-storage';

declare const __EDITION__: string;
declare const __DEBUG_HANDLES__: boolean;

declare const __HOST__: string | null;

/**
 * The global the build's host puts its API under. Written as comparisons of the build's constant, so a package
 * names its own host's global only.
 */
function hostGlobal(): string | null {
  if (__HOST__ === 'wechat') return 'wx';
  if (__HOST__ === 'qq') return 'qq';
  if (__HOST__ === 'douyin') return 'tt';
  if (__HOST__ === 'baidu') return 'swan';
  if (__HOST__ === 'oppo' || __HOST__ === 'vivo' || __HOST__ === 'xiaomi') return 'qg';
  return null;
}

/** The game's font as the package carries it: files the host's font loader takes by path. */
const MINIGAME_FONT: GameFont = {
  family: GAME_FONT_FAMILY,
  faces: [
    { url: MINIGAME_FONT_FILES[0], weight: '400' },
    { url: MINIGAME_FONT_FILES[1], weight: '700' },
  ],
};

function start(): void {
  const name = hostGlobal();
  const api = name ? (globalThis as unknown as Record<string, MiniGameApi | undefined>)[name] : undefined;
  if (!name || !api) {
    console.error(`Vexor could not start: no mini-game host API (${name ?? 'not a mini-game build'})`);
    return;
  }
  // Every one of these hosts keeps text by key in its own store, as WeChat does.
  const storage = new WechatStorage(api as unknown as ConstructorParameters<typeof WechatStorage>[0]);
  bootGame(__EDITION__, miniGameHost(api, { name, storage }), { font: MINIGAME_FONT })
    .then((runtime) => {
      // The test host looks into the running game through this; shipped packages carry no handle.
      if (__DEBUG_HANDLES__) (globalThis as { __vexorGame?: unknown }).__vexorGame = runtime;
    })
    .catch((err: unknown) => {
      console.error('Vexor could not start:', err instanceof Error ? err.message : String(err));
    });
}

start();
