/*
 * Plants fake hosts on globalThis under the names the real ones use, then checks what detectHost,
 * hostPlatform and missingBuildHost make of them. Detection reads the globals afresh on each call,
 * so a test only has to plant its fakes before asking. The fixed host, the log sink and the
 * planted globals are shared by the whole file and are reset after each test. The record of hosts
 * already warned about lives in the module under test and is not reset, so the order of tests can
 * matter for warnings.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { RecordingLog, setLogSink } from '../engine';
import { FakeAndroidBridge, NATIVE_BRIDGE_GLOBAL } from './android';
import { FakeBaiduHost } from './baidu';
import type { HostId } from './build-host';
import { FakeDouyinHost } from './douyin';
import {
  detectHost,
  EnginePlatform,
  hostPlatform,
  missingBuildHost,
  setHostPlatform,
  type DetectedHost,
} from './host-platform';
import { FakeOppoHost } from './oppo';
import { FakeQQHost } from './qq';
import { FakeQttHost } from './qtt';
import { FakeVivoHost } from './vivo';
import { FakeWechatHost } from './wechat';
import { FakeXiaomiHost } from './xiaomi';

const globals = globalThis as unknown as Record<string, unknown>;
/**
 * Holds each global name that a test here plants. A name left out would survive into later tests
 * and be detected there. `qg` stands once for three hosts, OPPO, vivo and Xiaomi, which share it.
 */
const NAMES = [NATIVE_BRIDGE_GLOBAL, 'wx', 'qq', 'qg', 'swan', 'tt', 'qttGame'];

afterEach(() => {
  for (const n of NAMES) delete globals[n];
  setHostPlatform(null);
  setLogSink(null);
});

/**
 * Returns the fake itself, so it can be wrapped in place inside a table row. The text osOf
 * searches becomes "ios ios 16.1", which has no "android" and does contain "ios", giving 'ios'.
 */
const ios = <T extends { setSystemInfo(f: object): T }>(h: T) =>
  h.setSystemInfo({ platform: 'ios', system: 'iOS 16.1' });

type Globals = Record<string, unknown>;

describe('host detection', () => {
  // Each row gives a title, the globals to plant, the build's host and the expected fields. The
  // globals come from a function, so the fakes are built inside the test and not while the table
  // is read. With the shell beside wx, a null build host walks the finders in order and stops at
  // android, while a 'wechat' build tries its own finder first and gets wx.
  it.each<[string, () => Globals, HostId | null, Partial<DetectedHost>]>([
    ['nothing: the web build', () => ({}), null, { host: null, platform: EnginePlatform.WEB, os: 'other' }],
    [
      'the Android shell',
      () => ({ [NATIVE_BRIDGE_GLOBAL]: new FakeAndroidBridge() }),
      null,
      { host: 'android', os: 'android' },
    ],
    [
      'WeChat on an iPhone',
      () => ({ wx: ios(new FakeWechatHost()) }),
      null,
      { host: 'wechat', platform: EnginePlatform.WECHAT_GAME, os: 'ios' },
    ],
    [
      'the shell beside wx, no build host: the shell first',
      () => ({ [NATIVE_BRIDGE_GLOBAL]: new FakeAndroidBridge(), wx: ios(new FakeWechatHost()) }),
      null,
      { host: 'android', os: 'android' },
    ],
    [
      'the shell beside wx in a WeChat build: WeChat',
      () => ({ [NATIVE_BRIDGE_GLOBAL]: new FakeAndroidBridge(), wx: ios(new FakeWechatHost()) }),
      'wechat',
      { host: 'wechat', os: 'ios' },
    ],
    [
      'QQ, which also offers wx',
      () => ({ qq: new FakeQQHost(), wx: new FakeWechatHost() }),
      null,
      { host: 'qq', platform: EnginePlatform.QQ_PLAY },
    ],
    [
      'OPPO by its provider',
      () => ({ qg: new FakeOppoHost() }),
      null,
      { host: 'oppo', platform: EnginePlatform.OPPO_GAME, os: 'android' },
    ],
    [
      'vivo by its provider',
      () => ({ qg: new FakeVivoHost() }),
      null,
      { host: 'vivo', platform: EnginePlatform.VIVO_GAME },
    ],
    [
      'Xiaomi by its provider',
      () => ({ qg: new FakeXiaomiHost() }),
      null,
      { host: 'xiaomi', platform: EnginePlatform.XIAOMI_GAME },
    ],
    [
      'a qg of another provider',
      () => ({ qg: Object.assign(new FakeOppoHost(), { getProvider: () => 'huawei' }) }),
      null,
      { host: null },
    ],
    [
      'a qg whose provider call throws',
      () => ({ qg: new FakeOppoHost().fail('getProvider') }),
      null,
      { host: null },
    ],
    [
      'Baidu',
      () => ({ swan: ios(new FakeBaiduHost()) }),
      null,
      { host: 'baidu', platform: EnginePlatform.BAIDU_GAME, os: 'ios' },
    ],
    [
      'Douyin',
      () => ({ tt: new FakeDouyinHost() }),
      null,
      { host: 'douyin', platform: EnginePlatform.BYTEDANCE_GAME, os: 'android' },
    ],
    [
      'QTT, which tells no OS',
      () => ({ qttGame: new FakeQttHost() }),
      null,
      { host: 'qtt', platform: EnginePlatform.QTT_GAME, os: 'other' },
    ],
    ['a Baidu build that finds only wx', () => ({ wx: new FakeWechatHost() }), 'baidu', { host: 'wechat' }],
    [
      'a wx lacking a call the game needs',
      () => ({ wx: { getSystemInfoSync() {}, onShow() {} } }),
      null,
      { host: null },
    ],
    [
      'a wx whose system information fails',
      () => ({ wx: new FakeWechatHost().fail('getSystemInfoSync') }),
      null,
      { host: 'wechat', os: 'other' },
    ],
    [
      'developer tools',
      () => ({ wx: new FakeWechatHost().setSystemInfo({ platform: 'devtools', system: 'Windows 10' }) }),
      null,
      { host: 'wechat', os: 'other' },
    ],
  ])('%s', (_, make, buildHost, expected) => {
    // Keeps the warning of the Baidu build that finds only wx in a recorder instead of the normal
    // log.
    setLogSink(new RecordingLog());
    Object.assign(globals, make());
    // A partial match: fields a row leaves out, such as the OS in the QQ row, are not checked.
    expect(detectHost(buildHost)).toMatchObject(expected);
  });

  // Warned hosts are remembered for the life of the module, so this needs a host that no earlier
  // detectHost call has reported missing. The table above already uses up 'baidu'; a row there
  // with a missing 'oppo' build would leave this test with no warning to count.
  it('says once that a host build found no host, and runs as the web build', () => {
    const logs = new RecordingLog();
    setLogSink(logs);
    detectHost('oppo');
    detectHost('oppo');
    expect(detectHost('oppo')).toMatchObject({ host: null, platform: EnginePlatform.WEB });
    // Three calls must leave one line; the filter works because the warning contains the build's
    // host id.
    expect(logs.of('warn').filter((l) => l.includes('oppo'))).toHaveLength(1);
  });
});

describe('the host platform', () => {
  it('a test may fix the host, and go back to detection', () => {
    // A real candidate is planted under the override, so the last check shows detection running
    // again: without it, going back would give WEB rather than WECHAT_GAME.
    globals.wx = new FakeWechatHost();
    setHostPlatform({ platform: EnginePlatform.VIVO_GAME, os: 'android' });
    expect(hostPlatform().platform).toBe(EnginePlatform.VIVO_GAME);
    setHostPlatform(null);
    expect(hostPlatform().platform).toBe(EnginePlatform.WECHAT_GAME);
  });
});

describe('a host build without its host', () => {
  // Typed as a Record over HostId, so a new host id does not type-check until it gets a row here.
  // The three `qg` rows are told apart by the provider their fake reports, not by the global's
  // name.
  const fakes: Record<HostId, [string, () => object]> = {
    android: [NATIVE_BRIDGE_GLOBAL, () => new FakeAndroidBridge()],
    wechat: ['wx', () => new FakeWechatHost()],
    qq: ['qq', () => new FakeQQHost()],
    oppo: ['qg', () => new FakeOppoHost()],
    vivo: ['qg', () => new FakeVivoHost()],
    baidu: ['swan', () => new FakeBaiduHost()],
    douyin: ['tt', () => new FakeDouyinHost()],
    qtt: ['qttGame', () => new FakeQttHost()],
    xiaomi: ['qg', () => new FakeXiaomiHost()],
  };

  // Object.entries widens the keys to string, so the cast restores HostId for missingBuildHost.
  it.each(Object.entries(fakes) as [HostId, [string, () => object]][])(
    'the %s build names its missing host, and starts once its global is there',
    (host, [name, make]) => {
      // Asked before anything is planted, so it relies on the cleanup after the previous row: `qg`
      // left from OPPO must not linger when vivo is tried.
      expect(missingBuildHost(host)).toContain(`has no ${host} interface`);
      globals[name] = make();
      expect(missingBuildHost(host)).toBeNull();
    },
  );

  it('the web build needs no host', () => {
    // Null is passed outright because the default, BUILD_HOST, replaces only undefined. The
    // function then returns before trying a finder.
    expect(missingBuildHost(null)).toBeNull();
  });
});
