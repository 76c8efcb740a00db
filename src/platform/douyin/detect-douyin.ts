// Finds the Douyin host: the global `tt`, offering the calls the game relies on first.
import { globalHost, hostSlot } from '../host-slot';
import type { DouyinHost } from './douyin-host';

export const DOUYIN_GLOBAL = 'tt';

const CORE_METHODS = ['getSystemInfoSync', 'onShow', 'createRewardedVideoAd'] as const;

/** The Douyin host's global, or null when the game runs elsewhere. */
export function findDouyinGlobal(): DouyinHost | null {
  return globalHost<DouyinHost>(DOUYIN_GLOBAL, CORE_METHODS);
}

const slot = hostSlot<DouyinHost>(findDouyinGlobal);

/** The Douyin services: a stand-in when one is set, else the host's global, else null. */
export function douyinHost(): DouyinHost | null {
  return slot.get();
}

/** Puts a stand-in (a fake) in place of the global; null goes back to the global. */
export function setDouyinHost(host: DouyinHost | null): void {
  slot.set(host);
}

/** The host, for code that runs only on Douyin. */
export function requireDouyinHost(where: string): DouyinHost {
  const host = slot.get();
  if (!host) throw new Error(`${where}: not running on Douyin (no global tt)`);
  return host;
}
