// The room a node takes up in its parent and where its anchor sits in it, with scale and mirroring counted.
import type { Node } from '../scene/node';

/** Rotation is not counted: layouts and widgets place upright nodes. */
export interface NodeBox {
  width: number;
  height: number;
  /** Anchor as seen from the parent: a mirrored node's anchor is flipped. */
  anchorX: number;
  anchorY: number;
}

export function boxOf(node: Node): NodeBox {
  const sx = node.scaleX;
  const sy = node.scaleY;
  return {
    width: node.width * Math.abs(sx),
    height: node.height * Math.abs(sy),
    anchorX: sx < 0 ? 1 - node.anchorX : node.anchorX,
    anchorY: sy < 0 ? 1 - node.anchorY : node.anchorY,
  };
}

/** Sets the node's width so that it takes up `w` in its parent (a zero scale leaves it alone). */
export function setBoxWidth(node: Node, w: number): void {
  const s = Math.abs(node.scaleX);
  if (s > 0) node.width = Math.max(0, w) / s;
}

export function setBoxHeight(node: Node, h: number): void {
  const s = Math.abs(node.scaleY);
  if (s > 0) node.height = Math.max(0, h) / s;
}

/** A parent's content rectangle in its own space: the origin is its anchor point. */
export function contentRect(node: Node): { left: number; right: number; bottom: number; top: number } {
  const left = -node.anchorX * node.width;
  const bottom = -node.anchorY * node.height;
  return { left, right: left + node.width, bottom, top: bottom + node.height };
}
