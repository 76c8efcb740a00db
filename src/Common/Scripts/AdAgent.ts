// The five slots every ad agent fills for its host; the base does nothing in any of them.
import { BannerLocation } from './DF_Constant';

/** A banner's layout: width as a fraction of the screen width, distance of its lower edge from the bottom. */
export interface BannerArgs {
  width: number;
  bottom: number;
}

/** (true, "") after a complete view; (false, why) otherwise. The shell's agent passes the flag alone. */
export type VideoResultCallback = (watched: boolean, message?: string) => void;

/** The answers every host's agent gives a video request that brings no reward. */
export const NO_VIDEO = '暂无视频广告!';
export const CLOSED_EARLY = '观看完视频才能获得奖励!';
/** A show the host neither starts nor refuses within this time is answered as no video. */
export const VIDEO_SHOW_TIMEOUT_MS = 8000;

export class AdAgent {
  Init(): void {}
  ShowBanner(_location: BannerLocation = BannerLocation.Home, _args?: BannerArgs): void {}
  HideBanner(_location: BannerLocation = BannerLocation.Home): void {}
  ShowInterstitial(_location: BannerLocation = BannerLocation.Home): void {}
  ShowVideo(_callback: VideoResultCallback): void {}
  /** Whether this host plays rewarded videos at all; an agent without them answers every request "no". */
  HasVideo(): boolean {
    return false;
  }
}
