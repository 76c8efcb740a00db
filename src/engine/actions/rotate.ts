// Turning a target (degrees, clockwise positive): to an angle along the shorter arc, or by an angle.
import type { ActionTarget } from './action-target';
import { IntervalAction } from './interval-action';

/** The turn from `from` to `to` along the shorter arc, in (-180, 180]; a half turn goes clockwise. */
export function shortestTurn(from: number, to: number): number {
  const d = (to - from) % 360;
  if (d > 180) return d - 360;
  if (d <= -180) return d + 360;
  return d;
}

export class RotateToAction extends IntervalAction {
  private start0 = 0;
  private turn = 0;

  constructor(
    duration: number,
    readonly angle: number,
  ) {
    super('rotateTo', duration);
  }

  protected fresh(): RotateToAction {
    return new RotateToAction(this.duration, this.angle);
  }

  protected begin(target: ActionTarget): void {
    this.start0 = target.rotation;
    this.turn = shortestTurn(this.start0, this.angle);
  }

  protected apply(k: number, target: ActionTarget): void {
    target.rotation = this.start0 + this.turn * k;
  }

  // Ends on the angle as given, e.g. 10 after turning from 350 to 370.
  protected end(target: ActionTarget): void {
    target.rotation = this.angle;
  }
}

export class RotateByAction extends IntervalAction {
  private base = 0;
  private last = 0;

  constructor(
    duration: number,
    readonly angle: number,
  ) {
    super('rotateBy', duration);
  }

  protected fresh(): RotateByAction {
    return new RotateByAction(this.duration, this.angle);
  }

  protected begin(target: ActionTarget): void {
    this.base = this.last = target.rotation;
  }

  protected apply(k: number, target: ActionTarget): void {
    this.put(target, this.follow(target) + this.angle * k);
  }

  protected end(target: ActionTarget): void {
    this.put(target, this.follow(target) + this.angle);
  }

  // As with moveBy: turns made by others meanwhile shift the base, so turns at once add up.
  private follow(target: ActionTarget): number {
    this.base += target.rotation - this.last;
    return this.base;
  }

  private put(target: ActionTarget, angle: number): void {
    target.rotation = angle;
    this.last = angle;
  }
}

/** Turns the target to `angle` degrees along the shorter arc over `duration` seconds; ends on `angle` exactly. */
export function rotateTo(duration: number, angle: number): RotateToAction {
  return new RotateToAction(duration, angle);
}

/** Turns the target by `angle` degrees (clockwise positive) over `duration` seconds. */
export function rotateBy(duration: number, angle: number): RotateByAction {
  return new RotateByAction(duration, angle);
}
