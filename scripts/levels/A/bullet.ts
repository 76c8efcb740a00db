// Edition A's bullet levels.
import { LinkType } from '../../../src/GameCore/props/LinkSwitch';
import {
  floorOf,
  hangingCube,
  linkSwitch,
  passBlock,
  tnt,
  type LevelPlan,
  type Placed,
  type Point,
} from '../kit';
import { generatedLevels } from '../generate/index';

/** The shooter's spot against the left wall, on the floor. */
const SHOOTER_X = -344;
/**
 * A short roof over that spot, just above the gun held straight up: a shot fired straight up rattles
 * between it and the floor and is spent before the next one, instead of scattering the field.
 */
const AWNING: readonly Point[] = [
  [-480, floorOf(1) + 272],
  [-400, floorOf(1) + 272],
  [-400, floorOf(1) + 312],
  [-480, floorOf(1) + 336],
];

/** The hanging cube of level 4, its holding box needing two hits. */
function tougherHangingCube(): Placed[] {
  // floorOf(12) is the underside of the platform block [9, 12, 7, 1] in level 4, so the holding
  // box is centred 48 below it. The x of 300 matches the enemy on the ground there; move both
  // together, or the cube no longer drops on it.
  const parts = hangingCube('A', 'hang', 300, floorOf(12) - 48, 3);
  // Relies on the holding box being the first part returned. The exclamation mark checks nothing
  // at run time: with an empty list the next line would throw while this module loads.
  const box = parts[0]!;
  // Replaces the whole override object rather than merging into it, so further settings for this
  // box belong in the same literal.
  box.with = { BoomBox: { colliderTotalCount: 2 } };
  return parts;
}

/**
 * Blocks read as [column, row, width, height], counted from 1, and their top is floorOf(row +
 * height): in level 2, [10, 1, 2, 3] carries the enemy at floorOf(4). Change a block's height and
 * the floors of whatever stands on it must follow. In level 5 the switch names its target by the
 * id 'tnt', so rename the box and the link together.
 */
const HAND_MADE_LEVELS: readonly LevelPlan[] = [
  {
    mode: 'bullet',
    level: 1,
    note: 'Aim and fire: the enemy on the ledge is in plain sight.',
    blocks: [[13, 23, 3, 1]],
    shooter: { x: -300, floor: floorOf(1), facing: 'Left' },
    enemies: [{ x: 324, floor: floorOf(24), facing: 'Right' }],
    solution: [{ at: [0, 0] }],
    stars: 3,
  },
  {
    mode: 'bullet',
    level: 2,
    note: 'A bullet flies on through every enemy it hits: one line takes the three on the steps.',
    blocks: [
      [8, 1, 2, 1],
      [10, 1, 2, 3],
      [12, 1, 4, 5],
    ],
    polygons: [AWNING],
    shooter: { x: SHOOTER_X, floor: floorOf(1), facing: 'Left' },
    enemies: [
      { x: 32, floor: floorOf(2), facing: 'Right' },
      { x: 160, floor: floorOf(4), facing: 'Right' },
      { x: 352, floor: floorOf(6), facing: 'Right' },
    ],
    solution: [{ at: [151, -653] }],
    stars: 3,
  },
  {
    mode: 'bullet',
    level: 3,
    note: 'Bullets bounce: the wall hides both enemies, shots off the ceiling and walls find them.',
    blocks: [
      [8, 1, 1, 14],
      [12, 9, 4, 1],
    ],
    polygons: [AWNING],
    shooter: { x: SHOOTER_X, floor: floorOf(1), facing: 'Left' },
    enemies: [
      { x: 280, floor: floorOf(1), facing: 'Right' },
      { x: 400, floor: floorOf(10), facing: 'Right' },
    ],
    solution: [{ at: [-48, -322] }, { at: [-79, -301] }],
    stars: 3,
  },
  {
    mode: 'bullet',
    level: 4,
    note: 'TNT sets off TNT: the chain clears the platform and breaks the two-hit box holding the cube.',
    blocks: [
      [9, 12, 7, 1],
      [9, 1, 1, 5],
    ],
    polygons: [AWNING],
    shooter: { x: SHOOTER_X, floor: floorOf(1), facing: 'Left' },
    enemies: [
      { x: 400, floor: floorOf(13), facing: 'Right' },
      { x: 300, floor: floorOf(1), facing: 'Right' },
    ],
    props: [tnt('A', 'tnt1', 90, floorOf(13)), tnt('A', 'tnt2', 250, floorOf(13)), ...tougherHangingCube()],
    solution: [{ at: [-181, -360] }],
    stars: 3,
  },
  {
    mode: 'bullet',
    level: 5,
    note: 'A switch sets off the TNT in the closed bunker; the glass shelf lets bullets through.',
    blocks: [
      [8, 1, 1, 12],
      [9, 5, 7, 1],
    ],
    polygons: [AWNING],
    shooter: { x: SHOOTER_X, floor: floorOf(1), facing: 'Left' },
    enemies: [
      { x: 150, floor: floorOf(1), facing: 'Right' },
      { x: 400, floor: floorOf(1), facing: 'Right' },
      { x: 410, floor: -400, facing: 'Right' },
    ],
    props: [
      tnt('A', 'tnt', 275, floorOf(1)),
      passBlock('glass', 380, -420, true),
      linkSwitch('A', 'switch', 380, floorOf(6) + 20, LinkType.explodeTnt, 'tnt'),
    ],
    solution: [{ at: [-208, -244] }],
    stars: 3,
  },
];

/**
 * Hand-made plans come first, in their written order, then the generated ones. The list is built
 * once, when the module loads.
 */
export const BULLET_LEVELS: readonly LevelPlan[] = [...HAND_MADE_LEVELS, ...generatedLevels('bullet')];
