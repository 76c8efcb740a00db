// The game's host flags as the detected host sets them.
import { afterEach, describe, expect, it } from 'vitest';
import { PlatUtils } from '../Common/Scripts/PlatUtils';
import { FakeAndroidBridge, NATIVE_BRIDGE_GLOBAL } from '../platform/android';
import { FakeBaiduHost } from '../platform/baidu';
import { hostPlatform, setHostPlatform } from './HostPlatform';
import { FakeOppoHost } from '../platform/oppo';
import { setEdition } from './Edition';
import { PlatTool } from './PlatTool';

const globals = globalThis as unknown as Record<string, unknown>;
/**
 * A global that a row below puts in place must be named here, or it outlives its row and is still
 * there when the next one runs.
 */
const NAMES = [NATIVE_BRIDGE_GLOBAL, 'qg', 'swan'];

afterEach(() => {
  for (const n of NAMES) delete globals[n];
  setHostPlatform(null);
  PlatUtils.reset();
  PlatTool.resetBuild();
});

/**
 * Hands back what setSystemInfo returns, so a fake host can be built and turned into an iPhone
 * inside a table row.
 */
const ios = <T extends { setSystemInfo(f: object): T }>(h: T) =>
  h.setSystemInfo({ platform: 'ios', system: 'iOS 16.1' });

type Globals = Record<string, unknown>;

describe('the host flags read the detected host', () => {
  it.each<[string, Globals, Record<string, boolean>]>([
    [
      'OPPO on Android in the shipped build: the shell flag and the OPPO flag both hold',
      { qg: new FakeOppoHost() },
      { IsNativeAndroid: true, IsOPPO: true, IsVIVO: false, IsBaidu: false, isOppo: true, isVivo: false },
    ],
    [
      'Baidu on an iPhone: only the Baidu flags',
      { swan: ios(new FakeBaiduHost()) },
      { IsNativeAndroid: false, IsBaidu: true, IsAndroid: false, isBaiDu: true, isOppo: false },
    ],
    [
      'the shell alone',
      { [NATIVE_BRIDGE_GLOBAL]: new FakeAndroidBridge() },
      { IsNativeAndroid: true, IsOPPO: false, isVivo: false, isBaiDu: false },
    ],
    ['the web build: none', {}, { IsNativeAndroid: false, IsAndroid: false, IsOPPO: false, isOppo: false }],
  ])('%s', (_, g, flags) => {
    setEdition('A');
    // The row's globals go in before hostPlatform() is asked, so that the answer belongs to this
    // row's host.
    Object.assign(globals, g);
    PlatTool.currentPlat = hostPlatform().platform;
    const read: Record<string, boolean> = {};
    // The case of the first letter picks the class: 'IsOPPO' is read from PlatUtils and 'isOppo'
    // from PlatTool, as startsWith is case-sensitive. Boolean() turns an undefined flag into
    // false.
    for (const name of Object.keys(flags)) {
      read[name] = Boolean(
        name.startsWith('Is')
          ? (PlatUtils as unknown as Record<string, boolean>)[name]
          : (PlatTool as unknown as Record<string, boolean>)[name],
      );
    }
    // Only the flags the row lists are compared; the Baidu row, for one, says nothing about
    // IsOPPO.
    expect(read).toEqual(flags);
  });
});
