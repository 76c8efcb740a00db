// Baidu's ad agent: the shared rewarded video and its banners. A banner the game hid while it was still
// loading stays hidden when it loads.
import { log } from '../../engine';
import type { BannerAd } from '../../platform/mini-game/host-types';
import { baiduHost } from '../../platform/baidu';
import type { BannerArgs } from './AdAgent';
import { AdAgentVideo, VIDEO_PROFILES } from './AdAgentVideo';
import { BannerLocation } from './DF_Constant';
import { PlatUtils } from './PlatUtils';
import { utils } from './Utils';

const clamp = (v: number, max: number) => Math.min(max, Math.max(0, v));

/** Baidu: a new banner on every request, centred, the one on screen replaced once the new one shows. */
export class AdAgentBaidu extends AdAgentVideo {
  _sysData: { screenWidth: number; screenHeight: number } | null = null;
  _bannerAd: BannerAd | null = null;
  _bannerSizePercent = 0.1;
  _bannerBottom = 0;
  private bannersHidden = false;
  private latestBanner: BannerAd | null = null;

  constructor() {
    super(VIDEO_PROFILES.baidu);
  }

  override Init(): void {
    if (!PlatUtils.IsBaidu) return;
    this._sysData = baiduHost()?.getSystemInfoSync() ?? null;
    super.Init();
  }

  override ShowBanner(_location: BannerLocation = BannerLocation.Home, args?: BannerArgs): void {
    if (!PlatUtils.IsBaidu) return;
    const host = baiduHost();
    const config = utils?.config.baiduconfig;
    if (!host || !config?.bannerId || !config.appSID) return log.warn('百度广告配置文件出错!');
    const screen = this._sysData ?? host.getSystemInfoSync();
    if (args?.width) this._bannerSizePercent = clamp(args.width, 1);
    if (args?.bottom) this._bannerBottom = clamp(args.bottom, screen.screenHeight);
    this.bannersHidden = false;
    const width = screen.screenWidth * this._bannerSizePercent;
    const ad = host.createBannerAd({
      adUnitId: config.bannerId,
      appSid: config.appSID,
      style: { top: 0, left: (screen.screenWidth - width) / 2, width: 0, height: 0 },
    });
    if (!ad) return log.info('广告条创建失败!');
    // Only the newest request's banner may show: an older one that loads later goes at once.
    this.latestBanner = ad;
    ad.style.width = width;
    ad.onResize(() => {
      ad.style.top = screen.screenHeight - (ad.style.height ?? 0) - this._bannerBottom;
    });
    ad.onError((e) => log.info('Banner加载失败', e?.errCode, e?.errMsg));
    ad.onLoad(() => {
      if (ad !== this.latestBanner) return ad.destroy();
      if (this.bannersHidden) return;
      ad.show().then(
        () => {
          const previous = this._bannerAd;
          this._bannerAd = ad;
          if (previous && previous !== ad) previous.destroy();
          log.info('Banner显示成功！');
          if (this.bannersHidden) ad.hide();
        },
        () => log.info('Banner显示出错!'),
      );
    });
  }

  override HideBanner(_location: BannerLocation = BannerLocation.Home): void {
    if (!PlatUtils.IsBaidu) return;
    this.bannersHidden = true;
    this._bannerAd?.hide();
  }
}
