// QTT's ad agent: the host's own banner, and its video, whose result code is the answer (exactly once, and
// only to the request it was made for).
import { log } from '../../engine';
import { qttHost, type QttVideoOptions } from '../../platform/qtt';
import { AdAgent, type BannerArgs, type VideoResultCallback, NO_VIDEO } from './AdAgent';
import { BannerLocation } from './DF_Constant';
import { PendingVideo, type VideoTicket } from './PendingVideo';
import { PlatUtils } from './PlatUtils';
import { QTT_AD_IMAGE } from './SdkServer';
import { utils } from './Utils';

const LOAD_FAILED = '广告加载失败,请稍后再试!';
const NOT_TO_THE_END = '视频播放完毕才能够获取奖励!';

export class AdAgentQTT extends AdAgent {
  /** With its ads switch off every request is answered "no video" at once: the offers show none. */
  override HasVideo(): boolean {
    return PlatUtils.IsQTT && this.showAd;
  }

  readonly video = new PendingVideo();
  options: QttVideoOptions | null = null;

  private get showAd(): boolean {
    return utils?.config.qttconfig.showAd ?? false;
  }

  override Init(): void {
    if (!PlatUtils.IsQTT) return;
    if (!this.showAd) log.warn('趣头条广告开关关闭状态，所有广告不显示！');
    this.options = {
      gametype: 1,
      rewardtype: 1,
      data: { title: '刷新道具', url: QTT_AD_IMAGE.url },
      // Each show gets its own copy, whose interactive ad answers the request it was shown for.
      callback: () => {},
    };
  }

  override ShowBanner(_location: BannerLocation = BannerLocation.Home, _args?: BannerArgs): void {
    if (PlatUtils.IsQTT && this.showAd) qttHost()?.showBanner();
  }

  override HideBanner(_location: BannerLocation = BannerLocation.Home): void {
    if (PlatUtils.IsQTT && this.showAd) qttHost()?.hideBanner();
  }

  /**
   * The host plays the whole video inside its call and answers by code; any code but 1, 0 and 2 is still an
   * answer (no video), so the screen that asked never waits.
   */
  override ShowVideo(callback: VideoResultCallback): void {
    if (!PlatUtils.IsQTT) return;
    const request = this.video.start(callback, NO_VIDEO);
    const host = qttHost();
    if (!this.showAd || !host || !this.options) return this.video.answer(false, NO_VIDEO);
    host.showVideo((code) => {
      if (code === 1) this.video.answerFor(request, true, '');
      else if (code === 0) this.video.answerFor(request, false, LOAD_FAILED);
      else if (code === 2) this.video.answerFor(request, false, NOT_TO_THE_END);
      else this.video.answerFor(request, false, NO_VIDEO);
    }, this.optionsFor(request));
  }

  private optionsFor(request: VideoTicket): QttVideoOptions {
    return {
      ...this.options!,
      callback: (res) => {
        log.info('播放互动广告>> #res=', res);
        if (res === 1) this.video.answerFor(request, true, '');
        else this.video.answerFor(request, false, LOAD_FAILED);
      },
    };
  }
}
