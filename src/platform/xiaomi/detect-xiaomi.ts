// Finds the Xiaomi host: the global `qg` whose provider is "xiaomi", offering the calls the game relies on first.
import { hostSlot, quickGameHost } from '../host-slot';
import type { XiaomiHost } from './xiaomi-host';

export const XIAOMI_GLOBAL = 'qg';

const CORE_METHODS = ['getSystemInfoSync', 'onShow'] as const;

/** The Xiaomi host's global, or null when the game runs elsewhere. */
export function findXiaomiGlobal(): XiaomiHost | null {
  return quickGameHost<XiaomiHost>('xiaomi', CORE_METHODS);
}

const slot = hostSlot<XiaomiHost>(findXiaomiGlobal);

/** The Xiaomi services: a stand-in when one is set, else the host's global, else null. */
export function xiaomiHost(): XiaomiHost | null {
  return slot.get();
}

/** Puts a stand-in (a fake) in place of the global; null goes back to the global. */
export function setXiaomiHost(host: XiaomiHost | null): void {
  slot.set(host);
}

/** The host, for code that runs only on Xiaomi. */
export function requireXiaomiHost(where: string): XiaomiHost {
  const host = slot.get();
  if (!host) throw new Error(`${where}: not running on Xiaomi (no global qg)`);
  return host;
}
