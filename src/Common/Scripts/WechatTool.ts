// WeChat's tool: its remote configuration and update check, system info and version tests, shares, jumps and
// picture preview.
import { log } from '../../engine';
import type { HostSystemInfo } from '../../platform/mini-game/host-types';
import { wechatHost } from '../../platform/wechat';
import { PlatUtils } from './PlatUtils';
import { sdkAtLeast } from './HostTools';
import { ReturningShareTool } from './ReturningShareTool';

export class WechatTool extends ReturningShareTool {
  /**
   * Zero until the first update check. Any other value stops later checks, so the calls from init
   * and from every onShow hook the update manager at most once.
   */
  _lastUpdateTime = 0;

  override init(localConfigText: string): void {
    const host = wechatHost();
    // Runs before the host test, so the inherited set-up happens even where no WeChat host is
    // found.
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
    // Set before the attempt, so a host that throws below is not asked again on the next show.
    this._lastUpdateTime = Date.now();
    try {
      const update = host.getUpdateManager();
      update.onCheckForUpdate((res) => log.info('检查更新:', res.hasUpdate));
      // Applying the update restarts the mini-game at once.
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
    // Off WeChat nothing is shared and the callback stays silent, unlike a refused jump, which
    // reports false.
    if (PlatUtils.IsWechat) this.shareVia(wechatHost(), callback);
  }

  navigateToMiniProgram(appid: string, callback: ((ok: boolean) => void) | undefined, path?: string): void {
    const host = wechatHost();
    // The callback hears false here too, so a caller waiting for the jump's result is not left
    // hanging.
    if (!PlatUtils.IsWechat || !host || !appid) return callback?.(false);
    host.navigateToMiniProgram({
      appId: appid,
      path,
      success: () => callback?.(true),
      fail: () => callback?.(false),
    });
  }

  previewImage(url: string): void {
    // The picture is its own one-entry list, and an empty address opens nothing.
    if (url) wechatHost()?.previewImage({ current: url, urls: [url] });
  }
}
