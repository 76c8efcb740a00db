// Small helpers the promotion widgets share: a click sound, remote icons, the stored login record.
import { log, type Node } from '../engine';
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
 * Loads an icon from its address into a sprite while the sprite still exists, keeping the node's size;
 * a failure is logged and the prefab's own picture stays.
 */
export function loadIcon(sprite: Sprite | null, url: string | undefined): Promise<void> {
  if (!sprite || !url) return Promise.resolve();
  return resources.loadRemoteImage(url).then(
    (frame) => {
      if (!sprite.isValid) return;
      const node: Node = sprite.node;
      const [w, h] = [node.width, node.height];
      sprite.spriteFrame = frame;
      node.setContentSize(w, h);
    },
    (err: unknown) => log.error('图标加载失败', err instanceof Error ? err.message : err),
  );
}
