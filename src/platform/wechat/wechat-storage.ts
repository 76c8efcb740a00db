// Key-value storage over WeChat's own store, which edition A's save data uses on WeChat.
import type { KeyValueStorage } from '../../engine/storage';
import type { WechatHost } from './wechat-host';

type StorageHost = Pick<WechatHost, 'getStorageSync' | 'setStorageSync' | 'removeStorageSync'>;

/**
 * WeChat answers an empty text for a key that was never set, so a stored empty text reads back as absent; the
 * game's getters then store their default again, which for an empty default is the same text. A failing
 * host call throws through, as a full localStorage does.
 */
export class WechatStorage implements KeyValueStorage {
  constructor(private readonly host: StorageHost) {}

  getItem(key: string): string | null {
    const v = this.host.getStorageSync(key);
    if (v === undefined || v === null || v === '') return null;
    return typeof v === 'string' ? v : JSON.stringify(v);
  }

  setItem(key: string, value: string): void {
    this.host.setStorageSync(key, String(value));
  }

  removeItem(key: string): void {
    this.host.removeStorageSync(key);
  }
}
