// The skip offer, shown instead of the fail pop-up on every third failure of a level: pass the level for a
// video, for shares or for gold, or close it and fail as usual.
import { Component, director, instantiate, log, registerComponent, type Node } from '../../engine';
import type { Label } from '../../engine/ui';
import type { SpriteFrame } from '../../engine/assets';
import { Sprite } from '../../engine/ui';
import { currentEdition } from '../../Framework/Edition';
import { GameConfig } from '../../Framework/GameConfig';
import { LocalData } from '../../Framework/LocalData';
import { NativeClass } from '../../Framework/NativeClass';
import { PrfabsManager } from '../../Framework/PrfabsManager';
import { goNextLevel } from '../level/LevelRoute';
import { hostFlags, shareRouteOpen } from '../host/PopupHost';
import { OFFER_SLIDE_TIME, placeBelow, PopupGate, pulse, slideIn, slideOut, wireButton } from './PopupMotion';
import { showToast } from '../host/Toast';
import { nextStays } from '../rules/ResultRules';
import { askPaidVideo, VideoPurpose, videoOffered } from '../host/RewardedVideo';
import { shareToUnlock } from '../rules/ShareUnlock';
import { resultEdition } from './ResultPopup';
import { notEnoughGoldToast } from '../rules/SkinShop';
import { skipButtons, skipCharge, type SkipPayment } from '../rules/SkipRules';
import { signInOffered } from '../screens/Menu';

/** The fail pop-up that follows a closed offer stands with the other pop-ups. */
export const SKIP_FAIL_Z_INDEX = 1000;

export class SkipLevel extends Component {
  closeBtn: Node | null = null;
  playVideoBtn: Node | null = null;
  shareBtn: Node | null = null;
  content: Node | null = null;
  gold: Label | null = null;
  goldSkip: Node | null = null;
  wxBtnSprite: SpriteFrame | null = null;

  private readonly gate = new PopupGate();
  /** Paid once: after a skip that stayed (the last level), the offer only closes. */
  private paid = false;

  onLoad(): void {
    placeBelow(this.content);
  }

  start(): void {
    this.initUI();
    this.initListener();
  }

  initUI(): void {
    NativeClass.instance.wecahtCurNode = this.node;
    if (this.gold) this.gold.string = String(GameConfig.skipGold);
    const host = hostFlags();
    const b = skipButtons(currentEdition(), host, shareRouteOpen(host), videoOffered('skipLevel'));
    if (this.playVideoBtn) {
      this.playVideoBtn.active = b.video;
      const sprite = this.playVideoBtn.getComponent(Sprite);
      if (b.wxPicture && sprite && this.wxBtnSprite) sprite.spriteFrame = this.wxBtnSprite;
    }
    if (this.shareBtn) this.shareBtn.active = b.share;
    if (this.goldSkip) this.goldSkip.active = b.gold;
    slideIn(this.content, OFFER_SLIDE_TIME, () => pulse(this.playVideoBtn), { eased: true });
  }

  initListener(): void {
    wireButton(this.closeBtn, () => this.closeNode(), 'come', this.gate);
    wireButton(this.shareBtn, () => this.inviteByGetSkin(), 'come', this.gate);
    wireButton(this.playVideoBtn, () => this.playVideo(), 'come', this.gate);
    wireButton(this.goldSkip, () => this.nextLevel('gold'), 'come', this.gate);
  }

  playVideo(): void {
    if (this.paid) return;
    NativeClass.instance.GameSelf = this;
    askPaidVideo(VideoPurpose.skipLevel, 'skipLevel', () => this.nextLevel('video'));
  }

  inviteByGetSkin(): void {
    if (this.paid) return;
    shareToUnlock(() => this.nextLevel('share'));
  }

  /**
   * Passes the level: records it with 0 stars unless it has a record, and goes on by the next-level rule.
   * A complete video or enough shares pay for it; the gold route takes the price.
   */
  nextLevel(paidBy: SkipPayment = 'video'): void {
    // A reward arriving after the offer was closed, or a second one, buys nothing more and changes nothing.
    if (this.paid || !this.isValid || !this.gate.isOpen) return;
    GameConfig.skipVideoPlayCount = 0;
    GameConfig.isAgain = true;
    const data = LocalData.instance;
    const charge = skipCharge(data.gold, paidBy, GameConfig.skipGold);
    if (!charge.ok) {
      showToast(notEnoughGoldToast(signInOffered()));
      return;
    }
    this.paid = true;
    if (charge.cost > 0) data.gold = data.gold - charge.cost;
    const level = GameConfig.curLevel;
    const mode = GameConfig.curModel;
    if (!data.getLevelInfo(level, mode)) data.setPassLevel(level, 0, mode);
    if (nextStays(currentEdition(), mode, level)) this.onlyClose();
    goNextLevel();
  }

  /** After a skip that did not leave the level, nothing is left to buy. */
  private onlyClose(): void {
    for (const btn of [this.playVideoBtn, this.shareBtn, this.goldSkip]) {
      if (!btn) continue;
      btn.stopAllActions();
      btn.active = false;
    }
  }

  /** Slides out, then brings up the fail pop-up: edition A on the canvas, edition B where the offer was. */
  closeNode(): void {
    if (!this.gate.close()) return;
    const offer = this.node;
    const { prefab: name, onCanvas } = resultEdition().skipFail;
    const canvas = director.find('Canvas');
    slideOut(offer, OFFER_SLIDE_TIME, () => {
      const prefab = PrfabsManager.instance.prfabsAry.get(name);
      const parent = onCanvas ? canvas : offer.parent;
      if (prefab && parent?.isValid) parent.addChild(instantiate(prefab), SKIP_FAIL_Z_INDEX);
      else if (!prefab) log.error(`跳关弹窗关闭后无法显示 '${name}'`);
      offer.destroy();
    });
  }
}
registerComponent('SkipLevel', SkipLevel);
