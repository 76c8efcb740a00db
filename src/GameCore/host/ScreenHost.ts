// The host calls the screens make, through the host adapters the facade finds. A host that is not there is
// skipped; an error of the host's own is logged and the screen goes on.
import { log } from '../../engine';
import { utils } from '../../Common/Scripts/Utils';
import { SHARE_SETTINGS } from '../../Framework/AdSettings';
import { currentEdition, type EditionId } from '../../Framework/Edition';
import { LocalData } from '../../Framework/LocalData';
import { hostPlatform } from '../../Framework/HostPlatform';
import { NativeClass } from '../../Framework/NativeClass';
import { PlatTool } from '../../Framework/PlatTool';
import { SystemData } from '../../Framework/SystemData';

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
  const host = button as { destroy?: unknown } | null | undefined;
  if (typeof host?.destroy === 'function') utils?.hideBaiduMoreGamesBtn(host as { destroy(): void });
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

/** The texts of the share cards. */
export const SHARE_TEXT = {
  baiduTitle: '找好自己的射击角度，将目标全部消灭掉！',
  douyinTitle: '差一点点就可以消灭所有目标了！',
} as const;

/** Which stored share text a WeChat card carries: the game's own, or the plea for help of the offers. */
export type WechatCardKind = 'game' | 'help';

/** The stored login record's share text of that kind, with the player as the inviter. */
export function wechatCard(kind: WechatCardKind): { title: string; imageUrl: string; query: string } {
  const data = LocalData.instance;
  const record = data.systemData;
  const shares = record === '' ? undefined : record.shares;
  return {
    title: (kind === 'game' ? shares?.sy_title : shares?.live_title) ?? '',
    imageUrl: (kind === 'game' ? shares?.sy_img : shares?.live_img) ?? '',
    query: `inviteId=${encodeURIComponent(data.openId || '')}`,
  };
}

/**
 * Edition A on WeChat: the offers' share. `back` runs when the game next comes to the foreground, whatever
 * the share's outcome; false where there is no WeChat.
 */
export function wechatHelpShare(back: () => void): boolean {
  if (!PlatTool.isWechat || !NativeClass.hosts.wechat()) return false;
  SystemData.shareOut = true;
  SystemData.shareCallBack = back;
  const card = wechatCard('help');
  return wechatShare(card.title, card.imageUrl, card.query);
}

/** Edition A on Baidu: the last screen recording, or the text card without one. */
export function shareBaidu(): void {
  const swan = NativeClass.hosts.baidu();
  if (!swan) return;
  const native = NativeClass.instance;
  native.stopRecorder();
  const videoPath = native.recorderPath;
  if (videoPath) {
    guarded('shareVideo', () =>
      swan.shareVideo({
        videoPath,
        success: () => log.info('分享成功！'),
        fail: (err) => {
          log.info('分享失败！');
          guarded('showToast', () =>
            swan.showToast({ title: err?.errMsg ?? String(err), icon: 'none', duration: 2000 }),
          );
        },
      }),
    );
    return;
  }
  log.info('分享文本>>>>>');
  guarded('shareAppMessage', () =>
    swan.shareAppMessage({ title: SHARE_TEXT.baiduTitle, imageUrl: SHARE_SETTINGS.baiduImageUrl }),
  );
}

/** Edition A on Douyin: the last screen recording; one too short for the host falls back to the text card. */
export function shareTT(): void {
  const tt = NativeClass.hosts.douyin();
  if (!tt) return;
  const native = NativeClass.instance;
  if (native.recorder_isStart) native.stopRecorder();
  const textCard = () =>
    guarded('shareAppMessage', () =>
      tt.shareAppMessage({
        title: SHARE_TEXT.douyinTitle,
        imageUrl: SHARE_SETTINGS.douyinImageUrl,
        success: () => log.info('拉起分享成功'),
        fail: () => log.info('分享失败'),
      }),
    );
  const videoPath = native.recorderPath;
  if (!videoPath) return textCard();
  guarded('shareVideo', () =>
    tt.shareVideo({
      videoPath,
      success: () => log.info('分享成功！'),
      fail: (err) => {
        native.recorderPath = '';
        if ((err?.errMsg ?? '').includes('3s')) textCard();
      },
    }),
  );
}

/** Edition A's share button: the first host that applies, WeChat, Baidu, then Douyin. */
export function shareGameA(): void {
  if (PlatTool.isWechat) {
    const card = wechatCard('game');
    wechatShare(card.title, card.imageUrl, card.query);
  } else if (PlatTool.isBaiDu) shareBaidu();
  else if (PlatTool.isDouYin) shareTT();
}

export function showGameView(): void {
  guarded('showGameView', () => SystemData.showGameView());
}

/** Edition A on WeChat: the stars of bullet, grenade and hostage, sent and forgotten. */
export function reportUnlockModelByWx(bullet: number, grenade: number, hostage: number): void {
  guarded('reportUnlockModelByWx', () => SystemData.reportUnlockModelByWx(bullet, grenade, hostage));
}

/** Only edition A's menu tells the host its loading page may go. */
const CLOSES_LOADING_PAGE: Readonly<Record<EditionId, boolean>> = { A: true, B: false };

/** Edition A on vivo or OPPO: the host's loading page goes once the menu has loaded. */
export function quickGameLoadingComplete(): void {
  if (!CLOSES_LOADING_PAGE[currentEdition()]) return;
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
