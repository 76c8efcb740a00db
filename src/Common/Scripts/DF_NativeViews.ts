// The self-drawn OPPO native ad views of edition B: a bottom banner, a centred interstitial and a small floating
// ad. Each shows the item it is handed and reports its exposure and its clicks to the native ad object the item
// came from.
import {
  Component,
  director,
  log,
  registerComponent,
  TouchType,
  type Node,
  type TouchEvent,
} from '../../engine';
import type { Button, Label, Sprite } from '../../engine/ui';
import { visibleWorldRect } from '../../engine/ui';
import { firstPicture, isWithin } from '../../Framework/OppoNativeRequest';
import { loadPicture } from '../../Framework/PromoSupport';
import type { NativeAd } from '../../platform/mini-game/host-types';
import { oppoHost } from '../../platform/oppo';
import type { NativeAdData } from './AdAgentOPPO';
import { PlatUtils } from './PlatUtils';
import { utils } from './Utils';

const labelOf = (n: Node | null | undefined) => (n?.getComponent('Label') as Label | null) ?? null;
const spriteOf = (n: Node | null | undefined) => (n?.getComponent('Sprite') as Sprite | null) ?? null;

const AD_PARTS = ['Icon', 'TitleLabel', 'DesLabel', 'Btn_Download'];

/** What the native views share: the ad item on show, the ad object it came from, and the reports to it. */
abstract class NativeAdView extends Component {
  _nativeAd: NativeAd | null = null;
  _data: NativeAdData | null = null;
  _panel: Node | null = null;
  /** The log lines of an exposure and a click report. */
  protected abstract readonly reportLogs: { show: string; click: string };

  _reportAdShow(): void {
    const data = this._data;
    if (!data) return;
    log.info(this.reportLogs.show, data.adId);
    this._nativeAd?.reportAdShow({ adId: data.adId });
  }

  /** True when the click went to an ad object. */
  _reportAdClick(): boolean {
    const data = this._data;
    if (!data) return false;
    log.info(this.reportLogs.click, data.adId);
    if (!this._nativeAd) return false;
    this._nativeAd.reportAdClick({ adId: data.adId });
    return true;
  }
}

/** A view that shows each item handed to `init` on the next frame, and hides its panel while it has none. */
abstract class RefreshingNativeAdView extends NativeAdView {
  _dataDirty = false;

  init(ad: NativeAd, data: NativeAdData): void {
    this._nativeAd = ad;
    this._data = data;
    this._dataDirty = true;
  }

  update(): void {
    if (!this._data) {
      if (this._panel) this._panel.active = false;
      return;
    }
    if (!this._dataDirty) return;
    this._dataDirty = false;
    if (this._panel) this._panel.active = true;
    this.refresh(this._data);
  }

  protected abstract refresh(data: NativeAdData): void;
}

/** The native banner: refreshes on the frame after `init`; a touch on its content is a click on the ad. */
export class DF_NativeBanner extends RefreshingNativeAdView {
  protected readonly reportLogs = { show: '上报原生广告条展示！adId:', click: '上报原生广告条点击！adId:' };

  onLoad(): void {
    this._panel = this.node.getChildByName('Panel');
    wireButtons(this.node, ['Btn_Close'], (b) => this.onBtnClickHandler(b));
  }

  onEnable(): void {
    if (PlatUtils.IsOPPO) this.node.on(TouchType.START, this.onTouch, this);
  }

  onDisable(): void {
    this.node.off(TouchType.START, this.onTouch, this);
  }

  onBtnClickHandler(button?: Button): void {
    if (button?.node.name === 'Btn_Close') this.node.active = false;
  }

  protected refresh(data: NativeAdData): void {
    const find = (name: string) => findDeep(this.node, name);
    const title = labelOf(find('TitleLabel'));
    if (title) title.string = data.title;
    const des = labelOf(find('DesLabel'));
    if (des) des.string = data.desc;
    void loadPicture(spriteOf(find('Icon')), firstPicture(data));
    this._reportAdShow();
  }

  // The backdrop and the close button are not the ad: only its picture, its texts and its button count.
  private readonly onTouch = (e: TouchEvent): void => {
    const target = e.target as Node | null;
    if (AD_PARTS.some((name) => isWithin(target, findDeep(this.node, name)))) this._reportAdClick();
  };
}

/** The native interstitial: persistent, shown again by each `init`; closing only hides it. */
export class DF_NativeInsert extends NativeAdView {
  protected readonly reportLogs = {
    show: '上报原生插屏广告展示! adId:',
    click: '上报原生插屏广告点击! adId:',
  };
  _icon: Sprite | null = null;
  _img: Sprite | null = null;
  _titleLabel: Label | null = null;
  _desLabel: Label | null = null;
  _mask: Node | null = null;
  _btnLabel: Label | null = null;
  _closeBtn: Node | null = null;
  _hideInstallBtn: Node | null = null;

  onLoad(): void {
    director.persist(this.node);
    const panel = (this._panel = this.node.getChildByName('Panel'));
    this._mask = this.node.getChildByName('Mask');
    this._icon = spriteOf(panel?.getChildByName('Icon'));
    this._img = spriteOf(panel?.getChildByName('Img'));
    this._titleLabel = labelOf(panel?.getChildByName('TitleLabel'));
    this._desLabel = labelOf(panel?.getChildByName('DesLabel'));
    this._btnLabel = labelOf(findDeep(panel, 'Btn_Download')?.getChildByName('Label'));
    this._closeBtn = panel?.getChildByName('Btn_Close') ?? null;
    this._hideInstallBtn = panel?.getChildByName('Btn_HideInstall') ?? null;
    wireButtons(this.node, INSERT_BUTTONS, (b) => this.onBtnClickHandler(b));
    if (panel) {
      const area = visibleWorldRect(director.getScene());
      const w = area.right - area.left;
      const h = area.top - area.bottom;
      panel.scale = w > h ? (w / 1920) * 0.7 : w / 1080;
    }
  }

  init(ad: NativeAd, data: NativeAdData): void {
    this._nativeAd = ad;
    this._data = data;
    if (this._panel) this._panel.active = true;
    if (this._mask) this._mask.active = true;
    if (this._titleLabel) this._titleLabel.string = data.title;
    if (this._desLabel) this._desLabel.string = data.desc;
    if (this._btnLabel) this._btnLabel.string = data.clickBtnTxt;
    const image = data.imgUrlList?.[0];
    if (this._img) this._img.node.active = !!image;
    if (this._icon) this._icon.node.active = !image;
    if (image) void loadPicture(this._img, image);
    else void loadPicture(this._icon, data.iconUrlList?.[0]);
    this._reportAdShow();
  }

  onBtnClickHandler(button?: Button): void {
    const name = button?.node.name;
    if (name === 'Btn_Close') this.close();
    else if (name === 'Btn_HideInstall' || name === 'Btn_Install' || name === 'Btn_Download')
      this._reportAdClick();
  }

  override _reportAdClick(): boolean {
    if (!super._reportAdClick()) return false;
    const closeOnClick = utils?.oppoTool?.serverConfig?.intersititial_click_close;
    if (closeOnClick === undefined || closeOnClick === null || closeOnClick === 'true') this.close();
    if (this._closeBtn) {
      this._closeBtn.active = true;
      const side = Number(utils?.oppoTool?.serverConfig?.intersititia_close_but_range ?? 150) || 150;
      this._closeBtn.setContentSize(side, side);
    }
    if (this._hideInstallBtn) this._hideInstallBtn.active = true;
    utils?.oppoTool?.countNativeInserClick?.();
    return true;
  }

  private close(): void {
    if (this._panel) this._panel.active = false;
    if (this._mask) this._mask.active = false;
  }
}

/** Seconds between the floating ad's fetches, at the least. */
export const MIN_NATIVE_TRY_INTERVAL = 5;

/**
 * A small floating native ad (its icon and button text) that fetches a new ad every `interval` seconds over
 * the OPPO native ids; a touch on it is a click on the ad it shows. Elsewhere than on OPPO it goes at once.
 */
export class DF_NativeTryGamesWidget extends RefreshingNativeAdView {
  protected readonly reportLogs = {
    show: '上报原生浮动广告展示! adId:',
    click: '上报原生浮动广告点击! adId:',
  };
  /** Seconds between fetches; raised to the least allowed at load. */
  interval = 10;
  _icon: Sprite | null = null;
  _label: Label | null = null;
  _curPosIdIndex = 0;

  onLoad(): void {
    if (!PlatUtils.IsOPPO) {
      this.node.destroy();
      return;
    }
    this.interval = Math.max(MIN_NATIVE_TRY_INTERVAL, this.interval);
    this._panel = this.node.getChildByName('TryGameNode');
    this._icon = spriteOf(this._panel?.getChildByName('Icon'));
    this._label = labelOf(this._panel?.getChildByName('Label'));
    this._panel?.on(TouchType.START, this.onTouch, this);
  }

  start(): void {
    if (PlatUtils.IsOPPO) this.schedule(() => this._createNativeAd(), this.interval);
  }

  onDestroy(): void {
    this._panel?.off(TouchType.START, this.onTouch, this);
  }

  protected refresh(data: NativeAdData): void {
    this._reportAdShow();
    if (this._label) this._label.string = data.clickBtnTxt;
    // A failed load keeps the picture there was.
    void loadPicture(this._icon, data.iconUrlList?.[0]);
  }

  /**
   * Tries the id at the index and, failing, the next ones in turn until one gives an ad with a button text and
   * an icon. The ad on screen keeps its own ad object (its reports go there) until a new one replaces it.
   */
  _createNativeAd(): void {
    // The OPPO record's native ids: the floating ad takes the banner positions.
    const ids = utils?.config.oppoconfig.nativeBannerIds ?? [];
    if (ids.length === 0) return log.info('OPPO原生广告配置出错!');
    if (this._curPosIdIndex >= ids.length) this._curPosIdIndex = 0;
    const id = ids[this._curPosIdIndex]!;
    log.info('创建原生浮动广告。 posId:', id, ' index:', this._curPosIdIndex);
    const ad = oppoHost()?.createNativeAd({ adUnitId: id }) ?? null;
    if (!ad) return this.tryNext();
    let answered = false;
    const fail = () => {
      if (answered || !this.isValid) return;
      answered = true;
      ad.destroy();
      this.tryNext();
    };
    ad.onLoad((res) => {
      if (answered || !this.isValid) return;
      const item = res?.adList?.[0];
      if (item) {
        log.info('原生浮动广告资源拉取成功！', JSON.stringify(res));
        if (item.clickBtnTxt && (item.iconUrlList?.length ?? 0) > 0) {
          answered = true;
          this._nativeAd?.destroy();
          this._curPosIdIndex = 0;
          this.init(ad, { ...item });
          return;
        }
      }
      log.info('原生浮动广告资源出错！');
      fail();
    });
    ad.onError((e) => {
      log.info('原生浮动广告资源拉取失败！', e?.errCode ?? e?.code, e?.errMsg ?? e?.msg);
      fail();
    });
    void Promise.resolve(ad.load()).catch(() => fail());
  }

  /** The next id at once; past the last one the walk waits for the next tick. */
  private tryNext(): void {
    this._curPosIdIndex += 1;
    const count = utils?.config.oppoconfig.nativeBannerIds.length ?? 0;
    if (this._curPosIdIndex < count) this._createNativeAd();
  }

  private readonly onTouch = (): void => void this._reportAdClick();
}

const INSERT_BUTTONS = ['Btn_Close', 'Btn_HideInstall', 'Btn_Install', 'Btn_Download'];

/** Hands the clicks of the named buttons to the view's handler. */
function wireButtons(root: Node, names: string[], handler: (b: Button) => void): void {
  for (const name of names) {
    const button = findDeep(root, name)?.getComponent('Button') as Button | null;
    button?.clickEvents.push(handler);
  }
}

function findDeep(root: Node | null | undefined, name: string): Node | null {
  if (!root) return null;
  for (const c of root.children) {
    if (c.name === name) return c;
    const found = findDeep(c, name);
    if (found) return found;
  }
  return null;
}

registerComponent('DF_NativeBanner', DF_NativeBanner, 'B');
registerComponent('DF_NativeInsert', DF_NativeInsert, 'B');
registerComponent('DF_NativeTryGamesWidget', DF_NativeTryGamesWidget, 'B');
