// Public API of the vivo host adapter.
export type * from './vivo-host';
export { VIVO_GLOBAL, findVivoGlobal, vivoHost, setVivoHost, requireVivoHost } from './detect-vivo';
export { FakeVivoHost } from './fake-vivo';
