// Public API of the QQ host adapter.
export type * from './qq-host';
export { QQ_GLOBAL, findQQGlobal, qqHost, setQQHost, requireQQHost } from './detect-qq';
export { FakeQQHost } from './fake-qq';
