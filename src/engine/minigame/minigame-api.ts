// The part of a mini-game host's API the runtime uses, typed from WeChat's published definitions; QQ, Douyin,
// Baidu and the quick-game hosts offer the same calls under their own global.
/// <reference types="minigame-api-typings" />

/** The touch callbacks and their removers. */
export type TouchCalls = `${'on' | 'off'}Touch${'Start' | 'Move' | 'End' | 'Cancel'}`;

export type MiniGameApi = Pick<
  WechatMinigame.Wx,
  | 'createCanvas'
  | 'createImage'
  | 'getSystemInfoSync'
  | TouchCalls
  | 'getFileSystemManager'
  | 'loadSubpackage'
  | 'createInnerAudioContext'
  | 'loadFont'
  | 'request'
>;

export type MiniGameCanvas = WechatMinigame.Canvas;
export type MiniGameTouchEvent = WechatMinigame.OnTouchStartListenerResult;
export type MiniGameAudioContext = WechatMinigame.InnerAudioContext;
