// Waiting: an action that only takes time, for gaps inside sequences.
import { IntervalAction } from './interval-action';

export class DelayAction extends IntervalAction {
  constructor(duration: number) {
    super('delay', duration);
  }

  protected fresh(): DelayAction {
    return new DelayAction(this.duration);
  }

  protected begin(): void {}

  protected apply(): void {}

  protected end(): void {}
}

/** Does nothing for `duration` seconds. */
export function delay(duration: number): DelayAction {
  return new DelayAction(duration);
}
