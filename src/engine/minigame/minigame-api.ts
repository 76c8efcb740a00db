// The part of a mini-game host's API the runtime uses, typed from WeChat's published definitions; QQ, Douyin,
// Baidu and the quick-game hosts offer the same calls under their own global.
/// <reference types="minigame-api-typings" />

/** The touch callbacks and their removers. */
export type TouchCalls = `${'on' | 'off'}Touch${'Start' | 'Move' | 'End' | 'Cancel'}`;

/** The host's own going to the background and coming back. */
export type VisibilityCalls = 'onShow' | 'onHide';

/** Calls not every host has: the removers of the show and hide listeners, and the window's resize. */
export type OptionalCalls = 'offShow' | 'offHide' | 'onWindowResize' | 'offWindowResize';

export type MiniGameApi = Pick<
  WechatMinigame.Wx,
  | 'createCanvas'
  | 'createImage'
  | 'getSystemInfoSync'
  | TouchCalls
  | VisibilityCalls
  | 'getFileSystemManager'
  | 'loadSubpackage'
  | 'createInnerAudioContext'
  | 'loadFont'
  | 'request'
> &
  Partial<Pick<WechatMinigame.Wx, OptionalCalls>>;

export type MiniGameCanvas = WechatMinigame.Canvas;
export type MiniGameTouchEvent = WechatMinigame.OnTouchStartListenerResult;
export type MiniGameWindowSize = WechatMinigame.OnWindowResizeListenerResult;
export type MiniGameAudioContext = WechatMinigame.InnerAudioContext;
