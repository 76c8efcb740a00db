// Where the window's visible area lies in the world, as the renderer frames it: centred on the enabled camera's
// node, else on the scene's "Canvas" node, else on the middle of the design area; a camera's zoom shrinks it.
import { view, DESIGN_HEIGHT, DESIGN_WIDTH, type ViewSize } from '../render/view-size';
import type { Node } from '../scene/node';
import { Camera } from './camera';

export interface WorldRect {
  left: number;
  right: number;
  bottom: number;
  top: number;
}

function lastCamera(n: Node): Camera | null {
  if (!n.activeInTree) return null;
  let found: Camera | null = null;
  for (const c of n.components) if (c instanceof Camera && c.enabledInTree) found = c;
  for (const ch of n.sortedChildren) found = lastCamera(ch) ?? found;
  return found;
}

/** The visible area of `scene` in world design pixels (a tall phone shows more above and below). */
export function visibleWorldRect(scene: Node | null, size: ViewSize = view): WorldRect {
  const cam = scene ? lastCamera(scene) : null;
  const at = cam ? cam.node : scene?.getChildByName('Canvas');
  const centre = at ? at.toWorld({ x: 0, y: 0 }) : { x: DESIGN_WIDTH / 2, y: DESIGN_HEIGHT / 2 };
  const zoom = cam && cam.zoomRatio > 0 ? cam.zoomRatio : 1;
  const { width, height } = size.getVisibleSize();
  const hw = width / zoom / 2;
  const hh = height / zoom / 2;
  return { left: centre.x - hw, right: centre.x + hw, bottom: centre.y - hh, top: centre.y + hh };
}

/** The same area in a node's own space (for an upright node: its corners' box). */
export function visibleRectIn(node: Node, size: ViewSize = view): WorldRect {
  const w = visibleWorldRect(node.scene, size);
  const corners = [
    node.toLocal({ x: w.left, y: w.bottom }),
    node.toLocal({ x: w.right, y: w.top }),
    node.toLocal({ x: w.left, y: w.top }),
    node.toLocal({ x: w.right, y: w.bottom }),
  ];
  const xs = corners.map((c) => c.x);
  const ys = corners.map((c) => c.y);
  return { left: Math.min(...xs), right: Math.max(...xs), bottom: Math.min(...ys), top: Math.max(...ys) };
}
