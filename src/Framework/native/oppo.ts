// OPPO's half of the host facade (edition A): its rewarded video, banner, insert ads, native ads and the float.
import { director, log } from '../../engine';
import { AD_SETTINGS } from '../AdSettings';
import type { OppoNativeAd, OppoNativeAdItem } from '../BridgeHosts';
import { GameConfig } from '../GameConfig';
import { NativeClass } from '../NativeClass';
import { OppoAdConfig } from '../OppoAdConfig';
import { grantVideoReward, type VideoAnswerTo } from '../VideoPurpose';
import { guard, made, reload, VIDEO_TEXT } from './kit';

/** OPPO platform version from which a video reports how it ended when it closes. */
export const OPPO_CLOSE_RESULT_VERSION = 1040;

/** A native ad as it was loaded: the item to draw and the host object its reports go to. */
export interface LoadedNativeAd {
  item: OppoNativeAdItem;
  ad: OppoNativeAd;
}

/** Per facade: each OPPO widget's native-ad object while it shows its ad, and the banners already wired. */
const ownedNativeAds = new WeakMap<NativeClass, WeakMap<object, OppoNativeAd>>();
const wiredBanners = new WeakMap<NativeClass, WeakSet<object>>();

function ownedBy(native: NativeClass): WeakMap<object, OppoNativeAd> {
  let owned = ownedNativeAds.get(native);
  if (!owned) ownedNativeAds.set(native, (owned = new WeakMap()));
  return owned;
}

export function prepareOppo(native: NativeClass): void {
  const qg = NativeClass.hosts.oppo();
  if (!qg) return;
  qg.initAdService({
    appId: AD_SETTINGS.oppo.appId,
    isDebug: true,
    success: () => guard('initOppoVideo', () => initOppoVideo(native)),
    fail: (err) => log.error('oppo adservice init fail >>>', err),
  });
}

function initOppoVideo(native: NativeClass): void {
  const qg = NativeClass.hosts.oppo();
  if (!qg) return;
  const ad = made(qg.createRewardedVideoAd({ adUnitId: AD_SETTINGS.oppo.video }), 'createRewardedVideoAd');
  ad.onLoad(() => (native.wxVideoLoadSuccess = true));
  ad.onError((err) => {
    native.wxVideoLoadSuccess = false;
    log.error('oppoVideoAd 加载失败', err);
  });
  native.oppoVideoAd = ad;
  qg.getSystemInfo({
    success: (info) => {
      const version = info?.platformVersion ?? 0;
      if (version >= OPPO_CLOSE_RESULT_VERSION) {
        native.oppoPlatVersion = version;
        ad.onClose((res) => {
          reload(ad, 'oppoVideoAd');
          const request = native.takeVideoRequest('oppo');
          if (!request) return;
          if (res?.isEnded === true) guard('grantVideoReward', () => grantVideoReward(request));
          else native.showMessage(VIDEO_TEXT.incomplete);
        });
      } else {
        ad.onRewarded(() => native.completeVideo('oppo'));
      }
    },
    fail: (err) => log.error('oppo 系统信息获取失败', err),
  });
  reload(ad, 'oppoVideoAd');
}

/** Shows the loaded video. */
export function showOppoVideo(native: NativeClass, answer?: VideoAnswerTo): boolean {
  const ad = native.oppoVideoAd;
  if (!ad || !native.wxVideoLoadSuccess) {
    native.showMessage(VIDEO_TEXT.loadFailed);
    if (ad) reload(ad, 'oppoVideoAd');
    return false;
  }
  native.openVideoRequest('oppo', answer);
  return native.showVideoAd(ad, 'oppo', () => {
    native.showMessage(VIDEO_TEXT.loadFailed);
    reload(ad, 'oppoVideoAd');
  });
}

/** A fresh video on the same placement, tracked on its own. */
export function loadOppoVideo(native: NativeClass): void {
  const qg = NativeClass.hosts.oppo();
  if (!qg) return;
  guard('loadOppoVideo', () => {
    native.oppoVideoAd?.destroy?.();
    const ad = made(qg.createRewardedVideoAd({ adUnitId: AD_SETTINGS.oppo.video }), 'createRewardedVideoAd');
    ad.onLoad(() => (native.oppoVideoLoadStatus = 1));
    ad.onError(() => (native.oppoVideoLoadStatus = 0));
    native.oppoVideoAd = ad;
    void ad.load().catch((err: unknown) => log.error('oppoVideoAd 加载失败', err));
  });
}

/** The system banner, made once; an error asks the native banner panel for an ad. */
export function showOppoBanner(native: NativeClass): void {
  const qg = NativeClass.hosts.oppo();
  if (!qg) return;
  guard('ShowOppoBanner', () => {
    native.oppoXcxBannerStatus = 0;
    const banner = (native.oppoBanner ??= made(
      qg.createBannerAd({ adUnitId: AD_SETTINGS.oppo.banner, style: {} }),
      'createBannerAd',
    ));
    let wired = wiredBanners.get(native);
    if (!wired) wiredBanners.set(native, (wired = new WeakSet()));
    if (!wired.has(banner)) {
      wired.add(banner);
      banner.onError?.((err) => {
        log.error('oppoBanner 加载失败', err);
        native.oppoXcxBannerStatus = -1;
        NativeClass.oppoWidgets.banner?.initOppoNativeAd();
      });
      banner.onShow?.(() => (native.oppoXcxBannerStatus = 1));
    }
    void banner.show().catch((err: unknown) => log.error('oppoBanner 显示失败', err));
  });
}

export function hideOppoBanner(native: NativeClass): void {
  const banner = native.oppoBanner;
  if (banner) guard('oppoBanner.hide', () => banner.hide());
}

/** A new system insert ad, shown `showDelayTime` s after it loads; with "system first" a failure asks the native panel. */
export function showOppoInterstitial(native: NativeClass): void {
  const qg = NativeClass.hosts.oppo();
  if (!qg) return;
  guard('ShowOppoInterstitialAd', () => {
    const ad = made(qg.createInsertAd({ adUnitId: AD_SETTINGS.oppo.insert }), 'createInsertAd');
    native.oppoInterstitialAd = ad;
    ad.onLoad(() =>
      native.scheduleOnce(() => {
        void ad.show().catch((err: unknown) => log.error('oppo 插屏显示失败', err));
      }, OppoAdConfig.showDelayTime ?? 0),
    );
    ad.onShow?.(() => NativeClass.oppoWidgets.interstitial?.hide?.());
    ad.onError((err) => {
      log.error('oppo 插屏加载失败', err);
      if (OppoAdConfig.adFirst === 2) NativeClass.oppoWidgets.interstitial?.initOppoNativeAd();
    });
    void ad.load().catch(() => {});
  });
}

/**
 * The result-screen interstitial: shown unless the click cap is reached and the level is off the interval.
 * Returns whether one was asked for.
 */
export function canShowOppoInterstitial(native: NativeClass): boolean {
  const cap = OppoAdConfig.adClickCount ?? 0;
  const margin = OppoAdConfig.levelMarginCount ?? 0;
  const capped = cap !== 0 && native.oppoInsertClickCount >= cap;
  if (capped) log.info('点击次数达到限制要求！');
  const offInterval = margin !== 0 && GameConfig.curLevel % margin !== 0;
  if (capped && offInterval) {
    log.info('关卡间隔达到限制要求！');
    return false;
  }
  if (OppoAdConfig.adFirst === 1) NativeClass.oppoWidgets.interstitial?.initOppoNativeAd();
  else showOppoInterstitial(native);
  return true;
}

/**
 * One native ad from the placement the failure count points at. An object that brought no ad is destroyed at
 * once; one that did belongs to `owner` (the widget showing it) until the owner's next ad arrives or
 * `releaseOppoNativeAd` lets it go, so a widget asking every 30 s keeps one object, not one per request.
 */
export function loadOppoNativeAd(native: NativeClass, owner?: object): Promise<LoadedNativeAd> {
  const qg = NativeClass.hosts.oppo();
  if (!qg) return Promise.reject(new Error('no OPPO host'));
  return new Promise((resolve, reject) => {
    let ad: OppoNativeAd | null = null;
    const fail = (err: unknown) => {
      const text = JSON.stringify(err ?? null) ?? String(err);
      log.error('原生广告加载失败>>', text);
      if (ad) destroyNativeAd(native, ad);
      reject(new Error(text));
    };
    try {
      const posId = native.oppoNativeAdIds[native.oppoNativeErroCount] ?? native.oppoNativeAdIds[0]!;
      const made_ = made(qg.createNativeAd({ adUnitId: posId }), 'createNativeAd');
      ad = made_;
      native.oppoNative = made_;
      made_.onLoad((res) => {
        native.oppoNativeErroCount = 0;
        const first = res?.adList?.[0];
        if (!first) return fail({ errMsg: 'empty adList' });
        if (owner) {
          const owned = ownedBy(native);
          const previous = owned.get(owner);
          owned.set(owner, made_);
          if (previous && previous !== made_) destroyNativeAd(native, previous);
        }
        resolve({ item: JSON.parse(JSON.stringify(first)) as OppoNativeAdItem, ad: made_ });
      });
      made_.onError(fail);
      void made_.load().catch(() => {}); // the error event reports it
    } catch (err) {
      fail(err instanceof Error ? err.message : err);
    }
  });
}

/** The widget no longer shows its native ad: the host object goes. */
export function releaseOppoNativeAd(native: NativeClass, owner: object): void {
  const owned = ownedBy(native);
  const ad = owned.get(owner);
  owned.delete(owner);
  if (ad) destroyNativeAd(native, ad);
}

function destroyNativeAd(native: NativeClass, ad: OppoNativeAd): void {
  if (native.oppoNative === ad) native.oppoNative = null;
  guard('nativeAd.destroy', () => ad.destroy());
}

/** The float window hidden by a screen, or back. */
export function showOppoFloat(native: NativeClass, shown: boolean): void {
  const float = director.find('OppoFloatWindow');
  if (!float) return;
  float.active = shown;
  native.oppofloatIsHide = !shown;
}
