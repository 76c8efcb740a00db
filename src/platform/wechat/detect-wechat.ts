// Finds the WeChat host: the global `wx`, offering the calls the game relies on first.
import { globalHost, hostSlot } from '../host-slot';
import type { WechatHost } from './wechat-host';

export const WECHAT_GLOBAL = 'wx';

const CORE_METHODS = ['getSystemInfoSync', 'onShow', 'createRewardedVideoAd'] as const;

/** The WeChat host's global, or null when the game runs elsewhere. */
export function findWechatGlobal(): WechatHost | null {
  return globalHost<WechatHost>(WECHAT_GLOBAL, CORE_METHODS);
}

const slot = hostSlot<WechatHost>(findWechatGlobal);

/** The WeChat services: a stand-in when one is set, else the host's global, else null. */
export function wechatHost(): WechatHost | null {
  return slot.get();
}

/** Puts a stand-in (a fake) in place of the global; null goes back to the global. */
export function setWechatHost(host: WechatHost | null): void {
  slot.set(host);
}

/** The host, for code that runs only on WeChat. */
export function requireWechatHost(where: string): WechatHost {
  const host = slot.get();
  if (!host) throw new Error(`${where}: not running on WeChat (no global wx)`);
  return host;
}
