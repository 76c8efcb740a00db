// WeChat's half of the host facade (edition A): its rewarded video and its banner.
import { director, log } from '../../engine';
import { AD_SETTINGS } from '../AdSettings';
import { GameConfig } from '../GameConfig';
import { NativeClass } from '../NativeClass';
import { grantVideoReward, VideoPurpose, type VideoAnswerTo } from '../VideoPurpose';
import { guard, hostToast, made, menuMusic, reload, stopEffects, VIDEO_TEXT } from './kit';

/** WeChat banner ad units: the menu's, used on "Menu" and the "Model" screens, and the game's. */
export const WECHAT_BANNER_UNITS = {
  menu: AD_SETTINGS.wechat.menuBanner,
  game: AD_SETTINGS.wechat.gameBanner,
};

/** The narrowest WeChat banner, in host screen units, and its gap above the bottom edge. */
const WECHAT_BANNER_MIN_WIDTH = 300;
const WECHAT_BANNER_BOTTOM_GAP = 5;

export function initWechatVideo(native: NativeClass): void {
  const wx = NativeClass.hosts.wechat();
  if (!wx) return;
  native.wxVideoLoadSuccess = false;
  const ad = made(wx.createRewardedVideoAd({ adUnitId: AD_SETTINGS.wechat.video }), 'createRewardedVideoAd');
  ad.onError((err) => {
    native.wxVideoLoadSuccess = false;
    log.error('wxVideoAd 加载失败', err);
  });
  ad.onLoad(() => (native.wxVideoLoadSuccess = true));
  ad.onClose((res) => onWechatVideoClose(native, res));
  native.wxVideoAd = ad;
  reload(ad, 'wxVideoAd');
}

/** Shows the loaded video; the close handler pays a complete view. */
export function showWechatVideo(native: NativeClass, answer?: VideoAnswerTo): boolean {
  const ad = native.wxVideoAd;
  if (!ad || !native.wxVideoLoadSuccess) {
    hostToast(NativeClass.hosts.wechat(), VIDEO_TEXT.hostLoadFailed);
    if (ad) reload(ad, 'wxVideoAd');
    return false;
  }
  native.openVideoRequest('wechat', answer);
  guard('HideBanner', () => native.HideBanner());
  stopEffects();
  return native.showVideoAd(ad, 'wechat', () => {
    menuMusic();
    hostToast(NativeClass.hosts.wechat(), VIDEO_TEXT.hostLoadFailed);
    reload(ad, 'wxVideoAd');
  });
}

function onWechatVideoClose(native: NativeClass, res: { isEnded?: boolean } | null | undefined): void {
  const request = native.takeVideoRequest('wechat');
  if (!request) return;
  const wx = NativeClass.hosts.wechat();
  // Only a result that says so is a complete view; a close without one is not paid.
  if (res?.isEnded === true) {
    if (request.purpose === VideoPurpose.skipLevel) {
      GameConfig.skipVideoPlayCount += 1;
      if (GameConfig.skipVideoPlayCount < 2) hostToast(wx, VIDEO_TEXT.skipOnceMore);
      else guard('grantVideoReward', () => grantVideoReward(request));
    } else {
      guard('grantVideoReward', () => grantVideoReward(request));
    }
  } else {
    hostToast(wx, VIDEO_TEXT.wechatIncomplete);
    GameConfig.liveSuspend = false;
  }
  native.showBannerByHide();
  menuMusic();
}

/** A new banner of the screen's unit; the previous one goes once the new one shows. */
export function showWechatBanner(native: NativeClass): void {
  const wx = NativeClass.hosts.wechat();
  if (!wx) return;
  const { screenWidth, screenHeight } = wx.getSystemInfoSync();
  const scene = director.sceneName;
  const unit =
    scene === 'Menu' || scene.includes('Model') ? WECHAT_BANNER_UNITS.menu : WECHAT_BANNER_UNITS.game;
  const width = Math.max(WECHAT_BANNER_MIN_WIDTH, screenWidth * 0.9);
  const banner = made(
    wx.createBannerAd({ adUnitId: unit, style: { left: 0, top: 0, width, height: 0 } }),
    'createBannerAd',
  );
  // An old host version makes no banner; the one on screen stays.
  if (!banner) {
    log.error('wxBannerAd 广告加载失败');
    return;
  }
  banner.onResize((size) => {
    banner.style.width = width;
    banner.style.left = (screenWidth - width) / 2;
    banner.style.top = screenHeight - size.height - WECHAT_BANNER_BOTTOM_GAP;
  });
  banner.onError((err) => log.error('wxBannerAd 广告加载失败', err));
  const previous = native.wxBannerAd;
  banner
    .show()
    .then(() => previous?.destroy())
    .catch((err: unknown) => log.error('wxBannerAd 广告加载失败', err));
  native.wxBannerAd = banner;
}

/** Closes banners until a video opens them again; throws when no banner was ever made. */
export function hideWechatBanner(native: NativeClass): void {
  native.isOpenBanner = false;
  if (!native.wxBannerAd) throw new Error('NativeClass.HideBanner: no WeChat banner has been made');
  native.wxBannerAd.hide();
}
