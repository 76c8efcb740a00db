// The trial-skin offer: one skin the player does not own, lent for the running level for a video or shares.
import { actions, Component, registerComponent, type Node } from '../../engine';
import type { SpriteFrame } from '../../engine/assets';
import type { Sprite } from '../../engine/ui';
import { currentEdition, type EditionId } from '../../Framework/Edition';
import { GameConfig } from '../../Framework/GameConfig';
import { Globla } from '../../Framework/Globla';
import { LocalData } from '../../Framework/LocalData';
import { NativeClass } from '../../Framework/NativeClass';
import { emitGameMessage, GameMsg } from '../level/GameMessage';
import { trialCandidates } from '../rules/OfferRules';
import { hostFlags, shareRouteOpen } from '../host/PopupHost';
import { OFFER_SLIDE_TIME, placeBelow, PopupGate, pulse, slideIn, slideOut, wireButton } from './PopupMotion';
import { askPaidVideo, VideoPurpose, videoOffered } from '../host/RewardedVideo';
import { shareToUnlock } from '../rules/ShareUnlock';

/** Edition A's glow turns once every two seconds. */
export const GLOW_TURN_TIME = 2;

/** What the offer does its own way in each edition. */
interface OfferEdition {
  /** QQ shares as WeChat does. */
  sharesOnQQ: boolean;
  /** The glow behind the skin turns once the panel is in. */
  turningGlow: boolean;
  /** The run is held while the offer is open and goes on when it closes. */
  holdsRun: boolean;
}

const OFFER_EDITIONS: Readonly<Record<EditionId, OfferEdition>> = {
  A: { sharesOnQQ: false, turningGlow: true, holdsRun: false },
  B: { sharesOnQQ: true, turningGlow: false, holdsRun: true },
};

const offerEdition = (): OfferEdition => OFFER_EDITIONS[currentEdition()];

/** The host shares the offer's way to a skin. */
function shareOffered(): boolean {
  const host = hostFlags();
  return (host.wechat || (offerEdition().sharesOnQQ && host.qq)) && shareRouteOpen(host);
}

/**
 * The offer can be taken, by its video or a share. Where neither can happen it would be a panel with only a
 * close button, so the level does not open it.
 */
export const trialSkinTakeable = (): boolean => shareOffered() || videoOffered('trialSkin');

export class TrialSkin extends Component {
  closeBtn: Node | null = null;
  playVideoBtn: Node | null = null;
  shareBtn: Node | null = null;
  content: Node | null = null;
  /** Edition A's glow behind the skin. */
  guang: Node | null = null;
  skinSprite: Sprite | null = null;
  /** Entry n − 1 pictures skin n; its length is the number of skins offered from. */
  skinAry: SpriteFrame[] = [];

  private readonly gate = new PopupGate();
  /** The level's scene is going: the run flag is not ours to touch then. */
  private skin: number | null = null;

  onLoad(): void {
    placeBelow(this.content);
    // Every skin owned: nothing to lend, so the offer never shows and the level just goes on.
    if (this.getRandomSkin() === null) this.node.destroy();
  }

  start(): void {
    this.initUI();
    this.initListener();
  }

  /** Picks an unowned skin at random and records the loan; null when every skin is owned. */
  getRandomSkin(): number | null {
    const candidates = trialCandidates(LocalData.instance.skins, this.skinAry.length);
    const skin = Globla.instance.random_item_form_array(candidates) ?? null;
    this.skin = skin;
    if (skin !== null) GameConfig.trailSkin = skin;
    return skin;
  }

  initUI(): void {
    NativeClass.instance.wecahtCurNode = this.node;
    if (this.shareBtn) this.shareBtn.active = shareOffered();
    // Where its video cannot play the offer shows no video button: a skin is never lent for nothing.
    if (this.playVideoBtn) this.playVideoBtn.active = videoOffered('trialSkin');
    const frame = this.skin !== null ? this.skinAry[this.skin - 1] : undefined;
    if (this.skinSprite && frame) this.skinSprite.spriteFrame = frame;
    slideIn(
      this.content,
      OFFER_SLIDE_TIME,
      () => {
        if (offerEdition().turningGlow)
          this.guang?.runAction(actions.repeatForever(actions.rotateBy(GLOW_TURN_TIME, 360)));
        pulse(this.playVideoBtn);
      },
      { eased: true },
    );
  }

  initListener(): void {
    wireButton(this.closeBtn, () => this.closeNode(), 'come', this.gate);
    wireButton(this.shareBtn, () => this.inviteByGetSkin(), 'come', this.gate);
    wireButton(this.playVideoBtn, () => this.playVideo(), 'come', this.gate);
  }

  playVideo(): void {
    askPaidVideo(VideoPurpose.trialSkin, 'trialSkin', () => this.reward());
  }

  inviteByGetSkin(): void {
    shareToUnlock(() => this.reward());
  }

  /** The level runtime dresses the shooter and removes the offer; a reward after closing lends nothing. */
  private reward(): void {
    if (!this.isValid || !this.gate.close()) return;
    emitGameMessage(GameMsg.trialSkin);
    if (this.node.isValid && !this.node.isDestroying) this.node.destroy();
  }

  closeNode(): void {
    if (!this.gate.close()) return;
    slideOut(this.node, OFFER_SLIDE_TIME, () => this.node.destroy());
  }

  onDestroy(): void {
    // Edition B holds the run while the offer is open, whichever way it goes, but not when the level goes.
    if (offerEdition().holdsRun && !this.node.parent?.isDestroying) GameConfig.GAME_IS_START = true;
  }
}
registerComponent('TrialSkin', TrialSkin);
