// The Baidu mini-game services the game calls (global `swan`).
import type {
  BannerAd,
  BannerCreateStyle,
  HostButton,
  HostCallbacks,
  HostError,
  HostShowOptions,
  HostSystemInfo,
  RewardedVideoAd,
  ScreenRecorder,
  ShareCard,
  ToastOptions,
} from '../mini-game/host-types';

/** The host's own button that lists other games. */
export interface BaiduRecommendationButton extends HostButton {
  /**
   * Button events come through the on/off pair below rather than a returned promise.
   */
  load(): void;
  onLoad(cb: () => void): void;
  offLoad(cb?: () => void): void;
  onError(cb: (err: HostError) => void): void;
}

/**
 * Detection checks just getSystemInfoSync, onShow and createRewardedVideoAd before handing out
 * `swan` under this type, so finding the host does not prove that the other methods exist at run
 * time.
 */
export interface BaiduHost {
  /** `SDKVersion` gates the recorder (above 1.4.1) and the recommendation button (above 1.5.2). */
  getSystemInfoSync(): HostSystemInfo;
  getSystemInfo(options: HostCallbacks<HostSystemInfo>): void;
  onShow(cb: (options: HostShowOptions) => void): void;
  onHide(cb: () => void): void;
  /**
   * Typed unknown although setStorageSync takes only strings, so a caller must narrow the result
   * before using it.
   */
  getStorageSync(key: string): unknown;
  setStorageSync(key: string, value: string): void;
  removeStorageSync(key: string): void;
  showToast(options: ToastOptions): void;
  /**
   * Null is an allowed result, so check it before use. Both ad creators need `appSid` beside
   * `adUnitId`, which the Douyin ones do not take.
   */
  createBannerAd(options: { adUnitId: string; appSid: string; style: BannerCreateStyle }): BannerAd | null;
  createRewardedVideoAd(options: { adUnitId: string; appSid: string }): RewardedVideoAd | null;
  getVideoRecorderManager(): ScreenRecorder;
  shareVideo(options: { videoPath: string } & HostCallbacks): void;
  showShareMenu(options?: { withShareTicket?: boolean }): void;
  /**
   * Takes a function that returns the card, not a finished card as shareAppMessage does.
   */
  onShareAppMessage(provider: () => ShareCard): void;
  shareAppMessage(card: ShareCard): void;
  createRecommendationButton(options: {
    type: 'list' | 'carousel';
    style: { left: number; top: number };
  }): BaiduRecommendationButton;
  showAddToDesktopGuide(options: { type?: string; content?: string } & HostCallbacks): void;
  navigateToMiniProgram(
    options: { appKey: string; path?: string; extraData?: unknown } & HostCallbacks,
  ): void;
}
