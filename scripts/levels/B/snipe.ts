// Edition B's snipe levels; where the shooter and the enemies stand is in the level table (LevelConfig.B).
import { LinkType } from '../../../src/GameCore/props/LinkSwitch';
import { linkSwitch, mover, portalPair, tnt, type LevelPlan, type Point } from '../kit';
import { generatedLevels } from '../generate/index';

/** A solid rectangle of level space, for ground that does not sit on the tile grid. */
const rect = (left: number, bottom: number, right: number, top: number): Point[] => [
  [left, bottom],
  [right, bottom],
  [right, top],
  [left, top],
];

// The shooter stands in a low tunnel: a shot fired straight up bounces between its floor and roof, drifts only
// a little and wears out long before it could reach anything.

const HAND_MADE_LEVELS: readonly LevelPlan[] = [
  {
    mode: 'snipe',
    level: 1,
    note: 'Aim and fire: the enemy stands across the tunnel in plain sight.',
    // A chimney in the roof: the enemy's first bullet, fired up before the player can answer it, climbs
    // out of the tunnel and wears out in it instead of bouncing down onto the shooter.
    blocks: [
      [1, 1, 15, 13],
      [1, 20, 5, 9],
      [8, 20, 8, 9],
    ],
    polygons: [rect(-480, -64, 480, -43)],
    solution: [{ at: [13, 128] }],
    stars: 3,
  },
  {
    mode: 'snipe',
    level: 2,
    note: 'Bank shot: the wall hangs in the way, a shot off the floor slips under it.',
    blocks: [
      [1, 1, 15, 9],
      [1, 17, 15, 12],
      [8, 12, 1, 5],
    ],
    solution: [{ at: [-70, -299] }],
    stars: 3,
  },
  {
    mode: 'snipe',
    level: 3,
    note: 'Portals: a shot into the portal comes out in the sealed room upstairs.',
    blocks: [
      [1, 1, 15, 2],
      [1, 10, 15, 8],
      [1, 18, 9, 5],
      [1, 23, 15, 6],
    ],
    props: portalPair('portal', { x: 300, y: -660 }, { x: 136, y: 310, rotation: 180 }),
    solution: [{ at: [-30, -597] }],
    stars: 3,
  },
  {
    mode: 'snipe',
    level: 4,
    note: 'A spinning bar guards the enemy and TNT swallows low shots: time the shot past the bar.',
    blocks: [[1, 1, 15, 5]],
    polygons: [rect(-480, -170, 480, 896)],
    props: [
      mover('bar', 'RotateCollirderController', 250, -400, { dir: 1, rotateAngle: 360, speed: 3 }),
      tnt('B', 'tnt', 100, -576),
    ],
    solution: [{ at: [60, -314] }],
    stars: 3,
  },
  {
    mode: 'snipe',
    level: 5,
    note: 'The portal is shut: shoot the switch to open it, then shoot past the moving bar into it.',
    blocks: [
      [1, 1, 15, 2],
      [1, 10, 15, 8],
      [7, 18, 9, 5],
      [1, 23, 15, 6],
    ],
    polygons: [rect(-480, -418, 480, -320)],
    props: [
      ...portalPair('portal', { x: -440, y: -660, rotation: 180 }, { x: -136, y: 310 }, { isOpen: false }),
      linkSwitch('B', 'switch', -250, -438, LinkType.openPortal, 'portalIn', { x: -250, y: -428 }),
      mover(
        'bar',
        'MoveCollderController',
        -100,
        -660,
        { isRigidBodyMove: true, movePosition: { x: -100, y: -520 }, linearVelocity: { x: 0, y: 100 } },
        90,
      ),
    ],
    solution: [{ at: [40, -519] }, { at: [30, -597] }],
    stars: 3,
  },
];

export const SNIPE_LEVELS: readonly LevelPlan[] = [...HAND_MADE_LEVELS, ...generatedLevels('snipe')];
