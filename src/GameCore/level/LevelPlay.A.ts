// Edition A's rules of play inside a level: the touches that aim and fire, the lent skin, how a run fails.
import { director, type Vec2 } from '../../engine';
import { Model } from '../../Framework/Common';
import { GameConfig } from '../../Framework/GameConfig';
import type { LocalData } from '../../Framework/LocalData';
import type { NativeClass } from '../../Framework/NativeClass';
import { PlatTool } from '../../Framework/PlatTool';
import type { GameCore } from '../GameCore';
import { LEVEL_UI_Z_INDEX } from './LevelLayers';
import { unlockStep } from '../rules/LevelResult';
import type { PlayerController } from '../characters/PlayerController';

/** Edition A's live level that also fails before its run has started (the shooter can fall at once). */
export const FAILS_BEFORE_START: Readonly<{ mode: string; level: number }> = { mode: Model.live, level: 139 };

export const levelPlayA = {
  onTouchStart(core: GameCore, t: Vec2): void {
    // The first touch starts the run, even a tap; never again once the level has ended.
    if (
      core.total_bullet_count >= core.level_total_bullet_count &&
      !GameConfig.GAME_IS_START &&
      !GameConfig.GAME_IS_OVER
    ) {
      GameConfig.GAME_IS_START = true;
    }
    core.dismissHelp();
    core.rotateShou(t);
    if (core.curModel === Model.grenade) core.changeCrossLine(t);
    if (core.curModel === Model.live && !GameConfig.GAME_IS_OVER) {
      if (core.shou) core.shou.active = true;
      core.showLiveStaticArm(false);
    }
  },

  onTouchMove(core: GameCore, t: Vec2): void {
    core.rotateShou(t);
    if (core.curModel === Model.grenade) core.changeCrossLine(t);
  },

  onTouchEnd(core: GameCore, t: Vec2): void {
    core.rotateShou(t);
    if (core.curModel === Model.grenade) {
      core.changeCrossLine(t);
      core.throwGrenade(t);
    } else core.fired();
    if (core.curModel === Model.live && !GameConfig.GAME_IS_OVER) {
      core.showLiveStaticArm(true);
      if (core.shou) core.shou.active = false;
    }
    if (core.rotateLin) core.rotateLin.active = false;
    if (core.zhunxin) core.zhunxin.active = false;
  },

  /** The lent skin dresses the static figure, or the live ragdoll. */
  trialSkin(core: GameCore, skin: number): void {
    director.find('Canvas')?.getChildByName('TrialSkinPrfab')?.destroy();
    const ragdoll = core.playerController as (PlayerController & { trialSkin?: (n: number) => void }) | null;
    if (core.curModel === Model.live) ragdoll?.trialSkin?.(skin);
    else core.dressFigure(skin);
  },

  restoreArm(core: GameCore): void {
    if (core.curModel === Model.live && core.shou) core.shou.active = false;
  },

  /** Only the shooter's bullets count. */
  shotsSpent(left: number): boolean {
    return left === 0;
  },

  onLoseBlood(_core: GameCore): void {},

  /** Baidu shows a video every tenth level; it grants nothing. */
  tenthLevelVideo(native: NativeClass): void {
    if (!PlatTool.isBaiDu) return;
    native.currentPlayVideo = 0;
    (native as NativeClass & { showBaiduVideo?: () => void }).showBaiduVideo?.();
  },

  unlockAfterWin(data: LocalData): number | null {
    return unlockStep(
      data.totalStar,
      data.max_model,
      GameConfig.grenadeUnlockStar,
      GameConfig.hostageUnlockStar,
    );
  },

  failLog: '游戏失败',

  /** Only a live run fails, except on the live level that can fail before its first touch. */
  acceptsFailure(core: GameCore): boolean {
    return (
      GameConfig.GAME_IS_START ||
      (core.curModel === FAILS_BEFORE_START.mode && core.curLevel === FAILS_BEFORE_START.level)
    );
  },

  onFailReported(_core: GameCore): void {},

  /** vivo never shows the skip offer. */
  offersSkip(): boolean {
    return !PlatTool.isVivo;
  },

  skipZIndex: LEVEL_UI_Z_INDEX,

  /** The fail pop-up of every host, over the level. */
  showFailPopup(core: GameCore): void {
    core.showFailPopupLater('OppoGameFail', core.node, LEVEL_UI_Z_INDEX);
  },
};
