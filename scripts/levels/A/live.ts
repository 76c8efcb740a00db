// Edition A's live levels.
import { boomBox, deathZone, floorOf, mover, prefabMover, tnt, type LevelPlan } from '../kit';
import { generatedLevels } from '../generate/index';

/**
 * In level 4 the boxes are centred 48 below floorOf(10), the enemy's floor, and 96 apart; box1
 * shares the enemy's x of 336, so breaking it opens the drop to the spikes, centred 20 above the
 * lower block's top at floorOf(6). Level 3 waits 1.6 game seconds for the bar to line up, so that
 * delay belongs to the bar's place and turning direction. Level 5 gives no wait, and
 * LevelBench.sample then uses 1.5 before the tap; its TNT at x 288 stands 118 and 122 from the two
 * ground enemies.
 */
const HAND_MADE_LEVELS: readonly LevelPlan[] = [
  {
    mode: 'live',
    level: 1,
    note: 'A straight shot at the enemy on the step; the ledge overhead shows the shooter its own ricochet can kill.',
    blocks: [
      [9, 1, 7, 1],
      [1, 9, 4, 1],
    ],
    shooter: { x: -328, floor: floorOf(1), facing: 'Left' },
    enemies: [{ x: 320, floor: floorOf(2), facing: 'Right' }],
    solution: [{ at: [-28, -715] }],
    stars: 3,
  },
  {
    mode: 'live',
    level: 2,
    note: 'Two enemies at two heights: one shot each, or a shallow one zig-zagging up the walls through both.',
    blocks: [
      [12, 14, 4, 1],
      [10, 1, 6, 3],
    ],
    shooter: { x: -328, floor: floorOf(1), facing: 'Left' },
    enemies: [
      { x: 380, floor: floorOf(15), facing: 'Right' },
      { x: 300, floor: floorOf(4), facing: 'Right' },
    ],
    solution: [{ at: [-44, -630] }],
    stars: 3,
  },
  {
    mode: 'live',
    level: 3,
    note: 'A bar turns across the line to the enemy on the tower: fire when it lies along the line.',
    blocks: [
      [13, 1, 3, 9],
      [1, 9, 4, 1],
    ],
    props: [mover('rotor', 'RotateBox', -48, -370, { dir: 1 })],
    shooter: { x: -328, floor: floorOf(1), facing: 'Left' },
    enemies: [{ x: 400, floor: floorOf(10), facing: 'Right' }],
    solution: [{ at: [-84, -551], wait: 1.6 }],
    stars: 3,
  },
  {
    mode: 'live',
    level: 4,
    note: 'The enemy is walled in on breakable boxes: break the one under it and the spikes below do the rest.',
    blocks: [
      [12, 10, 1, 5],
      [12, 15, 4, 1],
      [12, 1, 4, 5],
      [1, 6, 4, 1],
    ],
    props: [
      boomBox('A', 'box1', 336, floorOf(10) - 48),
      boomBox('A', 'box2', 432, floorOf(10) - 48),
      deathZone('spikes', 380, floorOf(6) + 20),
    ],
    shooter: { x: -328, floor: floorOf(1), facing: 'Left' },
    enemies: [{ x: 336, floor: floorOf(10), facing: 'Right' }],
    solution: [{ at: [-52, -608] }],
    stars: 3,
  },
  {
    mode: 'live',
    level: 5,
    note: 'From the tower, line the guard on the pillar up with the TNT box between two more; a plate slides across.',
    blocks: [
      [1, 1, 3, 13],
      [7, 1, 2, 7],
      [1, 23, 3, 1],
    ],
    props: [tnt('A', 'tnt', 288, floorOf(1)), prefabMover('A', 'slider', 'MoveCollider', 300, -150)],
    shooter: { x: -328, floor: floorOf(14), facing: 'Left' },
    enemies: [
      { x: 170, floor: floorOf(1), facing: 'Right' },
      { x: 410, floor: floorOf(1), facing: 'Right' },
      { x: -32, floor: floorOf(8), facing: 'Right' },
    ],
    solution: [{ at: [-40, 24] }],
    stars: 3,
  },
];

/**
 * The mode string passed here has to agree with the mode written in the plans above, since the
 * bench derives a level's name, and from it the file paths, from the plan itself and not from its
 * place in this list.
 */
export const LIVE_LEVELS: readonly LevelPlan[] = [...HAND_MADE_LEVELS, ...generatedLevels('live')];
