// In-memory QQ host for tests, with the shared mini-game fake's driver controls.
import { FakeMiniGameHost, WECHAT_FAMILY_AD_LACKS } from '../mini-game/fake-mini-game-host';
import type { QQHost } from './qq-host';

export class FakeQQHost extends FakeMiniGameHost implements QQHost {
  constructor() {
    super('', WECHAT_FAMILY_AD_LACKS);
  }
}
