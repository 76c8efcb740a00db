/*
 * Runs the shared host contract against the WeChat fake, handing it a factory, the slot setter and
 * a creator for each ad kind.
 */
import { describe } from 'vitest';
import { describeHostContract } from '../testing/host-contract';
import { FakeWechatHost, setWechatHost, type WechatHost } from './index';

describe('wechat host adapter and its fake', () => {
  describeHostContract<WechatHost>({
    host: 'wechat',
    make: () => {
      const fake = new FakeWechatHost();
      // One object fills both roles, so whatever is driven on `fake` shows through `host`.
      return { fake, host: fake };
    },
    setSlot: setWechatHost,
    ads: {
      BannerAd: (h) =>
        h.createBannerAd({ adUnitId: 'unit', style: { left: 0, top: 0, width: 300, height: 0 } }),
      InterstitialAd: (h) => h.createInterstitialAd({ adUnitId: 'unit' }),
      RewardedVideoAd: (h) => h.createRewardedVideoAd({ adUnitId: 'unit' }),
    },
    video: (h) => h.createRewardedVideoAd({ adUnitId: 'unit' }),
  });
});
