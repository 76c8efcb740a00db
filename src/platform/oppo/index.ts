// Public API of the OPPO host adapter.
export type * from './oppo-host';
export { OPPO_GLOBAL, findOppoGlobal, oppoHost, setOppoHost, requireOppoHost } from './detect-oppo';
export { FakeOppoHost } from './fake-oppo';
