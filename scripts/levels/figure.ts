// Edition A's static shooter of bullet, grenade and hostage levels as level data: the drawn look (skin 1),
// the moving arm with its gun, aim line and muzzle, the crosshair, and Level_1's help hand.
import type { NodeData, PropValue } from '../../src/engine/data/node-data';
import { ARM_Z_INDEX, STATIC_FIGURE_LAYOUT } from '../../src/GameCore/characters/StaticFigureSkin';
import { PART_SIZES, type PartName } from '../art/characters';
import { SHOULDER_Y, SOLE_DEPTH } from '../prefabs/characters';
import { comp, nodeRef, PALETTE, uiSprite } from '../scenes/nodes';

export type FigureMode = 'bullet' | 'grenade' | 'hostage';

export interface StaticFigureOptions {
  mode: FigureMode;
  /** True: the figure looks left (it stands on the right). Default false: it looks right. */
  mirrored?: boolean;
  /** Prefix of every node id, so two figures or other nodes never share one. Default 'player'. */
  id?: string;
  /** Node name; "Level_9" calls its shooter "LeftPlayer". Default 'Player'. */
  name?: string;
}

/** The gun hangs this far below the shoulder at rest; its distance from the shoulder is the arm's reach. */
export const GUN_Y = -80;
/** Bullets leave beside the arm's axis, on the gun's line, and fly parallel to the axis. */
export const GUN_X = 22.4;
/** A grenade leaves from the hand itself, on the axis. */
export const GRENADE_X = 0;
/** The muzzle: below the gun, above the aim reference the set-up adds for every mode. */
export const MUZZLE_Y = -100;

const DEFAULT_ID = 'player';

const roleFrame = (name: string): PropValue => ({ $asset: `images/role/${name}`, type: 'spriteFrame' });
const roleSprite = (name: string) => comp('Sprite', { spriteFrame: roleFrame(name) });

type FigurePiece = keyof typeof STATIC_FIGURE_LAYOUT & PartName;

function pieceSize(part: FigurePiece): readonly [number, number] {
  if (part === 'head') return PART_SIZES.head;
  if (part === 'body') return PART_SIZES.body;
  return part.includes('foot') ? PART_SIZES.foot : PART_SIZES.hand;
}

/**
 * Draw order of the pieces as a skin rebuild leaves it: the far arm behind the trunk, the legs over it.
 * The arm pieces have none: they are the arm's own children.
 */
const PIECE_Z: Readonly<Partial<Record<FigurePiece, number>>> = {
  right_hand_top: -1,
  right_hand_bottom: -1,
  body: 1,
  head: 1,
  left_foot_top: 999,
  right_foot_top: 999,
  left_foot_bottom: 999,
  right_foot_bottom: 999,
};

/**
 * A piece of the drawn look where a skin atlas would put its frame. The lower legs hang from their place so
 * the soles end exactly SOLE_DEPTH below the root, where every character of a level stands.
 */
function piece(id: string, part: FigurePiece): NodeData {
  const place = STATIC_FIGURE_LAYOUT[part]!;
  const [width, height] = pieceSize(part);
  const sole = part.endsWith('foot_bottom');
  const z = PIECE_Z[part];
  return {
    id: `${id}_${part}`,
    name: part,
    x: place.x,
    y: place.y,
    width,
    height,
    ...(sole ? { anchorY: (SOLE_DEPTH + place.y) / height } : {}),
    ...(z === undefined ? {} : { zIndex: z }),
    components: [roleSprite(`player_${part}`)],
  };
}

function pieces(id: string, on: 'arm' | 'figure'): NodeData[] {
  return (Object.keys(STATIC_FIGURE_LAYOUT) as FigurePiece[])
    .filter((p) => STATIC_FIGURE_LAYOUT[p]!.on === on)
    .map((p) => piece(id, p));
}

/**
 * The moving arm "left_hand", pivoting at the shoulder: at rotation 0 it hangs straight down with the gun
 * and the muzzle below, which is the rest pose aiming turns from.
 */
function arm(id: string, mode: FigureMode): NodeData {
  const grenade = mode === 'grenade';
  const x = grenade ? GRENADE_X : GUN_X;
  const children: NodeData[] = [
    ...pieces(id, 'arm'),
    grenade
      ? {
          id: `${id}_gun`,
          name: 'gun',
          x,
          y: GUN_Y,
          width: 40,
          height: 48,
          components: [
            comp('Sprite', { spriteFrame: { $asset: 'images/projectiles/grenade', type: 'spriteFrame' } }),
          ],
        }
      : {
          id: `${id}_gun`,
          name: 'gun',
          x,
          y: GUN_Y,
          width: 20,
          height: 44,
          components: [roleSprite('pistol')],
        },
    {
      id: `${id}_line`,
      name: 'line',
      active: false,
      x,
      y: MUZZLE_Y,
      width: 6,
      height: 400,
      anchorY: 1,
      components: [roleSprite('aim_line')],
    },
    { id: `${id}_muzzle`, name: 'FirePositionNode', x, y: MUZZLE_Y },
  ];
  if (grenade) {
    // On the arm at its pivot, turned to run down the arm: it points at the touch, and its anchor (whose
    // distance from the touch is the throw's power) stays at the shoulder however the arm turns or spins.
    // A skin rebuild keeps the arm, so it keeps this line too.
    children.push({
      id: `${id}_grenadeLine`,
      name: 'grenadeLine',
      active: false,
      rotation: 90,
      anchorX: 0,
      width: 0,
      height: 8,
      color: PALETTE.gold,
      components: [uiSprite('white_square')],
    });
  }
  return {
    id: `${id}_arm`,
    name: 'left_hand',
    x: 0,
    y: SHOULDER_Y,
    zIndex: ARM_Z_INDEX,
    children,
  };
}

/**
 * The static shooter, its root at the hips' height: place it SOLE_DEPTH above the floor it stands on.
 * The set-up dresses it in the player's skin and adds the aim reference "dirNode" to its arm.
 */
export function staticFigure(opts: StaticFigureOptions): NodeData {
  const id = opts.id ?? DEFAULT_ID;
  return {
    id,
    name: opts.name ?? 'Player',
    width: 100,
    height: 2 * SOLE_DEPTH,
    ...(opts.mirrored ? { scaleX: -1 } : {}),
    children: [
      ...pieces(id, 'figure'),
      arm(id, opts.mode),
      {
        id: `${id}_crosshair`,
        name: 'crosshair',
        active: false,
        width: 48,
        height: 48,
        components: [roleSprite('crosshair')],
      },
    ],
  };
}

/** GameCore's aiming properties pointing into the figure made with the same id (and mode, for grenades). */
export function figureRefs(id: string = DEFAULT_ID, mode?: string): Record<string, PropValue> {
  return {
    playerNode: nodeRef(id),
    shou: nodeRef(`${id}_arm`),
    rotateLin: nodeRef(`${id}_line`),
    zhunxin: nodeRef(`${id}_crosshair`),
    gun: nodeRef(`${id}_gun`),
    firedPositionNode: nodeRef(`${id}_muzzle`),
    ...(mode === 'grenade' ? { grenadeLine: nodeRef(`${id}_grenadeLine`) } : {}),
  };
}

/**
 * Level_1's tutorial hand "helpHand", the hand edition B's tutorial draws, its finger pointing up at the spot
 * to touch (the fingertip is the node's origin). The set-up bobs it until the first touch.
 */
export function helpHand(id = 'helpHand', at: { x: number; y: number } = { x: 0, y: 0 }): NodeData {
  return {
    id,
    name: 'helpHand',
    x: at.x,
    y: at.y,
    anchorY: 1,
    width: 120,
    height: 160,
    zIndex: 1000,
    components: [comp('Sprite', { spriteFrame: { $asset: 'images/popup/hand', type: 'spriteFrame' } })],
  };
}
