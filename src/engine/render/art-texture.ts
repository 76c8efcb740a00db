// Textures for sprite frames: vector art is rasterized once per frame and kept; image frames load their url.
import { Container, Graphics, ImageSource, Rectangle, Text, Texture, type Renderer } from 'pixi.js';
import type { HostImage } from './runtime-host';
import type { ArtShape } from '../assets/art';
import type { SpriteFrame } from '../assets/sprite-frame';
import { log } from '../log/logger';
import { defaultFontFamily } from '../ui/label';
import { parseHexColor } from './color-tint';

export interface ArtTexturesOptions {
  /** Texture pixels per frame pixel. Default 1: a 1080-pixel-wide phone shows design pixels about 1:1. */
  resolution?: number;
  /** Decodes an image by address. Default: none (image frames stay empty). */
  loadImage?: (url: string) => Promise<HostImage>;
}

/**
 * Holds one texture per frame for the whole run (frames are few and shared by many sprites). While an image
 * frame loads, and after it failed, `get` answers Texture.EMPTY; a view that asks every frame picks up the
 * image once it is there.
 */
export class ArtTextures {
  private readonly cache = new Map<SpriteFrame, Texture>();
  private readonly images = new Map<string, Texture>();
  /** Texture pixels per frame pixel. */
  readonly resolution: number;
  private readonly loadImage: ((url: string) => Promise<HostImage>) | null;

  constructor(
    private readonly renderer: Renderer,
    options: ArtTexturesOptions = {},
  ) {
    this.resolution = options.resolution ?? 1;
    this.loadImage = options.loadImage ?? null;
  }

  get(frame: SpriteFrame): Texture {
    const known = this.cache.get(frame);
    if (known) return known;
    if (frame.url) return this.image(frame.url, frame);
    const texture = this.rasterize(frame);
    this.cache.set(frame, texture);
    return texture;
  }

  /** An image by address, shared by every frame and tile set that names it; EMPTY until loaded. */
  image(url: string, frame?: SpriteFrame): Texture {
    const loaded = this.images.get(url);
    if (loaded) {
      if (frame && loaded !== Texture.EMPTY) this.cache.set(frame, loaded);
      return loaded;
    }
    this.images.set(url, Texture.EMPTY);
    const failed = () => log.warnOnce(`image:${url}`, `image '${url}' failed to load; it is not drawn`);
    if (!this.loadImage) failed();
    else
      this.loadImage(url).then(
        // Named as an image source outright: a host's image object is not one of the page's element classes.
        (img) => this.images.set(url, new Texture({ source: new ImageSource({ resource: img }) })),
        failed,
      );
    return Texture.EMPTY;
  }

  /** Frees every texture (the renderer is going away). */
  destroy(): void {
    for (const t of new Set([...this.cache.values(), ...this.images.values()]))
      if (t !== Texture.EMPTY) t.destroy(true);
    this.cache.clear();
    this.images.clear();
  }

  private rasterize(frame: SpriteFrame): Texture {
    const shapes = frame.shapes;
    if (!shapes || shapes.length === 0 || !(frame.width > 0) || !(frame.height > 0)) return Texture.EMPTY;
    const art = drawArt(shapes, `frame '${frame.name}'`);
    const texture = this.renderer.generateTexture({
      target: art,
      frame: new Rectangle(0, 0, frame.width, frame.height),
      resolution: this.resolution,
      antialias: true,
    });
    art.destroy({ children: true });
    return texture;
  }
}

/** The shapes as display objects in frame pixels (y down, origin top-left), painted in list order. */
export function drawArt(shapes: readonly ArtShape[], where: string): Container {
  const root = new Container();
  let g: Graphics | null = null;
  shapes.forEach((s, i) => {
    const at = `${where}, shape ${i}`;
    if (s.kind === 'text') {
      root.addChild(artText(s, at));
      g = null;
      return;
    }
    if (!g) root.addChild((g = new Graphics()));
    switch (s.kind) {
      case 'rect':
        if (s.radius) g.roundRect(s.x, s.y, s.w, s.h, s.radius);
        else g.rect(s.x, s.y, s.w, s.h);
        break;
      case 'circle':
        g.circle(s.x, s.y, s.r);
        break;
      case 'ellipse':
        g.ellipse(s.x, s.y, s.rx, s.ry);
        break;
      case 'polygon':
        g.poly(s.points, true);
        break;
      case 'line':
        g.poly(s.points, false);
        break;
    }
    if (s.fill && s.kind !== 'line') g.fill(parseHexColor(s.fill, at));
    if (s.stroke || s.kind === 'line') {
      const c = parseHexColor(s.stroke ?? s.fill ?? '#ffffff', at);
      g.stroke({ width: s.lineWidth ?? 1, color: c.color, alpha: c.alpha, join: 'round', cap: 'round' });
    }
  });
  return root;
}

function artText(s: Extract<ArtShape, { kind: 'text' }>, where: string): Text {
  const fill = parseHexColor(s.fill ?? '#ffffff', where);
  const align = s.align ?? 'center';
  const text = new Text({
    text: s.text,
    style: {
      fontFamily: defaultFontFamily(),
      fontSize: s.fontSize,
      fontWeight: s.bold ? 'bold' : 'normal',
      fill: fill.color,
      align,
      ...(s.stroke
        ? { stroke: { color: parseHexColor(s.stroke, where).color, width: s.lineWidth ?? 2, join: 'round' } }
        : {}),
    },
  });
  text.alpha = fill.alpha;
  // y is the middle of the line; x is the left end, centre or right end as aligned.
  text.anchor.set(align === 'left' ? 0 : align === 'right' ? 1 : 0.5, 0.5);
  text.position.set(s.x, s.y);
  return text;
}
