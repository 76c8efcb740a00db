// The one ad manager: picks its host's agent at start-up and hands every ad request to it.
import { AdAgent, type BannerArgs, type VideoResultCallback, NO_VIDEO } from './AdAgent';
import { AdAgentBaidu } from './AdAgentBaidu';
import { AdAgentDouyin } from './AdAgentDouyin';
import { AdAgentNative } from './AdAgentNative';
import { AdAgentOPPO } from './AdAgentOPPO';
import { AdAgentQQ } from './AdAgentQQ';
import { AdAgentQTT } from './AdAgentQTT';
import { AdAgentVIVO } from './AdAgentVIVO';
import { AdAgentWechat } from './AdAgentWechat';
import { BannerLocation } from './DF_Constant';
import { PlatUtils } from './PlatUtils';

export class AdManager {
  /** The chosen agent; none when no host flag holds, and then every request does nothing. */
  _curAdAgent: AdAgent | null = null;

  /** Chooses the agent of the first host flag that holds, in this order of its own. */
  Init(): void {
    if (PlatUtils.IsNativeAndroid) this._curAdAgent = new AdAgentNative();
    else if (PlatUtils.IsWechat) this._curAdAgent = new AdAgentWechat();
    else if (PlatUtils.IsOPPO) this._curAdAgent = new AdAgentOPPO();
    else if (PlatUtils.IsVIVO) this._curAdAgent = new AdAgentVIVO();
    else if (PlatUtils.IsBaidu) this._curAdAgent = new AdAgentBaidu();
    else if (PlatUtils.IsDouyin) this._curAdAgent = new AdAgentDouyin();
    else if (PlatUtils.IsQQ) this._curAdAgent = new AdAgentQQ();
    else if (PlatUtils.IsQTT) this._curAdAgent = new AdAgentQTT();
    this._curAdAgent?.Init();
  }

  OnUpdate(_dt: number): void {}

  ShowBanner(location: BannerLocation = BannerLocation.Home, args?: BannerArgs): void {
    this._curAdAgent?.ShowBanner(location, args);
  }

  HideBanner(location: BannerLocation): void {
    this._curAdAgent?.HideBanner(location);
  }

  ShowInterstitial(location: BannerLocation = BannerLocation.Home): void {
    this._curAdAgent?.ShowInterstitial(location);
  }

  /** Whether the chosen agent plays rewarded videos; without an agent there are none. */
  HasVideo(): boolean {
    return this._curAdAgent?.HasVideo() ?? false;
  }

  /** Every request is answered: without an agent for this host, at once, not watched. */
  ShowVideo(callback: VideoResultCallback): void {
    if (this._curAdAgent) this._curAdAgent.ShowVideo(callback);
    else callback(false, NO_VIDEO);
  }
}
