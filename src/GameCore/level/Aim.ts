// Aiming geometry shared by both editions: the arm's turn towards the touch, the crosshair, the grenade line.
import { Vec2, type Node, type Vec2Like } from '../../engine';

/** Units the crosshair sits beside its point, so the finger does not hide it. */
export const CROSSHAIR_SHIFT = 21;

/** The grenade line starts growing this far from its anchor and stops at this width. */
export const GRENADE_LINE_DEAD_ZONE = 200;
export const GRENADE_LINE_MAX_WIDTH = 220;

const DEG_PER_RAD = 180 / Math.PI;

/**
 * The arm's rotation for a touch at offset (dx, dy) from its pivot: the signed angle from the offset to
 * straight down, counter-clockwise positive, −180 to 180. An arm at 0 hangs down and node rotations turn
 * clockwise, so this points the arm at the touch. A mirrored figure turns the other way.
 */
export function aimAngle(dx: number, dy: number, mirrored: boolean): number {
  // 0 - dx rather than -dx: straight above must give +180, and atan2(-0, -1) is -180.
  const angle = Math.atan2(0 - dx, 0 - dy) * DEG_PER_RAD;
  return mirrored ? -angle : angle;
}

/**
 * Where the crosshair goes, in the figure's space: beside the muzzle when the touch is within the arm's
 * reach (right of it for a negative angle, left otherwise), else just left of the touch.
 */
export function crosshairPoint(
  touchLocal: Vec2Like,
  muzzleLocal: Vec2Like,
  withinReach: boolean,
  angle: number,
): Vec2 {
  if (withinReach)
    return new Vec2(muzzleLocal.x + (angle < 0 ? CROSSHAIR_SHIFT : -CROSSHAIR_SHIFT), muzzleLocal.y);
  return new Vec2(touchLocal.x - CROSSHAIR_SHIFT, touchLocal.y);
}

/** The grenade line's width for a touch `distance` from its anchor. */
export function grenadeLineWidth(distance: number): number {
  return Math.min(GRENADE_LINE_MAX_WIDTH, Math.max(0, distance - GRENADE_LINE_DEAD_ZONE));
}

/** Unit vector from one world point to another; zero when they coincide. */
export function unitFromTo(from: Vec2Like, to: Vec2Like): Vec2 {
  const d = new Vec2(to.x - from.x, to.y - from.y);
  const len = d.len();
  return len > 0 ? d.mul(1 / len) : new Vec2();
}

/** The nodes that aiming moves; whoever owns the shooter (level runtime or shooter controller) lists them. */
export interface ArmRig {
  /** The shooter figure; its horizontal scale −1 mirrors the turn and its space holds the crosshair. */
  figure: Node;
  /** The moving arm, turned about its own position. */
  arm: Node;
  /** Aim line, shown while aiming. */
  line: Node;
  crosshair: Node;
  /** Its distance from the arm's pivot is the arm's reach. */
  gun: Node;
  muzzle: Node;
}

/**
 * Shows the aim line and the crosshair, turns the arm towards the world point `touch` and places the
 * crosshair. The gun and muzzle are read before the turn.
 */
export function aimArm(rig: ArmRig, touch: Vec2Like): void {
  rig.line.active = true;
  rig.crosshair.active = true;
  const pivot = rig.arm.worldPosition;
  const gun = rig.gun.worldPosition;
  const muzzle = rig.muzzle.worldPosition;
  const dx = touch.x - pivot.x;
  const dy = touch.y - pivot.y;
  const angle = aimAngle(dx, dy, rig.figure.scaleX === -1);
  rig.arm.rotation = angle;
  const reach = Math.hypot(gun.x - pivot.x, gun.y - pivot.y);
  const withinReach = Math.hypot(dx, dy) < reach;
  const p = crosshairPoint(rig.figure.toLocal(touch), rig.figure.toLocal(muzzle), withinReach, angle);
  rig.crosshair.setPosition(p.x, p.y);
}
