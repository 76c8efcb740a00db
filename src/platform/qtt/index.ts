// Public API of the QTT host adapter.
export type * from './qtt-host';
export { QTT_GLOBAL, findQttGlobal, qttHost, setQttHost, requireQttHost } from './detect-qtt';
export { FakeQttHost } from './fake-qtt';
