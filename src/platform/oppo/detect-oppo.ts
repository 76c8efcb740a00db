// Finds the OPPO host: the global `qg` whose provider is "oppo", offering the calls the game relies on first.
import { hostSlot, quickGameHost } from '../host-slot';
import type { OppoHost } from './oppo-host';

export const OPPO_GLOBAL = 'qg';

const CORE_METHODS = ['getSystemInfoSync', 'onShow', 'createRewardedVideoAd'] as const;

/** The OPPO host's global, or null when the game runs elsewhere. */
export function findOppoGlobal(): OppoHost | null {
  return quickGameHost<OppoHost>('oppo', CORE_METHODS);
}

const slot = hostSlot<OppoHost>(findOppoGlobal);

/** The OPPO services: a stand-in when one is set, else the host's global, else null. */
export function oppoHost(): OppoHost | null {
  return slot.get();
}

/** Puts a stand-in (a fake) in place of the global; null goes back to the global. */
export function setOppoHost(host: OppoHost | null): void {
  slot.set(host);
}

/** The host, for code that runs only on OPPO. */
export function requireOppoHost(where: string): OppoHost {
  const host = slot.get();
  if (!host) throw new Error(`${where}: not running on OPPO (no global qg)`);
  return host;
}
