// The ads the result pop-ups ask for when they open: edition A through its host facade, edition B through
// the SDK's ad manager and widgets.
import { instantiate, type Node } from '../../engine';
import { PrfabsManager } from '../../Framework/PrfabsManager';
import { utils } from '../../Common/Scripts/Utils';
import { BannerLocation } from '../../Framework/NativeClass';
import { NativeClass } from '../../Framework/NativeClass';
import { hostFlags } from './PopupHost';

/** Where edition B's promotion strip sits on each pop-up. */
export const RECOMMEND_LIST_Y = { win: -341, fail: -340 } as const;

/** Edition A's win pop-up, on load. */
export function winAdsA(showDoubleGold: () => void): void {
  const native = NativeClass.instance;
  const host = hostFlags();
  if (host.vivo) native.ShowVivoInterstitialAd();
  else if (host.oppo) {
    native.hideOppoFloat();
    // Asks for the interstitial itself when the rule allows one.
    native.canShowOppoInterstitial();
    showDoubleGold();
  } else if (native.isAndroid()) native.showAndroidAd(BannerLocation.OverBanner);
}

/** Edition A's fail pop-up, last thing on start. */
export function failAdsA(): void {
  const native = NativeClass.instance;
  native.showAndroidAd(BannerLocation.OverBanner);
  const host = hostFlags();
  if (host.vivo) native.ShowVivoInterstitialAd();
  else if (host.oppo) {
    native.hideOppoFloat();
    // Asks for the interstitial itself when the rule allows one.
    native.canShowOppoInterstitial();
  }
}

/** Edition B, both pop-ups: banner and interstitial at the home slot, the promotion strip and side panel. */
export function popupAdsB(popup: Node, listY: number): void {
  const sdk = utils;
  if (!sdk) return;
  sdk.recordEnd();
  sdk.hideRecommendGamesBanner();
  sdk.adManager?.ShowBanner();
  sdk.adManager?.ShowInterstitial();
  const list = sdk.showRecommendGamesList({ group: 'default', scale: 1, parent: popup });
  if (list) list.y = listY;
  sdk.showMoreGamesSidePanel({ group: 'default', scale: 1, top: 324, left: -12, parent: popup });
}

/** Edition A on WeChat: the cross-promotion strip under the panel once it has arrived. */
export const GUESS_LIKE_Y = -396;

export function guessLikeStripA(popup: Node): void {
  if (!hostFlags().wechat) return;
  const prefab = PrfabsManager.instance.prfabsAry.get('GuesstLikeGameView');
  if (!prefab) return;
  const strip = instantiate(prefab);
  strip.y = GUESS_LIKE_Y;
  popup.addChild(strip, 1000);
}
