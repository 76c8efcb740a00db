// OPPO's ad agent: banners and interstitials from self-drawn native ads or the host's own, in the order the
// remote configuration sets, each source the other's fall-back once per request; rewarded videos from the host.
import { director, instantiate, log, type Node } from '../../engine';
import { visibleWorldRect } from '../../engine/ui';
import type {
  BannerAd,
  HostError,
  InterstitialAd,
  NativeAd,
  NativeAdItem,
  RewardedVideoAd,
  VideoCloseResult,
} from '../../platform/mini-game/host-types';
import { oppoHost } from '../../platform/oppo';
import { AdAgent, type BannerArgs, type VideoResultCallback, CLOSED_EARLY, NO_VIDEO } from './AdAgent';
import { BannerLocation } from './DF_Constant';
import './DF_NativeViews';
import type { ServerConfig } from './HostTool';
import { PendingVideo } from './PendingVideo';
import { PlatUtils } from './PlatUtils';
import { utils } from './Utils';

/** What a native ad's load delivers, copied whole. */
export type NativeAdData = NativeAdItem;

/** The part of a native view the agent drives. */
export interface NativeAdView {
  init(ad: NativeAd, data: NativeAdData): void;
}

export const NATIVE_VIEW_Z_INDEX = 1000;
const NO_SERVER_CONFIG = '服务器配置数据未初始化!';

/**
 * Prefers errCode and errMsg and falls back to code and msg: { code: 3, msg: 'x' } gives "3 x". A
 * missing error gives a lone space, so callers can log it without a test.
 */
const errText = (e: HostError | undefined) => `${e?.errCode ?? e?.code ?? ''} ${e?.errMsg ?? e?.msg ?? ''}`;
/**
 * Remote settings may come as text: "2.5" gives 2.5, while undefined, null and "abc" give 0. A
 * missing setting therefore means no delay, no click limit and no interval.
 */
const num = (v: unknown) => (typeof v === 'number' ? v : Number(v ?? 0) || 0);

/** Title, description and button text all set, and at least one picture. */
export function isValidNativeItem(item: NativeAdData | undefined | null): item is NativeAdData {
  // An empty string counts as missing here, as does an absent item.
  if (!item || !item.title || !item.desc || !item.clickBtnTxt) return false;
  return (item.iconUrlList?.length ?? 0) > 0 || (item.imgUrlList?.length ?? 0) > 0;
}

type Kind = 'banner' | 'insert';

export class AdAgentOPPO extends AdAgent {
  /**
   * True even while no video is loaded. Whether one can play is decided in ShowVideo, which may
   * still answer "no video".
   */
  override HasVideo(): boolean {
    return true;
  }

  _bannerAd: BannerAd | null = null;
  _insertAd: InterstitialAd | null = null;
  _videoAd: RewardedVideoAd | null = null;
  /**
   * Slot i belongs to nativeBannerIds[i]. An ad is made the first time the walk reaches its slot
   * and reused afterwards; a null slot is tried again on the next visit.
   */
  _nativeBannerAd: (NativeAd | null)[] = [];
  _nativeInsertAd: (NativeAd | null)[] = [];
  _curPosIdIndexNativeBanner = 0;
  _curPosIdIndexNativeInser = 0;
  /**
   * Set by the success callback of Init. Until then the host's banner and interstitial are treated
   * as unavailable and go to their fall-backs.
   */
  _isAdInit = false;
  /**
   * True from a request for the host's banner until HideBanner or the first error. The error
   * callback reads it, so an error after hiding starts no fall-back.
   */
  _isBannerShow = false;
  /**
   * A request for the host's interstitial is still open. The load callback clears it as it shows
   * the ad, so one request gives one show.
   */
  _isInsertShow = false;
  /** A banner is wanted at all: a native banner that loads after HideBanner stays hidden. */
  _isBannerWanted = false;
  _nativeBannerNode: Node | null = null;
  _nativeInsertNode: Node | null = null;
  /**
   * Follows the load, error and close events of the single video ad; ShowVideo plays nothing while
   * it is false.
   */
  _videoLoaded = false;
  /**
   * Requests skipped since a native interstitial was last handed to its view;
   * nativeInserAdDelayCall compares it with the configured interval.
   */
  _nativeInsertAdShowCount = 0;
  readonly video = new PendingVideo();
  /**
   * Reset by each ShowBanner that gets past its checks, so every such request has one fall-back of
   * its own.
   */
  private bannerFallbackDone = false;

  get ServerConfig(): ServerConfig | null {
    return utils?.oppoTool?.serverConfig ?? null;
  }

  private get oppo() {
    return utils?.config.oppoconfig;
  }

  /** The quick-game platform version, by the tool where it offers the test, else from the host. */
  private versionAtLeast(v: string): boolean {
    const tool = utils?.oppoTool;
    if (tool?.versionAtLeast) return tool.versionAtLeast(v);
    try {
      // A host that reports no version counts as 0, and one that throws counts as too old.
      return (oppoHost()?.getSystemInfoSync().platformVersion ?? 0) >= Number(v);
    } catch {
      return false;
    }
  }

  override Init(): void {
    const host = oppoHost();
    if (!PlatUtils.IsOPPO || !host || !utils?.oppoTool || !this.versionAtLeast('1031')) return;
    log.info('OPPO 广告代理组件初始化!');
    host.initAdService({
      appId: this.oppo?.appID ?? '',
      isDebug: true,
      success: () => {
        log.info('OPPO 小游戏广告组件初始化成功!');
        // The flag goes up before the video ad is made. ShowVideo calls _initVideoAd again, which
        // does nothing once the ad exists.
        this._isAdInit = true;
        this._initVideoAd();
      },
      fail: (e) => log.info('OPPO 小游戏广告组件初始化失败 :', errText(e)),
    });
  }

  // ----- banners -----

  override ShowBanner(_location: BannerLocation = BannerLocation.Home, _args?: BannerArgs): void {
    if (!PlatUtils.IsOPPO) return;
    const sc = this.ServerConfig;
    if (!sc) return log.info(NO_SERVER_CONFIG);
    const first = sc.banner_first_ad;
    if (!first) return log.warn('配置数据中没有 banner_first_ad 字段， banner广告不显示!');
    // Set before either source starts, because the native load callback and the end of the native
    // walk both read it.
    this._isBannerWanted = true;
    this.bannerFallbackDone = false;
    if (first === 'native') {
      log.info('优先展示原生Banner广告!');
      this._curPosIdIndexNativeBanner = 0;
      this._createNativeBannerAd();
    } else {
      log.info('优先展示小游戏Banner广告!');
      this._createMiniGameBannerAd();
    }
  }

  override HideBanner(_location: BannerLocation = BannerLocation.Home): void {
    if (!PlatUtils.IsOPPO) return;
    // Two flags for two late events: the first stops a host error from starting the native walk,
    // the second keeps a native ad that is still loading off the screen.
    this._isBannerShow = false;
    this._isBannerWanted = false;
    this._bannerAd?.hide();
    if (this._nativeBannerNode?.isValid) this._nativeBannerNode.active = false;
  }

  /** With "default" the host banner's failure starts one native walk per request. */
  private bannerFallback(): void {
    // The order setting keeps the two sources from calling each other in a circle. With "default"
    // the host fails, the native walk runs and ends there; with "native" the walk ends in the
    // host's banner, whose failure returns here at once.
    if (this.ServerConfig?.banner_first_ad !== 'default' || this.bannerFallbackDone) return;
    this.bannerFallbackDone = true;
    this._curPosIdIndexNativeBanner = 0;
    this._createNativeBannerAd();
  }

  _createMiniGameBannerAd(): void {
    this._isBannerShow = true;
    const id = this.oppo?.bannerId;
    if (!this._isAdInit || !id) {
      log.info('OPPO 小游戏Banner广告配置信息错误!');
      return this.bannerFallback();
    }
    // The ad is made once and kept, so its callbacks are registered once too. Registering them on
    // each request would run the fall-back several times for one error.
    if (!this._bannerAd) {
      const ad = oppoHost()?.createBannerAd({ adUnitId: id }) ?? null;
      if (ad) {
        log.info('注册小游戏banner回调!');
        ad.onError((e) => {
          log.info('OPPO 小游戏Banner广告出错: ', errText(e));
          if (!this._isBannerShow) return;
          // Cleared before the fall-back, so a second error for the same request is ignored.
          this._isBannerShow = false;
          this.bannerFallback();
        });
        // The counterpart of the hide() in the native load callback: whichever banner appears
        // takes the other off the screen.
        ad.onShow(() => {
          log.info('OPPO 小游戏Banner显示成功！');
          if (this._nativeBannerNode?.isValid) this._nativeBannerNode.active = false;
        });
        this._bannerAd = ad;
      }
    }
    // A rejected show is swallowed here; the native walk starts from the error callback instead.
    if (this._bannerAd) void this._bannerAd.show().catch(() => {});
    else {
      log.info('OPPO 小游戏Banner广告创建失败!');
      this.bannerFallback();
    }
  }

  _createNativeBannerAd(): void {
    this.walk('banner');
  }

  // ----- the native walks -----

  private walk(kind: Kind): void {
    // Tries the one id at the current index and returns. The outcome comes through the callbacks
    // set in hook, which show the ad or call next. With ids [a, b], a failure of a moves the index
    // to 1 and loads b; a failure of b makes it 2, the list's length, and the walk ends with the
    // index back at 0.
    const banner = kind === 'banner';
    const ids = (banner ? this.oppo?.nativeBannerIds : this.oppo?.nativeInsertIds) ?? [];
    const ads = banner ? this._nativeBannerAd : this._nativeInsertAd;
    const index = banner ? this._curPosIdIndexNativeBanner : this._curPosIdIndexNativeInser;
    log.info(banner ? 'curPosIdIndexNativeBanner:' : 'curPosIdIndexNativeInsert:', index);
    let ad = ads[index] ?? null;
    if (!ad && index < ids.length) {
      log.info(banner ? '创建原生广告Banner。 posId:' : '创建原生插屏广告。 posId:', ids[index]);
      ad = oppoHost()?.createNativeAd({ adUnitId: ids[index]! }) ?? null;
      ads[index] = ad;
      // Hooked on creation and not on reuse, so a kept ad answers each load once.
      if (ad) this.hook(kind, ad);
    }
    // The rejection is ignored because moving on is the error callback's task; doing it in both
    // places would skip an id. With no ad at all, as with an empty id list, next is called
    // directly.
    if (ad) void ad.load().catch(() => {});
    else this.next(kind);
  }

  private hook(kind: Kind, ad: NativeAd): void {
    const banner = kind === 'banner';
    ad.onLoad((res) => {
      const list = res?.adList;
      if (list && list.length > 0) {
        log.info(banner ? '原生Banner广告资源拉取成功！' : '原生插屏广告资源拉取成功！', JSON.stringify(res));
        // A shallow copy of the first ad in the list; its picture lists are still the host's own
        // arrays. Further ads in the answer are not used.
        const item = { ...list[0]! };
        if (isValidNativeItem(item)) {
          if (banner) {
            this._curPosIdIndexNativeBanner = 0;
            // Hidden meanwhile: the banner the player no longer wants is not put back on screen.
            if (!this._isBannerWanted) return;
            this._showNativeBanner(ad, item);
            this._bannerAd?.hide();
          } else {
            this._curPosIdIndexNativeInser = 0;
            this._showNativeInsert(ad, item);
          }
          return;
        }
        if (!banner) log.info('原生插屏广告资源不合法！');
      }
      // Reached by an empty list and by an item that fails isValidNativeItem: both count as a
      // failed load, and the next id gets its turn.
      log.info(banner ? '原生Banner广告资源出错！' : '原生插屏广告资源出错！');
      this.next(kind);
    });
    ad.onError((e) => {
      log.info(banner ? '原生Banner广告资源拉取失败！' : '原生插屏广告资源拉取失败！', errText(e));
      this.next(kind);
    });
  }

  private next(kind: Kind): void {
    const banner = kind === 'banner';
    const ids = (banner ? this.oppo?.nativeBannerIds : this.oppo?.nativeInsertIds) ?? [];
    const index = (banner ? this._curPosIdIndexNativeBanner : this._curPosIdIndexNativeInser) + 1;
    // The index must be stored before walk runs, since walk reads it from the field.
    if (banner) this._curPosIdIndexNativeBanner = index;
    else this._curPosIdIndexNativeInser = index;
    if (index < ids.length) return this.walk(kind);
    if (banner) {
      this._curPosIdIndexNativeBanner = 0;
      log.info('原生广告条遍历完毕，无法展示！');
      // The host's banner follows if it has not been tried yet, that is with "native" first, and
      // if the banner was not hidden during the walk. With "default" the host came first, so the
      // request ends here.
      if (this.ServerConfig?.banner_first_ad === 'native' && this._isBannerWanted) {
        log.info('开始展示小游戏广告条！');
        this._createMiniGameBannerAd();
      }
    } else {
      this._curPosIdIndexNativeInser = 0;
      log.info('原生插屏广告遍历完毕，无法展示！');
      if (this.ServerConfig?.intersititial_first_ad === 'native') {
        log.info('开始展示小游戏插屏广告!');
        this._createMiniGameInsertAd();
      }
    }
  }

  _showNativeBanner(ad: NativeAd, item: NativeAdData | null): void {
    if (!item) return;
    log.info('显示原生banner');
    const prefab = utils?.config.otherconfig.nativeBanner;
    // One node serves all native banners. It is built again once the old one is no longer valid,
    // or when there is none yet.
    if (!this._nativeBannerNode?.isValid && prefab) {
      log.info('创建原生广告banner位');
      const node = instantiate(prefab);
      const scene = director.getScene();
      const area = visibleWorldRect(scene);
      node.x = (area.right - area.left) / 2;
      // Half the scaled height: a node 100 high at scale 2 gets y = 100, which puts the lower edge
      // of a centre-anchored view at 0.
      node.y = (node.height / 2) * node.scaleY;
      scene?.addChild(node, NATIVE_VIEW_Z_INDEX);
      this._nativeBannerNode = node;
    }
    const node = this._nativeBannerNode;
    if (!node?.isValid) return log.info('原生广告banner位没有创建！');
    node.active = true;
    const view = node.getComponent('DF_NativeBanner') as NativeAdView | null;
    if (view) view.init(ad, item);
    else log.info('NativeBanner组件不存在!');
  }

  // ----- interstitials -----

  override ShowInterstitial(location: BannerLocation = BannerLocation.Home): void {
    if (!PlatUtils.IsOPPO) return;
    const sc = this.ServerConfig;
    if (!sc) return log.info(NO_SERVER_CONFIG);
    if (sc.intersititial_first_ad === 'native') {
      log.info('优先展示原生插屏广告!');
      this._curPosIdIndexNativeInser = 0;
      // A pause screen asks for its ad at once, other places wait for the configured delay. Both
      // ways pass through nativeInserAdDelayCall, so the click and interval limits hold for both.
      if (location === BannerLocation.Pause) {
        log.info('暂停界面不延时展示！');
        this.nativeInserAdDelayCall();
      } else utils?.delayCall(() => this.nativeInserAdDelayCall(), num(sc.intersititia_delay_show_time));
    } else {
      log.info('优先展示小游戏插屏广告!');
      this._createMiniGameInsertAd();
    }
  }

  nativeInserAdDelayCall(): void {
    const sc = this.ServerConfig ?? {};
    const clicks = utils?.oppoTool?.NativeInsertAdClickTimes ?? 0;
    const limit = num(sc.intersititia_click_count);
    const interval = num(sc.intersititia_show_interval);
    log.info(
      `原生插屏广告: 当前点击次数=${clicks}; 点击次数限制=${limit}; 展示次数间隔=${interval}; 展示累计=${this._nativeInsertAdShowCount}`,
    );
    // Once the clicks reach the limit, requests are skipped until the count equals the interval.
    // With limit 5 and interval 2, at 5 clicks the first two requests raise the count to 1 and 2,
    // and the third loads an ad. At 4 clicks nothing is skipped. With no settings both are 0, and
    // 0 < 0 lets every request through.
    if (clicks >= limit && this._nativeInsertAdShowCount < interval) {
      this._nativeInsertAdShowCount += 1;
      return;
    }
    // The count is not reset here but when an ad is shown, so after a walk that finds nothing the
    // next request may try again without new skips.
    this._createNativeInsertAd();
  }

  _createNativeInsertAd(): void {
    this.walk('insert');
  }

  _showNativeInsert(ad: NativeAd, item: NativeAdData | null): void {
    if (!item) return;
    log.info('显示原生插屏');
    const prefab = utils?.config.otherconfig.nativeInsert;
    if (!this._nativeInsertNode?.isValid && prefab) {
      log.info('创建原生插屏广告位');
      const node = instantiate(prefab);
      const scene = director.getScene();
      const area = visibleWorldRect(scene);
      node.x = (area.left + area.right) / 2;
      node.y = (area.bottom + area.top) / 2;
      scene?.addChild(node, NATIVE_VIEW_Z_INDEX);
      this._nativeInsertNode = node;
    }
    const node = this._nativeInsertNode;
    if (!node?.isValid) return log.info('原生广告插屏位没有创建！');
    const view = node.getComponent('DF_NativeInsert') as NativeAdView | null;
    if (!view) return log.info('NativeInsert组件不存在!');
    // Reset after the view is found: a missing prefab or component leaves the count as it was.
    this._nativeInsertAdShowCount = 0;
    view.init(ad, item);
  }

  private insertFallback(): void {
    const sc = this.ServerConfig;
    // As with banners, the native walk follows the host if the host was first. The location is not
    // known here, so the delay applies to a pause screen too.
    if (sc?.intersititial_first_ad !== 'default') return;
    log.info('开始显示原生插屏广告!');
    this._curPosIdIndexNativeInser = 0;
    utils?.delayCall(() => this.nativeInserAdDelayCall(), num(sc.intersititia_delay_show_time));
  }

  _createMiniGameInsertAd(): void {
    this._isInsertShow = true;
    const id = this.oppo?.insertId;
    if (!this._isAdInit || !id) {
      log.info('OPPO 小游戏插屏广告配置信息错误!');
      return this.insertFallback();
    }
    // A kept ad is loaded again, and its callbacks from the first request do the rest.
    if (this._insertAd) {
      void this._insertAd.load().catch(() => {});
      return;
    }
    const ad = oppoHost()?.createInsertAd({ adUnitId: id }) ?? null;
    if (!ad) {
      log.info('OPPO小游戏插屏广告创建失败！');
      return this.insertFallback();
    }
    log.info('注册小游戏插屏广告回调！');
    ad.onError((e) => {
      log.info('OPPO 小游戏插屏广告出错:', errText(e));
      if (this._isInsertShow && this.ServerConfig?.intersititial_first_ad === 'default') {
        this._isInsertShow = false;
        this.insertFallback();
      }
    });
    ad.onLoad(() => {
      // A load that no request waits for shows nothing.
      if (!this._isInsertShow) return;
      this._isInsertShow = false;
      void ad.show().catch(() => {});
    });
    ad.onShow(() => {
      log.info('OPPO 小游戏插屏广告显示成功！');
      this._isInsertShow = false;
    });
    this._insertAd = ad;
  }

  // ----- rewarded videos -----

  _initVideoAd(): void {
    // One ad object serves all videos, so its callbacks are registered once.
    if (this._videoAd) return;
    const id = this.oppo?.videoId;
    if (!id) return log.warn('视频广告Id配置错误!');
    const ad = oppoHost()?.createRewardedVideoAd({ adUnitId: id }) ?? null;
    if (!ad) return;
    log.info('初始化注册视频回调!');
    this._videoAd = ad;
    ad.onLoad(() => {
      log.info('激励视频加载成功');
      this._videoLoaded = true;
    });
    ad.onError((e) => {
      log.info('激励视频出错: ', errText(e));
      // The flag drops first, then the waiting screen gets its answer, so a new request made from
      // that answer does not try the failed ad.
      this._videoLoaded = false;
      this.video.answer(false, NO_VIDEO);
    });
    ad.onClose((res?: VideoCloseResult) => {
      // The next one is loading now: it is not offered until its load event.
      this._videoLoaded = false;
      void ad.load().catch(() => {});
      // A close without a result counts as closed early and pays nothing.
      if (res?.isEnded) {
        log.info('激励视频广告完成，发放奖励');
        this.video.answer(true, '');
      } else {
        log.info('激励视频广告取消关闭，不发放奖励');
        this.video.answer(false, CLOSED_EARLY);
      }
    });
    void ad.load().catch(() => {});
  }

  override ShowVideo(callback: VideoResultCallback): void {
    if (!PlatUtils.IsOPPO) return callback(false, NO_VIDEO);
    // A request still waiting is answered first, so no screen waits for ever.
    this.video.start(callback, NO_VIDEO);
    if (this.ServerConfig && this.versionAtLeast('1040')) {
      // Makes the ad if Init has not done so. Its load has just begun then, so this request is
      // normally answered "no video" and a later one can play.
      this._initVideoAd();
      const ad = this._videoAd;
      if (ad && this._videoLoaded) {
        // A show that succeeds gives no answer here; that comes from the close callback.
        void ad.show().catch(() => {
          log.info(NO_VIDEO);
          this.video.answer(false, NO_VIDEO);
        });
        return;
      }
    }
    log.info(NO_VIDEO);
    this.video.answer(false, NO_VIDEO);
  }
}
