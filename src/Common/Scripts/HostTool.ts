// What the SDK facade asks of a host tool. Each host's tool offers the operations its host has; the facade
// routes every call by its own order of host tests and does nothing where the tool lacks the operation.
import type { HostButton } from '../../platform/mini-game/host-types';
import type { WidgetParams } from './WidgetParams';
/** One game of the server's jump list. */
export interface JumpEntry {
  appid?: string;
  /** "true": open the game; "false": show its QR code (WeChat). */
  is_jump?: string;
  qr_code?: string;
  path?: string;
  [key: string]: unknown;
}

/** The server configuration of the running tool (or the local block it fell back to). */
export type ServerConfig = Record<string, unknown> & {
  jump_refresh_time?: number;
  jump_list?: JumpEntry[];
};

export interface HostTool {
  /** Takes the whole local configuration text; a mini-game tool starts its server request here. */
  init(localConfigText: string): void;
  /** The server configuration once it is in, else null. */
  readonly serverConfig?: ServerConfig | null;
  share?(callback?: (ok: boolean) => void): void;
  recordStart?(): void;
  recordEnd?(): void;
  getRecommondGameList?(): JumpEntry[] | null;
  /** OPPO: the quick-game platform version is at least `min`; Douyin: the SDK version is. */
  versionAtLeast?(min: string): boolean;
  navigateToMiniProgram?(appid: string, callback: ((ok: boolean) => void) | undefined, path?: string): void;
  previewImage?(url: string): void;
  navigateToMiniGame?(appid: string, callback?: (ok: boolean) => void): void;
  canCreateShortcut?(): boolean;
  readonly ShortcutCreated?: boolean;
  createShortcut?(callback?: (ok: boolean) => void): void;
  postData?(appid: string): void;
  hideDefaultLoadingPage?(): void;
  /** OPPO: today's clicks on native interstitials, which thin out the later ones; one more click. */
  readonly NativeInsertAdClickTimes?: number;
  countNativeInserClick?(): void;
  /** Baidu: the host offers its recommendation button; the button, placed by the params. */
  canShowRecommendButton?(): boolean;
  showRecommendationButton?(params?: WidgetParams): HostButton | null;
  /** Douyin: the host's more-games button, placed by the params. */
  showMoreGamesButton?(params?: WidgetParams): HostButton | null;
}

/** Dotted versions compared part by part as numbers: "1.3.12" is older than "1.23.0"; a missing part is 0. */
export function compareVersion(a: string, b: string): number {
  const pa = a.split('.');
  const pb = b.split('.');
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const d = (parseInt(pa[i] ?? '0', 10) || 0) - (parseInt(pb[i] ?? '0', 10) || 0);
    if (d !== 0) return d < 0 ? -1 : 1;
  }
  return 0;
}
