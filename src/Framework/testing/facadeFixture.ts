// A facade on "Main" over fake hosts: which host runs, what the player was told, what the level runtime heard.
import { vi } from 'vitest';
import { Component, director, FRAME_TIME, RecordingLog, setLogSink } from '../../engine';
import { createTestDirector, runTestScene, type TestDirector } from '../../engine/testing';
import { FakeAndroidBridge, NATIVE_CALL_BACK_GLOBAL } from '../../platform/android';
import { GAME_MESSAGE, type GameMessagePayload } from '../../GameCore/level/GameMessage';
import type { BridgeHosts } from '../BridgeHosts';
import { DEFAULT_BRIDGE_HOSTS } from '../BridgeHosts';
import { setEdition } from '../Edition';
import { EnginePlatform } from '../HostPlatform';
import { NativeClass } from '../NativeClass';
import '../Globla';
import { PlatTool } from '../PlatTool';

export type HostName = 'shell' | 'web' | 'wechat' | 'douyin' | 'xiaomi' | 'baidu' | 'oppo' | 'vivo';

const PLATFORM: Partial<Record<HostName, number>> = {
  baidu: EnginePlatform.BAIDU_GAME,
  oppo: EnginePlatform.OPPO_GAME,
  vivo: EnginePlatform.VIVO_GAME,
};

export interface Facade {
  d: TestDirector;
  native: NativeClass;
  shell: FakeAndroidBridge;
  logs: RecordingLog;
  /** The game's own toasts, in order. */
  messages: string[];
  /** "gameMessage" payloads the level runtime would have heard. */
  gameMessages: string[];
  /** Lets promise continuations of the fakes run. */
  flush(): Promise<void>;
  /** Runs frames for `seconds`. */
  advance(seconds: number): void;
}

/** A screen that a reward calls back, recording which of its methods ran. */
export class RewardScreenStub extends Component {
  readonly calls: string[] = [];
  nextLevel(): void {
    this.calls.push('nextLevel');
  }
  doubleGetGold(): void {
    this.calls.push('doubleGetGold');
  }
  doubelGetGold(): void {
    this.calls.push('doubelGetGold');
  }
}

/** Sets the host switches for `host`, then loads the facade on "Main" (its start-up prepares that host). */
export function startFacade(host: HostName, hosts: Partial<BridgeHosts> = {}): Facade {
  setEdition('A');
  PlatTool.resetBuild();
  PlatTool.currentPlat =
    PLATFORM[host] ?? (host === 'shell' ? EnginePlatform.ANDROID_APP : EnginePlatform.WEB);
  PlatTool.build.isWechat = host === 'wechat';
  PlatTool.build.isDouYin = host === 'douyin';
  PlatTool.build.isXiaoMi = host === 'xiaomi';
  NativeClass.androidShellBuild = host === 'shell';
  NativeClass.hosts = { ...DEFAULT_BRIDGE_HOSTS, wechat: () => null, ...hosts };
  const shell = new FakeAndroidBridge();
  NativeClass.bridge = shell;
  const logs = new RecordingLog();
  setLogSink(logs);
  const d = createTestDirector();
  runTestScene(d, 'Menu', [
    { name: 'Main', components: [{ type: 'NativeClass' }, { type: 'Globla' }] },
    { name: 'Canvas' },
  ]);
  const native = NativeClass.instance;
  const messages: string[] = [];
  vi.spyOn(native, 'showMessage').mockImplementation((t: string) => void messages.push(t));
  const gameMessages: string[] = [];
  director.events.on(GAME_MESSAGE, (p: GameMessagePayload) => gameMessages.push(p.msg));
  return {
    d,
    native,
    shell,
    logs,
    messages,
    gameMessages,
    flush: async () => {
      // The fakes answer on engine time and through promises: run a frame, then their continuations.
      for (let i = 0; i < 4; i++) {
        d.advance(FRAME_TIME);
        await new Promise<void>((r) => setTimeout(r, 0));
      }
    },
    advance: (seconds) => d.advance(seconds),
  };
}

/** A reward screen on the canvas of the running scene. */
export function addRewardScreen(): RewardScreenStub {
  const canvas = director.find('Canvas')!;
  return canvas.addComponent(RewardScreenStub);
}

/** Puts the switches and globals the fixture changed back. */
export function stopFacade(): void {
  PlatTool.resetBuild();
  PlatTool.currentPlat = EnginePlatform.UNKNOWN;
  NativeClass.androidShellBuild = true;
  NativeClass.hosts = { ...DEFAULT_BRIDGE_HOSTS };
  NativeClass.oppoWidgets.banner = null;
  NativeClass.oppoWidgets.interstitial = null;
  delete (globalThis as Record<string, unknown>)[NATIVE_CALL_BACK_GLOBAL];
  setLogSink(null);
  vi.restoreAllMocks();
}
