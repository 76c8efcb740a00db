// Finds the Xiaomi host: the global `qg` whose provider is "xiaomi", offering the calls the game relies on first.
import { defineHost, quickGameHost } from '../host-slot';
import type { XiaomiHost } from './xiaomi-host';

export const XIAOMI_GLOBAL = 'qg';

const CORE_METHODS = ['getSystemInfoSync', 'onShow'] as const;

export const {
  find: findXiaomiGlobal,
  get: xiaomiHost,
  set: setXiaomiHost,
  require: requireXiaomiHost,
} = defineHost<XiaomiHost>('Xiaomi', XIAOMI_GLOBAL, () => quickGameHost<XiaomiHost>('xiaomi', CORE_METHODS));
