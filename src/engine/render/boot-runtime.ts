// Starts the game on a host: director, resources, Pixi renderer, input, audio, storage, then the loop. Nothing
// here touches a page; everything it needs from outside comes through the host.
import { DOMAdapter } from 'pixi.js';
import type { AudioBackend } from '../audio/audio-backend';
import { setAudio } from '../audio/current-audio';
import type { SceneData } from '../data/node-data';
import { Director, type SceneSource } from '../director/director';
import { httpGet, setHttpTransport } from '../http/http-get';
import { PhysicsSystem } from '../physics/physics-system';
import { PhysicsWarmUp } from '../physics/physics-warm-up';
import { ResourceSceneSource } from '../resources/resource-scene-source';
import { Resources, setResources } from '../resources/resources';
import type { KeyValueStorage } from '../storage/key-value-storage';
import '../ui/index';
import type { GameFont } from './font-faces';
import { MainLoop } from './main-loop';
import type { PhysicsDebugSource } from './physics-debug-view';
import { PixiRenderer, type RendererBackEnd } from './pixi-renderer';
import { spareTimeWork } from './spare-time';
import { everySound, SoundsAhead } from './sounds-ahead';
import type { RuntimeHost, RuntimeInput } from './runtime-host';
import { view, type ViewSize } from './view-size';

/** Refreshes per draw while folder loads are under way. */
export const LOADING_DRAW_INTERVAL = 3;

/** Everything a booted game runs on; game start-up code takes what it needs from here. */
export interface GameRuntime {
  readonly edition: string;
  readonly host: RuntimeHost;
  readonly director: Director;
  readonly renderer: PixiRenderer;
  readonly input: RuntimeInput;
  readonly loop: MainLoop;
  readonly audio: AudioBackend;
  /** The host's own store when it has one that works, else memory for this run. */
  readonly storage: KeyValueStorage;
  readonly resources: Resources;
  readonly http: typeof httpGet;
  readonly view: ViewSize;
  /** Stops the loop and input and takes the canvas off the screen. */
  stop(): void;
}

export interface RuntimeOptions {
  /** "A" or "B": picks the asset folder `assets/<edition>/`. */
  edition: string;
  /**
   * What runs first: scene data (registered and run at once), the name of a scene in the edition's
   * "Scenes" folder (loaded), or a function given the runtime before the first frame. Default: nothing.
   */
  firstScene?: SceneData | string | ((runtime: GameRuntime) => void);
  /** Clear colour when no camera gives one. Default '#1d2330'. */
  background?: string;
  /** Physics outlines over the scene. Default: on when the host's debug switches name "physics". */
  physicsDebug?: boolean;
  /** Default: the host's. */
  audio?: AudioBackend;
  /** Default: the host's. */
  storage?: KeyValueStorage;
  /** Where scenes by name come from. Default: the "Scenes" folder of the edition's resources. */
  scenes?: SceneSource;
  /** Pixi's back end. Default WebGL where the host has it, else the 2D canvas. */
  preference?: RendererBackEnd;
  /** The game's own font, first for every text. Default: the system's fonts alone. */
  font?: GameFont;
}

export async function bootRuntime(host: RuntimeHost, options: RuntimeOptions): Promise<GameRuntime> {
  // Before anything of Pixi's runs: its canvases, contexts and device checks go through the host.
  DOMAdapter.set(host.pixiAdapter);
  setHttpTransport(host.http);
  // Fetched while the renderer starts; awaited before the first scene, so no label is measured without it.
  const font = options.font ? host.loadFont(options.font) : Promise.resolve();
  const resources = new Resources(host.resources(options.edition), {
    measureImage: (url) => host.loadImage(url).then((img) => ({ width: img.width, height: img.height })),
  });
  setResources(resources);
  const director = new Director({ scenes: options.scenes ?? new ResourceSceneSource() });
  const audio = options.audio ?? host.audio();
  setAudio(audio);
  const storage = options.storage ?? host.storage();
  const debugPhysics = options.physicsDebug ?? host.debugFlags().includes('physics');
  const physicsDebug: PhysicsDebugSource | undefined = debugPhysics
    ? () => PhysicsSystem.peek(director)?.debugDrawData() ?? null
    : undefined;
  const screen = host.createScreen();
  const renderer = await PixiRenderer.create({
    director,
    screen,
    loadImage: (url) => host.loadImage(url),
    ...(options.background ? { background: options.background } : {}),
    ...(options.preference ? { preference: options.preference } : {}),
    ...(physicsDebug ? { physicsDebug } : {}),
  });
  // The first impact of a level no longer pays for compiling the physics, for rasterizing its effects' art nor
  // for making its sounds' players, nor the menu's first frames for making the audio player (./spare-time.ts).
  const warmUp = new PhysicsWarmUp();
  const load = audio.load?.bind(audio);
  const sounds = load ? new SoundsAhead(() => everySound(resources), load) : null;
  const loop = new MainLoop({
    director,
    draw: () => renderer.render(),
    idle: spareTimeWork({
      prepareAudio: () => audio.prepare?.(),
      levelRuns: () => (PhysicsSystem.peek(director)?.bodyCount ?? 0) > 0,
      startUpOver: () => resources.folderLoadsOver,
      sweep: (deadline) => renderer.sweep(deadline),
      drawAhead: (deadline) => renderer.drawAhead(deadline),
      ...(sounds ? { loadSounds: (deadline: number) => sounds.runUntil(deadline) } : {}),
      warmPhysics: (deadline) => warmUp.runUntil(deadline),
    }),
    // A loading screen is drawn on every third refresh: at 4× CPU throttling drawing every refresh took
    // most of the start-up's main thread, and the files it waits for came in between the draws.
    drawInterval: () => (resources.loadingFolders ? LOADING_DRAW_INTERVAL : 1),
    requestFrame: (cb) => host.requestFrame(cb),
    cancelFrame: (h) => host.cancelFrame(h),
  });
  const input = host.connectInput(screen, {
    queue: director.input,
    toWorld: (x, y) => renderer.clientToWorld(x, y),
    // No refresh comes while hidden, so hide is delivered now (the game pauses its sound, saves); on show
    // the loop starts timing afresh instead of replaying the time away.
    onVisibilityChange: () => loop.flush(),
  });
  const runtime: GameRuntime = {
    edition: options.edition,
    host,
    director,
    renderer,
    input,
    loop,
    audio,
    storage,
    resources,
    http: httpGet,
    view,
    stop() {
      loop.stop();
      input.dispose();
      renderer.destroy();
    },
  };
  await font;
  const first = options.firstScene;
  if (typeof first === 'function') first(runtime);
  else if (typeof first === 'string') director.loadScene(first);
  else if (first) {
    director.registerScene(first);
    director.runScene(first);
  }
  loop.start();
  return runtime;
}
