// Rules of the skip-level offer: its buttons per host, and what each way of paying costs.
import type { EditionId } from '../../Framework/Edition';
import type { HostFlags } from '../host/PopupHost';

export interface SkipButtons {
  video: boolean;
  /** The video button wears the WeChat picture (WeChat, edition B's QQ). */
  wxPicture: boolean;
  share: boolean;
  gold: boolean;
}

/**
 * The first host row that holds decides. `shareOpen` is whether the server lets this build show the share
 * route (see `shareRouteOpen`); `hasVideo` whether the skip's video can play here. Without a video the row
 * keeps what can still pay, and the gold route shows when nothing else is left.
 */
export function skipButtons(
  edition: EditionId,
  host: HostFlags,
  shareOpen: boolean,
  hasVideo = true,
): SkipButtons {
  const row = skipRow(edition, host, shareOpen);
  if (hasVideo || !row.video) return row;
  return { video: false, wxPicture: false, share: row.share, gold: !row.share };
}

function skipRow(edition: EditionId, host: HostFlags, shareOpen: boolean): SkipButtons {
  const videoOnly: SkipButtons = { video: true, wxPicture: false, share: false, gold: false };
  const wx: SkipButtons = { video: true, wxPicture: true, share: shareOpen, gold: false };
  if (host.wechat) return wx;
  if (host.android || host.baidu || host.oppo) return videoOnly;
  if (edition === 'A' && host.xiaomi) return videoOnly;
  if (edition === 'B' && host.qq) return wx;
  return { video: false, wxPicture: false, share: false, gold: true };
}

/** How the player paid for the skip: a complete video or enough shares pay for it; gold costs gold. */
export type SkipPayment = 'video' | 'share' | 'gold';

export interface SkipCharge {
  ok: boolean;
  /** Gold taken. */
  cost: number;
}

/** The gold route takes `price` when the player has it (exactly the price is enough); the others take none. */
export function skipCharge(gold: number, paidBy: SkipPayment, price: number): SkipCharge {
  if (paidBy !== 'gold') return { ok: true, cost: 0 };
  const have = Number.isFinite(gold) ? gold : 0;
  return have >= price ? { ok: true, cost: price } : { ok: false, cost: 0 };
}
