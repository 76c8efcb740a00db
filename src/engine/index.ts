// The engine's public surface: the game imports the engine only through this file (and the folders' own indexes).
export { Vec2, type Vec2Like } from './math/vec2';
export { Mat2d } from './math/mat2d';
export { Color } from './math/color';
export { view, ViewSize, DESIGN_WIDTH, DESIGN_HEIGHT, type Size } from './render/view-size';
export { log, setLogSink, RecordingLog, type LogSink } from './log/logger';
export { EventChannel, releaseOwner, type Listener } from './events/event-channel';
export { TouchEvent, TouchType, hitTopmost } from './events/touch';
export { KeyCode, type KeyEvent, type SystemEvents } from './events/keys';
export { TouchBlocker } from './events/touch-blocker';
export { Scheduler, REPEAT_FOREVER, type TimerCallback } from './scheduler/scheduler';
export {
  setEngineTimeout,
  setEngineInterval,
  clearEngineTimer,
  activeEngineTimers,
  type EngineTimerId,
} from './scheduler/engine-timers';
export {
  setCalendarTimeZone,
  calendarTimeZone,
  localDate,
  localDateText,
  isSameLocalDay,
  type CalendarDate,
} from './calendar/local-calendar';
export { Node, newNodeId } from './scene/node';
export { Component } from './scene/component';
export { hasEngineHost } from './scene/engine-host';
export { Scene } from './scene/scene';
export {
  registerComponent,
  componentClass,
  componentName,
  setComponentScope,
  componentScope,
  type ComponentClass,
} from './scene/registry';
export {
  Director,
  director,
  setDirector,
  FRAME_TIME,
  SCENE_CACHE_SIZE,
  TOUCH_SETTLE_TIME,
  type DirectorOptions,
  type FrameSystem,
  type SceneSource,
} from './director/director';
export { ManualClock, systemClock, seededRandom, type Clock, type RandomSource } from './director/clock';
export { InputQueue } from './director/input-queue';
export { Prefab } from './data/prefab';
export { instantiate, buildScene, setAssetResolver, type AssetResolver } from './data/build';
export type {
  NodeData,
  ComponentData,
  PrefabData,
  SceneData,
  PropValue,
  NodeRef,
  ComponentRef,
  AssetRef,
} from './data/node-data';
export { NodePool } from './pool/node-pool';
export * as actions from './actions/index';
