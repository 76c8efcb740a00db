// In-memory Douyin host for tests, with the shared mini-game fake's driver controls.
import { FakeMiniGameHost, WECHAT_FAMILY_AD_LACKS } from '../mini-game/fake-mini-game-host';
import type { DouyinHost } from './douyin-host';

export class FakeDouyinHost extends FakeMiniGameHost implements DouyinHost {
  constructor() {
    super('', WECHAT_FAMILY_AD_LACKS);
  }
}
