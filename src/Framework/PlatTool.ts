// Edition A's host flags: platform tests read once at start-up, and this build's host switches.
import { Component, registerComponent } from '../engine';
import { currentEdition, type EditionId } from './Edition';
import { BUILD_HOST } from '../platform/build-host';
import { EnginePlatform, hostPlatform } from './HostPlatform';

export interface PlatToolBuild {
  isWechat: boolean;
  isDouYin: boolean;
  isXiaoMi: boolean;
}

/** The switches this build ships with: a host build turns its own on, the Android and web builds none. */
export const SHIPPED_PLAT_BUILD: Readonly<PlatToolBuild> = {
  isWechat: BUILD_HOST === 'wechat',
  isDouYin: BUILD_HOST === 'douyin',
  isXiaoMi: BUILD_HOST === 'xiaomi',
};

/** Whether the host tool answers for OPPO: edition B's OPPO path goes through the SDK. */
const OPPO_BY_TOOL: Readonly<Record<EditionId, boolean>> = { A: true, B: false };

export class PlatTool extends Component {
  /** The platform identifier, recorded when the component on "Main" loads. */
  static currentPlat: number = EnginePlatform.UNKNOWN;

  /** Host switches of the build; a mini-game build (or a test) changes them before the launch scene loads. */
  static readonly build: PlatToolBuild = { ...SHIPPED_PLAT_BUILD };

  static get isVivo(): boolean {
    return PlatTool.currentPlat === EnginePlatform.VIVO_GAME;
  }

  static get isBaiDu(): boolean {
    return PlatTool.currentPlat === EnginePlatform.BAIDU_GAME;
  }

  /** Edition B's OPPO path goes through the SDK, so for it this flag is a build setting that stays off. */
  static get isOppo(): boolean {
    return OPPO_BY_TOOL[currentEdition()] && PlatTool.currentPlat === EnginePlatform.OPPO_GAME;
  }

  static get isWechat(): boolean {
    return PlatTool.build.isWechat;
  }

  static get isDouYin(): boolean {
    return PlatTool.build.isDouYin;
  }

  static get isXiaoMi(): boolean {
    return PlatTool.build.isXiaoMi;
  }

  /** Every build is a mini-game build in this sense; nothing reads it. */
  static get isXcx(): boolean {
    return true;
  }

  /** The device runs Android, whatever the host; nothing reads it (the shell switch is NativeClass's). */
  static get isAndroid(): boolean {
    return hostPlatform().os === 'android';
  }

  /** Puts the shipped switches back (between tests). */
  static resetBuild(): void {
    Object.assign(PlatTool.build, SHIPPED_PLAT_BUILD);
  }

  onLoad(): void {
    PlatTool.currentPlat = hostPlatform().platform;
  }
}
registerComponent('PlatTool', PlatTool);
