// Edition A's static shooter figure (bullet, grenade and hostage modes) rebuilt from a skin atlas.
import { log, Node } from '../../engine';
import type { SpriteAtlas } from '../../engine/assets';
import { Sprite } from '../../engine/ui';
import { findAtlas } from './RagdollSkin';

/** The arm stands above every piece of the figure. */
export const ARM_Z_INDEX = 10000;
/** Where the running z-order of the upper legs starts. */
const RUNNING_Z_START = 1000;

interface Placement {
  /** On the arm or on the figure. */
  on: 'arm' | 'figure';
  x: number;
  y: number;
  /** A fixed z-order; 'running' takes the running value; null appends without one. */
  z: number | 'running' | null;
  /** What the running value becomes once this frame is handled (the upper legs leave it alone). */
  sets?: number;
}

/** Where each frame of an "sk<n>" atlas goes; frames with other names are left out. */
export const STATIC_FIGURE_LAYOUT: Readonly<Record<string, Placement>> = {
  left_hand_top: { on: 'arm', x: 0, y: -22.9, z: null, sets: 1000 },
  left_hand_bottom: { on: 'arm', x: 0, y: -59.9, z: null, sets: 999 },
  left_foot_top: { on: 'figure', x: -8.9, y: -47.7, z: 'running' },
  left_foot_bottom: { on: 'figure', x: -4.5, y: -82.4, z: 999, sets: 999 },
  body: { on: 'figure', x: 0, y: 7.1, z: 1, sets: 1 },
  head: { on: 'figure', x: 3, y: 72, z: 1, sets: 1 },
  right_hand_top: { on: 'figure', x: 36.7, y: 20.9, z: -1, sets: -1 },
  right_hand_bottom: { on: 'figure', x: 36.4, y: -14.8, z: -1, sets: -1 },
  right_foot_top: { on: 'figure', x: 22.1, y: -47.7, z: 'running' },
  right_foot_bottom: { on: 'figure', x: 25.5, y: -82.4, z: 999, sets: 999 },
};

/**
 * Rebuilds the figure from the atlas: every child but the arm "left_hand" and the crosshair "crosshair" goes;
 * the crosshair comes back at its z-order and the arm at 10000, keeping its own children (so a second skin
 * adds its arm pieces after the first's); then one sprite node per listed frame, in atlas order. The upper
 * legs take the z-order of the listed frame handled just before them (1000 when they come first).
 */
export function rebuildStaticFigure(figure: Node, atlas: SpriteAtlas): void {
  const arm = figure.getChildByName('left_hand');
  const crosshair = figure.getChildByName('crosshair');
  const crosshairZ = crosshair?.zIndex ?? 0;
  for (const child of figure.children.slice()) {
    child.removeFromParent();
    if (child !== arm && child !== crosshair) child.destroy();
  }
  if (crosshair) figure.addChild(crosshair, crosshairZ);
  if (arm) figure.addChild(arm, ARM_Z_INDEX);
  let running = RUNNING_Z_START;
  for (const frame of atlas.getSpriteFrames()) {
    const place = STATIC_FIGURE_LAYOUT[frame.name];
    if (!place) continue;
    const parent = place.on === 'arm' ? arm : figure;
    if (parent) {
      const piece = new Node(frame.name);
      piece.setContentSize(frame.width, frame.height);
      piece.setPosition(place.x, place.y);
      piece.addComponent(Sprite).spriteFrame = frame;
      if (place.z === null) parent.addChild(piece);
      else parent.addChild(piece, place.z === 'running' ? running : place.z);
    }
    if (place.sets !== undefined) running = place.sets;
  }
}

/**
 * Dresses the static figure in skin `skin` from the player skin registry. At the level's set-up skin 1 is
 * the drawn look and changes nothing; a lent skin is put on whatever its number. A missing atlas leaves the
 * figure as it is (logged).
 */
export function dressStaticFigure(figure: Node | null, skin: number, atSetUp: boolean): void {
  if (atSetUp && skin === 1) return;
  if (!figure) {
    log.warn('静态玩家形象不存在，皮肤不变');
    return;
  }
  const atlas = findAtlas('player', `sk${skin}`);
  if (atlas) rebuildStaticFigure(figure, atlas);
}
