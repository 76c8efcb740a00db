// In-memory Baidu host for tests, with the shared mini-game fake's driver controls.
import { FakeMiniGameHost, WECHAT_FAMILY_AD_LACKS } from '../mini-game/fake-mini-game-host';
import type { BaiduHost } from './baidu-host';

export class FakeBaiduHost extends FakeMiniGameHost implements BaiduHost {
  constructor() {
    super('', WECHAT_FAMILY_AD_LACKS);
  }
}
