// Finds the vivo host: the global `qg` whose provider is "vivo", offering the calls the game relies on first.
import { defineHost, quickGameHost } from '../host-slot';
import type { VivoHost } from './vivo-host';

export const VIVO_GLOBAL = 'qg';

const CORE_METHODS = ['getSystemInfoSync', 'onShow', 'createRewardedVideoAd'] as const;

export const {
  find: findVivoGlobal,
  get: vivoHost,
  set: setVivoHost,
  require: requireVivoHost,
} = defineHost<VivoHost>('vivo', VIVO_GLOBAL, () => quickGameHost<VivoHost>('vivo', CORE_METHODS));
