// Running actions one after another; time left over by a finished step carries into the next in the same update.
import { Action } from './action';
import type { ActionTarget } from './action-target';

export class SequenceAction extends Action {
  readonly duration: number;
  private index = 0;

  constructor(readonly steps: readonly Action[]) {
    super();
    this.duration = steps.reduce((sum, a) => sum + a.duration, 0);
  }

  override clone(): SequenceAction {
    return new SequenceAction(this.steps.map((a) => a.clone()));
  }

  protected override onStart(target: ActionTarget): void {
    this.index = 0;
    // Each step starts only when its turn comes, so it reads the values the steps before it left.
    this.steps[0]?.start(target, this.run);
  }

  protected override step(dt: number, target: ActionTarget): number {
    let left = dt;
    while (this.index < this.steps.length) {
      const current = this.steps[this.index];
      left = current.update(left);
      if (this.interrupted || !current.done) return 0;
      this.index += 1;
      this.steps[this.index]?.start(target, this.run);
    }
    this.finish();
    return left;
  }

  protected override onStop(): void {
    this.steps[this.index]?.stop();
  }
}

/** Runs the actions in order; an empty sequence finishes at once. */
export function sequence(...steps: Action[]): SequenceAction {
  return new SequenceAction(steps);
}
