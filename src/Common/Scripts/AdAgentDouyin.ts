// Douyin's ad agent: the shared rewarded video and its banners. A banner the game hid while it was still
// loading is destroyed, never shown.
import { log } from '../../engine';
import type { BannerAd } from '../../platform/mini-game/host-types';
import { douyinHost } from '../../platform/douyin';
import type { BannerArgs } from './AdAgent';
import { AdAgentVideo, VIDEO_PROFILES } from './AdAgentVideo';
import { BannerLocation } from './DF_Constant';
import { PlatUtils } from './PlatUtils';
import { utils } from './Utils';

/** Douyin: a banner per request at the bottom centre; hiding destroys every banner made, loading ones too. */
export class AdAgentDouyin extends AdAgentVideo {
  _sysData: { windowWidth: number; windowHeight: number } | null = null;
  _bannerAds: BannerAd[] = [];

  constructor() {
    super(VIDEO_PROFILES.douyin);
  }

  override Init(): void {
    if (!PlatUtils.IsDouyin) return;
    this._sysData = douyinHost()?.getSystemInfoSync() ?? null;
    super.Init();
  }

  _isConfigValid(): boolean {
    const c = utils?.config.douyinconfig;
    return PlatUtils.IsDouyin && !!c && !!c.appID && !!c.bannerId && !!c.videoId;
  }

  override ShowBanner(_location: BannerLocation = BannerLocation.Home, _args?: BannerArgs): void {
    if (!PlatUtils.IsDouyin) return;
    if (!this._isConfigValid()) return log.info('抖音小游戏配置文件出错!');
    const host = douyinHost();
    if (!host) return;
    const screen = this._sysData ?? host.getSystemInfoSync();
    const ad = host.createBannerAd({
      adUnitId: utils!.config.douyinconfig.bannerId,
      style: {
        width: 200,
        left: (screen.windowWidth - 200) / 2,
        top: screen.windowHeight - 112.5,
        height: 0,
      },
    });
    if (!ad) return log.info('广告条创建失败!');
    this._bannerAds.push(ad);
    ad.onLoad(() => {
      // Destroyed by a hide while it loaded: never shown.
      if (!this._bannerAds.includes(ad)) return;
      ad.show().then(
        () => {
          if (!this._bannerAds.includes(ad)) return ad.destroy();
          for (const other of this._bannerAds) if (other !== ad) other.destroy();
          this._bannerAds = [ad];
          log.info('广告显示成功');
        },
        (e: unknown) => log.info('Banner显示出错', JSON.stringify(e)),
      );
    });
    ad.onError((e) => log.info('Banner加载失败', e?.errCode, e?.errMsg));
  }

  override HideBanner(_location: BannerLocation = BannerLocation.Home): void {
    if (!PlatUtils.IsDouyin) return;
    for (const ad of this._bannerAds) ad.destroy();
    this._bannerAds = [];
  }
}
