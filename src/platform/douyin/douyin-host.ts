// The Douyin (Toutiao) mini-game services the game calls (global `tt`).
import type {
  BannerAd,
  BannerCreateStyle,
  HostButton,
  HostCallbacks,
  HostShowOptions,
  HostSystemInfo,
  RewardedVideoAd,
  ScreenRecorder,
  ShareCard,
  ToastOptions,
} from '../mini-game/host-types';

export interface DouyinMoreGamesButtonOptions {
  type: 'image' | 'text';
  image?: string;
  style: Record<string, unknown>;
  /**
   * A list, so one button can carry several target games, each with its own optional query.
   */
  appLaunchOptions: { appId: string; query?: string }[];
  onNavigateToMiniGame?(res: unknown): void;
}

/**
 * Detection checks just getSystemInfoSync, onShow and createRewardedVideoAd on `tt`. A method
 * added here is therefore a promise to the type checker only, unless it also joins that list.
 */
export interface DouyinHost {
  /** `SDKVersion` gates jumps (1.23.0). */
  getSystemInfoSync(): HostSystemInfo;
  onShow(cb: (options: HostShowOptions) => void): void;
  onHide(cb: () => void): void;
  getStorageSync(key: string): unknown;
  setStorageSync(key: string, value: string): void;
  removeStorageSync(key: string): void;
  showToast(options: ToastOptions): void;
  /**
   * Null is an allowed result here and for the rewarded video, so callers must handle having no ad
   * object.
   */
  createBannerAd(options: { adUnitId: string; style: BannerCreateStyle }): BannerAd | null;
  createRewardedVideoAd(options: { adUnitId: string }): RewardedVideoAd | null;
  /**
   * Gives the same ScreenRecorder type that Baidu returns from getVideoRecorderManager; the two
   * hosts differ in the method name.
   */
  getGameRecorderManager(): ScreenRecorder;
  /** A video share is `channel` "video" with the recording under `extra`. */
  shareAppMessage(card: ShareCard): void;
  shareVideo(options: { videoPath: string } & HostCallbacks): void;
  showShareMenu(options?: { withShareTicket?: boolean }): void;
  onShareAppMessage(provider: () => ShareCard): void;
  createMoreGamesButton(options: DouyinMoreGamesButtonOptions): HostButton;
}
