// The runtime's host on a web page: a canvas in an element, pointer, key and visibility events, fetch,
// localStorage, Howler and the page's fonts.
import { BrowserAdapter } from 'pixi.js';
import { FetchBackend } from '../resources/fetch-backend';
import { PackedBackend } from '../resources/pack-backend';
import { chooseDefaultStorage } from '../storage/default-storage';
import { BrowserInput } from './browser-input';
import { loadGameFont } from './font-faces';
import { HowlerAudio } from './howler-audio';
import type { HostImage, RuntimeHost, ScreenSurface, UnderlayCanvas } from './runtime-host';

export interface WebHostOptions {
  /** The element (or its id) the canvas fills. Default document.body. */
  parent?: HTMLElement | string;
}

export function webHost(options: WebHostOptions = {}): RuntimeHost {
  const parent =
    typeof options.parent === 'string' ? document.getElementById(options.parent) : (options.parent ?? null);
  if (typeof options.parent === 'string' && !parent) {
    throw new Error(`bootBrowser: no element with id '${options.parent}' to put the canvas in`);
  }
  const box = parent ?? document.body;
  return {
    name: 'web',
    pixiAdapter: BrowserAdapter,
    createScreen: () => pageScreen(box),
    requestFrame: (cb) => window.requestAnimationFrame(cb),
    cancelFrame: (h) => window.cancelAnimationFrame(h),
    connectInput: (screen, wiring) =>
      new BrowserInput(wiring.queue, {
        pointerTarget: screen.canvas as HTMLCanvasElement,
        keyTarget: window,
        visibility: document,
        toDesign: wiring.toWorld,
        onVisibilityChange: wiring.onVisibilityChange,
      }),
    // A host build's level files may sit in packs beside the main ones; the page reads them straight away.
    resources: (edition) =>
      new PackedBackend(new FetchBackend(new URL(`assets/${edition}/`, document.baseURI).href)),
    audio: () => new HowlerAudio(),
    storage: () => chooseDefaultStorage(),
    http: null,
    loadFont: (font) => loadGameFont(font),
    loadImage: pageImage,
    debugFlags: () =>
      new URLSearchParams(window.location.search).getAll('debug').flatMap((v) => v.split(',')),
  };
}

function pageScreen(parent: HTMLElement): ScreenSurface {
  const canvas = document.createElement('canvas');
  canvas.style.display = 'block';
  // The page must not scroll, zoom or select under a finger: the game owns every touch on the canvas.
  canvas.style.touchAction = 'none';
  canvas.style.userSelect = 'none';
  parent.appendChild(canvas);
  return {
    canvas,
    styled: true,
    size: () =>
      parent === document.body
        ? { width: window.innerWidth, height: window.innerHeight }
        : { width: parent.clientWidth, height: parent.clientHeight },
    devicePixelRatio: () => window.devicePixelRatio ?? 1,
    origin: () => {
      const r = canvas.getBoundingClientRect();
      return { left: r.left, top: r.top };
    },
    onResize: (cb) => {
      window.addEventListener('resize', cb);
      return () => window.removeEventListener('resize', cb);
    },
    createUnderlay: () => underlay(canvas),
    remove: () => canvas.remove(),
  };
}

/** A plain canvas just before the screen canvas, so the screen canvas paints above it. */
function underlay(front: HTMLCanvasElement): UnderlayCanvas {
  const canvas = document.createElement('canvas');
  const s = canvas.style;
  s.position = 'absolute';
  s.pointerEvents = 'none';
  // The WebGL canvas is positioned too, so it paints above this one, which comes first.
  front.style.position = 'relative';
  front.parentElement?.insertBefore(canvas, front);
  return {
    canvas,
    place(cssWidth, cssHeight) {
      s.left = `${front.offsetLeft}px`;
      s.top = `${front.offsetTop}px`;
      s.width = `${cssWidth}px`;
      s.height = `${cssHeight}px`;
    },
    remove: () => canvas.remove(),
  };
}

function pageImage(url: string): Promise<HostImage> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.crossOrigin = 'anonymous';
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error(`the picture at '${url}' did not load`));
    img.src = url;
  });
}
