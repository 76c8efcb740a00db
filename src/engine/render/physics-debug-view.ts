// Outlines of the physics world over the scene (`?debug=physics`): fixtures by body type, joints as lines.
import { Graphics } from 'pixi.js';
import type { Vec2Like } from '../math/vec2';

/** The outline list the physics system hands out, in world pixels, y up. */
export interface PhysicsDebugData {
  fixtures: readonly {
    kind: 'circle' | 'polygon';
    points: readonly Vec2Like[];
    center: Vec2Like;
    radius: number;
    sensor: boolean;
    bodyType: 'static' | 'kinematic' | 'dynamic';
    awake: boolean;
  }[];
  joints: readonly { anchorA: Vec2Like; anchorB: Vec2Like }[];
}

/** Gives the current outlines, or null when there is no physics world. */
export type PhysicsDebugSource = () => PhysicsDebugData | null;

const COLORS = {
  static: 0x4cd964,
  kinematic: 0x5ac8fa,
  dynamic: 0xffcc00,
  asleep: 0x8e8e93,
  sensor: 0xff2d55,
};

/** Lives in world space (y flipped here, not by a parent), above the scene. */
export class PhysicsDebugView {
  readonly graphics = new Graphics();

  constructor(private readonly source: PhysicsDebugSource) {}

  /** `pixelsPerUnit`: screen pixels per world pixel, so lines stay 2 screen pixels wide at any zoom. */
  update(pixelsPerUnit = 1): void {
    const g = this.graphics.clear();
    const width = 2 / (pixelsPerUnit > 0 ? pixelsPerUnit : 1);
    const data = this.source();
    if (!data) return;
    for (const f of data.fixtures) {
      const color = f.sensor
        ? COLORS.sensor
        : f.bodyType === 'dynamic' && !f.awake
          ? COLORS.asleep
          : COLORS[f.bodyType];
      if (f.kind === 'circle') {
        g.circle(f.center.x, -f.center.y, f.radius);
        // A spoke shows the body turning.
        g.moveTo(f.center.x, -f.center.y).lineTo(f.center.x + f.radius, -f.center.y);
      } else if (f.points.length > 0) {
        g.poly(
          f.points.flatMap((p) => [p.x, -p.y]),
          true,
        );
      }
      g.stroke({ width, color, alpha: 0.9 });
    }
    for (const j of data.joints) {
      g.moveTo(j.anchorA.x, -j.anchorA.y).lineTo(j.anchorB.x, -j.anchorB.y);
      g.circle(j.anchorA.x, -j.anchorA.y, 2 * width).circle(j.anchorB.x, -j.anchorB.y, 2 * width);
    }
    if (data.joints.length > 0) g.stroke({ width, color: 0xaf52de, alpha: 0.9 });
  }
}
