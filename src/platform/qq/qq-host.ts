// The QQ mini-game services the game calls (global `qq`).
import type {
  BannerAd,
  BannerCreateStyle,
  HostShowOptions,
  HostSystemInfo,
  RewardedVideoAd,
  ShareCard,
  ToastOptions,
} from '../mini-game/host-types';

export interface QQHost {
  /** Read afresh at each call; it may throw. */
  getSystemInfoSync(): HostSystemInfo;
  onShow(cb: (options: HostShowOptions) => void): void;
  onHide(cb: () => void): void;
  getStorageSync(key: string): unknown;
  setStorageSync(key: string, value: string): void;
  removeStorageSync(key: string): void;
  showToast(options: ToastOptions): void;
  createBannerAd(options: { adUnitId: string; style: BannerCreateStyle }): BannerAd | null;
  createRewardedVideoAd(options: { adUnitId: string }): RewardedVideoAd | null;
  showShareMenu(options?: { withShareTicket?: boolean }): void;
  onShareAppMessage(provider: () => ShareCard): void;
  shareAppMessage(card: ShareCard): void;
}
