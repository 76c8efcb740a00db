// The runtime's host on a mini-game platform: no page, no document. The host hands out the screen canvas (its
// first canvas) and more canvases for Pixi's own use, touches through callbacks, package files through its file
// system, sound through audio contexts, fonts through its font loader, and requests through its request call.
import {
  CanvasFilterSystem,
  extensions,
  FilterPipe,
  FilterSystem,
  type Adapter,
  type ICanvas,
} from 'pixi.js';
import { log } from '../log/logger';
import { PackedBackend } from '../resources/pack-backend';
import { setGameFontFamily } from '../ui/label';
import { SoundBankAudio } from '../render/bank-audio';
import type { HostImage, RuntimeHost } from '../render/runtime-host';
import type { KeyValueStorage } from '../storage/key-value-storage';
import type { MiniGameApi } from './minigame-api';
import { MiniGameSoundBank } from './minigame-audio';
import { MiniGameFileBackend } from './minigame-files';
import { MiniGameInput } from './minigame-input';
import { hostScreen } from './minigame-screen';
import { requestTransport } from './minigame-request';

export interface MiniGameHostOptions {
  /** The host's global's name, for messages: "wx", "qq", "tt", "swan", "qg". */
  name: string;
  /** The host's key-value store. */
  storage: KeyValueStorage;
  /** The host's refresh; the platforms offer it as a global function. */
  requestFrame?: (cb: (timeMs: number) => void) => number;
  cancelFrame?: (handle: number) => void;
}

let filtersAdded = false;

export function miniGameHost(api: MiniGameApi, options: MiniGameHostOptions): RuntimeHost {
  // Pixi's page and worker set-ups are skipped on a mini-game (they reach for a document); masks still need
  // the filter systems they would have added.
  if (!filtersAdded) {
    filtersAdded = true;
    extensions.add(FilterSystem, CanvasFilterSystem, FilterPipe);
  }
  // The host's first canvas is the one on screen; every later one is off screen.
  const screenCanvas = api.createCanvas();
  const frames = globalThis as unknown as {
    requestAnimationFrame(cb: (t: number) => void): number;
    cancelAnimationFrame(h: number): void;
  };
  return {
    name: options.name,
    pixiAdapter: pixiAdapterOf(api, options.name),
    createScreen: () => hostScreen(api, screenCanvas),
    requestFrame: options.requestFrame ?? ((cb) => frames.requestAnimationFrame(cb)),
    cancelFrame: options.cancelFrame ?? ((h) => frames.cancelAnimationFrame(h)),
    connectInput: (_screen, wiring) => new MiniGameInput(api, wiring),
    // Level files outside the main package sit in the host's subpackages, loaded when first read.
    resources: (edition) =>
      new PackedBackend(
        new MiniGameFileBackend(api, `assets/${edition}/`),
        (name) =>
          new Promise((resolve, reject) => {
            api.loadSubpackage({
              name,
              success: () => resolve(),
              fail: (err) => reject(new Error(`subpackage '${name}' did not load: ${err.errMsg}`)),
              complete: () => {},
            });
          }),
      ),
    audio: () => new SoundBankAudio(new MiniGameSoundBank(api)),
    storage: () => options.storage,
    http: requestTransport(api),
    loadFont: async (font) => {
      // The host's loader takes a file in the package, tells the face's weight from the file itself, and
      // answers the family it put the face under: the one named inside the file, which the labels must ask for.
      let family: string | null = null;
      for (const { url } of font.faces) {
        try {
          const loaded = api.loadFont(url);
          if (loaded) family ??= loaded;
          else log.warn(`font ${url} did not load; using system fonts`);
        } catch (err) {
          log.warn(`font ${url} did not load: ${String(err)}; using system fonts`);
        }
      }
      setGameFontFamily(family ?? font.family);
    },
    loadImage: (url) => hostImage(api, url),
    debugFlags: () => [],
  };
}

/** Pixi's view of the host: canvases from the host, its context classes, and nothing of a page. */
function pixiAdapterOf(api: MiniGameApi, name: string): Adapter {
  let context2d: (new () => CanvasRenderingContext2D) | null = null;
  const g = globalThis as unknown as { WebGLRenderingContext?: typeof WebGLRenderingContext };
  return {
    createCanvas: (width, height) => {
      const c = api.createCanvas();
      if (width !== undefined) c.width = width;
      if (height !== undefined) c.height = height;
      return c as unknown as ICanvas;
    },
    createImage: () => api.createImage() as unknown as HTMLImageElement,
    getCanvasRenderingContext2D: () =>
      (context2d ??= Object.getPrototypeOf(api.createCanvas().getContext('2d')).constructor),
    getWebGLRenderingContext: () => g.WebGLRenderingContext ?? (class {} as typeof WebGLRenderingContext),
    getNavigator: () => ({ userAgent: `minigame ${name}`, gpu: null }),
    getBaseUrl: () => '',
    getFontFaceSet: () => null,
    fetch: () => Promise.reject(new Error(`${name}: files come through the host's file system, not fetch`)),
    parseXML: () => {
      throw new Error(`${name}: no XML parser on a mini-game host`);
    },
  };
}

function hostImage(api: MiniGameApi, url: string): Promise<HostImage> {
  return new Promise((resolve, reject) => {
    const img = api.createImage();
    img.onload = () => resolve(img as unknown as HostImage);
    img.onerror = () => reject(new Error(`the picture at '${url}' did not load`));
    img.src = url;
  });
}
