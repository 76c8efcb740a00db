// The WeChat services the game calls, under the names the game's modules use; the adapter is the platform's.
export { wechatHost, setWechatHost, requireWechatHost, type WechatHost } from '../platform/wechat';
export type {
  HostShowOptions as WechatShowOptions,
  BannerAd as WechatBannerAd,
  BannerStyle as WechatBannerStyle,
  ShareCard as WechatShareCard,
} from '../platform/mini-game/host-types';
