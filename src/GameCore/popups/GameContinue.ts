// The revive offer: a 5 s ring to take one more shot for a video or shares; when it runs out, the fail pop-up.
import {
  actions,
  Component,
  director,
  instantiate,
  log,
  registerComponent,
  TouchType,
  type Node,
} from '../../engine';
import type { Sprite } from '../../engine/ui';
import { GameConfig } from '../../Framework/GameConfig';
import { NativeClass } from '../../Framework/NativeClass';
import { PrfabsManager } from '../../Framework/PrfabsManager';
import { emitGameMessage, GameMsg } from '../level/GameMessage';
import { ringAfterTick, RING_TICK } from '../rules/OfferRules';
import { hostFlags, shareRouteOpen } from '../host/PopupHost';
import { OFFER_SLIDE_TIME, placeBelow, pulse, slideIn, slideOut } from './PopupMotion';
import { resultEdition } from './ResultPopup';
import { playPopupSound } from './PopupSound';
import { showToast } from '../host/Toast';
import { RESULT_SLIDE_TIME } from '../rules/ResultRules';
import {
  askVideo,
  AUDIO_HOLD_TIMEOUT,
  tellVideoNotPaid,
  VideoPurpose,
  videoOffered,
} from '../host/RewardedVideo';
import { shareToUnlock } from '../rules/ShareUnlock';

export const REVIVE_FAIL_Z_INDEX = 1000;

export class GameContinue extends Component {
  content: Node | null = null;
  videoBtn: Node | null = null;
  shareBtn: Node | null = null;
  /** The countdown ring: a filled sprite. */
  timeProgress: Sprite | null = null;
  title: Node | null = null;

  private ended = false;

  onLoad(): void {
    placeBelow(this.content);
    GameConfig.liveSuspend = false;
  }

  start(): void {
    this.initUi();
    this.initListener();
  }

  initUi(): void {
    if (resultEdition().stopsRecorder) NativeClass.instance.stopRecorder();
    slideIn(this.content, RESULT_SLIDE_TIME, () => {
      pulse(this.videoBtn);
      this.title?.runAction(
        actions.repeatForever(
          actions.sequence(
            actions.rotateTo(0.1, 5),
            actions.rotateTo(0.1, 0),
            actions.rotateTo(0.1, -5),
            actions.rotateTo(0.1, 0),
          ),
        ),
      );
      this.schedule(this.tick, RING_TICK);
    });
  }

  initListener(): void {
    NativeClass.instance.wecahtCurNode = this.node;
    // Where the revive's video cannot play there is no video button: a revive is never given for nothing.
    if (this.videoBtn) this.videoBtn.active = videoOffered('gameRelive');
    this.videoBtn?.on(
      TouchType.END,
      (e: { stopPropagation(): void }) => {
        e.stopPropagation();
        playPopupSound('come');
        this.playVideo();
      },
      this,
    );
    const host = hostFlags();
    const share = this.shareBtn;
    if (!share) return;
    share.active = host.wechat && shareRouteOpen(host);
    share.on(
      TouchType.END,
      (e: { stopPropagation(): void }) => {
        e.stopPropagation();
        playPopupSound('come');
        this.inviteByRelive();
      },
      this,
    );
  }

  /** The ring waits while a video or share is open. */
  private readonly tick = (): void => {
    const ring = this.timeProgress;
    if (!ring || this.ended) return;
    const { fill, ranOut } = ringAfterTick(ring.fillRange, GameConfig.liveSuspend);
    ring.fillRange = fill;
    if (ranOut) this.runOut();
  };

  private runOut(): void {
    this.ended = true;
    this.cancelAllTimers();
    const canvas = director.find('Canvas');
    slideOut(this.node, OFFER_SLIDE_TIME, () => {
      const prefab = PrfabsManager.instance.prfabsAry.get('GameFail');
      if (prefab && canvas?.isValid) canvas.addChild(instantiate(prefab), REVIVE_FAIL_Z_INDEX);
      else log.error("复活倒计时结束后无法显示 'GameFail'");
      this.node.destroy();
    });
  }

  playVideo(): void {
    if (this.ended) return;
    this.suspend();
    askVideo(VideoPurpose.gameRelive, 'gameRelive', (watched, message) => {
      this.resume();
      // Only a complete video revives; in edition B too.
      if (watched) this.revive();
      else tellVideoNotPaid(message);
    });
  }

  inviteByRelive(): void {
    if (this.ended) return;
    this.suspend();
    shareToUnlock(
      () => this.revive(),
      (message) => {
        this.resume();
        showToast(message);
      },
    );
  }

  /**
   * The ring waits while a video or share is open. A host that never answers must not freeze it: the ring
   * runs on when the game comes back to the foreground, or after the time-out.
   */
  private suspend(): void {
    GameConfig.liveSuspend = true;
    director.system.offAll(this);
    director.system.on('show', this.resume, this);
    this.scheduleOnce(this.resume, AUDIO_HOLD_TIMEOUT);
  }

  private readonly resume = (): void => {
    director.system.offAll(this);
    this.cancelTimer(this.resume);
    GameConfig.liveSuspend = false;
  };

  onDestroy(): void {
    director.system.offAll(this);
  }

  /** One revive per offer; the level runtime slides the offer away on the message. */
  private revive(): void {
    if (this.ended || !this.isValid) return;
    this.ended = true;
    this.cancelAllTimers();
    emitGameMessage(GameMsg.gameRelive);
  }
}
registerComponent('GameContinue', GameContinue);
