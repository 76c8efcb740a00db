// OPPO: the native ad panel inside the fail pop-up; it comes and goes with the pop-up.
import { Component, log, registerComponent, TouchType, type Node, type TouchEvent } from '../engine';
import type { Label, Sprite } from '../engine/ui';
import { Globla } from './Globla';
import { NativeClass, type LoadedNativeAd } from './NativeClass';
import { isWithin, requestNativeAd } from './OppoNativeRequest';
import { loadPicture } from './PromoSupport';
import { PlatTool } from './PlatTool';

/** Creative types this panel does not draw. */
const UNSHOWN_HERE: readonly number[] = [0, 1, 4];

/**
 * Unlike the banner and the interstitial, this panel registers itself nowhere and asks for its ad
 * from onLoad, so each instance makes one request of its own. An accepted reply goes to adInfo and
 * layout, and the node stays hidden until one of its two pictures has loaded.
 */
export class OppoNativeGameOverAd extends Component {
  closeBtn: Node | null = null;
  descSprite: Sprite | null = null;
  icon: Sprite | null = null;
  title: Label | null = null;
  content: Label | null = null;
  clickBtn: Node | null = null;
  clickText: Label | null = null;
  adInfo: LoadedNativeAd | null = null;

  onDestroy(): void {
    NativeClass.loaded?.releaseOppoNativeAd(this);
  }

  onLoad(): void {
    this.node.active = false;
    if (!PlatTool.isOppo) return;
    // Closing destroys the node instead of hiding it, which also runs onDestroy and so releases
    // the ad.
    if (this.closeBtn) Globla.instance.set_event_sound(this.closeBtn, () => this.node.destroy(), 'close');
    this.node.on(TouchType.START, (e: TouchEvent) => this.onTouch(e), this);
    requestNativeAd(
      (loaded) => {
        // The node may be destroyed before the reply arrives. Type 4 is dropped here although the
        // shared list lets it through.
        if (!this.isValid || UNSHOWN_HERE.includes(loaded.item.creativeType)) return;
        this.adInfo = loaded;
        this.layout(loaded);
      },
      () => {},
      this,
    );
  }

  private layout(loaded: LoadedNativeAd): void {
    const { item } = loaded;
    if (this.title) this.title.string = item.title;
    if (this.content) this.content.string = item.desc;
    if (this.clickText) this.clickText.string = item.clickBtnTxt;
    NativeClass.instance.reportOppoAdShow(item.adId, loaded.ad);
    const show = (ok: boolean) => {
      if (ok && this.isValid) this.node.active = true;
    };
    // The two pictures load independently and the first success shows the panel: if the icon fails
    // and the logo loads, it still appears.
    void loadPicture(this.icon, item.iconUrlList?.[0]).then(show);
    void loadPicture(this.descSprite, item.logoUrl).then(show);
  }

  private onTouch(e: TouchEvent): void {
    // Only the install/view button is a click: the backdrop and the close button are not.
    const shown = this.adInfo;
    // The touched node's parents are searched too, so a label inside clickBtn counts as the
    // button.
    if (!shown || !isWithin(e.target, this.clickBtn)) return;
    log.info('点击广告');
    NativeClass.instance.reportOppoAdClick(shown.item.adId, shown.ad);
  }
}
registerComponent('OppoNativeGameOverAd', OppoNativeGameOverAd);
