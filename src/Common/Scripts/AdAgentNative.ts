// The Android shell's ad agent: banners and interstitials by slot text, rewarded videos answered by the shell.
import { director, log } from '../../engine';
import { NativeClass } from '../../Framework/NativeClass';
import { BrowserAndroidBridge, installNativeCallBack, type AndroidBridge } from '../../platform/android';
import { AdAgent, type BannerArgs, type VideoResultCallback, NO_VIDEO } from './AdAgent';
import { BannerLocation, BannerLocationToString } from './DF_Constant';
import { PendingVideo } from './PendingVideo';
import { PlatUtils } from './PlatUtils';
import { utils } from './Utils';

/** The engine-wide event the shell's answers travel on. */
export const JNI_MESSAGE = 'JNIMessage';

export interface JniMessage {
  type: string;
  ret: boolean;
}

/** The shell's answer to a video: 1 watched to the end, anything else not. */
export class NativeCallBack {
  static videoCallBack(code: number): void {
    log.info('NativeCallBack.videoCallBack', code);
    director.events.emit(JNI_MESSAGE, { type: 'VideoCallback', ret: code === 1 } satisfies JniMessage);
  }
}

export class AdAgentNative extends AdAgent {
  /** The web build's stand-in for the shell plays no video. */
  override HasVideo(): boolean {
    return !(NativeClass.bridge instanceof BrowserAndroidBridge);
  }

  _className = '';
  /** The request the shell has to answer; it answers it once, and a second answer finds none. */
  readonly video = new PendingVideo();

  override Init(): void {
    if (!PlatUtils.IsNativeAndroid) return;
    const tool = utils?.Tool_Native;
    if (tool) this._className = tool.className;
    // Published here rather than at module load: edition A registers its own answer under the same name.
    installNativeCallBack((code) => NativeCallBack.videoCallBack(code));
    director.events.on(JNI_MESSAGE, (msg: JniMessage) => {
      if (msg?.type === 'VideoCallback') this.video.answer(msg.ret);
    });
  }

  override ShowBanner(location: BannerLocation = BannerLocation.Home, _args?: BannerArgs): void {
    if (!PlatUtils.IsNativeAndroid) return;
    this.call('showAd', (b) => b.showAd(BannerLocationToString(location)));
  }

  /** The shell's banner is not hidden from the game. */
  override HideBanner(_location: BannerLocation = BannerLocation.Home): void {}

  override ShowInterstitial(_location: BannerLocation = BannerLocation.Home): void {
    if (!PlatUtils.IsNativeAndroid) return;
    this.call('showAd', (b) => b.showAd('Interstitial'));
  }

  override ShowVideo(callback: VideoResultCallback): void {
    if (!PlatUtils.IsNativeAndroid) {
      callback(false, NO_VIDEO);
      return;
    }
    // The shell answers by flag alone; a request it was still playing for is answered false first.
    this.video.start(callback);
    if (!this.call('showVideo', (b) => b.showVideo('Interstitial'))) this.video.answer(false);
  }

  /** One shell call, logged; a failure (no class, a broken bridge) is logged and reported as false. */
  private call(method: string, f: (bridge: AndroidBridge) => void): boolean {
    log.info(`AdAgentNative ${method}`, this._className);
    try {
      if (!this._className) throw new Error('no shell class: the native tool is missing');
      f(NativeClass.bridge);
      return true;
    } catch (err) {
      log.error(`AdAgentNative ${method} 调用失败：`, err);
      return false;
    }
  }
}
