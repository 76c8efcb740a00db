// OPPO: the menu's floating icon ad, asked for at start-up and every 30 s, shaking every 3 s.
import { Component, director, log, registerComponent, TouchType } from '../engine';
import type { Label, Sprite } from '../engine/ui';
import { NativeClass, type LoadedNativeAd } from './NativeClass';
import { firstPicture, requestNativeAd, UNSHOWN_CREATIVES } from './OppoNativeRequest';
import { loadPicture, shakeAction } from './PromoSupport';
import { PlatTool } from './PlatTool';

export const FLOAT_RELOAD_INTERVAL = 30;
export const FLOAT_SHAKE_INTERVAL = 3;

export class OppoFloatWindow extends Component {
  static instance: OppoFloatWindow | null = null;

  gameIcon: Sprite | null = null;
  gameTitle: Label | null = null;
  /** The ad on show, and the host object it came from (its reports go there). */
  adInfo: LoadedNativeAd | null = null;

  // The facade owns the timers: it lives on the persistent "Main" and keeps running while the float is hidden.
  private readonly reload = () => this.request();
  private readonly shake = () => {
    if (this.node.active) this.node.runAction(shakeAction());
  };

  onLoad(): void {
    this.node.active = false;
    OppoFloatWindow.instance = this;
    if (!PlatTool.isOppo) return;
    director.persist(this.node);
    this.node.on(TouchType.START, () => this.onTouch(), this);
    this.request();
    const native = NativeClass.instance;
    native.schedule(this.reload, FLOAT_RELOAD_INTERVAL);
    native.schedule(this.shake, FLOAT_SHAKE_INTERVAL);
  }

  onEnable(): void {
    // Shown by a screen before any ad arrived: nothing to show yet.
    if (!this.adInfo) this.node.active = false;
  }

  onDestroy(): void {
    NativeClass.loaded?.releaseOppoNativeAd(this);
    if (OppoFloatWindow.instance === this) OppoFloatWindow.instance = null;
    const native = NativeClass.loaded;
    native?.cancelTimer(this.reload);
    native?.cancelTimer(this.shake);
  }

  /** One request, unless a screen keeps the float hidden or a request is already under way. */
  request(): void {
    const native = NativeClass.instance;
    if (native.oppofloatIsHide) return;
    native.oppofloatIsHide = true;
    requestNativeAd(
      (loaded) => {
        if (!this.isValid) return;
        // A creative the float cannot draw frees it for the next request instead of keeping it busy.
        native.oppofloatIsHide = false;
        if (UNSHOWN_CREATIVES.includes(loaded.item.creativeType)) return;
        this.layout(loaded);
      },
      () => {
        native.oppofloatIsHide = false;
        if (this.isValid && !this.adInfo) this.node.active = false;
      },
      this,
    );
  }

  private layout(loaded: LoadedNativeAd): void {
    if (this.gameTitle) this.gameTitle.string = loaded.item.clickBtnTxt;
    void loadPicture(this.gameIcon, firstPicture(loaded.item)).then((ok) => {
      if (!ok || !this.isValid) return;
      this.adInfo = loaded;
      this.node.active = true;
      NativeClass.instance.reportOppoAdShow(loaded.item.adId, loaded.ad);
    });
  }

  private onTouch(): void {
    const shown = this.adInfo;
    if (!shown) return log.warn('浮窗没有广告');
    NativeClass.instance.reportOppoAdClick(shown.item.adId, shown.ad);
  }
}
registerComponent('OppoFloatWindow', OppoFloatWindow);
