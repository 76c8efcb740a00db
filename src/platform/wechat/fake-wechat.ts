// In-memory WeChat host for tests, with the shared mini-game fake's driver controls.
import { FakeMiniGameHost, WECHAT_FAMILY_AD_LACKS } from '../mini-game/fake-mini-game-host';
import type { HostShowOptions } from '../mini-game/host-types';
import type { WechatHost } from './wechat-host';

export class FakeWechatHost extends FakeMiniGameHost implements WechatHost {
  /** Opened with `launchOptions` (the share query, the referring game) on a screen of that size. */
  constructor(launchOptions: HostShowOptions = {}, screen?: { screenWidth: number; screenHeight: number }) {
    super('', WECHAT_FAMILY_AD_LACKS);
    this.launchOptions = launchOptions;
    if (screen)
      this.setSystemInfo({ ...screen, windowWidth: screen.screenWidth, windowHeight: screen.screenHeight });
  }
}
