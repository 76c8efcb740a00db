// The WeChat mini-game services the game calls, as one interface; the host's global `wx` or a stand-in.

/** Launch and show options: the share query and where the player came from. */
export interface WechatShowOptions {
  query?: Record<string, string | undefined>;
  referrerInfo?: { appId?: string };
}

export interface WechatBannerStyle {
  left: number;
  top: number;
  width: number;
}

export interface WechatBannerAd {
  style: WechatBannerStyle;
  show(): Promise<unknown>;
  hide(): void;
  destroy(): void;
  onResize(cb: (size: { width: number; height: number }) => void): void;
  onError(cb: (err: unknown) => void): void;
}

export interface WechatShareCard {
  title: string;
  imageUrl: string;
  query: string;
  success?(): void;
  fail?(): void;
}

export interface WechatHost {
  login(options: { success?(res: { code?: string }): void; fail?(err: unknown): void }): void;
  getLaunchOptionsSync(): WechatShowOptions;
  /** Every return of the game to the foreground. */
  onShow(cb: (options: WechatShowOptions) => void): void;
  getSystemInfoSync(): { screenWidth: number; screenHeight: number };
  createBannerAd(options: { adUnitId: string; style: WechatBannerStyle }): WechatBannerAd;
  showShareMenu(options?: { withShareTicket?: boolean }): void;
  onShareAppMessage(provider: () => WechatShareCard): void;
}

let override: WechatHost | null = null;

/** The host's `wx` when the game runs in WeChat (or the stand-in set for tests), else null. */
export function wechatHost(): WechatHost | null {
  if (override) return override;
  const wx = (globalThis as unknown as { wx?: WechatHost }).wx;
  return typeof wx === 'object' && wx !== null ? wx : null;
}

export function setWechatHost(host: WechatHost | null): void {
  override = host;
}

/** The host, for code that runs only while the WeChat build switch is on. */
export function requireWechatHost(where: string): WechatHost {
  const host = wechatHost();
  if (!host) throw new Error(`${where}: the WeChat switch is on but there is no WeChat host (global wx)`);
  return host;
}
