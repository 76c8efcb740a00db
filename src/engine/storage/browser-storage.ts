// Storage over a localStorage-like object (the browser's, or a host's look-alike).
import type { KeyValueStorage } from './key-value-storage';

/** The part of the Web Storage interface we rely on. */
export interface WebStorageLike {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

export class BrowserStorage implements KeyValueStorage {
  private readonly target: WebStorageLike;

  /** `target` defaults to `globalThis.localStorage`; throws when neither is available. */
  constructor(target?: WebStorageLike) {
    const found = target ?? findLocalStorage();
    if (!found) {
      throw new Error(
        'BrowserStorage: no localStorage on this host; pass a storage object or use MemoryStorage (see chooseDefaultStorage)',
      );
    }
    this.target = found;
  }

  getItem(key: string): string | null {
    // Some look-alikes answer undefined for a missing key; our contract is null.
    return this.target.getItem(key) ?? null;
  }

  setItem(key: string, value: string): void {
    this.target.setItem(key, String(value));
  }

  removeItem(key: string): void {
    this.target.removeItem(key);
  }
}

/** `globalThis.localStorage` when it exists and can be touched, else null (reading it may throw in private modes). */
export function findLocalStorage(): WebStorageLike | null {
  try {
    const candidate = (globalThis as { localStorage?: unknown }).localStorage;
    if (isWebStorageLike(candidate)) return candidate;
  } catch {
    // Access denied by the host: treat as absent.
  }
  return null;
}

function isWebStorageLike(value: unknown): value is WebStorageLike {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Record<string, unknown>;
  return (
    typeof v.getItem === 'function' && typeof v.setItem === 'function' && typeof v.removeItem === 'function'
  );
}
