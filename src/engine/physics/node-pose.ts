// A node's world transform split the way a body sees it: position, angle, and a scale that stays in the shapes.
import type { Vec2Like } from '../math/vec2';
import type { Node } from '../scene/node';

/** World pixels, planck angle (radians counter-clockwise), and the signed scale of the node's own axes. */
export interface Pose {
  x: number;
  y: number;
  angle: number;
  scaleX: number;
  scaleY: number;
}

/**
 * Splits the world matrix as rotation × scale with a positive x scale, so a mirrored node shows as a negative
 * y scale plus half a turn. Shapes built with this scale and a body at this angle match the node exactly.
 */
export function worldPose(node: Node, out: Pose = { x: 0, y: 0, angle: 0, scaleX: 1, scaleY: 1 }): Pose {
  const m = node.getWorldMatrix();
  const sx = Math.hypot(m.a, m.b);
  out.x = m.tx;
  out.y = m.ty;
  if (sx === 0) {
    out.angle = 0;
    out.scaleX = 0;
    out.scaleY = 0;
    return out;
  }
  out.angle = Math.atan2(m.b, m.a);
  out.scaleX = sx;
  out.scaleY = (m.a * m.d - m.b * m.c) / sx;
  return out;
}

/** `target` moved by whole turns to lie within half a turn of `near`, so a body's angle never jumps by 2π. */
export function nearestAngle(target: number, near: number): number {
  const turn = 2 * Math.PI;
  return target + turn * Math.round((near - target) / turn);
}

/** A point in the node's space scaled into the body's unscaled space (still pixels). */
export function scaledPoint(p: Vec2Like, pose: Pose): { x: number; y: number } {
  return { x: p.x * pose.scaleX, y: p.y * pose.scaleY };
}
