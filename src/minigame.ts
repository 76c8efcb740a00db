// Mini-game entry (the package's game.js or main.js): boots this build's edition on the host's API, with no page.
import { MINIGAME_FONT_FILES, miniGameHost, type MiniGameApi } from './engine/minigame';
import type { GameFont } from './engine/render';
import { bootGame } from './game/boot';
import { GAME_FONT_FAMILY } from './game/font-family';
import { BUILD_HOST, type HostId } from './platform/build-host';
import { WechatStorage } from './platform/wechat/wechat-storage';

declare const __EDITION__: string;
declare const __DEBUG_HANDLES__: boolean;

/** The global each mini-game host puts its API under. */
const HOST_GLOBAL: Partial<Record<HostId, string>> = {
  wechat: 'wx',
  qq: 'qq',
  douyin: 'tt',
  baidu: 'swan',
  oppo: 'qg',
  vivo: 'qg',
  xiaomi: 'qg',
};

/** The game's font as the package carries it: files the host's font loader takes by path. */
const MINIGAME_FONT: GameFont = {
  family: GAME_FONT_FAMILY,
  faces: [
    { url: MINIGAME_FONT_FILES[0], weight: '400' },
    { url: MINIGAME_FONT_FILES[1], weight: '700' },
  ],
};

function start(): void {
  const name = BUILD_HOST ? HOST_GLOBAL[BUILD_HOST] : undefined;
  const api = name ? (globalThis as unknown as Record<string, MiniGameApi | undefined>)[name] : undefined;
  if (!name || !api) {
    console.error(`Vexor could not start: no mini-game host API (${name ?? BUILD_HOST ?? 'no host'})`);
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
