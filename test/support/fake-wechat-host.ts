// The WeChat host fake of the platform layer, under the name the game's tests have always imported.
export { FakeWechatHost } from '../../src/platform/wechat';
export { FakeBannerAd as FakeBanner } from '../../src/platform/mini-game/fake-ads';
