// The OPPO native-ad request every widget shares: up to four placements in turn, then the widget's fallback.
import type { Node } from '../engine';
import type { OppoNativeAdItem } from './BridgeHosts';
import { NativeClass, type LoadedNativeAd } from './NativeClass';

/** Placement failures after which a request gives up (so four placements are tried). */
export const NATIVE_AD_RETRIES = 3;

/** Creative types drawn by no widget. */
export const UNSHOWN_CREATIVES: readonly number[] = [0, 1];

/**
 * Asks for one native ad. A failure moves the shared count on to the next placement and asks again at once;
 * after the fourth the count starts over and `fallback` runs. The ad object belongs to `owner` (see
 * `loadOppoNativeAd`).
 */
export function requestNativeAd(
  onAd: (loaded: LoadedNativeAd) => void,
  fallback: () => void,
  owner?: object,
): void {
  const native = NativeClass.instance;
  native.loadOppoNativeAd(owner).then(onAd, () => {
    if (native.oppoNativeErroCount < NATIVE_AD_RETRIES) {
      native.oppoNativeErroCount += 1;
      requestNativeAd(onAd, fallback, owner);
    } else {
      native.oppoNativeErroCount = 0;
      fallback();
    }
  });
}

/** The first picture of the ad: its icon, or its image when it has no icon. */
export function firstPicture(item: OppoNativeAdItem, preferImage = false): string | undefined {
  const icon = item.iconUrlList?.[0];
  const image = item.imgUrlList?.[0];
  return preferImage ? (image ?? icon) : (icon ?? image);
}

/** Whether `node` is `ancestor` or lies inside it. */
export function isWithin(node: Node | null | undefined, ancestor: Node | null | undefined): boolean {
  if (!ancestor) return false;
  for (let n = node ?? null; n; n = n.parent) if (n === ancestor) return true;
  return false;
}
