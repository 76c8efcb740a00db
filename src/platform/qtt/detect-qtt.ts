// Finds the QTT host: the global `qttGame`, offering the calls the game relies on first.
import { defineHost, globalHost } from '../host-slot';
import type { QttHost } from './qtt-host';

export const QTT_GLOBAL = 'qttGame';

const CORE_METHODS = ['showVideo', 'showBanner'] as const;

export const {
  find: findQttGlobal,
  get: qttHost,
  set: setQttHost,
  require: requireQttHost,
} = defineHost<QttHost>('QTT', QTT_GLOBAL, () => globalHost<QttHost>(QTT_GLOBAL, CORE_METHODS));
