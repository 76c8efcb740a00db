// Baidu's tool: its remote configuration, the recorder, shares, jumps and its host-drawn recommendation button.
import { log } from '../../engine';
import type { BaiduRecommendationButton } from '../../platform/baidu';
import { baiduHost } from '../../platform/baidu';
import type { HostSystemInfo, ScreenRecorder } from '../../platform/mini-game/host-types';
import type { WidgetParams } from './WidgetParams';
import { PlatUtils } from './PlatUtils';
import {
  RECORD_SECONDS,
  recordMessage,
  readSysInfo,
  jumpAnswers,
  hookRecorder,
  hostButtonPlace,
} from './HostTools';
import { ShareCardTool } from './ShareCardTool';

/**
 * Runs screen recording, sharing, jumps to other games and the host-drawn recommendation button
 * through Baidu's host object. Recording depends on init, which fetches the recorder and hooks in
 * a callback that stores a video path in _videoPath; share later uses that path up. Without a host
 * the other methods do nothing, or answer null or false. The recommendation button can do without
 * init, as it asks the host for screen data when none is stored.
 */
export class DF_Tool_Baidu extends ShareCardTool {
  _sysInfo: HostSystemInfo | null = null;
  _recorder: ScreenRecorder | null = null;
  _videoPath = '';

  override init(localConfigText: string): void {
    const host = baiduHost();
    // The method is passed on detached, so bind keeps the host as its "this"; with no host the
    // whole chain gives undefined.
    this._sysInfo = readSysInfo(host?.getSystemInfoSync.bind(host), '百度小游戏平台信息: ');
    // Runs before the host test, so the local configuration is handed on even where there is no
    // Baidu host.
    super.init(localConfigText);
    if (!host) return;
    if (this.canRecord()) {
      const rec = (this._recorder = host.getVideoRecorderManager());
      hookRecorder(
        rec,
        { start: '开始录屏回调: ', stop: '结束录屏回调: ' },
        (path) => (this._videoPath = path),
      );
      rec.onError((err) => {
        // An error without its record is no end of a recording.
        if (!err) return;
        log.info('录屏出错 : ', err.errCode, err.errMsg);
        recordMessage('DF_RecordEnd');
      });
    }
    host.showShareMenu({});
    // The card is built anew at each share request, not once at init.
    host.onShareAppMessage(() => this._getShareInfo());
  }

  canRecord(): boolean {
    return typeof baiduHost()?.getVideoRecorderManager === 'function';
  }

  _recommendationButton: BaiduRecommendationButton | null = null;

  canShowRecommendButton(): boolean {
    return typeof baiduHost()?.createRecommendationButton === 'function';
  }

  /** The host's list of other games, made off screen and placed once it has loaded. */
  showRecommendationButton(params?: WidgetParams): BaiduRecommendationButton | null {
    const host = baiduHost();
    if (!host || !this.canShowRecommendButton()) return null;
    log.info('创建并显示');
    // The request names no size, so the button waits off screen until its load handler can read
    // one and work out the place.
    const button = host.createRecommendationButton({ type: 'list', style: { left: -300, top: -300 } });
    this._recommendationButton = button;
    button.onLoad(() => {
      button.show();
      const screen = this._sysInfo ?? host.getSystemInfoSync();
      // A missing or non-numeric size counts as 0, which keeps NaN out of the placing.
      const w = Number(button.style.width) || 0;
      const h = Number(button.style.height) || 0;
      const { left, top } = hostButtonPlace(params, screen, w, h);
      log.info('top:' + top + '; left:' + left);
      Object.assign(button.style, { left, top });
    });
    button.onError((e) => log.info('交叉推广按钮出错 : ', e?.errCode, e?.errMsg));
    // Called last, once both handlers are in place to hear the outcome.
    button.load();
    return button;
  }

  hideRecommendationButton(): void {
    if (this.canShowRecommendButton()) this._recommendationButton?.hide();
  }

  recordStart(): void {
    if (!this.canRecord()) return;
    log.info('开始录屏');
    this._recorder?.start({ duration: RECORD_SECONDS });
  }

  recordEnd(): void {
    if (!this.canRecord()) return;
    log.info('结束录屏');
    this._recorder?.stop();
  }

  share(): void {
    const host = baiduHost();
    if (!PlatUtils.IsBaidu || !host) return;
    if (!this._videoPath) return host.shareAppMessage(this._getShareInfo());
    host.shareVideo({
      videoPath: this._videoPath,
      success: () => log.info('分享成功'),
      fail: () => log.info('分享失败'),
      // Success and failure both clear the path, so the next share without a new recording sends
      // the card instead.
      complete: () => (this._videoPath = ''),
    });
  }

  navigateToMiniGame(appKey: string, callback?: (ok: boolean) => void): void {
    const host = baiduHost();
    if (!appKey) {
      log.info('跳转ID为null');
      return callback?.(false);
    }
    if (!PlatUtils.IsBaidu || !host) return callback?.(false);
    host.navigateToMiniProgram({ appKey, path: '', extraData: {}, ...jumpAnswers('跳转失败!', callback) });
  }
}
