// QQ's tool: its remote configuration, system info and version tests, and shares.
import { log } from '../../engine';
import type { HostSystemInfo } from '../../platform/mini-game/host-types';
import { qqHost } from '../../platform/qq';
import { PlatUtils } from './PlatUtils';
import { sdkAtLeast } from './HostTools';
import { ReturningShareTool } from './ReturningShareTool';

/**
 * Reads the QQ system info in `init`, then has the base class start with the configuration, and
 * last hooks the host's share menu and show event. `share` hands its callback to `shareVia`, and
 * each show event is passed on to `onHostShow`. `isOverMinVersion` asks the host afresh and does
 * not use the stored `_sysInfo`.
 */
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
    // Runs without a host too; only the hooks below need one.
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
