// The Xiaomi quick-game services the game calls (global `qg`, provider "xiaomi").
import type { HostShowOptions, HostSystemInfo, ToastOptions } from '../mini-game/host-types';

export interface XiaomiHost {
  /** "xiaomi" on this host. */
  getProvider(): string;
  getSystemInfoSync(): HostSystemInfo;
  onShow(cb: (options: HostShowOptions) => void): void;
  onHide(cb: () => void): void;
  showToast(options: ToastOptions): void;
  /** The ad SDK's rewarded video; the callback gets 0 after a complete view, another code otherwise. */
  playRewardedVideo(callback: (code: number) => void): void;
}
