// The part of a mini-game host's API the runtime uses, typed from WeChat's published definitions; QQ, Douyin,
// Baidu and the quick-game hosts offer the same calls under their own global.
/// <reference types="minigame-api-typings" />

export type MiniGameApi = Pick<
  WechatMinigame.Wx,
  | 'createCanvas'
  | 'createImage'
  | 'getSystemInfoSync'
  | 'onTouchStart'
  | 'onTouchMove'
  | 'onTouchEnd'
  | 'onTouchCancel'
  | 'offTouchStart'
  | 'offTouchMove'
  | 'offTouchEnd'
  | 'offTouchCancel'
  | 'getFileSystemManager'
  | 'createInnerAudioContext'
  | 'loadFont'
  | 'request'
>;

export type MiniGameCanvas = WechatMinigame.Canvas;
export type MiniGameTouchEvent = WechatMinigame.OnTouchStartListenerResult;
export type MiniGameAudioContext = WechatMinigame.InnerAudioContext;
