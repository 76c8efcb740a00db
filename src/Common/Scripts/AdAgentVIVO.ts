// vivo's ad agent: the shared rewarded video, its banners and its interstitials. A banner the game hid while it
// was still loading stays hidden when it loads.
import { log } from '../../engine';
import type { BannerAd } from '../../platform/mini-game/host-types';
import { vivoHost } from '../../platform/vivo';
import type { BannerArgs } from './AdAgent';
import { AdAgentVideo, VIDEO_PROFILES } from './AdAgentVideo';
import { BannerLocation } from './DF_Constant';
import { PlatUtils } from './PlatUtils';
import { utils } from './Utils';

/** vivo: the host places its banner itself; interstitials are made anew for every request, after a delay. */
export class AdAgentVIVO extends AdAgentVideo {
  _bannerAd: BannerAd | null = null;
  /**
   * Kept apart from the ad because hiding may come before loading: the load callback reads it and
   * then does not show.
   */
  private bannersHidden = false;

  constructor() {
    super(VIDEO_PROFILES.vivo);
  }

  get ServerConfig() {
    return PlatUtils.IsVIVO ? (utils?.Tool_Vivo?.serverConfig ?? null) : null;
  }

  private get showAd(): boolean {
    return utils?.config.vivoconfig.showAd ?? false;
  }

  override ShowBanner(_location: BannerLocation = BannerLocation.Home, _args?: BannerArgs): void {
    if (!PlatUtils.IsVIVO || !this.showAd) return;
    if (!this.ServerConfig) return log.info('服务器配置数据未初始化!');
    // An id of blanks counts as not set.
    const id = utils!.config.vivoconfig.bannerId.trim();
    if (!id) return log.info('VIVO BannerID配置出错!');
    // The old banner goes before a new one is made, so at most one is held. Clearing the field
    // also means a failed creation leaves no destroyed ad behind.
    this._bannerAd?.destroy();
    this._bannerAd = null;
    this.bannersHidden = false;
    const ad = vivoHost()?.createBannerAd({ posId: id, style: {} }) ?? null;
    if (!ad) return log.info('广告条创建失败!');
    this._bannerAd = ad;
    ad.onLoad(() => {
      // Comparing with the field drops a late load of a replaced banner: after two quick requests,
      // the first ad's load finds the second in the field and shows nothing.
      if (this.bannersHidden || this._bannerAd !== ad) return;
      void ad.show().catch((e: unknown) => log.info('Banner显示出错', JSON.stringify(e)));
    });
    ad.onError((e) => log.info('Banner加载失败', e?.errCode, e?.errMsg));
    ad.onClose(() => log.info('Banner被关闭'));
  }

  override HideBanner(_location: BannerLocation = BannerLocation.Home): void {
    if (!PlatUtils.IsVIVO) return;
    // The flag is set even when there is no banner; the next ShowBanner that reaches creation
    // clears it.
    this.bannersHidden = true;
    this._bannerAd?.hide();
  }

  override ShowInterstitial(_location: BannerLocation = BannerLocation.Home): void {
    if (!PlatUtils.IsVIVO || !this.showAd) return;
    const server = this.ServerConfig;
    if (!server) return;
    // A missing or non-numeric delay becomes 0.
    const delay = Number(server.intersititia_delay_show_time) || 0;
    log.info('延时展示插屏广告! delayTime=', delay);
    // The switch and the server configuration are tested when the request is made, but the id is
    // read when the delay ends. Each request has its own ad, held by its callbacks and not by the
    // agent, so HideBanner does not touch it.
    utils?.delayCall(() => {
      const id = utils?.config.vivoconfig.insertId.trim();
      if (!id) return log.info('VIVO 插屏广告ID配置错误!');
      const ad = vivoHost()?.createInterstitialAd({ posId: id }) ?? null;
      if (!ad) return log.info('插屏广告创建失败!');
      // Shown as soon as it loads; a failed show is logged and not tried again.
      ad.onLoad(() => void ad.show().catch((e: unknown) => log.info('插屏广告显示出错', JSON.stringify(e))));
      ad.onError((e) => log.info('插屏广告加载失败', e?.errCode, e?.errMsg));
      ad.onClose(() => log.info('插屏广告关闭'));
    }, delay);
  }
}
