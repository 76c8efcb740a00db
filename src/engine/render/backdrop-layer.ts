// A plain 2D canvas under the WebGL canvas: the clear colour and the scene's backmost sprite, painted only when
// they change. A full-screen textured layer is the dearest thing a frame draws on a phone's GPU (and in
// software GL); behind a transparent WebGL canvas the browser composites it at almost no cost.
import { Matrix, Sprite as PixiSprite, type Container, type Renderer, type Texture } from 'pixi.js';

/** What the layer shows: the clear colour and, over it, one picture in CSS pixels of the canvas. */
export interface BackdropPicture {
  texture: Texture;
  x: number;
  y: number;
  width: number;
  height: number;
  alpha: number;
}

export class BackdropLayer {
  readonly canvas: HTMLCanvasElement;
  private readonly ctx: CanvasRenderingContext2D;
  private readonly images = new Map<Texture, CanvasImageSource>();
  private painted = '';

  constructor(
    private readonly renderer: Renderer,
    private readonly front: HTMLCanvasElement,
  ) {
    this.canvas = document.createElement('canvas');
    const s = this.canvas.style;
    s.position = 'absolute';
    s.pointerEvents = 'none';
    // The WebGL canvas is positioned too, so it paints above this one, which comes first.
    front.style.position = 'relative';
    front.parentElement?.insertBefore(this.canvas, front);
    this.ctx = this.canvas.getContext('2d')!;
  }

  /** Paints the colour and the picture, unless that is what the layer already shows at this size. */
  show(
    color: number,
    picture: BackdropPicture | null,
    cssWidth: number,
    cssHeight: number,
    res: number,
  ): void {
    const p = picture;
    const key = p
      ? `${color}|${cssWidth}x${cssHeight}@${res}|${p.texture.uid}|${p.x},${p.y},${p.width},${p.height},${p.alpha}`
      : `${color}|${cssWidth}x${cssHeight}@${res}`;
    if (key === this.painted) return;
    this.painted = key;
    const c = this.canvas;
    const w = Math.max(1, Math.round(cssWidth * res));
    const h = Math.max(1, Math.round(cssHeight * res));
    if (c.width !== w || c.height !== h) {
      c.width = w;
      c.height = h;
    }
    c.style.left = `${this.front.offsetLeft}px`;
    c.style.top = `${this.front.offsetTop}px`;
    c.style.width = `${cssWidth}px`;
    c.style.height = `${cssHeight}px`;
    const ctx = this.ctx;
    ctx.setTransform(res, 0, 0, res, 0, 0);
    ctx.globalAlpha = 1;
    ctx.fillStyle = `#${color.toString(16).padStart(6, '0')}`;
    ctx.fillRect(0, 0, cssWidth, cssHeight);
    if (p) {
      ctx.globalAlpha = p.alpha;
      ctx.drawImage(this.imageOf(p.texture), p.x, p.y, p.width, p.height);
    }
  }

  destroy(): void {
    this.images.clear();
    this.canvas.remove();
  }

  /**
   * The texture's pixels as a canvas, read back from the GPU once while it stays the backdrop; only the
   * current one is kept, as a full-screen picture is megabytes.
   */
  private imageOf(texture: Texture): CanvasImageSource {
    let img = this.images.get(texture);
    if (!img) {
      this.images.clear();
      img = this.renderer.extract.canvas(new PixiSprite(texture)) as HTMLCanvasElement;
      this.images.set(texture, img);
    }
    return img;
  }
}

/** The display's screen rectangle when it is drawn upright and unmirrored, else null. */
export function uprightBox(
  display: Container,
): { x: number; y: number; width: number; height: number } | null {
  const m = display.getGlobalTransform(new Matrix(), false);
  if (Math.abs(m.b) > 1e-9 || Math.abs(m.c) > 1e-9 || m.a <= 0 || m.d <= 0) return null;
  const b = display.getBounds();
  return { x: b.x, y: b.y, width: b.width, height: b.height };
}
