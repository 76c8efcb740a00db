// What edition B's cross-promotion widgets share: the facade's show rules, short game names, node lookups
// and the jump to another game.
import { log, type Node } from '../../engine';
import type { Label, Sprite } from '../../engine/ui';
import type { JumpEntry } from './HostTool';
import { PlatUtils } from './PlatUtils';
import { utils } from './Utils';

/** The facade's show rules of the widgets; a rule the facade does not offer refuses. */
export type WidgetRule =
  | 'isShowTryGamesWidget'
  | 'isShowRecommondGamesList'
  | 'isShowMoreGamesSidePanel'
  | 'isShowRecordWidget'
  | 'isShowCreateShortcutWidget';

export function askRule(rule: WidgetRule): boolean {
  const f = (utils as unknown as Partial<Record<WidgetRule, () => boolean>> | null)?.[rule];
  return typeof f === 'function' ? f.call(utils) === true : false;
}

/** The first `max` characters and "..." for a longer name. */
export function shortName(name: string | undefined, max: number): string {
  if (!name) return '';
  const chars = Array.from(name);
  return chars.length > max ? `${chars.slice(0, max).join('')}...` : name;
}

export const labelOf = (n: Node | null | undefined) => (n?.getComponent('Label') as Label | null) ?? null;
export const spriteOf = (n: Node | null | undefined) => (n?.getComponent('Sprite') as Sprite | null) ?? null;
export const child = (root: Node | null | undefined, path: string): Node | null => {
  let n: Node | null = root ?? null;
  for (const part of path.split('/')) n = n?.getChildByName(part) ?? null;
  return n;
};

/** Opens a game of the list; the jump is reported only when the host says it happened. */
export function jumpTo(entry: JumpEntry): void {
  const report = (ok: boolean) => {
    if (ok && entry.appid) utils?.postData(entry.appid);
  };
  if (entry.is_jump === 'true' && entry.appid) {
    log.info('直接跳转!', entry.appid);
    utils?.navigateToMiniGame(entry, report);
  } else if (entry.is_jump === 'false' && entry.qr_code) {
    if (!PlatUtils.IsWechat) return log.info('不支持二维码跳转!');
    log.info('二维码跳转!');
    // A QR picture is shown, not a jump: nothing to report.
    utils?.navigateToMiniGame(entry, () => {});
  } else {
    log.info('没有is_jump直接跳转!');
    if (entry.appid) utils?.navigateToMiniGame(entry, report);
  }
}
