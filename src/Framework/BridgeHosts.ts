// Where edition A's bridge finds each mini-game host: the platform layer's adapters, by host.
import { baiduHost, type BaiduHost, type BaiduRecommendationButton } from '../platform/baidu';
import { douyinHost, type DouyinHost } from '../platform/douyin';
import { oppoHost, type OppoHost } from '../platform/oppo';
import { vivoHost, type VivoHost } from '../platform/vivo';
import { wechatHost, type WechatHost } from '../platform/wechat';
import { xiaomiHost, type XiaomiHost } from '../platform/xiaomi';
import type {
  BannerAd,
  QuickGameBannerAd,
  OppoRewardedVideoAd,
  InterstitialAd,
  NativeAd,
  NativeAdItem,
  RewardedVideoAd,
  ScreenRecorder,
  ToastOptions,
} from '../platform/mini-game/host-types';

export type { BaiduHost, BaiduRecommendationButton, DouyinHost, OppoHost, VivoHost, WechatHost, XiaomiHost };
export type HostRewardedVideo = RewardedVideoAd;
export type OppoRewardedVideo = OppoRewardedVideoAd;
export type HostBanner = BannerAd;
export type QuickGameBanner = QuickGameBannerAd;
export type HostInterstitial = InterstitialAd;
export type OppoNativeAd = NativeAd;
export type OppoNativeAdItem = NativeAdItem;
export type HostRecorder = ScreenRecorder;
export interface HostToast {
  showToast(options: ToastOptions): void;
}

/** Where the facade finds each host; null when the game does not run there. Tests put fakes here. */
export interface BridgeHosts {
  wechat(): WechatHost | null;
  douyin(): DouyinHost | null;
  baidu(): BaiduHost | null;
  oppo(): OppoHost | null;
  vivo(): VivoHost | null;
  xiaomi(): XiaomiHost | null;
}

export const DEFAULT_BRIDGE_HOSTS: Readonly<BridgeHosts> = {
  wechat: wechatHost,
  douyin: douyinHost,
  baidu: baiduHost,
  oppo: oppoHost,
  vivo: vivoHost,
  xiaomi: xiaomiHost,
};
