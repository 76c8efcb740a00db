// vivo's tool: its remote configuration, system info and version tests, and the desktop icon.
import type { HostSystemInfo } from '../../platform/mini-game/host-types';
import { vivoHost } from '../../platform/vivo';
import { RemoteConfigTool } from './RemoteConfigTool';
import { PlatUtils } from './PlatUtils';
import { readSysInfo, installShortcut } from './HostTools';

/**
 * Answers its version tests from the system info kept by `init`, so before `init`, or after a
 * failed read, they are all false. `createShortcut` passes the same test before it asks the host.
 */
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
    // `bind` keeps the host as `this` when the method is handed over; without a host,
    // `readSysInfo` gets undefined and gives null.
    this._sysInfo = readSysInfo(host?.getSystemInfoSync.bind(host), 'VIVO 小游戏平台信息: ');
    super.init(localConfigText);
  }

  isOverMiniVersion(v: number | string): boolean {
    const code = Number(this._sysInfo?.platformVersionCode ?? 0);
    // Code 0 means unknown and fails even `v` = 0; a `v` that is no plain number becomes NaN and
    // fails too.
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
