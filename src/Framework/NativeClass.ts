// The host facade: toasts, analytics, exit and vibration, reached through one instance on "Main".
import { Component, director, instantiate, log, registerComponent, type Prefab } from '../engine';
import {
  chooseAndroidBridge,
  hasNativeAndroidBridge,
  JNI_HELPER_CLASS,
  type AndroidBridge,
} from '../platform/android';
import { AlertMessage } from './AlertMessage';
import { Model } from './Common';
import { currentEdition, type EditionId } from './Edition';

/** The shell's bridge class. */
export const className = JNI_HELPER_CLASS;

/** Banner slots, as the Android shell names them. */
export const BannerLocation = {
  HomeBanner: 'Home',
  GameBanner: 'Game',
  MapBanner: 'Map',
  LevelBanner: 'Level',
  PauseBanner: 'Pause',
  OverBanner: 'Over',
} as const;
export type BannerLocation = (typeof BannerLocation)[keyof typeof BannerLocation];

/** The toast prefab of each edition's registry. */
const TOAST_PREFAB: Readonly<Record<EditionId, string>> = { A: 'AlertPrfb', B: 'SystemAlertPrfb' };

/** Toasts stand above everything else on the canvas. */
export const TOAST_Z_INDEX = 1000;

let bridge: AndroidBridge | null = null;

export class NativeClass extends Component {
  private static current: NativeClass | null = null;

  static readonly BannerLocation = BannerLocation;

  /**
   * Edition A's build setting: the game ships inside the Android app shell. On the web build the calls then
   * reach the browser stand-in, which logs them.
   */
  static androidShellBuild = true;

  /** Edition B's shell test, until the SDK's host flags answer it. */
  static nativeAndroid: () => boolean = hasNativeAndroidBridge;

  /** Finds a prefab of the registry by name; the prefab registry points this at itself when it loads. */
  static findPrefab: (name: string) => Prefab | null | undefined = () => null;

  /** The shell's bridge: the real one inside the app, else the browser stand-in. Tests put a fake here. */
  static get bridge(): AndroidBridge {
    return (bridge ??= chooseAndroidBridge());
  }

  static set bridge(b: AndroidBridge) {
    bridge = b;
  }

  /** The single instance, set when the component on "Main" loads. */
  static get instance(): NativeClass {
    if (!NativeClass.current) {
      throw new Error(
        'NativeClass.instance: no NativeClass has loaded; put it on the node "Main" after PlatTool',
      );
    }
    return NativeClass.current;
  }

  static set instance(v: NativeClass | null) {
    NativeClass.current = v;
  }

  /** The purpose code of the rewarded video being asked for; 1 (revive) until a screen sets another. */
  currentPlayVideo = 1;

  onLoad(): void {
    NativeClass.instance = this;
  }

  onDestroy(): void {
    if (NativeClass.current === this) NativeClass.instance = null;
  }

  /** Whether the Android app shell is present: edition A's build setting; edition B's facade never says so. */
  isAndroid(): boolean {
    return currentEdition() === 'A' && NativeClass.androidShellBuild;
  }

  /**
   * The game's own floating toast on "Canvas". Without the toast prefab or a canvas the text goes to the
   * host's toast instead, so the player still sees it where there is a host.
   */
  showMessage(text: string): void {
    const name = TOAST_PREFAB[currentEdition()];
    const prefab = NativeClass.findPrefab(name);
    const canvas = director.find('Canvas');
    if (!prefab || !canvas) {
      log.error(
        prefab
          ? `提示 '${text}' 未显示：当前场景没有节点 "Canvas"`
          : `提示 '${text}' 未显示：预制体 '${name}' 不在预制体表中，文件夹 "Prfabs" 是否已加载？`,
      );
      this.ShowToast(text);
      return;
    }
    const node = instantiate(prefab);
    const alert = node.getComponent(AlertMessage);
    if (!alert) {
      log.error(`提示 '${text}' 未显示：预制体 '${name}' 上没有 AlertMessage 组件`);
      node.destroy();
      this.ShowToast(text);
      return;
    }
    alert.setText(text);
    canvas.addChild(node, TOAST_Z_INDEX);
  }

  /** The shell's system toast. */
  ShowToast(text: string): void {
    if (this.isAndroid()) NativeClass.bridge.showToast(text);
  }

  /**
   * Analytics event to the shell: "startGame" with star 0 on the first shot, "success" with the stars,
   * "fail" with star 9. Off the shell nothing is sent.
   */
  reportDB(type: string, level: number, star: number, model: string = Model.bullet): void {
    if (!this.shellPresent()) return;
    log.info('reportDB', type, level, star, model);
    NativeClass.bridge.event(type, JSON.stringify({ level, star, model }));
  }

  /** Ends the app through the shell; elsewhere does nothing. */
  GameExit(): void {
    if (this.isAndroid()) NativeClass.bridge.gameExit();
  }

  /** A short vibration through the shell; no host of this build offers another. */
  ShortShock(): void {
    if (this.isAndroid()) NativeClass.bridge.shortShock();
  }

  /** Whether analytics reach a shell: edition A's build setting, edition B's platform test. */
  private shellPresent(): boolean {
    return currentEdition() === 'A' ? this.isAndroid() : NativeClass.nativeAndroid();
  }
}
registerComponent('NativeClass', NativeClass);
