// Blood effects of the characters: made from the prefab registry, placed at the wound and turned along the hit.
import { log, Vec2, type Node, type Vec2Like } from '../../engine';
import { KeyframeAnimation, ParticleSystem } from '../../engine/ui';
import { NodePoolManager } from '../../Framework/NodePoolManager';
import { PrfabsManager } from '../../Framework/PrfabsManager';

/** Blood stands above the character's parts. */
export const BLOOD_Z_INDEX = 1000;
/** The clip edition B's splash plays once. */
export const LOSS_BLOOD_CLIP = 'dh';

const DEG_PER_RAD = 180 / Math.PI;
const X_AXIS = new Vec2(1, 0);
const Y_AXIS = new Vec2(0, 1);

/** Signed angle in degrees from `from` to `to`, counter-clockwise positive; 0 when `from` is zero. */
export function signedAngle(from: Vec2Like, to: Vec2Like): number {
  if (from.x === 0 && from.y === 0) return 0;
  return Math.atan2(from.x * to.y - from.y * to.x, from.x * to.x + from.y * to.y) * DEG_PER_RAD;
}

/** Edition A's blood: its x axis along the velocity. */
export const alongVelocity = (v: Vec2Like): number => signedAngle(v, X_AXIS);

/** Edition B's splash: its x axis against the velocity. */
export const againstVelocity = (v: Vec2Like): number => signedAngle(v, Y_AXIS) + 90;

/** A new instance of a registry prefab, or null (logged) when the registry lacks it. */
export function registryInstance(name: string): Node | null {
  const node = PrfabsManager.instance.newInstance(name);
  if (!node) log.warn(`预制体 '${name}' 不在预制体表中，没有血迹`);
  return node;
}

/** A blood effect of the pool "blood" (always a new "Blood_2"), or null (logged) when there is none. */
export function poolBlood(): Node | null {
  try {
    return NodePoolManager.instance.getPrfabsByPoolName('blood');
  } catch (e) {
    log.warn(`没有血迹：${(e as Error).message}`);
    return null;
  }
}

/** Starts a particle effect over. */
export function restartParticles(effect: Node): void {
  effect.getComponent(ParticleSystem)?.restart();
}

/** Plays edition B's splash clip once. */
export function playSplash(effect: Node): void {
  effect.getComponent(KeyframeAnimation)?.play(LOSS_BLOOD_CLIP, 1);
}

/**
 * Puts an effect in the character's root space: with a point and a velocity at the point, turned by
 * `rotation`; otherwise at the part's position, unturned.
 */
export function positionBlood(
  effect: Node,
  root: Node,
  part: Node,
  point: Vec2 | null,
  velocity: Vec2 | null,
  rotation: (v: Vec2Like) => number,
): void {
  if (point && velocity) {
    const at = root.toLocal(point);
    effect.setPosition(at.x, at.y);
    effect.rotation = rotation(velocity);
  } else {
    effect.setPosition(part.x, part.y);
  }
}

/** Positions an effect (see `positionBlood`) and adds it to the root at z-order 1000. */
export function placeBlood(
  effect: Node,
  root: Node,
  part: Node,
  point: Vec2 | null,
  velocity: Vec2 | null,
  rotation: (v: Vec2Like) => number,
): void {
  positionBlood(effect, root, part, point, velocity, rotation);
  root.addChild(effect, BLOOD_Z_INDEX);
}
