// The runtime on a mini-game host: the host's canvas, touches, files, audio contexts, font loader and requests.
export { miniGameHost, type MiniGameHostOptions } from './minigame-host';
export { MINIGAME_FONT_FILES } from './font-files';
export type { MiniGameApi } from './minigame-api';
