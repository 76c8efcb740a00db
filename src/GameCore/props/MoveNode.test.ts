/*
 * Runs the movers in a level without gravity and compares where they stand at chosen times with
 * the offsets in their tables. `mover` names the node before its first frame, because name, mode
 * and level together pick the row at start. `track` then advances the shared level and samples the
 * position. The trigger tests let one frame pass first, since `start` stores the mode and level
 * that `trigger` looks up.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Node } from '../../engine';
import { RigidBody } from '../../engine/physics';
import { Model } from '../../Framework/Common';
import { GameConfig } from '../../Framework/GameConfig';
import { MoveCollider } from './MoveCollider';
import { MoveNode } from './MoveNode';
import { propLevel, type PropLevel } from './testing/PropLevel';

let level: PropLevel;
afterEach(() => level?.stop());

const NO_GRAVITY = { x: 0, y: 0 };
const FRAME = 1 / 60;

/** A 200 × 40 mover named `name` at (x, y); its start, and its slide's first step, come with the next frame. */
async function mover(name: string, model: string, lvl: number, at: [number, number] = [0, 0]): Promise<Node> {
  level = await propLevel({ edition: 'A', model, level: lvl, gravity: NO_GRAVITY });
  const node = await level.prefab('MoveNode');
  node.name = name;
  return level.add(node, at[0], at[1]);
}

/** Positions after each of the given times from now, rounded. */
function track(node: Node, times: number[]): [number, number][] {
  const out: [number, number][] = [];
  let t = 0;
  for (const at of times) {
    // Times count from the call, so just the difference is run: [1.5, 3] advances 1.5 s twice.
    // They must be in rising order.
    level.run(at - t);
    t = at;
    // Rounding -0.2 gives -0, which `toEqual` tells apart from 0; adding 0 makes it plain 0.
    out.push([Math.round(node.x) + 0, Math.round(node.y) + 0]);
  }
  return out;
}

describe('MoveNode slides by mode, level and node name', () => {
  // In the level 41 row, 880 is a visible width of 1080 less the block's 200. In live 123 the ends
  // are absolute: the block reaches the first one from (0, 0) in 1 s and then swaps ends each
  // second, so 1 s and 3 s read the same.
  it.each<[string, string, number, string, number[], [number, number][]]>([
    [
      'bullet 49: up 500 in 2 s and back',
      Model.bullet,
      49,
      'box',
      [1, 2, 3, 4],
      [
        [0, 250],
        [0, 500],
        [0, 250],
        [0, 0],
      ],
    ],
    [
      'bullet 134, t1',
      Model.bullet,
      134,
      't1',
      [1.5, 3],
      [
        [-150, 0],
        [0, 0],
      ],
    ],
    [
      'bullet 134, t2',
      Model.bullet,
      134,
      't2',
      [1.5, 3],
      [
        [200, 0],
        [0, 0],
      ],
    ],
    [
      'bullet 134, t3 stays',
      Model.bullet,
      134,
      't3',
      [1.5, 3],
      [
        [0, 0],
        [0, 0],
      ],
    ],
    [
      'bullet 41: across the view less its width',
      Model.bullet,
      41,
      'box',
      [10, 20],
      [
        [880, 0],
        [0, 0],
      ],
    ],
    [
      'bullet 166, t4',
      Model.bullet,
      166,
      't4',
      [1, 2],
      [
        [0, -550],
        [0, 0],
      ],
    ],
    [
      'grenade 30, cube_2',
      Model.grenade,
      30,
      'cube_2',
      [1, 2],
      [
        [0, 150],
        [0, 0],
      ],
    ],
    [
      'hostage 115: a diagonal',
      Model.hostage,
      115,
      'box',
      [1, 2],
      [
        [300, -750],
        [0, 0],
      ],
    ],
    [
      'live 53: still for 0.5 s, then right 800 in 1.5 s',
      Model.live,
      53,
      'box',
      [0.5, 2, 3.5],
      [
        [0, 0],
        [800, 0],
        [0, 0],
      ],
    ],
    [
      'live 123: between two points',
      Model.live,
      123,
      'box',
      [1, 2, 3],
      [
        [-158, 477],
        [58, -262],
        [-158, 477],
      ],
    ],
    ['a level without a row', Model.bullet, 2, 'box', [2], [[0, 0]]],
    ['no mode set', '', 49, 'box', [2], [[0, 0]]],
  ])('%s', async (_name, model, lvl, name, times, expected) => {
    const node = await mover(name, model, lvl);
    expect(track(node, times)).toEqual(expected);
  });

  it('stores the run-time level and mode at start', async () => {
    const node = await mover('t1', Model.bullet, 165);
    level.run(FRAME);
    // Changed after `start` has run, so a component that read the global late would report 1 here
    // instead of 165.
    GameConfig.curLevel = 1;
    expect([node.getComponent(MoveNode)!.model, node.getComponent(MoveNode)!.level]).toEqual([
      Model.bullet,
      165,
    ]);
  });
});

describe('MoveNode.trigger', () => {
  // The second sample lies well past the slide's end, to show that a one-shot does not come back.
  // In the last row level 165 has a trigger row, but for t1 and t2 without `ANY_NODE`, so t3 finds
  // nothing.
  it.each<[string, string, number, string, number[], [number, number][]]>([
    [
      'bullet 165, t1: up 440 in 1.5 s, and stays',
      Model.bullet,
      165,
      't1',
      [1.5, 5],
      [
        [0, 440],
        [0, 440],
      ],
    ],
    [
      'bullet 191, t2: left 760 in 1 s',
      Model.bullet,
      191,
      't2',
      [1, 3],
      [
        [-760, 0],
        [-760, 0],
      ],
    ],
    [
      'hostage 117, t3',
      Model.hostage,
      117,
      't3',
      [1, 3],
      [
        [0, -350],
        [0, -350],
      ],
    ],
    [
      'hostage 136, t1',
      Model.hostage,
      136,
      't1',
      [0.5, 1],
      [
        [150, 0],
        [150, 0],
      ],
    ],
    ['a block without a trigger row', Model.bullet, 2, 't1', [2], [[0, 0]]],
    ['a block of a trigger level not named in its row', Model.bullet, 165, 't3', [2], [[0, 0]]],
  ])('%s', async (_name, model, lvl, name, times, expected) => {
    const node = await mover(name, model, lvl);
    // Without this frame `trigger` would look up the field defaults instead of the level's own
    // values and find no row.
    level.run(FRAME);
    node.getComponent(MoveNode)!.trigger();
    expect(track(node, times)).toEqual(expected);
  });

  it('hostage 136, t4 keeps its to-and-fro slide and is not moved by trigger', async () => {
    const times = [0.5, 1, 1.5, 2];
    const plain = await mover('t4', Model.hostage, 136);
    const alone = track(plain, times);
    // `mover` replaces the shared level and `track` runs the current one, so the plain path had to
    // be recorded before this call.
    const node = await mover('t4', Model.hostage, 136);
    level.run(FRAME);
    node.getComponent(MoveNode)!.trigger();
    // One frame has already gone by, so each time is a frame shorter: 0.5 - 1/60 s more brings
    // this node to 0.5 s, the same moment as the plain one.
    expect(
      track(
        node,
        times.map((t) => t - FRAME),
      ),
    ).toEqual(alone);
    expect(alone).toEqual([
      [245, 0],
      [490, 0],
      [245, 0],
      [0, 0],
    ]);
  });
});

describe('movers keep their paths', () => {
  it.each<[string, string, number, [number, number], number]>([
    ['a MoveNode, bullet 59 (1.5 s legs)', Model.bullet, 59, [0, 150], 3],
    ['a MoveNode, hostage 65 (0.4 s legs)', Model.hostage, 65, [0, 80], 0.8],
  ])(
    '%s comes back to its start every round for 60 s, pushing what is in its way',
    async (_n, model, lvl, [dx, dy], period) => {
      const node = await mover('box', model, lvl, [0, -300]);
      const crate = level.make({
        kind: 'prefab',
        root: {
          name: 'crate',
          components: [
            { type: 'RigidBody', props: { type: 'dynamic' } },
            { type: 'BoxCollider', props: { size: { x: 40, y: 40 } } },
          ],
        },
      });
      // The mover's top edge starts at -280 and the crate's bottom edge at -260, so an upward
      // slide of 150 or 80 runs into it.
      level.add(crate, 0, -240);
      const starts: number[] = [];
      const far: number[] = [];
      // A 3 s period gives 20 rounds. The distances stay unrounded, so an error left by each leg
      // would add up and show.
      for (let round = 1; round * period <= 60; round++) {
        level.run(period / 2);
        far.push(Math.hypot(node.x - dx, node.y - (-300 + dy)));
        level.run(period / 2);
        starts.push(Math.hypot(node.x, node.y + 300));
      }
      expect(Math.max(...far)).toBeLessThan(1e-6);
      expect(Math.max(...starts)).toBeLessThan(1e-6);
      // The body went along with its node all the way, and shoved the crate out of the way.
      expect(node.getComponent(RigidBody)!.getWorldCenter().sub(node.worldPosition).len()).toBeLessThan(1e-3);
      expect(crate.y).toBeGreaterThan(-240);
    },
  );

  it('MoveCollider: left 500 in 2 s and back, forever', async () => {
    level = await propLevel({ edition: 'A', gravity: NO_GRAVITY });
    const node = await level.prefab('MoveCollider');
    level.add(node, 100, 0);
    expect(node.getComponent(MoveCollider)).toBeTruthy();
    // A round takes 4 s, so 58 s is 14.5 rounds, at the left end, and 60 s is 15, back at x = 100.
    expect(track(node, [2, 4, 58, 60])).toEqual([
      [-400, 0],
      [100, 0],
      [-400, 0],
      [100, 0],
    ]);
  });
});
