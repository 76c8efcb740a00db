// Scaling a target: to given factors, or by factors multiplying its scale at the start.
import type { ActionTarget } from './action-target';
import { IntervalAction } from './interval-action';

export class ScaleToAction extends IntervalAction {
  private startX = 1;
  private startY = 1;

  constructor(
    duration: number,
    readonly sx: number,
    readonly sy: number,
  ) {
    super('scaleTo', duration);
  }

  protected fresh(): ScaleToAction {
    return new ScaleToAction(this.duration, this.sx, this.sy);
  }

  protected begin(target: ActionTarget): void {
    this.startX = target.scaleX;
    this.startY = target.scaleY;
  }

  protected apply(k: number, target: ActionTarget): void {
    target.scaleX = this.startX + (this.sx - this.startX) * k;
    target.scaleY = this.startY + (this.sy - this.startY) * k;
  }

  protected end(target: ActionTarget): void {
    target.scaleX = this.sx;
    target.scaleY = this.sy;
  }
}

export class ScaleByAction extends IntervalAction {
  private startX = 1;
  private startY = 1;

  constructor(
    duration: number,
    readonly fx: number,
    readonly fy: number,
  ) {
    super('scaleBy', duration);
  }

  protected fresh(): ScaleByAction {
    return new ScaleByAction(this.duration, this.fx, this.fy);
  }

  protected begin(target: ActionTarget): void {
    this.startX = target.scaleX;
    this.startY = target.scaleY;
  }

  protected apply(k: number, target: ActionTarget): void {
    target.scaleX = this.startX * (1 + (this.fx - 1) * k);
    target.scaleY = this.startY * (1 + (this.fy - 1) * k);
  }

  protected end(target: ActionTarget): void {
    target.scaleX = this.startX * this.fx;
    target.scaleY = this.startY * this.fy;
  }
}

/** Scales the target to `sx` by `sy` (uniform when `sy` is left out) over `duration` seconds. */
export function scaleTo(duration: number, sx: number, sy = sx): ScaleToAction {
  return new ScaleToAction(duration, sx, sy);
}

/** Multiplies the target's scale at the start by `fx` and `fy` (uniform when `fy` is left out). */
export function scaleBy(duration: number, fx: number, fy = fx): ScaleByAction {
  return new ScaleByAction(duration, fx, fy);
}
