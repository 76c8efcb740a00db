// In-memory vivo host for tests, with the shared mini-game fake's driver controls.
import { FakeMiniGameHost } from '../mini-game/fake-mini-game-host';
import type { VivoHost } from './vivo-host';

export class FakeVivoHost extends FakeMiniGameHost implements VivoHost {
  constructor() {
    super('vivo', {
      createBannerAd: ['load'],
      createInterstitialAd: ['onShow'],
      createRewardedVideoAd: ['onRewarded'],
    });
  }
}
