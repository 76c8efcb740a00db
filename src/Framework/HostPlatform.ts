// Which host runs the game: the platform identifier and the device's operating system, as the host flags read them.
import { findNativeAndroidBridge } from '../platform/android';

/** Platform identifiers; the numbers are our own and only compared with each other. */
export const EnginePlatform = {
  UNKNOWN: 0,
  WEB: 1,
  ANDROID_APP: 2,
  IOS_APP: 3,
  WECHAT_GAME: 10,
  BAIDU_GAME: 11,
  OPPO_GAME: 12,
  VIVO_GAME: 13,
  BYTEDANCE_GAME: 14,
  XIAOMI_GAME: 15,
  QQ_PLAY: 16,
  QTT_GAME: 17,
} as const;
export type EnginePlatform = (typeof EnginePlatform)[keyof typeof EnginePlatform];

export type HostOs = 'android' | 'ios' | 'other';

export interface HostPlatformInfo {
  platform: EnginePlatform;
  os: HostOs;
}

let override: HostPlatformInfo | null = null;

/**
 * The host as detected: inside the Android app shell (its bridge is installed) the Android app on Android;
 * anywhere else the web build, whose host flags are all off. Builds for the mini-game hosts, and tests, say
 * which host they are with setHostPlatform.
 */
export function hostPlatform(): HostPlatformInfo {
  if (override) return override;
  return findNativeAndroidBridge()
    ? { platform: EnginePlatform.ANDROID_APP, os: 'android' }
    : { platform: EnginePlatform.WEB, os: 'other' };
}

/** Fixes the host (a mini-game build, a test); null goes back to detection. */
export function setHostPlatform(info: HostPlatformInfo | null): void {
  override = info ? { ...info } : null;
}
