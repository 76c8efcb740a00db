// OPPO: the self-drawn banner that stands in for a system banner that failed.
import {
  Component,
  director,
  log,
  registerComponent,
  TouchType,
  type Node,
  type TouchEvent,
} from '../engine';
import type { Label, Sprite } from '../engine/ui';
import { Globla } from './Globla';
import { NativeClass, type LoadedNativeAd } from './NativeClass';
import { firstPicture, isWithin, requestNativeAd, UNSHOWN_CREATIVES } from './OppoNativeRequest';
import { loadPicture } from './PromoSupport';
import { PlatTool } from './PlatTool';

/**
 * The node is hidden on load. initOppoNativeAd asks for an ad, keeps an accepted reply in adInfo
 * and has layout fill the labels; the node shows only once its picture has loaded. update hides it
 * again when the system banner returns, and onTouch reports clicks against adInfo.
 */
export class OppoNativeBannerAd extends Component {
  static instance: OppoNativeBannerAd | null = null;

  closeBtn: Node | null = null;
  icon: Sprite | null = null;
  title: Label | null = null;
  content: Label | null = null;
  clickBtn: Node | null = null;
  clickText: Label | null = null;
  adInfo: LoadedNativeAd | null = null;

  onLoad(): void {
    this.node.active = false;
    OppoNativeBannerAd.instance = this;
    // Set before the OPPO check, so the slot is filled on other platforms too, where the rest of
    // onLoad is skipped.
    NativeClass.oppoWidgets.banner = this;
    if (!PlatTool.isOppo) return;
    director.persist(this.node);
    // Closing only hides the node: the component stays registered, so a later initOppoNativeAd can
    // show it again.
    if (this.closeBtn)
      Globla.instance.set_event_sound(this.closeBtn, () => (this.node.active = false), 'close');
    this.node.on(TouchType.START, (e: TouchEvent) => this.onTouch(e), this);
  }

  onDestroy(): void {
    NativeClass.loaded?.releaseOppoNativeAd(this);
    // Cleared only while the slot still points here, so a newer banner's registration survives the
    // end of an older one.
    if (OppoNativeBannerAd.instance === this) OppoNativeBannerAd.instance = null;
    if (NativeClass.oppoWidgets.banner === this) NativeClass.oppoWidgets.banner = null;
  }

  /** Asked for when the system banner fails; nothing follows when every placement fails too. */
  initOppoNativeAd(): void {
    requestNativeAd(
      (loaded) => {
        // The reply may come after the node is gone, and creative types 0 and 1 are dropped; in
        // both cases adInfo keeps its earlier value.
        if (!this.isValid || UNSHOWN_CREATIVES.includes(loaded.item.creativeType)) return;
        this.adInfo = loaded;
        this.layout(loaded);
      },
      () => {},
      this,
    );
  }

  update(): void {
    // The system banner came back: it takes the place again.
    if (NativeClass.instance.oppoXcxBannerStatus === 1 && this.node.active) this.node.active = false;
  }

  private layout(loaded: LoadedNativeAd): void {
    const { item } = loaded;
    if (this.title) this.title.string = item.title;
    if (this.content) this.content.string = item.desc;
    if (this.clickText) this.clickText.string = item.clickBtnTxt;
    const native = NativeClass.instance;
    native.hideOppoBanner();
    native.reportOppoAdShow(item.adId, loaded.ad);
    // The icon comes first: an ad with no icon URL but one image URL shows that image.
    void loadPicture(this.icon, firstPicture(item)).then((ok) => {
      if (ok && this.isValid) this.node.active = true;
    });
  }

  private onTouch(e: TouchEvent): void {
    // Only the install/view button is a click: the backdrop and the close button are not.
    const shown = this.adInfo;
    if (!shown || !isWithin(e.target, this.clickBtn)) return;
    log.info('点击广告');
    NativeClass.instance.reportOppoAdClick(shown.item.adId, shown.ad);
  }
}
registerComponent('OppoNativeBannerAd', OppoNativeBannerAd);
