// The 7-day sign-in pop-up: marks the days signed, and claims today's gold plainly or doubled by a video.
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
import type { SpriteFrame } from '../../engine/assets';
import { resources } from '../../engine/resources';
import type { Sprite } from '../../engine/ui';
import { AlertMessage } from '../../Framework/AlertMessage';
import { currentEdition, type EditionId } from '../../Framework/Edition';
import { LocalData } from '../../Framework/LocalData';
import { NativeClass } from '../../Framework/NativeClass';
import { PrfabsManager } from '../../Framework/PrfabsManager';
import { hostFlags, type HostFlags } from '../host/PopupHost';
import { wireButton } from './PopupMotion';
import { playPopupSound } from './PopupSound';
import { showToast } from '../host/Toast';
import { askVideo, VideoPurpose, videoOffered } from '../host/RewardedVideo';
import {
  clockCalendar,
  doubledToday,
  signInClaim,
  signInOpening,
  SIGN_DAYS,
  SIGN_TEXT,
  type LocalCalendar,
  type SignInState,
} from '../rules/SignInRules';

/** The panel grows in: edition A over 1 s, edition B over 0.3 s. */
export const SIGN_OPEN_TIME = { A: 1, B: 0.3 } as const;
export const MARK_Z_INDEX = 1000;

/** What the sign-in does its own way in each edition; the running edition's is read where it differs. */
interface SignEdition {
  /** Seconds the panel takes to grow in. */
  openTime: number;
  /** The sound of a paid claim. */
  claimSound: string;
  /** Whether the doubled claim's video can play on this host. */
  hasVideo(host: HostFlags): boolean;
  /** The check box's picture for the doubled claim, selected or not. */
  showCheck(sign: SignManager, box: Sprite, selected: boolean): void;
  /** The video did not pay. */
  videoFailed(sign: SignManager, message: string | undefined): void;
  /** Says what a claim did. */
  alert(sign: SignManager, text: string): void;
}

const SIGN_EDITIONS: Readonly<Record<EditionId, SignEdition>> = {
  A: {
    openTime: SIGN_OPEN_TIME.A,
    claimSound: 'getGold',
    hasVideo: (h) =>
      h.wechat
        ? NativeClass.instance.wxVideoLoadSuccess === true
        : h.xiaomi || h.douyin || h.oppo || h.android || h.baidu,
    showCheck: (_, box, selected) => {
      const path = selected ? 'images/check' : 'images/uncheck';
      resources.load(path, 'spriteFrame').then(
        (frame) => {
          if (box.isValid) box.spriteFrame = frame as SpriteFrame;
        },
        (err: unknown) => log.error(`勾选框图片 '${path}' 加载失败：`, err),
      );
    },
    // Only says why.
    videoFailed: (_, message) => {
      if (message) showToast(message);
    },
    // The toast goes with the view.
    alert: (sign, text) => {
      const prefab = PrfabsManager.instance.prfabsAry.get('AlertPrfb');
      const node = prefab ? instantiate(prefab) : null;
      const alert = node?.getComponent(AlertMessage);
      if (!node || !alert) {
        showToast(text);
        return;
      }
      alert.setText(text);
      sign.node.addChild(node, MARK_Z_INDEX);
    },
  },
  B: {
    openTime: SIGN_OPEN_TIME.B,
    claimSound: 'getStar_1',
    hasVideo: (h) => h.vivo || h.qq || h.android || h.oppo || h.wechat || h.douyin || h.baidu,
    showCheck: (sign, box, selected) => {
      const frame = selected ? sign.checked : sign.unchecked;
      if (frame) box.spriteFrame = frame;
    },
    // Signs plainly instead.
    videoFailed: (sign) => sign.userSignNew(),
    alert: (_, text) => showToast(text),
  },
};

const signEdition = (): SignEdition => SIGN_EDITIONS[currentEdition()];

export class SignManager extends Component {
  /** Today's date; the device's local calendar unless a test puts another here. */
  static calendar: LocalCalendar = clockCalendar(() => director.now());

  closeBtn: Node | null = null;
  doubleGetBtn: Node | null = null;
  bg: Node | null = null;
  signDays: Node[] = [];
  doubleGetText: Node | null = null;
  doubleGetOptionNode: Sprite | null = null;
  /** Edition B's check box pictures. */
  checked: SpriteFrame | null = null;
  unchecked: SpriteFrame | null = null;

  _doubleGetSelected = true;

  start(): void {
    if (this.bg) {
      this.bg.scale = 0.3;
      this.bg.runAction(actions.scaleTo(signEdition().openTime, 1));
    }
    const data = LocalData.instance;
    const opening = signInOpening(this.state(), SignManager.calendar.today());
    if (opening.reset) data.signedDayNum = opening.marked;
    for (let day = 1; day <= opening.marked; day++) this.markDay(day);
    this.doubleGetOptionNode?.node.on(TouchType.END, () => this.changeDoubleGet(), this);
    this.initListener();
  }

  private state(): SignInState {
    const data = LocalData.instance;
    return {
      signedDayNum: data.signedDayNum,
      signedDayTime: data.signedDayTime,
      signedDoubleDayTime: data.signedDoubleDayTime,
    };
  }

  changeDoubleGet(): void {
    const box = this.doubleGetOptionNode;
    box?.node.runAction(actions.sequence(actions.scaleTo(0.2, 1.1), actions.scaleTo(0.2, 1)));
    this._doubleGetSelected = !this._doubleGetSelected;
    if (box) signEdition().showCheck(this, box, this._doubleGetSelected);
  }

  initListener(): void {
    wireButton(this.closeBtn, () => this.node.destroy(), 'come');
    wireButton(
      this.doubleGetBtn,
      () => (this._doubleGetSelected ? this.playVideo() : this.userSignNew()),
      'come',
    );
    if (!this.hasVideo()) {
      if (this.doubleGetOptionNode) this.doubleGetOptionNode.node.active = false;
      if (this.doubleGetText) this.doubleGetText.active = false;
      this._doubleGetSelected = false;
    }
  }

  /** The doubled claim is offered only where its video can play. */
  private hasVideo(): boolean {
    return videoOffered('signed') && signEdition().hasVideo(hostFlags());
  }

  playVideo(): void {
    if (doubledToday(this.state(), SignManager.calendar.today())) {
      this.showGetInfoAlert(SIGN_TEXT.alreadyDoubled);
      return;
    }
    NativeClass.instance.GameSelf = this;
    askVideo(VideoPurpose.signed, 'signed', (watched, message) => {
      if (watched) this.doubleGetGold();
      else signEdition().videoFailed(this, message);
    });
  }

  doubleGetGold(): void {
    this.claim(true);
  }

  userSignNew(): void {
    this.claim(false);
  }

  /** Reads what is stored now, pays and stores the claim, marks its day. */
  private claim(doubled: boolean): void {
    if (!this.isValid) return;
    const result = signInClaim(this.state(), SignManager.calendar.today(), doubled);
    this.showGetInfoAlert(result.message);
    if (result.gold <= 0) return;
    const data = LocalData.instance;
    data.gold = data.gold + result.gold;
    data.signedDayNum = result.next.signedDayNum;
    data.signedDayTime = result.next.signedDayTime;
    data.signedDoubleDayTime = result.next.signedDoubleDayTime;
    if (result.markDay !== null) this.markDay(result.markDay);
    playPopupSound(signEdition().claimSound);
  }

  private markDay(day: number): void {
    const cell = this.signDays[day - 1];
    const prefab = PrfabsManager.instance.prfabsAry.get(day === SIGN_DAYS ? 'LastSignedPrfb' : 'SignedPrfb');
    if (!cell || !prefab || cell.getChildByName(prefab.name)) return;
    cell.addChild(instantiate(prefab), MARK_Z_INDEX);
  }

  /** Edition A's toast goes with the view; edition B's is the game's own. */
  showGetInfoAlert(text: string): void {
    signEdition().alert(this, text);
  }
}
registerComponent('SignManager', SignManager);
