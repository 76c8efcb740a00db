// Public API of the Baidu host adapter.
export type * from './baidu-host';
export { BAIDU_GLOBAL, findBaiduGlobal, baiduHost, setBaiduHost, requireBaiduHost } from './detect-baidu';
export { FakeBaiduHost } from './fake-baidu';
