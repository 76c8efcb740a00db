// Art that is likely to show soon, handed to the renderer to draw ahead in spare time: the frame that first shows
// a blast or blood (an impact frame) then no longer pays for rasterizing its art. Headless nothing draws, and
// nothing is kept.
import type { Node } from '../scene/node';
import { SpriteFrame } from './sprite-frame';

let pending: Set<SpriteFrame> | null = null;

/** The renderer takes the art from here from now on (until `stopArtAhead`). */
export function startArtAhead(): void {
  pending ??= new Set();
}

export function stopArtAhead(): void {
  pending = null;
}

/** Queues the frames of every component in the tree under `root`, shown or not, for drawing ahead. */
export function prepareArtOf(root: Node): void {
  if (!pending) return;
  const queue = pending;
  const visit = (n: Node) => {
    for (const c of n.components) {
      const frame = (c as { spriteFrame?: unknown }).spriteFrame;
      if (frame instanceof SpriteFrame) queue.add(frame);
    }
    for (const child of n.children) visit(child);
  };
  visit(root);
}

/** The next queued frame, or null; each frame is handed out once per queuing. */
export function nextArtAhead(): SpriteFrame | null {
  if (!pending) return null;
  for (const f of pending) {
    pending.delete(f);
    return f;
  }
  return null;
}
