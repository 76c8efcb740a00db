// Draws a MotionStreak: a ribbon through its world points, each fading with its age.
import { Container, Graphics } from 'pixi.js';
import { Mat2d } from '../../math/mat2d';
import { MotionStreak } from '../../ui/motion-streak';
import { tintOf } from '../color-tint';
import { registerDrawer, type PixiView } from '../drawer-registry';

export class MotionStreakView implements PixiView {
  /**
   * A render group of its own: the ribbon is drawn anew every frame, and a changed shape among batched drawings
   * makes Pixi rebuild the whole group's draw instructions; alone, only the ribbon's are.
   */
  readonly display = new Container({ isRenderGroup: true });
  private readonly ribbon = this.display.addChild(new Graphics());
  private readonly inverse = new Mat2d();

  constructor(private readonly streak: MotionStreak) {}

  update(): void {
    const s = this.streak;
    const g = this.ribbon.clear();
    const pts = s.points;
    if (pts.length < 2 || !(s.fadeTime > 0)) return;
    // The points are in the world; the display is in the node's space.
    const m = s.node.getWorldMatrix().invert(this.inverse);
    const local = pts.map((p) => ({
      x: m.a * p.x + m.c * p.y + m.tx,
      y: -(m.b * p.x + m.d * p.y + m.ty),
      alpha: Math.max(0, 1 - (s.time - p.time) / s.fadeTime),
    }));
    const half = s.stroke / 2;
    const color = tintOf(s.color);
    // Each corner pair sits across the ribbon, square to the direction through its neighbours.
    const edge = local.map((p, i) => {
      const a = local[Math.max(0, i - 1)]!;
      const b = local[Math.min(local.length - 1, i + 1)]!;
      const dx = b.x - a.x;
      const dy = b.y - a.y;
      const len = Math.hypot(dx, dy) || 1;
      const nx = (-dy / len) * half;
      const ny = (dx / len) * half;
      return { lx: p.x + nx, ly: p.y + ny, rx: p.x - nx, ry: p.y - ny, alpha: p.alpha };
    });
    for (let i = 0; i + 1 < edge.length; i++) {
      const a = edge[i]!;
      const b = edge[i + 1]!;
      const alpha = (a.alpha + b.alpha) / 2;
      if (alpha <= 0) continue;
      g.poly([a.lx, a.ly, b.lx, b.ly, b.rx, b.ry, a.rx, a.ry], true).fill({ color, alpha });
    }
  }

  destroy(): void {}
}

registerDrawer(MotionStreak, (comp) => new MotionStreakView(comp));
