// Mini-game hosts for the bridge's tests: ad objects whose loads, shows and closes the test drives.
import type {
  BaiduHost,
  BannerStyle,
  BridgeHosts,
  DouyinHost,
  HostBanner,
  HostInterstitial,
  HostRecorder,
  OppoHost,
  OppoNativeAd,
  OppoNativeAdItem,
  OppoRewardedVideo,
  VivoHost,
  WechatAdHost,
  XiaomiHost,
} from '../../src/Framework/BridgeHosts';
import { FakeWechatHost } from './fake-wechat-host';

/**
 * The type parameter is the callback's argument list as a tuple, so `Handler` alone takes nothing
 * and `Handler<[unknown]>` takes one value.
 */
type Handler<A extends unknown[] = []> = (...args: A) => void;

/** What a fake's next load or show does: succeed, fail, or never answer. */
export type Outcome = 'ok' | 'fail' | 'never';

/**
 * Turns an outcome into the promise a host call returns. `what` names the call in the rejection,
 * so 'fail' with 'load' rejects with "load refused".
 */
function settle(outcome: Outcome, what: string): Promise<unknown> {
  if (outcome === 'ok') return Promise.resolve();
  if (outcome === 'fail') return Promise.reject(new Error(`${what} refused`));
  // The empty executor leaves this promise pending for good, so a test must not await it directly.
  return new Promise(() => {});
}

/**
 * Load handlers and error handlers fire by themselves as a load settles, while close and reward
 * events come only from the test's own calls. Both outcomes keep their value until changed, so a
 * video set to 'fail' goes on failing. destroy() only sets a flag: handlers stay registered and
 * would still be called afterwards.
 */
export class FakeVideo implements OppoRewardedVideo {
  loads = 0;
  shows = 0;
  destroyed = false;
  loadOutcome: Outcome = 'ok';
  showOutcome: Outcome = 'ok';
  /** Throws from show(), as a broken host would. */
  throwOnShow = false;
  private readonly loadHandlers: Handler[] = [];
  private readonly errorHandlers: Handler<[unknown]>[] = [];
  private readonly closeHandlers: Handler<[{ isEnded?: boolean } | undefined]>[] = [];
  private readonly rewardHandlers: Handler[] = [];

  constructor(
    readonly options: Record<string, string>,
    loadOutcome: Outcome = 'ok',
  ) {
    // Field initialisers run before this assignment, so the constructor's argument replaces the
    // field's default.
    this.loadOutcome = loadOutcome;
  }

  load(): Promise<unknown> {
    this.loads += 1;
    const p = settle(this.loadOutcome, 'load');
    // Handlers run in a microtask, after load() has returned, so one registered right after the
    // call is still told. They also run before reactions the caller attaches to the returned
    // promise. Because a rejection handler is attached here, a caller that ignores the returned
    // promise causes no unhandled rejection.
    p.then(
      () => this.loadHandlers.forEach((h) => h()),
      (e: unknown) => this.errorHandlers.forEach((h) => h(e)),
    );
    return p;
  }
  show(): Promise<unknown> {
    this.shows += 1;
    // The throw is synchronous, so a caller's `.catch` on the result never sees it; only a try
    // block or an async function around the call does. The attempt is already counted by then.
    if (this.throwOnShow) throw new Error('show threw');
    // A refused show reaches the caller only through this promise; the onError handlers are not
    // called.
    return settle(this.showOutcome, 'show');
  }
  onLoad(cb: Handler): void {
    this.loadHandlers.push(cb);
  }
  onError(cb: Handler<[unknown]>): void {
    this.errorHandlers.push(cb);
  }
  onClose(cb: Handler<[{ isEnded?: boolean } | undefined]>): void {
    this.closeHandlers.push(cb);
  }
  onRewarded(cb: Handler): void {
    this.rewardHandlers.push(cb);
  }
  destroy(): void {
    this.destroyed = true;
  }
  /** The player closes the video: with a result, or with none (undefined). */
  close(res?: { isEnded?: boolean }): void {
    // Handlers run synchronously in the order they were registered, and one registered twice runs
    // twice.
    this.closeHandlers.forEach((h) => h(res));
  }
  /** OPPO before 1040: the host's rewarded event. */
  reward(): void {
    this.rewardHandlers.forEach((h) => h());
  }
  /**
   * Registration never removes duplicates, so this count shows whether code reusing one video
   * keeps adding close handlers.
   */
  get closeHandlerCount(): number {
    return this.closeHandlers.length;
  }
}

/**
 * Unlike the video, show() and load() here trigger no handlers: each event reaches the code under
 * test only when the test calls emit().
 */
export class FakeHostBanner implements HostBanner {
  shows = 0;
  hides = 0;
  loads = 0;
  destroyed = false;
  showOutcome: Outcome = 'ok';
  /**
   * Lists are keyed by event name and created at the first registration. `any[]` lets handlers
   * with different arguments share one map.
   */
  private readonly handlers: Record<string, Handler<any[]>[]> = {};
  constructor(
    readonly options: Record<string, unknown>,
    public style: BannerStyle,
  ) {}
  show(): Promise<unknown> {
    this.shows += 1;
    const outcome = this.showOutcome;
    // The outcome serves one show only. With 'fail' set, the first show() rejects and the second
    // resolves. It is read into a local first because this reset would otherwise lose it.
    this.showOutcome = 'ok';
    return settle(outcome, 'banner show');
  }
  hide(): void {
    this.hides += 1;
  }
  destroy(): void {
    this.destroyed = true;
  }
  load(): Promise<unknown> {
    this.loads += 1;
    return Promise.resolve();
  }
  onLoad(cb: Handler): void {
    (this.handlers.load ??= []).push(cb);
  }
  onError(cb: Handler<[unknown]>): void {
    (this.handlers.error ??= []).push(cb);
  }
  onShow(cb: Handler): void {
    (this.handlers.show ??= []).push(cb);
  }
  onResize(cb: Handler<[{ width: number; height: number }]>): void {
    (this.handlers.resize ??= []).push(cb);
  }
  emit(event: 'load' | 'error' | 'show' | 'resize', ...args: unknown[]): void {
    // An event nobody registered for is silently ignored, and the arguments are passed on as
    // given.
    for (const h of this.handlers[event] ?? []) h(...args);
  }
  handlerCount(event: string): number {
    return this.handlers[event]?.length ?? 0;
  }
}

/**
 * Has no outcome setting: loads and shows always resolve. A test raises a failure through
 * emit('error', ...).
 */
export class FakeInterstitial implements HostInterstitial {
  loads = 0;
  shows = 0;
  destroyed = false;
  private readonly handlers: Record<string, Handler<any[]>[]> = {};
  constructor(readonly posId: string) {}
  load(): Promise<unknown> {
    this.loads += 1;
    return Promise.resolve();
  }
  show(): Promise<unknown> {
    this.shows += 1;
    // Show handlers run before show() returns its promise, so the caller must be ready for the
    // event during the call itself.
    this.emit('show');
    return Promise.resolve();
  }
  onLoad(cb: Handler): void {
    (this.handlers.load ??= []).push(cb);
  }
  onError(cb: Handler<[unknown]>): void {
    (this.handlers.error ??= []).push(cb);
  }
  onShow(cb: Handler): void {
    (this.handlers.show ??= []).push(cb);
  }
  destroy(): void {
    this.destroyed = true;
  }
  emit(event: 'load' | 'error' | 'show', ...args: unknown[]): void {
    for (const h of this.handlers[event] ?? []) h(...args);
  }
}

/**
 * Overrides are spread last and win: nativeItem({ adId: 'ad-2' }) changes the id and keeps every
 * other default. Each call builds a new object with its own default arrays.
 */
export function nativeItem(over: Partial<OppoNativeAdItem> = {}): OppoNativeAdItem {
  return {
    adId: 'ad-1',
    title: '标题',
    desc: '描述',
    clickBtnTxt: '点击',
    iconUrlList: ['https://example.com/icon.png'],
    imgUrlList: ['https://example.com/img.png'],
    logoUrl: 'https://example.com/logo.png',
    creativeType: 3,
    ...over,
  };
}

/**
 * Holds a single load handler and a single error handler, so a later registration replaces the
 * earlier one instead of joining it.
 */
export class FakeNativeAd implements OppoNativeAd {
  readonly shows: string[] = [];
  readonly clicks: string[] = [];
  private loadHandler: Handler<[{ adList: OppoNativeAdItem[] }]> | null = null;
  private errorHandler: Handler<[unknown]> | null = null;
  constructor(
    readonly posId: string,
    private readonly answer: () => OppoNativeAdItem | Error | null,
  ) {}
  load(): void {
    // The answer is taken at once, so requests are matched to answers in the order of the load()
    // calls, but it is delivered in a microtask. The handlers are looked up at delivery, which
    // lets a caller register them just after load().
    const a = this.answer();
    queueMicrotask(() => {
      // An Error arrives as a plain object with `errMsg`, not as the Error itself. A null answer
      // matches neither branch, so no handler ever runs.
      if (a instanceof Error) this.errorHandler?.({ errMsg: a.message });
      else if (a) this.loadHandler?.({ adList: [a] });
    });
  }
  onLoad(cb: Handler<[{ adList: OppoNativeAdItem[] }]>): void {
    this.loadHandler = cb;
  }
  onError(cb: Handler<[unknown]>): void {
    this.errorHandler = cb;
  }
  reportAdShow(o: { adId: string }): void {
    this.shows.push(o.adId);
  }
  reportAdClick(o: { adId: string }): void {
    this.clicks.push(o.adId);
  }
}

export class FakeRecorder implements HostRecorder {
  starts: number[] = [];
  stops = 0;
  private readonly startHandlers: Handler[] = [];
  private readonly stopHandlers: Handler<[{ videoPath: string }]>[] = [];
  start(o: { duration: number }): void {
    this.starts.push(o.duration);
    // Start handlers run synchronously inside start(), once the duration is recorded.
    this.startHandlers.forEach((h) => h());
  }
  stop(): void {
    // Only counts the request. The stop handlers wait for emitStop(), so a test can look at the
    // state between asking for a stop and getting the file.
    this.stops += 1;
  }
  onStart(cb: Handler): void {
    this.startHandlers.push(cb);
  }
  onStop(cb: Handler<[{ videoPath: string }]>): void {
    this.stopHandlers.push(cb);
  }
  /** The host ends the recording (a stop, the time limit). */
  emitStop(videoPath: string): void {
    this.stopHandlers.forEach((h) => h({ videoPath }));
  }
}

/** Every host's toast, kept in order. */
class Toasts {
  readonly toasts: string[] = [];
  showToast(o: { title: string }): void {
    this.toasts.push(o.title);
  }
}

export class FakeWechatAdHost extends FakeWechatHost implements WechatAdHost {
  /** How the videos this host makes answer their loads. */
  videoLoadOutcome: Outcome = 'ok';
  readonly videos: FakeVideo[] = [];
  readonly toasts: string[] = [];
  readonly jumps: { appId: string; path: string }[] = [];
  readonly previews: { current: string; urls: string[] }[] = [];
  readonly contextMessages: string[] = [];
  vibrations = 0;
  createRewardedVideoAd(o: { adUnitId: string }): FakeVideo {
    // The outcome is copied when the video is made. Changing it on the host later affects new
    // videos only; an existing one is steered through its own `loadOutcome`.
    const v = new FakeVideo(o, this.videoLoadOutcome);
    this.videos.push(v);
    return v;
  }
  showToast(o: { title: string }): void {
    this.toasts.push(o.title);
  }
  navigateToMiniProgram(o: { appId: string; path: string }): void {
    this.jumps.push(o);
  }
  previewImage(o: { current: string; urls: string[] }): void {
    this.previews.push(o);
  }
  getOpenDataContext(): { postMessage(msg: { message: string }): void } {
    // Each call returns a new context, but all of them append to the same list, which keeps only
    // the `message` text.
    return { postMessage: (m) => this.contextMessages.push(m.message) };
  }
  vibrateShort(): void {
    this.vibrations += 1;
  }
}

export class FakeDouyinHost extends Toasts implements DouyinHost {
  /** How the videos this host makes answer their loads. */
  videoLoadOutcome: Outcome = 'ok';
  readonly banners: FakeHostBanner[] = [];
  readonly videos: FakeVideo[] = [];
  readonly recorder = new FakeRecorder();
  readonly shared: string[] = [];
  shareOutcome: Outcome = 'ok';
  constructor(readonly window = { windowWidth: 360, windowHeight: 640 }) {
    super();
  }
  getSystemInfoSync() {
    return this.window;
  }
  createBannerAd(o: { adUnitId: string; style: BannerStyle }): FakeHostBanner {
    // The style is copied so that changes to the banner's `style` leave the caller's object alone.
    // `options.style` still refers to the object that was passed in.
    const b = new FakeHostBanner(o, { ...o.style });
    this.banners.push(b);
    return b;
  }
  createRewardedVideoAd(o: { adUnitId: string }): FakeVideo {
    const v = new FakeVideo(o, this.videoLoadOutcome);
    this.videos.push(v);
    return v;
  }
  getGameRecorderManager(): FakeRecorder {
    return this.recorder;
  }
  shareVideo(o: { videoPath: string; success(): void; fail(err: unknown): void }): void {
    this.shared.push(o.videoPath);
    // The path is recorded whatever the outcome. The callbacks run synchronously, and 'never'
    // calls neither.
    if (this.shareOutcome === 'ok') o.success();
    else if (this.shareOutcome === 'fail') o.fail(new Error('share refused'));
  }
}

export class FakeBaiduHost extends Toasts implements BaiduHost {
  /** How the videos this host makes answer their loads. */
  videoLoadOutcome: Outcome = 'ok';
  readonly banners: FakeHostBanner[] = [];
  readonly videos: FakeVideo[] = [];
  readonly recorder = new FakeRecorder();
  readonly buttons: { loads: number; shown: number; destroyed: boolean }[] = [];
  /** What getSystemInfo answers; null never answers, an Error fails. */
  systemInfo: { SDKVersion: string; platform: string } | Error | null = {
    SDKVersion: '1.5.3',
    platform: 'android',
  };
  constructor(readonly window = { windowWidth: 360, windowHeight: 640, platform: 'android' }) {
    super();
  }
  getSystemInfo(o: {
    success(i: { SDKVersion: string; platform: string }): void;
    fail(e: unknown): void;
  }): void {
    const info = this.systemInfo;
    if (info instanceof Error) o.fail(info);
    else if (info) o.success(info);
  }
  getSystemInfoSync() {
    return this.window;
  }
  createBannerAd(o: { adUnitId: string; appSid: string; style: BannerStyle }): FakeHostBanner {
    const b = new FakeHostBanner(o, { ...o.style });
    this.banners.push(b);
    return b;
  }
  createRewardedVideoAd(o: { adUnitId: string; appSid: string }): FakeVideo {
    const v = new FakeVideo(o, this.videoLoadOutcome);
    this.videos.push(v);
    return v;
  }
  getVideoRecorderManager(): FakeRecorder {
    return this.recorder;
  }
  createRecommendationButton() {
    // The same object sits in `buttons` and in the closures below, so a test reads there what the
    // code did to its button.
    const state = { loads: 0, shown: 0, destroyed: false };
    this.buttons.push(state);
    let onLoad: (() => void) | null = null;
    return {
      onLoad: (cb: () => void) => void (onLoad = cb),
      offLoad: () => void (onLoad = null),
      load: () => {
        state.loads += 1;
        // The handler runs inside load(). After offLoad() the load is still counted but nobody is
        // told.
        onLoad?.();
      },
      show: () => void (state.shown += 1),
      destroy: () => void (state.destroyed = true),
    };
  }
}

export class FakeOppoHost implements OppoHost {
  /** How the videos this host makes answer their loads. */
  videoLoadOutcome: Outcome = 'ok';
  readonly videos: FakeVideo[] = [];
  readonly banners: FakeHostBanner[] = [];
  readonly inserts: FakeInterstitial[] = [];
  readonly natives: FakeNativeAd[] = [];
  platformVersion: number | null = 1040;
  adServiceOk = true;
  /** Answers each native request in turn: an item, an Error (failure) or null (never answers). */
  nativeAnswers: (OppoNativeAdItem | Error | null)[] = [];
  initAdService(o: { success(): void; fail(err: unknown): void }): void {
    if (this.adServiceOk) o.success();
    else o.fail(new Error('init refused'));
  }
  getSystemInfo(o: { success(i: { platformVersion: number }): void }): void {
    // With null the callback is never called, which plays a host that does not answer. The
    // signature has no fail callback to use instead.
    if (this.platformVersion !== null) o.success({ platformVersion: this.platformVersion });
  }
  createRewardedVideoAd(o: { posId: string }): FakeVideo {
    const v = new FakeVideo(o, this.videoLoadOutcome);
    this.videos.push(v);
    return v;
  }
  createBannerAd(o: { posId: string; style: BannerStyle }): FakeHostBanner {
    const b = new FakeHostBanner(o, { ...o.style });
    this.banners.push(b);
    return b;
  }
  createInsertAd(o: { posId: string }): FakeInterstitial {
    const a = new FakeInterstitial(o.posId);
    this.inserts.push(a);
    return a;
  }
  createNativeAd(o: { posId: string }): FakeNativeAd {
    // Runs at each load(), not at creation, so all native ads of this host draw on one queue. With
    // [item, null] queued, the first load gets the item, the second no answer and the third "no
    // fill". The length check keeps a queued null distinct from an empty queue.
    const ad = new FakeNativeAd(o.posId, () =>
      this.nativeAnswers.length ? this.nativeAnswers.shift()! : new Error('no fill'),
    );
    this.natives.push(ad);
    return ad;
  }
}

export class FakeVivoHost implements VivoHost {
  readonly banners: FakeHostBanner[] = [];
  readonly inserts: FakeInterstitial[] = [];
  createBannerAd(o: { posId: string; style: BannerStyle }): FakeHostBanner {
    const b = new FakeHostBanner(o, { ...o.style });
    this.banners.push(b);
    return b;
  }
  createInterstitialAd(o: { posId: string }): FakeInterstitial {
    const a = new FakeInterstitial(o.posId);
    this.inserts.push(a);
    return a;
  }
}

export class FakeXiaomiHost implements XiaomiHost {
  private readonly pending: ((code: number) => void)[] = [];
  playVideo(cb: (code: number) => void): void {
    this.pending.push(cb);
  }
  answer(code: number): void {
    // Answers the oldest waiting request first and does nothing if none waits. The callback leaves
    // the queue before it runs, so a playVideo() made inside it waits for the next answer().
    this.pending.shift()?.(code);
  }
}

/** One host present, the others absent. */
export function onlyHost(
  hosts: Partial<{ [K in keyof BridgeHosts]: ReturnType<BridgeHosts[K]> }>,
): BridgeHosts {
  // `hosts` is read on each call, so a host added to or removed from that object later is noticed.
  // Any host not given yields null.
  return {
    wechat: () => hosts.wechat ?? null,
    douyin: () => hosts.douyin ?? null,
    baidu: () => hosts.baidu ?? null,
    oppo: () => hosts.oppo ?? null,
    vivo: () => hosts.vivo ?? null,
    xiaomi: () => hosts.xiaomi ?? null,
  };
}
