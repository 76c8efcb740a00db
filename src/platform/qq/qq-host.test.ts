/*
 * Runs the shared host contract over QQ's typed interface, with one fresh fake as both driver and
 * host. The ad makers pass the same options shape the game's calls take, so the compiler checks
 * them too.
 */
import { describe } from 'vitest';
import { describeHostContract } from '../testing/host-contract';
import { FakeQQHost, setQQHost, type QQHost } from './index';

describe('qq host adapter and its fake', () => {
  describeHostContract<QQHost>({
    host: 'qq',
    make: () => {
      const fake = new FakeQQHost();
      return { fake, host: fake };
    },
    setSlot: setQQHost,
    ads: {
      BannerAd: (h) =>
        h.createBannerAd({ adUnitId: 'unit', style: { left: 0, top: 0, width: 300, height: 0 } }),
      RewardedVideoAd: (h) => h.createRewardedVideoAd({ adUnitId: 'unit' }),
    },
    video: (h) => h.createRewardedVideoAd({ adUnitId: 'unit' }),
  });
});
