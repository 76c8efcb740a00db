/*
 * Runs edition B's moving block in both of its modes and checks where it is over simulated time.
 * Move mode is sampled at a few moments; velocity mode is watched frame by frame, because there
 * each turn depends on how far a step overshoots the end.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Vec2, type Node } from '../../engine';
import { RigidBody } from '../../engine/physics';
import { moverTemplate } from '../../../scripts/prefabs/props';
import { hasReached, LEG_BACK, LEG_OUT, MoveCollderController } from './MoveCollderController';
import { propLevel, type PropLevel } from './testing/PropLevel';

let level: PropLevel;
afterEach(() => level?.stop());

async function mover(props: Record<string, unknown>, at: [number, number] = [-300, 0]): Promise<Node> {
  level = await propLevel({ edition: 'B', gravity: { x: 0, y: 0 } });
  const node = level.make(moverTemplate('MoveCollderController', props as never));
  return level.add(node, at[0], at[1]);
}

/**
 * Times are counted from the first run and must ascend, since only the difference to the previous
 * one is simulated.
 */
function positions(node: Node, times: number[]): [number, number][] {
  let t = 0;
  return times.map((at) => {
    level.run(at - t);
    t = at;
    // Adding 0 turns a rounded -0 into 0; toEqual treats the two as different.
    return [Math.round(node.x) + 0, Math.round(node.y) + 0];
  });
}

describe('MoveCollderController, move mode', () => {
  it('with its defaults moves to its parent origin in 1 s and back in 1 s, forever', async () => {
    const node = await mover({});
    expect(positions(node, [1, 2, 59, 60])).toEqual([
      [0, 0],
      [-300, 0],
      [0, 0],
      [-300, 0],
    ]);
  });

  it('makes one trip there and back and stops at its start without isRepeatForever', async () => {
    const node = await mover({ isRepeatForever: false, movePosition: { x: 100, y: 200 }, speed: 2 });
    expect(positions(node, [2, 4, 10])).toEqual([
      [100, 200],
      [-300, 0],
      [-300, 0],
    ]);
  });
});

describe('MoveCollderController, velocity mode', () => {
  // A positive dot product of the offset from the end and the velocity means past it: the diagonal
  // row is about 1.41 px away, outside the 1 px circle, but 1 * 3 + 1 * 4 = 7.
  it.each<[string, [number, number], [number, number], [number, number], boolean]>([
    ['within 1 px of the end', [299.5, 0], [300, 0], [600, 0], true],
    ['just past it, never landing within 1 px', [305, 0], [300, 0], [600, 0], true],
    ['short of it', [290, 0], [300, 0], [600, 0], false],
    ['past it on a diagonal leg', [31, 41], [30, 40], [3, 4], true],
    ['on the way back, short of the start', [10, 0], [0, 0], [-600, 0], false],
  ])('an end counts as reached %s: %s', (_name, at, end, v, reached) => {
    expect(hasReached({ x: at[0], y: at[1] }, { x: end[0], y: end[1] }, { x: v[0], y: v[1] })).toBe(reached);
  });

  it.each([60, 200, 600, 2000])(
    'at %i px/s it runs to its far end and back to its start, round after round, for 60 s',
    async (speed) => {
      // 295 is no whole number of frame steps away: a fast block steps over it.
      const node = await mover({
        isRigidBodyMove: true,
        movePosition: { x: 295, y: 0 },
        linearVelocity: { x: speed, y: 0 },
      });
      const ctrl = node.getComponent(MoveCollderController)!;
      const body = node.getComponent(RigidBody)!;
      const step = speed / 60;
      let minX = Infinity;
      let maxX = -Infinity;
      let returns = 0;
      let maxY = 0;
      let last = ctrl.dir;
      for (let i = 0; i < 60 * 60; i++) {
        level.run(1 / 60);
        minX = Math.min(minX, node.x);
        maxX = Math.max(maxX, node.x);
        if (last === LEG_BACK && ctrl.dir === LEG_OUT) {
          returns++;
          // A turn is noticed only after a step, so the block may be off its start by one step
          // plus the 1 px arrival distance.
          expect(Math.abs(node.x + 300)).toBeLessThanOrEqual(step + 1);
        }
        last = ctrl.dir;
        maxY = Math.max(maxY, Math.abs(node.y));
      }
      // There and back is 1190 px: at 60 px/s a round takes about 19.8 s, so 3 fit into 60 s and
      // at least 2 are required. The spare round allows for time lost in overshooting.
      const round = (2 * 595) / speed;
      expect(returns).toBeGreaterThanOrEqual(Math.floor(60 / round) - 1);
      expect(minX).toBeGreaterThanOrEqual(-300 - step - 1);
      expect(maxX).toBeLessThanOrEqual(295 + step + 1);
      expect(maxY).toBeLessThan(1e-6);
      expect(body.linearVelocity.len()).toBeCloseTo(speed, 6);
    },
  );

  it('sets the velocity anew every frame, so a knock lasts one frame at most', async () => {
    const node = await mover({
      isRigidBodyMove: true,
      movePosition: { x: 300, y: 0 },
      linearVelocity: { x: 120, y: 0 },
    });
    // After 0.5 s the block has gone about 60 of its 600 px, so it is still on the outward leg and
    // the expected x velocity is 120, not -120.
    level.run(0.5);
    const body = node.getComponent(RigidBody)!;
    body.linearVelocity = new Vec2(0, 900);
    level.run(1 / 60);
    level.run(1 / 60);
    expect([body.linearVelocity.x, body.linearVelocity.y]).toEqual([120, 0]);
  });
});
