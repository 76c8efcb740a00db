/*
 * Checks that the warm-up's scratch world leaves a game world untouched and that it keeps to its
 * deadlines. The first test plays one scene twice, alone and with the warm-up run between frames,
 * and compares the recorded states. The second replaces real time with a counter, so its step
 * counts don't depend on the machine's speed.
 */
import { describe, expect, it } from 'vitest';
import { addBody, physicsKit } from './testing/physics-test-kit';
import { PhysicsWarmUp, WARM_UP_STEPS } from './physics-warm-up';

/** A bullet through a falling pile onto a floor; every body's state after each frame. */
function playScene(between: () => void): string[] {
  const kit = physicsKit({ x: 0, y: -320 });
  addBody(kit, { box: [800, 20] }, { type: 'static', at: [0, -200] });
  const bodies = [0, 1, 2, 3].map((i) =>
    addBody(kit, i % 2 ? { circle: 18 } : { box: [40, 40] }, { at: [i * 30 - 45, i * 50], rotation: i * 20 }),
  );
  // At 2400 px/s the bullet covers 40 px a step, as much as a box is wide, so the scene also
  // exercises planck's continuous collision.
  bodies.push(
    addBody(kit, { circle: 8 }, { at: [-300, 40], velocity: [2400, 0], bullet: true, restitution: 1 }),
  );
  const states: string[] = [];
  for (let f = 0; f < 120; f++) {
    kit.d.tick(1 / 60);
    between();
    states.push(
      bodies
        .map(({ body }) => {
          const b = body._planckBody!;
          // Values are read from planck unrounded, so even a tiny drift between the two runs makes
          // the strings differ.
          const p = b.getPosition();
          const v = b.getLinearVelocity();
          return [p.x, p.y, b.getAngle(), v.x, v.y, b.getAngularVelocity(), b.isAwake()].join(',');
        })
        .join(';'),
    );
  }
  return states;
}

describe('PhysicsWarmUp', () => {
  it('leaves a game world stepping exactly as without it, run between its frames', () => {
    const alone = playScene(() => {});
    const warm = new PhysicsWarmUp();
    const beside = playScene(() => {
      const before = warm.stepsRun;
      while (warm.stepsRun < before + 2 && !warm.done) warm.runUntil(Infinity);
    });
    expect(warm.stepsRun).toBe(WARM_UP_STEPS);
    expect(beside).toEqual(alone);
  });

  it('stops at the deadline after the step that passes it, and once all its steps have run', () => {
    let clock = 0;
    const now = () => clock;
    const warm = new PhysicsWarmUp();
    const stepsBy = (deadline: number) => {
      const before = warm.stepsRun;
      // Each step costs a tick of the clock.
      const done = warm.runUntil(deadline, () => clock++);
      return { steps: warm.stepsRun - before, done };
    };
    // Making the world and throwing the first pile are items of their own, each as long as a step.
    expect(stepsBy(now() + 3)).toEqual({ steps: 1, done: false });
    expect(stepsBy(now())).toEqual({ steps: 0, done: false });
    expect(stepsBy(now() + 3)).toEqual({ steps: 3, done: false });
    // Four steps have run by now (1 + 0 + 3). The piles thrown at steps 60, 120 and 180 are items
    // too but don't count as steps.
    expect(stepsBy(Infinity)).toEqual({ steps: WARM_UP_STEPS - 4, done: true });
    expect(stepsBy(Infinity)).toEqual({ steps: 0, done: true });
  });
});
