// In-memory host ad objects, recorders and host buttons for tests. Each answers as its driver says: at once,
// after a delay of engine time, with an error, or never; and the test fires any event itself.
import { hasEngineHost, setEngineTimeout } from '../../engine';
import type {
  AdSize,
  BannerAd,
  BannerStyle,
  HostButton,
  HostError,
  InterstitialAd,
  NativeAd,
  NativeAdItem,
  RewardedVideoAd,
  ScreenRecorder,
  VideoCloseResult,
} from './host-types';

/** How a fake answers a call: with success, with an error, or not at all. */
export type FakeAnswer = 'ok' | 'fail' | 'never';

/** Runs `fn` after `ms` of engine time, or at once when no director runs (a plain unit test). */
export function afterEngineTime(ms: number, fn: () => void): void {
  if (hasEngineHost()) setEngineTimeout(fn, ms);
  else fn();
}

export const DEFAULT_AD_ERROR: HostError = { errCode: 1004, errMsg: 'no advert' };

type Handler = (payload: any) => void;

export interface FakeAdBehaviour {
  load: FakeAnswer;
  show: FakeAnswer;
  /** Engine milliseconds before a load or show answers. */
  delayMs: number;
  /** Load once when made, as the real hosts do for videos and interstitials. */
  autoLoad: boolean;
  error: HostError;
}

export const DEFAULT_AD_BEHAVIOUR: Readonly<FakeAdBehaviour> = {
  load: 'ok',
  show: 'ok',
  delayMs: 0,
  autoLoad: false,
  error: DEFAULT_AD_ERROR,
};

/** Event names of the fakes: 'load', 'error', 'show', 'close', 'resize', 'rewarded'. */
export class FakeAd {
  readonly calls: string[] = [];
  readonly behaviour: FakeAdBehaviour;
  loaded = false;
  shown = false;
  destroyed = false;
  private readonly handlers = new Map<string, Handler[]>();

  constructor(
    /** The options the game made it with (unit id, style, ...). */
    readonly options: Record<string, unknown>,
    behaviour: Partial<FakeAdBehaviour> = {},
  ) {
    this.behaviour = { ...DEFAULT_AD_BEHAVIOUR, ...behaviour };
    if (this.behaviour.autoLoad) this.startLoad(false);
  }

  /** Listeners registered for an event now. */
  listeners(event: string): number {
    return this.handlers.get(event)?.length ?? 0;
  }

  /** Fires an event as the host would, now. */
  emit(event: string, payload?: unknown): void {
    for (const h of (this.handlers.get(event) ?? []).slice()) h(payload);
  }

  load(): Promise<unknown> {
    this.calls.push('load');
    return this.startLoad(true);
  }

  show(): Promise<unknown> {
    this.calls.push('show');
    const b = this.behaviour;
    if (this.destroyed) return Promise.reject({ errCode: 2001, errMsg: 'destroyed' });
    if (b.show === 'never') return new Promise(() => {});
    return new Promise((resolve, reject) =>
      afterEngineTime(b.delayMs, () => {
        if (b.show === 'fail') return reject({ ...b.error });
        this.shown = true;
        this.emit('show');
        resolve({});
      }),
    );
  }

  destroy(): void {
    this.calls.push('destroy');
    this.destroyed = true;
  }

  onLoad(cb: Handler): void {
    this.on('load', cb);
  }
  offLoad(cb?: Handler): void {
    this.off('load', cb);
  }
  onError(cb: Handler): void {
    this.on('error', cb);
  }
  offError(cb?: Handler): void {
    this.off('error', cb);
  }
  onShow(cb: Handler): void {
    this.on('show', cb);
  }
  onClose(cb: Handler): void {
    this.on('close', cb);
  }
  offClose(cb?: Handler): void {
    this.off('close', cb);
  }

  protected on(event: string, cb: Handler): void {
    const list = this.handlers.get(event) ?? [];
    list.push(cb);
    this.handlers.set(event, list);
  }

  protected off(event: string, cb?: Handler): void {
    if (!cb) this.handlers.delete(event);
    else
      this.handlers.set(
        event,
        (this.handlers.get(event) ?? []).filter((h) => h !== cb),
      );
  }

  /** The payload of a load event. */
  protected loadPayload(): unknown {
    return {};
  }

  private startLoad(withPromise: boolean): Promise<unknown> {
    const b = this.behaviour;
    if (b.load === 'never') return new Promise(() => {});
    return new Promise((resolve, reject) =>
      afterEngineTime(b.delayMs, () => {
        if (this.destroyed) return;
        if (b.load === 'fail') {
          this.emit('error', { ...b.error });
          if (withPromise) reject({ ...b.error });
          else resolve(undefined);
          return;
        }
        this.loaded = true;
        const payload = this.loadPayload();
        this.emit('load', payload);
        resolve(payload);
      }),
    );
  }
}

export class FakeBannerAd extends FakeAd implements BannerAd {
  style: BannerStyle;
  hidden = false;
  /** The size the host reports after `emitResize` (or a show). */
  size: AdSize = { width: 300, height: 100 };

  constructor(options: Record<string, unknown>, behaviour?: Partial<FakeAdBehaviour>) {
    super(options, behaviour);
    const style = (options.style ?? {}) as Partial<BannerStyle>;
    this.style = { left: 0, top: 0, width: 0, ...style };
  }

  hide(): void {
    this.calls.push('hide');
    this.hidden = true;
    this.shown = false;
  }

  override show(): Promise<unknown> {
    this.hidden = false;
    return super.show();
  }

  onResize(cb: Handler): void {
    this.on('resize', cb);
  }
  offResize(cb?: Handler): void {
    this.off('resize', cb);
  }

  /** The host measured the banner. */
  emitResize(size: AdSize = this.size): void {
    this.size = size;
    this.style.height = size.height;
    this.emit('resize', { ...size });
  }
}

export class FakeInterstitialAd extends FakeAd implements InterstitialAd {
  /** The player closed it. */
  close(): void {
    this.shown = false;
    this.emit('close');
  }
}

export class FakeRewardedVideoAd extends FakeAd implements RewardedVideoAd {
  onRewarded(cb: Handler): void {
    this.on('rewarded', cb);
  }

  /** Watched to the end and closed. */
  finish(): void {
    this.endWith({ isEnded: true });
  }

  /** Closed before the end. */
  closeEarly(): void {
    this.endWith({ isEnded: false });
  }

  /** Closed with no result object at all, as old host versions do. */
  closeWithoutResult(): void {
    this.endWith(undefined);
  }

  /** OPPO before 1040: the reward event of its own. */
  reward(): void {
    this.emit('rewarded', {});
  }

  private endWith(result: VideoCloseResult | undefined): void {
    this.shown = false;
    this.emit('close', result);
  }
}

let nextAdId = 1;

/** A native ad item with every field filled; pass what a test cares about. */
export function nativeAdItem(fields: Partial<NativeAdItem> = {}): NativeAdItem {
  return {
    adId: `ad-${nextAdId++}`,
    title: '原生广告',
    desc: '点击查看',
    clickBtnTxt: '点击安装',
    iconUrlList: ['https://ads.example/icon.png'],
    imgUrlList: ['https://ads.example/image.png'],
    logoUrl: 'https://ads.example/logo.png',
    creativeType: 2,
    ...fields,
  };
}

export class FakeNativeAd extends FakeAd implements NativeAd {
  readonly shows: string[] = [];
  readonly clicks: string[] = [];
  /** What a load delivers. */
  adList: NativeAdItem[];

  constructor(
    options: Record<string, unknown>,
    behaviour?: Partial<FakeAdBehaviour>,
    adList: NativeAdItem[] = [nativeAdItem()],
  ) {
    super(options, behaviour);
    this.adList = adList;
  }

  reportAdShow(options: { adId: string }): void {
    this.shows.push(options.adId);
  }

  reportAdClick(options: { adId: string }): void {
    this.clicks.push(options.adId);
  }

  protected override loadPayload(): unknown {
    return { adList: this.adList.map((a) => ({ ...a })) };
  }
}

/** A screen recorder: start and stop answer with their notices after the delay; the test may stop it too. */
export class FakeRecorder implements ScreenRecorder {
  readonly calls: { name: string; duration?: number }[] = [];
  recording = false;
  delayMs = 0;
  /** Path the next stop reports. */
  nextVideoPath = 'ttfile://temp/record-1.mp4';
  private readonly handlers = { start: [] as Handler[], stop: [] as Handler[], error: [] as Handler[] };

  start(options: { duration: number }): void {
    this.calls.push({ name: 'start', duration: options.duration });
    afterEngineTime(this.delayMs, () => {
      this.recording = true;
      for (const h of this.handlers.start.slice()) h({});
    });
  }

  stop(): void {
    this.calls.push({ name: 'stop' });
    afterEngineTime(this.delayMs, () => this.emitStop());
  }

  onStart(cb: Handler): void {
    this.handlers.start.push(cb);
  }
  onStop(cb: Handler): void {
    this.handlers.stop.push(cb);
  }
  onError(cb: Handler): void {
    this.handlers.error.push(cb);
  }

  /** The recording ends (a stop, its time limit or the host). */
  emitStop(videoPath = this.nextVideoPath): void {
    this.recording = false;
    for (const h of this.handlers.stop.slice()) h({ videoPath });
  }

  emitError(err?: HostError): void {
    this.recording = false;
    for (const h of this.handlers.error.slice()) h(err);
  }

  /** Notice listeners registered, by kind. */
  listeners(kind: 'start' | 'stop' | 'error'): number {
    return this.handlers[kind].length;
  }
}

/** A host-drawn button; Baidu's loads first and says so. */
export class FakeHostButton implements HostButton {
  readonly calls: string[] = [];
  style: Record<string, unknown>;
  shown = false;
  destroyed = false;
  loadAnswer: FakeAnswer = 'ok';
  private readonly loadHandlers: (() => void)[] = [];
  private readonly errorHandlers: Handler[] = [];

  constructor(readonly options: Record<string, unknown>) {
    this.style = { ...((options.style as Record<string, unknown>) ?? {}) };
  }

  show(): void {
    this.calls.push('show');
    this.shown = true;
  }
  hide(): void {
    this.calls.push('hide');
    this.shown = false;
  }
  destroy(): void {
    this.calls.push('destroy');
    this.destroyed = true;
    this.shown = false;
  }
  load(): void {
    this.calls.push('load');
    if (this.loadAnswer === 'never') return;
    afterEngineTime(0, () => {
      if (this.loadAnswer === 'fail') for (const h of this.errorHandlers.slice()) h({ ...DEFAULT_AD_ERROR });
      else for (const h of this.loadHandlers.slice()) h();
    });
  }
  onLoad(cb: () => void): void {
    this.loadHandlers.push(cb);
  }
  offLoad(cb?: () => void): void {
    const keep = cb ? this.loadHandlers.filter((h) => h !== cb) : [];
    this.loadHandlers.splice(0, this.loadHandlers.length, ...keep);
  }
  onError(cb: Handler): void {
    this.errorHandlers.push(cb);
  }
}
