// Moving a target: to a point, or by an offset that adds to whatever else moves it at the same time.
import type { ActionTarget } from './action-target';
import { IntervalAction } from './interval-action';

export class MoveToAction extends IntervalAction {
  private startX = 0;
  private startY = 0;

  constructor(
    duration: number,
    readonly x: number,
    readonly y: number,
  ) {
    super('moveTo', duration);
  }

  protected fresh(): MoveToAction {
    return new MoveToAction(this.duration, this.x, this.y);
  }

  protected begin(target: ActionTarget): void {
    this.startX = target.x;
    this.startY = target.y;
  }

  protected apply(k: number, target: ActionTarget): void {
    target.setPosition(this.startX + (this.x - this.startX) * k, this.startY + (this.y - this.startY) * k);
  }

  protected end(target: ActionTarget): void {
    target.setPosition(this.x, this.y);
  }
}

export class MoveByAction extends IntervalAction {
  private baseX = 0;
  private baseY = 0;
  private lastX = 0;
  private lastY = 0;

  constructor(
    duration: number,
    readonly dx: number,
    readonly dy: number,
  ) {
    super('moveBy', duration);
  }

  protected fresh(): MoveByAction {
    return new MoveByAction(this.duration, this.dx, this.dy);
  }

  protected begin(target: ActionTarget): void {
    this.baseX = this.lastX = target.x;
    this.baseY = this.lastY = target.y;
  }

  protected apply(k: number, target: ActionTarget): void {
    this.follow(target);
    this.put(target, this.baseX + this.dx * k, this.baseY + this.dy * k);
  }

  protected end(target: ActionTarget): void {
    this.follow(target);
    this.put(target, this.baseX + this.dx, this.baseY + this.dy);
  }

  // Whatever else moved the target since our last step shifts our base, so two moves at once add up.
  // Alone, the shift is exactly 0 and the end lands on base + offset with no drift.
  private follow(target: ActionTarget): void {
    this.baseX += target.x - this.lastX;
    this.baseY += target.y - this.lastY;
  }

  private put(target: ActionTarget, x: number, y: number): void {
    target.setPosition(x, y);
    this.lastX = x;
    this.lastY = y;
  }
}

/** Moves the target to (x, y) over `duration` seconds, from wherever it is when the action starts. */
export function moveTo(duration: number, x: number, y: number): MoveToAction {
  return new MoveToAction(duration, x, y);
}

/** Moves the target by (dx, dy) over `duration` seconds, starting from wherever it is when the action starts. */
export function moveBy(duration: number, dx: number, dy: number): MoveByAction {
  return new MoveByAction(duration, dx, dy);
}
