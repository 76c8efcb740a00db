// Everything the runtime takes from what it runs in: a web page, or a mini-game host without a page. The build
// picks one implementation (web-host.ts for pages, minigame/minigame-host.ts for the mini-game hosts), so a
// host's build carries only its own.
import type { Adapter, ImageResource } from 'pixi.js';
import type { AudioBackend } from '../audio/audio-backend';
import type { InputQueue } from '../director/input-queue';
import type { HttpTransport } from '../http/http-get';
import type { GameFont } from './font-faces';
import type { ResourceBackend } from '../resources/resource-backend';
import type { KeyValueStorage } from '../storage/key-value-storage';

/** Any canvas the renderer can draw on or into: a page's canvas element, a host's canvas, an OffscreenCanvas. */
export type HostCanvas = ReturnType<Adapter['createCanvas']>;

/** A decoded image a texture can be made from. */
export type HostImage = Exclude<ImageResource, VideoFrame | HTMLVideoElement>;

/** The screen the game draws on. Sizes are in the host's logical pixels (CSS pixels on a page). */
export interface ScreenSurface {
  readonly canvas: HostCanvas;
  size(): { width: number; height: number };
  devicePixelRatio(): number;
  /** Where the canvas's top-left is, in the coordinates touches arrive in. */
  origin(): { left: number; top: number };
  /** Calls back when the size or pixel ratio may have changed; returns a stopper. */
  onResize(cb: () => void): () => void;
  /**
   * A 2D canvas placed beneath the screen canvas and sized to it, for drawings that seldom change; null where
   * the host shows only one canvas (the renderer then draws them itself, on an opaque screen).
   */
  createUnderlay(): UnderlayCanvas | null;
  /** True where the canvas has a style box the renderer sizes in logical pixels (a page). */
  readonly styled: boolean;
  /** Takes the canvas off the screen. */
  remove(): void;
}

/** The layer beneath the screen canvas: its pixels and where it sits. */
export interface UnderlayCanvas {
  readonly canvas: HTMLCanvasElement;
  place(cssWidth: number, cssHeight: number): void;
  remove(): void;
}

/** Touches (and keys and page visibility, where the host has them) feeding the director's input. */
export interface RuntimeInput {
  /** True while a finger is down. */
  readonly touching: boolean;
  /**
   * True where the input queues the host's own hide and show (a mini-game's onHide and onShow), so the game
   * does not listen to them a second time.
   */
  readonly hostVisibility: boolean;
  dispose(): void;
}

export interface InputWiring {
  queue: InputQueue;
  /** A point in the host's touch coordinates to world design pixels. */
  toWorld: (x: number, y: number) => { x: number; y: number };
  /** Runs after a hide or show was queued from the host's own visibility signal. */
  onVisibilityChange: (hidden: boolean) => void;
}

export interface RuntimeHost {
  /** Names the host in messages: "web", "wx". */
  readonly name: string;
  /** Pixi's view of the host: how it makes canvases and contexts and reads the device. */
  readonly pixiAdapter: Adapter;
  /** Makes the screen surface; called once, after Pixi's adapter is in place. */
  createScreen(): ScreenSurface;
  requestFrame(cb: (timeMs: number) => void): number;
  cancelFrame(handle: number): void;
  connectInput(screen: ScreenSurface, wiring: InputWiring): RuntimeInput;
  /** The edition's asset files. */
  resources(edition: string): ResourceBackend;
  audio(): AudioBackend;
  storage(): KeyValueStorage;
  /** How GET requests reach the network; null: fetch. */
  readonly http: HttpTransport | null;
  /** Makes the font the labels' first family and loads its faces; a face that fails leaves the system fonts. */
  loadFont(font: GameFont): Promise<void>;
  /** Decodes an image file or address; rejects when it cannot. */
  loadImage(url: string): Promise<HostImage>;
  /** Debug switches asked for at start ("physics"); none on hosts without an address. */
  debugFlags(): readonly string[];
}
