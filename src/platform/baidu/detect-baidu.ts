// Finds the Baidu host: the global `swan`, offering the calls the game relies on first.
import { globalHost, hostSlot } from '../host-slot';
import type { BaiduHost } from './baidu-host';

export const BAIDU_GLOBAL = 'swan';

const CORE_METHODS = ['getSystemInfoSync', 'onShow', 'createRewardedVideoAd'] as const;

/** The Baidu host's global, or null when the game runs elsewhere. */
export function findBaiduGlobal(): BaiduHost | null {
  return globalHost<BaiduHost>(BAIDU_GLOBAL, CORE_METHODS);
}

const slot = hostSlot<BaiduHost>(findBaiduGlobal);

/** The Baidu services: a stand-in when one is set, else the host's global, else null. */
export function baiduHost(): BaiduHost | null {
  return slot.get();
}

/** Puts a stand-in (a fake) in place of the global; null goes back to the global. */
export function setBaiduHost(host: BaiduHost | null): void {
  slot.set(host);
}

/** The host, for code that runs only on Baidu. */
export function requireBaiduHost(where: string): BaiduHost {
  const host = slot.get();
  if (!host) throw new Error(`${where}: not running on Baidu (no global swan)`);
  return host;
}
