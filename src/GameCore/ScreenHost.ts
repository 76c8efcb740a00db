// The host calls the screens make that the host layers offer only on some builds. Each is made when the facade
// has it and is skipped otherwise, so a screen works the same before and after those layers grow.
import { log } from '../engine';
import { utils } from '../Common/Scripts/Utils';
import { NativeClass } from '../Framework/NativeClass';
import { SystemData } from '../Framework/SystemData';
import { requireWechatHost } from '../Framework/WechatHost';

type Loose = Record<string, ((...args: unknown[]) => unknown) | undefined>;

function call(target: unknown, name: string, ...args: unknown[]): boolean {
  const f = (target as Loose | null | undefined)?.[name];
  if (typeof f !== 'function') return false;
  f.apply(target, args);
  return true;
}

/** Edition B: removes the Baidu more-games button the menu made, when there is one. */
export function hideBaiduMoreGamesBtn(button: unknown): void {
  call(utils, 'hideBaiduMoreGamesBtn', button);
}

/** Edition B: the SDK's share; `done` runs when it answers, or at once where the SDK cannot share. */
export function sdkShare(done: () => void): void {
  if (!call(utils, 'share', done)) done();
}

export function hideOppoFloat(): void {
  try {
    call(NativeClass.instance, 'hideOppoFloat');
  } catch (e) {
    log.warn('hideOppoFloat:', (e as Error).message);
  }
}

/** Edition A on WeChat: the share menu with the stored share text and the player as inviter. */
export function wechatShare(title: string, imageUrl: string, query: string): void {
  const wx = requireWechatHost('Menu.shareGame') as unknown;
  call(wx, 'shareAppMessage', {
    title,
    imageUrl,
    query,
    success: () => log.info('转发成功!!!'),
    fail: () => log.info('转发失败!!!'),
  });
}

export function showGameView(): void {
  call(SystemData, 'showGameView');
}

/** Edition A on WeChat: the stars of bullet, grenade and hostage, sent and forgotten. */
export function reportUnlockModelByWx(bullet: number, grenade: number, hostage: number): void {
  call(SystemData, 'reportUnlockModelByWx', bullet, grenade, hostage);
}

/** A facade call of edition A's host layer that only some hosts offer; errors are the host's and ignored. */
export function nativeCall(name: string, ...args: unknown[]): void {
  try {
    call(NativeClass.instance, name, ...args);
  } catch (e) {
    log.warn(`${name}:`, (e as Error).message);
  }
}

/** Asks the host for a garbage collection before a level loads (the WeChat host; the quick-game hosts' later). */
export function triggerGC(onWechat: boolean): void {
  if (!onWechat) return;
  try {
    call(requireWechatHost('PreLoadScene') as unknown, 'triggerGC');
  } catch (e) {
    log.warn('triggerGC:', (e as Error).message);
  }
}
