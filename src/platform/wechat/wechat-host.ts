// The WeChat mini-game services the game calls (global `wx`): exactly what the screens, the host bridge and the
// SDK use of it.
import type {
  BannerAd,
  BannerCreateStyle,
  HostCallbacks,
  HostShowOptions,
  HostSystemInfo,
  InterstitialAd,
  LoginResult,
  RewardedVideoAd,
  ShareCard,
  ToastOptions,
} from '../mini-game/host-types';

export interface WechatUpdateManager {
  onCheckForUpdate(cb: (res: { hasUpdate: boolean }) => void): void;
  onUpdateReady(cb: () => void): void;
  onUpdateFailed(cb: () => void): void;
  applyUpdate(): void;
}

/** The open-data context, whose own script draws the friends' ranking into the sub-context view. */
export interface WechatOpenDataContext {
  postMessage(message: { message: string }): void;
}

export interface WechatHost {
  getSystemInfoSync(): HostSystemInfo;
  getLaunchOptionsSync(): HostShowOptions;
  /** Every return of the game to the foreground. */
  onShow(cb: (options: HostShowOptions) => void): void;
  onHide(cb: () => void): void;
  login(options: HostCallbacks<LoginResult>): void;
  getStorageSync(key: string): unknown;
  setStorageSync(key: string, value: string): void;
  removeStorageSync(key: string): void;
  showToast(options: ToastOptions): void;
  /** The strength is required since WeChat's base library 2.13; a call without it fails there. */
  vibrateShort(options: { type: 'heavy' | 'medium' | 'light' } & HostCallbacks): void;
  createBannerAd(options: { adUnitId: string; style: BannerCreateStyle }): BannerAd | null;
  createInterstitialAd(options: { adUnitId: string }): InterstitialAd | null;
  createRewardedVideoAd(options: { adUnitId: string }): RewardedVideoAd | null;
  showShareMenu(options?: { withShareTicket?: boolean }): void;
  /** The card a share from the host's menu sends; asked at every such share. */
  onShareAppMessage(provider: () => ShareCard): void;
  shareAppMessage(card: ShareCard): void;
  navigateToMiniProgram(
    options: { appId: string; path?: string; extraData?: Record<string, unknown> } & HostCallbacks,
  ): void;
  previewImage(options: { current: string; urls: string[] } & HostCallbacks): void;
  getUpdateManager(): WechatUpdateManager;
  getOpenDataContext(): WechatOpenDataContext;
  /** Asks the host for a garbage collection. */
  triggerGC(): void;
}
