/*
 * Checks the key-value store over a fake WeChat host, first directly and then through
 * `LocalData.hostStorage`, which picks either that store or the fallback it is given. The pick
 * depends on shared state: the edition, the `isWechat` build switch and the host slot. Each test
 * of the pick sets what it needs before calling `hostStorage`.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setEdition } from '../../Framework/Edition';
import { LocalData } from '../../Framework/LocalData';
import { PlatTool } from '../../Framework/PlatTool';
import { MemoryStorage } from '../../engine/storage';
import { FakeWechatHost } from './fake-wechat';
import { setWechatHost } from './detect-wechat';
import { WechatStorage } from './wechat-storage';

// Without the null, the host set by the first row of the table would still be found in the second,
// which expects none.
afterEach(() => {
  setWechatHost(null);
  PlatTool.resetBuild();
});

describe('WechatStorage', () => {
  it('reads, writes and removes through the host store', () => {
    const wx = new FakeWechatHost();
    const s = new WechatStorage(wx);
    expect(s.getItem('vexor_gold')).toBeNull();
    s.setItem('vexor_gold', '120');
    s.setItem('vexor_name', '玩家😀');
    expect([s.getItem('vexor_gold'), s.getItem('vexor_name')]).toEqual(['120', '玩家😀']);
    expect(wx.storage.get('vexor_gold')).toBe('120');
    s.removeItem('vexor_gold');
    expect(s.getItem('vexor_gold')).toBeNull();
  });

  it('gives a value another writer stored as an object back as JSON text, and throws when the host fails', () => {
    const wx = new FakeWechatHost();
    const s = new WechatStorage(wx);
    // The cast gets an object past the map's string type, to reach the `JSON.stringify` branch of
    // `getItem`.
    (wx.storage as Map<string, unknown>).set('k', { a: 1 });
    expect(s.getItem('k')).toBe('{"a":1}');
    wx.fail('setStorageSync', { errMsg: 'setStorageSync:fail exceed storage max size 10MB' });
    expect(() => s.setItem('k', 'v')).toThrow(/exceed storage/);
  });

  it.each<['A' | 'B', boolean, boolean, boolean]>([
    ['A', true, true, true],
    ['A', true, false, false],
    ['A', false, true, false],
    ['B', true, true, false],
  ])(
    'edition %s, WeChat switch %s, host present %s: WeChat storage %s',
    (edition, wechatBuild, present, used) => {
      setEdition(edition);
      PlatTool.build.isWechat = wechatBuild;
      const wx = new FakeWechatHost();
      if (present) setWechatHost(wx);
      const fallback = new MemoryStorage();
      const chosen = LocalData.hostStorage(fallback);
      expect(chosen instanceof WechatStorage).toBe(used);
      // The fallback must come back as the same object, not a wrapper or a copy.
      expect(chosen === fallback).toBe(!used);
    },
  );

  it("edition A's save data lands in WeChat's store on WeChat", () => {
    setEdition('A');
    PlatTool.build.isWechat = true;
    const wx = new FakeWechatHost();
    setWechatHost(wx);
    LocalData.storage = LocalData.hostStorage(new MemoryStorage());
    new LocalData('A').set_item('gold', 30);
    expect(wx.storage.get('vexor_gold')).toBe('30');
    // The hook after each test leaves this static field alone, so the memory store is put back
    // here.
    LocalData.storage = new MemoryStorage();
  });
});
