// What a browser test's page hook gets before the game boots: the hosts' fakes, to install as the globals a
// real host would put there (loaded only when a test defines the hook, so a real build never fetches it).
export { FakeAndroidBridge, NATIVE_BRIDGE_GLOBAL } from '../android';
export { FakeBaiduHost } from '../baidu';
export { FakeDouyinHost } from '../douyin';
export { FakeOppoHost } from '../oppo';
export { FakeQQHost } from '../qq';
export { FakeQttHost } from '../qtt';
export { FakeVivoHost } from '../vivo';
export { FakeWechatHost } from '../wechat';
export { FakeXiaomiHost } from '../xiaomi';
export { nativeAdItem } from '../mini-game/fake-ads';
