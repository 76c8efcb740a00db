// Public surface of the action system: builders, easings and the manager the director steps.
export type { ActionTarget } from './action-target';
export { Action, ActionRun } from './action';
export { IntervalAction } from './interval-action';
export { ActionManager } from './action-manager';
export { MoveToAction, MoveByAction, moveTo, moveBy } from './move';
export { RotateToAction, RotateByAction, rotateTo, rotateBy, shortestTurn } from './rotate';
export { ScaleToAction, ScaleByAction, scaleTo, scaleBy } from './scale';
export { FadeToAction, OPAQUE, fadeTo, fadeIn, fadeOut } from './fade';
export { DelayAction, delay } from './delay';
export {
  InstantAction,
  CallAction,
  PlaceAction,
  SetVisibleAction,
  RemoveSelfAction,
  call,
  place,
  show,
  hide,
  removeSelf,
} from './instant-actions';
export { SequenceAction, sequence } from './sequence';
export { ParallelAction, parallel } from './parallel';
export { RepeatAction, RepeatForeverAction, MAX_LOOPS_PER_UPDATE, repeat, repeatForever } from './repeat';
export * from './easing';
