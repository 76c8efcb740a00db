// Which host runs the game, found once from the build's host constant and the globals the hosts install:
// the platform identifier and the device's operating system that the host flags of both editions read.
import { log } from '../engine';
import { findNativeAndroidBridge } from './android';
import { findBaiduGlobal } from './baidu/detect-baidu';
import { BUILD_HOST, type HostId } from './build-host';
import { findDouyinGlobal } from './douyin/detect-douyin';
import type { HostSystemInfo } from './mini-game/host-types';
import { findOppoGlobal } from './oppo/detect-oppo';
import { findQQGlobal } from './qq/detect-qq';
import { findQttGlobal } from './qtt/detect-qtt';
import { findVivoGlobal } from './vivo/detect-vivo';
import { findWechatGlobal } from './wechat/detect-wechat';
import { findXiaomiGlobal } from './xiaomi/detect-xiaomi';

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

export interface DetectedHost extends HostPlatformInfo {
  /** The host found, or null on the web build outside every host. */
  host: HostId | null;
}

export const HOST_PLATFORM: Readonly<Record<HostId, EnginePlatform>> = {
  android: EnginePlatform.ANDROID_APP,
  wechat: EnginePlatform.WECHAT_GAME,
  qq: EnginePlatform.QQ_PLAY,
  oppo: EnginePlatform.OPPO_GAME,
  vivo: EnginePlatform.VIVO_GAME,
  baidu: EnginePlatform.BAIDU_GAME,
  douyin: EnginePlatform.BYTEDANCE_GAME,
  qtt: EnginePlatform.QTT_GAME,
  xiaomi: EnginePlatform.XIAOMI_GAME,
};

interface SystemInfoSource {
  getSystemInfoSync(): HostSystemInfo;
}

/** Each host's global, in the order they are tried when the build names no host. */
const FINDERS: readonly [HostId, () => object | null][] = [
  ['android', findNativeAndroidBridge],
  ['qq', findQQGlobal],
  ['douyin', findDouyinGlobal],
  ['baidu', findBaiduGlobal],
  ['wechat', findWechatGlobal],
  ['oppo', findOppoGlobal],
  ['vivo', findVivoGlobal],
  ['xiaomi', findXiaomiGlobal],
  ['qtt', findQttGlobal],
];

/**
 * Why a build for a host cannot start here, or null when it can: a host build whose host's interface is
 * not on the page would otherwise sit on its loading screen for ever.
 */
export function missingBuildHost(buildHost: HostId | null = BUILD_HOST): string | null {
  if (!buildHost) return null;
  const own = FINDERS.find(([id]) => id === buildHost)!;
  if (own[1]()) return null;
  // The host is named, not its global: a host's build carries no other host's names.
  return `this build is for ${buildHost}, but the page has no ${buildHost} interface: open it inside ${buildHost}`;
}

/** The OS a host's system information names; a host that cannot tell (or throws) gives 'other'. */
export function osOf(info: Partial<HostSystemInfo> | null | undefined): HostOs {
  const text = `${info?.platform ?? ''} ${info?.system ?? ''}`.toLowerCase();
  if (text.includes('android')) return 'android';
  if (text.includes('ios')) return 'ios';
  return 'other';
}

// The OS of a host object is read once: the flags are asked often, the system information does not change.
const osCache = new WeakMap<object, HostOs>();

function readOs(id: HostId, host: object): HostOs {
  if (id === 'android') return 'android';
  // QTT's services tell no system information.
  if (id === 'qtt') return 'other';
  const known = osCache.get(host);
  if (known) return known;
  const source = host as Partial<SystemInfoSource>;
  let os: HostOs = 'other';
  try {
    if (typeof source.getSystemInfoSync === 'function') os = osOf(source.getSystemInfoSync());
  } catch {
    os = 'other';
  }
  osCache.set(host, os);
  return os;
}

const warnedMissing = new Set<HostId>();

/**
 * The host: the one the build is for when its global is there, else the first whose global is found
 * (the Android shell's bridge first), else the web build. A build for a host that is missing says so once and
 * falls back to what is there.
 */
export function detectHost(buildHost: HostId | null = BUILD_HOST): DetectedHost {
  if (buildHost) {
    const own = FINDERS.find(([id]) => id === buildHost)!;
    const host = own[1]();
    if (host) return { host: buildHost, platform: HOST_PLATFORM[buildHost], os: readOs(buildHost, host) };
    if (!warnedMissing.has(buildHost)) log.warn(`此版本为 ${buildHost} 构建，但未找到该平台的接口`);
    warnedMissing.add(buildHost);
  }
  for (const [id, find] of FINDERS) {
    const host = find();
    if (host) return { host: id, platform: HOST_PLATFORM[id], os: readOs(id, host) };
  }
  return { host: null, platform: EnginePlatform.WEB, os: 'other' };
}

let override: HostPlatformInfo | null = null;

/** The host as detected, or as a test fixed it with setHostPlatform. */
export function hostPlatform(): HostPlatformInfo {
  if (override) return { ...override };
  const d = detectHost();
  return { platform: d.platform, os: d.os };
}

/** The host's id, or null on the web build. */
export function detectedHostId(): HostId | null {
  return override ? hostIdOf(override.platform) : detectHost().host;
}

/** Fixes the host (a test); null goes back to detection. */
export function setHostPlatform(info: HostPlatformInfo | null): void {
  override = info ? { ...info } : null;
}

export function hostIdOf(platform: EnginePlatform): HostId | null {
  for (const [id, p] of Object.entries(HOST_PLATFORM)) if (p === platform) return id as HostId;
  return null;
}
