// Public API of the Xiaomi host adapter.
export type * from './xiaomi-host';
export {
  XIAOMI_GLOBAL,
  findXiaomiGlobal,
  xiaomiHost,
  setXiaomiHost,
  requireXiaomiHost,
} from './detect-xiaomi';
export { FakeXiaomiHost } from './fake-xiaomi';
