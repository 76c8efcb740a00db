// Actions that happen at once when their turn comes: calling a function, placing, showing, hiding, removing.
import { Action } from './action';
import type { ActionTarget } from './action-target';

export abstract class InstantAction extends Action {
  readonly duration = 0;

  // Takes no time: the whole dt goes on to whatever follows.
  protected override step(dt: number, target: ActionTarget): number {
    this.finish();
    this.perform(target);
    return dt;
  }

  protected abstract perform(target: ActionTarget): void;
}

export class CallAction extends InstantAction {
  constructor(readonly fn: (target: ActionTarget) => void) {
    super();
  }

  override clone(): CallAction {
    return new CallAction(this.fn);
  }

  protected perform(target: ActionTarget): void {
    this.fn(target);
  }
}

export class PlaceAction extends InstantAction {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {
    super();
  }

  override clone(): PlaceAction {
    return new PlaceAction(this.x, this.y);
  }

  protected perform(target: ActionTarget): void {
    target.setPosition(this.x, this.y);
  }
}

export class SetVisibleAction extends InstantAction {
  constructor(readonly visible: boolean) {
    super();
  }

  override clone(): SetVisibleAction {
    return new SetVisibleAction(this.visible);
  }

  protected perform(target: ActionTarget): void {
    target.visible = this.visible;
  }
}

export class RemoveSelfAction extends InstantAction {
  override clone(): RemoveSelfAction {
    return new RemoveSelfAction();
  }

  // Halting first: destroy() may stop this target's actions itself, and nothing may step a removed target.
  protected perform(target: ActionTarget): void {
    this.run.halted = true;
    target.destroy();
  }
}

/** Calls `fn` with the target when its turn comes. */
export function call(fn: (target: ActionTarget) => void): CallAction {
  return new CallAction(fn);
}

/** Sets the target's position at once. */
export function place(x: number, y: number): PlaceAction {
  return new PlaceAction(x, y);
}

/** Makes the target drawn again. */
export function show(): SetVisibleAction {
  return new SetVisibleAction(true);
}

/** Stops drawing the target; it stays active, so its actions go on. */
export function hide(): SetVisibleAction {
  return new SetVisibleAction(false);
}

/** Destroys the target; the target's other actions stop with it. */
export function removeSelf(): RemoveSelfAction {
  return new RemoveSelfAction();
}
