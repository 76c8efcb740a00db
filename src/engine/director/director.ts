// Runs frames in a fixed order, owns the running scene, persistent nodes, timers, actions, input and systems.
import { ActionManager } from '../actions/action-manager';
import { buildScene } from '../data/build';
import type { NodeData, SceneData } from '../data/node-data';
import { EventChannel } from '../events/event-channel';
import type { SystemEvents } from '../events/keys';
import { TouchDispatcher } from '../events/touch';
import { log } from '../log/logger';
import { Scheduler } from '../scheduler/scheduler';
import { Component } from '../scene/component';
import { setEngineHost, type EngineHost } from '../scene/engine-host';
import { Node } from '../scene/node';
import { Scene } from '../scene/scene';
import { systemClock, type Clock, type RandomSource } from './clock';
import { InputQueue } from './input-queue';

/** The fixed frame of tests and of the physics step. */
export const FRAME_TIME = 1 / 60;

/**
 * A touch that begins this soon after the end of the touch that changed the scene or closed a pop-up is the
 * second tap of a double tap on that button: it reaches nothing, so it cannot land on what came into view.
 */
export const TOUCH_SETTLE_TIME = 0.4;

/** Something stepped once per frame after actions, in order: physics (0), simple collisions (10). */
export interface FrameSystem {
  readonly order: number;
  step(dt: number): void;
}

/** Where scene data comes from when a scene is not registered: the resource layer supplies one. */
export interface SceneSource {
  loadScene(name: string, onProgress?: (completed: number, total: number) => void): Promise<SceneData>;
}

export interface DirectorOptions {
  /** Wall clock for names and time stamps. Default: Date.now. */
  clock?: Clock;
  /** Uniform [0, 1) source. Default: Math.random. */
  random?: RandomSource;
  /** Loads scenes that were not registered. Default: none (only registered scenes load). */
  scenes?: SceneSource;
  /** Scenes from the source kept for a quick return, the most recently used. Default SCENE_CACHE_SIZE. */
  sceneCacheSize?: number;
}

/**
 * Loaded scenes kept by default. A player goes through hundreds of levels in a run: each kept for good grew
 * the heap by the levels visited; the screens between them are used again and again and stay.
 */
export const SCENE_CACHE_SIZE = 8;

type EngineEvents = Record<string, any>;

export class Director implements EngineHost {
  readonly scheduler = new Scheduler();
  readonly actions = new ActionManager();
  /** The engine-wide channel the game's own events travel on ("gameMessage", ...). */
  readonly events = new EventChannel<EngineEvents>();
  /** Keys and host hide/show. */
  readonly system = new EventChannel<SystemEvents>();
  readonly input = new InputQueue();
  readonly clock: Clock;
  readonly random: RandomSource;
  sceneSource: SceneSource | null;

  private _frame = 0;
  private _scene: Scene | null = null;
  private readonly touches = new TouchDispatcher();
  /** Engine time before which a new touch reaches nothing. */
  private touchesFrom = 0;
  /** The first frame whose touches reach the scene: not the launch frame, as those began before it showed. */
  private touchesFromFrame = 0;
  /** Engine time of the last touch end (or cancel) delivered. */
  private lastTouchEnd = -Infinity;
  private readonly persistent: Node[] = [];
  /** Registered scenes, kept for good. */
  private readonly sceneData = new Map<string, SceneData>();
  /** Scenes read from the source, least recently used first. */
  private readonly loadedScenes = new Map<string, SceneData>();
  private readonly sceneCacheSize: number;
  private pendingLoad: { name: string; data: SceneData | null; onLaunched?: (scene: Scene) => void } | null =
    null;
  private readonly toStart: Component[] = [];
  private readonly live = new Set<Component>();
  /** The live components with an update (a lateUpdate) call, in the order they went live; null once it changes. */
  private updaters: Component[] | null = null;
  private lateUpdaters: Component[] | null = null;
  private destroyQueue: (Node | Component)[] = [];
  private systems: FrameSystem[] = [];
  private readonly afterFrame: ((dt: number) => void)[] = [];

  constructor(options: DirectorOptions = {}) {
    this.clock = options.clock ?? systemClock;
    this.random = options.random ?? Math.random;
    this.sceneSource = options.scenes ?? null;
    this.sceneCacheSize = options.sceneCacheSize ?? SCENE_CACHE_SIZE;
    setDirector(this);
  }

  /** Frames run so far. */
  get frame(): number {
    return this._frame;
  }

  /** Engine time in seconds: the sum of all frame times. */
  get time(): number {
    return this.scheduler.time;
  }

  /** Wall-clock milliseconds from the injected clock. */
  now(): number {
    return this.clock.now();
  }

  // ----- the frame -----

  /**
   * One frame of `dt` seconds. The order is fixed:
   * 1. a scene whose data has arrived is launched, so the frame runs on it;
   * 2. input, so handlers see the state the player saw;
   * 3. due timers: the next-frame work deferred from contact callbacks runs before the next physics step;
   * 4. start calls of components enabled in an earlier frame, then update calls;
   * 5. actions, so moves made by code in update and by actions both reach physics this frame;
   * 6. systems: the physics step (contacts call back inside it), then simple collisions;
   * 7. lateUpdate calls, seeing the bodies where physics put them;
   * 8. destruction asked for during the frame, last, so every step above still found the nodes by name.
   */
  tick(dt: number): void {
    setDirector(this);
    this._frame += 1;
    this.scheduler.beginFrame(dt);
    if (this.pendingLoad?.data) this.launchPending();
    this.dispatchInput();
    this.scheduler.runDue();
    this.runStarts();
    // Each loop runs over the components of the moment it begins: a change during it makes a new list.
    const updaters = (this.updaters ??= withMethod(this.live, 'update'));
    for (let i = 0; i < updaters.length; i++) {
      const c = updaters[i]!;
      if (c.enabledInTree && c._isStarted) c.update!(dt);
    }
    this.actions.update(dt);
    for (const s of this.systems) s.step(dt);
    const lateUpdaters = (this.lateUpdaters ??= withMethod(this.live, 'lateUpdate'));
    for (let i = 0; i < lateUpdaters.length; i++) {
      const c = lateUpdaters[i]!;
      if (c.enabledInTree && c._isStarted) c.lateUpdate!(dt);
    }
    this.flushDestroyed();
    for (const f of this.afterFrame) f(dt);
  }

  /** Runs fixed 1/60 s frames covering `seconds` (at least one frame for any positive time). */
  advance(seconds: number): void {
    const frames = Math.max(0, Math.ceil(seconds / FRAME_TIME - 1e-6));
    for (let i = 0; i < frames; i++) this.tick(FRAME_TIME);
  }

  runFrames(n: number): void {
    for (let i = 0; i < n; i++) this.tick(FRAME_TIME);
  }

  addSystem(system: FrameSystem): void {
    if (this.systems.includes(system)) return;
    this.systems = [...this.systems, system].sort((a, b) => a.order - b.order);
  }

  removeSystem(system: FrameSystem): void {
    this.systems = this.systems.filter((s) => s !== system);
  }

  getSystem<T extends FrameSystem>(cls: abstract new (...args: any[]) => T): T | null {
    return (this.systems.find((s) => s instanceof cls) as T | undefined) ?? null;
  }

  /** Called after every frame (the renderer draws here). Returns a disposer. */
  onAfterFrame(f: (dt: number) => void): () => void {
    this.afterFrame.push(f);
    return () => {
      const i = this.afterFrame.indexOf(f);
      if (i >= 0) this.afterFrame.splice(i, 1);
    };
  }

  private dispatchInput(): void {
    for (const item of this.input.drain()) {
      switch (item.kind) {
        case 'touchstart':
          // The rest of a held-off touch goes nowhere either: it is dropped with its start.
          if (this._scene && this.takesTouches) this.touches.start(this._scene, item.id, item);
          else this.touches.drop(item.id);
          break;
        case 'touchmove':
          this.touches.move(item.id, item);
          break;
        case 'touchend':
          this.lastTouchEnd = this.time;
          this.touches.end(item.id, item);
          break;
        case 'touchcancel':
          this.lastTouchEnd = this.time;
          this.touches.cancel(item.id, item);
          break;
        case 'keydown':
        case 'keyup':
          this.system.emit(item.kind, { keyCode: item.keyCode });
          break;
        case 'hide':
        case 'show':
          this.system.emit(item.kind, undefined);
          break;
      }
    }
  }

  private runStarts(): void {
    if (this.toStart.length === 0) return;
    const waiting: Component[] = [];
    const ready: Component[] = [];
    for (const c of this.toStart) {
      if (!c.isValid || c._isStarted) continue;
      (c._enabledFrame < this._frame ? ready : waiting).push(c);
    }
    this.toStart.length = 0;
    this.toStart.push(...waiting);
    for (const c of ready) {
      // A component disabled before its turn starts when it is enabled again.
      if (c.enabledInTree) c._runStart();
      else if (c.isValid) this.toStart.push(c);
    }
  }

  private flushDestroyed(): void {
    // Destroy calls made by onDestroy handlers are handled in the same pass.
    while (this.destroyQueue.length > 0) {
      const batch = this.destroyQueue;
      this.destroyQueue = [];
      for (const t of batch) t._destroyNow();
    }
  }

  // ----- engine host -----

  queueDestroy(target: Node | Component): void {
    this.destroyQueue.push(target);
  }

  componentEnabled(comp: Component): void {
    if (!this.live.has(comp)) {
      this.live.add(comp);
      this.updaters = this.lateUpdaters = null;
    }
    if (!comp._isStarted) this.toStart.push(comp);
  }

  componentDisabled(comp: Component): void {
    if (this.live.delete(comp)) this.updaters = this.lateUpdaters = null;
  }

  /**
   * Something the last touch may have done has just come into view (a scene, or what lay under a pop-up):
   * touches that begin within `seconds` of that touch's end reach nothing. Long after it, nothing is held.
   */
  holdTouches(seconds = TOUCH_SETTLE_TIME): void {
    this.touchesFrom = Math.max(this.touchesFrom, this.lastTouchEnd + seconds);
  }

  private get takesTouches(): boolean {
    return this._frame >= this.touchesFromFrame && this.time >= this.touchesFrom;
  }

  // ----- scenes -----

  getScene(): Scene | null {
    return this._scene;
  }

  get sceneName(): string {
    return this._scene?.name ?? '';
  }

  /** Makes scene data loadable by name without a scene source. */
  registerScene(data: SceneData): void {
    this.sceneData.set(data.name, data);
  }

  hasScene(name: string): boolean {
    return this.sceneData.has(name) || this.loadedScenes.has(name);
  }

  /** Registered or kept scene data; a kept one becomes the most recently used. */
  private knownScene(name: string): SceneData | undefined {
    const registered = this.sceneData.get(name);
    if (registered) return registered;
    const kept = this.loadedScenes.get(name);
    if (kept) {
      this.loadedScenes.delete(name);
      this.loadedScenes.set(name, kept);
    }
    return kept;
  }

  private keepScene(name: string, data: SceneData): void {
    this.loadedScenes.delete(name);
    this.loadedScenes.set(name, data);
    for (const oldest of this.loadedScenes.keys()) {
      if (this.loadedScenes.size <= this.sceneCacheSize) break;
      this.loadedScenes.delete(oldest);
    }
  }

  /**
   * Asks for a scene change; it never blocks. The scene is launched at the start of the first frame after
   * its data is there, then `onLaunched` runs. While a load is pending a second one is refused (false):
   * a double tap must not run two scene changes.
   */
  loadScene(name: string, onLaunched?: (scene: Scene) => void): boolean {
    if (this.pendingLoad) {
      log.warn(`场景 '${name}' 未加载：'${this.pendingLoad.name}' 正在加载`);
      return false;
    }
    const pending: { name: string; data: SceneData | null; onLaunched?: (scene: Scene) => void } = {
      name,
      data: null,
    };
    if (onLaunched) pending.onLaunched = onLaunched;
    this.pendingLoad = pending;
    const cached = this.knownScene(name);
    if (cached) {
      pending.data = cached;
      return true;
    }
    if (!this.sceneSource) {
      this.pendingLoad = null;
      log.error(`scene '${name}' is not registered and no scene source is set`);
      return false;
    }
    this.sceneSource.loadScene(name).then(
      (data) => {
        this.keepScene(name, data);
        if (this.pendingLoad === pending) pending.data = data;
      },
      (err: unknown) => {
        if (this.pendingLoad === pending) this.pendingLoad = null;
        log.error(`scene '${name}' failed to load:`, err);
      },
    );
    return true;
  }

  /** Fetches a scene's data ahead of time so a later loadScene launches on the next frame. */
  preloadScene(
    name: string,
    onProgress?: (completed: number, total: number) => void,
    onLoaded?: (error: Error | null) => void,
  ): void {
    if (this.knownScene(name)) {
      onProgress?.(1, 1);
      onLoaded?.(null);
      return;
    }
    if (!this.sceneSource) {
      onLoaded?.(new Error(`scene '${name}' is not registered and no scene source is set`));
      return;
    }
    this.sceneSource.loadScene(name, onProgress).then(
      (data) => {
        this.keepScene(name, data);
        onLoaded?.(null);
      },
      (err: unknown) => onLoaded?.(err instanceof Error ? err : new Error(String(err))),
    );
  }

  /** Launches a scene now (tests and the first scene); the current one is left first. */
  runScene(data: SceneData, onLaunched?: (scene: Scene) => void): Scene {
    const scene = this.launch(data);
    onLaunched?.(scene);
    return scene;
  }

  private launchPending(): void {
    const p = this.pendingLoad!;
    this.pendingLoad = null;
    const scene = this.launch(p.data!);
    // Touches queued before this frame began in the scene that was left; a double tap's second waits too.
    this.touchesFromFrame = this._frame + 1;
    this.holdTouches();
    p.onLaunched?.(scene);
  }

  private launch(data: SceneData): Scene {
    setDirector(this);
    const old = this._scene;
    const kept = this.persistent.filter((n) => n.isValid && !n.isDestroying);
    for (const n of kept) n._transplant(null);
    if (old) {
      this.touches.clear();
      old._destroyNow();
    }
    // Holds made by the old scene's pop-ups as it was torn down were about that scene.
    this.touchesFrom = 0;
    const scene = buildScene(data);
    // The scene's own copy of a persistent node goes before any of its components load.
    const keptIds = new Set(kept.map((n) => n.uuid));
    if (keptIds.size > 0) dropCopies(scene, keptIds);
    for (const n of kept) n._transplant(scene);
    this._scene = scene;
    scene._launch();
    return scene;
  }

  // ----- persistent nodes -----

  /** Keeps a top-level node of the scene alive across scene changes. */
  persist(node: Node): void {
    if (!node.parent || !node.parent.isSceneRoot) {
      log.warn(`node '${node.name}' must be a direct child of the scene to persist`);
      return;
    }
    if (!this.persistent.includes(node)) this.persistent.push(node);
  }

  unpersist(node: Node): void {
    const i = this.persistent.indexOf(node);
    if (i >= 0) this.persistent.splice(i, 1);
  }

  isPersistent(node: Node): boolean {
    return this.persistent.includes(node);
  }

  /** A node by path from the scene root: "Canvas" or "Canvas/logo". */
  find(path: string): Node | null {
    return this._scene ? this._scene.getChildByPath(path) : null;
  }

  /** Drops the scene, persistent nodes, timers and actions (between tests). */
  reset(): void {
    this._scene?._destroyNow();
    for (const n of this.persistent) n._destroyNow();
    this.persistent.length = 0;
    this._scene = null;
    this.pendingLoad = null;
    this.flushDestroyed();
    this.scheduler.clear();
    this.events.clear();
    this.system.clear();
    this.touches.clear();
    this.touchesFrom = this.touchesFromFrame = 0;
    this.lastTouchEnd = -Infinity;
  }
}

function dropCopies(root: Node, ids: Set<string>): void {
  for (const c of root.children.slice()) {
    if (ids.has(c.uuid)) {
      c._transplant(null);
      continue;
    }
    dropCopies(c, ids);
  }
}

/** The running director; game code reaches the engine through it. */
export let director: Director = undefined as unknown as Director;

export function setDirector(d: Director): void {
  director = d;
  setEngineHost(d);
}

export type { NodeData };

function withMethod(live: Set<Component>, method: 'update' | 'lateUpdate'): Component[] {
  const out: Component[] = [];
  for (const c of live) if (typeof c[method] === 'function') out.push(c);
  return out;
}
