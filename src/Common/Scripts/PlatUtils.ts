// The SDK's host flags: evaluated at every read from the host platform, the build switches and the SDK's config.
import { EnginePlatform, hostPlatform } from '../../Framework/HostPlatform';
import { BUILD_HOST, type HostId } from '../../platform/build-host';

/** The three check-boxes of the SDK configuration that name a host. */
export interface HostSwitches {
  douyin: boolean;
  qq: boolean;
  qtt: boolean;
}

export interface PlatUtilsBuild {
  /** A build for the native app shell: on Android the shell is the host. */
  nativeBuild: boolean;
  isWechat: boolean;
  /** A build for one host ticks that host's check-box too (Douyin, QQ, QTT). */
  host: HostId | null;
}

/** The web and Android builds are shell builds; a mini-game build is for its host alone. */
export const SHIPPED_SDK_BUILD: Readonly<PlatUtilsBuild> = {
  nativeBuild: BUILD_HOST === null || BUILD_HOST === 'android',
  isWechat: BUILD_HOST === 'wechat',
  host: BUILD_HOST,
};

const NO_SWITCHES: HostSwitches = { douyin: false, qq: false, qtt: false };

export class PlatUtils {
  static readonly build: PlatUtilsBuild = { ...SHIPPED_SDK_BUILD };

  /** Where the check-boxes are read; the SDK facade points this at its configuration when it loads. */
  static switches: () => HostSwitches = () => NO_SWITCHES;

  static get IsNativeAndroid(): boolean {
    return PlatUtils.build.nativeBuild && hostPlatform().os === 'android';
  }

  static get IsAndroid(): boolean {
    return hostPlatform().os === 'android';
  }

  static get IsNativeIOS(): boolean {
    return PlatUtils.build.nativeBuild && hostPlatform().os === 'ios';
  }

  static get IsIOS(): boolean {
    return hostPlatform().os === 'ios';
  }

  static get IsWechat(): boolean {
    return PlatUtils.build.isWechat;
  }

  static get IsOPPO(): boolean {
    return hostPlatform().platform === EnginePlatform.OPPO_GAME;
  }

  static get IsBaidu(): boolean {
    return hostPlatform().platform === EnginePlatform.BAIDU_GAME;
  }

  static get IsVIVO(): boolean {
    return hostPlatform().platform === EnginePlatform.VIVO_GAME;
  }

  static get IsDouyin(): boolean {
    return PlatUtils.switches().douyin || PlatUtils.build.host === 'douyin';
  }

  static get IsQQ(): boolean {
    return PlatUtils.switches().qq || PlatUtils.build.host === 'qq';
  }

  static get IsQTT(): boolean {
    return PlatUtils.switches().qtt || PlatUtils.build.host === 'qtt';
  }

  /** Puts the shipped switches back (between tests). */
  static reset(): void {
    Object.assign(PlatUtils.build, SHIPPED_SDK_BUILD);
    PlatUtils.switches = () => NO_SWITCHES;
  }
}
