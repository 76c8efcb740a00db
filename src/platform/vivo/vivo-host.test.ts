/*
 * Runs the shared host contract over a fresh FakeVivoHost, typed as VivoHost. Ads here are created
 * by `posId` rather than `adUnitId`, and the banner gets an empty style, which vivo's interface
 * accepts.
 */
import { describe } from 'vitest';
import { describeHostContract } from '../testing/host-contract';
import { FakeVivoHost, setVivoHost, type VivoHost } from './index';

describe('vivo host adapter and its fake', () => {
  describeHostContract<VivoHost>({
    host: 'vivo',
    make: () => {
      const fake = new FakeVivoHost();
      return { fake, host: fake };
    },
    setSlot: setVivoHost,
    ads: {
      BannerAd: (h) => h.createBannerAd({ posId: 'pos', style: {} }),
      InterstitialAd: (h) => h.createInterstitialAd({ posId: 'pos' }),
      RewardedVideoAd: (h) => h.createRewardedVideoAd({ posId: 'pos' }),
    },
    video: (h) => h.createRewardedVideoAd({ posId: 'pos' }),
  });
});
