// Finds the Baidu host: the global `swan`, offering the calls the game relies on first.
import { defineHost, globalHost } from '../host-slot';
import type { BaiduHost } from './baidu-host';

export const BAIDU_GLOBAL = 'swan';

const CORE_METHODS = ['getSystemInfoSync', 'onShow', 'createRewardedVideoAd'] as const;

export const {
  find: findBaiduGlobal,
  get: baiduHost,
  set: setBaiduHost,
  require: requireBaiduHost,
} = defineHost<BaiduHost>('Baidu', BAIDU_GLOBAL, () => globalHost<BaiduHost>(BAIDU_GLOBAL, CORE_METHODS));
