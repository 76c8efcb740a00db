// Starts either edition headless, as the browser would: its launch scene from its asset folder, fake hosts around it.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { FRAME_TIME, RecordingLog, setLogSink } from '../../src/engine';
import { HeadlessAudio, setAudio, type AudioBackend } from '../../src/engine/audio';
import {
  Resources,
  ResourceSceneSource,
  setResources,
  type ResourceBackend,
} from '../../src/engine/resources';
import { ASSETS_ROOT, NodeFileBackend } from '../../src/engine/resources/node-file-backend';
import { MemoryStorage } from '../../src/engine/storage';
import { createTestDirector, type TestDirector } from '../../src/engine/testing';
import { PlatUtils } from '../../src/Common/Scripts/PlatUtils';
import { setEdition, type EditionId } from '../../src/Framework/Edition';
import { EnginePlatform, setHostPlatform, type HostPlatformInfo } from '../../src/Framework/HostPlatform';
import { LocalData } from '../../src/Framework/LocalData';
import { NativeClass } from '../../src/Framework/NativeClass';
import { PlatTool } from '../../src/Framework/PlatTool';
import { SystemData, type HttpGetter } from '../../src/Framework/SystemData';
import { setWechatHost, type WechatHost } from '../../src/Framework/WechatHost';
import { LAUNCH_SCENE } from '../../src/game/launch';
import '../../src/game/register';
import { FakeAndroidBridge, NATIVE_CALL_BACK_GLOBAL } from '../../src/platform/android';

/** The Android app shell as host: the flags of both editions take its path. */
export const ANDROID_SHELL: HostPlatformInfo = { platform: EnginePlatform.ANDROID_APP, os: 'android' };

export interface StartGameOptions {
  edition: EditionId;
  /** Stored values before the start, by full key ("vexor_current_model"). */
  saved?: Record<string, string>;
  /** Where the assets come from. Default: the edition's folder in this repository. */
  backend?: ResourceBackend;
  /** Default: the web build (no host). */
  platform?: HostPlatformInfo;
  /** A WeChat host; turns edition A's WeChat switch on. */
  wechat?: WechatHost;
  /** The GET of the server glue. Default: every request fails as if offline. */
  http?: HttpGetter;
}

export interface Game {
  readonly edition: EditionId;
  readonly director: TestDirector;
  readonly audio: HeadlessAudio;
  readonly storage: MemoryStorage;
  readonly resources: Resources;
  readonly shell: FakeAndroidBridge;
  readonly logs: RecordingLog;
  /** Runs frames, letting file reads and promise continuations finish in between, until `done` holds. */
  until(done: () => boolean, what: string, maxFrames?: number): Promise<void>;
  /** Runs `seconds` of frames; continuations of answers that are already there run after each frame. */
  advance(seconds: number): Promise<void>;
  /** Puts every global back. */
  stop(): void;
}

const turn = () => new Promise<void>((resolve) => setImmediate(resolve));
const pause = () => new Promise<void>((resolve) => setTimeout(resolve, 1));

/** How long `until` waits for file reads before it gives up; only a stuck start-up comes near it. */
const UNTIL_BUDGET_MS = 20_000;

// The game that runs now; a new one stops it first, so a test that failed half-way leaks nothing.
let running: Game | null = null;

const offline: HttpGetter = async (url) => ({ ok: false, kind: 'network', message: `GET ${url}: offline` });

/** Every file of an edition's asset folder by path, for a MemoryBackend that changes one of them. */
export function editionFiles(edition: EditionId): Record<string, Uint8Array> {
  const root = join(ASSETS_ROOT, edition);
  const out: Record<string, Uint8Array> = {};
  const walk = (rel: string) => {
    for (const d of readdirSync(join(root, rel), { withFileTypes: true })) {
      const path = rel ? `${rel}/${d.name}` : d.name;
      if (d.isDirectory()) walk(path);
      else out[path] = new Uint8Array(readFileSync(join(root, path)));
    }
  };
  walk('');
  return out;
}

/** Sets the world up and asks for the launch scene; nothing has run yet. */
export function launchGame(options: StartGameOptions): Game {
  running?.stop();
  const { edition } = options;
  setEdition(edition);
  setHostPlatform(options.platform ?? null);
  if (options.wechat) {
    setWechatHost(options.wechat);
    PlatTool.build.isWechat = true;
  }
  SystemData.http = options.http ?? offline;
  const logs = new RecordingLog();
  setLogSink(logs);
  const shell = new FakeAndroidBridge();
  NativeClass.bridge = shell;
  const audio = new HeadlessAudio();
  const previousAudio: AudioBackend = setAudio(audio);
  const storage = new MemoryStorage(options.saved);
  LocalData.storage = storage;
  const resources = new Resources(options.backend ?? NodeFileBackend.forEdition(edition));
  setResources(resources);
  const director = createTestDirector({ scenes: new ResourceSceneSource(resources) });
  director.loadScene(LAUNCH_SCENE[edition]);

  const game: Game = {
    edition,
    director,
    audio,
    storage,
    resources,
    shell,
    logs,
    async until(done, what, maxFrames = 3600) {
      // Frames run as fast as promises settle; while the disk is slow (a busy machine) they wait for it.
      const deadline = Date.now() + UNTIL_BUDGET_MS;
      let frames = 0;
      while (!done() && frames < maxFrames && Date.now() < deadline) {
        director.tick(FRAME_TIME);
        audio.advance(FRAME_TIME);
        frames++;
        for (let k = 0; k < 3; k++) await turn();
        if (frames > 120) await pause();
      }
      if (!done()) {
        const problems = [...logs.of('error'), ...logs.of('warn')].slice(0, 5).join('\n');
        throw new Error(`edition ${edition} never reached: ${what} (after ${frames} frames)\n${problems}`);
      }
    },
    async advance(seconds) {
      const frames = Math.max(1, Math.round(seconds / FRAME_TIME));
      for (let i = 0; i < frames; i++) {
        director.tick(FRAME_TIME);
        audio.advance(FRAME_TIME);
        await turn();
      }
    },
    stop() {
      if (running === game) running = null;
      director.reset();
      setAudio(previousAudio);
      setLogSink(null);
      setHostPlatform(null);
      setWechatHost(null);
      PlatTool.resetBuild();
      PlatUtils.reset();
      SystemData.http = offline;
      delete (globalThis as Record<string, unknown>)[NATIVE_CALL_BACK_GLOBAL];
    },
  };
  running = game;
  return game;
}

/** The launch scene is running (its managers have loaded); the start-up chain may still be loading. */
export async function startGame(options: StartGameOptions): Promise<Game> {
  const game = launchGame(options);
  await game.until(() => game.director.sceneName === LAUNCH_SCENE[options.edition], 'the launch scene');
  return game;
}

/** The launch scene has run its chain and the menu is up: edition A's controls shown, edition B on "Menu". */
export async function startToMenu(options: StartGameOptions): Promise<Game> {
  const game = await startGame(options);
  await game.until(() => menuReached(game), 'the menu');
  return game;
}

export function menuReached(game: Game): boolean {
  const d = game.director;
  if (game.edition === 'B') return d.sceneName === 'Menu';
  return (
    d.sceneName === 'Menu' &&
    d.find('Canvas/controllers')?.active === true &&
    d.find('Canvas/loadLayout')?.active === false
  );
}
