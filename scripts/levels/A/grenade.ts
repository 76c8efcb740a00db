// Edition A's grenade levels.
import { ball, cube, floorOf, plank, tnt, type LevelPlan, type Point } from '../kit';
import { generatedLevels } from '../generate/index';

/**
 * Level 4's shelf has a pit over the enemy below it: a grenade landing in it (or rolling into it) stays there
 * and goes off right above that enemy, so the blast reaches the enemy before the cube.
 */
const PIT_X = -115;
const PITTED_SHELF: readonly Point[] = [
  [-224, floorOf(5)],
  [96, floorOf(5)],
  [96, floorOf(6)],
  [36, floorOf(6)],
  [PIT_X + 50, floorOf(6) - 10],
  [PIT_X + 50, floorOf(6) - 36],
  [PIT_X - 50, floorOf(6) - 36],
  [PIT_X - 50, floorOf(6) - 10],
  [-224, floorOf(6)],
];

/**
 * Level 5's shelf: a pit with a pillar behind it that stops a long throw and drops it in, so the grenade goes
 * off in the pit, where its blast reaches the enemy on the pillar and the ball beyond. Past the pillar the
 * shelf steps down to the height of the pit, so the blast rolls the ball along it rather than lifting it.
 */
const PILLAR_X = -58;
const PILLAR_TOP = floorOf(21);
const PIT_SHELF: readonly Point[] = [
  [-224, floorOf(18)],
  [PILLAR_X + 32, floorOf(18)],
  [PILLAR_X + 32, PILLAR_TOP],
  [PILLAR_X - 32, PILLAR_TOP],
  [PILLAR_X - 32, floorOf(19) - 36],
  [-180, floorOf(19) - 36],
  [-180, floorOf(19) - 10],
  [-224, floorOf(19)],
];
const LOW_SHELF: readonly Point[] = [
  [PILLAR_X + 32, floorOf(17)],
  [288, floorOf(17)],
  [288, floorOf(18)],
  [PILLAR_X + 32, floorOf(18)],
];

const HAND_MADE_LEVELS: readonly LevelPlan[] = [
  {
    mode: 'grenade',
    level: 1,
    note: 'Lob a grenade over the low wall: the farther the touch, the harder the throw.',
    blocks: [[8, 1, 1, 3]],
    shooter: { x: -370, floor: floorOf(1), facing: 'Left' },
    enemies: [{ x: 260, floor: floorOf(1), facing: 'Right' }],
    solution: [{ at: [-147, -524] }],
    stars: 3,
  },
  {
    mode: 'grenade',
    level: 2,
    note: 'Cover does not stop a blast: drop the grenade between the two enemies behind the tall wall.',
    blocks: [[7, 1, 1, 8]],
    shooter: { x: -370, floor: floorOf(1), facing: 'Left' },
    enemies: [
      { x: 180, floor: floorOf(1), facing: 'Right' },
      { x: 380, floor: floorOf(1), facing: 'Right' },
    ],
    solution: [{ at: [-228, -405] }],
    stars: 3,
  },
  {
    mode: 'grenade',
    level: 3,
    note: "TNT sets off TNT: the blast runs along the ledge to the enemy out of the grenade's reach.",
    blocks: [[9, 11, 7, 1]],
    shooter: { x: -370, floor: floorOf(1), facing: 'Left' },
    enemies: [
      { x: 72, floor: floorOf(12), facing: 'Right' },
      { x: 430, floor: floorOf(12), facing: 'Right' },
    ],
    props: [tnt('A', 'tnt1', 175, floorOf(12)), tnt('A', 'tnt2', 315, floorOf(12))],
    solution: [{ at: [-230, -266] }],
    stars: 3,
  },
  {
    mode: 'grenade',
    level: 4,
    note: 'The blast reaches through the shelf and flings the cube past the plank door into the sealed-in enemy.',
    blocks: [
      [10, 1, 1, 5],
      [11, 1, 5, 3],
      [10, 9, 6, 1],
    ],
    polygons: [PITTED_SHELF],
    shooter: { x: -370, floor: floorOf(1), facing: 'Left' },
    enemies: [
      { x: PIT_X, floor: floorOf(1), facing: 'Right' },
      { x: 400, floor: floorOf(4), facing: 'Right' },
    ],
    // The door stops short of the roof, so the cube tips it over rather than shoving it ahead into the enemy,
    // who stands raised into the cube's path.
    props: [cube('cube', 76, floorOf(6) + 40), plank('plank', 140, floorOf(6) + 88, 24, 176)],
    solution: [{ at: [-280, -492] }],
    stars: 3,
  },
  {
    mode: 'grenade',
    level: 5,
    note: 'The blast rolls the ball along the shelf into the cube, which falls on the enemy far below.',
    blocks: [[1, 18, 4, 1]],
    polygons: [PIT_SHELF, LOW_SHELF],
    shooter: { x: -370, floor: floorOf(19), facing: 'Left' },
    enemies: [
      { x: PILLAR_X, floor: PILLAR_TOP, facing: 'Right' },
      { x: 384, floor: floorOf(1), facing: 'Right' },
    ],
    props: [ball('ball', 30, floorOf(18) + 32), cube('cube', 244, floorOf(18) + 40)],
    solution: [{ at: [-320, 455] }],
    stars: 3,
  },
];

export const GRENADE_LEVELS: readonly LevelPlan[] = [...HAND_MADE_LEVELS, ...generatedLevels('grenade')];
