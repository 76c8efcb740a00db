// In-memory storage: the fallback when the host has no localStorage, and the store tests use.
import type { KeyValueStorage } from './key-value-storage';

export class MemoryStorage implements KeyValueStorage {
  private readonly items = new Map<string, string>();

  /** Optional initial contents, copied. */
  constructor(initial?: Readonly<Record<string, string>>) {
    if (initial) for (const [key, value] of Object.entries(initial)) this.items.set(key, String(value));
  }

  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    // Callers are typed, but save code written against localStorage may hand over numbers; store text as it would.
    this.items.set(key, String(value));
  }

  removeItem(key: string): void {
    this.items.delete(key);
  }

  /** Number of stored keys. */
  get size(): number {
    return this.items.size;
  }

  /** Stored keys in insertion order, for inspection in tests. */
  keys(): string[] {
    return [...this.items.keys()];
  }

  clear(): void {
    this.items.clear();
  }
}
