// The host calls the screens make, through the host adapters the facade finds. A host that is not there is
// skipped; an error of the host's own is logged and the screen goes on.
import { log } from '../engine';
import { utils } from '../Common/Scripts/Utils';
import { currentEdition } from '../Framework/Edition';
import { hostPlatform } from '../Framework/HostPlatform';
import { NativeClass } from '../Framework/NativeClass';
import { PlatTool } from '../Framework/PlatTool';
import { SystemData } from '../Framework/SystemData';

type Loose = Record<string, ((...args: unknown[]) => unknown) | undefined>;

/** Edition B's SDK calls that only some SDK builds offer. */
function call(target: unknown, name: string, ...args: unknown[]): boolean {
  const f = (target as Loose | null | undefined)?.[name];
  if (typeof f !== 'function') return false;
  f.apply(target, args);
  return true;
}

/** Runs a host call; the host's error is logged, never thrown at the screen. */
function guarded(what: string, run: () => void): void {
  try {
    run();
  } catch (e) {
    log.warn(`${what}:`, e instanceof Error ? e.message : e);
  }
}

export const ADD_DESK_TEXT = {
  oppoAdded: '添加成功，下次可以直接在桌面图标打开了！',
  baiduGuide: '一键添加到我的桌面',
} as const;

/** Edition B: removes the Baidu more-games button the menu made, when there is one. */
export function hideBaiduMoreGamesBtn(button: unknown): void {
  call(utils, 'hideBaiduMoreGamesBtn', button);
}

/** Edition B: the SDK's share; `done` runs when it answers, or at once where the SDK cannot share. */
export function sdkShare(done: () => void): void {
  if (!call(utils, 'share', done)) done();
}

export function hideOppoFloat(): void {
  guarded('hideOppoFloat', () => NativeClass.instance.hideOppoFloat());
}

/** Edition A on WeChat: the share card with the given text and picture and the player as inviter. */
export function wechatShare(title: string, imageUrl: string, query: string): boolean {
  const wx = PlatTool.isWechat ? NativeClass.hosts.wechat() : null;
  if (!wx) return false;
  guarded('shareAppMessage', () =>
    wx.shareAppMessage({
      title,
      imageUrl,
      query,
      success: () => log.info('转发成功!!!'),
      fail: () => log.info('转发失败!!!'),
    }),
  );
  return true;
}

export function showGameView(): void {
  guarded('showGameView', () => SystemData.showGameView());
}

/** Edition A on WeChat: the stars of bullet, grenade and hostage, sent and forgotten. */
export function reportUnlockModelByWx(bullet: number, grenade: number, hostage: number): void {
  guarded('reportUnlockModelByWx', () => SystemData.reportUnlockModelByWx(bullet, grenade, hostage));
}

/** Edition A on vivo or OPPO: the host's loading page goes once the menu has loaded. */
export function quickGameLoadingComplete(): void {
  if (currentEdition() !== 'A') return;
  const host = PlatTool.isVivo ? NativeClass.hosts.vivo() : PlatTool.isOppo ? NativeClass.hosts.oppo() : null;
  if (host) guarded('loadingComplete', () => host.loadingComplete({ complete: () => {} }));
}

/** Edition A on OPPO: asks the host to put the game's icon on the desktop. */
export function oppoInstallShortcut(): void {
  const qg = PlatTool.isOppo ? NativeClass.hosts.oppo() : null;
  if (!qg) {
    log.info('添加到桌面：当前宿主不支持');
    return;
  }
  guarded('installShortcut', () =>
    qg.installShortcut({
      success: () => {
        log.info('添加成功！');
        NativeClass.instance.showMessage(ADD_DESK_TEXT.oppoAdded);
      },
      fail: () => log.info('添加失败！'),
    }),
  );
}

/** Edition A on Baidu, Android devices only: the host's add-to-desktop guide. */
export function baiduAddToDesktopGuide(): void {
  if (hostPlatform().os !== 'android') return;
  const swan = PlatTool.isBaiDu ? NativeClass.hosts.baidu() : null;
  if (!swan) return;
  guarded('showAddToDesktopGuide', () =>
    swan.showAddToDesktopGuide({
      type: 'bar-autohide',
      content: ADD_DESK_TEXT.baiduGuide,
      success: (res: unknown) => log.info('添加成功：', res),
      fail: (err: unknown) => log.info('添加失败：', err),
    }),
  );
}

/** Edition A on Douyin: the menu's banner; any error is ignored. */
export function douyinBanner(): void {
  guarded('ShowTTBanner', () => NativeClass.instance.ShowTTBanner());
}

/** Asks the host for a garbage collection before a level loads: OPPO, else WeChat, else vivo. */
export function triggerGC(): void {
  const hosts = NativeClass.hosts;
  const host = PlatTool.isOppo
    ? hosts.oppo()
    : PlatTool.isWechat
      ? hosts.wechat()
      : PlatTool.isVivo
        ? hosts.vivo()
        : null;
  if (host) guarded('triggerGC', () => host.triggerGC());
}
