// Draws a Mask: a rectangle or ellipse over the node's box that clips the node's drawing and its children.
import { Graphics, type Container } from 'pixi.js';
import { Mask } from '../../ui/mask';
import { registerDrawer, type PixiView } from '../drawer-registry';
import { contentBox } from './sprite-view';

export class MaskView implements PixiView {
  readonly display = new Graphics();
  /**
   * Everything the shape depends on, joined; the shape is rebuilt only when this differs.
   */
  private key = '';
  /**
   * The container this view has put its mask on, or null when the mask must be set again.
   */
  private masked: Container | null = null;

  constructor(private readonly mask: Mask) {}

  update(): void {
    const m = this.mask;
    const b = contentBox(m.node);
    const key = `${m.type}|${m.inverted}|${b.left}|${b.top}|${b.width}|${b.height}|${m.segments}`;
    if (key !== this.key) {
      this.key = key;
      const g = this.display.clear();
      if (m.type === 'ellipse') {
        const rx = b.width / 2;
        const ry = b.height / 2;
        const cx = b.left + rx;
        const cy = b.top + ry;
        // At least three corners, or the polygon would have no area. With 4 segments on a 200 by
        // 100 box the corners lie 100 to either side of the centre and 50 above and below.
        const n = Math.max(3, Math.floor(m.segments));
        const pts: number[] = [];
        for (let i = 0; i < n; i++) {
          const a = (i / n) * Math.PI * 2;
          pts.push(cx + Math.cos(a) * rx, cy + Math.sin(a) * ry);
        }
        g.poly(pts, true);
      } else {
        g.rect(b.left, b.top, b.width, b.height);
      }
      g.fill(0xffffff);
      // Forces setMask below to run again, since a change of inverted alone also arrives through
      // the key.
      this.masked = null;
    }
    // The view sits in the node's content layer, whose parent is the node's own container.
    const target = (this.display.parent?.parent as Container | null | undefined) ?? null;
    // The target is null until the display is attached; a later update then tries again.
    if (target && target !== this.masked) {
      target.setMask({ mask: this.display, inverse: m.inverted });
      this.masked = target;
    }
  }

  shown(on: boolean): void {
    if (!on) this.unmask();
  }

  destroy(): void {
    this.unmask();
  }

  private unmask(): void {
    // Clears the mask only if it is still this view's, so one set by something else survives.
    if (this.masked && this.masked.mask === this.display) this.masked.mask = null;
    this.masked = null;
  }
}

registerDrawer(Mask, (comp) => new MaskView(comp));
