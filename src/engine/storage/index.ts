// Public API of the key-value storage service.
export type { KeyValueStorage } from './key-value-storage';
export { MemoryStorage } from './memory-storage';
export { BrowserStorage, findLocalStorage, type WebStorageLike } from './browser-storage';
export { FailingStorage, type FailingStorageOptions } from './failing-storage';
export { chooseDefaultStorage } from './default-storage';
