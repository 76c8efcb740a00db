// Runs in a Web Worker, where there is no page: puts the fake host global a mini-game package looks for in place
// (the platform fakes, plus a screen canvas handed over by the page, its touches, package files, fonts and
// audio contexts), records every use of a page's globals, then runs the package's entry script.
/// <reference types="minigame-api-typings" />
import type { MiniGameApi } from '../../../src/engine/minigame/minigame-api';
import * as kit from '../../../src/platform/testing/page-kit';

/** What the page sends. */
export type ToWorker =
  | {
      type: 'init';
      canvas: OffscreenCanvas;
      base: string;
      host: string;
      entry: string;
      width: number;
      height: number;
      /** Where the maker's server stand-in answers, in place of the build's placeholder server. */
      server: string;
    }
  | { type: 'touch'; kind: 'start' | 'move' | 'end' | 'cancel'; id: number; x: number; y: number }
  | { type: 'eval'; id: number; code: string };

/**
 * Globals of a web page that a mini-game host does not have; the game must not reach for any of them. (Pixi
 * checks for the page's element classes before it tests against them, which a host without them passes, so
 * those are left open.)
 */
export const PAGE_NAMES = [
  'document',
  'window',
  'localStorage',
  'sessionStorage',
  'location',
  'fetch',
  'XMLHttpRequest',
  'Image',
  'FontFace',
  'fonts',
] as const;

const FAKES: Record<string, [global: string, make: () => object]> = {
  wechat: ['wx', () => new kit.FakeWechatHost()],
  qq: ['qq', () => new kit.FakeQQHost()],
  douyin: ['tt', () => new kit.FakeDouyinHost()],
  baidu: ['swan', () => new kit.FakeBaiduHost()],
  oppo: ['qg', () => new kit.FakeOppoHost()],
  vivo: ['qg', () => new kit.FakeVivoHost()],
  xiaomi: ['qg', () => new kit.FakeXiaomiHost()],
};

interface WorkerScope {
  fetch: typeof fetch;
  fonts: FontFaceSet;
  importScripts(...urls: string[]): void;
  postMessage(message: unknown): void;
  onmessage: ((e: MessageEvent<ToWorker>) => void) | null;
  addEventListener(type: string, cb: (e: any) => void): void;
}
const scope = self as unknown as WorkerScope & Record<string, unknown>;
// Kept before the page's names are fenced off: the fake host itself is built on them.
const fetchFile = scope.fetch.bind(scope);
const Xhr = XMLHttpRequest;
const Face = FontFace;
const fontSet = scope.fonts;

/** The server address a test build is made with. */
const PLACEHOLDER_SERVER = 'https://example.com';

const touched: string[] = [];
const errors: string[] = [];
const sounds: string[] = [];
/** Audio contexts the game made, and how many of them are not destroyed now. */
const audio = { made: 0, alive: 0, mostAlive: 0 };
const subpackages: string[] = [];
/** Each font file the game asked the host for, and the family the host answered. */
const fonts: { path: string; family: string | null }[] = [];
/** The family the test host puts the package's faces under; not the name the game's font goes by elsewhere. */
const HOST_FONT_FAMILY = 'Packaged Face';
/** The first four bytes of a TrueType or OpenType file: version 1.0, 'true', 'OTTO'. */
const SFNT_TAGS = ['0,1,0,0', '116,114,117,101', '79,84,84,79'];
type TouchListener = (e: WechatMinigame.OnTouchStartListenerResult) => void;
const listeners = {
  start: new Set<TouchListener>(),
  move: new Set<TouchListener>(),
  end: new Set<TouchListener>(),
  cancel: new Set<TouchListener>(),
};

const consoleError = console.error.bind(console);
console.error = (...args: unknown[]) => {
  errors.push(args.map((a) => (a instanceof Error ? a.message : String(a))).join(' '));
  consoleError(...args);
};
scope.addEventListener('error', (e) => errors.push(`uncaught: ${e.message}`));
scope.addEventListener('unhandledrejection', (e) => errors.push(`unhandled: ${String(e.reason)}`));

function fence(): void {
  for (const name of PAGE_NAMES) {
    Object.defineProperty(scope, name, {
      configurable: true,
      get() {
        const where = new Error().stack?.split('\n').slice(2, 4).join(' | ') ?? '';
        touched.push(`${name} at ${where.trim()}`);
        return undefined;
      },
    });
  }
}

/** The length of a PCM WAV file in seconds, from its header. */
function wavSeconds(bytes: ArrayBuffer): number {
  const v = new DataView(bytes);
  const byteRate = v.getUint32(28, true);
  let at = 12;
  while (at + 8 <= v.byteLength) {
    const id = String.fromCharCode(
      v.getUint8(at),
      v.getUint8(at + 1),
      v.getUint8(at + 2),
      v.getUint8(at + 3),
    );
    const size = v.getUint32(at + 4, true);
    if (id === 'data') return byteRate > 0 ? size / byteRate : 0;
    at += 8 + size + (size % 2);
  }
  return 0;
}

function runtimeApi(
  init: Extract<ToWorker, { type: 'init' }>,
): Partial<MiniGameApi> & Record<string, unknown> {
  const url = (path: string) => new URL(path, init.base).href;
  let screenGiven = false;
  const durations = new Map<string, Promise<number>>();
  const api = {
    createCanvas: () => {
      if (screenGiven) return new OffscreenCanvas(1, 1);
      screenGiven = true;
      return init.canvas;
    },
    createImage: () => {
      const img = new OffscreenCanvas(1, 1) as OffscreenCanvas & Record<string, unknown>;
      const loaded = (w: number, h: number, paint: (g: OffscreenCanvasRenderingContext2D) => void) => {
        img.width = w;
        img.height = h;
        paint(img.getContext('2d')!);
        (img.onload as (() => void) | undefined)?.();
      };
      let src = '';
      Object.defineProperty(img, 'src', {
        get: () => src,
        set(v: string) {
          src = v;
          // Pictures from the ad servers are made up here: those servers are not reachable from the test.
          if (/^https?:/.test(v) && !v.startsWith(init.base)) {
            setTimeout(() => loaded(64, 64, (g) => g.fillRect(0, 0, 64, 64)), 0);
            return;
          }
          fetchFile(url(v))
            .then((r) => r.blob())
            .then((b) => createImageBitmap(b))
            .then(
              (bitmap) => loaded(bitmap.width, bitmap.height, (g) => g.drawImage(bitmap, 0, 0)),
              () => (img.onerror as (() => void) | undefined)?.(),
            );
        },
      });
      return img;
    },
    onTouchStart: (cb: TouchListener) => listeners.start.add(cb),
    onTouchMove: (cb: TouchListener) => listeners.move.add(cb),
    onTouchEnd: (cb: TouchListener) => listeners.end.add(cb),
    onTouchCancel: (cb: TouchListener) => listeners.cancel.add(cb),
    offTouchStart: (cb: TouchListener) => listeners.start.delete(cb),
    offTouchMove: (cb: TouchListener) => listeners.move.delete(cb),
    offTouchEnd: (cb: TouchListener) => listeners.end.delete(cb),
    offTouchCancel: (cb: TouchListener) => listeners.cancel.delete(cb),
    // The package is served whole: a subpackage's files are there once asked for.
    loadSubpackage: (o: { name: string; success?(): void }) => {
      subpackages.push(o.name);
      setTimeout(() => o.success?.(), 0);
      return { onProgressUpdate() {} };
    },
    getFileSystemManager: () => ({
      readFile(o: {
        filePath: string;
        encoding?: string;
        success?(r: { data: unknown }): void;
        fail?(e: { errMsg: string }): void;
      }) {
        fetchFile(url(o.filePath))
          .then(async (r) => {
            if (!r.ok) throw new Error(`no such file ${o.filePath}`);
            return o.encoding ? r.text() : r.arrayBuffer();
          })
          .then(
            (data) => o.success?.({ data }),
            (err: Error) => o.fail?.({ errMsg: `readFile:fail ${err.message}` }),
          );
      },
    }),
    createInnerAudioContext: () => {
      audio.made++;
      audio.mostAlive = Math.max(audio.mostAlive, ++audio.alive);
      let destroyed = false;
      const ended = new Set<() => void>();
      let timer: ReturnType<typeof setTimeout> | null = null;
      const ctx = {
        src: '',
        loop: false,
        volume: 1,
        play() {
          sounds.push(ctx.src);
          if (ctx.loop || timer) return;
          let d = durations.get(ctx.src);
          if (!d) {
            d = fetchFile(url(ctx.src))
              .then((r) => r.arrayBuffer())
              .then(wavSeconds);
            durations.set(ctx.src, d);
          }
          d.then((s) => {
            timer = setTimeout(() => {
              timer = null;
              for (const cb of ended) cb();
            }, s * 1000);
          });
        },
        pause() {
          if (timer) clearTimeout(timer);
          timer = null;
        },
        stop() {
          ctx.pause();
        },
        destroy() {
          ctx.pause();
          ended.clear();
          if (!destroyed) audio.alive--;
          destroyed = true;
        },
        onEnded: (cb: () => void) => ended.add(cb),
        onError: () => {},
      };
      return ctx;
    },
    // Like a host, it registers the face under a family of its own choosing (a real one reads it from the
    // file) and answers that name; a path outside the package, or a file that is not TrueType or OpenType (a
    // WOFF2, which a host's native loader does not read), loads nothing.
    loadFont: (path: string) => {
      const xhr = new Xhr();
      xhr.open('GET', url(path), false);
      xhr.responseType = 'arraybuffer';
      xhr.send();
      const tag = xhr.status === 200 ? new Uint8Array(xhr.response as ArrayBuffer, 0, 4).join(',') : '';
      const family = SFNT_TAGS.includes(tag) ? HOST_FONT_FAMILY : null;
      fonts.push({ path, family });
      if (!family) return null;
      const face = new Face(family, xhr.response as ArrayBuffer, {
        weight: /Bold/.test(path) ? '700' : '400',
      });
      fontSet.add(face);
      return family;
    },
    // The build's placeholder server is answered by the local stand-in; other addresses go nowhere.
    request: (o: {
      url: string;
      success?(r: { statusCode: number; data: string; header: Record<string, string> }): void;
      fail?(e: { errMsg: string }): void;
    }) => {
      const to = o.url.startsWith(PLACEHOLDER_SERVER)
        ? init.server + o.url.slice(PLACEHOLDER_SERVER.length)
        : null;
      if (!to) setTimeout(() => o.fail?.({ errMsg: 'request:fail offline' }), 0);
      else
        fetchFile(to)
          .then(async (r) => ({ statusCode: r.status, data: await r.text(), header: {} }))
          .then(
            (r) => o.success?.(r),
            (err: Error) => o.fail?.({ errMsg: `request:fail ${err.message}` }),
          );
      return { abort() {} };
    },
  };
  return api as unknown as Partial<MiniGameApi> & Record<string, unknown>;
}

function touch(m: Extract<ToWorker, { type: 'touch' }>): void {
  const t = { identifier: m.id, clientX: m.x, clientY: m.y, pageX: m.x, pageY: m.y, force: 1 };
  const event = {
    touches: m.kind === 'end' || m.kind === 'cancel' ? [] : [t],
    changedTouches: [t],
    timeStamp: performance.now(),
  };
  for (const cb of listeners[m.kind]) cb(event);
}

scope.onmessage = (e: MessageEvent<ToWorker>) => {
  const m = e.data;
  if (m.type === 'touch') return touch(m);
  if (m.type === 'eval') {
    let reply: { type: 'result'; id: number; value?: unknown; error?: string };
    try {
      reply = { type: 'result', id: m.id, value: (0, eval)(m.code) };
    } catch (err) {
      reply = { type: 'result', id: m.id, error: String(err) };
    }
    scope.postMessage(reply);
    return;
  }
  const [global, make] = FAKES[m.host]!;
  const host = make() as kit.FakeWechatHost;
  host.setSystemInfo({
    screenWidth: m.width,
    screenHeight: m.height,
    windowWidth: m.width,
    windowHeight: m.height,
  });
  (host.systemInfo as unknown as Record<string, unknown>).pixelRatio = 1;
  Object.assign(host, runtimeApi(m));
  scope[global] = host;
  scope.__sim = { touched, errors, sounds, audio, fonts, subpackages, host };
  fence();
  try {
    scope.importScripts(new URL(m.entry, m.base).href);
  } catch (err) {
    errors.push(`entry script failed: ${String(err)}`);
  }
};
