// Storage wrapper that throws on demand, so save code can be tested against a full or locked store.
import type { KeyValueStorage } from './key-value-storage';

export interface FailingStorageOptions {
  /** Make getItem throw. Default false. */
  failReads?: boolean;
  /** Make setItem and removeItem throw. Default false. */
  failWrites?: boolean;
  /** Message of the thrown errors. Default 'FailingStorage: storage unavailable'. */
  message?: string;
}

export class FailingStorage implements KeyValueStorage {
  failReads: boolean;
  failWrites: boolean;
  message: string;
  /** How many calls have thrown so far. */
  failures = 0;

  constructor(
    readonly inner: KeyValueStorage,
    options: FailingStorageOptions = {},
  ) {
    this.failReads = options.failReads ?? false;
    this.failWrites = options.failWrites ?? false;
    this.message = options.message ?? 'FailingStorage: storage unavailable';
  }

  /** Switch both directions at once. */
  setFailing(reads: boolean, writes: boolean = reads): void {
    this.failReads = reads;
    this.failWrites = writes;
  }

  getItem(key: string): string | null {
    if (this.failReads) this.fail('getItem', key);
    return this.inner.getItem(key);
  }

  setItem(key: string, value: string): void {
    if (this.failWrites) this.fail('setItem', key);
    this.inner.setItem(key, value);
  }

  removeItem(key: string): void {
    if (this.failWrites) this.fail('removeItem', key);
    this.inner.removeItem(key);
  }

  private fail(op: string, key: string): never {
    this.failures++;
    throw new Error(`${this.message} (${op} '${key}')`);
  }
}
