// One level set-up per edition, chosen once when the level starts: GameCore's set-up steps and the rules of play
// that differ between the editions forward to it, so a further edition is one more implementation.
import type { Vec2 } from '../../engine';
import { currentEdition, type EditionId } from '../../Framework/Edition';
import type { LocalData } from '../../Framework/LocalData';
import type { NativeClass } from '../../Framework/NativeClass';
import type { GameCore } from '../GameCore';
import { levelPlayA } from './LevelPlay.A';
import { levelPlayB } from './LevelPlay.B';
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

  // ----- play -----
  onTouchStart(core: GameCore, t: Vec2): void;
  onTouchMove(core: GameCore, t: Vec2): void;
  /** Fires the shot (or throws the grenade) where the shots allow it. */
  onTouchEnd(core: GameCore, t: Vec2): void;
  /** Dresses the shooter in the skin the trial offer lends, for this level only. */
  trialSkin(core: GameCore, skin: number): void;
  /** At every result call: the moving arm goes (and edition B's static arm comes back). */
  restoreArm(core: GameCore): void;
  /** Whether the shots left, as counted after a bullet's end, mean the level has none. */
  shotsSpent(left: number): boolean;
  onLoseBlood(core: GameCore): void;
  /** The host's video of every tenth level won. */
  tenthLevelVideo(native: NativeClass): void;
  /** The mode a win unlocks now, or null. */
  unlockAfterWin(data: LocalData): number | null;
  readonly failLog: string;
  /** Whether a failure reported now ends the run. */
  acceptsFailure(core: GameCore): boolean;
  /** Right after the failure is reported. */
  onFailReported(core: GameCore): void;
  /** Whether this host may show the skip offer at all. */
  offersSkip(): boolean;
  readonly skipZIndex: number;
  showFailPopup(core: GameCore): void;
}

const SETUPS: Readonly<Record<EditionId, LevelSetup>> = {
  A: {
    start: (core) => levelSetupA.start(core),
    initUi: (core) => levelSetupA.initUi(core),
    initPlatConfig: (core) => levelSetupA.initPlatConfig(core),
    initListener: (core) => core.initGameMessage(),
    dropsEarlierSubscription: false,
    ...levelPlayA,
  },
  B: {
    start: (core) => levelSetupB.start(core),
    initUi: (core) => levelSetupB.initUi(core),
    initPlatConfig: (core) => levelSetupB.initPlatConfig(core),
    initListener: (core) => levelSetupB.initListener(core),
    dropsEarlierSubscription: true,
    ...levelPlayB,
  },
};

export function levelSetupFor(edition: EditionId = currentEdition()): LevelSetup {
  return SETUPS[edition];
}
