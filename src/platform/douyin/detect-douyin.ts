// Finds the Douyin host: the global `tt`, offering the calls the game relies on first.
import { defineHost, globalHost } from '../host-slot';
import type { DouyinHost } from './douyin-host';

export const DOUYIN_GLOBAL = 'tt';

const CORE_METHODS = ['getSystemInfoSync', 'onShow', 'createRewardedVideoAd'] as const;

export const {
  find: findDouyinGlobal,
  get: douyinHost,
  set: setDouyinHost,
  require: requireDouyinHost,
} = defineHost<DouyinHost>('Douyin', DOUYIN_GLOBAL, () =>
  globalHost<DouyinHost>(DOUYIN_GLOBAL, CORE_METHODS),
);
