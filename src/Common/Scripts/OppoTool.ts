// OPPO's tool: its remote configuration, login, system info and version tests, desktop icon, jumps, the
// loading page and the daily count of clicks on native interstitials.
import { director, log } from '../../engine';
import type { HostSystemInfo } from '../../platform/mini-game/host-types';
import { oppoHost } from '../../platform/oppo';
import { LocalData } from '../../Framework/LocalData';
import { ST_UID } from './DF_Constant';
import { RemoteConfigTool, type RemoteConfigProfile } from './RemoteConfigTool';
import { PlatUtils } from './PlatUtils';
import {
  HostToolFacade,
  ST_NATIVE_INSERT_CLICKS,
  ST_LAST_DATE,
  readSysInfo,
  installShortcut,
  jumpAnswers,
  dayText,
} from './HostTools';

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
