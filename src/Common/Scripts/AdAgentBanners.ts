// The QQ, Baidu, vivo and Douyin agents: their shared rewarded video plus each host's banners and
// interstitials. A banner the game hid while it was still loading stays hidden when it loads.
import { log } from '../../engine';
import type { BannerAd } from '../../platform/mini-game/host-types';
import { baiduHost } from '../../platform/baidu';
import { douyinHost } from '../../platform/douyin';
import { vivoHost } from '../../platform/vivo';
import type { BannerArgs } from './AdAgent';
import { AdAgentVideo, VIDEO_PROFILES } from './AdAgentVideo';
import { BannerLocation } from './DF_Constant';
import { PlatUtils } from './PlatUtils';
import { utils } from './Utils';

/**
 * Bounds v to 0..max, so clamp(1.5, 1) gives 1 and clamp(-0.2, 1) gives 0.
 */
const clamp = (v: number, max: number) => Math.min(max, Math.max(0, v));

/** QQ shows no banner and no interstitial. */
export class AdAgentQQ extends AdAgentVideo {
  constructor() {
    super(VIDEO_PROFILES.qq);
  }

  override HideBanner(_location: BannerLocation = BannerLocation.Home): void {
    if (PlatUtils.IsQQ) log.info('隐藏广告条');
  }
}

/** Baidu: a new banner on every request, centred, the one on screen replaced once the new one shows. */
export class AdAgentBaidu extends AdAgentVideo {
  /**
   * Read once in Init; while it is null, ShowBanner asks the host itself.
   */
  _sysData: { screenWidth: number; screenHeight: number } | null = null;
  _bannerAd: BannerAd | null = null;
  /**
   * A fraction of the screen width from 0 to 1, not a percentage: 0.1 of a 400-wide screen is 40.
   * It outlives a request, so a later one without a width reuses it.
   */
  _bannerSizePercent = 0.1;
  _bannerBottom = 0;
  private bannersHidden = false;
  /**
   * The newest banner asked for, which may still be loading; _bannerAd is the last one that really
   * showed. They differ between a request and its successful show.
   */
  private latestBanner: BannerAd | null = null;

  constructor() {
    super(VIDEO_PROFILES.baidu);
  }

  override Init(): void {
    if (!PlatUtils.IsBaidu) return;
    this._sysData = baiduHost()?.getSystemInfoSync() ?? null;
    super.Init();
  }

  override ShowBanner(_location: BannerLocation = BannerLocation.Home, args?: BannerArgs): void {
    if (!PlatUtils.IsBaidu) return;
    const host = baiduHost();
    const config = utils?.config.baiduconfig;
    if (!host || !config?.bannerId || !config.appSID) return log.warn('百度广告配置文件出错!');
    const screen = this._sysData ?? host.getSystemInfoSync();
    // A missing or zero width or bottom keeps the value of an earlier request.
    if (args?.width) this._bannerSizePercent = clamp(args.width, 1);
    if (args?.bottom) this._bannerBottom = clamp(args.bottom, screen.screenHeight);
    // A new request cancels an earlier hide. This has to come before the ad's events can fire,
    // since they test the flag.
    this.bannersHidden = false;
    const width = screen.screenWidth * this._bannerSizePercent;
    // The left edge is worked out from the final width, although the style starts at 0: on a
    // 400-wide screen at 0.1 the width is 40 and left is 180.
    const ad = host.createBannerAd({
      adUnitId: config.bannerId,
      appSid: config.appSID,
      style: { top: 0, left: (screen.screenWidth - width) / 2, width: 0, height: 0 },
    });
    if (!ad) return log.info('广告条创建失败!');
    // Only the newest request's banner may show: an older one that loads later goes at once.
    this.latestBanner = ad;
    ad.style.width = width;
    // The height is only known once the host has laid the banner out, so top is set here: screen
    // 800, height 60 and bottom 20 give 720.
    ad.onResize(() => {
      ad.style.top = screen.screenHeight - (ad.style.height ?? 0) - this._bannerBottom;
    });
    ad.onError((e) => log.info('Banner加载失败', e?.errCode, e?.errMsg));
    ad.onLoad(() => {
      if (ad !== this.latestBanner) return ad.destroy();
      // HideBanner reaches only _bannerAd, so a banner hidden while loading is held back by this
      // flag.
      if (this.bannersHidden) return;
      ad.show().then(
        () => {
          // The old banner goes only after the new one is up, so a failed show leaves the old one
          // in place.
          const previous = this._bannerAd;
          this._bannerAd = ad;
          if (previous && previous !== ad) previous.destroy();
          log.info('Banner显示成功！');
          // A hide that came between show() and its answer acted on the previous banner; this one
          // has to be hidden here.
          if (this.bannersHidden) ad.hide();
        },
        () => log.info('Banner显示出错!'),
      );
    });
  }

  override HideBanner(_location: BannerLocation = BannerLocation.Home): void {
    if (!PlatUtils.IsBaidu) return;
    this.bannersHidden = true;
    this._bannerAd?.hide();
  }
}

/** vivo: the host places its banner itself; interstitials are made anew for every request, after a delay. */
export class AdAgentVIVO extends AdAgentVideo {
  _bannerAd: BannerAd | null = null;
  private bannersHidden = false;

  constructor() {
    super(VIDEO_PROFILES.vivo);
  }

  /**
   * Null on other hosts and until the vivo tool holds its configuration; both ShowBanner and
   * ShowInterstitial give up on null.
   */
  get ServerConfig() {
    return PlatUtils.IsVIVO ? (utils?.Tool_Vivo?.serverConfig ?? null) : null;
  }

  private get showAd(): boolean {
    return utils?.config.vivoconfig.showAd ?? false;
  }

  override ShowBanner(_location: BannerLocation = BannerLocation.Home, _args?: BannerArgs): void {
    if (!PlatUtils.IsVIVO || !this.showAd) return;
    if (!this.ServerConfig) return log.info('服务器配置数据未初始化!');
    // utils cannot be null here, because showAd is false without it.
    const id = utils!.config.vivoconfig.bannerId.trim();
    if (!id) return log.info('VIVO BannerID配置出错!');
    // Unlike Baidu's, the old banner goes before the new one is made. The field is cleared too, so
    // a failed creation leaves nothing for HideBanner to call.
    this._bannerAd?.destroy();
    this._bannerAd = null;
    this.bannersHidden = false;
    const ad = vivoHost()?.createBannerAd({ posId: id, style: {} }) ?? null;
    if (!ad) return log.info('广告条创建失败!');
    this._bannerAd = ad;
    ad.onLoad(() => {
      // The identity test drops the load event of a banner that a later request has replaced.
      if (this.bannersHidden || this._bannerAd !== ad) return;
      void ad.show().catch((e: unknown) => log.info('Banner显示出错', JSON.stringify(e)));
    });
    ad.onError((e) => log.info('Banner加载失败', e?.errCode, e?.errMsg));
    ad.onClose(() => log.info('Banner被关闭'));
  }

  override HideBanner(_location: BannerLocation = BannerLocation.Home): void {
    if (!PlatUtils.IsVIVO) return;
    this.bannersHidden = true;
    this._bannerAd?.hide();
  }

  override ShowInterstitial(_location: BannerLocation = BannerLocation.Home): void {
    if (!PlatUtils.IsVIVO || !this.showAd) return;
    const server = this.ServerConfig;
    if (!server) return;
    // A missing or non-numeric setting becomes 0, and a string such as "2" becomes 2.
    const delay = Number(server.intersititia_delay_show_time) || 0;
    log.info('延时展示插屏广告! delayTime=', delay);
    // The id is read and the ad created only when the delay has passed, so nothing is loaded ahead
    // of time.
    utils?.delayCall(() => {
      const id = utils?.config.vivoconfig.insertId.trim();
      if (!id) return log.info('VIVO 插屏广告ID配置错误!');
      const ad = vivoHost()?.createInterstitialAd({ posId: id }) ?? null;
      if (!ad) return log.info('插屏广告创建失败!');
      ad.onLoad(() => void ad.show().catch((e: unknown) => log.info('插屏广告显示出错', JSON.stringify(e))));
      ad.onError((e) => log.info('插屏广告加载失败', e?.errCode, e?.errMsg));
      ad.onClose(() => log.info('插屏广告关闭'));
    }, delay);
  }
}

/** Douyin: a banner per request at the bottom centre; hiding destroys every banner made, loading ones too. */
export class AdAgentDouyin extends AdAgentVideo {
  _sysData: { windowWidth: number; windowHeight: number } | null = null;
  /**
   * Banners still wanted, loading or shown. Membership is the cancel signal: an ad's callbacks
   * check it before acting, so removing an ad from the list stops its pending show.
   */
  _bannerAds: BannerAd[] = [];

  constructor() {
    super(VIDEO_PROFILES.douyin);
  }

  override Init(): void {
    if (!PlatUtils.IsDouyin) return;
    this._sysData = douyinHost()?.getSystemInfoSync() ?? null;
    super.Init();
  }

  /**
   * All three ids are required, so a configuration without a videoId gets no banner either.
   */
  _isConfigValid(): boolean {
    const c = utils?.config.douyinconfig;
    return PlatUtils.IsDouyin && !!c && !!c.appID && !!c.bannerId && !!c.videoId;
  }

  override ShowBanner(_location: BannerLocation = BannerLocation.Home, _args?: BannerArgs): void {
    if (!PlatUtils.IsDouyin) return;
    if (!this._isConfigValid()) return log.info('抖音小游戏配置文件出错!');
    const host = douyinHost();
    if (!host) return;
    const screen = this._sysData ?? host.getSystemInfoSync();
    // A 200-wide banner centred in the window: a 400 by 800 window gives left 100 and top 687.5.
    const ad = host.createBannerAd({
      adUnitId: utils!.config.douyinconfig.bannerId,
      style: {
        width: 200,
        left: (screen.windowWidth - 200) / 2,
        top: screen.windowHeight - 112.5,
        height: 0,
      },
    });
    if (!ad) return log.info('广告条创建失败!');
    // Listed before it loads, so that HideBanner can destroy it at any stage.
    this._bannerAds.push(ad);
    ad.onLoad(() => {
      // Destroyed by a hide while it loaded: never shown.
      if (!this._bannerAds.includes(ad)) return;
      ad.show().then(
        () => {
          // The list may have changed while show() was pending, through a hide or another banner
          // showing first, so membership is tested again.
          if (!this._bannerAds.includes(ad)) return ad.destroy();
          // The others may include banners still loading; once off the list, their load events do
          // nothing.
          for (const other of this._bannerAds) if (other !== ad) other.destroy();
          this._bannerAds = [ad];
          log.info('广告显示成功');
        },
        (e: unknown) => log.info('Banner显示出错', JSON.stringify(e)),
      );
    });
    ad.onError((e) => log.info('Banner加载失败', e?.errCode, e?.errMsg));
  }

  override HideBanner(_location: BannerLocation = BannerLocation.Home): void {
    if (!PlatUtils.IsDouyin) return;
    for (const ad of this._bannerAds) ad.destroy();
    this._bannerAds = [];
  }
}
