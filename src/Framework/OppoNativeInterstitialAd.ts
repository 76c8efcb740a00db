// OPPO: the self-drawn interstitial of the result screens, shown once its picture has arrived.
import {
  Component,
  director,
  log,
  registerComponent,
  TouchType,
  Vec2,
  type Node,
  type TouchEvent,
} from '../engine';
import type { Label, Sprite } from '../engine/ui';
import { Globla } from './Globla';
import { NativeClass, type LoadedNativeAd } from './NativeClass';
import { OppoAdConfig } from './OppoAdConfig';
import { isWithin, requestNativeAd, UNSHOWN_CREATIVES } from './OppoNativeRequest';
import { loadPicture } from './PromoSupport';
import { PlatTool } from './PlatTool';

/** Where the description goes above a large image, and below the icon when there is no image. */
export const CONTENT_WITH_IMAGE = new Vec2(-3, 146);
export const CONTENT_WITH_ICON = new Vec2(-3, -302);

export class OppoNativeInterstitialAd extends Component {
  static instance: OppoNativeInterstitialAd | null = null;

  closeBtn: Node | null = null;
  icon: Sprite | null = null;
  title: Label | null = null;
  content: Label | null = null;
  clickText: Label | null = null;
  clickBtn: Node | null = null;
  imageSprite: Sprite | null = null;
  bgMask: Node | null = null;
  backGroundNode: Node | null = null;
  adInfo: LoadedNativeAd | null = null;

  /**
   * Kept as fields so that scheduling and cancelling pass the same function; a new arrow function
   * at each call could not be cancelled.
   */
  private readonly showPanel = () => (this.node.active = true);
  private readonly showClose = () => {
    if (this.closeBtn) this.closeBtn.active = true;
  };

  onLoad(): void {
    this.node.active = false;
    OppoNativeInterstitialAd.instance = this;
    NativeClass.oppoWidgets.interstitial = this;
    if (!PlatTool.isOppo) return;
    director.persist(this.node);
    // A background that is already assigned is kept; otherwise it is looked up under `content`,
    // and stays null if either node is absent.
    this.backGroundNode ??= this.node.getChildByName('content')?.getChildByName('background') ?? null;
    if (this.closeBtn) Globla.instance.set_event_sound(this.closeBtn, () => this.hide(), 'close');
    // Only the ad itself is a click: not the dimmed mask, the panel's background or the close button.
    this.node.on(TouchType.END, (e: TouchEvent) => this.onTap(e), this);
  }

  onDestroy(): void {
    NativeClass.loaded?.releaseOppoNativeAd(this);
    if (OppoNativeInterstitialAd.instance === this) OppoNativeInterstitialAd.instance = null;
    if (NativeClass.oppoWidgets.interstitial === this) NativeClass.oppoWidgets.interstitial = null;
    this.cancelPending();
  }

  hide(): void {
    // Without this, a panel hidden during its 0.6 s delay would still pop up afterwards.
    this.cancelPending();
    this.node.active = false;
  }

  /** A new ad; when every placement fails and native comes first, the system insert ad instead. */
  initOppoNativeAd(): void {
    this.adInfo = null;
    if (this.closeBtn) this.closeBtn.active = false;
    requestNativeAd(
      (loaded) => {
        if (!this.isValid || UNSHOWN_CREATIVES.includes(loaded.item.creativeType)) return;
        this.adInfo = loaded;
        this.layout(loaded);
      },
      () => {
        if (OppoAdConfig.adFirst === 1) NativeClass.instance.ShowOppoInterstitialAd();
      },
      this,
    );
  }

  private layout(loaded: LoadedNativeAd): void {
    const { item } = loaded;
    log.info('原生插屏', item.adId, item.title);
    if (this.title) this.title.string = item.title;
    if (this.content) this.content.string = item.desc;
    if (this.clickText) this.clickText.string = item.clickBtnTxt;
    // An empty or absent list gives undefined and selects the icon layout, with the description at
    // y -302 instead of 146.
    const image = item.imgUrlList?.[0];
    const contentNode = this.content?.node;
    let target: Sprite | null;
    if (image) {
      contentNode?.setPosition(CONTENT_WITH_IMAGE.x, CONTENT_WITH_IMAGE.y);
      if (this.icon) this.icon.node.active = false;
      if (this.imageSprite) this.imageSprite.node.active = true;
      target = this.imageSprite;
    } else {
      if (this.icon) this.icon.node.active = true;
      if (this.imageSprite) this.imageSprite.node.active = false;
      contentNode?.setPosition(CONTENT_WITH_ICON.x, CONTENT_WITH_ICON.y);
      target = this.icon;
    }
    NativeClass.instance.reportOppoAdShow(item.adId, loaded.ad);
    void loadPicture(target, image ?? item.iconUrlList?.[0]).then((ok) => {
      // A newer request may have replaced the ad while this picture loaded; the old picture must
      // not start the timers for it.
      if (!ok || !this.isValid || this.adInfo !== loaded) return;
      // The facade's timers: the panel is hidden (its own would wait) and persistent like the facade.
      const native = NativeClass.instance;
      // Drops a pair of timers left from an earlier ad, so only this ad's delays decide when the
      // panel and button appear.
      this.cancelPending();
      // Both delays start now: with the defaults the panel shows at 0.6 s and its close button at
      // 2.5 s, 1.9 s later. An undefined setting counts as 0.
      native.scheduleOnce(this.showPanel, OppoAdConfig.showDelayTime ?? 0);
      native.scheduleOnce(this.showClose, OppoAdConfig.closeBtnShowDelayTime ?? 0);
    });
  }

  private cancelPending(): void {
    // Uses `loaded` and not `instance`, so cancelling is simply skipped when there is no facade.
    const native = NativeClass.loaded;
    native?.cancelTimer(this.showPanel);
    native?.cancelTimer(this.showClose);
  }

  private onTap(e: TouchEvent): void {
    const shown = this.adInfo;
    // Only the install/view button is a click: the picture, the backdrop and the close button are not.
    if (!shown || !isWithin(e.target, this.clickBtn)) return;
    const native = NativeClass.instance;
    native.oppoInsertClickCount += 1;
    native.reportOppoAdClick(shown.item.adId, shown.ad);
  }
}
registerComponent('OppoNativeInterstitialAd', OppoNativeInterstitialAd);
