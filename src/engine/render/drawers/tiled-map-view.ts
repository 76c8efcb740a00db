// Draws a TiledMap's visible tile layers: cut from the tileset image once it has loaded, coloured squares till then.
import { Container, Graphics, Rectangle, Sprite, Texture } from 'pixi.js';
import { FLIP_DIAGONAL, FLIP_HORIZONTAL, FLIP_VERTICAL } from '../../tiled/gid';
import type { TiledMap } from '../../tiled/tiled-map';
import { TiledMapComponent } from '../../tiled/tiled-map-component';
import type { TiledTileLayer, TiledTileset } from '../../tiled/tiled-types';
import { tintOf } from '../color-tint';
import { registerDrawer, type DrawContext, type PixiView } from '../drawer-registry';
import { tileColor } from '../tile-colors';

/**
 * The node's origin is the map's bottom-left corner (see TiledMapComponent.mapToNode), so in the y-down
 * display a map pixel (x, y) sits at (x, y − map height). Layers are rebuilt when the map changes or a
 * tileset image arrives, and only then: the map is a render group of its own, so its tiles are batched once
 * and the same draw instructions serve every frame, whatever moves around it.
 */
export class TiledMapView implements PixiView {
  readonly display = new Container({ isRenderGroup: true });
  private map: TiledMap | null = null;
  private imagesReady = false;
  private tint = -1;
  private _version = 0;

  constructor(
    private readonly comp: TiledMapComponent,
    private readonly ctx: DrawContext,
  ) {}

  /** Changes whenever the map draws differently: new tiles, a tileset image arrived, another tint. */
  get version(): number {
    return this._version;
  }

  update(): void {
    const map = this.comp.map;
    const ready = map ? this.imagesLoaded(map) : false;
    if (map !== this.map || ready !== this.imagesReady) {
      this.map = map;
      this.imagesReady = ready;
      this.rebuild();
      this.tint = -1;
    }
    const tint = tintOf(this.comp.node.color);
    if (tint === this.tint) return;
    this.tint = tint;
    this._version++;
    for (const c of this.display.children) (c as Container & { tint: number }).tint = tint;
  }

  destroy(): void {
    this.clear();
  }

  private imagesLoaded(map: TiledMap): boolean {
    for (const t of map.tilesets) {
      const img = t.tileset?.image;
      if (img && this.ctx.textures.image(img.source) === Texture.EMPTY) return false;
    }
    return true;
  }

  private clear(): void {
    for (const c of this.display.removeChildren()) c.destroy({ children: true });
  }

  private rebuild(): void {
    this.clear();
    const map = this.map;
    if (!map) return;
    for (const layer of map.tileLayers) {
      if (!layer.visible) continue;
      const layerView = this.drawLayer(map, layer);
      layerView.alpha = layer.opacity;
      layerView.position.set(layer.offsetX, layer.offsetY - map.pixelHeight);
      this.display.addChild(layerView);
    }
  }

  private drawLayer(map: TiledMap, layer: TiledTileLayer): Container {
    const out = new Container();
    const squares = new Graphics();
    out.addChild(squares);
    const tw = map.tileWidth;
    const th = map.tileHeight;
    for (let row = 0; row < layer.height; row++) {
      for (let col = 0; col < layer.width; col++) {
        const i = row * layer.width + col;
        const gid = layer.data[i]!;
        if (gid === 0) continue;
        const ref = map.tilesetForGid(gid);
        const ts = ref?.tileset;
        if (!ref || !ts) continue;
        const local = gid - ref.firstGid;
        // Tiles taller than the grid hang upwards from the cell's bottom-left corner, as Tiled draws them.
        const x = col * tw;
        const y = (row + 1) * th - ts.tileHeight;
        const texture = this.tileTexture(ts, local);
        if (texture) out.addChild(placeTile(texture, x, y, ts, layer.flips[i] ?? 0));
        else squares.rect(x, y, ts.tileWidth, ts.tileHeight).fill(tileColor(ts, local));
      }
    }
    return out;
  }

  private tileTexture(ts: TiledTileset, local: number): Texture | null {
    if (!ts.image || ts.columns <= 0) return null;
    const sheet = this.ctx.textures.image(ts.image.source);
    if (sheet === Texture.EMPTY) return null;
    const col = local % ts.columns;
    const row = Math.floor(local / ts.columns);
    const frame = new Rectangle(
      ts.margin + col * (ts.tileWidth + ts.spacing),
      ts.margin + row * (ts.tileHeight + ts.spacing),
      ts.tileWidth,
      ts.tileHeight,
    );
    if (frame.right > sheet.width || frame.bottom > sheet.height) return null;
    return new Texture({ source: sheet.source, frame });
  }
}

/** A tile sprite at its cell with Tiled's flips: diagonal first (swap x and y), then horizontal and vertical. */
function placeTile(texture: Texture, x: number, y: number, ts: TiledTileset, flips: number): Sprite {
  const s = new Sprite(texture);
  s.anchor.set(0.5);
  s.position.set(x + ts.tileWidth / 2, y + ts.tileHeight / 2);
  const h = (flips & FLIP_HORIZONTAL) !== 0;
  const v = (flips & FLIP_VERTICAL) !== 0;
  if (flips & FLIP_DIAGONAL) {
    // The swap of axes is a quarter turn of a sprite mirrored top to bottom; after the turn a horizontal
    // flip acts on the sprite's y and a vertical one on its x.
    s.rotation = Math.PI / 2;
    s.scale.set(v ? -1 : 1, h ? 1 : -1);
  } else {
    s.scale.set(h ? -1 : 1, v ? -1 : 1);
  }
  return s;
}

registerDrawer(TiledMapComponent, (comp, ctx) => new TiledMapView(comp, ctx));
