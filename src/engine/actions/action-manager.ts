// Runs actions on their targets once per frame: the director steps it, nodes add and stop actions through it.
import { Action, ActionRun } from './action';
import type { ActionTarget } from './action-target';

interface Slot {
  readonly action: Action;
  readonly target: ActionTarget;
  /** False while added during the current update: it first runs in the next one. */
  ready: boolean;
  /** Set when removed, so an update already holding the slot skips it. */
  gone: boolean;
}

interface TargetEntry {
  readonly slots: Slot[];
  readonly run: ActionRun;
}

export class ActionManager {
  // Map order is the order targets first got an action; each target's actions run in the order added.
  private readonly entries = new Map<ActionTarget, TargetEntry>();
  private readonly slotOf = new Map<Action, Slot>();
  // Weak: pausing a node that is then dropped must not keep it alive.
  private readonly paused = new WeakSet<ActionTarget>();
  private readonly added: Slot[] = [];
  private updating = false;

  /** Number of actions running or waiting to run, over all targets. */
  get count(): number {
    let n = 0;
    for (const slot of this.slotOf.values()) if (!slot.action.done) n += 1;
    return n;
  }

  /**
   * Starts `action` on `target` (start values are read now) and steps it from the next update on. An action
   * object runs on one target at a time: clone() it to run it on several.
   */
  addAction(action: Action, target: ActionTarget): void {
    const existing = this.slotOf.get(action);
    if (existing && !existing.action.done) {
      throw new Error(
        `ActionManager.addAction: this ${action.constructor.name} is already running; clone() it to run it again or on another target`,
      );
    }
    if (existing) this.detach(existing);
    let entry = this.entries.get(target);
    if (!entry) {
      entry = { slots: [], run: new ActionRun() };
      this.entries.set(target, entry);
    }
    const slot: Slot = { action, target, ready: !this.updating, gone: false };
    entry.slots.push(slot);
    this.slotOf.set(action, slot);
    if (this.updating) this.added.push(slot);
    action.start(target, entry.run);
  }

  /** Stops `action` where it is; returns false when this manager was not running it. */
  removeAction(action: Action): boolean {
    const slot = this.slotOf.get(action);
    if (!slot) return false;
    this.detach(slot);
    action.stop();
    return true;
  }

  removeActionsOf(target: ActionTarget): void {
    const entry = this.entries.get(target);
    if (!entry) return;
    for (const slot of [...entry.slots]) {
      this.detach(slot);
      slot.action.stop();
    }
  }

  removeAllActions(): void {
    for (const target of [...this.entries.keys()]) this.removeActionsOf(target);
  }

  /** A paused target's actions keep their progress and continue on resume; new ones wait too. */
  pauseOwner(target: ActionTarget): void {
    this.paused.add(target);
  }

  resumeOwner(target: ActionTarget): void {
    this.paused.delete(target);
  }

  isOwnerPaused(target: ActionTarget): boolean {
    return this.paused.has(target);
  }

  /** The actions running or waiting to run on `target`, in the order added. */
  getActionsOf(target: ActionTarget): Action[] {
    const entry = this.entries.get(target);
    return entry ? entry.slots.filter((s) => !s.action.done).map((s) => s.action) : [];
  }

  /** Steps every action of every unpaused target by `dt` seconds and drops those that finished. */
  update(dt: number): void {
    if (this.updating)
      throw new Error('ActionManager.update: called again from inside an action; not allowed');
    if (!(dt >= 0) || dt === Infinity) {
      throw new Error(`ActionManager.update: dt must be a finite number of seconds >= 0, got ${dt}`);
    }
    this.updating = true;
    try {
      for (const [target, entry] of [...this.entries]) this.updateTarget(target, entry, dt);
    } finally {
      this.updating = false;
      for (const slot of this.added) slot.ready = true;
      this.added.length = 0;
    }
  }

  private updateTarget(target: ActionTarget, entry: TargetEntry, dt: number): void {
    for (const slot of [...entry.slots]) {
      // Checked per action: an action may pause, stop or remove its own target's others.
      if (this.paused.has(target)) return;
      if (slot.gone || !slot.ready) continue;
      if (!slot.action.done) {
        try {
          slot.action.update(dt);
        } catch (err) {
          // Dropped so that a faulty action fails once, not every frame.
          this.detach(slot);
          slot.action.stop();
          throw err;
        }
      }
      if (entry.run.halted) {
        // removeSelf: the target is gone, so are its other actions.
        entry.run.halted = false;
        this.removeActionsOf(target);
        return;
      }
      if (slot.action.done) this.detach(slot);
    }
  }

  private detach(slot: Slot): void {
    if (slot.gone) return;
    slot.gone = true;
    this.slotOf.delete(slot.action);
    const entry = this.entries.get(slot.target);
    if (!entry) return;
    const i = entry.slots.indexOf(slot);
    if (i >= 0) entry.slots.splice(i, 1);
    if (entry.slots.length === 0) this.entries.delete(slot.target);
  }
}
