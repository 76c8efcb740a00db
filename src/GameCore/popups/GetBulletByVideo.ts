// The extra-bullet offer: one more shot for a complete video, or close it.
import { Component, log, registerComponent, type Node } from '../../engine';
import { emitGameMessage, GameMsg } from '../level/GameMessage';
import { OFFER_SLIDE_TIME, PopupGate, pulse, slideIn, slideOut, wireButton } from './PopupMotion';
import { showToast } from '../host/Toast';
import { hostFlags } from '../host/PopupHost';
import { askVideo, VideoPurpose, videoOffered } from '../host/RewardedVideo';

/** The panel starts this far below, whatever the screen. */
export const BULLET_OFFER_START_Y = -1509;
export const BULLET_OFFER_X = 20;
export const EARLY_CLOSE_TEXT = '看完或点击视频才能领取子弹哦!';

export class GetBulletByVideo extends Component {
  closeBtn: Node | null = null;
  playVideoBtn: Node | null = null;
  content: Node | null = null;

  private readonly gate = new PopupGate();

  onLoad(): void {
    if (this.content) this.content.y = BULLET_OFFER_START_Y;
  }

  start(): void {
    if (this.playVideoBtn) this.playVideoBtn.active = videoOffered('addBullet');
    slideIn(this.content, OFFER_SLIDE_TIME, () => pulse(this.playVideoBtn), {
      x: BULLET_OFFER_X,
      eased: true,
    });
    wireButton(this.closeBtn, () => this.closeNode(), 'come', this.gate);
    wireButton(this.playVideoBtn, () => this.playVideo(), 'come', this.gate);
  }

  closeNode(): void {
    if (!this.gate.close()) return;
    slideOut(this.node, OFFER_SLIDE_TIME, () => this.node.destroy());
  }

  /**
   * OPPO closes the offer at once and the bullet comes with the complete video; WeChat waits for the answer.
   * No other host offers this video. The video has its own purpose, so it never pays another screen's reward.
   */
  playVideo(): void {
    const host = hostFlags();
    if (host.oppo) {
      const asked = askVideo(VideoPurpose.addBullet, 'addBullet', (watched) => {
        if (watched) emitGameMessage(GameMsg.addBullet);
      });
      if (asked) this.closeNode();
    } else if (host.wechat) {
      askVideo(VideoPurpose.addBullet, 'addBullet', (watched, message) => {
        if (!this.isValid || !this.gate.isOpen) return;
        if (!watched) {
          showToast(message || EARLY_CLOSE_TEXT);
          return;
        }
        this.closeNode();
        emitGameMessage(GameMsg.addBullet);
      });
    } else log.info('加子弹视频：当前宿主不提供');
  }
}
registerComponent('GetBulletByVideo', GetBulletByVideo);
