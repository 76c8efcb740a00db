// Effects made for one blast or break (particles, a clip): they play once and their node goes afterwards.
import { director, log, type Node } from '../../engine';
import { KeyframeAnimation, ParticleSystem } from '../../engine/ui';
import { PrfabsManager } from '../../Framework/PrfabsManager';

/** Seconds an emitter that was set to emit forever is given before it stops, so it still ends. */
export const ONE_SHOT_EMIT_TIME = 0.3;

/**
 * Starts a one-shot effect node and arranges its removal once it has played: a particle system removes
 * itself when its last particles have died, a clip node when its clip ends. A node with neither plays nothing
 * and is destroyed at once. Returns whether it plays.
 */
export function playOnce(effect: Node, clip = 'dh'): boolean {
  const particles = effect.getComponent(ParticleSystem);
  if (particles) {
    if (particles.duration < 0) particles.duration = ONE_SHOT_EMIT_TIME;
    particles.autoRemoveOnFinish = true;
    particles.restart();
    return true;
  }
  const anim = effect.getComponent(KeyframeAnimation);
  if (anim?.getClip(clip)) {
    anim.setCompleteListener(() => effect.destroy());
    anim.play(clip, 1);
    return true;
  }
  effect.destroy();
  return false;
}

/** What a missing registry prefab most likely means. */
export const PRFABS_NOT_LOADED = '文件夹 "Prfabs" 是否已加载？';

/** A new instance of a registry prefab, or null (with a warning) when the registry lacks it. */
export function registryInstance(name: string, what: string): Node | null {
  const node = PrfabsManager.instance.newInstance(name);
  if (!node) log.warn(`预制体 '${name}' 不在预制体表中，${what}`);
  return node;
}

/** The running scene's "Canvas", or null (with a warning naming what could not be placed). */
export function findCanvas(what: string): Node | null {
  const canvas = director.find('Canvas');
  if (!canvas) log.warn(`当前场景没有 "Canvas"，${what}`);
  return canvas;
}
