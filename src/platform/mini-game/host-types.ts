// The shapes the mini-game hosts share: callback options, system information, ad objects and their events,
// share cards, recorders. Each host's own interface (src/platform/<host>/) is built from these.

/** The success / fail / complete callbacks of an asynchronous host call. */
export interface HostCallbacks<T = unknown> {
  success?(res: T): void;
  fail?(err: HostError): void;
  complete?(): void;
}

/** What a host passes to a fail callback or an ad's error event. */
export interface HostError {
  errCode?: number;
  errMsg?: string;
  code?: number;
  msg?: string;
}

/** System information; each host fills the fields it knows. */
export interface HostSystemInfo {
  /** "android", "ios" or "devtools" on most hosts. */
  platform: string;
  /** The OS and its version, e.g. "Android 12" or "iOS 16.1". */
  system: string;
  brand?: string;
  screenWidth: number;
  screenHeight: number;
  windowWidth: number;
  windowHeight: number;
  /** WeChat, QQ, Baidu, Douyin: the base library (SDK) version, e.g. "2.19.4". */
  SDKVersion?: string;
  /** The host app's version. */
  version?: string;
  /** OPPO: the quick-game platform version, e.g. 1040. */
  platformVersion?: number;
  /** vivo: the quick-game platform version code, e.g. 1041. */
  platformVersionCode?: number;
}

/** The query and referrer the game was opened (or shown again) with. */
export interface HostShowOptions {
  query?: Record<string, string | undefined>;
  referrerInfo?: { appId?: string };
}

export interface LoginResult {
  /** WeChat, QQ, Baidu, Douyin: a one-time login code. */
  code?: string;
  /** OPPO: the user record, with its uid. */
  data?: { uid?: string | number; token?: string };
}

/** A banner's place on the host screen, in the host's screen units; the host fills in the height. */
export interface BannerStyle {
  left: number;
  top: number;
  width: number;
  height?: number;
}

/**
 * The style a banner of WeChat's API family (WeChat, QQ, Douyin, Baidu) is made with: the height is required
 * there, though the host sets it from the width and reports it on resize.
 */
export interface BannerCreateStyle {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface AdSize {
  width: number;
  height: number;
}

/** The close result of a rewarded video; some hosts send none at all. */
export interface VideoCloseResult {
  isEnded?: boolean;
}

type Handler<T> = (payload: T) => void;

/** What every host ad object offers. `show` answers through its promise and the events. */
export interface HostAd {
  show(): Promise<unknown>;
  destroy(): void;
  onLoad(cb: Handler<unknown>): void;
  offLoad(cb?: Handler<unknown>): void;
  onError(cb: Handler<HostError>): void;
  offError(cb?: Handler<HostError>): void;
}

/** A banner as WeChat's API family has it: it loads as soon as it is made, and reports no show and no close. */
export interface BannerAd extends HostAd {
  style: BannerStyle;
  hide(): void;
  onResize(cb: Handler<AdSize>): void;
  offResize(cb?: Handler<AdSize>): void;
}

/** OPPO's and vivo's banner also reports its show and a player's close. */
export interface QuickGameBannerAd extends BannerAd {
  onShow(cb: Handler<unknown>): void;
  onClose(cb: Handler<unknown>): void;
}

export interface InterstitialAd extends HostAd {
  load(): Promise<unknown>;
  onClose(cb: Handler<unknown>): void;
  offClose(cb?: Handler<unknown>): void;
}

/** OPPO's insert ad also reports its show. */
export interface OppoInsertAd extends InterstitialAd {
  onShow(cb: Handler<unknown>): void;
}

export interface RewardedVideoAd extends HostAd {
  load(): Promise<unknown>;
  onClose(cb: Handler<VideoCloseResult | undefined>): void;
  offClose(cb?: Handler<VideoCloseResult | undefined>): void;
}

/** OPPO before platform 1040: the reward arrives on an event of its own. */
export interface OppoRewardedVideoAd extends RewardedVideoAd {
  onRewarded(cb: Handler<unknown>): void;
}

/** One OPPO native ad item. */
export interface NativeAdItem {
  adId: string;
  title: string;
  desc: string;
  clickBtnTxt: string;
  iconUrlList: string[];
  imgUrlList: string[];
  logoUrl: string;
  creativeType: number;
}

export interface NativeAd {
  load(): Promise<unknown>;
  destroy(): void;
  reportAdShow(options: { adId: string }): void;
  reportAdClick(options: { adId: string }): void;
  onLoad(cb: Handler<{ adList: NativeAdItem[] }>): void;
  offLoad(cb?: Handler<{ adList: NativeAdItem[] }>): void;
  onError(cb: Handler<HostError>): void;
  offError(cb?: Handler<HostError>): void;
}

/** The share card a share-menu provider returns, or a direct share takes. */
export interface ShareCard {
  title?: string;
  imageUrl?: string;
  query?: string;
  /** Douyin: "video" shares a recording named in `extra`. */
  channel?: string;
  extra?: { videoPath?: string };
  success?(res?: unknown): void;
  fail?(err: HostError): void;
}

/** Baidu's and Douyin's screen recorders. */
export interface ScreenRecorder {
  start(options: { duration: number }): void;
  stop(): void;
  onStart(cb: Handler<unknown>): void;
  onStop(cb: Handler<{ videoPath: string }>): void;
  onError(cb: Handler<HostError | undefined>): void;
}

/** A button the host draws itself (Baidu's recommendation button, Douyin's more-games button). */
export interface HostButton {
  style: Record<string, unknown>;
  show(): void;
  hide(): void;
  destroy(): void;
}

export interface ToastOptions {
  title: string;
  icon?: 'success' | 'loading' | 'none';
  /** Milliseconds. */
  duration?: number;
}
