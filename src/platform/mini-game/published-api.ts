// Holds the adapters of the hosts that follow WeChat's mini-game API to WeChat's published type definitions:
// every call an adapter declares under a name WeChat's API also has must accept what the published API is, so
// an adapter cannot drift from the real call. The ad calls are held both ways: what the game passes to make an
// ad is what WeChat's call takes, and WeChat's ad objects offer everything our shapes of them promise. Types
// only; nothing of it runs.
/// <reference types="minigame-api-typings" />
import type { BaiduHost } from '../baidu/baidu-host';
import type { DouyinHost } from '../douyin/douyin-host';
import type { QQHost } from '../qq/qq-host';
import type { WechatHost } from '../wechat/wechat-host';

type Wx = WechatMinigame.Wx;
/** The adapter's calls that WeChat's API also has. */
type Shared<H> = Pick<H, Extract<keyof H, keyof Wx>>;
type AdCalls = 'createBannerAd' | 'createInterstitialAd' | 'createRewardedVideoAd';
type FirstArgument<F> = F extends (options: infer O) => unknown ? O : never;
/** Method parameters are compared both ways by the compiler; the options the game passes are held one way. */
type MakesAdsAsWechat<H> = {
  [K in Extract<keyof H, AdCalls>]: FirstArgument<H[K]> extends FirstArgument<Wx[K]> ? true : false;
}[Extract<keyof H, AdCalls>];
type Holds<T extends true> = T;

export type WechatFollowsItsApi = Holds<Wx extends Shared<WechatHost> ? true : false>;
export type QQFollowsWechatApi = Holds<Wx extends Shared<QQHost> ? true : false>;
export type DouyinFollowsWechatApi = Holds<Wx extends Shared<DouyinHost> ? true : false>;
// Baidu opens another game by its app key, where WeChat takes an app id.
export type BaiduFollowsWechatApi = Holds<
  Wx extends Omit<Shared<BaiduHost>, 'navigateToMiniProgram'> ? true : false
>;
export type WechatMakesAds = Holds<MakesAdsAsWechat<WechatHost>>;
export type QQMakesAds = Holds<MakesAdsAsWechat<QQHost>>;
export type DouyinMakesAds = Holds<MakesAdsAsWechat<DouyinHost>>;
export type BaiduMakesAds = Holds<MakesAdsAsWechat<BaiduHost>>;
