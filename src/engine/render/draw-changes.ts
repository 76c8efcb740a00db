// Whether a refresh has anything new to show. Drawing a frame that shows nothing new still costs the browser a
// whole composited frame; Pixi marks every change of a container, view or structure in its render groups, and
// the few views that move what Pixi does not watch (particles) say so here.
import type { Container, RenderGroup } from 'pixi.js';

let moved = false;

/** A view changed what it draws in a way Pixi does not see (particles moved); the next refresh draws. */
export function markDrawNeeded(): void {
  moved = true;
}

/** True when the last frame drawn from `root` is out of date; takes the views' marks. */
export function drawNeeded(root: Container): boolean {
  const wasMoved = moved;
  moved = false;
  const group = root.renderGroup;
  // Never drawn as a render group yet: the first draw makes it one.
  return wasMoved || !group || pending(group);
}

function pending(g: RenderGroup): boolean {
  if (g.structureDidChange || g.childrenRenderablesToUpdate.index > 0) return true;
  for (const depth in g.childrenToUpdate) if (g.childrenToUpdate[depth]!.index > 0) return true;
  return g.renderGroupChildren.some(pending);
}
