/*
 * Checks which host each screen call reaches, and that a host's failure does not reach the screen.
 * Each case starts the facade on one host with fakes for four, makes the call, then reads the
 * calls the fakes recorded. The facade and the host platform are shared state, so they are put
 * back after each case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setEdition } from '../Framework/Edition';
import { setHostPlatform, EnginePlatform } from '../Framework/HostPlatform';
import type { BridgeHosts } from '../Framework/BridgeHosts';
import { startFacade, stopFacade, type Facade, type HostName } from '../Framework/testing/facadeFixture';
import { FakeBaiduHost } from '../platform/baidu';
import { FakeOppoHost } from '../platform/oppo';
import { FakeVivoHost } from '../platform/vivo';
import { FakeWechatHost } from '../platform/wechat';
import type { FakeMiniGameHost } from '../platform/mini-game/fake-mini-game-host';
import {
  ADD_DESK_TEXT,
  baiduAddToDesktopGuide,
  oppoInstallShortcut,
  quickGameLoadingComplete,
  triggerGC,
  wechatShare,
} from './ScreenHost';

afterEach(() => {
  setHostPlatform(null);
  stopFacade();
});

/** Every host's fake, and the facade started on `host`. */
function onHost(host: HostName): { f: Facade; fakes: Record<string, FakeMiniGameHost> } {
  // All four fakes exist whichever host is active, so a call that went to the wrong host would
  // show up.
  const fakes = {
    wechat: new FakeWechatHost(),
    oppo: new FakeOppoHost(),
    vivo: new FakeVivoHost(),
    baidu: new FakeBaiduHost(),
  };
  const hosts: Partial<BridgeHosts> = {
    // Each getter hands out the same fake every time, so the calls are recorded on the object the
    // test reads.
    wechat: () => fakes.wechat,
    oppo: () => fakes.oppo,
    vivo: () => fakes.vivo,
    baidu: () => fakes.baidu,
  };
  return { f: startFacade(host, hosts), fakes };
}

/**
 * Lists only the hosts that were called, with the count, such as 'oppo×1'; an empty list means no
 * fake was asked.
 */
const asked = (fakes: Record<string, FakeMiniGameHost>, call: string) =>
  Object.entries(fakes)
    .filter(([, h]) => h.callsOf(call).length > 0)
    .map(([name, h]) => `${name}×${h.callsOf(call).length}`);

describe('host calls of the screens', () => {
  // The shell and Baidu are not among the hosts triggerGC picks from, so they expect an empty
  // list.
  it.each<[HostName, string[]]>([
    ['oppo', ['oppo×1']],
    ['wechat', ['wechat×1']],
    ['vivo', ['vivo×1']],
    ['shell', []],
    ['baidu', []],
  ])('the garbage collection before a level on %s', (host, expected) => {
    const { fakes } = onHost(host);
    triggerGC();
    expect(asked(fakes, 'triggerGC')).toEqual(expected);
  });

  it('a host that throws on the garbage collection does not stop the level', () => {
    const { fakes } = onHost('oppo');
    fakes.oppo!.fail('triggerGC');
    // The host's error is caught and logged as a warning inside triggerGC.
    expect(() => triggerGC()).not.toThrow();
  });

  // OPPO appears twice because the edition is tested before the host: in edition B even a host
  // with a loading page is not asked.
  it.each<[HostName, 'A' | 'B', string[]]>([
    ['oppo', 'A', ['oppo×1']],
    ['vivo', 'A', ['vivo×1']],
    ['shell', 'A', []],
    ['wechat', 'A', []],
    ['oppo', 'B', []],
  ])('the loading page is dismissed on %s, edition %s', (host, edition, expected) => {
    const { fakes } = onHost(host);
    setEdition(edition);
    quickGameLoadingComplete();
    expect(asked(fakes, 'loadingComplete')).toEqual(expected);
  });

  it.each<[string, boolean, string[]]>([
    ['added', true, [ADD_DESK_TEXT.oppoAdded]],
    ['refused', false, []],
  ])('OPPO desktop icon %s', async (_, ok, messages) => {
    const { f, fakes } = onHost('oppo');
    if (!ok) fakes.oppo!.fail('installShortcut');
    oppoInstallShortcut();
    // The host answers through its success or fail callback, so the answer has to arrive before
    // messages and logs are read. Success logs and shows a message; a refusal only logs.
    await f.flush();
    expect(fakes.oppo!.callsOf('installShortcut')).toHaveLength(1);
    expect(f.messages).toEqual(messages);
    expect(f.logs.of('log')).toContain(ok ? '添加成功！' : '添加失败！');
  });

  it('the desktop icon is asked of OPPO only', () => {
    const { fakes } = onHost('vivo');
    oppoInstallShortcut();
    expect(asked(fakes, 'installShortcut')).toEqual([]);
  });

  it.each<['android' | 'ios', number]>([
    ['android', 1],
    ['ios', 0],
  ])('the Baidu add-to-desktop guide on %s', (os, times) => {
    const { fakes } = onHost('baidu');
    // The guide reads the device's os before it looks for a host, so on iOS the fake records
    // nothing.
    setHostPlatform({ platform: EnginePlatform.BAIDU_GAME, os });
    // A guide that fails still counts as one call, and the failure does not reach the test.
    fakes.baidu!.fail('showAddToDesktopGuide');
    baiduAddToDesktopGuide();
    expect(fakes.baidu!.callsOf('showAddToDesktopGuide')).toEqual(
      times ? [[expect.objectContaining({ type: 'bar-autohide', content: ADD_DESK_TEXT.baiduGuide })]] : [],
    );
  });

  it('the WeChat card carries the text, the picture and the inviter; elsewhere nothing is shared', () => {
    const { fakes } = onHost('wechat');
    // True means that a WeChat host was there to ask, not that the player shared the card.
    expect(wechatShare('t', 'img.png', 'inviteId=abc')).toBe(true);
    expect(fakes.wechat!.callsOf('shareAppMessage')).toEqual([
      [expect.objectContaining({ title: 't', imageUrl: 'img.png', query: 'inviteId=abc' })],
    ]);
    // The first facade is stopped before a second one starts in the same case; the new one comes
    // with its own fakes, which hold no earlier calls.
    stopFacade();
    const other = onHost('shell');
    expect(wechatShare('t', 'img.png', 'inviteId=abc')).toBe(false);
    expect(asked(other.fakes, 'shareAppMessage')).toEqual([]);
  });
});
