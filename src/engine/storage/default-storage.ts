// Picks the storage the game uses when nothing else is configured.
import { BrowserStorage, findLocalStorage } from './browser-storage';
import type { KeyValueStorage } from './key-value-storage';
import { MemoryStorage } from './memory-storage';

/**
 * localStorage when the host has one that works, else a fresh MemoryStorage (progress then lasts one run).
 * A store that throws on a trial write (Safari private mode, quota 0) counts as absent.
 */
export function chooseDefaultStorage(): KeyValueStorage {
  const local = findLocalStorage();
  if (local && isWritable(local)) return new BrowserStorage(local);
  return new MemoryStorage();
}

const PROBE_KEY = '__vexor_storage_probe__';

function isWritable(target: { setItem(k: string, v: string): void; removeItem(k: string): void }): boolean {
  try {
    target.setItem(PROBE_KEY, '1');
    target.removeItem(PROBE_KEY);
    return true;
  } catch {
    return false;
  }
}
