// Edition B's artillery levels; where the shooter and the enemies stand is in the level table (LevelConfig.B).
import { boomBox, passBlock, tnt, type LevelPlan, type Placed, type Point } from '../kit';
import { generatedLevels } from '../generate/index';

/** A solid rectangle of level space, for ground that does not sit on the tile grid. */
const rect = (left: number, bottom: number, right: number, top: number): Point[] => [
  [left, bottom],
  [right, bottom],
  [right, top],
  [left, top],
];

/** A standing pane of glass in two pieces from `bottom` to `top` at x: shells pass it, shots bounce off. */
function glass(id: string, x: number, bottom: number, top: number): Placed[] {
  const pane = (n: number, cy: number): Placed => ({ ...passBlock(`${id}${n}`, x, cy), rotation: 90 });
  return [pane(1, bottom + 100), pane(2, top - 100)];
}

// Every shooter stands under a short shelf: a shot fired straight up comes back down on the shooter and
// costs a life instead of wandering round the level until it finds the enemy.

const HAND_MADE_LEVELS: readonly LevelPlan[] = [
  {
    mode: 'artillery',
    level: 1,
    note: 'Aim and fire: one straight shot through the window finds the enemy.',
    // The enemy stands higher than the shooter: a shot off it comes back climbing and ends in the wall
    // above the window, not in the shooter. The enemy's shell, fired flat, still sails through the window.
    blocks: [
      [8, 1, 1, 8],
      [8, 13, 1, 16],
    ],
    polygons: [rect(-480, -896, -330, -427.3), rect(330, -896, 544, -300), rect(-480, -16, -423, 48)],
    solution: [{ at: [440, -149] }],
    stars: 3,
  },
  {
    mode: 'artillery',
    level: 2,
    note: 'Shots bounce: the enemy on the tower is out of sight, a shot off the ceiling comes down on it.',
    blocks: [
      [1, 1, 5, 2],
      [11, 1, 5, 12],
    ],
    polygons: [rect(-480, -357, -380, -293)],
    solution: [{ at: [-90, -461] }],
    stars: 3,
  },
  {
    mode: 'artillery',
    level: 3,
    note: 'Breakable boxes: the first shot off the ceiling breaks the roof, the second gets through.',
    blocks: [
      [11, 1, 5, 2],
      [1, 1, 5, 10],
    ],
    // A slot in the tower's face under the enemy: a straight shot at it, off the tower's edge, runs into
    // the slot and wears out there rather than flying round the room into the shooter.
    polygons: [rect(380, -357, 480, -293), rect(-480, -256, -160, -208), rect(-480, -160, -160, -128)],
    props: [
      boomBox('B', 'roof1', -432, 144),
      boomBox('B', 'roof2', -336, 144),
      ...glass('glass', -288, -128, 212),
      // Cover over the gun: the first shell bursts in it instead of crossing the shots' climb to the ceiling.
      boomBox('B', 'cover1', -212, -80),
      boomBox('B', 'cover2', -212, 16),
    ],
    solution: [{ at: [57, -304] }, { at: [57, -304] }],
    stars: 3,
  },
  {
    mode: 'artillery',
    level: 4,
    note: 'TNT swallows a shot: the straight line ends in the box, a shot off the far wall gets past it.',
    blocks: [
      [1, 1, 4, 19],
      // A pit this wide: the enemy's shell, back off the tower, drops into it rather than onto its own ledge.
      [13, 1, 3, 8],
    ],
    polygons: [rect(-480, 731, -245, 795), rect(-10, -27, 110, -3)],
    props: [tnt('B', 'tnt', 50, -3)],
    solution: [{ at: [-55, 277] }],
    stars: 3,
  },
  {
    mode: 'artillery',
    level: 5,
    note: 'Mirror of the last with a box on the wall: TNT and box spoil most banks, one line gets past both.',
    blocks: [
      [12, 1, 4, 19],
      [1, 1, 3, 8],
    ],
    polygons: [rect(245, 731, 480, 795), rect(-110, -27, 10, -3)],
    props: [tnt('B', 'tnt', -50, -3), boomBox('B', 'box', -432, 0)],
    solution: [{ at: [59, 272] }],
    stars: 3,
  },
];

export const ARTILLERY_LEVELS: readonly LevelPlan[] = [...HAND_MADE_LEVELS, ...generatedLevels('artillery')];
