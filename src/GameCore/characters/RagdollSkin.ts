// Putting an atlas look on a ragdoll's part sprites, and finding the atlases of edition A's registries.
import { log, type Node } from '../../engine';
import type { SpriteAtlas, SpriteFrame } from '../../engine/assets';
import { Sprite } from '../../engine/ui';
import { EnemySkinManager } from '../../Framework/EnemySkinManager';
import { PlayerSkinManager } from '../../Framework/PlayerSkinManager';
import type { PartNodeName } from './RagdollCharacter';

export type Facing = 'left' | 'right';

/** The parts in the order of the numbered frames: the shooter's "_1" to "_10", the enemies' "_2" to "_11". */
export const NUMBERED_PARTS: readonly PartNodeName[] = [
  'role_head',
  'role_left_hand_top',
  'role_body',
  'role_right_hand_top',
  'role_left_hand_bottom',
  'role_left_foot_top',
  'role_right_foot_top',
  'role_right_hand_bottom',
  'role_left_foot_bottom',
  'role_right_foot_bottom',
];

/** The shooter's right-facing frame "_5" is also its moving arm's. */
export const ARM_FRAME_PART: PartNodeName = 'role_left_hand_bottom';

/**
 * The facing token of a character's node name: its second "_" piece in lower case ("Player_Left" gives
 * "left", "Role_Right_Black" "right"). Only "right" faces right; any other token, or none, counts as left.
 */
export function facingOf(node: Node): Facing {
  return node.name.split('_')[1]?.toLowerCase() === 'right' ? 'right' : 'left';
}

type Registry = 'player' | 'enemy';

/** An atlas of edition A's player or enemy registry, or null (logged) when it is not there. */
export function findAtlas(registry: Registry, name: string): SpriteAtlas | null {
  let atlas: SpriteAtlas | undefined;
  try {
    atlas = (registry === 'player' ? PlayerSkinManager.instance : EnemySkinManager.instance).skinAry.get(
      name,
    );
  } catch {
    atlas = undefined;
  }
  if (!atlas) log.warn(`皮肤图集 '${name}' 不在${registry === 'player' ? '玩家' : '敌人'}皮肤表中，外观不变`);
  return atlas ?? null;
}

/** The sprite of a part of the ragdoll, or null. */
export function partSprite(root: Node, part: string): Sprite | null {
  return root.getChildByName(part)?.getComponent(Sprite) ?? null;
}

/**
 * Puts frame `first + k` of the atlas ("_<n>") on the k-th part of NUMBERED_PARTS; frames with other names
 * are skipped, and a part the figure lacks is left out. Calls `onFrame` for each frame put on.
 */
export function applyNumberedFrames(
  root: Node,
  atlas: SpriteAtlas,
  first: number,
  onFrame: (part: PartNodeName, frame: SpriteFrame, sprite: Sprite) => void = () => {},
): void {
  for (const frame of atlas.getSpriteFrames()) {
    const m = /^_(\d+)$/.exec(frame.name);
    const part = m ? NUMBERED_PARTS[Number(m[1]) - first] : undefined;
    if (!part) continue;
    const sprite = partSprite(root, part);
    if (!sprite) continue;
    sprite.spriteFrame = frame;
    onFrame(part, frame, sprite);
  }
}
