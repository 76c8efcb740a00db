// Finds the QTT host: the global `qttGame`, offering the calls the game relies on first.
import { globalHost, hostSlot } from '../host-slot';
import type { QttHost } from './qtt-host';

export const QTT_GLOBAL = 'qttGame';

const CORE_METHODS = ['showVideo', 'showBanner'] as const;

/** The QTT host's global, or null when the game runs elsewhere. */
export function findQttGlobal(): QttHost | null {
  return globalHost<QttHost>(QTT_GLOBAL, CORE_METHODS);
}

const slot = hostSlot<QttHost>(findQttGlobal);

/** The QTT services: a stand-in when one is set, else the host's global, else null. */
export function qttHost(): QttHost | null {
  return slot.get();
}

/** Puts a stand-in (a fake) in place of the global; null goes back to the global. */
export function setQttHost(host: QttHost | null): void {
  slot.set(host);
}

/** The host, for code that runs only on QTT. */
export function requireQttHost(where: string): QttHost {
  const host = slot.get();
  if (!host) throw new Error(`${where}: not running on QTT (no global qttGame)`);
  return host;
}
