// The runtime on a web page: the page's host (canvas, pointer and key events, fetch, localStorage, Howler, the
// page's fonts) and the boot that uses it. Only page builds import this.
export { bootBrowser, type BootOptions, type BrowserRuntime } from '../render/boot-browser';
export { webHost, type WebHostOptions } from '../render/web-host';
export { BrowserInput, type BrowserInputOptions, type VisibilitySource } from '../render/browser-input';
export { engineKeyCode, type KeyLike } from '../render/browser-keys';
export { HowlerAudio, type HowlerAudioOptions } from '../render/howler-audio';
export { HowlerSoundBank } from '../render/sound-bank';
