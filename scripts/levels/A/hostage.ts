// Edition A's hostage levels.
import { floorOf, passBlock, prefabMover, tnt, type LevelPlan } from '../kit';
import { generatedLevels } from '../generate/index';

/**
 * Positions here depend on each other. In level 1 the blocks [1, 1, 4, 5] and [12, 1, 4, 5] both
 * top out at floorOf(6), where shooter and enemy stand, while the hostage stays down at
 * floorOf(1). In level 2 the glass is centred 20 below the enemy's feet. In level 4 the TNT at x
 * 224 sits 114 from one guard and 116 from the other, but 324 from the hostage. Level 5's wait of
 * 3 is in game seconds before the tap, timed to the sliding plate, so moving the slider means
 * finding a new solution.
 */
const HAND_MADE_LEVELS: readonly LevelPlan[] = [
  {
    mode: 'hostage',
    level: 1,
    note: 'A level shot from ledge to ledge passes over the hostage in the pit between.',
    blocks: [
      [1, 1, 4, 5],
      [12, 1, 4, 5],
    ],
    shooter: { x: -352, floor: floorOf(6), facing: 'Left' },
    enemies: [{ x: 352, floor: floorOf(6), facing: 'Right' }],
    hostages: [{ x: 0, floor: floorOf(1), facing: 'Right' }],
    solution: [{ at: [-52, -421] }],
    stars: 3,
  },
  {
    mode: 'hostage',
    level: 2,
    note: 'Shots fly through the glass floor of the walled nook: shoot up through it, clear of the hostage.',
    blocks: [
      [11, 15, 1, 4],
      [11, 19, 5, 1],
    ],
    props: [passBlock('glass', 380, floorOf(15) - 20, true)],
    shooter: { x: -352, floor: floorOf(1), facing: 'Left' },
    enemies: [{ x: 380, floor: floorOf(15), facing: 'Right' }],
    hostages: [{ x: 96, floor: floorOf(1), facing: 'Right' }],
    solution: [{ at: [-131, -522] }],
    stars: 3,
  },
  {
    mode: 'hostage',
    level: 3,
    note: 'The enemy hides behind a wall with the hostage in front of it: bank off the ceiling into the pit.',
    blocks: [
      [1, 1, 3, 3],
      [10, 1, 1, 8],
    ],
    shooter: { x: -368, floor: floorOf(4), facing: 'Left' },
    enemies: [{ x: 320, floor: floorOf(1), facing: 'Right' }],
    hostages: [{ x: 0, floor: floorOf(1), facing: 'Right' }],
    solution: [{ at: [-244, -153] }],
    stars: 3,
  },
  {
    mode: 'hostage',
    level: 4,
    note: 'The TNT box fells both guards, but the hostage at the ledge edge blocks the straight line: bank it in.',
    blocks: [[6, 1, 10, 6]],
    props: [tnt('A', 'tnt', 224, floorOf(7))],
    shooter: { x: -352, floor: floorOf(1), facing: 'Left' },
    enemies: [
      { x: 110, floor: floorOf(7), facing: 'Right' },
      { x: 340, floor: floorOf(7), facing: 'Right' },
    ],
    hostages: [{ x: -100, floor: floorOf(7), facing: 'Right' }],
    solution: [{ at: [-119, -536] }],
    stars: 3,
  },
  {
    mode: 'hostage',
    level: 5,
    note: 'Through the guard on the pillar into the TNT box, past two hostages, when the sliding plate is clear.',
    blocks: [
      [1, 1, 3, 12],
      [7, 1, 2, 6],
    ],
    props: [tnt('A', 'tnt', 288, floorOf(1)), prefabMover('A', 'slider', 'MoveCollider', 340, -250)],
    shooter: { x: -368, floor: floorOf(13), facing: 'Left' },
    enemies: [
      { x: -32, floor: floorOf(7), facing: 'Right' },
      { x: 410, floor: floorOf(1), facing: 'Right' },
    ],
    hostages: [
      { x: -200, floor: floorOf(1), facing: 'Right' },
      { x: 80, floor: floorOf(1), facing: 'Right' },
    ],
    solution: [{ at: [-179, -190], wait: 3 }],
    stars: 3,
  },
];

/**
 * Spreading joins the two lists without comparing level numbers, so a generated plan that reused a
 * number from 1 to 5 would stay in the list beside the hand-made one. The plan objects themselves
 * are shared, not copied.
 */
export const HOSTAGE_LEVELS: readonly LevelPlan[] = [...HAND_MADE_LEVELS, ...generatedLevels('hostage')];
