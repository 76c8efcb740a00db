// A plain 2D canvas under the WebGL canvas: the clear colour and the scene's backmost drawings (a backdrop sprite,
// a tile map), painted only when they change. A full-screen textured layer is the dearest thing a frame draws on a
// phone's GPU (and in software GL); behind a transparent WebGL canvas the browser composites it at almost no cost.
import { Matrix, Sprite as PixiSprite, Texture, type Container, type Renderer } from 'pixi.js';
import type { UnderlayCanvas } from './runtime-host';

/** One drawing the layer shows, in CSS pixels of the canvas. */
export interface BackdropPicture {
  /** A texture, or a display drawn once into a picture of the box's size until its `version` changes. */
  source: Texture | Container;
  /** Changes whenever a display source would draw differently. */
  version: number;
  x: number;
  y: number;
  width: number;
  height: number;
  alpha: number;
}

export class BackdropLayer {
  private readonly canvas: HTMLCanvasElement;
  private readonly ctx: CanvasRenderingContext2D;
  /** The pictures' pixels, by source, version and size; only those now shown are kept (each is megabytes). */
  private images = new Map<string, CanvasImageSource>();
  private painted = '';

  constructor(
    private readonly renderer: Renderer,
    private readonly underlay: UnderlayCanvas,
  ) {
    this.canvas = underlay.canvas;
    this.ctx = this.canvas.getContext('2d')!;
  }

  /** Paints the colour and the pictures in order, unless that is what the layer already shows at this size. */
  show(
    color: number,
    pictures: readonly BackdropPicture[],
    cssWidth: number,
    cssHeight: number,
    res: number,
  ): void {
    let key = `${color}|${cssWidth}x${cssHeight}@${res}`;
    for (const p of pictures) key += `|${imageKey(p)}@${p.x},${p.y},${p.width},${p.height},${p.alpha}`;
    if (key === this.painted) return;
    this.painted = key;
    const c = this.canvas;
    const w = Math.max(1, Math.round(cssWidth * res));
    const h = Math.max(1, Math.round(cssHeight * res));
    if (c.width !== w || c.height !== h) {
      c.width = w;
      c.height = h;
    }
    this.underlay.place(cssWidth, cssHeight);
    const ctx = this.ctx;
    ctx.setTransform(res, 0, 0, res, 0, 0);
    ctx.globalAlpha = 1;
    ctx.fillStyle = `#${color.toString(16).padStart(6, '0')}`;
    ctx.fillRect(0, 0, cssWidth, cssHeight);
    const kept = new Map<string, CanvasImageSource>();
    for (const p of pictures) {
      const k = imageKey(p);
      const img = kept.get(k) ?? this.images.get(k) ?? this.draw(p, res);
      kept.set(k, img);
      ctx.globalAlpha = p.alpha;
      ctx.drawImage(img, p.x, p.y, p.width, p.height);
    }
    this.images = kept;
  }

  destroy(): void {
    this.images.clear();
    this.underlay.remove();
  }

  /** The picture's pixels as a canvas: a texture read back from the GPU, a display drawn at the box's size. */
  private draw(p: BackdropPicture, res: number): CanvasImageSource {
    if (p.source instanceof Texture) {
      return this.renderer.extract.canvas(new PixiSprite(p.source)) as HTMLCanvasElement;
    }
    const display = p.source;
    const local = display.getLocalBounds();
    const resolution = local.width > 0 ? (p.width / local.width) * res : res;
    // Skipped on the WebGL canvas meanwhile, the display is drawn here for once.
    const skipped = !display.renderable;
    display.renderable = true;
    try {
      return this.renderer.extract.canvas({ target: display, resolution }) as HTMLCanvasElement;
    } finally {
      if (skipped) display.renderable = false;
    }
  }
}

/** Which pixels a picture needs: a texture's own, or a display's at this version and size. */
function imageKey(p: BackdropPicture): string {
  return p.source instanceof Texture
    ? `t${p.source.uid}`
    : `d${p.source.uid}.${p.version}:${p.width}x${p.height}`;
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
