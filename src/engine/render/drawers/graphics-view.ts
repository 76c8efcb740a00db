// Draws a Graphics component: its commands replayed into Pixi Graphics (y flipped) whenever they change.
import { Graphics as PixiGraphics } from 'pixi.js';
import { Graphics } from '../../ui/graphics';
import { parseHexColor, tintOf } from '../color-tint';
import { registerDrawer, type PixiView } from '../drawer-registry';

export class GraphicsView implements PixiView {
  readonly display = new PixiGraphics();
  /**
   * The renderVersion last replayed; update compares against it to skip rebuilding unchanged
   * shapes.
   */
  private version = -1;

  constructor(private readonly graphics: Graphics) {}

  update(): void {
    const gr = this.graphics;
    // Set before the version check, because a change of node colour need not come with a new
    // renderVersion. The tint multiplies the drawn colours, so white leaves them as they are.
    this.display.tint = tintOf(gr.node.color);
    if (gr.renderVersion === this.version) return;
    this.version = gr.renderVersion;
    const g = this.display.clear();
    const where = `Graphics on node '${gr.name}'`;
    for (const c of gr.commands) {
      switch (c.kind) {
        case 'moveTo':
          g.moveTo(c.x, -c.y);
          break;
        case 'lineTo':
          g.lineTo(c.x, -c.y);
          break;
        case 'close':
          g.closePath();
          break;
        // With y = 10 and h = 30 the top edge is at 40 in our space, so Pixi gets -40 and draws
        // down to -10.
        case 'rect':
          // Our rectangles grow up from their bottom-left corner; Pixi's down from the top-left.
          if (c.radius > 0) g.roundRect(c.x, -(c.y + c.h), c.w, c.h, c.radius);
          else g.rect(c.x, -(c.y + c.h), c.w, c.h);
          break;
        case 'circle':
          g.circle(c.x, -c.y, c.r);
          break;
        case 'ellipse':
          g.ellipse(c.x, -c.y, c.rx, c.ry);
          break;
        case 'polygon':
          // Points are a flat x, y list, so odd indexes are the y values to negate: [0, 10, 20,
          // 30] becomes [0, -10, 20, -30].
          g.poly(
            c.points.map((v, i) => (i % 2 ? -v : v)),
            true,
          );
          break;
        case 'fill':
          g.fill(parseHexColor(c.color, where));
          break;
        case 'stroke': {
          const col = parseHexColor(c.color, where);
          g.stroke({ width: c.width, color: col.color, alpha: col.alpha, join: 'round', cap: 'round' });
          break;
        }
      }
    }
  }

  destroy(): void {}
}

registerDrawer(Graphics, (comp) => new GraphicsView(comp));
