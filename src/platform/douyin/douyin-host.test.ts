/*
 * Holds the Douyin fake to the shared host contract, with the slot's setter and one creator per ad
 * kind.
 */
import { describe } from 'vitest';
import { describeHostContract } from '../testing/host-contract';
import { FakeDouyinHost, setDouyinHost, type DouyinHost } from './index';

describe('douyin host adapter and its fake', () => {
  describeHostContract<DouyinHost>({
    host: 'douyin',
    make: () => {
      const fake = new FakeDouyinHost();
      return { fake, host: fake };
    },
    setSlot: setDouyinHost,
    ads: {
      // The creators pass no `appSid`, since Douyin's ad options have only the unit id and, for a
      // banner, its style.
      BannerAd: (h) =>
        h.createBannerAd({ adUnitId: 'unit', style: { left: 0, top: 0, width: 300, height: 0 } }),
      RewardedVideoAd: (h) => h.createRewardedVideoAd({ adUnitId: 'unit' }),
    },
    video: (h) => h.createRewardedVideoAd({ adUnitId: 'unit' }),
  });
});
