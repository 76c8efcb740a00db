// One in-memory mini-game host that every host's fake builds on: it records each call, answers asynchronous calls
// on engine time, and lets the test set the system information, make any call fail or never answer, and fire
// the host's events (show, hide) itself.
import {
  afterEngineTime,
  DEFAULT_AD_BEHAVIOUR,
  FakeBannerAd,
  FakeHostButton,
  FakeInterstitialAd,
  FakeNativeAd,
  FakeRecorder,
  FakeRewardedVideoAd,
  nativeAdItem,
  type FakeAdBehaviour,
} from './fake-ads';
import type {
  HostCallbacks,
  HostError,
  HostShowOptions,
  HostSystemInfo,
  LoginResult,
  NativeAdItem,
  ShareCard,
  ToastOptions,
} from './host-types';

export interface FakeCall {
  name: string;
  args: unknown[];
}

/** An Android phone of 360 × 640 host units. */
export const DEFAULT_SYSTEM_INFO: Readonly<HostSystemInfo> = {
  platform: 'android',
  system: 'Android 12',
  brand: 'fake',
  screenWidth: 360,
  screenHeight: 640,
  windowWidth: 360,
  windowHeight: 640,
  SDKVersion: '2.19.4',
  version: '8.0.30',
  platformVersion: 1100,
  platformVersionCode: 1100,
};

type Options = Record<string, any>;

interface WindowSize {
  windowWidth: number;
  windowHeight: number;
}

function remove<T>(list: T[], item: T): void {
  const at = list.indexOf(item);
  if (at >= 0) list.splice(at, 1);
}

/** The members a host's ad objects do not have, by the call that makes them. */
export type AdLacks = Partial<
  Record<'createBannerAd' | 'createInterstitialAd' | 'createRewardedVideoAd', readonly string[]>
>;

/** WeChat's API family (WeChat, QQ, Douyin, Baidu): a banner loads when made and reports no show nor close,
 * and only OPPO's video has a reward event of its own. */
export const WECHAT_FAMILY_AD_LACKS: AdLacks = {
  createBannerAd: ['load', 'onShow', 'onClose', 'offClose'],
  createInterstitialAd: ['onShow'],
  createRewardedVideoAd: ['onRewarded'],
};

export class FakeMiniGameHost {
  readonly calls: FakeCall[] = [];
  systemInfo: HostSystemInfo = { ...DEFAULT_SYSTEM_INFO };
  launchOptions: HostShowOptions = {};
  /** The host's own key-value store (WeChat, QQ, Baidu, Douyin). */
  readonly storage = new Map<string, string>();
  readonly toasts: ToastOptions[] = [];
  /** Engine milliseconds before an asynchronous call answers. */
  answerDelayMs = 0;
  /** How ad objects made from now on behave. */
  adDefaults: FakeAdBehaviour = { ...DEFAULT_AD_BEHAVIOUR };
  /** What the next login answers; without a code WeChat's login fails the caller's wait silently. */
  loginResult: LoginResult | null = null;
  /** Items a native ad made from now on delivers. */
  nativeAdList: NativeAdItem[] = [nativeAdItem()];
  shortcutInstalled = false;
  /** Code a Xiaomi video or a QTT video answers with. */
  videoCode = 1;

  readonly banners: FakeBannerAd[] = [];
  readonly interstitials: FakeInterstitialAd[] = [];
  readonly videos: FakeRewardedVideoAd[] = [];
  readonly nativeAds: FakeNativeAd[] = [];
  readonly buttons: FakeHostButton[] = [];
  readonly recorder = new FakeRecorder();
  /** Cards shared directly, and the providers registered for the host's share menu. */
  readonly shares: ShareCard[] = [];
  readonly shareProviders: (() => ShareCard)[] = [];
  readonly openDataMessages: { message: string }[] = [];
  readonly update = new FakeUpdateManager();

  private logins = 0;
  private readonly failing = new Map<string, HostError>();
  private readonly hanging = new Set<string>();
  private readonly withheld = new Set<string>();
  private readonly showHandlers: ((o: HostShowOptions) => void)[] = [];
  private readonly hideHandlers: (() => void)[] = [];
  private readonly resizeHandlers: ((size: WindowSize) => void)[] = [];

  /** `adLacks`: what this host's ad objects lack; the fakes lack it too, so a call to it fails as on the host. */
  constructor(
    protected provider = '',
    private readonly adLacks: AdLacks = {},
  ) {}

  // ----- driver controls -----

  setSystemInfo(fields: Partial<HostSystemInfo>): this {
    this.systemInfo = { ...this.systemInfo, ...fields };
    return this;
  }

  /** Makes a call fail: an asynchronous one through its fail callback, a synchronous one by throwing. */
  fail(call: string, error: HostError = { errCode: -1, errMsg: `${call}:fail` }): this {
    this.failing.set(call, error);
    return this;
  }

  /** Makes an asynchronous call never answer (nor a host-made ad object's load and show). */
  hang(call: string): this {
    this.hanging.add(call);
    return this;
  }

  /** Makes a create call give no object, as an old host version does. */
  withhold(call: string): this {
    this.withheld.add(call);
    return this;
  }

  recover(call?: string): this {
    if (call) {
      this.failing.delete(call);
      this.hanging.delete(call);
      this.withheld.delete(call);
    } else {
      this.failing.clear();
      this.hanging.clear();
      this.withheld.clear();
    }
    return this;
  }

  /** Runs a driver step (an event, an answer) `ms` of engine time from now: `host.after(3000, () => host.emitHide())`. */
  after(ms: number, drive: () => void): this {
    afterEngineTime(ms, drive);
    return this;
  }

  /** The game comes back to the foreground. */
  emitShow(options: HostShowOptions = {}): void {
    for (const h of this.showHandlers.slice()) h(options);
  }

  /** The game goes to the background. */
  emitHide(): void {
    for (const h of this.hideHandlers.slice()) h();
  }

  /** The host's window takes a new size (the system information follows). */
  emitWindowResize(size: WindowSize): void {
    this.setSystemInfo(size);
    for (const h of this.resizeHandlers.slice()) h({ ...size });
  }

  /** The arguments of each call of one name, in order. */
  callsOf(name: string): unknown[][] {
    return this.calls.filter((c) => c.name === name).map((c) => c.args);
  }

  /** Listeners the game registered for show and hide. */
  lifecycleListeners(): { show: number; hide: number } {
    return { show: this.showHandlers.length, hide: this.hideHandlers.length };
  }

  /** What the share menu would send now, from the provider registered last. */
  menuShareCard(): ShareCard | null {
    const p = this.shareProviders[this.shareProviders.length - 1];
    return p ? p() : null;
  }

  // ----- system -----

  getProvider(): string {
    this.sync('getProvider', []);
    return this.provider;
  }

  getSystemInfoSync(): HostSystemInfo {
    this.sync('getSystemInfoSync', []);
    return { ...this.systemInfo };
  }

  getSystemInfo(options: HostCallbacks<HostSystemInfo>): void {
    this.async('getSystemInfo', [options], options, () => ({ ...this.systemInfo }));
  }

  getLaunchOptionsSync(): HostShowOptions {
    this.sync('getLaunchOptionsSync', []);
    return { ...this.launchOptions };
  }

  onShow(cb: (options: HostShowOptions) => void): void {
    this.record('onShow', []);
    this.showHandlers.push(cb);
  }

  onHide(cb: () => void): void {
    this.record('onHide', []);
    this.hideHandlers.push(cb);
  }

  offShow(cb: (options: HostShowOptions) => void): void {
    this.record('offShow', []);
    remove(this.showHandlers, cb);
  }

  offHide(cb: () => void): void {
    this.record('offHide', []);
    remove(this.hideHandlers, cb);
  }

  onWindowResize(cb: (size: WindowSize) => void): void {
    this.record('onWindowResize', []);
    this.resizeHandlers.push(cb);
  }

  offWindowResize(cb: (size: WindowSize) => void): void {
    this.record('offWindowResize', []);
    remove(this.resizeHandlers, cb);
  }

  login(options: HostCallbacks<LoginResult>): void {
    this.async('login', [options], options, () => {
      this.logins += 1;
      return this.loginResult ?? { code: `code-${this.logins}`, data: { uid: `uid-${this.logins}` } };
    });
  }

  showToast(options: ToastOptions): void {
    this.sync('showToast', [options]);
    this.toasts.push({ ...options });
  }

  vibrateShort(options: HostCallbacks = {}): void {
    this.async('vibrateShort', [options], options, () => ({}));
  }

  triggerGC(): void {
    this.sync('triggerGC', []);
  }

  loadingComplete(options: HostCallbacks = {}): void {
    this.async('loadingComplete', [options], options, () => ({}));
  }

  // ----- storage -----

  getStorageSync(key: string): unknown {
    this.sync('getStorageSync', [key]);
    // The hosts give an empty text for a key never set.
    return this.storage.get(key) ?? '';
  }

  setStorageSync(key: string, value: string): void {
    this.sync('setStorageSync', [key, value]);
    this.storage.set(key, String(value));
  }

  removeStorageSync(key: string): void {
    this.sync('removeStorageSync', [key]);
    this.storage.delete(key);
  }

  // ----- ads -----

  createBannerAd(options: Options): FakeBannerAd | null {
    return this.make('createBannerAd', options, (b) => new FakeBannerAd(options, b), this.banners);
  }

  createInterstitialAd(options: Options): FakeInterstitialAd | null {
    return this.make(
      'createInterstitialAd',
      options,
      (b) => new FakeInterstitialAd(options, b),
      this.interstitials,
    );
  }

  /** OPPO's name for an interstitial. */
  createInsertAd(options: Options): FakeInterstitialAd | null {
    return this.make(
      'createInsertAd',
      options,
      (b) => new FakeInterstitialAd(options, b),
      this.interstitials,
    );
  }

  createRewardedVideoAd(options: Options): FakeRewardedVideoAd | null {
    return this.make(
      'createRewardedVideoAd',
      options,
      (b) => new FakeRewardedVideoAd(options, b),
      this.videos,
    );
  }

  createNativeAd(options: Options): FakeNativeAd | null {
    return this.make(
      'createNativeAd',
      options,
      (b) => new FakeNativeAd(options, b, this.nativeAdList),
      this.nativeAds,
    );
  }

  initAdService(options: Options & HostCallbacks): void {
    this.async('initAdService', [options], options, () => ({}));
  }

  /** Xiaomi's rewarded video: answers `videoCode`. */
  playRewardedVideo(callback: (code: number) => void): void {
    this.record('playRewardedVideo', []);
    if (this.hanging.has('playRewardedVideo')) return;
    afterEngineTime(this.answerDelayMs, () => callback(this.videoCode));
  }

  // ----- QTT -----

  showBanner(): void {
    this.sync('showBanner', []);
  }

  hideBanner(): void {
    this.sync('hideBanner', []);
  }

  showVideo(callback: (result: number) => void, options: unknown): void {
    this.record('showVideo', [options]);
    if (this.hanging.has('showVideo')) return;
    afterEngineTime(this.answerDelayMs, () => callback(this.videoCode));
  }

  completeTask(): void {
    this.sync('completeTask', []);
  }

  // ----- sharing, jumps, pictures -----

  showShareMenu(options: Options = {}): void {
    this.sync('showShareMenu', [options]);
  }

  onShareAppMessage(provider: () => ShareCard): void {
    this.record('onShareAppMessage', []);
    this.shareProviders.push(provider);
  }

  shareAppMessage(card: ShareCard): void {
    this.record('shareAppMessage', [card]);
    this.shares.push(card);
    this.answer('shareAppMessage', card, () => ({}));
  }

  shareVideo(options: Options & HostCallbacks): void {
    this.async('shareVideo', [options], options, () => ({}));
  }

  navigateToMiniProgram(options: Options & HostCallbacks): void {
    this.async('navigateToMiniProgram', [options], options, () => ({}));
  }

  navigateToMiniGame(options: Options & HostCallbacks): void {
    this.async('navigateToMiniGame', [options], options, () => ({}));
  }

  previewImage(options: Options & HostCallbacks): void {
    this.async('previewImage', [options], options, () => ({}));
  }

  getUpdateManager(): FakeUpdateManager {
    this.sync('getUpdateManager', []);
    return this.update;
  }

  getOpenDataContext(): { postMessage(message: { message: string }): void } {
    this.sync('getOpenDataContext', []);
    return { postMessage: (m) => this.openDataMessages.push({ ...m }) };
  }

  // ----- shortcuts, recorders, host buttons -----

  installShortcut(options: HostCallbacks): void {
    this.async('installShortcut', [options], options, () => {
      this.shortcutInstalled = true;
      return {};
    });
  }

  hasShortcutInstalled(options: HostCallbacks<boolean>): void {
    this.async('hasShortcutInstalled', [options], options, () => this.shortcutInstalled);
  }

  showAddToDesktopGuide(options: Options & HostCallbacks): void {
    this.async('showAddToDesktopGuide', [options], options, () => ({}));
  }

  getVideoRecorderManager(): FakeRecorder {
    this.sync('getVideoRecorderManager', []);
    return this.recorder;
  }

  getGameRecorderManager(): FakeRecorder {
    this.sync('getGameRecorderManager', []);
    return this.recorder;
  }

  createRecommendationButton(options: Options): FakeHostButton {
    this.sync('createRecommendationButton', [options]);
    const b = new FakeHostButton(options);
    this.buttons.push(b);
    return b;
  }

  createMoreGamesButton(options: Options): FakeHostButton {
    this.sync('createMoreGamesButton', [options]);
    const b = new FakeHostButton(options);
    this.buttons.push(b);
    return b;
  }

  // ----- internals -----

  private record(name: string, args: unknown[]): void {
    this.calls.push({ name, args });
  }

  /** A synchronous call: recorded, and thrown from when failing. */
  private sync(name: string, args: unknown[]): void {
    this.record(name, args);
    const err = this.failing.get(name);
    if (err) throw Object.assign(new Error(err.errMsg ?? `${name}:fail`), err);
  }

  private async<T>(name: string, args: unknown[], options: HostCallbacks<T>, result: () => T): void {
    this.record(name, args);
    this.answer(name, options, result);
  }

  private answer<T>(name: string, options: HostCallbacks<T>, result: () => T): void {
    if (this.hanging.has(name)) return;
    const err = this.failing.get(name);
    afterEngineTime(this.answerDelayMs, () => {
      if (err) options.fail?.({ ...err });
      else options.success?.(result());
      options.complete?.();
    });
  }

  private make<T>(name: string, options: Options, build: (b: FakeAdBehaviour) => T, list: T[]): T | null {
    this.sync(name, [options]);
    if (this.withheld.has(name)) return null;
    const behaviour = { ...this.adDefaults };
    if (this.hanging.has(name)) behaviour.load = behaviour.show = 'never';
    const ad = build(behaviour);
    for (const member of this.adLacks[name as keyof AdLacks] ?? [])
      Object.defineProperty(ad, member, { value: undefined });
    list.push(ad);
    return ad;
  }
}

/** WeChat's update manager: the test says whether an update is there. */
export class FakeUpdateManager {
  applied = false;
  private readonly checks: ((res: { hasUpdate: boolean }) => void)[] = [];
  private readonly ready: (() => void)[] = [];
  private readonly failed: (() => void)[] = [];

  onCheckForUpdate(cb: (res: { hasUpdate: boolean }) => void): void {
    this.checks.push(cb);
  }
  onUpdateReady(cb: () => void): void {
    this.ready.push(cb);
  }
  onUpdateFailed(cb: () => void): void {
    this.failed.push(cb);
  }
  applyUpdate(): void {
    this.applied = true;
  }

  /** The host's check answers; with an update, it then reports it ready (or failed). */
  emitCheck(hasUpdate: boolean, outcome: 'ready' | 'failed' = 'ready'): void {
    for (const h of this.checks.slice()) h({ hasUpdate });
    if (!hasUpdate) return;
    for (const h of (outcome === 'ready' ? this.ready : this.failed).slice()) h();
  }
}
