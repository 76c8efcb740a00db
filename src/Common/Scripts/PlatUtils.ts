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
  /** A build for one host is that host's alone: it ticks its check-box (Douyin, QQ, QTT) and no other. */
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
    return PlatUtils.switchedTo('douyin');
  }

  static get IsQQ(): boolean {
    return PlatUtils.switchedTo('qq');
  }

  static get IsQTT(): boolean {
    return PlatUtils.switchedTo('qtt');
  }

  /**
   * A host's own build runs on that host alone (and carries no other host's tools); only a build for no host
   * in particular takes the host from the configuration's check-boxes.
   */
  private static switchedTo(host: keyof HostSwitches): boolean {
    const fixed = PlatUtils.build.host;
    return fixed === null ? PlatUtils.switches()[host] : fixed === host;
  }

  /** Puts the shipped switches back (between tests). */
  static reset(): void {
    Object.assign(PlatUtils.build, SHIPPED_SDK_BUILD);
    PlatUtils.switches = () => NO_SWITCHES;
  }
}
