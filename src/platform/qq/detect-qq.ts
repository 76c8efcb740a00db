// Finds the QQ host: the global `qq`, offering the calls the game relies on first.
import { globalHost, hostSlot } from '../host-slot';
import type { QQHost } from './qq-host';

export const QQ_GLOBAL = 'qq';

const CORE_METHODS = ['getSystemInfoSync', 'onShow', 'createRewardedVideoAd'] as const;

/** The QQ host's global, or null when the game runs elsewhere. */
export function findQQGlobal(): QQHost | null {
  return globalHost<QQHost>(QQ_GLOBAL, CORE_METHODS);
}

const slot = hostSlot<QQHost>(findQQGlobal);

/** The QQ services: a stand-in when one is set, else the host's global, else null. */
export function qqHost(): QQHost | null {
  return slot.get();
}

/** Puts a stand-in (a fake) in place of the global; null goes back to the global. */
export function setQQHost(host: QQHost | null): void {
  slot.set(host);
}

/** The host, for code that runs only on QQ. */
export function requireQQHost(where: string): QQHost {
  const host = slot.get();
  if (!host) throw new Error(`${where}: not running on QQ (no global qq)`);
  return host;
}
