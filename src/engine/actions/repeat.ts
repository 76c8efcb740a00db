// Running one action again and again: a set number of times, or until stopped.
import { Action } from './action';
import type { ActionTarget } from './action-target';

/**
 * Most loops an endless repeat runs in one update. Only an inner action far shorter than a frame gets near
 * it; the rest of that update's time is then dropped rather than freezing the frame.
 */
export const MAX_LOOPS_PER_UPDATE = 10_000;

export class RepeatAction extends Action {
  readonly duration: number;
  private loops = 0;

  constructor(
    readonly inner: Action,
    readonly times: number,
  ) {
    super();
    if (!Number.isInteger(times) || times < 0) {
      throw new Error(
        `repeat: times must be a whole number >= 0, got ${times}; use repeatForever for endless loops`,
      );
    }
    this.duration = inner.duration * times;
  }

  override clone(): RepeatAction {
    return new RepeatAction(this.inner.clone(), this.times);
  }

  protected override onStart(target: ActionTarget): void {
    this.loops = 0;
    if (this.times > 0) this.inner.start(target, this.run);
  }

  protected override step(dt: number, target: ActionTarget): number {
    let left = dt;
    while (this.loops < this.times) {
      left = this.inner.update(left);
      if (this.interrupted || !this.inner.done) return 0;
      this.loops += 1;
      // A fresh start each loop: "to" actions read their start anew, "by" actions add up.
      if (this.loops < this.times) this.inner.start(target, this.run);
    }
    this.finish();
    return left;
  }

  protected override onStop(): void {
    this.inner.stop();
  }
}

export class RepeatForeverAction extends Action {
  readonly duration = Infinity;

  constructor(readonly inner: Action) {
    super();
  }

  override clone(): RepeatForeverAction {
    return new RepeatForeverAction(this.inner.clone());
  }

  protected override onStart(target: ActionTarget): void {
    this.inner.start(target, this.run);
  }

  protected override step(dt: number, target: ActionTarget): number {
    let left = dt;
    for (let i = 0; i < MAX_LOOPS_PER_UPDATE; i++) {
      const before = left;
      left = this.inner.update(left);
      if (this.interrupted || !this.inner.done) return 0;
      this.inner.start(target, this.run);
      // A loop that took no time (e.g. only a call) runs once per update instead of spinning here.
      if (left === before) return 0;
    }
    return 0;
  }

  protected override onStop(): void {
    this.inner.stop();
  }
}

/** Runs `action` `times` times in a row (0 finishes at once). */
export function repeat(action: Action, times: number): RepeatAction {
  return new RepeatAction(action, times);
}

/** Runs `action` over and over until stopped. */
export function repeatForever(action: Action): RepeatForeverAction {
  return new RepeatForeverAction(action);
}
