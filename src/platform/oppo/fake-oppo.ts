// In-memory OPPO host for tests, with the shared mini-game fake's driver controls.
import { FakeMiniGameHost } from '../mini-game/fake-mini-game-host';
import type { OppoHost } from './oppo-host';

export class FakeOppoHost extends FakeMiniGameHost implements OppoHost {
  constructor() {
    super('oppo', { createBannerAd: ['load'] });
  }
}
