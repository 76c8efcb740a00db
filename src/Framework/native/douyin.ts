// Douyin's half of the host facade (edition A): its rewarded video, its banner and its screen recorder.
import { log } from '../../engine';
import { AD_SETTINGS } from '../AdSettings';
import type { HostToast } from '../BridgeHosts';
import { GameConfig } from '../GameConfig';
import { NativeClass } from '../NativeClass';
import { grantVideoReward, type VideoAnswerTo } from '../VideoPurpose';
import { guard, hostToast, made, menuMusic, stopEffects, VIDEO_TEXT } from './kit';

/** The banner's fixed width and its distance from the bottom edge, in host window units. */
const DOUYIN_BANNER_WIDTH = 208;
const DOUYIN_BANNER_BOTTOM = 117;

/** Facades whose banner was hidden after it was asked for. */
const bannerHidden = new WeakSet<NativeClass>();

export function prepareDouyin(native: NativeClass): void {
  const tt = NativeClass.hosts.douyin();
  if (!tt) return;
  guard('getGameRecorderManager', () => (native.recorder = tt.getGameRecorderManager()));
  guard('initTTVideo', () => initDouyinVideo(native));
}

function initDouyinVideo(native: NativeClass): void {
  const tt = NativeClass.hosts.douyin();
  if (!tt) return;
  const ad = made(tt.createRewardedVideoAd({ adUnitId: AD_SETTINGS.douyin.video }), 'createRewardedVideoAd');
  ad.onClose((res) => {
    const request = native.takeVideoRequest('douyin');
    if (!request) return;
    if (res?.isEnded === true) guard('grantVideoReward', () => grantVideoReward(request));
    else {
      GameConfig.liveSuspend = false;
      hostToast(tt as unknown as HostToast, VIDEO_TEXT.douyinIncomplete);
    }
    menuMusic();
  });
  native.ttVideAd = ad;
  void ad
    .load()
    .then(() => (native.wxVideoLoadSuccess = true))
    .catch((err: unknown) => log.error('ttVideAd 加载失败', err));
}

/** Shows its video (a refused show loads and shows once more); the ready flag is not asked. */
export function showDouyinVideo(native: NativeClass, answer?: VideoAnswerTo): boolean {
  const ad = native.ttVideAd;
  if (!ad) return native.noVideoObject('douyin');
  native.openVideoRequest('douyin', answer);
  try {
    ad.show()
      .then(stopEffects)
      .catch(() =>
        ad
          .load()
          .then(() => ad.show())
          .then(stopEffects)
          .catch((err: unknown) => {
            log.error('ttVideAd 显示失败', err);
            native.failVideoRequest('douyin', VIDEO_TEXT.loadFailed);
          }),
      );
    return true;
  } catch (err) {
    log.error('ttVideAd 显示失败', err);
    native.failVideoRequest('douyin', VIDEO_TEXT.loadFailed);
    return false;
  }
}

/** A new banner centred near the bottom; the one before it goes. */
export function showDouyinBanner(native: NativeClass): void {
  const tt = NativeClass.hosts.douyin();
  if (!tt) return;
  guard('ShowTTBanner', () => {
    const { windowWidth, windowHeight } = tt.getSystemInfoSync();
    const banner = made(
      tt.createBannerAd({
        adUnitId: AD_SETTINGS.douyin.banner,
        style: {
          width: DOUYIN_BANNER_WIDTH,
          top: windowHeight - DOUYIN_BANNER_BOTTOM,
          left: (windowWidth - DOUYIN_BANNER_WIDTH) / 2,
          height: 0,
        },
      }),
      'createBannerAd',
    );
    const previous = native.ttBannerAd;
    native.ttBannerAd = banner;
    bannerHidden.delete(native);
    if (previous) guard('ttBannerAd.destroy', () => previous.destroy());
    banner.onLoad?.(() => {
      // Hidden (or replaced) before it loaded: it stays off the screen.
      if (bannerHidden.has(native) || native.ttBannerAd !== banner) return;
      void banner.show().catch((err: unknown) => log.error('ttBannerAd 显示失败', err));
    });
  });
}

export function hideDouyinBanner(native: NativeClass): void {
  bannerHidden.add(native);
  const banner = native.ttBannerAd;
  if (banner) guard('ttBannerAd.hide', () => banner.hide());
}
