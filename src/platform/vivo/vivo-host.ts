// The vivo quick-game services the game calls (global `qg`, provider "vivo").
import type {
  BannerStyle,
  HostCallbacks,
  HostShowOptions,
  HostSystemInfo,
  InterstitialAd,
  QuickGameBannerAd,
  RewardedVideoAd,
  ToastOptions,
} from '../mini-game/host-types';

export interface VivoHost {
  /** "vivo" on this host. */
  getProvider(): string;
  /** `platformVersionCode` gates videos and shortcuts (1041). */
  getSystemInfoSync(): HostSystemInfo;
  onShow(cb: (options: HostShowOptions) => void): void;
  onHide(cb: () => void): void;
  showToast(options: ToastOptions): void;
  /** An empty style lets the host place the banner. */
  createBannerAd(options: { posId: string; style: Partial<BannerStyle> }): QuickGameBannerAd | null;
  createInterstitialAd(options: { posId: string }): InterstitialAd | null;
  createRewardedVideoAd(options: { posId: string }): RewardedVideoAd | null;
  installShortcut(options: HostCallbacks): void;
  hasShortcutInstalled(options: HostCallbacks<boolean>): void;
  loadingComplete(options?: HostCallbacks): void;
  /** Asks the host for a garbage collection. */
  triggerGC(): void;
}
