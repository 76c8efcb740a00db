// Finds the vivo host: the global `qg` whose provider is "vivo", offering the calls the game relies on first.
import { hostSlot, quickGameHost } from '../host-slot';
import type { VivoHost } from './vivo-host';

export const VIVO_GLOBAL = 'qg';

const CORE_METHODS = ['getSystemInfoSync', 'onShow', 'createRewardedVideoAd'] as const;

/** The vivo host's global, or null when the game runs elsewhere. */
export function findVivoGlobal(): VivoHost | null {
  return quickGameHost<VivoHost>('vivo', CORE_METHODS);
}

const slot = hostSlot<VivoHost>(findVivoGlobal);

/** The vivo services: a stand-in when one is set, else the host's global, else null. */
export function vivoHost(): VivoHost | null {
  return slot.get();
}

/** Puts a stand-in (a fake) in place of the global; null goes back to the global. */
export function setVivoHost(host: VivoHost | null): void {
  slot.set(host);
}

/** The host, for code that runs only on vivo. */
export function requireVivoHost(where: string): VivoHost {
  const host = slot.get();
  if (!host) throw new Error(`${where}: not running on vivo (no global qg)`);
  return host;
}
