// WeChat's ad agent: a rewarded video answered exactly once per request, and a delayed interstitial.
import {
  clearEngineTimer,
  log,
  setEngineInterval,
  setEngineTimeout,
  type EngineTimerId,
  view,
} from '../../engine';
import { wechatHost } from '../../platform/wechat';
import type { BannerAd, InterstitialAd, RewardedVideoAd } from '../../platform/mini-game/host-types';
import {
  AdAgent,
  CLOSED_EARLY,
  NO_VIDEO,
  VIDEO_SHOW_TIMEOUT_MS,
  type BannerArgs,
  type VideoResultCallback,
} from './AdAgent';
import { BannerLocation } from './DF_Constant';
import { compareVersion } from './HostTool';
import { PendingVideo } from './PendingVideo';
import { PlatUtils } from './PlatUtils';
import { utils } from './Utils';

/**
 * Gates banners as well as videos.
 */
const VIDEO_MIN_VERSION = '2.0.4';
const INSERT_MIN_VERSION = '2.6.0';
/** Banners are made anew this often (seconds) when the server gives no time. */
export const DEFAULT_BANNER_REFRESH = 18;

/**
 * Without a host the version counts as '0', and a host that throws counts as too old, so callers
 * refuse the request and need no error handling of their own.
 */
function baseLibraryAtLeast(min: string): boolean {
  try {
    return compareVersion(wechatHost()?.getSystemInfoSync().SDKVersion ?? '0', min) >= 0;
  } catch {
    return false;
  }
}

export class AdAgentWechat extends AdAgent {
  /**
   * Says yes without looking at the ad or the version; a request that cannot be served is still
   * answered, as no video, by ShowVideo.
   */
  override HasVideo(): boolean {
    return true;
  }

  /**
   * Null until made; a value here is also what keeps later init events from making a second ad.
   */
  _videoAd: RewardedVideoAd | null = null;
  _insertAd: InterstitialAd | null = null;
  readonly video = new PendingVideo();
  /**
   * Runs from a request until its show starts, fails, is closed or times out.
   */
  private showTimer: EngineTimerId | null = null;
  _curBannerAd: BannerAd | null = null;
  /**
   * Share of the screen width, held between 0 and 1. Like the bottom distance, it stays in force
   * for later banners until a caller passes another value.
   */
  _bannerSizePercent = 0.1;
  _bannerBottom = 0;
  _oldBannerLocation: BannerLocation = BannerLocation.None;
  _showBannerTimerId: EngineTimerId | null = null;
  /** Hidden by the game: a banner that finishes loading now stays hidden. */
  private bannersHidden = false;

  /**
   * Makes no ad itself: until the first init event, ShowVideo finds none and answers no video.
   */
  override Init(): void {
    if (!PlatUtils.IsWechat) return;
    // Every "ServerInit" tries again; each ad is made once.
    utils?.registerServerInitEvent(() => {
      this._initVideoAd();
      this._initInsertAd();
    }, this);
  }

  /**
   * Each early return leaves the field null, so the next init event tries again, for example once
   * an id is there.
   */
  _initVideoAd(): void {
    if (!baseLibraryAtLeast(VIDEO_MIN_VERSION)) return log.info('当前版本不支持视频广告!');
    if (this._videoAd) return;
    const id = utils?.config.wechatconfig.videoId;
    if (!id) return log.info('视频ID配置错误!');
    const ad = wechatHost()?.createRewardedVideoAd({ adUnitId: id }) ?? null;
    if (!ad) return log.info('激励视频初始化失败!');
    this._videoAd = ad;
    ad.onLoad(() => log.info('激励视频加载成功'));
    // Answers nobody: a waiting request gets its answer from the rejected show or from the
    // time-out.
    ad.onError((e) => log.info('激励视频出错', e?.errCode ?? e?.code, e?.errMsg ?? e?.msg));
    ad.onClose((res) => {
      this.stopShowTimer();
      // A close that comes after a time-out, a failed show or an earlier close has no request left
      // to answer.
      if (!this.video.pending) return;
      // Only a result that says so is a complete view: a close without one is not paid.
      if (res?.isEnded === true) {
        log.info('激励视频广告完成，发放奖励');
        this.video.answer(true, '');
      } else {
        log.info('激励视频广告取消关闭，不发放奖励');
        this.video.answer(false, CLOSED_EARLY);
      }
    });
  }

  _initInsertAd(): void {
    if (!baseLibraryAtLeast(INSERT_MIN_VERSION)) return log.info('当前版本不支持插屏广告!');
    if (this._insertAd) return;
    // Trimmed, so an id of blanks counts as missing.
    const id = utils?.config.wechatconfig.insertId.trim();
    if (!id) return log.info('插屏广告ID配置错误!');
    const ad = wechatHost()?.createInterstitialAd({ adUnitId: id }) ?? null;
    if (!ad) return log.info('插屏组件初始化失败!');
    this._insertAd = ad;
    ad.onError((e) => log.info('插屏广告出错', e?.errCode ?? e?.code));
    ad.onClose(() => log.info('插屏广告关闭'));
  }

  /** One banner now, then a new one every refresh period until hidden; the old one goes once the new shows. */
  override ShowBanner(location: BannerLocation = BannerLocation.Home, args?: BannerArgs): void {
    if (!PlatUtils.IsWechat) return;
    if (!baseLibraryAtLeast(VIDEO_MIN_VERSION)) return log.info('当前版本不支持Banner广告!');
    const config = utils?.wechatTool?.serverConfig;
    if (!config) return log.info('服务器配置数据未初始化!');
    // Cleared before the banner is made, or its onLoad would hide it instead of showing it.
    this.bannersHidden = false;
    this._showBannerTimer(location, args);
    // '30' gives 30 s; a missing, zero or non-numeric value gives 18.
    const period = Number(config.refresh_ad_time) || DEFAULT_BANNER_REFRESH;
    // Without this a second call would leave the first interval running, with two locations making
    // banners in turn.
    clearEngineTimer(this._showBannerTimerId);
    this._showBannerTimerId = setEngineInterval(() => this._showBannerTimer(location, args), period * 1000);
  }

  /**
   * Hides whichever banner is current, whatever location is passed. The banner is kept, not
   * destroyed, until another takes its place; the flag covers those still loading.
   */
  override HideBanner(_location: BannerLocation = BannerLocation.Home): void {
    if (!PlatUtils.IsWechat) return;
    log.info('隐藏广告条');
    clearEngineTimer(this._showBannerTimerId);
    this._showBannerTimerId = null;
    this.bannersHidden = true;
    this._curBannerAd?.hide();
  }

  _showBannerTimer(location: BannerLocation, args?: BannerArgs): void {
    if (location === BannerLocation.None) return log.info('未定义的BannerLocation,', location);
    if (!utils?.config.wechatconfig.getBannerId(location))
      return log.info(`未找到位置为 ${location} 的广告ID!`);
    this._createBanner(location, args);
  }

  _createBanner(location: BannerLocation, args?: BannerArgs): void {
    const visibleHeight = view.getVisibleSize().height;
    // A width or bottom of 0 counts as not given and keeps the earlier value; 1.5 becomes 1 and a
    // negative one 0.
    if (args?.width) this._bannerSizePercent = Math.min(1, Math.max(0, args.width));
    if (args?.bottom) this._bannerBottom = Math.min(visibleHeight, Math.max(0, args.bottom));
    // Only a banner of the same location may stay up while its successor loads; one of another
    // location goes now.
    if (this._curBannerAd && location !== this._oldBannerLocation) {
      this._curBannerAd.destroy();
      this._curBannerAd = null;
    }
    this._oldBannerLocation = location;
    const host = wechatHost();
    const id = utils!.config.wechatconfig.getBannerId(location);
    const ad =
      host?.createBannerAd({ adUnitId: id, style: { left: 0, width: 300, top: 0, height: 0 } }) ?? null;
    if (!host || !ad) return log.info('广告条创建失败!');
    ad.onError((e) => {
      log.info('广告条加载失败! ', JSON.stringify(e));
      ad.destroy();
    });
    ad.onLoad(() => {
      // Hidden while it loaded: it waits, hidden, to be replaced by the next banner shown.
      if (this.bannersHidden) {
        this.replaceBanner(ad);
        return ad.hide();
      }
      ad.show().then(
        () => {
          // Only now does the old banner go, so a refresh leaves no gap, and a failed show leaves
          // the old one in place.
          this.replaceBanner(ad);
          log.info('Banner广告显示成功!');
          // HideBanner may have come while show was under way; it then hid the older banner, so
          // this one has to be hidden here.
          if (this.bannersHidden) ad.hide();
        },
        (e: unknown) => {
          log.info('Banner广告出错', JSON.stringify(e));
          ad.destroy();
        },
      );
    });
    // On a screen of 360 by 640, with a share of 0.5, a bottom of 3 and a reported size of 300 by
    // 100, the width becomes 180 and the top 537. A bottom equal to the visible height means the
    // top edge: with that height at 640 too, the subtraction would give -100, off the screen.
    ad.onResize((size) => {
      const screen = host.getSystemInfoSync();
      ad.style.width = screen.screenWidth * this._bannerSizePercent;
      ad.style.left = (screen.screenWidth - size.width) / 2;
      ad.style.top =
        this._bannerBottom === visibleHeight ? 0 : screen.screenHeight - size.height - this._bannerBottom;
    });
  }

  private replaceBanner(ad: BannerAd): void {
    // The comparison keeps a banner that loads more than once from being destroyed as its own
    // predecessor.
    if (this._curBannerAd && this._curBannerAd !== ad) this._curBannerAd.destroy();
    this._curBannerAd = ad;
  }

  /** A request still waiting is answered as no video first; every request gets one answer. */
  override ShowVideo(callback: VideoResultCallback): void {
    if (!PlatUtils.IsWechat) return;
    // Comes before the new timer is set, as that overwrites the only handle to the old one.
    this.stopShowTimer();
    // Identifies this request, so that a late time-out or failed show can answer it and no other.
    const request = this.video.start(callback, NO_VIDEO);
    if (!baseLibraryAtLeast(VIDEO_MIN_VERSION)) {
      log.info('当前版本不支持视频广告!');
      return this.video.answer(false, NO_VIDEO);
    }
    const ad = this._videoAd;
    if (!ad) {
      log.info('视频未初始化!');
      return this.video.answer(false, NO_VIDEO);
    }
    // A host that never starts the show (nor says no) must not leave the screen waiting.
    this.showTimer = setEngineTimeout(() => {
      this.showTimer = null;
      log.info('视频展示超时!');
      this.video.answerFor(request, false, NO_VIDEO);
    }, VIDEO_SHOW_TIMEOUT_MS);
    // Once the show has started the time-out is off, so a long video is not cut short; from then
    // on the close gives the answer.
    ad.show().then(
      () => this.stopShowTimer(),
      () => {
        // A failed show of an earlier request answers nothing of a later one.
        if (!this.video.isFor(request)) return;
        this.stopShowTimer();
        log.info('视频未加载！');
        // Loads the ad again for the next request. This one is answered below whatever the load
        // does, so a failed load is swallowed.
        void ad.load().catch(() => {});
        this.video.answerFor(request, false, NO_VIDEO);
      },
    );
  }

  override ShowInterstitial(_location: BannerLocation = BannerLocation.Home): void {
    if (!PlatUtils.IsWechat) return;
    if (!baseLibraryAtLeast(INSERT_MIN_VERSION)) return log.info('当前版本不支持插屏广告!');
    // In seconds: '1.5' waits 1500 ms, and a missing or non-numeric value shows on the next timer
    // run.
    const delay = Number(utils?.wechatTool?.serverConfig?.intersititia_delay_show_time) || 0;
    log.info(`插屏广告延时展示！ delayTime:${delay}秒`);
    setEngineTimeout(() => {
      // Read when the delay ends, so an ad made in the meantime is still shown.
      const ad = this._insertAd;
      if (!ad) return log.info('插屏广告未初始化!');
      ad.show().then(
        () => log.info('插屏广告显示成功'),
        (e: unknown) => log.info('插屏广告显示失败', JSON.stringify(e)),
      );
    }, delay * 1000);
  }

  private stopShowTimer(): void {
    clearEngineTimer(this.showTimer);
    this.showTimer = null;
  }
}
