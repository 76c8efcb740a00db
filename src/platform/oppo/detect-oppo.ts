// Finds the OPPO host: the global `qg` whose provider is "oppo", offering the calls the game relies on first.
import { defineHost, quickGameHost } from '../host-slot';
import type { OppoHost } from './oppo-host';

export const OPPO_GLOBAL = 'qg';

const CORE_METHODS = ['getSystemInfoSync', 'onShow', 'createRewardedVideoAd'] as const;

export const {
  find: findOppoGlobal,
  get: oppoHost,
  set: setOppoHost,
  require: requireOppoHost,
} = defineHost<OppoHost>('OPPO', OPPO_GLOBAL, () => quickGameHost<OppoHost>('oppo', CORE_METHODS));
