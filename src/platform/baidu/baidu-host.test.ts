/*
 * Holds the Baidu fake to the shared host contract, handing it a factory, the slot's setter and
 * one creator per ad kind.
 */
import { describe } from 'vitest';
import { describeHostContract } from '../testing/host-contract';
import { FakeBaiduHost, setBaiduHost, type BaiduHost } from './index';

describe('baidu host adapter and its fake', () => {
  describeHostContract<BaiduHost>({
    host: 'baidu',
    // One object fills both roles, so what the contract drives through `fake` shows up on `host`.
    make: () => {
      const fake = new FakeBaiduHost();
      return { fake, host: fake };
    },
    setSlot: setBaiduHost,
    ads: {
      BannerAd: (h) =>
        h.createBannerAd({
          adUnitId: 'unit',
          appSid: 'sid',
          style: { left: 0, top: 0, width: 300, height: 0 },
        }),
      RewardedVideoAd: (h) => h.createRewardedVideoAd({ adUnitId: 'unit', appSid: 'sid' }),
    },
    video: (h) => h.createRewardedVideoAd({ adUnitId: 'unit', appSid: 'sid' }),
  });
});
