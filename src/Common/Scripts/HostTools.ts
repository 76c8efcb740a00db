// Each mini-game host's own tool: the remote configuration of its base plus the host's services that are not
// ads (logins, shares, shortcuts, jumps, recorders, version tests, OPPO's daily click count).
import { director, localDateText, log, DESIGN_HEIGHT, DESIGN_WIDTH } from '../../engine';
import type { BaiduRecommendationButton } from '../../platform/baidu';
import { baiduHost } from '../../platform/baidu';
import { douyinHost } from '../../platform/douyin';
import type {
  HostButton,
  HostCallbacks,
  HostSystemInfo,
  ScreenRecorder,
  ShareCard,
} from '../../platform/mini-game/host-types';
import { oppoHost } from '../../platform/oppo';
import { qqHost } from '../../platform/qq';
import { vivoHost } from '../../platform/vivo';
import { wechatHost } from '../../platform/wechat';
import { LocalData } from '../../Framework/LocalData';
import { ST_UID } from './DF_Constant';
import { DOUYIN_MORE_GAMES } from './SdkServer';
import type { WidgetParams } from './WidgetParams';
import { compareVersion } from './HostTool';
import { RemoteConfigTool, type RemoteConfigFacade, type RemoteConfigProfile } from './RemoteConfigTool';
import { PlatUtils } from './PlatUtils';
import type { ShareInfo } from './ShareInfo';

/** What the tools need of the facade beyond the configuration load. */
export interface HostToolFacade extends RemoteConfigFacade {
  getShareInfo(): ShareInfo | null;
  emitCommonEvent(name: string): void;
}

export const COMMON_MESSAGE = 'DF_CommonMessage';
export const RECORD_SECONDS = 120;
/** Storage keys of OPPO's daily count of clicks on native interstitials. */
export const ST_NATIVE_INSERT_CLICKS = 'NativeInsertAdClickTimes';
export const ST_LAST_DATE = 'LastDateTime';

const recordMessage = (type: 'DF_RecordStart' | 'DF_RecordEnd') =>
  director.events.emit(COMMON_MESSAGE, { type });

function readSysInfo(read: (() => HostSystemInfo) | undefined, word: string): HostSystemInfo | null {
  try {
    const info = read?.() ?? null;
    if (info) log.info(word, info.platform, info.system);
    return info;
  } catch {
    log.info('系统信息获取失败!');
    return null;
  }
}

/** A host's desktop icon: a made one is logged and marked by `made`; the caller hears either way. */
function installShortcut(
  host: { installShortcut(options: HostCallbacks): void },
  made: () => void,
  callback?: (ok: boolean) => void,
): void {
  host.installShortcut({
    success: () => {
      log.info('桌面图标创建成功！');
      made();
      callback?.(true);
    },
    fail: () => callback?.(false),
  });
}

/** The answers of a jump to another game: logged, and told to the caller. */
function jumpAnswers(failWord: string, callback?: (ok: boolean) => void): HostCallbacks {
  return {
    success: () => {
      log.info('跳转成功！');
      callback?.(true);
    },
    fail: () => {
      log.info(failWord);
      callback?.(false);
    },
  };
}

/** Hooks a host recorder's start and stop: each logged and told engine-wide; a stop hands on its video. */
function hookRecorder(
  rec: ScreenRecorder,
  words: { start: string; stop: string },
  keepVideo: (path: string) => void,
): void {
  rec.onStart(() => {
    log.info(words.start);
    recordMessage('DF_RecordStart');
  });
  rec.onStop((res) => {
    log.info(words.stop, res?.videoPath);
    keepVideo(res?.videoPath ?? '');
    recordMessage('DF_RecordEnd');
  });
}

/** Whether the host's base library is at least `v`. */
function sdkAtLeast(info: HostSystemInfo | null | undefined, v: string): boolean {
  const cur = info?.SDKVersion;
  return !!cur && compareVersion(cur, v) >= 0;
}

/** The share card of the facade's share texts; empty without them. */
function shareCard(facade: HostToolFacade): ShareCard {
  const info = facade.getShareInfo();
  if (!info) return {};
  return {
    title: info.title,
    imageUrl: info.imageUrl,
    success: () => log.info('分享成功!'),
    fail: () => log.info('分享失败!'),
  };
}

/**
 * Where a host-drawn button of `width` × `height` screen units goes: the params' distances are in design
 * units, `left` over `right` and `top` over `bottom`; a zero or missing distance is not used.
 */
export function hostButtonPlace(
  params: WidgetParams | undefined,
  screen: { screenWidth: number; screenHeight: number },
  width: number,
  height: number,
): { left: number; top: number } {
  let left = 0;
  let top = 0;
  if (params) {
    const sx = screen.screenWidth / DESIGN_WIDTH;
    const sy = screen.screenHeight / DESIGN_HEIGHT;
    if (params.left) left = params.left * sx;
    else if (params.right) left = screen.screenWidth - params.right * sx - width;
    if (params.top) top = params.top * sy;
    else if (params.bottom) top = screen.screenHeight - params.bottom * sy - height;
  }
  return { left, top };
}

/** The day as the click count stores it, in the engine calendar's time zone (as the OPPO agent reads it). */
export function dayText(date: Date): string {
  return localDateText(date.getTime());
}

export class OppoTool extends RemoteConfigTool {
  _sysInfo: HostSystemInfo | null = null;
  _nativeInsertAdClickTimes = 0;
  _shortcutCreated = false;
  _uid: string | null = '0';

  constructor(
    facade: HostToolFacade,
    profile: RemoteConfigProfile,
    /** Today, in local time; tests pass a fake calendar. */
    private readonly today: () => Date = () => new Date(director.now()),
  ) {
    super(facade, profile);
  }

  get SysInfo(): HostSystemInfo | null {
    return this._sysInfo;
  }
  /** Today's clicks; a run that goes past midnight starts the new day's count too. */
  get NativeInsertAdClickTimes(): number {
    if (LocalData.storage.getItem(ST_LAST_DATE) !== dayText(this.today())) this.dailyReset();
    return this._nativeInsertAdClickTimes;
  }
  get ShortcutCreated(): boolean {
    return this._shortcutCreated;
  }

  override init(localConfigText: string): void {
    const host = oppoHost();
    this._sysInfo = readSysInfo(host?.getSystemInfoSync.bind(host), 'OPPO 小游戏平台信息: ');
    this._login();
    this.dailyReset();
    super.init(localConfigText);
  }

  _login(): void {
    const store = LocalData.storage;
    this._uid = store.getItem(ST_UID);
    // The uid itself stays out of the log.
    log.info('获取本地保存的uid=', this._uid ? '(已保存)' : null);
    if (this._uid || !this.isOverMiniVersion(1040)) return;
    oppoHost()?.login({
      success: (res) => {
        const uid = res?.data?.uid;
        if (uid === undefined || uid === null || uid === '') return log.info('登录失败!');
        this._uid = String(uid);
        log.info('登录成功!');
        store.setItem(ST_UID, this._uid);
      },
      fail: () => log.info('登录失败!'),
    });
  }

  /** The click count survives restarts within a day and starts from 0 on the first start of a new one. */
  private dailyReset(): void {
    const store = LocalData.storage;
    this._nativeInsertAdClickTimes = Math.max(
      0,
      parseInt(store.getItem(ST_NATIVE_INSERT_CLICKS) ?? '0', 10) || 0,
    );
    const today = dayText(this.today());
    if (store.getItem(ST_LAST_DATE) !== today) {
      this._nativeInsertAdClickTimes = 0;
      store.setItem(ST_NATIVE_INSERT_CLICKS, '0');
      store.setItem(ST_LAST_DATE, today);
    }
  }

  countNativeInserClick(): void {
    this._nativeInsertAdClickTimes = this.NativeInsertAdClickTimes + 1;
    LocalData.storage.setItem(ST_NATIVE_INSERT_CLICKS, String(this._nativeInsertAdClickTimes));
  }

  isOverMiniVersion(v: number | string): boolean {
    if (!PlatUtils.IsOPPO || !this._sysInfo) return false;
    const cur = Number(this._sysInfo.platformVersion ?? 0);
    const ok = cur >= Number(v);
    log.info('curPlatVersion = ', cur, 'miniVersion = ', v, ok);
    return ok;
  }

  versionAtLeast(min: string): boolean {
    return this.isOverMiniVersion(min);
  }

  canCreateShortcut(): boolean {
    return PlatUtils.IsOPPO && this.isOverMiniVersion(1040);
  }

  createShortcut(callback?: (ok: boolean) => void): void {
    const host = oppoHost();
    if (!PlatUtils.IsOPPO || !host) return callback?.(false);
    installShortcut(host, () => (this._shortcutCreated = true), callback);
  }

  navigateToMiniGame(pkgName: string, callback?: (ok: boolean) => void): void {
    const host = oppoHost();
    if (!PlatUtils.IsOPPO || !host) return callback?.(false);
    host.navigateToMiniGame({ pkgName, ...jumpAnswers('跳转失败！', callback) });
  }

  hideDefaultLoadingPage(): void {
    if (PlatUtils.IsOPPO) oppoHost()?.loadingComplete({});
  }
}

export class DF_Tool_Vivo extends RemoteConfigTool {
  _sysInfo: HostSystemInfo | null = null;
  _shortcutCreated = false;

  get SysInfo(): HostSystemInfo | null {
    return this._sysInfo;
  }
  get ShortcutCreated(): boolean {
    return this._shortcutCreated;
  }

  override init(localConfigText: string): void {
    const host = vivoHost();
    this._sysInfo = readSysInfo(host?.getSystemInfoSync.bind(host), 'VIVO 小游戏平台信息: ');
    super.init(localConfigText);
  }

  isOverMiniVersion(v: number | string): boolean {
    const code = Number(this._sysInfo?.platformVersionCode ?? 0);
    return PlatUtils.IsVIVO && code !== 0 && code >= Number(v);
  }

  versionAtLeast(min: string): boolean {
    return this.isOverMiniVersion(min);
  }

  canCreateShortcut(): boolean {
    return this.isOverMiniVersion(1041);
  }

  createShortcut(callback?: (ok: boolean) => void): void {
    const host = vivoHost();
    if (!this.canCreateShortcut() || !host) return callback?.(false);
    installShortcut(host, () => (this._shortcutCreated = true), callback);
  }
}

/** A tool that keeps the whole facade, for the share card it hands the host. */
abstract class ShareCardTool extends RemoteConfigTool {
  constructor(
    protected readonly tools: HostToolFacade,
    profile: RemoteConfigProfile,
  ) {
    super(tools, profile);
  }

  _getShareInfo(): ShareCard {
    return shareCard(this.tools);
  }
}

export class DF_Tool_Baidu extends ShareCardTool {
  _sysInfo: HostSystemInfo | null = null;
  _recorder: ScreenRecorder | null = null;
  _videoPath = '';

  override init(localConfigText: string): void {
    const host = baiduHost();
    this._sysInfo = readSysInfo(host?.getSystemInfoSync.bind(host), '百度小游戏平台信息: ');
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
    const button = host.createRecommendationButton({ type: 'list', style: { left: -300, top: -300 } });
    this._recommendationButton = button;
    button.onLoad(() => {
      button.show();
      const screen = this._sysInfo ?? host.getSystemInfoSync();
      const w = Number(button.style.width) || 0;
      const h = Number(button.style.height) || 0;
      const { left, top } = hostButtonPlace(params, screen, w, h);
      log.info('top:' + top + '; left:' + left);
      Object.assign(button.style, { left, top });
    });
    button.onError((e) => log.info('交叉推广按钮出错 : ', e?.errCode, e?.errMsg));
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

export class DF_Tool_Douyin extends ShareCardTool {
  _sysInfo: HostSystemInfo | null = null;
  _recorder: ScreenRecorder | null = null;
  _videoPath = '';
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
    const scale = params?.scale || 1;
    const width = ((188 * screen.screenWidth) / DESIGN_WIDTH) * scale;
    const height = ((223 * screen.screenHeight) / DESIGN_HEIGHT) * scale;
    const { left, top } = hostButtonPlace(params, screen, width, height);
    log.info(`更多游戏按钮参数：left:${left}; top:${top}; width:${width}; height:${height}`);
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
    if (!cur || !v) return false;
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
      this._shareCallback = null;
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
          this._videoPath = '';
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

/**
 * WeChat and QQ report no share result: a share counts as done when the player comes back to the game,
 * at the host's next show event.
 */
abstract class ReturningShareTool extends ShareCardTool {
  _shareCallback: ((ok: boolean) => void) | null = null;
  _isShare = false;

  protected shareVia(
    host: { shareAppMessage(card: ShareCard): void } | null,
    callback?: (ok: boolean) => void,
  ) {
    if (!host) return callback?.(false);
    const info = this.tools.getShareInfo();
    if (!info) return callback?.(false);
    this._shareCallback = callback ?? null;
    this._isShare = true;
    try {
      host.shareAppMessage({ title: info.title, imageUrl: info.imageUrl });
    } catch {
      // The host refused at once: no share to wait for.
      this._isShare = false;
      this._shareCallback = null;
      callback?.(false);
    }
  }

  protected onHostShow(): void {
    if (!this._isShare) return;
    this._isShare = false;
    const cb = this._shareCallback;
    this._shareCallback = null;
    cb?.(true);
  }
}

export class DF_Tool_QQ extends ReturningShareTool {
  _sysInfo: Partial<HostSystemInfo> = {};

  get SysInfo(): Partial<HostSystemInfo> {
    return this._sysInfo;
  }

  override init(localConfigText: string): void {
    const host = qqHost();
    try {
      this._sysInfo = host?.getSystemInfoSync() ?? {};
      log.info('QQ 小游戏平台信息: ', this._sysInfo.platform);
    } catch {
      log.info('QQ 小游戏平台数据获取失败!');
    }
    super.init(localConfigText);
    if (!host) return;
    host.showShareMenu({});
    host.onShareAppMessage(() => this._getShareInfo());
    host.onShow((o) => {
      log.info('OnShow: ', o?.query);
      this.onHostShow();
    });
  }

  getSystemInfo(): HostSystemInfo | null {
    return qqHost()?.getSystemInfoSync() ?? null;
  }

  isOverMinVersion(v: string): boolean {
    return sdkAtLeast(this.getSystemInfo(), v);
  }

  share(callback?: (ok: boolean) => void): void {
    if (PlatUtils.IsQQ) this.shareVia(qqHost(), callback);
  }
}

export class WechatTool extends ReturningShareTool {
  _lastUpdateTime = 0;

  override init(localConfigText: string): void {
    const host = wechatHost();
    super.init(localConfigText);
    if (!host) return;
    host.showShareMenu({ withShareTicket: false });
    host.onShareAppMessage(() => this._getShareInfo());
    host.onShow(() => {
      log.info('OnShow');
      this.onHostShow();
      this._checkForUpdate();
      this.tools.emitCommonEvent('EventOnShow');
    });
    host.onHide(() => {
      log.info('onHide');
      this.tools.emitCommonEvent('EventOnHide');
    });
    this._checkForUpdate();
  }

  /** Asks the host for a new version; a ready one is applied. The host checks by itself once hooked. */
  _checkForUpdate(): void {
    const host = wechatHost();
    if (!host || this._lastUpdateTime) return;
    this._lastUpdateTime = Date.now();
    try {
      const update = host.getUpdateManager();
      update.onCheckForUpdate((res) => log.info('检查更新:', res.hasUpdate));
      update.onUpdateReady(() => update.applyUpdate());
      update.onUpdateFailed(() => log.info('新版本下载失败'));
    } catch {
      log.info('更新检查不可用');
    }
  }

  getSystemInfo(): HostSystemInfo | null {
    try {
      return wechatHost()?.getSystemInfoSync() ?? null;
    } catch {
      return null;
    }
  }

  isOverMinVersion(v: string): boolean {
    return sdkAtLeast(this.getSystemInfo(), v);
  }

  share(callback?: (ok: boolean) => void): void {
    if (PlatUtils.IsWechat) this.shareVia(wechatHost(), callback);
  }

  navigateToMiniProgram(appid: string, callback: ((ok: boolean) => void) | undefined, path?: string): void {
    const host = wechatHost();
    if (!PlatUtils.IsWechat || !host || !appid) return callback?.(false);
    host.navigateToMiniProgram({
      appId: appid,
      path,
      success: () => callback?.(true),
      fail: () => callback?.(false),
    });
  }

  previewImage(url: string): void {
    if (url) wechatHost()?.previewImage({ current: url, urls: [url] });
  }
}

export class DF_Tool_QTT {
  init(localConfigText: string): void {
    log.info('qtt 初始化>>', localConfigText.length);
  }
}
