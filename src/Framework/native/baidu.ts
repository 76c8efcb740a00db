// Baidu's half of the host facade (edition A): its rewarded video, its banner and its screen recorder.
import { log } from '../../engine';
import { AD_SETTINGS } from '../AdSettings';
import type { HostRewardedVideo } from '../BridgeHosts';
import { GameConfig } from '../GameConfig';
import { NativeClass } from '../NativeClass';
import { grantVideoReward, VideoPurpose, type VideoAnswerTo } from '../VideoPurpose';
import { guard, hostToast, made, menuMusic, stopEffects, VIDEO_TEXT } from './kit';

/** The banner's fixed width and its distance from the bottom edge, in host window units. */
const BAIDU_BANNER_WIDTH = 300;
const BAIDU_BANNER_BOTTOM = 168.75;

export function prepareBaidu(native: NativeClass): void {
  const swan = NativeClass.hosts.baidu();
  if (!swan) return;
  swan.getSystemInfo({
    success: (info) => {
      if (info?.SDKVersion) native.baiduSdkVersion = info.SDKVersion;
      if (native.compareVersion(native.baiduSdkVersion, '1.4.1') === 1) {
        guard('getVideoRecorderManager', () => (native.recorder = swan.getVideoRecorderManager()));
      }
    },
    fail: (err) => log.error('百度系统信息获取失败', err),
  });
  initBaiduVideo(native);
}

function initBaiduVideo(native: NativeClass): void {
  const swan = NativeClass.hosts.baidu();
  if (!swan) return;
  const ad = made(
    swan.createRewardedVideoAd({ adUnitId: AD_SETTINGS.baidu.video, appSid: AD_SETTINGS.baidu.appSid }),
    'createRewardedVideoAd',
  );
  ad.onClose((res) => {
    const request = native.takeVideoRequest('baidu');
    if (!request) return;
    if (res?.isEnded === true) guard('grantVideoReward', () => grantVideoReward(request));
    else {
      GameConfig.liveSuspend = false;
      if (request.purpose !== VideoPurpose.noReward) hostToast(swan, VIDEO_TEXT.baiduIncomplete);
    }
    menuMusic();
  });
  native.baiduVideo = ad;
  reloadBaiduVideo(native, ad);
}

/** A load sets the ready flag either way. */
function reloadBaiduVideo(native: NativeClass, ad: HostRewardedVideo): void {
  void ad.load().then(
    () => (native.wxVideoLoadSuccess = true),
    (err: unknown) => {
      native.wxVideoLoadSuccess = false;
      log.error('baiduVideo 加载失败', err);
    },
  );
}

/** Shows the loaded video; with no reward at stake (noReward) no toast is shown. */
export function showBaiduVideo(native: NativeClass, answer?: VideoAnswerTo): boolean {
  const ad = native.baiduVideo;
  if (!ad || !native.wxVideoLoadSuccess) {
    if (native.currentPlayVideo !== VideoPurpose.noReward) {
      hostToast(NativeClass.hosts.baidu(), VIDEO_TEXT.hostLoadFailed);
    }
    GameConfig.liveSuspend = false;
    if (ad) reloadBaiduVideo(native, ad);
    return false;
  }
  native.openVideoRequest('baidu', answer);
  stopEffects();
  return native.showVideoAd(ad, 'baidu', () => {
    menuMusic();
    reloadBaiduVideo(native, ad);
  });
}

/** A new banner centred near the bottom, in host window units; the old one goes once it has loaded. */
export function showBaiduBanner(native: NativeClass): void {
  const swan = NativeClass.hosts.baidu();
  if (!swan) return;
  guard('showBaiduBanner', () => {
    const previous = native.baiduBanner;
    const { windowWidth, windowHeight } = swan.getSystemInfoSync();
    const banner = made(
      swan.createBannerAd({
        adUnitId: AD_SETTINGS.baidu.banner,
        appSid: AD_SETTINGS.baidu.appSid,
        style: {
          width: BAIDU_BANNER_WIDTH,
          left: (windowWidth - BAIDU_BANNER_WIDTH) / 2,
          top: windowHeight - BAIDU_BANNER_BOTTOM,
          height: 0,
        },
      }),
      'createBannerAd',
    );
    native.baiduBanner = banner;
    banner.onLoad?.(() => {
      void banner.show().catch((err: unknown) => log.error('baiduBanner 显示失败', err));
      if (previous && previous !== banner) guard('baiduBanner.destroy', () => previous.destroy());
    });
  });
}
