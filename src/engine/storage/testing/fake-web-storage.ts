// A tiny localStorage look-alike for tests: no DOM needed.
import type { WebStorageLike } from '../browser-storage';

export class FakeWebStorage implements WebStorageLike {
  readonly data = new Map<string, string>();
  /** When set, setItem throws as a full or private-mode store does. */
  quotaExceeded = false;

  getItem(key: string): string | null {
    return this.data.has(key) ? this.data.get(key)! : null;
  }

  setItem(key: string, value: string): void {
    if (this.quotaExceeded) throw new Error('QuotaExceededError');
    this.data.set(key, String(value));
  }

  removeItem(key: string): void {
    this.data.delete(key);
  }
}
