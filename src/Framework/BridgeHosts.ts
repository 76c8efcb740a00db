// The mini-game host services edition A's bridge calls, host by host, and where the facade finds them.
import { wechatHost, type WechatHost } from './WechatHost';

/** A rewarded video as the hosts make it: loaded once, shown on request, closed with or without a result. */
export interface HostRewardedVideo {
  load(): Promise<unknown>;
  show(): Promise<unknown>;
  onLoad(cb: () => void): void;
  onError(cb: (err: unknown) => void): void;
  /** The close result: `isEnded` says the video ran to its end; some hosts send nothing. */
  onClose(cb: (res?: { isEnded?: boolean } | null) => void): void;
  destroy?(): void;
}

/** OPPO's video adds a rewarded event that older platform versions send instead of a close result. */
export interface OppoRewardedVideo extends HostRewardedVideo {
  onRewarded(cb: () => void): void;
}

export interface BannerStyle {
  left?: number;
  top?: number;
  width?: number;
  height?: number;
}

/** A host banner: shown, hidden, destroyed; some hosts tell when it has loaded, resized or failed. */
export interface HostBanner {
  style?: BannerStyle;
  show(): Promise<unknown>;
  hide(): void;
  destroy(): void;
  /** vivo's banner loads again on request. */
  load?(): Promise<unknown>;
  onLoad?(cb: () => void): void;
  onResize?(cb: (size: { width: number; height: number }) => void): void;
  onError?(cb: (err: unknown) => void): void;
  onShow?(cb: () => void): void;
}

/** An interstitial (vivo) or a system insert ad (OPPO). */
export interface HostInterstitial {
  load(): Promise<unknown>;
  show(): Promise<unknown>;
  onLoad(cb: () => void): void;
  onError(cb: (err: { errCode?: number; errMsg?: string } | unknown) => void): void;
  onShow?(cb: () => void): void;
  destroy(): void;
}

/** One self-drawn ad as OPPO delivers it. */
export interface OppoNativeAdItem {
  adId: string;
  title: string;
  desc: string;
  clickBtnTxt: string;
  iconUrlList: string[];
  imgUrlList: string[];
  logoUrl: string;
  creativeType: number;
}

export interface OppoNativeAd {
  load(): void;
  onLoad(cb: (res: { adList: OppoNativeAdItem[] }) => void): void;
  onError(cb: (err: unknown) => void): void;
  reportAdShow(options: { adId: string }): void;
  reportAdClick(options: { adId: string }): void;
  destroy?(): void;
}

/** A host screen recorder (Baidu, Douyin). */
export interface HostRecorder {
  start(options: { duration: number }): void;
  stop(): void;
  onStart(cb: () => void): void;
  onStop(cb: (res: { videoPath: string }) => void): void;
}

/** The host's own toast. */
export interface HostToast {
  showToast(options: { title: string; icon: 'none'; duration: number }): void;
}

/** WeChat beyond what the start-up already uses: videos, toasts, jumps, previews, the rank's data context. */
export interface WechatAdHost extends WechatHost, HostToast {
  getSystemInfoSync(): { screenWidth: number; screenHeight: number; platform?: string };
  createRewardedVideoAd(options: { adUnitId: string }): HostRewardedVideo;
  navigateToMiniProgram(options: { appId: string; path: string }): void;
  previewImage(options: { current: string; urls: string[] }): void;
  getOpenDataContext(): { postMessage(msg: { message: string }): void };
  vibrateShort(): void;
}

export interface DouyinHost {
  getSystemInfoSync(): { windowWidth: number; windowHeight: number };
  createBannerAd(options: { adUnitId: string; style: BannerStyle }): HostBanner;
  createRewardedVideoAd(options: { adUnitId: string }): HostRewardedVideo;
  getGameRecorderManager(): HostRecorder;
  shareVideo(options: { videoPath: string; success(): void; fail(err: unknown): void }): void;
}

export interface BaiduHost extends HostToast {
  getSystemInfo(options: {
    success(info: { SDKVersion: string; platform: string }): void;
    fail(err: unknown): void;
  }): void;
  getSystemInfoSync(): { windowWidth: number; windowHeight: number; platform: string };
  createBannerAd(options: { adUnitId: string; appSid: string; style: BannerStyle }): HostBanner;
  createRewardedVideoAd(options: { adUnitId: string; appSid: string }): HostRewardedVideo;
  getVideoRecorderManager(): HostRecorder;
  createRecommendationButton(options: { type: 'list'; style: { left: number; top: number } }): {
    onLoad(cb: () => void): void;
    offLoad(cb: () => void): void;
    load(): void;
    show(): void;
    destroy(): void;
  };
}

export interface OppoHost {
  initAdService(options: {
    appId: string;
    isDebug: boolean;
    success(): void;
    fail(err: unknown): void;
  }): void;
  getSystemInfo(options: {
    success(info: { platformVersion: number }): void;
    fail?(err: unknown): void;
  }): void;
  createRewardedVideoAd(options: { posId: string }): OppoRewardedVideo;
  createBannerAd(options: { posId: string; style: BannerStyle }): HostBanner;
  createInsertAd(options: { posId: string }): HostInterstitial;
  createNativeAd(options: { posId: string }): OppoNativeAd;
}

export interface VivoHost {
  createBannerAd(options: { posId: string; style: BannerStyle }): HostBanner;
  createInterstitialAd(options: { posId: string }): HostInterstitial;
}

export interface XiaomiHost {
  /** The ad SDK's video: 0 in the callback means watched to the end. */
  playVideo(cb: (code: number) => void): void;
}

/** Where the facade finds each host; null when the game does not run there. Tests put fakes here. */
export interface BridgeHosts {
  wechat(): WechatAdHost | null;
  douyin(): DouyinHost | null;
  baidu(): BaiduHost | null;
  oppo(): OppoHost | null;
  vivo(): VivoHost | null;
  xiaomi(): XiaomiHost | null;
}

const noHost = () => null;

export const DEFAULT_BRIDGE_HOSTS: Readonly<BridgeHosts> = {
  wechat: () => wechatHost() as WechatAdHost | null,
  douyin: noHost,
  baidu: noHost,
  oppo: noHost,
  vivo: noHost,
  xiaomi: noHost,
};
