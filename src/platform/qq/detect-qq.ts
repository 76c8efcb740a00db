// Finds the QQ host: the global `qq`, offering the calls the game relies on first.
import { defineHost, globalHost } from '../host-slot';
import type { QQHost } from './qq-host';

export const QQ_GLOBAL = 'qq';

const CORE_METHODS = ['getSystemInfoSync', 'onShow', 'createRewardedVideoAd'] as const;

export const {
  find: findQQGlobal,
  get: qqHost,
  set: setQQHost,
  require: requireQQHost,
} = defineHost<QQHost>('QQ', QQ_GLOBAL, () => globalHost<QQHost>(QQ_GLOBAL, CORE_METHODS));
