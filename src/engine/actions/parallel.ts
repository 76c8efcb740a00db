// Running actions side by side; the group finishes with its longest member.
import { Action } from './action';
import type { ActionTarget } from './action-target';

export class ParallelAction extends Action {
  readonly duration: number;

  constructor(readonly members: readonly Action[]) {
    super();
    if (new Set(members).size !== members.length) {
      throw new Error('parallel: the same action appears twice; clone() it to run it twice at once');
    }
    this.duration = members.reduce((max, a) => Math.max(max, a.duration), 0);
  }

  override clone(): ParallelAction {
    return new ParallelAction(this.members.map((a) => a.clone()));
  }

  protected override onStart(target: ActionTarget): void {
    for (const a of this.members) a.start(target, this.run);
  }

  protected override step(dt: number): number {
    // Members already done hand back the whole dt, so the smallest leftover is the last one to finish.
    let left = dt;
    let allDone = true;
    for (const a of this.members) {
      left = Math.min(left, a.update(dt));
      if (this.interrupted) return 0;
      if (!a.done) allDone = false;
    }
    if (!allDone) return 0;
    this.finish();
    return left;
  }

  protected override onStop(): void {
    for (const a of this.members) a.stop();
  }
}

/** Runs the actions at the same time; an empty group finishes at once. */
export function parallel(...members: Action[]): ParallelAction {
  return new ParallelAction(members);
}
