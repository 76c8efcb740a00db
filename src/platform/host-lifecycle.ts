// The host's show and hide events, fed into the engine's hide/show input like the page's own visibility.
import type { InputQueue } from '../engine';
import type { HostId } from './build-host';
import { baiduHost } from './baidu/detect-baidu';
import { douyinHost } from './douyin/detect-douyin';
import type { HostShowOptions } from './mini-game/host-types';
import { oppoHost } from './oppo/detect-oppo';
import { qqHost } from './qq/detect-qq';
import { vivoHost } from './vivo/detect-vivo';
import { wechatHost } from './wechat/detect-wechat';
import { xiaomiHost } from './xiaomi/detect-xiaomi';

export interface HostLifecycle {
  onShow(cb: (options: HostShowOptions) => void): void;
  onHide(cb: () => void): void;
}

/** The show and hide events of a host, or null for a host without them (the shell, QTT, the web build). */
export function hostLifecycle(host: HostId | null): HostLifecycle | null {
  switch (host) {
    case 'wechat':
      return wechatHost();
    case 'qq':
      return qqHost();
    case 'oppo':
      return oppoHost();
    case 'vivo':
      return vivoHost();
    case 'baidu':
      return baiduHost();
    case 'douyin':
      return douyinHost();
    case 'xiaomi':
      return xiaomiHost();
    default:
      return null;
  }
}

/**
 * Queues `hide` and `show` on the engine's input whenever the host hides or shows the game, so the game hears
 * them on `director.system` as it does the page's visibility. Says whether the host has such events.
 */
export function connectHostLifecycle(host: HostId | null, input: Pick<InputQueue, 'hide' | 'show'>): boolean {
  const events = hostLifecycle(host);
  if (!events) return false;
  events.onHide(() => input.hide());
  events.onShow(() => input.show());
  return true;
}
