// Public API of the Douyin host adapter.
export type * from './douyin-host';
export {
  DOUYIN_GLOBAL,
  findDouyinGlobal,
  douyinHost,
  setDouyinHost,
  requireDouyinHost,
} from './detect-douyin';
export { FakeDouyinHost } from './fake-douyin';
