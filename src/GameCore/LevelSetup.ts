// One level set-up per edition, chosen once when the level starts; GameCore's set-up steps forward to it.
import { currentEdition, type EditionId } from '../Framework/Edition';
import type { GameCore } from './GameCore';
import { levelSetupA } from './LevelSetup.A';
import { levelSetupB } from './LevelSetup.B';

export interface LevelSetup {
  /** The set-up, once, when the level scene (A) or the level prefab (B) starts. */
  start(core: GameCore): void;
  initUi(core: GameCore): void;
  /** The host's banners and widgets for a level. */
  initPlatConfig(core: GameCore): void;
  /** What follows binding the touch handlers (the message subscription, and edition B's back button). */
  initListener(core: GameCore): void;
  /** Edition B's level prefab may follow an earlier one whose subscription is still there. */
  readonly dropsEarlierSubscription: boolean;
}

const SETUPS: Readonly<Record<EditionId, LevelSetup>> = {
  A: {
    start: (core) => levelSetupA.start(core),
    initUi: (core) => levelSetupA.initUi(core),
    initPlatConfig: (core) => levelSetupA.initPlatConfig(core),
    initListener: (core) => core.initGameMessage(),
    dropsEarlierSubscription: false,
  },
  B: {
    start: (core) => levelSetupB.start(core),
    initUi: (core) => levelSetupB.initUi(core),
    initPlatConfig: (core) => levelSetupB.initPlatConfig(core),
    initListener: (core) => levelSetupB.initListener(core),
    dropsEarlierSubscription: true,
  },
};

export function levelSetupFor(edition: EditionId = currentEdition()): LevelSetup {
  return SETUPS[edition];
}
