// Base of every action: something that changes a target over time, stepped by whoever runs it.
import type { ActionTarget } from './action-target';

/**
 * State shared by all actions running on one target under one runner. `removeSelf` raises `halted` so the
 * containers around it and the manager stop at once instead of stepping a destroyed target further.
 */
export class ActionRun {
  halted = false;
}

export abstract class Action {
  private _target: ActionTarget | null = null;
  private _run: ActionRun | null = null;
  private _done = false;

  /** Length in seconds: 0 for instant actions, Infinity for endless ones. */
  abstract readonly duration: number;

  /** True once the action has finished or was stopped. */
  get done(): boolean {
    return this._done;
  }

  /** The target of the current (or last) run; null before the first start. */
  get target(): ActionTarget | null {
    return this._target;
  }

  /**
   * Binds the action to a target and readies it to run from the beginning; start values of "to" and "by"
   * actions are read here. The manager calls this; call it yourself only to step an action by hand.
   */
  start(target: ActionTarget, run: ActionRun = new ActionRun()): void {
    this._target = target;
    this._run = run;
    this._done = false;
    this.onStart(target);
  }

  /**
   * Advances by `dt` seconds and returns the part of `dt` left over once the action finishes (0 while it is
   * still running), so a container can hand that time to the next action in the same update.
   */
  update(dt: number): number {
    if (!(dt >= 0) || dt === Infinity) {
      throw new Error(
        `${this.constructor.name}.update: dt must be a finite number of seconds >= 0, got ${dt}`,
      );
    }
    if (this._done) return dt;
    const target = this._target;
    if (!target) {
      throw new Error(
        `${this.constructor.name}.update: not started; run it with ActionManager.addAction(action, target) or call start(target) first`,
      );
    }
    return this.step(dt, target);
  }

  /** Stops the action where it is; the target keeps its current values. */
  stop(): void {
    if (this._done) return;
    this._done = true;
    this.onStop();
  }

  /** A fresh, unstarted copy with the same settings, to run the same action on another target. */
  abstract clone(): Action;

  protected abstract step(dt: number, target: ActionTarget): number;

  protected onStart(_target: ActionTarget): void {}

  protected onStop(): void {}

  protected finish(): void {
    this._done = true;
  }

  /** The run context handed to `start`; containers pass it on to the actions inside them. */
  protected get run(): ActionRun {
    return this._run ?? (this._run = new ActionRun());
  }

  /** True when a container must stop stepping its children: it was stopped, or the target was removed. */
  protected get interrupted(): boolean {
    return this._done || (this._run?.halted ?? false);
  }
}

/** Throws unless `duration` is a usable number of seconds. */
export function checkDuration(owner: string, duration: number): void {
  if (!Number.isFinite(duration) || duration < 0) {
    throw new Error(`${owner}: duration must be a finite number of seconds >= 0, got ${duration}`);
  }
}
