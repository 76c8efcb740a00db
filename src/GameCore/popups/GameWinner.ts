// The win pop-up: the stars of the win, the gold it paid counted up, double gold for a video, and the way on.
import { actions, director, log, registerComponent, type Node } from '../../engine';
import type { Label } from '../../engine/ui';
import { currentEdition } from '../../Framework/Edition';
import { LocalData } from '../../Framework/LocalData';
import { NativeClass } from '../../Framework/NativeClass';
import { goNextLevel } from '../level/LevelRoute';
import { hostFlags } from '../host/PopupHost';
import { placeBelow, pulse, slideIn, wireButton } from './PopupMotion';
import { playPopupSound } from './PopupSound';
import { showToast } from '../host/Toast';
import { ResultPopup } from './ResultPopup';
import {
  countUpValue,
  DOUBLE_GOLD_TEXT,
  doubleGoldShown,
  nextStays,
  RESULT_SLIDE_TIME,
  STAR_FADE_TIME,
  starSounds,
  starTimes,
  winnerLook,
} from '../rules/ResultRules';
import { askPaidVideo, VideoPurpose, videoOffered } from '../host/RewardedVideo';

/** One turn of the light rays each way. */
export const RAYS_TURN_TIME = 5;

export class GameWinner extends ResultPopup {
  content: Node | null = null;
  indexBtn: Node | null = null;
  nextBtn: Node | null = null;
  againBtn: Node | null = null;
  goldLabel: Label | null = null;
  shareBtn: Node | null = null;
  starAry: Node[] = [];
  doubelGoldBtn: Node | null = null;
  /** Edition B's light rays. */
  guang: Node | null = null;

  /** Stars of this win, 0 to 3. */
  star = 0;
  /** Gold the win paid. */
  gold = 0;

  private countStart = -1;
  private doubled = false;
  /** The panel's parts, with where each stands while the doubling button shows, and the panel's height then. */
  private readonly parts = new Map<Node, number>();
  private fullHeight = 0;

  /** Called by the level runtime before the pop-up is added. */
  initData(star: number, gold: number): void {
    this.star = star;
    this.gold = gold;
  }

  onLoad(): void {
    placeBelow(this.content);
    if (this.content) {
      this.fullHeight = this.content.height;
      for (const c of this.content.children) this.parts.set(c, c.y);
    }
    if (this.doubelGoldBtn) this.doubelGoldBtn.active = false;
    this.closeUp();
    this.edition.winAds(this.node, () => this.showDoubleGold(videoOffered('winner')));
  }

  start(): void {
    this.rememberLevel();
    const look = winnerLook(currentEdition(), hostFlags());
    if (this.againBtn) this.againBtn.active = look.againShown;
    if (this.shareBtn) this.shareBtn.active = look.shareShown;
    if (this.edition.turningRays && this.guang) {
      this.guang.active = true;
      this.guang.runAction(
        actions.repeatForever(
          actions.sequence(actions.rotateBy(RAYS_TURN_TIME, 360), actions.rotateBy(RAYS_TURN_TIME, -360)),
        ),
      );
    }
    slideIn(this.content, RESULT_SLIDE_TIME, () => this.arrived());
    wireButton(this.nextBtn, () => this.next(), 'open', this.gate);
    this.wireAgainAndHome(this.againBtn, this.indexBtn);
    wireButton(this.doubelGoldBtn, () => this.doubelGetGoldClick(), 'open', this.gate);
    if (this.edition.stopsRecorder) NativeClass.instance.stopRecorder();
  }

  private arrived(): void {
    this.showStar();
    this.edition.arrived(this.node);
    if (this.gold > 0) {
      this.countStart = director.time;
      this.schedule(this.countUp, 0.001);
    }
    const wxReady = NativeClass.instance.wxVideoLoadSuccess === true;
    this.showDoubleGold(
      videoOffered('winner') && doubleGoldShown(currentEdition(), hostFlags(), this.gold, wxReady),
    );
  }

  /** Each star fades in at its time with its sound; the count-up never stops them. */
  showStar(): void {
    const sounds = starSounds(currentEdition(), this.star);
    const times = starTimes(this.star);
    if (times.length === 0 && sounds.first) playPopupSound(sounds.first);
    times.forEach((t, i) => {
      const appear = () => {
        if (i === 0 && sounds.first) playPopupSound(sounds.first);
        playPopupSound(sounds.each[i]!);
        this.starAry[i]?.runAction(actions.fadeIn(STAR_FADE_TIME));
      };
      if (t === 0) appear();
      else this.scheduleOnce(appear, t);
    });
  }

  private readonly countUp = (): void => {
    const value = countUpValue(this.gold, director.time - this.countStart);
    if (!this.doubled && this.goldLabel) this.goldLabel.string = String(value);
    if (value >= this.gold) this.cancelTimer(this.countUp);
  };

  private showDoubleGold(shown: boolean): void {
    const btn = this.doubelGoldBtn;
    if (!btn || this.doubled) return;
    // Only a win that paid something has gold to double.
    const show = shown && this.gold > 0;
    if (btn.active === show) return;
    btn.active = show;
    if (show) pulse(btn);
    else btn.stopAllActions();
    this.closeUp();
  }

  /**
   * Without the doubling button the buttons under it move up into its row and the panel shrinks by that row,
   * staying centred: no gap is left.
   */
  private closeUp(): void {
    const btn = this.doubelGoldBtn;
    const content = this.content;
    const row = btn ? this.parts.get(btn) : undefined;
    const next = this.nextBtn ? this.parts.get(this.nextBtn) : undefined;
    if (!btn || !content || row === undefined || next === undefined) return;
    const gap = btn.active ? 0 : row - next;
    content.height = this.fullHeight - gap;
    for (const [part, y] of this.parts) part.y = y - gap / 2 + (y <= next ? gap : 0);
  }

  doubelGetGoldClick(): void {
    if (this.doubled) return;
    NativeClass.instance.GameSelf = this;
    askPaidVideo(VideoPurpose.winner, 'winner', () => this.doubelGetGold());
  }

  /** Pays the doubling once per pop-up. */
  doubelGetGold(): void {
    if (this.doubled || !this.isValid) return;
    this.doubled = true;
    log.info('双倍金币', this.gold);
    showToast(`${DOUBLE_GOLD_TEXT}${this.gold}`);
    this.cancelTimer(this.countUp);
    if (this.goldLabel) this.goldLabel.string = String(this.gold * 2);
    LocalData.instance.gold = LocalData.instance.gold + this.gold;
    if (this.doubelGoldBtn) {
      this.doubelGoldBtn.stopAllActions();
      this.doubelGoldBtn.active = false;
      this.closeUp();
    }
  }

  private next(): void {
    this.restoreLevel();
    // At the end of the last modes only the toast shows; the pop-up stays for another way on.
    if (nextStays(currentEdition(), this.mode, this.level)) {
      goNextLevel();
      return;
    }
    this.leaveBy(goNextLevel);
  }
}
registerComponent('GameWinner', GameWinner);
