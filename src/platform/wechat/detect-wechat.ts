// Finds the WeChat host: the global `wx`, offering the calls the game relies on first.
import { defineHost, globalHost } from '../host-slot';
import type { WechatHost } from './wechat-host';

export const WECHAT_GLOBAL = 'wx';

const CORE_METHODS = ['getSystemInfoSync', 'onShow', 'createRewardedVideoAd'] as const;

export const {
  find: findWechatGlobal,
  get: wechatHost,
  set: setWechatHost,
  require: requireWechatHost,
} = defineHost<WechatHost>('WeChat', WECHAT_GLOBAL, () =>
  globalHost<WechatHost>(WECHAT_GLOBAL, CORE_METHODS),
);
