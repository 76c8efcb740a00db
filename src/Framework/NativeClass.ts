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
import {
  DEFAULT_BRIDGE_HOSTS,
  type BridgeHosts,
  type HostBanner,
  type QuickGameBanner,
  type HostInterstitial,
  type HostRecorder,
  type HostRewardedVideo,
  type OppoNativeAd,
  type OppoRewardedVideo,
} from './BridgeHosts';
import { Model } from './Common';
import { currentEdition, type EditionId } from './Edition';
import { GameConfig } from './GameConfig';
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
import { BUILD_HOST, type HostId } from '../platform/build-host';
import { guard, menuMusic, stopEffects, VIDEO_TEXT } from './native/kit';
import { prepareBaidu, showBaiduBanner, showBaiduVideo } from './native/baidu';
import { hideDouyinBanner, prepareDouyin, showDouyinBanner, showDouyinVideo } from './native/douyin';
import {
  canShowOppoInterstitial,
  hideOppoBanner,
  loadOppoNativeAd,
  loadOppoVideo,
  prepareOppo,
  releaseOppoNativeAd,
  showOppoBanner,
  showOppoFloat,
  showOppoInterstitial,
  showOppoVideo,
  type LoadedNativeAd,
} from './native/oppo';
import { prepareVivo, showVivoBanner, showVivoInterstitial } from './native/vivo';
import { hideWechatBanner, initWechatVideo, showWechatBanner, showWechatVideo } from './native/wechat';
import { showXiaomiVideo } from './native/xiaomi';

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

/** What the facade does in each edition: its toast prefab, whether it starts the hosts, where its shell is. */
interface FacadeEdition {
  /** The toast prefab of the edition's registry. */
  toastPrefab: string;
  /** The facade starts the hosts itself and hears the shell's answers; otherwise the SDK does. */
  startsHosts: boolean;
  /** The Android app shell is present for the facade's own calls. */
  shellBuild(): boolean;
  /** Analytics reach a shell. */
  analyticsShell(): boolean;
}

const FACADE_EDITIONS: Readonly<Record<EditionId, FacadeEdition>> = {
  // The shell is a build setting.
  A: {
    toastPrefab: 'AlertPrfb',
    startsHosts: true,
    shellBuild: () => NativeClass.androidShellBuild,
    analyticsShell: () => NativeClass.androidShellBuild,
  },
  // The facade never says the shell is there; analytics follow the SDK's platform test.
  B: {
    toastPrefab: 'SystemAlertPrfb',
    startsHosts: false,
    shellBuild: () => false,
    analyticsShell: () => NativeClass.nativeAndroid(),
  },
};

const facadeEdition = (): FacadeEdition => FACADE_EDITIONS[currentEdition()];

/**
 * Whether this build carries `host`'s half of the facade: the web build carries every host's, a host's build
 * its own only. The others are left out of it (reaching one there throws), so the facade asks a host's half
 * only where this holds.
 */
export const carriesHost = (host: HostId): boolean => BUILD_HOST === null || BUILD_HOST === host;

/** Toasts stand above everything else on the canvas. */
export const TOAST_Z_INDEX = 1000;

// Each host's half lives in native/<host>.ts; the shell's calls and the video request stay here.
export { VIDEO_TEXT } from './native/kit';
export { WECHAT_BANNER_UNITS } from './native/wechat';
export { OPPO_CLOSE_RESULT_VERSION, type LoadedNativeAd } from './native/oppo';

/** The OPPO widgets the facade asks for native ads; each registers itself when it loads. */
export interface NativeAdWidget {
  initOppoNativeAd(): void;
  hide?(): void;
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
  private uninstallCallBack: (() => void) | null = null;

  onLoad(): void {
    NativeClass.instance = this;
    if (!facadeEdition().startsHosts) return;
    this.uninstallCallBack = installNativeCallBack((code) => this.videoCallBack(code));
    guard('start-up', () => this.prepareHost());
  }

  onDestroy(): void {
    this.uninstallCallBack?.();
    this.uninstallCallBack = null;
    if (NativeClass.current === this) NativeClass.instance = null;
  }

  /** Whether the Android app shell is present: edition A's build setting; edition B's facade never says so. */
  isAndroid(): boolean {
    return facadeEdition().shellBuild();
  }

  // ---------------------------------------------------------------- small services

  /**
   * The game's own floating toast on "Canvas". Without the toast prefab or a canvas the text goes to the
   * host's toast instead, so the player still sees it where there is a host.
   */
  showMessage(text: string): void {
    const name = facadeEdition().toastPrefab;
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
    if (wx) guard('vibrateShort', () => wx.vibrateShort({ type: 'medium' }));
    else if (this.isAndroid()) this.shell('shortShock', (b) => b.shortShock());
  }

  /** Stops a running screen recording; the recorder's stop notice clears the flag and keeps the path. */
  stopRecorder(): void {
    if (this.recorder_isStart && this.recorder) guard('recorder.stop', () => this.recorder!.stop());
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
    stopEffects();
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
    menuMusic();
    if (code === VideoResultCode.failedToLoad) this.showMessage(VIDEO_TEXT.loadFailed);
    else if (code === VideoResultCode.watched) guard('grantVideoReward', () => grantVideoReward(request));
    GameConfig.liveSuspend = false;
  }

  /** WeChat: shows the loaded video; the close handler pays a complete view. */
  showWxVideo(answer?: VideoAnswerTo): boolean {
    return carriesHost('wechat') && showWechatVideo(this, answer);
  }

  /** Douyin: shows its video (a refused show loads and shows once more); the ready flag is not asked. */
  showTTVideo(answer?: VideoAnswerTo): boolean {
    return carriesHost('douyin') && showDouyinVideo(this, answer);
  }

  /** Baidu: shows the loaded video; with no reward at stake (noReward) no toast is shown. */
  showBaiduVideo(answer?: VideoAnswerTo): boolean {
    return carriesHost('baidu') && showBaiduVideo(this, answer);
  }

  /** OPPO: shows the loaded video. The tag is not used. */
  showOppoVideo(_tag?: string, answer?: VideoAnswerTo): boolean {
    return carriesHost('oppo') && showOppoVideo(this, answer);
  }

  /** Xiaomi: the ad SDK plays a video and answers with a code, 0 for a complete view. */
  showXiaoMiVideo(answer?: VideoAnswerTo): boolean {
    return carriesHost('xiaomi') && showXiaomiVideo(this, answer);
  }

  /** The video a host is being waited on for, if any (tests and the offers read it). */
  get pendingVideoRequest(): VideoRequest | null {
    return this.pendingVideo;
  }

  /** OPPO: a fresh video on the same placement, tracked on its own; nothing calls it. */
  loadOppoVideo(): void {
    if (carriesHost('oppo')) loadOppoVideo(this);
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
    if (PlatTool.isWechat && this.isOpenBanner && carriesHost('wechat'))
      guard('ShowBanner', () => showWechatBanner(this));
  }

  /**
   * Hides the slot's banner: through the shell, and on WeChat closes banners until they are opened again.
   * On WeChat it throws when no banner was ever made.
   */
  HideBanner(location?: string): void {
    if (this.isAndroid()) this.shell('hideBanner', (b) => b.hideBanner(location ?? ''));
    if (PlatTool.isWechat && carriesHost('wechat')) hideWechatBanner(this);
  }

  /** WeChat: opens banners again (after a video) and shows one. */
  showBannerByHide(): void {
    this.isOpenBanner = true;
    this.ShowBanner();
  }

  /** vivo: shows the banner made at start-up; a refused show is tried once more (the banner has no load). */
  showVivoBanner(): void {
    if (carriesHost('vivo')) showVivoBanner(this);
  }

  /** Douyin: a new banner centred near the bottom; the one before it goes. */
  ShowTTBanner(): void {
    if (carriesHost('douyin')) showDouyinBanner(this);
  }

  hideTTBanner(): void {
    if (carriesHost('douyin')) hideDouyinBanner(this);
  }

  /** Baidu: a new banner centred near the bottom, in host window units; the old one goes once it has loaded. */
  showBaiduBanner(): void {
    if (carriesHost('baidu')) showBaiduBanner(this);
  }

  /** OPPO: the system banner, made once; an error asks the native banner panel for an ad. */
  ShowOppoBanner(): void {
    if (carriesHost('oppo')) showOppoBanner(this);
  }

  hideOppoBanner(): void {
    if (carriesHost('oppo')) hideOppoBanner(this);
  }

  /** The shell's interstitial, then vivo's; nothing in the game asks for it. */
  ShowInterstitialAd(): void {
    if (this.isAndroid()) this.shell('showInterstitialAd', (b) => b.showInterstitialAd());
    this.ShowVivoInterstitialAd();
  }

  /** vivo: a new interstitial on the first placement, shown once loaded. */
  ShowVivoInterstitialAd(): void {
    if (carriesHost('vivo')) showVivoInterstitial(this);
  }

  /** OPPO: a new system insert ad, shown `showDelayTime` s after it loads; with "system first" a failure asks the native panel. */
  ShowOppoInterstitialAd(): void {
    if (carriesHost('oppo')) showOppoInterstitial(this);
  }

  /**
   * OPPO's result-screen interstitial: shown unless the click cap is reached and the level is off the
   * interval. Returns whether one was asked for.
   */
  canShowOppoInterstitial(): boolean {
    return carriesHost('oppo') && canShowOppoInterstitial(this);
  }

  // ---------------------------------------------------------------- OPPO native ads

  /**
   * One native ad from the placement the failure count points at. An object that brought no ad is destroyed
   * at once; one that did belongs to `owner` (the widget showing it) until the owner's next ad arrives or
   * `releaseOppoNativeAd` lets it go, so a widget asking every 30 s keeps one object, not one per request.
   */
  loadOppoNativeAd(owner?: object): Promise<LoadedNativeAd> {
    return carriesHost('oppo') ? loadOppoNativeAd(this, owner) : Promise.reject(new Error('no OPPO host'));
  }

  /** The widget no longer shows its native ad: the host object goes. */
  releaseOppoNativeAd(owner: object): void {
    if (carriesHost('oppo')) releaseOppoNativeAd(this, owner);
  }

  /** Reports an exposure on the ad object that delivered the ad (the last one made when none is given). */
  reportOppoAdShow(adId: string, ad: OppoNativeAd | null = this.oppoNative): void {
    log.info('广告曝光上报： #aid=', adId);
    if (ad) guard('reportAdShow', () => ad.reportAdShow({ adId }));
  }

  reportOppoAdClick(adId: string, ad: OppoNativeAd | null = this.oppoNative): void {
    log.info('广告点击上报： #aid=', adId, this.oppoInsertClickCount);
    if (ad) guard('reportAdClick', () => ad.reportAdClick({ adId }));
  }

  hideOppoFloat(): void {
    if (carriesHost('oppo')) showOppoFloat(this, false);
  }

  showOppoFloat(): void {
    if (carriesHost('oppo')) showOppoFloat(this, true);
  }

  // ---------------------------------------------------------------- start-up per host

  /** Prepares the first host that matches: Baidu, vivo, OPPO, WeChat, Douyin; the shell needs nothing. */
  private prepareHost(): void {
    const starts: [boolean, HostId, () => void][] = [
      [PlatTool.isBaiDu, 'baidu', () => prepareBaidu(this)],
      [PlatTool.isVivo, 'vivo', () => prepareVivo(this)],
      [PlatTool.isOppo, 'oppo', () => prepareOppo(this)],
      [PlatTool.isWechat, 'wechat', () => initWechatVideo(this)],
      [PlatTool.isDouYin, 'douyin', () => prepareDouyin(this)],
    ];
    const first = starts.find(([here]) => here);
    if (first && carriesHost(first[1])) first[2]();
  }

  // ---------------------------------------------------------------- the video request, shared by every host's half

  /**
   * Records what the video now asked for pays and whom it calls. A newer request replaces an older one, whose
   * screen hears "not watched" at once.
   */
  openVideoRequest(host: VideoHost, given?: VideoAnswerTo): void {
    const ticket = this.screenAnswer.start((watched) => given?.(watched));
    const answer = given
      ? (watched: boolean) => void this.screenAnswer.answerFor(ticket, watched)
      : undefined;
    this.pendingVideo = { purpose: this.currentPlayVideo, self: this.GameSelf, host, answer };
  }

  /** The request `host` is answering, taken so that no later answer pays it again. */
  takeVideoRequest(host: VideoHost): VideoRequest | null {
    const request = this.pendingVideo;
    if (!request || request.host !== host) return null;
    this.pendingVideo = null;
    // A screen waiting for its answer hears "not watched" unless the reward is paid in this same turn.
    const answer = request.answer;
    if (answer) setEngineTimeout(() => answer(false), 0);
    return request;
  }

  completeVideo(host: VideoHost): boolean {
    const request = this.takeVideoRequest(host);
    if (!request) return false;
    return guard('grantVideoReward', () => grantVideoReward(request));
  }

  /** A request that could not be shown: forgotten, the player told, and a waiting revive let go. */
  failVideoRequest(host: VideoHost, text: string): void {
    if (!this.takeVideoRequest(host)) return;
    GameConfig.liveSuspend = false;
    this.showMessage(text);
  }

  noVideoObject(host: VideoHost): false {
    log.error(`${host} 激励视频未创建`);
    this.showMessage(VIDEO_TEXT.loadFailed);
    GameConfig.liveSuspend = false;
    return false;
  }

  /** Shows a host video; a refusal forgets the request and runs `onRefused`. */
  showVideoAd(ad: HostRewardedVideo, host: VideoHost, onRefused: () => void): boolean {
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

  /** One shell call; an exception from the shell is logged and the game goes on. */
  private shell(method: string, call: (b: AndroidBridge) => void): boolean {
    return guard(`shell ${method}`, () => call(NativeClass.bridge));
  }

  /** Whether analytics reach a shell: edition A's build setting, edition B's platform test. */
  private shellPresent(): boolean {
    return facadeEdition().analyticsShell();
  }
}
registerComponent('NativeClass', NativeClass);
