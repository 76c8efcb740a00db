// A WeChat host for tests: login codes on request, show events on demand, banners that record what became of them.
import type {
  WechatBannerAd,
  WechatBannerStyle,
  WechatHost,
  WechatShareCard,
  WechatShowOptions,
} from '../../src/Framework/WechatHost';

export class FakeBanner implements WechatBannerAd {
  shown = false;
  hidden = false;
  destroyed = false;
  constructor(
    readonly adUnitId: string,
    public style: WechatBannerStyle,
  ) {}
  show(): Promise<unknown> {
    this.shown = true;
    return Promise.resolve();
  }
  hide(): void {
    this.hidden = true;
  }
  destroy(): void {
    this.destroyed = true;
  }
  onResize(): void {}
  onError(): void {}
}

export class FakeWechatHost implements WechatHost {
  readonly banners: FakeBanner[] = [];
  readonly shareProviders: (() => WechatShareCard)[] = [];
  logins = 0;
  private readonly showHandlers: ((o: WechatShowOptions) => void)[] = [];

  constructor(
    readonly launchOptions: WechatShowOptions = {},
    readonly screen = { screenWidth: 375, screenHeight: 667 },
  ) {}

  login(options: { success?(res: { code?: string }): void }): void {
    this.logins += 1;
    options.success?.({ code: `code-${this.logins}` });
  }

  getLaunchOptionsSync(): WechatShowOptions {
    return this.launchOptions;
  }

  onShow(cb: (options: WechatShowOptions) => void): void {
    this.showHandlers.push(cb);
  }

  /** The game comes back to the foreground. */
  emitShow(options: WechatShowOptions = {}): void {
    for (const h of this.showHandlers) h(options);
  }

  getSystemInfoSync(): { screenWidth: number; screenHeight: number } {
    return this.screen;
  }

  createBannerAd(options: { adUnitId: string; style: WechatBannerStyle }): WechatBannerAd {
    const b = new FakeBanner(options.adUnitId, { ...options.style });
    this.banners.push(b);
    return b;
  }

  showShareMenu(): void {}

  onShareAppMessage(provider: () => WechatShareCard): void {
    this.shareProviders.push(provider);
  }
}
