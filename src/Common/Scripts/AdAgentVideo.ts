// The rewarded video of the QQ, Baidu, vivo and Douyin agents: one ad made once, shown when it has loaded,
// and every request answered exactly once (a second request, a failed show, a load error, a time-out).
import { clearEngineTimer, log, setEngineTimeout, type EngineTimerId } from '../../engine';
import type { RewardedVideoAd, VideoCloseResult } from '../../platform/mini-game/host-types';
import { baiduHost } from '../../platform/baidu';
import { douyinHost } from '../../platform/douyin';
import { qqHost } from '../../platform/qq';
import { vivoHost } from '../../platform/vivo';
import { AdAgent, type VideoResultCallback, CLOSED_EARLY, NO_VIDEO, VIDEO_SHOW_TIMEOUT_MS } from './AdAgent';
import type { CommonConfig } from './CommonConfig';
import { compareVersion } from './HostTool';
import { PendingVideo } from './PendingVideo';
import { PlatUtils } from './PlatUtils';
import { utils } from './Utils';

export interface VideoAgentProfile {
  /** The host flag every operation tests first. */
  flag(): boolean;
  /** The unit id the ad is made with; empty when the configuration lacks it (or, on Baidu, the app SID). */
  unitId(config: CommonConfig): string;
  /** The host's ad factory with this agent's options, or null off the host. */
  create(config: CommonConfig, unitId: string): RewardedVideoAd | null;
  /** Logged when the unit id (or the app SID) is missing. */
  idError: string;
  /** A host too old for videos; the check logs why. */
  tooOld?(): boolean;
  /** vivo: the ads switch of its record is off. */
  switchedOff?(config: CommonConfig): boolean;
  /** Douyin makes its ad only once its tool holds the server configuration. */
  needsServerConfig?: boolean;
  /** What a loaded ad that fails to show answers. */
  showFailed: string;
}

const sdkVersion = (info: { SDKVersion?: string } | undefined) => info?.SDKVersion ?? '0';

export const VIDEO_PROFILES = {
  qq: {
    flag: () => PlatUtils.IsQQ,
    unitId: (c: CommonConfig) => c.qqconfig.videoId,
    create: (_: CommonConfig, id: string) => qqHost()?.createRewardedVideoAd({ adUnitId: id }) ?? null,
    idError: '视频ID配置不正确！',
    tooOld: () => compareVersion(sdkVersion(qqHost()?.getSystemInfoSync()), '0.1.26') < 0,
    showFailed: NO_VIDEO,
  },
  baidu: {
    flag: () => PlatUtils.IsBaidu,
    unitId: (c: CommonConfig) => (c.baiduconfig.appSID ? c.baiduconfig.videoId : ''),
    create: (c: CommonConfig, id: string) =>
      baiduHost()?.createRewardedVideoAd({ adUnitId: id, appSid: c.baiduconfig.appSID }) ?? null,
    idError: '视频ID配置不正确！',
    showFailed: NO_VIDEO,
  },
  vivo: {
    flag: () => PlatUtils.IsVIVO,
    unitId: (c: CommonConfig) => c.vivoconfig.videoId.trim(),
    create: (_: CommonConfig, id: string) => vivoHost()?.createRewardedVideoAd({ posId: id }) ?? null,
    idError: '视频ID配置不正确！',
    tooOld: () => (vivoHost()?.getSystemInfoSync().platformVersionCode ?? 0) < 1041,
    switchedOff: (c: CommonConfig) => !c.vivoconfig.showAd,
    showFailed: NO_VIDEO,
  },
  douyin: {
    flag: () => PlatUtils.IsDouyin,
    unitId: (c: CommonConfig) => c.douyinconfig.videoId.trim(),
    create: (_: CommonConfig, id: string) => douyinHost()?.createRewardedVideoAd({ adUnitId: id }) ?? null,
    idError: '视频ID配置不正确！',
    needsServerConfig: true,
    showFailed: '视频播放失败,请稍后再试!',
  },
} satisfies Record<string, VideoAgentProfile>;

export class AdAgentVideo extends AdAgent {
  /**
   * Whether a request now could open a video. Where it could not (ads switched off, too old a host, no unit
   * id, Douyin's server configuration not in yet) every request is answered "no video" at once, so the
   * offers show no video button.
   */
  override HasVideo(): boolean {
    const p = this.profile;
    const config = utils?.config;
    if (!p.flag() || !config || p.switchedOff?.(config)) return false;
    return this._videoAd !== null || this.canMakeAd(config);
  }

  private canMakeAd(config: CommonConfig): boolean {
    const p = this.profile;
    if (p.tooOld?.()) return false;
    if (p.needsServerConfig && !utils?.Tool_Douyin?.serverConfig) return false;
    return p.unitId(config) !== '';
  }

  _videoAd: RewardedVideoAd | null = null;
  _isVideoLoaded = false;
  /** A request waits for the ad to load and show. */
  _isVideoShow = false;
  readonly video = new PendingVideo();
  private timer: EngineTimerId | null = null;

  constructor(readonly profile: VideoAgentProfile) {
    super();
  }

  override Init(): void {
    if (!this.profile.flag()) return;
    const config = utils?.config;
    if (config && this.profile.switchedOff?.(config))
      return log.warn(
        '广告开关关闭状态，所有广告不显示！要显示广告，请打开 CommonUtils 组件上VIVIO 配置下的广告开关！',
      );
    // Douyin's configuration request is still open now: its first request makes the ad.
    if (!this.profile.needsServerConfig) this._initVideoAd();
  }

  /** Makes the ad once; false (logged) when it cannot be made now. */
  _initVideoAd(): boolean {
    if (this._videoAd) return true;
    const p = this.profile;
    const config = utils?.config;
    if (!config) return false;
    if (p.tooOld?.()) {
      log.info('当前版本不支持视频广告!');
      return false;
    }
    if (p.needsServerConfig && !utils?.Tool_Douyin?.serverConfig) {
      log.info(NO_VIDEO);
      return false;
    }
    const id = p.unitId(config);
    if (!id) {
      log.info(p.idError);
      return false;
    }
    const ad = p.create(config, id);
    if (!ad) {
      log.info('激励视频初始化失败!');
      return false;
    }
    this._videoAd = ad;
    ad.onLoad(() => {
      this._isVideoLoaded = true;
      if (this._isVideoShow) this.show(ad);
    });
    ad.onError((e) => {
      log.info('激励视频出错', e?.errCode ?? e?.code);
      this._isVideoLoaded = false;
      this.finish(false, NO_VIDEO);
    });
    ad.onClose((res?: VideoCloseResult) => {
      // Only a result that says so is a complete view: a close without one is not paid.
      const watched = res?.isEnded === true;
      this.finish(watched, watched ? '' : CLOSED_EARLY);
    });
    return true;
  }

  override ShowVideo(callback: VideoResultCallback): void {
    const p = this.profile;
    if (!p.flag()) return;
    this.stopTimer();
    this.video.start(callback, NO_VIDEO);
    const config = utils?.config;
    if (config && p.switchedOff?.(config)) return this.finish(false, NO_VIDEO);
    if (!this._initVideoAd()) return this.finish(false, NO_VIDEO);
    const ad = this._videoAd!;
    this._isVideoShow = true;
    // A host that never loads or never starts the show must not leave the screen waiting.
    this.timer = setEngineTimeout(() => {
      this.timer = null;
      log.info('视频展示超时!');
      this.finish(false, NO_VIDEO);
    }, VIDEO_SHOW_TIMEOUT_MS);
    if (this._isVideoLoaded) this.show(ad);
    else void ad.load().catch(() => {});
  }

  private show(ad: RewardedVideoAd): void {
    ad.show().then(
      () => this.stopTimer(),
      () => {
        log.info('视频播放失败！');
        this.finish(false, this.profile.showFailed);
      },
    );
  }

  private finish(watched: boolean, message: string): void {
    this.stopTimer();
    this._isVideoShow = false;
    this.video.answer(watched, message);
  }

  private stopTimer(): void {
    clearEngineTimer(this.timer);
    this.timer = null;
  }
}
