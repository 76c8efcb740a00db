// The OPPO quick-game services the game calls (global `qg`, provider "OPPO").
import type {
  BannerStyle,
  HostCallbacks,
  HostShowOptions,
  HostSystemInfo,
  OppoInsertAd,
  OppoRewardedVideoAd,
  QuickGameBannerAd,
  LoginResult,
  NativeAd,
  ToastOptions,
} from '../mini-game/host-types';

export interface OppoHost {
  /** "OPPO" on this host; other quick-game hosts share the global. */
  getProvider(): string;
  /** `platformVersion` gates the ad service (1031), login, videos and shortcuts (1040) and jumps (1044). */
  getSystemInfoSync(): HostSystemInfo;
  getSystemInfo(options: HostCallbacks<HostSystemInfo>): void;
  onShow(cb: (options: HostShowOptions) => void): void;
  onHide(cb: () => void): void;
  login(options: HostCallbacks<LoginResult>): void;
  showToast(options: ToastOptions): void;
  initAdService(options: { appId: string; isDebug: boolean } & HostCallbacks): void;
  createBannerAd(options: { adUnitId: string; style?: Partial<BannerStyle> }): QuickGameBannerAd | null;
  /** OPPO's interstitial. */
  createInsertAd(options: { adUnitId: string }): OppoInsertAd | null;
  createRewardedVideoAd(options: { adUnitId: string }): OppoRewardedVideoAd | null;
  createNativeAd(options: { adUnitId: string }): NativeAd | null;
  installShortcut(options: HostCallbacks): void;
  hasShortcutInstalled(options: HostCallbacks<boolean>): void;
  navigateToMiniGame(options: { pkgName: string } & HostCallbacks): void;
  /** Dismisses the host's loading page. */
  loadingComplete(options?: HostCallbacks): void;
  /** Asks the host for a garbage collection. */
  triggerGC(): void;
}
