// Test fixture: a plain object standing in for a node, plus helpers to step an action through a timeline.
import type { Action } from '../action';
import type { ActionTarget } from '../action-target';

export interface TestTarget extends ActionTarget {
  destroyCalls: number;
}

export function makeTarget(init: Partial<ActionTarget> = {}): TestTarget {
  return {
    x: 0,
    y: 0,
    rotation: 0,
    scaleX: 1,
    scaleY: 1,
    opacity: 255,
    visible: true,
    destroyCalls: 0,
    setPosition(x: number, y: number) {
      this.x = x;
      this.y = y;
    },
    destroy() {
      this.destroyCalls += 1;
      return true;
    },
    ...init,
  };
}

/** Starts `action` on a fresh target and steps it `frames` equal steps adding up to `seconds`. */
export function runFor(
  action: Action,
  seconds: number,
  frames = 1,
  init: Partial<ActionTarget> = {},
): TestTarget {
  const target = makeTarget(init);
  action.start(target);
  for (let i = 0; i < frames; i++) action.update(seconds / frames);
  return target;
}
