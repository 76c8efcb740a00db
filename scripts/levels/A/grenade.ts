// Edition A's grenade levels.
import { ball, cube, floorOf, plank, tnt, type LevelPlan } from '../kit';

export const GRENADE_LEVELS: readonly LevelPlan[] = [
  {
    mode: 'grenade',
    level: 1,
    note: 'Lob a grenade over the low wall: the farther the touch, the harder the throw.',
    blocks: [[8, 1, 1, 3]],
    shooter: { x: -380, floor: floorOf(1), facing: 'Left' },
    enemies: [{ x: 260, floor: floorOf(1), facing: 'Right' }],
    solution: [{ at: [-309, -654] }],
    stars: 3,
  },
  {
    mode: 'grenade',
    level: 2,
    note: 'Cover does not stop a blast: drop the grenade between the two enemies behind the tall wall.',
    blocks: [[7, 1, 1, 8]],
    shooter: { x: -400, floor: floorOf(1), facing: 'Left' },
    enemies: [
      { x: 180, floor: floorOf(1), facing: 'Right' },
      { x: 380, floor: floorOf(1), facing: 'Right' },
    ],
    solution: [{ at: [-335, -612] }],
    stars: 3,
  },
  {
    mode: 'grenade',
    level: 3,
    note: "TNT sets off TNT: the blast runs along the ledge to the enemy out of the grenade's reach.",
    blocks: [[9, 11, 7, 1]],
    shooter: { x: -400, floor: floorOf(1), facing: 'Left' },
    enemies: [
      { x: 72, floor: floorOf(12), facing: 'Right' },
      { x: 430, floor: floorOf(12), facing: 'Right' },
    ],
    props: [tnt('A', 'tnt1', 175, floorOf(12)), tnt('A', 'tnt2', 315, floorOf(12))],
    solution: [{ at: [-342, -565] }],
    stars: 3,
  },
  {
    mode: 'grenade',
    level: 4,
    note: 'The blast reaches through the shelf and flings the cube past the plank door onto the sealed-in enemy.',
    blocks: [
      [5, 5, 4, 1],
      [10, 1, 1, 5],
      [10, 9, 6, 1],
    ],
    shooter: { x: -400, floor: floorOf(1), facing: 'Left' },
    enemies: [
      { x: -100, floor: floorOf(1), facing: 'Right' },
      { x: 420, floor: floorOf(1), facing: 'Right' },
    ],
    props: [cube('cube', -8, floorOf(6) + 40), plank('plank', 128, floorOf(6) + 96, 40, 192)],
    solution: [{ at: [-360, -683] }],
    stars: 3,
  },
  {
    mode: 'grenade',
    level: 5,
    note: 'The blast rolls the ball along the shelf into the cube, which falls on the enemy far below.',
    blocks: [[1, 18, 12, 1]],
    shooter: { x: -400, floor: floorOf(19), facing: 'Left' },
    enemies: [
      { x: -130, floor: floorOf(19), facing: 'Right' },
      { x: 370, floor: floorOf(1), facing: 'Right' },
    ],
    props: [ball('ball', 0, floorOf(19) + 32), cube('cube', 240, floorOf(19) + 40)],
    solution: [{ at: [-344, 449] }],
    stars: 3,
  },
];
