// Public API of the WeChat host adapter.
export type * from './wechat-host';
export {
  WECHAT_GLOBAL,
  findWechatGlobal,
  wechatHost,
  setWechatHost,
  requireWechatHost,
} from './detect-wechat';
export { FakeWechatHost } from './fake-wechat';
export { WechatStorage } from './wechat-storage';
