// Base of the actions that take time: they map elapsed time through an easing onto the target's properties.
import { Action, checkDuration } from './action';
import type { ActionTarget } from './action-target';
import { linear, type Easing } from './easing';

// Sums of 1/60 s frames land a hair off whole seconds; without this a 1 s action would end one frame late.
const TIME_EPS = 1e-9;

export abstract class IntervalAction extends Action {
  readonly duration: number;
  private elapsed = 0;
  private easing: Easing = linear;

  constructor(name: string, duration: number) {
    super();
    checkDuration(name, duration);
    this.duration = duration;
  }

  /** Sets the easing applied to this action's progress (linear by default); returns the action for chaining. */
  eased(easing: Easing): this {
    this.easing = easing;
    return this;
  }

  override clone(): IntervalAction {
    return this.fresh().eased(this.easing);
  }

  protected override onStart(target: ActionTarget): void {
    this.elapsed = 0;
    this.begin(target);
  }

  protected override step(dt: number, target: ActionTarget): number {
    this.elapsed += dt;
    if (this.elapsed + TIME_EPS >= this.duration) {
      // The end value is set outright, never computed from the eased curve, so repeats do not drift.
      this.end(target);
      this.finish();
      return Math.max(0, this.elapsed - this.duration);
    }
    this.apply(this.easing(this.elapsed / this.duration), target);
    return 0;
  }

  /** A copy with the same settings, easing aside. */
  protected abstract fresh(): IntervalAction;

  /** Reads the start values. */
  protected abstract begin(target: ActionTarget): void;

  /** Sets the values at eased progress `k` (0 at the start, 1 at the end; may leave 0..1 for overshooting easings). */
  protected abstract apply(k: number, target: ActionTarget): void;

  /** Sets the exact end values. */
  protected abstract end(target: ActionTarget): void;
}
