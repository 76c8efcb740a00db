// The host facade: toasts, analytics, exit and vibration, reached through one instance on "Main".
import { Component, director, instantiate, log, registerComponent, type Prefab } from '../engine';
import { PlatUtils } from '../Common/Scripts/PlatUtils';
import { chooseAndroidBridge, JNI_HELPER_CLASS, type AndroidBridge } from '../platform/android';
import { AlertMessage } from './AlertMessage';
import { Model } from './Common';
import { currentEdition, type EditionId } from './Edition';
import { PlatTool } from './PlatTool';
import { BUILD_HOST } from '../platform/build-host';
import { requireWechatHost, type WechatBannerAd } from './WechatHost';

/** The shell's bridge class. */
export const className = JNI_HELPER_CLASS;

/** Banner slots, as the Android shell names them. */
export const BannerLocation = {
  HomeBanner: 'Home',
  GameBanner: 'Game',
  MapBanner: 'Map',
  LevelBanner: 'Level',
  PauseBanner: 'Pause',
  OverBanner: 'Over',
} as const;
export type BannerLocation = (typeof BannerLocation)[keyof typeof BannerLocation];

/** The toast prefab of each edition's registry. */
const TOAST_PREFAB: Readonly<Record<EditionId, string>> = { A: 'AlertPrfb', B: 'SystemAlertPrfb' };

/** Toasts stand above everything else on the canvas. */
export const TOAST_Z_INDEX = 1000;

/** WeChat banner ad units (settings): the menu's, used on "Menu" and the "Model" screens, and the game's. */
export const WECHAT_BANNER_UNITS = { menu: 'adunit-vexor-menu', game: 'adunit-vexor-game' };

/** The narrowest WeChat banner, in host screen units, and its gap above the bottom edge. */
const WECHAT_BANNER_MIN_WIDTH = 300;
const WECHAT_BANNER_BOTTOM_GAP = 5;

/** A host ad object the facade keeps (vivo banner, OPPO insert ad). */
export interface HostAd {
  show(): Promise<unknown>;
  load(): Promise<unknown>;
  destroy(): void;
}

let bridge: AndroidBridge | null = null;

export class NativeClass extends Component {
  private static current: NativeClass | null = null;

  static readonly BannerLocation = BannerLocation;

  /**
   * Edition A's build setting: the game ships inside the Android app shell. On the web build the calls then
   * reach the browser stand-in, which logs them.
   */
  static androidShellBuild = BUILD_HOST === null || BUILD_HOST === 'android';

  /** Edition B's shell test: the SDK's host flag. */
  static nativeAndroid: () => boolean = () => PlatUtils.IsNativeAndroid;

  /** Finds a prefab of the registry by name; the prefab registry points this at itself when it loads. */
  static findPrefab: (name: string) => Prefab | null | undefined = () => null;

  /** The shell's bridge: the real one inside the app, else the browser stand-in. Tests put a fake here. */
  static get bridge(): AndroidBridge {
    return (bridge ??= chooseAndroidBridge());
  }

  static set bridge(b: AndroidBridge) {
    bridge = b;
  }

  /** The single instance, set when the component on "Main" loads. */
  static get instance(): NativeClass {
    if (!NativeClass.current) {
      throw new Error(
        'NativeClass.instance: no NativeClass has loaded; put it on the node "Main" after PlatTool',
      );
    }
    return NativeClass.current;
  }

  static set instance(v: NativeClass | null) {
    NativeClass.current = v;
  }

  /** The purpose code of the rewarded video being asked for; 1 (revive) until a screen sets another. */
  currentPlayVideo = 1;

  /** WeChat: banners may be shown; HideBanner closes them until a video opens them again. */
  isOpenBanner = true;
  wxBannerAd: WechatBannerAd | null = null;
  /** vivo: the banner made at start-up on that host. */
  vivoBanner: HostAd | null = null;
  /** The OPPO platform version once the host has told it and it is at least 1040, else 0. */
  oppoPlatVersion = 0;
  /** The last OPPO system interstitial made; the back key destroys it. */
  oppoInterstitialAd: HostAd | null = null;
  /** The Baidu SDK's version text, until the host reports its own. */
  baiduSdkVersion = '1.0.0';

  onLoad(): void {
    NativeClass.instance = this;
  }

  onDestroy(): void {
    if (NativeClass.current === this) NativeClass.instance = null;
  }

  /** Whether the Android app shell is present: edition A's build setting; edition B's facade never says so. */
  isAndroid(): boolean {
    return currentEdition() === 'A' && NativeClass.androidShellBuild;
  }

  /**
   * The game's own floating toast on "Canvas". Without the toast prefab or a canvas the text goes to the
   * host's toast instead, so the player still sees it where there is a host.
   */
  showMessage(text: string): void {
    const name = TOAST_PREFAB[currentEdition()];
    const prefab = NativeClass.findPrefab(name);
    const canvas = director.find('Canvas');
    if (!prefab || !canvas) {
      log.error(
        prefab
          ? `提示 '${text}' 未显示：当前场景没有节点 "Canvas"`
          : `提示 '${text}' 未显示：预制体 '${name}' 不在预制体表中，文件夹 "Prfabs" 是否已加载？`,
      );
      this.ShowToast(text);
      return;
    }
    const node = instantiate(prefab);
    const alert = node.getComponent(AlertMessage);
    if (!alert) {
      log.error(`提示 '${text}' 未显示：预制体 '${name}' 上没有 AlertMessage 组件`);
      node.destroy();
      this.ShowToast(text);
      return;
    }
    alert.setText(text);
    canvas.addChild(node, TOAST_Z_INDEX);
  }

  /** The shell's system toast. */
  ShowToast(text: string): void {
    if (this.isAndroid()) NativeClass.bridge.showToast(text);
  }

  /**
   * Analytics event to the shell: "startGame" with star 0 on the first shot, "success" with the stars,
   * "fail" with star 9. Off the shell nothing is sent.
   */
  reportDB(type: string, level: number, star: number, model: string = Model.bullet): void {
    if (!this.shellPresent()) return;
    log.info('reportDB', type, level, star, model);
    NativeClass.bridge.event(type, JSON.stringify({ level, star, model }));
  }

  /** Tells the shell which slot the screen is on; the shell decides what to show there. */
  showAndroidAd(location: string): void {
    if (!this.isAndroid()) return;
    log.info('showAndroidAd', location);
    NativeClass.bridge.showAd(location);
  }

  /**
   * Shows a banner on the mini-game hosts; the slot is only logged. vivo re-shows its banner (a refused show
   * loads it first); WeChat, while banners are open, makes a new one and drops the previous one once the new
   * one shows. Works on the single instance, so another component's timer may call it.
   */
  ShowBanner(slot?: string): void {
    log.info('ShowBanner', slot ?? '');
    this.showVivoBanner();
    if (PlatTool.isWechat && this.isOpenBanner) this.showWechatBanner();
  }

  /** vivo: shows the banner made at start-up; a refused show loads it, then shows it. */
  showVivoBanner(): void {
    const vivo = this.vivoBanner;
    if (vivo) vivo.show().catch(() => vivo.load().then(() => vivo.show()));
  }

  /** Baidu: a new banner in place of the last. This build has no Baidu ad layer, so it is only logged. */
  showBaiduBanner(): void {
    log.info('showBaiduBanner');
  }

  /** OPPO: the system banner, the native banner widget on error. No OPPO ad layer in this build: logged. */
  ShowOppoBanner(): void {
    log.info('ShowOppoBanner');
  }

  /** Douyin: hides its banner. No Douyin ad layer in this build: logged. */
  hideTTBanner(): void {
    log.info('hideTTBanner');
  }

  /**
   * Hides the slot's banner: through the shell, and on WeChat closes banners until they are opened again.
   * On WeChat it throws when no banner was ever made.
   */
  HideBanner(location?: string): void {
    if (this.isAndroid()) NativeClass.bridge.hideBanner(location ?? '');
    if (PlatTool.isWechat) {
      this.isOpenBanner = false;
      if (!this.wxBannerAd) throw new Error('NativeClass.HideBanner: no WeChat banner has been made');
      this.wxBannerAd.hide();
    }
  }

  /** 1 when the dotted version `a` is later than `b`, else 0 (-1 when earlier). */
  compareVersion(a: string, b: string): number {
    const pa = a.split('.').map((x) => parseInt(x, 10) || 0);
    const pb = b.split('.').map((x) => parseInt(x, 10) || 0);
    for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
      const d = (pa[i] ?? 0) - (pb[i] ?? 0);
      if (d !== 0) return d > 0 ? 1 : -1;
    }
    return 0;
  }

  /** Ends the app through the shell; elsewhere does nothing. */
  GameExit(): void {
    if (this.isAndroid()) NativeClass.bridge.gameExit();
  }

  /** A short vibration through the shell; no host of this build offers another. */
  ShortShock(): void {
    if (this.isAndroid()) NativeClass.bridge.shortShock();
  }

  private showWechatBanner(): void {
    const wx = requireWechatHost('NativeClass.ShowBanner');
    const { screenWidth, screenHeight } = wx.getSystemInfoSync();
    const scene = director.sceneName;
    const unit =
      scene === 'Menu' || scene.includes('Model') ? WECHAT_BANNER_UNITS.menu : WECHAT_BANNER_UNITS.game;
    const width = Math.max(WECHAT_BANNER_MIN_WIDTH, screenWidth * 0.9);
    const banner = wx.createBannerAd({ adUnitId: unit, style: { left: 0, top: 0, width } });
    // An old host version makes no banner; the one on screen stays.
    if (!banner) {
      log.error('wxBannerAd 广告加载失败');
      return;
    }
    banner.onResize((size) => {
      banner.style.width = width;
      banner.style.left = (screenWidth - width) / 2;
      banner.style.top = screenHeight - size.height - WECHAT_BANNER_BOTTOM_GAP;
    });
    banner.onError((err) => log.error('wxBannerAd 广告加载失败', err));
    const previous = this.wxBannerAd;
    banner
      .show()
      .then(() => previous?.destroy())
      .catch((err: unknown) => log.error('wxBannerAd 广告加载失败', err));
    this.wxBannerAd = banner;
  }

  /** Whether analytics reach a shell: edition A's build setting, edition B's platform test. */
  private shellPresent(): boolean {
    return currentEdition() === 'A' ? this.isAndroid() : NativeClass.nativeAndroid();
  }
}
registerComponent('NativeClass', NativeClass);
