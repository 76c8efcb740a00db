// The base of the tools whose share is answered when the game comes back from it.
import type { ShareCard } from '../../platform/mini-game/host-types';
import { ShareCardTool } from './ShareCardTool';

/**
 * WeChat and QQ report no share result: a share counts as done when the player comes back to the game,
 * at the host's next show event.
 */
export abstract class ReturningShareTool extends ShareCardTool {
  _shareCallback: ((ok: boolean) => void) | null = null;
  _isShare = false;

  protected shareVia(
    host: { shareAppMessage(card: ShareCard): void } | null,
    callback?: (ok: boolean) => void,
  ) {
    if (!host) return callback?.(false);
    const info = this.tools.getShareInfo();
    if (!info) return callback?.(false);
    this._shareCallback = callback ?? null;
    this._isShare = true;
    try {
      host.shareAppMessage({ title: info.title, imageUrl: info.imageUrl });
    } catch {
      // The host refused at once: no share to wait for.
      this._isShare = false;
      this._shareCallback = null;
      callback?.(false);
    }
  }

  protected onHostShow(): void {
    if (!this._isShare) return;
    this._isShare = false;
    const cb = this._shareCallback;
    this._shareCallback = null;
    cb?.(true);
  }
}
