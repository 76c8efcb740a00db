/*
 * Checks the storage adapter over a fresh in-memory host in each test: text round trips, absent
 * keys, a value that is not text, and a failing write.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FakeWechatHost } from './fake-wechat';
import { setWechatHost } from './detect-wechat';
import { WechatStorage } from './wechat-storage';

afterEach(() => setWechatHost(null));

describe('WechatStorage', () => {
  it('reads, writes and removes through the host store', () => {
    const wx = new FakeWechatHost();
    const s = new WechatStorage(wx);
    // An undefined, null or empty answer from the host would each come back as null here.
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
    // Planted straight in the host's map, since `setItem` would turn the object into "[object
    // Object]" through `String(value)`.
    (wx.storage as Map<string, unknown>).set('k', { a: 1 });
    expect(s.getItem('k')).toBe('{"a":1}');
    wx.fail('setStorageSync', { errMsg: 'setStorageSync:fail exceed storage max size 10MB' });
    expect(() => s.setItem('k', 'v')).toThrow(/exceed storage/);
  });
});
