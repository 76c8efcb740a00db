// Edition B's rules of play inside a level: the shooter prefab's arm, lives, and the fail pop-up over the canvas.
import { director, log, type Vec2 } from '../../engine';
import { PlatUtils } from '../../Common/Scripts/PlatUtils';
import { Model } from '../../Framework/Common';
import { GameConfig } from '../../Framework/GameConfig';
import type { NativeClass } from '../../Framework/NativeClass';
import type { GameCore } from '../GameCore';
import { LevelHelp } from './LevelHelp';
import { TOP_POPUP_Z_INDEX } from './LevelLayers';
import { EMPTY_GUN_FAIL_DELAY } from '../rules/LevelResult';
import { playLevelSound } from './LevelSound';

export const levelPlayB = {
  onTouchStart(core: GameCore, t: Vec2): void {
    const player = core.playerController;
    if (!player) return;
    player.rotateShou(t);
    if (!GameConfig.GAME_IS_OVER) {
      if (player.leftMoveHand) player.leftMoveHand.active = true;
      player.showStaticArm(false);
    }
  },

  onTouchMove(core: GameCore, t: Vec2): void {
    core.playerController?.rotateShou(t);
  },

  onTouchEnd(core: GameCore, t: Vec2): void {
    if (core.curModel === Model.artillery && core.curLevel === 1) {
      // The help says "tap to fire back": it gives the run back first, so this touch is the shot.
      const help = director.find('Canvas')?.getChildByName('LevelHelp');
      const tutorial = help?.getComponent(LevelHelp);
      if (tutorial) tutorial.end();
      else help?.destroy();
    }
    const player = core.playerController;
    if (!player) return;
    if (player.leftMoveHand) player.leftMoveHand.active = false;
    player.rotateShou(t);
    if (GameConfig.GAME_IS_START) {
      if (core.total_bullet_count <= 0) {
        playLevelSound('noBullet');
        core.later(() => {
          log.info('<<<<验证游戏是否结束>>>');
          core.showGameFail();
        }, EMPTY_GUN_FAIL_DELAY);
      } else {
        if (core.total_bullet_count === core.level_total_bullet_count) core.reportStart();
        core.removeTopBullet();
        player.fire();
        core.total_bullet_count -= 1;
      }
    }
    if (!GameConfig.GAME_IS_OVER) player.showStaticArm(true);
  },

  /** The lent skin replaces the shooter prefab for this level. */
  trialSkin(core: GameCore, skin: number): void {
    log.info('皮肤试用');
    core.node.getChildByName('TrialSkinPrfab')?.destroy();
    core.currentSkin = skin;
    if (core.playerNode) {
      core.playerNode.removeFromParent();
      core.playerNode.destroy();
      core.playerNode = null;
      core.playerController = null;
    }
    void core.initPlayer();
  },

  restoreArm(core: GameCore): void {
    const p = core.playerController;
    if (!p) return;
    if (p.leftMoveHand) p.leftMoveHand.active = false;
    p.showStaticArm(true);
  },

  /** Whoever's bullet it was: the enemies' bullets count too. */
  shotsSpent(left: number): boolean {
    return left <= 0;
  },

  onLoseBlood(core: GameCore): void {
    core.loseBlood();
  },

  /** Baidu's tenth-level video is not shown here; the purpose is still cleared. */
  tenthLevelVideo(native: NativeClass): void {
    if (PlatUtils.IsBaidu) native.currentPlayVideo = 0;
  },

  unlockAfterWin(): number | null {
    return null;
  },

  failLog: '<<<<GameFail',

  /** A held run fails too. */
  acceptsFailure(): boolean {
    return true;
  },

  onFailReported(core: GameCore): void {
    if (core.lifeValue > 0) core.clearTopLife();
  },

  offersSkip(): boolean {
    return true;
  },

  /** Above the trial-skin offer too. */
  skipZIndex: TOP_POPUP_Z_INDEX,

  showFailPopup(core: GameCore): void {
    log.info('显示结束弹窗！！');
    core.showFailPopupLater('GameFail', director.find('Canvas'), TOP_POPUP_Z_INDEX);
  },
};
