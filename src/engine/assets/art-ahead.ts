// Art and effects that are likely to show soon, handed to the renderer to draw ahead in spare time: the frame that
// first shows a blast or blood (an impact frame) then no longer pays for rasterizing its art or making its
// displays. Headless nothing draws, and nothing is kept.
import type { Node } from '../scene/node';
import { SpriteFrame } from './sprite-frame';

let pending: Set<SpriteFrame> | null = null;
let pendingViews: Node[] | null = null;

/** The renderer takes the art and the effects from here from now on (until `stopArtAhead`). */
export function startArtAhead(): void {
  pending ??= new Set();
  pendingViews ??= [];
}

export function stopArtAhead(): void {
  pending = null;
  pendingViews = null;
}

/**
 * Queues a built node that is not in the scene yet (a spare effect) for the renderer to make its displays
 * ahead; they serve the node once it is attached.
 */
export function prepareViewsOf(node: Node): void {
  pendingViews?.push(node);
}

/** The next node queued by `prepareViewsOf`, or null. */
export function nextViewsAhead(): Node | null {
  return pendingViews?.shift() ?? null;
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
