// Starts the game in a browser page: director, resources, Pixi renderer, input, audio, storage, then the loop.
import type { AudioBackend } from '../audio/audio-backend';
import { setAudio } from '../audio/current-audio';
import type { SceneData } from '../data/node-data';
import { Director, type SceneSource } from '../director/director';
import { httpGet } from '../http/http-get';
import { PhysicsSystem } from '../physics/physics-system';
import { FetchBackend } from '../resources/fetch-backend';
import { PackedBackend } from '../resources/pack-backend';
import { ResourceSceneSource } from '../resources/resource-scene-source';
import { Resources, setResources } from '../resources/resources';
import { chooseDefaultStorage } from '../storage/default-storage';
import type { KeyValueStorage } from '../storage/key-value-storage';
import '../ui/index';
import { BrowserInput } from './browser-input';
import { loadGameFont, type GameFont } from './font-faces';
import { HowlerAudio } from './howler-audio';
import { MainLoop } from './main-loop';
import type { PhysicsDebugSource } from './physics-debug-view';
import { PixiRenderer, type RendererBackEnd } from './pixi-renderer';
import { view, type ViewSize } from './view-size';

/** Everything a booted page runs on; game start-up code takes what it needs from here. */
export interface BrowserRuntime {
  readonly edition: string;
  readonly director: Director;
  readonly renderer: PixiRenderer;
  readonly input: BrowserInput;
  readonly loop: MainLoop;
  readonly audio: AudioBackend;
  /** localStorage when the page may use it, else memory for this run. */
  readonly storage: KeyValueStorage;
  readonly resources: Resources;
  readonly http: typeof httpGet;
  readonly view: ViewSize;
  /** Stops the loop and input and removes the canvas. */
  stop(): void;
}

export interface BootOptions {
  /** "A" or "B": picks the asset folder `assets/<edition>/`. */
  edition: string;
  /**
   * What runs first: scene data (registered and run at once), the name of a scene in the edition's
   * "Scenes" folder (loaded), or a function given the runtime before the first frame. Default: nothing.
   */
  firstScene?: SceneData | string | ((runtime: BrowserRuntime) => void);
  /** The element (or its id) the canvas fills. Default document.body. */
  parent?: HTMLElement | string;
  /** Clear colour when no camera gives one. Default '#1d2330'. */
  background?: string;
  /** Physics outlines over the scene. Default: on when the address has `?debug=physics`. */
  physicsDebug?: boolean;
  /** Default: Howler. */
  audio?: AudioBackend;
  /** Default: chooseDefaultStorage(). */
  storage?: KeyValueStorage;
  /** Where scenes by name come from. Default: the "Scenes" folder of the edition's resources. */
  scenes?: SceneSource;
  /** Pixi's back end. Default WebGL where the browser has it, else the 2D canvas. */
  preference?: RendererBackEnd;
  /** The game's own font, first for every text. Default: the system's fonts alone. */
  font?: GameFont;
}

export async function bootBrowser(options: BootOptions): Promise<BrowserRuntime> {
  // Fetched while the renderer starts; awaited before the first scene, so no label is measured without it.
  const font = options.font ? loadGameFont(options.font) : Promise.resolve();
  // A host build's level files may sit in packs beside the main ones; the page reads them straight away.
  const resources = new Resources(
    new PackedBackend(new FetchBackend(new URL(`assets/${options.edition}/`, document.baseURI).href)),
  );
  setResources(resources);
  const director = new Director({ scenes: options.scenes ?? new ResourceSceneSource() });
  const audio = options.audio ?? new HowlerAudio();
  setAudio(audio);
  const storage = options.storage ?? chooseDefaultStorage();
  const parent =
    typeof options.parent === 'string' ? document.getElementById(options.parent) : (options.parent ?? null);
  if (typeof options.parent === 'string' && !parent) {
    throw new Error(`bootBrowser: no element with id '${options.parent}' to put the canvas in`);
  }
  const debugPhysics = options.physicsDebug ?? wantsDebug('physics');
  const physicsDebug: PhysicsDebugSource | undefined = debugPhysics
    ? () => PhysicsSystem.peek(director)?.debugDrawData() ?? null
    : undefined;
  const renderer = await PixiRenderer.create({
    director,
    ...(parent ? { parent } : {}),
    ...(options.background ? { background: options.background } : {}),
    ...(options.preference ? { preference: options.preference } : {}),
    ...(physicsDebug ? { physicsDebug } : {}),
  });
  const loop = new MainLoop({ director, draw: () => renderer.render() });
  const input = new BrowserInput(director.input, {
    pointerTarget: renderer.canvas,
    keyTarget: window,
    visibility: document,
    toDesign: (x, y) => renderer.clientToWorld(x, y),
    // No refresh comes while hidden, so hide is delivered now (the game pauses its sound, saves); on show
    // the loop starts timing afresh instead of replaying the time away.
    onVisibilityChange: () => loop.flush(),
  });
  const runtime: BrowserRuntime = {
    edition: options.edition,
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

/** `?debug=physics` or `?debug=physics,other`. */
function wantsDebug(name: string): boolean {
  const params = new URLSearchParams(window.location.search);
  return params.getAll('debug').some((v) => v.split(',').includes(name));
}
