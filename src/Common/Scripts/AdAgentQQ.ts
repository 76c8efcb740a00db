// QQ's ad agent: the shared rewarded video only.
import { log } from '../../engine';
import { AdAgentVideo, VIDEO_PROFILES } from './AdAgentVideo';
import { BannerLocation } from './DF_Constant';
import { PlatUtils } from './PlatUtils';

/** QQ shows no banner and no interstitial. */
export class AdAgentQQ extends AdAgentVideo {
  constructor() {
    super(VIDEO_PROFILES.qq);
  }

  override HideBanner(_location: BannerLocation = BannerLocation.Home): void {
    if (PlatUtils.IsQQ) log.info('隐藏广告条');
  }
}
