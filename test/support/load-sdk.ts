// Loads edition B's SDK facade alone, as the launch scene's node "CommonUtils" does, on a chosen mini-game host.
import { readFileSync } from 'node:fs';
import { RecordingLog, setLogSink, type NodeData } from '../../src/engine';
import { setHttpPort, type HttpPort } from '../../src/engine/http';
import { JsonAsset } from '../../src/engine/resources';
import { MemoryStorage } from '../../src/engine/storage';
import { createTestDirector, sceneData, type TestDirector } from '../../src/engine/testing';
import { EC_ServerInit } from '../../src/Common/Scripts/DF_Constant';
import { PlatUtils } from '../../src/Common/Scripts/PlatUtils';
import { setSdkServer, SHIPPED_SDK_SERVER } from '../../src/Common/Scripts/SdkServer';
import { Utils } from '../../src/Common/Scripts/Utils';
import { setEdition } from '../../src/Framework/Edition';
import { EnginePlatform, setHostPlatform } from '../../src/Framework/HostPlatform';
import { LocalData } from '../../src/Framework/LocalData';
import { setWechatHost, type WechatHost } from '../../src/platform/wechat';

/** The shipped local configuration, by host block. */
export const SHIPPED_CONFIG = JSON.parse(
  readFileSync('assets/B/Common/Config/config_signed.json', 'utf8'),
) as Record<string, Record<string, unknown>>;

export type SdkHost = 'wechat' | 'oppo' | 'vivo' | 'baidu' | 'douyin' | 'qq' | 'qtt' | 'xiaomi' | 'android';

export interface LoadedSdk {
  sdk: Utils;
  director: TestDirector;
  logs: RecordingLog;
  /** "ServerInit" emissions so far. */
  opened(): number;
  /** Runs frames of `seconds`, letting answers settle in between. */
  frames(seconds: number): Promise<void>;
}

let current: TestDirector | null = null;

/** Loads the facade with `config` as its local configuration (null: none) on `host`. */
export function loadSdk(
  host: SdkHost,
  config: unknown,
  http: HttpPort,
  /** `server`: the configuration server's origin (a local one on 127.0.0.1). */
  options: { saved?: Record<string, string>; wechat?: WechatHost; server?: string } = {},
): LoadedSdk {
  unloadSdk();
  setEdition('B');
  const logs = new RecordingLog();
  setLogSink(logs);
  LocalData.storage = new MemoryStorage(options.saved ?? {});
  // A mini-game build: the shell's path is not built in. The Android build runs on a phone.
  Object.assign(PlatUtils.build, { nativeBuild: host === 'android', host });
  if (host === 'wechat') PlatUtils.build.isWechat = true;
  if (host === 'android') setHostPlatform({ platform: EnginePlatform.ANDROID_APP, os: 'android' });
  const platform = {
    oppo: EnginePlatform.OPPO_GAME,
    vivo: EnginePlatform.VIVO_GAME,
    baidu: EnginePlatform.BAIDU_GAME,
  };
  if (host === 'oppo' || host === 'vivo' || host === 'baidu')
    setHostPlatform({ platform: platform[host], os: 'android' });
  if (options.wechat) setWechatHost(options.wechat);
  setHttpPort(http);
  setSdkServer(options.server ?? 'http://127.0.0.1:9/cfg');
  const director = (current = createTestDirector());
  const node: NodeData = {
    name: 'CommonUtils',
    components: [
      {
        type: 'Utils',
        props: {
          // Scene data names the asset; here the loaded asset stands in its place.
          config: {
            otherconfig: { localConfig: config === null ? null : new JsonAsset('config_signed', config) },
          } as never,
        },
      },
    ],
  };
  let opened = 0;
  director.events.on(EC_ServerInit, () => (opened += 1));
  const scene = sceneData('Loading', [node]);
  director.registerScene(scene);
  director.runScene(scene);
  director.tick(1 / 60);
  return {
    sdk: Utils.instance,
    director,
    logs,
    opened: () => opened,
    async frames(seconds) {
      for (let i = 0; i < Math.round(seconds * 60); i++) {
        director.tick(1 / 60);
        await new Promise<void>((r) => setImmediate(r));
      }
    },
  };
}

/** Puts every global the loader set back. */
export function unloadSdk(): void {
  current?.reset();
  current = null;
  PlatUtils.reset();
  setHostPlatform(null);
  setWechatHost(null);
  setHttpPort(null);
  setLogSink(null);
  setSdkServer(SHIPPED_SDK_SERVER);
}
