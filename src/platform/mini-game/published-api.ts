// Holds the adapters of the hosts that follow WeChat's mini-game API to WeChat's published type definitions:
// every call an adapter declares under a name WeChat's API also has must accept what the published API is, so
// an adapter cannot drift from the real call. Types only; nothing of it runs. The ad calls are left out: their
// objects are typed by our shared shapes in host-types.ts, which are wider than WeChat's (its banner has no
// load, show or close events, and the reward event is OPPO's).
/// <reference types="minigame-api-typings" />
import type { BaiduHost } from '../baidu/baidu-host';
import type { DouyinHost } from '../douyin/douyin-host';
import type { QQHost } from '../qq/qq-host';
import type { WechatHost } from '../wechat/wechat-host';

type AdCalls = 'createBannerAd' | 'createInterstitialAd' | 'createRewardedVideoAd';
/** The adapter's calls that WeChat's API also has, ads aside. */
type Shared<H> = Omit<Pick<H, Extract<keyof H, keyof WechatMinigame.Wx>>, AdCalls>;
type Holds<T extends true> = T;

export type WechatFollowsItsApi = Holds<WechatMinigame.Wx extends Shared<WechatHost> ? true : false>;
export type QQFollowsWechatApi = Holds<WechatMinigame.Wx extends Shared<QQHost> ? true : false>;
export type DouyinFollowsWechatApi = Holds<WechatMinigame.Wx extends Shared<DouyinHost> ? true : false>;
// Baidu opens another game by its app key, where WeChat takes an app id.
export type BaiduFollowsWechatApi = Holds<
  WechatMinigame.Wx extends Omit<Shared<BaiduHost>, 'navigateToMiniProgram'> ? true : false
>;
