// The host facade: banners, interstitials, rewarded videos, OPPO native ads, toasts, analytics and exit.
import {
  Component,
  director,
  instantiate,
  log,
  registerComponent,
  setEngineTimeout,
  type Prefab,
} from '../engine';
import { getAudio } from '../engine/audio';
import { PlatUtils } from '../Common/Scripts/PlatUtils';
import {
  chooseAndroidBridge,
  installNativeCallBack,
  JNI_HELPER_CLASS,
  VideoResultCode,
  type AndroidBridge,
} from '../platform/android';
import { AD_SETTINGS } from './AdSettings';
import { AlertMessage } from './AlertMessage';
import { AudioManager } from './AudioManager';
import {
  DEFAULT_BRIDGE_HOSTS,
  type BridgeHosts,
  type HostBanner,
  type QuickGameBanner,
  type HostInterstitial,
  type HostRecorder,
  type HostRewardedVideo,
  type HostToast,
  type OppoNativeAd,
  type OppoNativeAdItem,
  type OppoRewardedVideo,
} from './BridgeHosts';
import { Model } from './Common';
import { currentEdition, type EditionId } from './Edition';
import { GameConfig } from './GameConfig';
import { OppoAdConfig } from './OppoAdConfig';
import { PlatTool } from './PlatTool';
import {
  grantVideoReward,
  VIDEO_TAGS,
  VideoPurpose,
  type RewardScreen,
  type VideoAnswerTo,
  type VideoHost,
  type VideoRequest,
} from './VideoPurpose';
import { PendingVideo } from '../Common/Scripts/PendingVideo';
import type { WechatBannerAd } from './WechatHost';
import { BUILD_HOST } from '../platform/build-host';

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

/** WeChat banner ad units: the menu's, used on "Menu" and the "Model" screens, and the game's. */
export const WECHAT_BANNER_UNITS = {
  menu: AD_SETTINGS.wechat.menuBanner,
  game: AD_SETTINGS.wechat.gameBanner,
};

/** The narrowest WeChat banner, in host screen units, and its gap above the bottom edge. */
const WECHAT_BANNER_MIN_WIDTH = 300;
const WECHAT_BANNER_BOTTOM_GAP = 5;
/** Douyin and Baidu banners: fixed widths, and their distance from the bottom edge, in host window units. */
const DOUYIN_BANNER_WIDTH = 208;
const DOUYIN_BANNER_BOTTOM = 117;
const BAIDU_BANNER_WIDTH = 300;
const BAIDU_BANNER_BOTTOM = 168.75;
/** OPPO platform version from which a video reports how it ended when it closes. */
export const OPPO_CLOSE_RESULT_VERSION = 1040;
/** How long a host toast stays, in ms. */
const HOST_TOAST_MS = 2000;

/** The texts the video paths show. */
export const VIDEO_TEXT = {
  loadFailed: '视频加载失败，请稍后再试!',
  hostLoadFailed: '视频加载失败请稍后重试!',
  wechatIncomplete: '播放完成才能获得奖励！',
  douyinIncomplete: '播放完成才能获取奖励!',
  baiduIncomplete: '播放完成才能获得奖励',
  incomplete: '播放完成才能获得奖励!',
  skipOnceMore: '再播放一次就可以跳过当前关卡！',
} as const;

/** The OPPO widgets the facade asks for native ads; each registers itself when it loads. */
export interface NativeAdWidget {
  initOppoNativeAd(): void;
  hide?(): void;
}

/** A native ad as it was loaded: the item to draw and the host object its reports go to. */
export interface LoadedNativeAd {
  item: OppoNativeAdItem;
  ad: OppoNativeAd;
}

let bridge: AndroidBridge | null = null;

/** A host that cannot make an ad object (an old version) gives none; the caller's guard logs it. */
function made<T>(ad: T | null | undefined, what: string): T {
  if (!ad) throw new Error(`${what}: the host made no ad object`);
  return ad;
}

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

  /** Where the mini-game hosts are found; tests put fakes here. */
  static hosts: BridgeHosts = { ...DEFAULT_BRIDGE_HOSTS };

  /** The OPPO native banner and interstitial panels, once they have loaded. */
  static readonly oppoWidgets: { banner: NativeAdWidget | null; interstitial: NativeAdWidget | null } = {
    banner: null,
    interstitial: null,
  };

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

  /** The single instance, or null before "Main" has loaded (callers that may run that early). */
  static get loaded(): NativeClass | null {
    return NativeClass.current;
  }

  // Video request: what the next rewarded video pays for, and whom it calls back.
  /** The purpose code of the rewarded video being asked for; 1 (revive) until a screen sets another. */
  currentPlayVideo: number = VideoPurpose.gameRelive;
  GameSelf: RewardScreen | null = null;
  /** A rewarded video is ready: one flag for the WeChat, Douyin, Baidu and OPPO videos. */
  wxVideoLoadSuccess = false;
  /** The open reward offer's root; the offers read and write it. */
  wecahtCurNode: unknown = null;

  // WeChat.
  wxBannerAd: WechatBannerAd | null = null;
  wxVideoAd: HostRewardedVideo | null = null;
  /** Banners may be shown; HideBanner closes them until a video opens them again. */
  isOpenBanner = true;

  // Douyin.
  ttBannerAd: HostBanner | null = null;
  ttVideAd: HostRewardedVideo | null = null;

  // Baidu.
  baiduBanner: HostBanner | null = null;
  baiduVideo: HostRewardedVideo | null = null;
  /** The Baidu SDK's version text, until the host reports its own. */
  baiduSdkVersion = '1.0.0';

  // vivo.
  vivoBanner: QuickGameBanner | null = null;
  vivoInsertAdIds: string[] = [...AD_SETTINGS.vivo.insert];
  vivoErrorCount = 0;

  // OPPO.
  oppoBanner: QuickGameBanner | null = null;
  /** 0 asked for, 1 shown, -1 failed. */
  oppoXcxBannerStatus = 0;
  oppoVideoAd: OppoRewardedVideo | null = null;
  /** The OPPO platform version once the host has told it and it is at least 1040, else 0. */
  oppoPlatVersion = 0;
  /** The last OPPO system interstitial made; the back key destroys it. */
  oppoInterstitialAd: HostInterstitial | null = null;
  /** The last native-ad object made. */
  oppoNative: OppoNativeAd | null = null;
  oppoNativeAdIds: string[] = [...AD_SETTINGS.oppo.native];
  /** Consecutive native-ad failures, 0 to 3; also the placement tried next. */
  oppoNativeErroCount = 0;
  /** The float is hidden by a screen or busy with a request. */
  oppofloatIsHide = false;
  /** Taps on the native interstitial in this run. */
  oppoInsertClickCount = 0;
  oppoVideoLoadStatus = 0;

  // Screen recorder (Baidu, Douyin).
  recorder: HostRecorder | null = null;
  recorder_isStart = false;
  recorderPath = '';

  // The extra-bullet pop-up's own WeChat video.
  videoAdByAddBuleet: HostRewardedVideo | null = null;
  getBulletVideoLoadSuccess = false;
  curVideoPlay = 0;

  /** The video asked for and not yet answered; a host's answer pays only this, and only once. */
  private pendingVideo: VideoRequest | null = null;
  /** The answer owed to the screen that asked, if it pays its own reward. */
  private readonly screenAnswer = new PendingVideo();
  /** The Douyin banner was hidden after it was asked for. */
  private ttBannerHidden = false;
  /** Each OPPO widget's native-ad object, while it shows its ad. */
  private readonly ownedNativeAds = new WeakMap<object, OppoNativeAd>();
  /** Banner objects whose handlers are registered. */
  private readonly wiredBanners = new WeakSet<object>();
  private uninstallCallBack: (() => void) | null = null;

  onLoad(): void {
    NativeClass.instance = this;
    if (currentEdition() !== 'A') return;
    this.uninstallCallBack = installNativeCallBack((code) => this.videoCallBack(code));
    this.guard('start-up', () => this.prepareHost());
  }

  onDestroy(): void {
    this.uninstallCallBack?.();
    this.uninstallCallBack = null;
    if (NativeClass.current === this) NativeClass.instance = null;
  }

  /** Whether the Android app shell is present: edition A's build setting; edition B's facade never says so. */
  isAndroid(): boolean {
    return currentEdition() === 'A' && NativeClass.androidShellBuild;
  }

  // ---------------------------------------------------------------- small services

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
    if (this.isAndroid()) this.shell('showToast', (b) => b.showToast(text));
  }

  /**
   * Analytics event to the shell: "startGame" with star 0 on the first shot, "success" with the stars,
   * "fail" with star 9. Off the shell nothing is sent.
   */
  reportDB(type: string, level: number, star: number, model: string = Model.bullet): void {
    if (!this.shellPresent()) return;
    log.info('reportDB', type, level, star, model);
    this.shell('event', (b) => b.event(type, JSON.stringify({ level, star, model })));
  }

  /** Ends the app through the shell; elsewhere does nothing. */
  GameExit(): void {
    if (this.isAndroid()) this.shell('gameExit', (b) => b.gameExit());
  }

  /** A short vibration: WeChat's, else the shell's. */
  ShortShock(): void {
    const wx = PlatTool.isWechat ? NativeClass.hosts.wechat() : null;
    if (wx) this.guard('vibrateShort', () => wx.vibrateShort({ type: 'medium' }));
    else if (this.isAndroid()) this.shell('shortShock', (b) => b.shortShock());
  }

  /** Stops a running screen recording; the recorder's stop notice clears the flag and keeps the path. */
  stopRecorder(): void {
    if (this.recorder_isStart && this.recorder) this.guard('recorder.stop', () => this.recorder!.stop());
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

  // ---------------------------------------------------------------- rewarded videos

  /**
   * Android shell: asks for a video with the purpose's tag. The shell answers through videoCallBack. Returns
   * false when the shell could not be asked; the player is then told, and nothing is left waiting.
   */
  showNativeVideo(tag: string = VIDEO_TAGS[this.currentPlayVideo] ?? '', answer?: VideoAnswerTo): boolean {
    this.stopEffects();
    this.openVideoRequest('shell', answer);
    if (this.shell('showVideo', (b) => b.showVideo(tag))) return true;
    this.failVideoRequest('shell', VIDEO_TEXT.loadFailed);
    return false;
  }

  /**
   * The shell's answer, through the global NativeCallBack: 1 watched to the end, 3 failed to load, any other
   * code not watched. Only a video the game is waiting for is paid, and only once.
   */
  videoCallBack(code: number): void {
    const request = this.takeVideoRequest('shell');
    if (!request) {
      log.warn('NativeCallBack.videoCallBack：没有等待中的视频请求，忽略', code);
      return;
    }
    this.menuMusic();
    if (code === VideoResultCode.failedToLoad) this.showMessage(VIDEO_TEXT.loadFailed);
    else if (code === VideoResultCode.watched)
      this.guard('grantVideoReward', () => grantVideoReward(request));
    GameConfig.liveSuspend = false;
  }

  /** WeChat: shows the loaded video; the close handler pays a complete view. */
  showWxVideo(answer?: VideoAnswerTo): boolean {
    const ad = this.wxVideoAd;
    if (!ad || !this.wxVideoLoadSuccess) {
      this.hostToast(NativeClass.hosts.wechat(), VIDEO_TEXT.hostLoadFailed);
      if (ad) this.reload(ad, 'wxVideoAd');
      return false;
    }
    this.openVideoRequest('wechat', answer);
    this.guard('HideBanner', () => this.HideBanner());
    this.stopEffects();
    return this.showVideoAd(ad, 'wechat', () => {
      this.menuMusic();
      this.hostToast(NativeClass.hosts.wechat(), VIDEO_TEXT.hostLoadFailed);
      this.reload(ad, 'wxVideoAd');
    });
  }

  /** Douyin: shows its video (a refused show loads and shows once more); the ready flag is not asked. */
  showTTVideo(answer?: VideoAnswerTo): boolean {
    const ad = this.ttVideAd;
    if (!ad) return this.noVideoObject('douyin');
    this.openVideoRequest('douyin', answer);
    const stop = () => this.stopEffects();
    try {
      ad.show()
        .then(stop)
        .catch(() =>
          ad
            .load()
            .then(() => ad.show())
            .then(stop)
            .catch((err: unknown) => {
              log.error('ttVideAd 显示失败', err);
              this.failVideoRequest('douyin', VIDEO_TEXT.loadFailed);
            }),
        );
      return true;
    } catch (err) {
      log.error('ttVideAd 显示失败', err);
      this.failVideoRequest('douyin', VIDEO_TEXT.loadFailed);
      return false;
    }
  }

  /** Baidu: shows the loaded video; with no reward at stake (noReward) no toast is shown. */
  showBaiduVideo(answer?: VideoAnswerTo): boolean {
    const ad = this.baiduVideo;
    if (!ad || !this.wxVideoLoadSuccess) {
      if (this.currentPlayVideo !== VideoPurpose.noReward) {
        this.hostToast(NativeClass.hosts.baidu(), VIDEO_TEXT.hostLoadFailed);
      }
      GameConfig.liveSuspend = false;
      if (ad) this.reloadBaiduVideo(ad);
      return false;
    }
    this.openVideoRequest('baidu', answer);
    this.stopEffects();
    return this.showVideoAd(ad, 'baidu', () => {
      this.menuMusic();
      this.reloadBaiduVideo(ad);
    });
  }

  /** OPPO: shows the loaded video. The tag is not used. */
  showOppoVideo(_tag?: string, answer?: VideoAnswerTo): boolean {
    const ad = this.oppoVideoAd;
    if (!ad || !this.wxVideoLoadSuccess) {
      this.showMessage(VIDEO_TEXT.loadFailed);
      if (ad) this.reload(ad, 'oppoVideoAd');
      return false;
    }
    this.openVideoRequest('oppo', answer);
    return this.showVideoAd(ad, 'oppo', () => {
      this.showMessage(VIDEO_TEXT.loadFailed);
      this.reload(ad, 'oppoVideoAd');
    });
  }

  /** Xiaomi: the ad SDK plays a video and answers with a code, 0 for a complete view. */
  showXiaoMiVideo(answer?: VideoAnswerTo): boolean {
    const mi = NativeClass.hosts.xiaomi();
    if (!mi) return this.noVideoObject('xiaomi');
    this.openVideoRequest('xiaomi', answer);
    const asked = this.guard('xiaomi playVideo', () =>
      mi.playRewardedVideo((code) => {
        if (code === 0) this.completeVideo('xiaomi');
        else if (this.takeVideoRequest('xiaomi')) this.showMessage(VIDEO_TEXT.incomplete);
      }),
    );
    if (!asked) this.failVideoRequest('xiaomi', VIDEO_TEXT.loadFailed);
    return asked;
  }

  /** The video a host is being waited on for, if any (tests and the offers read it). */
  get pendingVideoRequest(): VideoRequest | null {
    return this.pendingVideo;
  }

  /** OPPO: a fresh video on the same placement, tracked on its own; nothing calls it. */
  loadOppoVideo(): void {
    const qg = NativeClass.hosts.oppo();
    if (!qg) return;
    this.guard('loadOppoVideo', () => {
      this.oppoVideoAd?.destroy?.();
      const ad = made(
        qg.createRewardedVideoAd({ adUnitId: AD_SETTINGS.oppo.video }),
        'createRewardedVideoAd',
      );
      ad.onLoad(() => (this.oppoVideoLoadStatus = 1));
      ad.onError(() => (this.oppoVideoLoadStatus = 0));
      this.oppoVideoAd = ad;
      void ad.load().catch((err: unknown) => log.error('oppoVideoAd 加载失败', err));
    });
  }

  // ---------------------------------------------------------------- banners and interstitials

  /** Tells the shell which slot the screen is on; the shell decides what to show there. */
  showAndroidAd(location: string): void {
    if (!this.isAndroid()) return;
    log.info('showAndroidAd', location);
    this.shell('showAd', (b) => b.showAd(location));
  }

  /**
   * Shows a banner on the mini-game hosts; the slot is only logged. vivo re-shows its banner (a refused show
   * loads it first); WeChat, while banners are open, makes a new one and drops the previous one once the new
   * one shows. Works on the single instance, so another component's timer may call it.
   */
  ShowBanner(slot?: string): void {
    log.info('ShowBanner', slot ?? '');
    this.showVivoBanner();
    if (PlatTool.isWechat && this.isOpenBanner) this.guard('ShowBanner', () => this.showWechatBanner());
  }

  /**
   * Hides the slot's banner: through the shell, and on WeChat closes banners until they are opened again.
   * On WeChat it throws when no banner was ever made.
   */
  HideBanner(location?: string): void {
    if (this.isAndroid()) this.shell('hideBanner', (b) => b.hideBanner(location ?? ''));
    if (PlatTool.isWechat) {
      this.isOpenBanner = false;
      if (!this.wxBannerAd) throw new Error('NativeClass.HideBanner: no WeChat banner has been made');
      this.wxBannerAd.hide();
    }
  }

  /** WeChat: opens banners again (after a video) and shows one. */
  showBannerByHide(): void {
    this.isOpenBanner = true;
    this.ShowBanner();
  }

  /** vivo: shows the banner made at start-up; a refused show is tried once more (the banner has no load). */
  showVivoBanner(): void {
    const vivo = this.vivoBanner;
    if (!vivo) return;
    this.guard('vivoBanner.show', () =>
      vivo
        .show()
        .catch(() => vivo.show())
        .catch((err: unknown) => log.error('vivoBanner 显示失败', err)),
    );
  }

  /** Douyin: a new banner centred near the bottom; the one before it goes. */
  ShowTTBanner(): void {
    const tt = NativeClass.hosts.douyin();
    if (!tt) return;
    this.guard('ShowTTBanner', () => {
      const { windowWidth, windowHeight } = tt.getSystemInfoSync();
      const banner = made(
        tt.createBannerAd({
          adUnitId: AD_SETTINGS.douyin.banner,
          style: {
            width: DOUYIN_BANNER_WIDTH,
            top: windowHeight - DOUYIN_BANNER_BOTTOM,
            left: (windowWidth - DOUYIN_BANNER_WIDTH) / 2,
            height: 0,
          },
        }),
        'createBannerAd',
      );
      const previous = this.ttBannerAd;
      this.ttBannerAd = banner;
      this.ttBannerHidden = false;
      if (previous) this.guard('ttBannerAd.destroy', () => previous.destroy());
      banner.onLoad?.(() => {
        // Hidden (or replaced) before it loaded: it stays off the screen.
        if (this.ttBannerHidden || this.ttBannerAd !== banner) return;
        void banner.show().catch((err: unknown) => log.error('ttBannerAd 显示失败', err));
      });
    });
  }

  hideTTBanner(): void {
    this.ttBannerHidden = true;
    const banner = this.ttBannerAd;
    if (banner) this.guard('ttBannerAd.hide', () => banner.hide());
  }

  /** Baidu: a new banner centred near the bottom, in host window units; the old one goes once it has loaded. */
  showBaiduBanner(): void {
    const swan = NativeClass.hosts.baidu();
    if (!swan) return;
    this.guard('showBaiduBanner', () => {
      const previous = this.baiduBanner;
      const { windowWidth, windowHeight } = swan.getSystemInfoSync();
      const banner = made(
        swan.createBannerAd({
          adUnitId: AD_SETTINGS.baidu.banner,
          appSid: AD_SETTINGS.baidu.appSid,
          style: {
            width: BAIDU_BANNER_WIDTH,
            left: (windowWidth - BAIDU_BANNER_WIDTH) / 2,
            top: windowHeight - BAIDU_BANNER_BOTTOM,
            height: 0,
          },
        }),
        'createBannerAd',
      );
      this.baiduBanner = banner;
      banner.onLoad?.(() => {
        void banner.show().catch((err: unknown) => log.error('baiduBanner 显示失败', err));
        if (previous && previous !== banner) this.guard('baiduBanner.destroy', () => previous.destroy());
      });
    });
  }

  /** OPPO: the system banner, made once; an error asks the native banner panel for an ad. */
  ShowOppoBanner(): void {
    const qg = NativeClass.hosts.oppo();
    if (!qg) return;
    this.guard('ShowOppoBanner', () => {
      this.oppoXcxBannerStatus = 0;
      const banner = (this.oppoBanner ??= made(
        qg.createBannerAd({ adUnitId: AD_SETTINGS.oppo.banner, style: {} }),
        'createBannerAd',
      ));
      if (!this.wiredBanners.has(banner)) {
        this.wiredBanners.add(banner);
        banner.onError?.((err) => {
          log.error('oppoBanner 加载失败', err);
          this.oppoXcxBannerStatus = -1;
          NativeClass.oppoWidgets.banner?.initOppoNativeAd();
        });
        banner.onShow?.(() => (this.oppoXcxBannerStatus = 1));
      }
      void banner.show().catch((err: unknown) => log.error('oppoBanner 显示失败', err));
    });
  }

  hideOppoBanner(): void {
    const banner = this.oppoBanner;
    if (banner) this.guard('oppoBanner.hide', () => banner.hide());
  }

  /** The shell's interstitial, then vivo's; nothing in the game asks for it. */
  ShowInterstitialAd(): void {
    if (this.isAndroid()) this.shell('showInterstitialAd', (b) => b.showInterstitialAd());
    this.ShowVivoInterstitialAd();
  }

  /** vivo: a new interstitial on the first placement, shown once loaded. */
  ShowVivoInterstitialAd(): void {
    const vivo = NativeClass.hosts.vivo();
    if (!vivo) return;
    const posId = this.vivoInsertAdIds[this.vivoErrorCount] ?? '';
    this.guard('ShowVivoInterstitialAd', () => {
      const ad = made(vivo.createInterstitialAd({ posId }), 'createInterstitialAd');
      ad.onLoad(() => void ad.show().catch((err: unknown) => log.error('vivo 插屏显示失败', err)));
      ad.onError((err) => {
        const e = (err ?? {}) as { errCode?: number; errMsg?: string };
        log.error('vivo 插屏加载失败', e.errCode, e.errMsg, posId);
      });
      void ad.load().catch(() => {});
    });
  }

  /** OPPO: a new system insert ad, shown `showDelayTime` s after it loads; with "system first" a failure asks the native panel. */
  ShowOppoInterstitialAd(): void {
    const qg = NativeClass.hosts.oppo();
    if (!qg) return;
    this.guard('ShowOppoInterstitialAd', () => {
      const ad = made(qg.createInsertAd({ adUnitId: AD_SETTINGS.oppo.insert }), 'createInsertAd');
      this.oppoInterstitialAd = ad;
      ad.onLoad(() =>
        this.scheduleOnce(() => {
          void ad.show().catch((err: unknown) => log.error('oppo 插屏显示失败', err));
        }, OppoAdConfig.showDelayTime ?? 0),
      );
      ad.onShow?.(() => NativeClass.oppoWidgets.interstitial?.hide?.());
      ad.onError((err) => {
        log.error('oppo 插屏加载失败', err);
        if (OppoAdConfig.adFirst === 2) NativeClass.oppoWidgets.interstitial?.initOppoNativeAd();
      });
      void ad.load().catch(() => {});
    });
  }

  /**
   * OPPO's result-screen interstitial: shown unless the click cap is reached and the level is off the
   * interval. Returns whether one was asked for.
   */
  canShowOppoInterstitial(): boolean {
    const cap = OppoAdConfig.adClickCount ?? 0;
    const margin = OppoAdConfig.levelMarginCount ?? 0;
    const capped = cap !== 0 && this.oppoInsertClickCount >= cap;
    if (capped) log.info('点击次数达到限制要求！');
    const offInterval = margin !== 0 && GameConfig.curLevel % margin !== 0;
    if (capped && offInterval) {
      log.info('关卡间隔达到限制要求！');
      return false;
    }
    if (OppoAdConfig.adFirst === 1) NativeClass.oppoWidgets.interstitial?.initOppoNativeAd();
    else this.ShowOppoInterstitialAd();
    return true;
  }

  // ---------------------------------------------------------------- OPPO native ads

  /**
   * One native ad from the placement the failure count points at. An object that brought no ad is destroyed
   * at once; one that did belongs to `owner` (the widget showing it) until the owner's next ad arrives or
   * `releaseOppoNativeAd` lets it go, so a widget asking every 30 s keeps one object, not one per request.
   */
  loadOppoNativeAd(owner?: object): Promise<LoadedNativeAd> {
    const qg = NativeClass.hosts.oppo();
    if (!qg) return Promise.reject(new Error('no OPPO host'));
    return new Promise((resolve, reject) => {
      let ad: OppoNativeAd | null = null;
      const fail = (err: unknown) => {
        const text = JSON.stringify(err ?? null) ?? String(err);
        log.error('原生广告加载失败>>', text);
        if (ad) this.destroyNativeAd(ad);
        reject(new Error(text));
      };
      try {
        const posId = this.oppoNativeAdIds[this.oppoNativeErroCount] ?? this.oppoNativeAdIds[0]!;
        const made_ = made(qg.createNativeAd({ adUnitId: posId }), 'createNativeAd');
        ad = made_;
        this.oppoNative = made_;
        made_.onLoad((res) => {
          this.oppoNativeErroCount = 0;
          const first = res?.adList?.[0];
          if (!first) return fail({ errMsg: 'empty adList' });
          if (owner) {
            const previous = this.ownedNativeAds.get(owner);
            this.ownedNativeAds.set(owner, made_);
            if (previous && previous !== made_) this.destroyNativeAd(previous);
          }
          resolve({ item: JSON.parse(JSON.stringify(first)) as OppoNativeAdItem, ad: made_ });
        });
        made_.onError(fail);
        void made_.load().catch(() => {}); // the error event reports it
      } catch (err) {
        fail(err instanceof Error ? err.message : err);
      }
    });
  }

  /** The widget no longer shows its native ad: the host object goes. */
  releaseOppoNativeAd(owner: object): void {
    const ad = this.ownedNativeAds.get(owner);
    this.ownedNativeAds.delete(owner);
    if (ad) this.destroyNativeAd(ad);
  }

  private destroyNativeAd(ad: OppoNativeAd): void {
    if (this.oppoNative === ad) this.oppoNative = null;
    this.guard('nativeAd.destroy', () => ad.destroy());
  }

  /** Reports an exposure on the ad object that delivered the ad (the last one made when none is given). */
  reportOppoAdShow(adId: string, ad: OppoNativeAd | null = this.oppoNative): void {
    log.info('广告曝光上报： #aid=', adId);
    if (ad) this.guard('reportAdShow', () => ad.reportAdShow({ adId }));
  }

  reportOppoAdClick(adId: string, ad: OppoNativeAd | null = this.oppoNative): void {
    log.info('广告点击上报： #aid=', adId, this.oppoInsertClickCount);
    if (ad) this.guard('reportAdClick', () => ad.reportAdClick({ adId }));
  }

  hideOppoFloat(): void {
    const float = director.find('OppoFloatWindow');
    if (!float) return;
    float.active = false;
    this.oppofloatIsHide = true;
  }

  showOppoFloat(): void {
    const float = director.find('OppoFloatWindow');
    if (!float) return;
    float.active = true;
    this.oppofloatIsHide = false;
  }

  // ---------------------------------------------------------------- start-up per host

  /** Prepares the first host that matches: Baidu, vivo, OPPO, WeChat, Douyin; the shell needs nothing. */
  private prepareHost(): void {
    const hosts = NativeClass.hosts;
    if (PlatTool.isBaiDu) {
      const swan = hosts.baidu();
      if (!swan) return;
      swan.getSystemInfo({
        success: (info) => {
          if (info?.SDKVersion) this.baiduSdkVersion = info.SDKVersion;
          if (this.compareVersion(this.baiduSdkVersion, '1.4.1') === 1) {
            this.guard('getVideoRecorderManager', () => (this.recorder = swan.getVideoRecorderManager()));
          }
        },
        fail: (err) => log.error('百度系统信息获取失败', err),
      });
      this.initBaiduVideo();
    } else if (PlatTool.isVivo) {
      const vivo = hosts.vivo();
      if (!vivo) return;
      const banner = made(
        vivo.createBannerAd({ posId: AD_SETTINGS.vivo.banner, style: {} }),
        'createBannerAd',
      );
      banner.onLoad?.(() => log.info('vivoBanner 加载成功'));
      banner.onError?.((err) => {
        const e = (err ?? {}) as { errCode?: number; errMsg?: string };
        log.error('vivoBanner 加载失败', e.errMsg, e.errCode);
      });
      this.vivoBanner = banner;
    } else if (PlatTool.isOppo) {
      const qg = hosts.oppo();
      if (!qg) return;
      qg.initAdService({
        appId: AD_SETTINGS.oppo.appId,
        isDebug: true,
        success: () => this.guard('initOppoVideo', () => this.initOppoVideo()),
        fail: (err) => log.error('oppo adservice init fail >>>', err),
      });
    } else if (PlatTool.isWechat) {
      this.initWxVideo();
    } else if (PlatTool.isDouYin) {
      const tt = hosts.douyin();
      if (!tt) return;
      this.guard('getGameRecorderManager', () => (this.recorder = tt.getGameRecorderManager()));
      this.guard('initTTVideo', () => this.initTTVideo());
    }
  }

  private initWxVideo(): void {
    const wx = NativeClass.hosts.wechat();
    if (!wx) return;
    this.wxVideoLoadSuccess = false;
    const ad = made(
      wx.createRewardedVideoAd({ adUnitId: AD_SETTINGS.wechat.video }),
      'createRewardedVideoAd',
    );
    ad.onError((err) => {
      this.wxVideoLoadSuccess = false;
      log.error('wxVideoAd 加载失败', err);
    });
    ad.onLoad(() => (this.wxVideoLoadSuccess = true));
    ad.onClose((res) => this.onWxVideoClose(res));
    this.wxVideoAd = ad;
    this.reload(ad, 'wxVideoAd');
  }

  private onWxVideoClose(res: { isEnded?: boolean } | null | undefined): void {
    const request = this.takeVideoRequest('wechat');
    if (!request) return;
    const wx = NativeClass.hosts.wechat();
    // Only a result that says so is a complete view; a close without one is not paid.
    if (res?.isEnded === true) {
      if (request.purpose === VideoPurpose.skipLevel) {
        GameConfig.skipVideoPlayCount += 1;
        if (GameConfig.skipVideoPlayCount < 2) this.hostToast(wx, VIDEO_TEXT.skipOnceMore);
        else this.guard('grantVideoReward', () => grantVideoReward(request));
      } else {
        this.guard('grantVideoReward', () => grantVideoReward(request));
      }
    } else {
      this.hostToast(wx, VIDEO_TEXT.wechatIncomplete);
      GameConfig.liveSuspend = false;
    }
    this.showBannerByHide();
    this.menuMusic();
  }

  private initTTVideo(): void {
    const tt = NativeClass.hosts.douyin();
    if (!tt) return;
    const ad = made(
      tt.createRewardedVideoAd({ adUnitId: AD_SETTINGS.douyin.video }),
      'createRewardedVideoAd',
    );
    ad.onClose((res) => {
      const request = this.takeVideoRequest('douyin');
      if (!request) return;
      if (res?.isEnded === true) this.guard('grantVideoReward', () => grantVideoReward(request));
      else {
        GameConfig.liveSuspend = false;
        this.hostToast(tt as unknown as HostToast, VIDEO_TEXT.douyinIncomplete);
      }
      this.menuMusic();
    });
    this.ttVideAd = ad;
    void ad
      .load()
      .then(() => (this.wxVideoLoadSuccess = true))
      .catch((err: unknown) => log.error('ttVideAd 加载失败', err));
  }

  private initBaiduVideo(): void {
    const swan = NativeClass.hosts.baidu();
    if (!swan) return;
    const ad = made(
      swan.createRewardedVideoAd({
        adUnitId: AD_SETTINGS.baidu.video,
        appSid: AD_SETTINGS.baidu.appSid,
      }),
      'createRewardedVideoAd',
    );
    ad.onClose((res) => {
      const request = this.takeVideoRequest('baidu');
      if (!request) return;
      if (res?.isEnded === true) this.guard('grantVideoReward', () => grantVideoReward(request));
      else {
        GameConfig.liveSuspend = false;
        if (request.purpose !== VideoPurpose.noReward) this.hostToast(swan, VIDEO_TEXT.baiduIncomplete);
      }
      this.menuMusic();
    });
    this.baiduVideo = ad;
    this.reloadBaiduVideo(ad);
  }

  /** A Baidu load sets the ready flag either way. */
  private reloadBaiduVideo(ad: HostRewardedVideo): void {
    void ad.load().then(
      () => (this.wxVideoLoadSuccess = true),
      (err: unknown) => {
        this.wxVideoLoadSuccess = false;
        log.error('baiduVideo 加载失败', err);
      },
    );
  }

  private initOppoVideo(): void {
    const qg = NativeClass.hosts.oppo();
    if (!qg) return;
    const ad = made(qg.createRewardedVideoAd({ adUnitId: AD_SETTINGS.oppo.video }), 'createRewardedVideoAd');
    ad.onLoad(() => (this.wxVideoLoadSuccess = true));
    ad.onError((err) => {
      this.wxVideoLoadSuccess = false;
      log.error('oppoVideoAd 加载失败', err);
    });
    this.oppoVideoAd = ad;
    qg.getSystemInfo({
      success: (info) => {
        const version = info?.platformVersion ?? 0;
        if (version >= OPPO_CLOSE_RESULT_VERSION) {
          this.oppoPlatVersion = version;
          ad.onClose((res) => {
            this.reload(ad, 'oppoVideoAd');
            const request = this.takeVideoRequest('oppo');
            if (!request) return;
            if (res?.isEnded === true) this.guard('grantVideoReward', () => grantVideoReward(request));
            else this.showMessage(VIDEO_TEXT.incomplete);
          });
        } else {
          ad.onRewarded(() => this.completeVideo('oppo'));
        }
      },
      fail: (err) => log.error('oppo 系统信息获取失败', err),
    });
    this.reload(ad, 'oppoVideoAd');
  }

  // ---------------------------------------------------------------- helpers

  /**
   * Records what the video now asked for pays and whom it calls. A newer request replaces an older one, whose
   * screen hears "not watched" at once.
   */
  private openVideoRequest(host: VideoHost, given?: VideoAnswerTo): void {
    const ticket = this.screenAnswer.start((watched) => given?.(watched));
    const answer = given
      ? (watched: boolean) => void this.screenAnswer.answerFor(ticket, watched)
      : undefined;
    this.pendingVideo = { purpose: this.currentPlayVideo, self: this.GameSelf, host, answer };
  }

  /** The request `host` is answering, taken so that no later answer pays it again. */
  private takeVideoRequest(host: VideoHost): VideoRequest | null {
    const request = this.pendingVideo;
    if (!request || request.host !== host) return null;
    this.pendingVideo = null;
    // A screen waiting for its answer hears "not watched" unless the reward is paid in this same turn.
    const answer = request.answer;
    if (answer) setEngineTimeout(() => answer(false), 0);
    return request;
  }

  private completeVideo(host: VideoHost): boolean {
    const request = this.takeVideoRequest(host);
    if (!request) return false;
    return this.guard('grantVideoReward', () => grantVideoReward(request));
  }

  /** A request that could not be shown: forgotten, the player told, and a waiting revive let go. */
  private failVideoRequest(host: VideoHost, text: string): void {
    if (!this.takeVideoRequest(host)) return;
    GameConfig.liveSuspend = false;
    this.showMessage(text);
  }

  private noVideoObject(host: VideoHost): false {
    log.error(`${host} 激励视频未创建`);
    this.showMessage(VIDEO_TEXT.loadFailed);
    GameConfig.liveSuspend = false;
    return false;
  }

  /** Shows a host video; a refusal forgets the request and runs `onRefused`. */
  private showVideoAd(ad: HostRewardedVideo, host: VideoHost, onRefused: () => void): boolean {
    try {
      void ad.show().catch((err: unknown) => {
        log.error(`${host} 激励视频显示失败`, err);
        if (this.takeVideoRequest(host)) GameConfig.liveSuspend = false;
        onRefused();
      });
      return true;
    } catch (err) {
      log.error(`${host} 激励视频显示失败`, err);
      this.takeVideoRequest(host);
      GameConfig.liveSuspend = false;
      onRefused();
      return false;
    }
  }

  private reload(ad: HostRewardedVideo, what: string): void {
    this.guard(
      `${what}.load`,
      () => void ad.load().catch((err: unknown) => log.error(`${what} 加载失败`, err)),
    );
  }

  private hostToast(host: HostToast | null, title: string): void {
    if (host) this.guard('showToast', () => host.showToast({ title, icon: 'none', duration: HOST_TOAST_MS }));
  }

  private menuMusic(): void {
    let audio: AudioManager & { playSound?(id: string): void };
    try {
      audio = AudioManager.instance;
    } catch {
      return; // Before the start-up has made its managers there is no music to restart.
    }
    if (audio.playSound) this.guard('menuBgm', () => audio.playSound!('menuBgm'));
  }

  private stopEffects(): void {
    this.guard('stopAllEffects', () => getAudio().stopAllEffects());
  }

  /** One shell call; an exception from the shell is logged and the game goes on. */
  private shell(method: string, call: (b: AndroidBridge) => void): boolean {
    return this.guard(`shell ${method}`, () => call(NativeClass.bridge));
  }

  /** Runs a host call; an exception is logged and reported as false. */
  private guard(what: string, call: () => unknown): boolean {
    try {
      call();
      return true;
    } catch (err) {
      log.error(`${what} 调用失败：`, err instanceof Error ? err.message : err);
      return false;
    }
  }

  private showWechatBanner(): void {
    const wx = NativeClass.hosts.wechat();
    if (!wx) return;
    const { screenWidth, screenHeight } = wx.getSystemInfoSync();
    const scene = director.sceneName;
    const unit =
      scene === 'Menu' || scene.includes('Model') ? WECHAT_BANNER_UNITS.menu : WECHAT_BANNER_UNITS.game;
    const width = Math.max(WECHAT_BANNER_MIN_WIDTH, screenWidth * 0.9);
    const banner = made(
      wx.createBannerAd({ adUnitId: unit, style: { left: 0, top: 0, width, height: 0 } }),
      'createBannerAd',
    );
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
