// A host's build carries that host's half of the facade only: whatever the game asks of the facade there, it
// reaches no other host's half (the build leaves those out, and reaching one throws).
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { HostId } from '../platform/build-host';
import { FakeBaiduHost } from '../platform/baidu';
import { FakeDouyinHost } from '../platform/douyin';
import { FakeOppoHost } from '../platform/oppo';
import { FakeVivoHost } from '../platform/vivo';
import { FakeWechatHost } from '../platform/wechat';
import { FakeXiaomiHost } from '../platform/xiaomi';
import type { NativeClass } from './NativeClass';
import { startFacade, stopFacade, type HostName } from './testing/facadeFixture';

const state = vi.hoisted(() => ({ build: null as string | null, reached: new Set<string>() }));

vi.mock('../platform/build-host', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../platform/build-host')>();
  return {
    ...actual,
    get BUILD_HOST() {
      return state.build;
    },
  };
});

/** A host's half whose every function notes that it was reached, then runs. */
const noted = vi.hoisted(
  () => (host: string, half: Record<string, unknown>) =>
    Object.fromEntries(
      Object.entries(half).map(([name, value]) => [
        name,
        typeof value === 'function'
          ? (...args: unknown[]) => {
              state.reached.add(host);
              return (value as (...a: unknown[]) => unknown)(...args);
            }
          : value,
      ]),
    ),
);
vi.mock('./native/wechat', async (io) => noted('wechat', await io()));
vi.mock('./native/oppo', async (io) => noted('oppo', await io()));
vi.mock('./native/vivo', async (io) => noted('vivo', await io()));
vi.mock('./native/baidu', async (io) => noted('baidu', await io()));
vi.mock('./native/douyin', async (io) => noted('douyin', await io()));
vi.mock('./native/xiaomi', async (io) => noted('xiaomi', await io()));

/** Everything the game asks of the facade that a host's half answers. */
function askEverything(native: NativeClass): void {
  const asks: (() => unknown)[] = [
    () => native.showWxVideo(),
    () => native.showTTVideo(),
    () => native.showBaiduVideo(),
    () => native.showOppoVideo(),
    () => native.showXiaoMiVideo(),
    () => native.loadOppoVideo(),
    () => native.ShowBanner(),
    () => native.HideBanner(),
    () => native.showBannerByHide(),
    () => native.showVivoBanner(),
    () => native.ShowTTBanner(),
    () => native.hideTTBanner(),
    () => native.showBaiduBanner(),
    () => native.ShowOppoBanner(),
    () => native.hideOppoBanner(),
    () => native.ShowInterstitialAd(),
    () => native.ShowOppoInterstitialAd(),
    () => native.canShowOppoInterstitial(),
    () => native.loadOppoNativeAd({}).catch(() => {}),
    () => native.releaseOppoNativeAd({}),
    () => native.hideOppoFloat(),
    () => native.showOppoFloat(),
  ];
  for (const ask of asks) {
    try {
      ask();
    } catch {
      // A half's own refusal (WeChat's hide before any banner) is not what this looks at.
    }
  }
}

afterEach(() => {
  stopFacade();
  state.build = null;
  state.reached.clear();
});

describe("a host's build and the facade's host halves", () => {
  it.each<[HostId | null, HostName, string[]]>([
    ['wechat', 'wechat', ['wechat']],
    ['oppo', 'oppo', ['oppo']],
    ['vivo', 'vivo', ['vivo']],
    ['baidu', 'baidu', ['baidu']],
    ['douyin', 'douyin', ['douyin']],
    ['xiaomi', 'xiaomi', ['xiaomi']],
    ['android', 'shell', []],
    ['qq', 'web', []],
    [null, 'wechat', ['wechat', 'oppo', 'vivo', 'baidu', 'douyin', 'xiaomi']],
  ])('the %s build, on %s, reaches the halves %j', (build, host, halves) => {
    state.build = build;
    // Every host is there to be found, so a half that is reached does its work.
    const f = startFacade(host, {
      wechat: () => new FakeWechatHost(),
      oppo: () => new FakeOppoHost(),
      vivo: () => new FakeVivoHost(),
      baidu: () => new FakeBaiduHost(),
      douyin: () => new FakeDouyinHost(),
      xiaomi: () => new FakeXiaomiHost(),
    });
    askEverything(f.native);
    expect([...state.reached].sort()).toEqual([...halves].sort());
  });
});
