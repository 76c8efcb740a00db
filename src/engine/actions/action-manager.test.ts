/*
 * Checks how ActionManager steps, stops, queues and pauses actions, using plain targets and
 * hand-fed time steps, so results are exact numbers rather than timings. A case builds its state
 * with setup(), adds actions, calls update(dt) and then reads the target's properties together
 * with count or getActionsOf. The order of addAction calls matters in many cases: a target's
 * actions step in the order added, which decides whether one can still affect another in the same
 * update. Several cases run one more update after a stop, to show that nothing was left behind.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Action } from './action';
import { ActionManager } from './action-manager';
import { delay } from './delay';
import { fadeOut } from './fade';
import { call, removeSelf } from './instant-actions';
import { moveBy, moveTo } from './move';
import { repeatForever } from './repeat';
import { rotateBy } from './rotate';
import { sequence } from './sequence';
import { makeTarget } from './testing/test-target';

/**
 * Builds a new manager and targets on each call, so no paused target or leftover action passes
 * from one case to the next.
 */
function setup() {
  return { manager: new ActionManager(), a: makeTarget(), b: makeTarget() };
}

describe('ActionManager stepping', () => {
  it('steps an action each update and drops it once finished', () => {
    const { manager, a } = setup();
    const move = moveBy(1, 10, 0);
    manager.addAction(move, a);
    expect([manager.count, manager.getActionsOf(a)]).toEqual([1, [move]]);
    manager.update(0.5);
    expect(a.x).toBe(5);
    manager.update(0.5);
    expect([a.x, manager.count, manager.getActionsOf(a)]).toEqual([10, 0, []]);
  });

  it('runs several actions on one target at once', () => {
    const { manager, a } = setup();
    // With a step of 0.5 the fade is a quarter done, 255 * 0.75 = 191.25, and the half-second
    // rotation has just finished. That is why three of the four actions remain.
    for (const act of [moveBy(1, 10, 0), moveBy(1, 0, 4), rotateBy(0.5, 90), fadeOut(2)]) {
      manager.addAction(act, a);
    }
    manager.update(0.5);
    expect([a.x, a.y, a.rotation, a.opacity]).toEqual([5, 2, 90, 191.25]);
    expect(manager.count).toBe(3);
  });

  it('reads start values when the action is added', () => {
    const { manager, a } = setup();
    a.x = 4;
    manager.addAction(moveTo(1, 0, 0), a);
    // Must not matter: the move captured x = 4 when added, so halfway to 0 is 2. Reading the start
    // at the first step would give 50.
    a.x = 100;
    manager.update(0.5);
    expect(a.x).toBe(2);
  });

  it('runs a clone of one built action on several targets', () => {
    const { manager, a, b } = setup();
    const move = moveBy(1, 10, 0);
    manager.addAction(move, a);
    manager.addAction(move.clone(), b);
    manager.update(1);
    expect([a.x, b.x]).toEqual([10, 10]);
  });

  it('refuses an action that is already running, and runs a finished one again', () => {
    const { manager, a, b } = setup();
    const move = moveBy(1, 10, 0);
    manager.addAction(move, a);
    // The refusal comes before anything is stored, so the running move and both targets stay as
    // they were.
    expect(() => manager.addAction(move, b)).toThrow(/MoveByAction is already running; clone\(\) it/);
    expect(() => manager.addAction(move, a)).toThrow(/already running/);
    manager.update(1);
    // The finished move was dropped in the update that completed it, so it can be added again. It
    // starts from x = 10 and ends at 20.
    manager.addAction(move, a);
    manager.update(1);
    expect(a.x).toBe(20);
  });

  // NaN fails every comparison, so it has to be caught by a negated dt >= 0 test; Infinity passes
  // that test and needs its own.
  it.each([-0.1, Number.NaN, Infinity])('refuses dt %d', (dt) => {
    expect(() => new ActionManager().update(dt)).toThrow(/ActionManager.update: dt must be/);
  });
});

describe('ActionManager stopping', () => {
  it('removeAction stops an action where it is and tells whether it ran', () => {
    const { manager, a } = setup();
    const move = moveBy(1, 10, 0);
    manager.addAction(move, a);
    manager.update(0.5);
    expect(manager.removeAction(move)).toBe(true);
    expect(manager.removeAction(move)).toBe(false);
    manager.update(0.5);
    // A stopped action counts as done even though it covered half its distance.
    expect([a.x, move.done, manager.count]).toEqual([5, true, 0]);
  });

  it('removeActionsOf leaves other targets running', () => {
    const { manager, a, b } = setup();
    manager.addAction(moveBy(1, 10, 0), a);
    manager.addAction(rotateBy(1, 10), a);
    manager.addAction(moveBy(1, 10, 0), b);
    manager.removeActionsOf(a);
    manager.update(1);
    expect([a.x, a.rotation, b.x]).toEqual([0, 0, 10]);
  });

  it('an action stopped directly is dropped and does not run again', () => {
    const { manager, a } = setup();
    const move = moveBy(1, 10, 0);
    manager.addAction(move, a);
    // This bypasses the manager, which still holds the slot until the next update. The count is
    // already 0 because it skips actions that are done.
    move.stop();
    expect(manager.count).toBe(0);
    manager.update(1);
    expect(a.x).toBe(0);
  });

  it.each<[string, (m: ActionManager, victim: Action) => void]>([
    ['removeAction', (m, victim) => m.removeAction(victim)],
    ['stop()', (_m, victim) => victim.stop()],
    ['removeActionsOf', (m, victim) => m.removeActionsOf(victim.target!)],
  ])('an action stopped during update by %s does not run, then or later', (_name, stopIt) => {
    const { manager, a } = setup();
    const victim = moveBy(1, 10, 0);
    // Added before the victim so that it steps first. The update walks a copy of the target's
    // slots and still meets the victim, which must then be skipped as removed or done.
    manager.addAction(
      call(() => stopIt(manager, victim)),
      a,
    );
    manager.addAction(victim, a);
    manager.update(0.5);
    manager.update(0.5);
    expect([a.x, manager.count]).toEqual([0, 0]);
  });

  it('drops an action that throws, so it fails once', () => {
    const { manager, a } = setup();
    const boom = vi.fn(() => {
      throw new Error('boom');
    });
    manager.addAction(repeatForever(sequence(delay(0.1), call(boom))), a);
    manager.addAction(moveBy(1, 10, 0), a);
    // The error leaves update() at once, so the move added after the faulty action first steps in
    // the second update. That update is possible because the updating flag is cleared even on a
    // throw.
    expect(() => manager.update(0.2)).toThrow('boom');
    manager.update(0.2);
    expect(boom).toHaveBeenCalledOnce();
    expect(manager.count).toBe(1);
  });
});

describe('ActionManager adding during update', () => {
  it('an action added during update starts in the next one', () => {
    const { manager, a, b } = setup();
    // One goes to a target that is being stepped, the other to a target that gets its first action
    // during the update.
    const late = [moveBy(1, 10, 0), moveBy(1, 10, 0)];
    manager.addAction(
      call(() => {
        manager.addAction(late[0], a);
        manager.addAction(late[1], b);
      }),
      a,
    );
    manager.update(0.5);
    expect([a.x, b.x]).toEqual([0, 0]);
    // A queued action is listed straight away, before its first step.
    expect(manager.getActionsOf(b)).toEqual([late[1]]);
    manager.update(0.5);
    expect([a.x, b.x]).toEqual([5, 5]);
  });

  it('refuses to be updated from inside an action', () => {
    const { manager, a } = setup();
    manager.addAction(
      call(() => manager.update(0)),
      a,
    );
    expect(() => manager.update(0)).toThrow(/called again from inside an action/);
    // The throwing call was dropped and the updating flag reset, so the manager is usable again.
    manager.addAction(moveBy(1, 1, 0), a);
    expect(() => manager.update(1)).not.toThrow();
  });
});

describe('ActionManager pausing', () => {
  it('a paused target keeps its progress and resumes where it was; others run on', () => {
    const { manager, a, b } = setup();
    manager.addAction(moveBy(1, 10, 0), a);
    manager.addAction(moveBy(1, 10, 0), b);
    manager.update(0.25);
    manager.pauseOwner(a);
    manager.update(0.25);
    expect([a.x, b.x, manager.isOwnerPaused(a)]).toEqual([2.5, 5, true]);
    manager.resumeOwner(a);
    manager.update(0.25);
    expect([a.x, b.x]).toEqual([5, 7.5]);
  });

  it('actions added to a paused target wait for resume', () => {
    const { manager, a } = setup();
    // Pausing is recorded per target, not per action, so it works before the target has any.
    manager.pauseOwner(a);
    manager.addAction(moveBy(1, 10, 0), a);
    manager.update(1);
    expect([a.x, manager.count]).toEqual([0, 1]);
    manager.resumeOwner(a);
    manager.update(1);
    expect(a.x).toBe(10);
  });

  it("pausing from inside an action holds the target's later actions in that update", () => {
    const { manager, a } = setup();
    manager.addAction(
      call(() => manager.pauseOwner(a)),
      a,
    );
    // Comes second on purpose: the pause is checked before each action, not once per target.
    manager.addAction(moveBy(1, 10, 0), a);
    manager.update(0.5);
    expect(a.x).toBe(0);
  });
});

describe('ActionManager removeSelf', () => {
  it('destroys the target once and stops its other actions, also later steps of its own sequence', () => {
    const { manager, a, b } = setup();
    const after = vi.fn();
    manager.addAction(sequence(delay(0.5), removeSelf(), call(after)), a);
    manager.addAction(moveBy(1, 10, 0), a);
    manager.addAction(moveBy(1, 10, 0), b);
    // The delay ends at 0.5, leaving 0.25 seconds in this step that must not carry the sequence on
    // to its last call.
    manager.update(0.75);
    manager.update(0.25);
    expect(a.destroyCalls).toBe(1);
    expect(after).not.toHaveBeenCalled();
    expect(manager.getActionsOf(a)).toEqual([]);
    // a's move comes after the sequence, so in the update that removed a it never stepped.
    expect([a.x, b.x]).toEqual([0, 10]);
  });

  it('also stops actions queued for the target in the same update', () => {
    const { manager, a } = setup();
    manager.addAction(
      sequence(
        call(() => manager.addAction(moveBy(1, 10, 0), a)),
        removeSelf(),
      ),
      a,
    );
    manager.update(0.5);
    manager.update(0.5);
    expect([a.x, manager.count]).toEqual([0, 0]);
  });

  it('copes with a target whose destroy() stops its own actions, as a node does', () => {
    const { manager } = setup();
    const node = makeTarget();
    // Here the slots are removed while the sequence is still inside its own step. The manager's
    // later clean-up then finds no entry for the node and must accept that.
    node.destroy = () => {
      node.destroyCalls += 1;
      manager.removeActionsOf(node);
      return true;
    };
    manager.addAction(sequence(removeSelf(), moveBy(1, 10, 0)), node);
    manager.addAction(moveBy(1, 10, 0), node);
    manager.update(1);
    expect([node.destroyCalls, node.x, manager.count]).toEqual([1, 0, 0]);
  });
});
