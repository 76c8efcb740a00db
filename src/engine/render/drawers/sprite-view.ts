// Draws a Sprite: its frame stretched, nine-sliced or partly filled over the node's content rectangle.
import { Container, Graphics, NineSliceSprite, Rectangle, Sprite as PixiSprite, Texture } from 'pixi.js';
import type { Node } from '../../scene/node';
import { Sprite } from '../../ui/sprite';
import { tintOf } from '../color-tint';
import { registerDrawer, type DrawContext, type PixiView } from '../drawer-registry';

/** The node's content rectangle in its container: y down, origin at the anchor point. */
export function contentBox(node: Node): { left: number; top: number; width: number; height: number } {
  return {
    left: -node.anchorX * node.width,
    top: -(1 - node.anchorY) * node.height,
    width: node.width,
    height: node.height,
  };
}

export class SpriteView implements PixiView {
  readonly display = new Container();
  private plain: PixiSprite | null = null;
  private sliced: NineSliceSprite | null = null;
  private pie: Graphics | null = null;
  /** What the pie was last drawn for; it is drawn again only when that changes. */
  private pieKey = '';
  private part: { key: string; texture: Texture } | null = null;

  constructor(
    private readonly sprite: Sprite,
    private readonly ctx: DrawContext,
  ) {}

  update(): void {
    const s = this.sprite;
    const frame = s.spriteFrame;
    const node = s.node;
    const texture = frame ? this.ctx.textures.get(frame) : Texture.EMPTY;
    const box = contentBox(node);
    const tint = tintOf(node.color);
    if (s.type === 'sliced') {
      this.showSliced(texture, box, tint);
      return;
    }
    const p = this.showPlain();
    p.tint = tint;
    if (s.type === 'filled' && s.fillType !== 'radial') this.linearFill(p, texture, box);
    else {
      p.texture = texture;
      p.position.set(box.left, box.top);
      p.setSize(box.width, box.height);
    }
    this.radialMask(p, box);
  }

  /** The Pixi sprite when the frame is drawn whole over the box (a simple sprite), else null. */
  get whole(): PixiSprite | null {
    return this.sprite.type === 'simple' && this.plain?.visible ? this.plain : null;
  }

  destroy(): void {
    this.part?.texture.destroy(false);
    this.part = null;
  }

  private showPlain(): PixiSprite {
    if (this.sliced) this.sliced.visible = false;
    if (!this.plain) this.display.addChild((this.plain = new PixiSprite()));
    this.plain.visible = true;
    return this.plain;
  }

  private showSliced(texture: Texture, box: ReturnType<typeof contentBox>, tint: number): void {
    const s = this.sprite;
    if (this.plain) this.plain.visible = false;
    if (this.pie) this.pie.visible = false;
    let n = this.sliced;
    if (!n) this.display.addChild((n = this.sliced = new NineSliceSprite({ texture })));
    n.visible = true;
    if (n.texture !== texture) n.texture = texture;
    // Pixi's nine-slice setters rebuild its geometry whether or not the value changed: set only changes.
    if (n.leftWidth !== s.insetLeft) n.leftWidth = s.insetLeft;
    if (n.rightWidth !== s.insetRight) n.rightWidth = s.insetRight;
    if (n.topHeight !== s.insetTop) n.topHeight = s.insetTop;
    if (n.bottomHeight !== s.insetBottom) n.bottomHeight = s.insetBottom;
    n.position.set(box.left, box.top);
    if (n.width !== box.width || n.height !== box.height) n.setSize(box.width, box.height);
    n.tint = tint;
  }

  /** Left to right or bottom to top: the filled part of the frame over the same part of the box. */
  private linearFill(p: PixiSprite, texture: Texture, box: ReturnType<typeof contentBox>): void {
    const s = this.sprite;
    const start = s.displayFillStart;
    const range = Math.max(0, Math.min(s.displayFillRange, 1 - start));
    const horizontal = s.fillType === 'horizontal';
    if (range <= 0 || texture === Texture.EMPTY) {
      p.visible = false;
      return;
    }
    const f = texture.frame;
    const key = `${texture.uid}:${s.fillType}:${start}:${range}`;
    if (this.part?.key !== key) {
      this.part?.texture.destroy(false);
      const frame = horizontal
        ? new Rectangle(f.x + start * f.width, f.y, range * f.width, f.height)
        : new Rectangle(f.x, f.y + (1 - start - range) * f.height, f.width, range * f.height);
      this.part = { key, texture: new Texture({ source: texture.source, frame }) };
    }
    p.texture = this.part.texture;
    if (horizontal) {
      p.position.set(box.left + start * box.width, box.top);
      p.setSize(range * box.width, box.height);
    } else {
      p.position.set(box.left, box.top + (1 - start - range) * box.height);
      p.setSize(box.width, range * box.height);
    }
  }

  /** Clockwise from 12 o'clock around the fill centre: a pie-shaped mask over the whole sprite. */
  private radialMask(p: PixiSprite, box: ReturnType<typeof contentBox>): void {
    const s = this.sprite;
    const radial = s.type === 'filled' && s.fillType === 'radial';
    const range = s.displayFillRange;
    if (!radial || range >= 1) {
      if (this.pie) {
        p.mask = null;
        this.pie.visible = false;
      }
      return;
    }
    if (!this.pie) this.display.addChild((this.pie = new Graphics()));
    const g = this.pie;
    g.visible = true;
    p.mask = g;
    p.visible = range > 0;
    const key = `${box.left},${box.top},${box.width},${box.height}|${s.fillCenterX},${s.fillCenterY}|${s.displayFillStart},${range}`;
    if (key === this.pieKey) return;
    this.pieKey = key;
    g.clear();
    if (range > 0) {
      const cx = box.left + s.fillCenterX * box.width;
      const cy = box.top + (1 - s.fillCenterY) * box.height;
      const r = box.width + box.height;
      const a0 = -Math.PI / 2 + s.displayFillStart * Math.PI * 2;
      g.moveTo(cx, cy)
        .arc(cx, cy, r, a0, a0 + range * Math.PI * 2)
        .closePath()
        .fill(0xffffff);
    }
  }
}

registerDrawer(Sprite, (comp, ctx) => new SpriteView(comp, ctx));
