// What the hosts' tools share: the facade they need, the storage keys and messages, and the helpers for
// system info, desktop icons, jumps, recorders, versions, share cards and host-drawn buttons. Each host's
// tool is a file of its own (OppoTool, DF_Tool_Vivo, DF_Tool_Baidu, DF_Tool_Douyin, DF_Tool_QQ, WechatTool,
// DF_Tool_QTT).
import { director, localDateText, log, DESIGN_HEIGHT, DESIGN_WIDTH } from '../../engine';
import type {
  HostCallbacks,
  HostSystemInfo,
  ScreenRecorder,
  ShareCard,
} from '../../platform/mini-game/host-types';
import type { WidgetParams } from './WidgetParams';
import { compareVersion } from './HostTool';
import { type RemoteConfigFacade } from './RemoteConfigTool';
import type { ShareInfo } from './ShareInfo';

/** What the tools need of the facade beyond the configuration load. */
export interface HostToolFacade extends RemoteConfigFacade {
  /**
   * Null means there are no share texts; the tools then send an empty card or no share at all.
   */
  getShareInfo(): ShareInfo | null;
  /**
   * `WechatTool` uses this to pass on the host's show and hide events.
   */
  emitCommonEvent(name: string): void;
}

/**
 * Event name on `director.events`; the payload is an object whose `type` tells the messages apart.
 */
export const COMMON_MESSAGE = 'DF_CommonMessage';
/**
 * Handed to the recorders of Baidu and Douyin as the longest duration of a recording.
 */
export const RECORD_SECONDS = 120;
/** Storage keys of OPPO's daily count of clicks on native interstitials. */
export const ST_NATIVE_INSERT_CLICKS = 'NativeInsertAdClickTimes';
/**
 * Holds the day text of the last reset. It is compared for equality and never parsed, so writer
 * and reader must both use `dayText`.
 */
export const ST_LAST_DATE = 'LastDateTime';

export const recordMessage = (type: 'DF_RecordStart' | 'DF_RecordEnd') =>
  director.events.emit(COMMON_MESSAGE, { type });

export function readSysInfo(read: (() => HostSystemInfo) | undefined, word: string): HostSystemInfo | null {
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
export function installShortcut(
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
export function jumpAnswers(failWord: string, callback?: (ok: boolean) => void): HostCallbacks {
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
export function hookRecorder(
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
export function sdkAtLeast(info: HostSystemInfo | null | undefined, v: string): boolean {
  const cur = info?.SDKVersion;
  return !!cur && compareVersion(cur, v) >= 0;
}

/** The share card of the facade's share texts; empty without them. */
export function shareCard(facade: HostToolFacade): ShareCard {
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
  // Without params the button goes to the top left corner, as it does on an axis that has no
  // usable distance.
  let left = 0;
  let top = 0;
  if (params) {
    // Width and height are scaled apart, so a screen of another shape than the design stretches
    // the distances differently on each axis.
    const sx = screen.screenWidth / DESIGN_WIDTH;
    const sy = screen.screenHeight / DESIGN_HEIGHT;
    // `right` is the gap to the button's right edge, so the width comes off too. With a screen 360
    // wide at a third of the design, `right: 10` and width 100 give 360 - 3.33 - 100, about
    // 256.67.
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
