/*
 * Runs the shared host contract over a fresh FakeOppoHost, typed as OppoHost so that each ad is
 * created through that interface. NativeAd skips the show cases, since its type has no `show`.
 */
import { describe } from 'vitest';
import { describeHostContract } from '../testing/host-contract';
import { FakeOppoHost, setOppoHost, type OppoHost } from './index';

describe('oppo host adapter and its fake', () => {
  describeHostContract<OppoHost>({
    host: 'oppo',
    make: () => {
      const fake = new FakeOppoHost();
      return { fake, host: fake };
    },
    setSlot: setOppoHost,
    noShow: ['NativeAd'],
    ads: {
      BannerAd: (h) => h.createBannerAd({ adUnitId: 'unit' }),
      InsertAd: (h) => h.createInsertAd({ adUnitId: 'unit' }),
      RewardedVideoAd: (h) => h.createRewardedVideoAd({ adUnitId: 'unit' }),
      NativeAd: (h) => h.createNativeAd({ adUnitId: 'unit' }),
    },
    video: (h) => h.createRewardedVideoAd({ adUnitId: 'unit' }),
  });
});
