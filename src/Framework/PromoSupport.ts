// Small helpers the promotion and ad widgets share: a click sound, remote pictures, the stored login record,
// the icon shake.
import { actions, log, type Node } from '../engine';
import { resources } from '../engine/resources';
import type { Sprite } from '../engine/ui';
import { AudioManager } from './AudioManager';
import { LocalData } from './LocalData';
import type { LoginRecord } from './LoginRecord';

/** Plays an edition A sound id, when the sounds are there. */
export function playSound(id: string): void {
  try {
    const audio = AudioManager.instance as AudioManager & { playSound?(id: string): void };
    audio.playSound?.(id);
  } catch {
    // No sound manager (a widget shown on its own).
  }
}

/** The stored login record, or null when there is none. */
export function loginRecord(): LoginRecord | null {
  try {
    const r = LocalData.instance.systemData;
    return r === '' ? null : r;
  } catch {
    return null;
  }
}

/**
 * Loads a remote picture into a sprite while the sprite still exists, keeping the node's size. Resolves true
 * when the picture was put in; a failure is logged (`failWord`) and the prefab's own picture stays.
 */
export function loadPicture(
  sprite: Sprite | null,
  url: string | undefined,
  failWord = '原生广告图片加载失败',
): Promise<boolean> {
  if (!sprite || !url) return Promise.resolve(false);
  return resources.loadRemoteImage(url).then(
    (frame) => {
      if (!sprite.isValid) return false;
      const node: Node = sprite.node;
      const [w, h] = [node.width, node.height];
      sprite.spriteFrame = frame;
      node.setContentSize(w, h);
      return true;
    },
    (err: unknown) => {
      log.error(failWord, err instanceof Error ? err.message : err);
      return false;
    },
  );
}

/** Loads an icon from its address (see loadPicture). */
export function loadIcon(sprite: Sprite | null, url: string | undefined): Promise<void> {
  return loadPicture(sprite, url, '图标加载失败').then(() => undefined);
}

/** Five swings of 5° each way, 0.03 s a step: the shake of an icon asking to be tapped. */
export function shakeAction() {
  const step = 0.03;
  return actions.repeat(
    actions.sequence(
      actions.rotateTo(step, 5),
      actions.rotateTo(step, 0),
      actions.rotateTo(step, -5),
      actions.rotateTo(step, 0),
    ),
    5,
  );
}
