// The storage contract the game's save data goes through: synchronous, text-only get/set/remove by key.

/** A synchronous string store; a write is visible to the next read at once. */
export interface KeyValueStorage {
  /** The stored text, or null when the key was never set or has been removed. */
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}
