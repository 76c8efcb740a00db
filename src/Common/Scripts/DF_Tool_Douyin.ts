// Douyin's tool: its remote configuration, the recorder, version tests, shares and its host-drawn more-games
// button.
import { log, DESIGN_HEIGHT, DESIGN_WIDTH } from '../../engine';
import { douyinHost } from '../../platform/douyin';
import type { HostButton, HostSystemInfo, ScreenRecorder } from '../../platform/mini-game/host-types';
import { DOUYIN_MORE_GAMES } from './SdkServer';
import type { WidgetParams } from './WidgetParams';
import { compareVersion } from './HostTool';
import { PlatUtils } from './PlatUtils';
import { RECORD_SECONDS, readSysInfo, hookRecorder, hostButtonPlace } from './HostTools';
import { ShareCardTool } from './ShareCardTool';

/**
 * Runs recording, sharing, version tests and the host-drawn more-games button through Douyin's
 * host object. init fetches the recorder and hooks in a callback that stores a video path in
 * _videoPath; share sends that video if there is one and otherwise a picture card. The stored
 * system info serves both the button's size and the version tests, but only the button asks the
 * host again when it is missing. The recording calls do nothing until init has found a host.
 */
export class DF_Tool_Douyin extends ShareCardTool {
  _sysInfo: HostSystemInfo | null = null;
  _recorder: ScreenRecorder | null = null;
  _videoPath = '';
  /**
   * Holds the callback of the latest share until an answer arrives; null when nobody waits.
   */
  _shareCallback: ((ok: boolean, message?: string) => void) | null = null;

  override init(localConfigText: string): void {
    const host = douyinHost();
    this._sysInfo = readSysInfo(host?.getSystemInfoSync.bind(host), '抖音平台信息：');
    super.init(localConfigText);
    if (!host) return;
    this._recorder = host.getGameRecorderManager();
    hookRecorder(
      this._recorder,
      { start: '录屏开始', stop: '录屏结束 :' },
      (path) => (this._videoPath = path),
    );
    host.showShareMenu({ withShareTicket: false });
    host.onShareAppMessage(() => this._getShareInfo());
  }

  recordStart(): void {
    this._recorder?.start({ duration: RECORD_SECONDS });
  }

  recordEnd(): void {
    this._recorder?.stop();
  }

  /** The host's more-games button, 188 × 223 design pixels scaled to the screen. */
  showMoreGamesButton(params?: WidgetParams): HostButton | null {
    const host = douyinHost();
    if (!host) return null;
    const screen = this._sysInfo ?? host.getSystemInfoSync();
    // A scale of 0 counts as missing and becomes 1.
    const scale = params?.scale || 1;
    // Width follows the screen's width and height its height, each by its own ratio, so the
    // button's proportions shift with the screen's. On a screen half as wide as the design, at
    // scale 1, the width is 188 / 2 = 94.
    const width = ((188 * screen.screenWidth) / DESIGN_WIDTH) * scale;
    const height = ((223 * screen.screenHeight) / DESIGN_HEIGHT) * scale;
    const { left, top } = hostButtonPlace(params, screen, width, height);
    log.info(`更多游戏按钮参数：left:${left}; top:${top}; width:${width}; height:${height}`);
    // Each launch entry is copied, so a field changed on the host's side does not reach the shared
    // DOUYIN_MORE_GAMES list.
    return host.createMoreGamesButton({
      type: 'image',
      image: 'img/more_game.png',
      style: {
        left,
        top,
        width,
        height,
        lineHeight: 40,
        backgroundColor: '#ff0000',
        textColor: '#ffffff',
        textAlign: 'center',
        fontSize: 16,
        borderRadius: 4,
        borderWidth: 0,
        borderColor: '#ff0000',
      },
      appLaunchOptions: DOUYIN_MORE_GAMES.map((g) => ({ ...g })),
      onNavigateToMiniGame: () => log.info('跳转其他小游戏'),
    });
  }

  /** Part by part: "1.3.12" is older than "1.23.0". */
  isOverMiniVersion(v: string): boolean {
    const cur = this._sysInfo?.SDKVersion;
    // An unknown host version counts as too old, so before init the answer is false.
    if (!cur || !v) return false;
    // An equal version passes too: "1.23.0" against "1.23.0" is true.
    return compareVersion(cur, v) >= 0;
  }

  versionAtLeast(min: string): boolean {
    return this.isOverMiniVersion(min);
  }

  share(callback?: (ok: boolean, message?: string) => void): void {
    const host = douyinHost();
    if (!PlatUtils.IsDouyin || !host) return;
    this._shareCallback = callback ?? null;
    const answer = (ok: boolean, message?: string) => {
      const cb = this._shareCallback;
      // Emptied before the call, so one share is answered once and a callback that starts another
      // share does not lose the new callback it registers.
      this._shareCallback = null;
      // Without a message the callback gets one argument only, as on success.
      if (message === undefined) cb?.(ok);
      else cb?.(ok, message);
    };
    if (this._videoPath) {
      return host.shareAppMessage({
        channel: 'video',
        extra: { videoPath: this._videoPath },
        success: () => {
          log.info('视频分享成功!');
          answer(true);
        },
        fail: (e) => {
          log.info('视频分享失败!', e?.errMsg);
          // Only a failure drops the path, so the next share falls back to the picture card; after
          // a success the same video can be shared again.
          this._videoPath = '';
          // An error text such as "shareAppMessage:fail" gives the "recording too short" message;
          // one without "fail", or no text at all, gives the general one.
          answer(false, String(e?.errMsg ?? '').includes('fail') ? '分享失败，录屏时间太短！' : '分享失败!');
        },
      });
    }
    const info = this.tools.getShareInfo();
    if (!info) return;
    log.info(`分享图片：title:${info.title}; imageUrl:${info.imageUrl}`);
    host.shareAppMessage({
      title: info.title,
      imageUrl: info.imageUrl,
      success: () => {
        log.info('图片分享成功!');
        answer(true);
      },
      // A share the host reports failed is no share done.
      fail: (e) => {
        log.info('图片分享失败!', e?.errMsg);
        answer(false, '分享失败!');
      },
    });
  }
}
